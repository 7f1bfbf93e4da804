/*
 * Reads an article with its author and replies, and writes it back with a null for each part that
 * is absent. Author and Replies convert themselves; the reactions map is passed through without a
 * copy, so the source JSON, the record and the written JSON share one object.
 */
import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Author } from '@/records/feed/Author';
import { readReactions, type ReactionsMap } from '@/records/feed/feedReads';
import { Replies } from '@/records/feed/Replies';

/** An article of the feed. */
export class ArticleModel {
  article_id?: string;
  article_name?: string;
  datetime?: number;
  reactions?: ReactionsMap;
  author?: Author;
  replies?: Replies[];
  thumbnail?: string;

  static fromJson(json: JsonMap): ArticleModel {
    const r = new ArticleModel();
    r.article_id = readText(json, 'article_id');
    r.article_name = readText(json, 'article_name');
    r.datetime = readInt(json, 'datetime');
    // A reactions value that is not an object makes the whole reading fail here, whereas a reply
    // replaces it with an empty map.
    r.reactions = readReactions(json, 'reactions');
    r.author = readRecord(json, 'author', Author.fromJson);
    r.replies = readList(json, 'replies', asRecord(Replies.fromJsonMap));
    r.thumbnail = readText(json, 'thumbnail');
    return r;
  }

  toJson(): JsonMap {
    return {
      article_id: this.article_id ?? null,
      article_name: this.article_name ?? null,
      datetime: this.datetime ?? null,
      reactions: this.reactions ?? null,
      author: this.author?.toJson() ?? null,
      replies: this.replies?.map((reply) => reply.toJson()) ?? null,
      thumbnail: this.thumbnail ?? null,
    };
  }
}
