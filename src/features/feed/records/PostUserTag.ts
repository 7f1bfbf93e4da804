import { readText, type JsonMap } from '@/api/json/readers';

/** A user tag written inline in a plain post text. */
export class PostUserTag {
  tag?: string;
  user_id?: string;

  static fromJson(json: JsonMap): PostUserTag {
    const r = new PostUserTag();
    r.tag = readText(json, 'tag');
    r.user_id = readText(json, 'user_id');
    return r;
  }
}
