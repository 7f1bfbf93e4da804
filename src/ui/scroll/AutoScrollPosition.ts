/** Where `scrollToIndex` places the item: the leading edge, the centre or the trailing edge. */
export class AutoScrollPosition {
  static readonly begin = new AutoScrollPosition('begin');
  static readonly middle = new AutoScrollPosition('middle');
  static readonly end = new AutoScrollPosition('end');

  private constructor(readonly name: 'begin' | 'middle' | 'end') {}

  toString(): string {
    return `AutoScrollPosition.${this.name}`;
  }
}
