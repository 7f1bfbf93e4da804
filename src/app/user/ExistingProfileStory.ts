/*
 * Maps the public profile between a decoded JSON map and typed fields, with the texts checked by
 * kind and the lists passed on mostly as they came. On writing, missing texts become null, but a
 * missing profile_story or interests drops its key. The output is therefore not a mirror of the
 * input: location is null even when the input held one.
 */
import { type JsonMap, asAny, asMap, readList, readText } from '@/api/json/readers';

/** The user's public profile. */
export class ExistingProfileStory {
  profile_pic_url?: string;
  name?: string;
  user_id?: string;
  bio?: string;
  /** Story records, carried as their maps: this record reads none of their fields. */
  profile_story?: JsonMap[];
  interests?: unknown[];
  title?: string;
  user_name?: string;
  firstname?: string;
  surname?: string;
  /** Never filled by the reader; always written as null. */
  location?: unknown;
  user_group_id?: string;

  static fromJson(json: JsonMap): ExistingProfileStory {
    const record = new ExistingProfileStory();
    record.profile_pic_url = readText(json, 'profile_pic_url');
    record.name = readText(json, 'name');
    record.user_id = readText(json, 'user_id');
    record.bio = readText(json, 'bio');
    // Each element must be an object, so a list such as [1] fails the read, but nothing inside the
    // object is checked.
    record.profile_story = readList(json, 'profile_story', asMap);
    record.interests = readList(json, 'interests', asAny);
    record.title = readText(json, 'title');
    record.user_name = readText(json, 'user_name');
    record.firstname = readText(json, 'firstname');
    record.surname = readText(json, 'surname');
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
    // The spread gives each story a new map, so adding or removing keys in the output leaves the
    // record alone. Values nested deeper are still shared.
    if (this.profile_story) json.profile_story = this.profile_story.map((story) => ({ ...story }));
    if (this.interests) json.interests = [...this.interests];
    json.title = this.title ?? null;
    json.user_name = this.user_name ?? null;
    json.firstname = this.firstname ?? null;
    json.surname = this.surname ?? null;
    // The literal null ignores the field, so a value set on the record by other code is not
    // written either.
    json.location = null;
    json.user_group_id = this.user_group_id ?? null;
    return json;
  }
}
