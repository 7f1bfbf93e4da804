/*
 * Wraps the single community_screen block, which stays unset when the reader yields no record, so
 * callers need a check before reaching the titles.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { CommunityScreen } from '@/app/config/CommunityScreen';

/** The top-level `community` block of the configuration. */
export class Community {
  community_screen?: CommunityScreen;

  static fromJson(json: JsonMap): Community {
    const record = new Community();
    record.community_screen = readRecord(json, 'community_screen', CommunityScreen.fromJson);
    return record;
  }
}
