/*
 * Gives the shared one-language text its own type; `fill` receives a new instance of this
 * subclass.
 */
import type { JsonMap } from '@/api/json/readers';
import { OneLanguageText } from '@/app/config/OneLanguageText';

/** A one-language text (key `eng`). */
export class SelectExplanation extends OneLanguageText {
  static fromJson(json: JsonMap): SelectExplanation {
    return OneLanguageText.fill(new SelectExplanation(), json);
  }
}
