import { type JsonMap, readText } from '@/api/json/readers';

/** A configured text in several languages; any of them may be missing. */
export class Title {
  eng?: string;
  ger?: string;
  fre?: string;
  dut?: string;
  ita?: string;

  static fromJson(json: JsonMap): Title {
    const title = new Title();
    title.eng = readText(json, 'eng');
    title.ger = readText(json, 'ger');
    title.fre = readText(json, 'fre');
    title.dut = readText(json, 'dut');
    title.ita = readText(json, 'ita');
    return title;
  }

  toJson(): JsonMap {
    return {
      eng: this.eng ?? null,
      ger: this.ger ?? null,
      fre: this.fre ?? null,
      dut: this.dut ?? null,
      ita: this.ita ?? null,
    };
  }

  /** The text for a three-letter language code; unknown codes give English, known ones never fall back. */
  getTitle(languageCode: string): string | undefined {
    switch (languageCode) {
      case 'ger':
        return this.ger;
      case 'fre':
        return this.fre;
      case 'dut':
        return this.dut;
      case 'ita':
        return this.ita;
      default:
        return this.eng;
    }
  }
}
