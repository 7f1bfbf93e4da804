/*
 * Gives the shared one-language text its own type, leaving the reading of the JSON to
 * OneLanguageText.fill.
 */
import type { JsonMap } from '@/api/json/readers';
import { OneLanguageText } from '@/app/config/OneLanguageText';

/** A one-language text (key `eng`). */
export class BioHint extends OneLanguageText {
  static fromJson(json: JsonMap): BioHint {
    return OneLanguageText.fill(new BioHint(), json);
  }
}
