/*
 * Keeps the `eng` text alone of a language-keyed map; `fill` returns the instance it was given.
 */
import type { JsonMap } from '@/api/json/readers';
import { OneLanguageText } from '@/app/config/OneLanguageText';

/** A one-language text (key `eng`). */
export class FeatureEvent extends OneLanguageText {
  static fromJson(json: JsonMap): FeatureEvent {
    return OneLanguageText.fill(new FeatureEvent(), json);
  }
}
