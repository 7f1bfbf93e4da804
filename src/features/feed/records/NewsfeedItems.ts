/*
 * Turns one element of the feed reply's `newsfeed_items` list into a record. All fields are
 * optional and none is checked against `type`, so an item may carry several models at once or
 * none: whoever uses it has to test the model it wants for undefined.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { JoinedUserX } from '@/records/chat/JoinedUserX';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { EventData } from '@/records/events/EventData';
import { ArticleModel } from '@/records/feed/ArticleModel';
import { Community } from '@/records/feed/Community';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { Replies } from '@/records/feed/Replies';

/** One typed item of the feed reply. */
export class NewsfeedItems {
  type?: string;
  post_model?: Pinned_post[];
  community?: Community;
  users_array?: JoinedUserX[];
  event_model?: EventData;
  chat_comments?: Replies[];
  chat_model?: MessageThreadsChat;
  article_model?: ArticleModel;
  datetime?: number;

  static fromJson(json: JsonMap): NewsfeedItems {
    const r = new NewsfeedItems();
    r.type = readText(json, 'type');
    // `readList` is given a reader for single elements, hence the `asRecord` wrapper, while
    // `readRecord` below takes the record's own reader directly.
    r.post_model = readList(json, 'post_model', asRecord(Pinned_post.fromJsonMap));
    r.community = readRecord(json, 'community', Community.fromJsonMap);
    r.users_array = readList(json, 'users_array', asRecord(JoinedUserX.fromJson));
    r.event_model = readRecord(json, 'event_model', EventData.fromJson);
    r.chat_comments = readList(json, 'chat_comments', asRecord(Replies.fromJsonMap));
    r.chat_model = readRecord(json, 'chat_model', MessageThreadsChat.fromJson);
    r.article_model = readRecord(json, 'article_model', ArticleModel.fromJson);
    // Numeric text is refused here, unlike in the `datetime` of a `Pinned_post`, which takes "42"
    // as 42.
    r.datetime = readInt(json, 'datetime');
    return r;
  }
}
