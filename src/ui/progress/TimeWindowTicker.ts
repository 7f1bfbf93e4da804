import { BaseModel } from '@/app/BaseModel';
import type { Clock } from '@/app/ModelDeps';
import { StringExtension } from '@/utils/StringExtension';

/** What is left of a window: days, hours and minutes only where the parts above them call for them. */
export interface Remaining {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds: number;
}

/**
 * The part of the window still to run, from 1 down to 0. A window not begun yet or of no
 * length is full; one that is over, has no times or starts after its end is shown within 0 to 1.
 */
export function windowFraction(start: number | undefined, end: number | undefined, now: number): number {
  if (start === undefined || end === undefined || now >= end) return 0;
  const fraction = (end - now) / (end - start);
  if (Number.isNaN(fraction)) return 1;
  return Math.min(1, Math.max(0, fraction));
}

/** The time left until `end`, or nothing once fewer than one whole second remains. */
export function remainingUntil(end: number | undefined, now: number): Remaining | undefined {
  if (end === undefined) return undefined;
  let s = Math.floor((end - now) / 1000);
  if (s < 1) return undefined;
  const days = s >= 86400 ? Math.floor(s / 86400) : undefined;
  s %= 86400;
  const hours = s >= 3600 ? Math.floor(s / 3600) : days !== undefined ? 0 : undefined;
  s %= 3600;
  const minutes = s >= 60 ? Math.floor(s / 60) : hours !== undefined ? 0 : undefined;
  return { days, hours, minutes, seconds: s % 60 };
}

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

/** "02 days 05 : 03 : 09", "00 : 00 : 45"; "The current time has expired" once over. */
export function discountCountdownText(left: Remaining | undefined): string {
  if (left === undefined) return 'The current time has expired';
  const days = left.days === undefined ? '' : `${two(left.days)} days `;
  return `${days}${two(left.hours)} : ${two(left.minutes)} : ${two(left.seconds)}`;
}

/** "2d 5h 3m 9s ", "45s "; "Game over" once over. */
export function timeProgressText(left: Remaining | undefined): string {
  if (left === undefined) return 'Game over';
  const pieces: [number | undefined, string][] = [
    [left.days, 'd '],
    [left.hours, 'h '],
    [left.minutes, 'm '],
    [left.seconds, 's '],
  ];
  return pieces
    .filter(([n]) => n !== undefined)
    .map(([n, unit]) => StringExtension.titleText(`${n}${unit}`))
    .join('');
}

/**
 * The state of a count-down bar: the fraction, recomputed every 60 s, and the time left,
 * recomputed every second until the window is over. Both timers end with `dispose`.
 */
export class TimeWindowTicker extends BaseModel {
  progressValue = 1;
  remaining: Remaining | undefined;
  private stopCountdown: (() => void) | undefined;

  constructor(
    readonly start: number | undefined,
    readonly end: number | undefined,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** Computes both values and starts the timers; later calls do nothing. */
  begin(): void {
    if (this.stopCountdown !== undefined || this.isDisposed) return;
    this.checkCurrentValue();
    this.setInterval(() => {
      this.checkCurrentValue();
      this.notifyListeners();
    }, 60_000);
    this.remaining = remainingUntil(this.end, this.clock.nowMillis());
    this.stopCountdown = this.setInterval(() => this.tick(), 1000);
    if (this.remaining === undefined) this.stopCountdown();
  }

  checkCurrentValue(): void {
    this.progressValue = windowFraction(this.start, this.end, this.clock.nowMillis());
  }

  private tick(): void {
    this.remaining = remainingUntil(this.end, this.clock.nowMillis());
    if (this.remaining === undefined) this.stopCountdown?.();
    this.notifyListeners();
  }
}
