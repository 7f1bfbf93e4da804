/*
 * Reads the body of a replies reply and refuses one that has no list of posts.
 */
import { asRecord, JsonFormatError, readInt, readList, readText, type JsonMap } from '@/api/json/readers';
import { Replies } from '@/records/feed/Replies';

/** The body of the replies reply; "posts" is required. */
export class PostRepliesData {
  posts: Replies[] = [];
  success?: number;
  message?: string;

  static fromJsonMap(json: JsonMap): PostRepliesData {
    const r = new PostRepliesData();
    const posts = readList(json, 'posts', asRecord(Replies.fromJsonMap));
    // The field's empty default must not hide a missing list: absent or null `posts` fail, while
    // an empty list passes.
    if (posts === undefined) throw new JsonFormatError(['posts'], 'list', 'null');
    r.posts = posts;
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    return r;
  }
}
