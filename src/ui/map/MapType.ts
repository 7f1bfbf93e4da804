/** The map's kind of picture; `roadmap` is the normal map. */
export class MapType {
  static readonly roadmap = new MapType('roadmap');

  private constructor(readonly name: 'roadmap') {}

  toString(): string {
    return `MapType.${this.name}`;
  }
}
