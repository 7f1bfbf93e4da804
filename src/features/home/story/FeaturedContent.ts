/*
 * Reads the featured-content reply and the stories in it, and writes both back. A story's text
 * fields are driven by one list of names, used for reading and writing alike, and its type is
 * derived from the media addresses right after they are read.
 */
import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { StoriesType, storyTypeOf } from '@/features/home/records/Community_story';

/**
 * The order here is the order of the written keys. A name added to the list must also be a field
 * of FeaturedStories, or the indexed access no longer compiles.
 */
const STORY_TEXTS = [
  'osm_id',
  'name',
  'userpost_id',
  'db_id',
  'type',
  'hub_id',
  'user_id',
  'user_profile_pic_url',
  'user_name',
  'video_url',
  'photo_url',
] as const;

/** One of the tenant's featured stories. */
export class FeaturedStories {
  osm_id?: string;
  name?: string;
  userpost_id?: string;
  db_id?: string;
  type?: string;
  hub_id?: string;
  user_id?: string;
  user_profile_pic_url?: string;
  user_name?: string;
  video_url?: string;
  photo_url?: string;
  /** Not in the JSON: from the media addresses, set when read. */
  storyType: StoriesType = StoriesType.none;

  static fromJson(json: JsonMap): FeaturedStories {
    const r = new FeaturedStories();
    for (const key of STORY_TEXTS) r[key] = readText(json, key);
    // Must follow the loop, since it uses the addresses the loop has just filled in.
    r.checkType();
    return r;
  }

  /**
   * The type does not follow later changes by itself: call this again after changing video_url or
   * photo_url.
   */
  checkType(): void {
    this.storyType = storyTypeOf(this.video_url, this.photo_url);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Every listed name is written, with null for a missing one; storyType is not in the list and
    // so stays out.
    for (const key of STORY_TEXTS) json[key] = this[key] ?? null;
    return json;
  }
}

/** The reply of the featured-content request. */
export class FeaturedContent {
  featured_stories?: FeaturedStories[];
  background_image_url?: string;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): FeaturedContent {
    const r = new FeaturedContent();
    r.featured_stories = readList(json, 'featured_stories', asRecord(FeaturedStories.fromJson));
    r.background_image_url = readText(json, 'background_image_url');
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An absent list leaves its key out, while the three values below are written as null.
    if (this.featured_stories) json.featured_stories = this.featured_stories.map((s) => s.toJson());
    json.background_image_url = this.background_image_url ?? null;
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
