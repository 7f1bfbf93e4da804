/** How a folded `ReadMoreText` is cut: after a number of characters or of lines. */
export class TrimMode {
  static readonly Length = new TrimMode('Length', 0);
  static readonly Line = new TrimMode('Line', 1);

  static readonly values: readonly TrimMode[] = [TrimMode.Length, TrimMode.Line];

  private constructor(
    readonly name: 'Length' | 'Line',
    readonly index: number,
  ) {}

  toString(): string {
    return `TrimMode.${this.name}`;
  }
}
