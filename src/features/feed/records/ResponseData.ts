/*
 * Splits the feed reply's data into pinned posts and typed items, building each element with its
 * own record's reader. One element that cannot be read fails the whole reply, as nothing here
 * catches the error.
 */
import { asRecord, readList, type JsonMap } from '@/api/json/readers';
import { NewsfeedItems } from '@/features/feed/records/NewsfeedItems';
import { Pinned_post } from '@/records/feed/Pinned_post';

/** The data of the feed reply; an absent list stays absent. */
export class ResponseData {
  pinned_posts?: Pinned_post[];
  newsfeed_items?: NewsfeedItems[];

  static fromJson(json: JsonMap): ResponseData {
    const r = new ResponseData();
    r.pinned_posts = readList(json, 'pinned_posts', asRecord(Pinned_post.fromJsonMap));
    r.newsfeed_items = readList(json, 'newsfeed_items', asRecord(NewsfeedItems.fromJson));
    return r;
  }
}
