/*
 * Reads a reply or chat message into a record whose gaps are filled, and writes it back. Absent
 * texts become '', flags false and numbers 0, so after reading only posted_by can be undefined.
 * The nested author goes through PostedBy. Posts and articles both read their reply lists through
 * this class, so a changed default shows in both.
 */
import { hasKey, isJsonMap, readBool, readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { readCount, type ReactionsMap } from '@/records/feed/feedReads';
import { PostedBy } from '@/records/feed/PostedBy';

/**
 * "as const" keeps these as field names, so the loop in fromJsonMap can assign r[key] with type
 * checking.
 */
const TEXTS_BEFORE_DATETIME = ['user_id', 'body'] as const;

/**
 * One reply of a post, or one chat message. After reading, no text, flag or count is
 * null; the writer's form is what the reply and message stores keep.
 */
export class Replies {
  user_id?: string;
  body?: string;
  datetime?: number;
  userpost_id?: string;
  likes?: number;
  posts?: number;
  temporary_userpost_id?: string;
  user_name?: string;
  profile_pic_url?: string;
  message?: string;
  is_liked?: boolean;
  reactions?: ReactionsMap;
  type?: string;
  file_name?: string;
  file_url?: string;
  photo_url?: string;
  status?: number;
  thumbnail?: string;
  video_url?: string;
  conversation_id?: string;
  is_hide?: boolean;
  is_deleted?: boolean;
  is_failed?: boolean;
  is_loader?: boolean;
  is_deactivated?: boolean;
  is_staff?: boolean;
  is_admin?: boolean;
  by_admin_panel_user?: boolean;
  posted_by?: PostedBy;

  /**
   * The body does not fall back to the message as it does in a post: { message: 'Hi' } gives body
   * '' here.
   */
  static fromJsonMap(json: JsonMap): Replies {
    const r = new Replies();
    const text = (key: string) => readText(json, key) ?? '';
    const flag = (key: string) => readBool(json, key) ?? false;
    for (const key of TEXTS_BEFORE_DATETIME) r[key] = text(key);
    // An absent datetime becomes 0, not the empty text used for posts. An empty text is not taken
    // as absent either: readCount lets only a missing key or null through to the default and fails
    // on ''.
    r.datetime = readCount(json, 'datetime', 0);
    r.userpost_id = text('userpost_id');
    // A missing count is 0 here, where a post uses -1, so a reply read without likes cannot be
    // told from one with none.
    r.likes = readCount(json, 'likes', 0);
    r.posts = readCount(json, 'posts', 0);
    r.temporary_userpost_id = text('temporary_userpost_id');
    r.user_name = text('user_name');
    r.profile_pic_url = text('profile_pic_url');
    r.message = text('message');
    r.is_liked = flag('is_liked');
    const reactions = hasKey(json, 'reactions') ? json.reactions : undefined;
    // Anything that is not an object, such as a list or a text, becomes an empty map instead of
    // failing the reply, which is why readReactions is not used. A real map is kept as the same
    // object, not copied.
    r.reactions = isJsonMap(reactions) ? reactions : {};
    r.type = text('type');
    r.file_name = text('file_name');
    r.file_url = text('file_url');
    r.photo_url = text('photo_url');
    r.status = readInt(json, 'status') ?? 0;
    r.thumbnail = text('thumbnail');
    r.video_url = text('video_url');
    r.conversation_id = text('conversation_id');
    r.is_hide = flag('is_hide');
    r.is_deleted = flag('is_deleted');
    r.is_failed = flag('is_failed');
    r.is_loader = flag('is_loader');
    r.is_deactivated = flag('is_deactivated');
    r.is_staff = flag('is_staff');
    r.is_admin = flag('is_admin');
    r.by_admin_panel_user = flag('by_admin_panel_user');
    r.posted_by = readRecord(json, 'posted_by', PostedBy.fromJson);
    return r;
  }

  /**
   * After fromJsonMap the null fallbacks do not come into play; they serve records built in code
   * with fields left unset.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      user_id: this.user_id ?? null,
      body: this.body ?? null,
      datetime: this.datetime ?? null,
      userpost_id: this.userpost_id ?? null,
      likes: this.likes ?? null,
      posts: this.posts ?? null,
      temporary_userpost_id: this.temporary_userpost_id ?? null,
      user_name: this.user_name ?? null,
      profile_pic_url: this.profile_pic_url ?? null,
      message: this.message ?? null,
      is_liked: this.is_liked ?? null,
      reactions: this.reactions ?? null,
      type: this.type ?? null,
      file_name: this.file_name ?? null,
      file_url: this.file_url ?? null,
      photo_url: this.photo_url ?? null,
      status: this.status ?? null,
      thumbnail: this.thumbnail ?? null,
      video_url: this.video_url ?? null,
      conversation_id: this.conversation_id ?? null,
      is_hide: this.is_hide ?? null,
      is_deleted: this.is_deleted ?? null,
      is_failed: this.is_failed ?? null,
      is_loader: this.is_loader ?? null,
      is_deactivated: this.is_deactivated ?? null,
      is_staff: this.is_staff ?? null,
      is_admin: this.is_admin ?? null,
      by_admin_panel_user: this.by_admin_panel_user ?? null,
    };
    // Without an author the key is left out, not written as null, so reading the result gives an
    // undefined posted_by again.
    if (this.posted_by) json.posted_by = this.posted_by.toJson();
    return json;
  }
}
