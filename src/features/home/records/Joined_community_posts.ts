/*
 * Reads one community together with its posts and refuses the map unless both are there, so a
 * record that was read never holds the placeholder values of its fields.
 */
import { asRecord, JsonFormatError, readList, readRecord, type JsonMap } from '@/api/json/readers';
import { Community } from '@/records/feed/Community';
import { Pinned_post } from '@/records/feed/Pinned_post';

/** One joined community's posts on the landing page; both keys are required. */
export class Joined_community_posts {
  community: Community = new Community();
  posts: Pinned_post[] = [];

  static fromJsonMap(json: JsonMap): Joined_community_posts {
    const r = new Joined_community_posts();
    // Both values are read and checked before either is assigned; a missing one throws with its
    // key as the path. An empty posts list passes.
    const community = readRecord(json, 'community', Community.fromJsonMap);
    if (community === undefined) throw new JsonFormatError(['community'], 'map', 'null');
    const posts = readList(json, 'posts', asRecord(Pinned_post.fromJsonMap));
    if (posts === undefined) throw new JsonFormatError(['posts'], 'list', 'null');
    r.community = community;
    r.posts = posts;
    return r;
  }

  toJson(): JsonMap {
    return { community: this.community.toJson(), posts: this.posts.map((post) => post.toJson()) };
  }
}
