/*
 * Turns the gap between two millisecond times into a phrase by testing limits from short to long,
 * where the first match wins.
 */
import { roundHalfAwayFromZero } from '@/utils/rounding';

/** How long ago a time was, in English: "a moment ago", "2 minutes ago", … "3 years ago". */
export function timeSincePosted(postedMillis: number, nowMillis: number): string {
  const seconds = (nowMillis - postedMillis) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // Months are 30 days and years 365, not calendar ones: 75 days is 2.5 months and reads "3
  // months".
  const months = days / 30;
  const years = days / 365;
  const n = (value: number) => roundHalfAwayFromZero(value);
  let phrase: string;
  // A time in the future gives negative seconds and also lands here.
  if (seconds < 45) phrase = 'a moment';
  else if (seconds < 90) phrase = 'a minute';
  else if (minutes < 45) phrase = `${n(minutes)} minutes`;
  else if (minutes < 90) phrase = 'about an hour';
  else if (hours < 24) phrase = `${n(hours)} hours`;
  else if (hours < 48) phrase = 'a day';
  else if (days < 30) phrase = `${n(days)} days`;
  else if (days < 60) phrase = 'about a month';
  else if (days < 365) phrase = `${n(months)} months`;
  else if (years < 2) phrase = 'about a year';
  else phrase = `${n(years)} years`;
  return `${phrase} ago`;
}
