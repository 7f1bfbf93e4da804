/*
 * Reads and writes a story from a single list of keys, so both directions cover the same fields in
 * the same order.
 */
import { type JsonMap } from '@/api/json/readers';
import { readFields, writeFields } from '@/features/profile/records/overview/overviewReads';

/**
 * A new field needs its key here as well as in the class, or it is neither read nor written.
 */
const KEYS = [
  'bearing',
  'body',
  'datetime',
  'flags',
  'id',
  'is_liked',
  'is_sponsor',
  'lat',
  'likes',
  'lng',
  'name',
  'posts',
  'profile_pic_url',
  'thumbnail',
  'type',
  'user_id',
  'user_name',
  'userpost_id',
  'video_url',
  'www',
] as const;

/** A story of the member; unlike a community story, its counts and coordinates are text. */
export class ProfileStory {
  bearing?: string;
  body?: string;
  datetime?: string;
  flags?: string;
  id?: string;
  is_liked?: boolean;
  is_sponsor?: string;
  lat?: string;
  likes?: string;
  lng?: string;
  name?: string;
  posts?: string;
  profile_pic_url?: string;
  thumbnail?: string;
  type?: string;
  user_id?: string;
  user_name?: string;
  userpost_id?: string;
  video_url?: string;
  www?: string;

  static fromJson(json: JsonMap): ProfileStory {
    const r = new ProfileStory();
    // Only is_liked is read as a boolean; likes "4" passes, while the number 4 fails the read.
    readFields(
      r,
      json,
      KEYS.map((key) => [key, key === 'is_liked' ? 'bool' : 'text'] as const),
    );
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Absent fields are written as null, so all twenty keys appear.
    writeFields(this, json, KEYS);
    return json;
  }
}
