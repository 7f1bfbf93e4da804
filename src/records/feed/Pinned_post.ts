/*
 * Converts a feed post and everything nested in it between JSON and a record. Reading fills in
 * defaults for some fields, such as body, the counts and several flags, and leaves the others
 * undefined; the nested author, community, replies and models go through their own classes.
 * Writing works from the record alone, so those defaults appear in the output as real values. A
 * post built in code without fromJsonMap has none of them until its fields are set.
 */
import {
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from '@/api/json/readers';
import { JoinedUserX } from '@/records/chat/JoinedUserX';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { EventData } from '@/records/events/EventData';
import { ArticleModel } from '@/records/feed/ArticleModel';
import { Community } from '@/records/feed/Community';
import { readCount, readPostDatetime, readReactions, type ReactionsMap } from '@/records/feed/feedReads';
import { Posted_by } from '@/records/feed/Posted_by';
import { PostVisibility } from '@/records/feed/PostVisibility';
import { Replies } from '@/records/feed/Replies';

/** A post of the feed; also every typed feed entry once the feed model has merged it. */
export class Pinned_post {
  user_id?: string;
  body?: string;
  /** Milliseconds since the epoch, or the empty text when the post came without one. */
  datetime?: number | '';
  userpost_id?: string;
  temporary_userpost_id?: string;
  /** Negative: the post offers no reactions. */
  likes?: number;
  /** Negative: the post offers no replies. */
  posts?: number;
  is_pinned?: boolean;
  reactions?: ReactionsMap;
  user_name?: string;
  profile_pic_url?: string;
  message?: string;
  is_liked?: boolean;
  posted_by?: Posted_by;
  replies?: Replies[];
  is_high_priority?: boolean;
  community?: Community;
  photo_url?: string;
  video_url?: string;
  type?: string;
  file_name?: string;
  file_url?: string;
  thumbnail?: string;
  thumbnail_base?: string;
  is_uploading?: boolean;
  is_hide?: boolean;
  is_deleted?: boolean;
  visibility?: PostVisibility;
  hub_id?: string;
  id?: string;
  is_joined?: boolean;
  joined_user_count?: number;
  joined_users?: JoinedUserX[];
  name?: string;
  unread_message_count?: number;
  is_loader?: boolean;
  event_model?: EventData;
  chat_model?: MessageThreadsChat;
  article_model?: ArticleModel;

  /**
   * Builds the record in one pass. A count, datetime or reactions value of the wrong kind throws a
   * JsonFormatError, so the caller then gets no partly filled post.
   */
  static fromJsonMap(json: JsonMap): Pinned_post {
    const r = new Pinned_post();
    // Gives undefined for an absent text, unlike the helper of the same name in Replies, which
    // gives the empty text.
    const text = (key: string) => readText(json, key);
    r.user_id = text('user_id');
    r.message = text('message');
    // Needs message to be read first. { message: 'Hi' } gives body 'Hi', and with neither key the
    // body is '' while message stays undefined.
    r.body = text('body') ?? r.message ?? '';
    // toJson writes the empty text as it is, and this reader takes it again, so a post without a
    // time can be written and read back.
    r.datetime = readPostDatetime(json);
    r.userpost_id = text('userpost_id');
    r.temporary_userpost_id = text('temporary_userpost_id');
    // -1 marks a missing count and keeps it apart from a real 0. Numeric text is taken too: '12'
    // gives 12 and is later written as a number, while '1.5' fails.
    r.likes = readCount(json, 'likes', -1);
    r.posts = readCount(json, 'posts', -1);
    r.is_pinned = readBool(json, 'is_pinned') ?? false;
    r.reactions = readReactions(json, 'reactions');
    r.user_name = text('user_name');
    r.profile_pic_url = text('profile_pic_url');
    // Left without a default, so an absent is_liked is written as null and not as false.
    r.is_liked = readBool(json, 'is_liked');
    r.posted_by = readRecord(json, 'posted_by', Posted_by.fromJsonMap);
    // Absent replies become an empty list, so after reading the list can be used without a check;
    // joined_users below gets no such default and may be undefined.
    r.replies = readList(json, 'replies', asRecord(Replies.fromJsonMap)) ?? [];
    r.is_high_priority = readBool(json, 'is_high_priority') ?? false;
    r.community = readRecord(json, 'community', Community.fromJsonMap);
    r.photo_url = text('photo_url');
    r.video_url = text('video_url');
    r.type = text('type');
    r.file_name = text('file_name') ?? '';
    r.file_url = text('file_url') ?? '';
    r.thumbnail = text('thumbnail');
    r.thumbnail_base = text('thumbnail_base');
    r.is_uploading = readBool(json, 'is_uploading');
    r.is_hide = readBool(json, 'is_hide') ?? false;
    r.is_deleted = readBool(json, 'is_deleted') ?? false;
    r.visibility = readRecord(json, 'visibility', PostVisibility.fromJson);
    r.hub_id = text('hub_id');
    r.id = text('id');
    r.is_joined = readBool(json, 'is_joined');
    r.joined_user_count = readInt(json, 'joined_user_count');
    r.joined_users = readList(json, 'joined_users', asRecord(JoinedUserX.fromJson));
    r.name = text('name');
    r.unread_message_count = readInt(json, 'unread_message_count');
    r.is_loader = readBool(json, 'is_loader') ?? false;
    r.event_model = readRecord(json, 'event_model', EventData.fromJson);
    r.chat_model = readRecord(json, 'chat_model', MessageThreadsChat.fromJson);
    r.article_model = readRecord(json, 'article_model', ArticleModel.fromJson);
    return r;
  }

  /**
   * Most absent fields become null, but is_pinned and is_hide become false. For a post that came
   * through fromJsonMap this changes nothing, as both are already set there; it matters for posts
   * built in code.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      user_id: this.user_id ?? null,
      body: this.body ?? null,
      datetime: this.datetime ?? null,
      userpost_id: this.userpost_id ?? null,
      temporary_userpost_id: this.temporary_userpost_id ?? null,
      likes: this.likes ?? null,
      posts: this.posts ?? null,
      is_pinned: this.is_pinned ?? false,
      reactions: this.reactions ?? null,
      user_name: this.user_name ?? null,
      profile_pic_url: this.profile_pic_url ?? null,
      message: this.message ?? null,
      is_liked: this.is_liked ?? null,
      posted_by: this.posted_by?.toJson() ?? null,
      replies: this.replies?.map((reply) => reply.toJson()) ?? null,
      is_high_priority: this.is_high_priority ?? null,
      community: this.community?.toJson() ?? null,
      photo_url: this.photo_url ?? null,
      video_url: this.video_url ?? null,
      type: this.type ?? null,
      file_name: this.file_name ?? null,
      file_url: this.file_url ?? null,
      thumbnail: this.thumbnail ?? null,
      thumbnail_base: this.thumbnail_base ?? null,
      is_uploading: this.is_uploading ?? null,
      is_hide: this.is_hide ?? false,
      is_deleted: this.is_deleted ?? null,
    };
    // The object is continued step by step from here because visibility and joined_users are left
    // out when absent, and adding them in place keeps the key order steady. An empty joined_users
    // list is still written as [].
    if (this.visibility) json.visibility = this.visibility.toJson();
    json.hub_id = this.hub_id ?? null;
    json.id = this.id ?? null;
    json.is_joined = this.is_joined ?? null;
    json.joined_user_count = this.joined_user_count ?? null;
    if (this.joined_users) json.joined_users = this.joined_users.map((user) => user.toJson());
    json.name = this.name ?? null;
    json.unread_message_count = this.unread_message_count ?? null;
    json.is_loader = this.is_loader ?? null;
    // The three models keep their keys and become null when absent, unlike visibility above.
    json.event_model = this.event_model?.toJson() ?? null;
    json.chat_model = this.chat_model?.toJson() ?? null;
    json.article_model = this.article_model?.toJson() ?? null;
    return json;
  }
}
