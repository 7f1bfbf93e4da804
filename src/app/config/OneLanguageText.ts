import { type JsonMap, readText } from '@/api/json/readers';

/** The shape of the one-language text records: only the `eng` text is stored. */
export class OneLanguageText {
  eng?: string;

  protected static fill<T extends OneLanguageText>(record: T, json: JsonMap): T {
    record.eng = readText(json, 'eng');
    return record;
  }
}
