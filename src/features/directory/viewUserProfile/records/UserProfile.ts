/*
 * Turns the JSON reply of the profile request into records and back again. UserProfile.fromJson
 * reads the outer reply and hands the nested object to Profile, which builds its stories and its
 * location, so one call yields the whole tree. toJson walks the same tree: a missing single value
 * is written as null, while a missing nested record or list has its key left out. Stories also
 * carry playback state, which starts fresh on reading and is not written.
 */
import {
  asRecord,
  asText,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import type { StoryPlayer } from '@/features/directory/viewUserProfile/StoryPlayer';

/** A place of a member's profile: a text and a ticked flag. */
export class Location {
  description?: string;
  is_checked?: boolean;

  static fromJson(json: JsonMap): Location {
    const record = new Location();
    record.description = readText(json, 'description');
    record.is_checked = readBool(json, 'is_checked');
    return record;
  }

  toJson(): JsonMap {
    // Only a missing value becomes null; an is_checked of false is written as false.
    return { description: this.description ?? null, is_checked: this.is_checked ?? null };
  }
}

/**
 * Both directions of ProfileStory walk this list and StoryKey is derived from it, so a key added
 * here also needs a field of the same name in the class, or the code no longer compiles.
 */
const STORY_KEYS = [
  'userpost_id',
  'name',
  'user_name',
  'title',
  'company_name',
  'user_id',
  'profile_pic_url',
  'photo_url',
  'video_url',
  'thumbnail',
  'body',
  'message',
] as const;
type StoryKey = (typeof STORY_KEYS)[number];

/** One story of a profile, with its player while the page shows it. */
export class ProfileStory {
  userpost_id?: string;
  name?: string;
  user_name?: string;
  title?: string;
  company_name?: string;
  user_id?: string;
  profile_pic_url?: string;
  photo_url?: string;
  video_url?: string;
  thumbnail?: string;
  body?: string;
  message?: string;
  /** Run-time only: the story's video player, once made. */
  controller: StoryPlayer | undefined;
  isReady = false;
  /** Run-time only: the player could not be prepared. */
  isFailed = false;
  progress = 0;

  static fromJson(json: JsonMap): ProfileStory {
    const record = new ProfileStory();
    for (const key of STORY_KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Moves video_url to the end: it stands ninth in STORY_KEYS, yet is written after message. The
    // filter makes a new list, so STORY_KEYS keeps its own order.
    const order: StoryKey[] = [...STORY_KEYS.filter((key) => key !== 'video_url'), 'video_url'];
    for (const key of order) json[key] = this[key] ?? null;
    return json;
  }

  /**
   * An empty text counts as no video. This test and isPhoto are independent, so a story with both
   * addresses answers true to both, and one with neither answers false to both.
   */
  get isVideo(): boolean {
    return this.video_url !== undefined && this.video_url !== '';
  }

  get isPhoto(): boolean {
    return this.photo_url !== undefined && this.photo_url !== '';
  }
}

/** The member's profile as another member sees it. */
export class Profile {
  profile_pic_url?: string;
  name?: string;
  user_id?: string;
  bio?: string;
  profile_story?: ProfileStory[];
  interests?: string[];
  title?: string;
  user_name?: string;
  firstname?: string;
  surname?: string;
  location?: Location;
  user_group_id?: string;

  static fromJson(json: JsonMap): Profile {
    const record = new Profile();
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.name = readText(json, 'name');
    record.user_id = readText(json, 'user_id');
    record.bio = readText(json, 'bio');
    // The readers are passed as bare functions. That works because each static fromJson names its
    // class instead of using "this".
    record.profile_story = readList(json, 'profile_story', asRecord(ProfileStory.fromJson));
    record.interests = readList(json, 'interests', asText);
    record.title = readText(json, 'title');
    record.user_name = readText(json, 'user_name');
    record.firstname = readText(json, 'firstname');
    record.surname = readText(json, 'surname');
    record.location = readRecord(json, 'location', Location.fromJson);
    record.user_group_id = readText(json, 'user_group_id');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      profile_pic_url: this.profile_pic_url ?? null,
      name: this.name ?? null,
      user_id: this.user_id ?? null,
      bio: this.bio ?? null,
    };
    // An empty list is still written, as []; only an undefined one leaves the key out.
    if (this.profile_story) json.profile_story = this.profile_story.map((story) => story.toJson());
    if (this.interests) json.interests = [...this.interests];
    // Assigned after the optional lists, not in the literal above, so that the written keys keep
    // the order of the fields.
    json.title = this.title ?? null;
    json.user_name = this.user_name ?? null;
    json.firstname = this.firstname ?? null;
    json.surname = this.surname ?? null;
    if (this.location) json.location = this.location.toJson();
    json.user_group_id = this.user_group_id ?? null;
    return json;
  }
}

/** The reply of the profile request. */
export class UserProfile {
  profile?: Profile;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): UserProfile {
    const record = new UserProfile();
    record.profile = readRecord(json, 'profile', Profile.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.profile) json.profile = this.profile.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
