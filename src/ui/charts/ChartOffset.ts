import { formatPattern, localMoment } from '@/utils/datePatterns';
import { realText } from '@/utils/numberText';

/** A value with its label: an amount, or a date as milliseconds since the epoch. */
export class ChartOffset {
  constructor(
    public value: number,
    public name: string,
  ) {}

  /** Names the record after its date, such as "05 Mar", in the device's time zone; returns it. */
  setDateName(): this {
    this.name = formatPattern(localMoment(Math.trunc(this.value)), 'dd MMM');
    return this;
  }

  /** Thousands as "2.5K", smaller numbers as "250.0"; always with a decimal point. */
  static getKThousand(value: number): string {
    return value >= 1000 ? `${realText(value / 1000)}K` : realText(value);
  }
}
