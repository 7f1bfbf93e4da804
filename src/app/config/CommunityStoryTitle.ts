/*
 * Gives the shared one-language text its own type and leaves the reading to OneLanguageText.fill,
 * as BioHint does.
 */
import type { JsonMap } from '@/api/json/readers';
import { OneLanguageText } from '@/app/config/OneLanguageText';

/** A one-language text (key `eng`). */
export class CommunityStoryTitle extends OneLanguageText {
  static fromJson(json: JsonMap): CommunityStoryTitle {
    return OneLanguageText.fill(new CommunityStoryTitle(), json);
  }
}
