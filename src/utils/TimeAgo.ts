import { subDays } from 'date-fns';
import { nowMillis } from '@/utils/clock';
import { formatPattern, formatSkeleton, localMoment } from '@/utils/datePatterns';
import { roundHalfAwayFromZero } from '@/utils/rounding';

interface LookupMessages {
  prefix: string;
  suffix: string;
  seconds(n: number): string;
  aboutAMinute: string;
  minutes(n: number): string;
  aboutAnHour: string;
  hours(n: number): string;
  aDay: string;
  days(n: number): string;
  wordSeparator: string;
}

const ENGLISH: LookupMessages = {
  prefix: '',
  suffix: 'ago',
  seconds: (n) => `${n} seconds`,
  aboutAMinute: 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: 'an hour',
  hours: (n) => `${n} hours`,
  aDay: 'a day',
  days: (n) => `${n} days`,
  wordSeparator: ' ',
};

// Only the English set is ever looked up; a missing language falls back to it.
let messageMap: Map<string, LookupMessages> | undefined;

function messages(locale = 'en'): LookupMessages {
  messageMap ??= new Map([['en', ENGLISH]]);
  return messageMap.get(locale) ?? ENGLISH;
}

interface Elapsed {
  millis: number;
  seconds: number;
  minutes: number;
  hours: number;
  days: number;
}

function elapsedSince(moment: Date): Elapsed {
  const millis = nowMillis() - Math.trunc(moment.getTime());
  const seconds = millis / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  return { millis, seconds, minutes, hours, days: hours / 24 };
}

const round = (x: number): number => roundHalfAwayFromZero(x);

/** Short relative texts for posts, chat days, message times and notifications. */
export class TimeAgo {
  /** "5 minutes ago", "a day ago" …; past a week the date. */
  static getTimeAgo(moment: Date): string {
    const m = messages();
    const { seconds, minutes, hours, days } = elapsedSince(moment);
    let message: string;
    if (seconds < 59) message = m.seconds(round(seconds));
    else if (seconds < 119) message = m.aboutAMinute;
    else if (minutes < 59) message = m.minutes(round(minutes));
    else if (minutes < 119) message = m.aboutAnHour;
    else if (hours < 24) message = m.hours(round(hours));
    else if (hours < 48) message = m.aDay;
    else if (days < 8) message = m.days(round(days));
    else return formatSkeleton(moment, 'yMMMd');
    return [m.prefix, message, m.suffix].filter((part) => part !== '').join(m.wordSeparator);
  }

  /** "Today", "Yesterday", the weekday within a week, else the date. */
  static getTimeAgoDay(moment: Date): string {
    const { hours, days } = elapsedSince(moment);
    const today = localMoment(nowMillis());
    if (hours <= 24 && today.getDate() === moment.getDate()) return 'Today';
    // The calendar day before today, so a daylight-saving change does not shift it.
    if (hours < 48 && subDays(today, 1).getDate() === moment.getDate()) return 'Yesterday';
    if (days < 8) return formatPattern(moment, 'EEEE');
    return formatSkeleton(moment, 'yMMMd');
  }

  /** The moment's clock time, such as 5:08 PM. */
  static getTimeAgoTime(moment: Date): string {
    return formatSkeleton(moment, 'jm');
  }

  /** A notification's age: "3d", "5m", "42s" or "2h:15m". A future time counts as now. */
  static getNotificationTime(millis: number): string {
    const elapsed = Math.max(0, nowMillis() - Math.trunc(millis));
    const totalSeconds = Math.floor(elapsed / 1000);
    const totalMinutes = Math.floor(totalSeconds / 60);
    const totalHours = Math.floor(totalMinutes / 60);
    const days = Math.floor(totalHours / 24);
    if (days >= 1) return `${days}d`;
    if (totalHours < 1) return totalMinutes < 1 ? `${totalSeconds}s` : `${totalMinutes}m`;
    return `${totalHours}h:${totalMinutes % 60}m`;
  }
}
