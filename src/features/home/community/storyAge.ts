/*
 * Turns the gap between two millisecond timestamps into a coarse phrase by testing ever wider
 * bands until one fits.
 */
import { roundHalfAwayFromZero } from '@/utils/rounding';

const round = (x: number): number => roundHalfAwayFromZero(x);

/** The age of a story as English relative text ("3 hours ago"); a future time is "a moment ago". */
export function storyAge(datetime: number, nowMillis: number): string {
  const seconds = Math.max(0, (nowMillis - datetime) / 1000);
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let text: string;
  // The order matters, as each test relies on the smaller bands having failed. 89 seconds is "a
  // minute", while 90 seconds is 1.5 minutes, which rounds to "2 minutes".
  if (seconds < 45) text = 'a moment';
  else if (seconds < 90) text = 'a minute';
  else if (minutes < 45) text = `${round(minutes)} minutes`;
  else if (minutes < 90) text = 'about an hour';
  else if (hours < 24) text = `${round(hours)} hours`;
  else if (hours < 48) text = 'a day';
  else if (days < 30) text = `${round(days)} days`;
  else if (days < 60) text = 'about a month';
  else if (days < 365) text = `${round(days / 30)} months`;
  else if (days < 730) text = 'about a year';
  else text = `${round(days / 365)} years`;
  return `${text} ago`;
}
