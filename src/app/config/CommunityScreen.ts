/*
 * Reads the story, posts and chat section titles from the JSON map. All three share the
 * CommunityStoryTitle type, whatever its name suggests, so a change to that class affects each
 * section. No default title is supplied here.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { CommunityStoryTitle } from '@/app/config/CommunityStoryTitle';

/** The section titles of the community page. */
export class CommunityScreen {
  community_story_title?: CommunityStoryTitle;
  community_posts_title?: CommunityStoryTitle;
  community_chat_title?: CommunityStoryTitle;

  static fromJson(json: JsonMap): CommunityScreen {
    const record = new CommunityScreen();
    record.community_story_title = readRecord(json, 'community_story_title', CommunityStoryTitle.fromJson);
    record.community_posts_title = readRecord(json, 'community_posts_title', CommunityStoryTitle.fromJson);
    record.community_chat_title = readRecord(json, 'community_chat_title', CommunityStoryTitle.fromJson);
    return record;
  }
}
