import type { Color } from '@/utils/Color';

/** The theme's card colour pair (not the configuration record of the same name). */
export class Cards {
  constructor(
    readonly background: Color,
    readonly secondaryBackground: Color,
  ) {}
}
