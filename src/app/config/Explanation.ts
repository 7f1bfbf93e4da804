/*
 * Reads a language-keyed map but keeps only its `eng` text, through the inherited `fill`.
 */
import type { JsonMap } from '@/api/json/readers';
import { OneLanguageText } from '@/app/config/OneLanguageText';

/** A one-language text (key `eng`). */
export class Explanation extends OneLanguageText {
  static fromJson(json: JsonMap): Explanation {
    return OneLanguageText.fill(new Explanation(), json);
  }
}
