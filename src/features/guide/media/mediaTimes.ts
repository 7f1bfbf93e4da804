// The players' time texts, from whole seconds or from milliseconds.

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The slide shows' and video players' time text of whole seconds: "m:ss" under an hour,
 * "hh:mm:ss" from one hour on (0 → "0:00", 65 → "1:05", 3725 → "01:02:05").
 */
export function msToTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc((s % 3600) / 60);
  const rest = s % 60;
  return hours === 0 ? `${minutes}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/** What the host-played slide show shows once its audio has ended. */
export const ENDED_TIME_TEXT = msToTime(0);

// Group 1 of the first match of "((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$", in two plain steps: WebKit's engine
// finds no match of that pattern (an anchor inside an optional group) in a text such as "0:00:01.755565".
const STREAM_TIME_WITH_HOURS = /^(0*[1-9]\d*:\d{2}:\d{2})\.\d+$/;
const STREAM_TIME_TAIL = /(\d{2}:\d{2})\.\d+$/;

/** The shown part of a stream position's text: hours only when they are not zero; the whole text when nothing fits. */
export function streamTimeOf(text: string): string {
  return STREAM_TIME_WITH_HOURS.exec(text)?.[1] ?? STREAM_TIME_TAIL.exec(text)?.[1] ?? text;
}

/**
 * The stream player's time text of a position in milliseconds: "mm:ss" under an hour,
 * "h:mm:ss" from one hour on (65 s → "01:05", 3725 s → "1:02:05").
 */
export function streamTimeText(milliseconds: number): string {
  const micros = Math.max(0, Math.trunc(milliseconds * 1000));
  const totalSeconds = Math.trunc(micros / 1_000_000);
  const full = `${Math.trunc(totalSeconds / 3600)}:${two(Math.trunc((totalSeconds % 3600) / 60))}:${two(
    totalSeconds % 60,
  )}.${String(micros % 1_000_000).padStart(6, '0')}`;
  return streamTimeOf(full);
}

/** Skip back: ten seconds before the whole-second position, or the start within the first ten. */
export function rewindTarget(positionSeconds: number): number {
  const whole = Math.trunc(positionSeconds);
  return whole > 10 ? whole - 10 : 0;
}

/** Skip forward: ten seconds after the whole-second position; the player decides past the end. */
export function forwardTarget(positionSeconds: number): number {
  return Math.trunc(positionSeconds) + 10;
}
