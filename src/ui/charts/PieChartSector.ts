import type { Color } from '@/utils/Color';

/** One slice of the donut and its legend row. */
export class PieChartSector {
  constructor(
    /** The slice's size; also its text on the slice. */
    readonly value: number,
    readonly title: string,
    readonly color: Color,
  ) {}
}
