/*
 * Pins how the feed's records turn decoded JSON into fields and back. Most cases are tables: a
 * JSON text goes through `json` and a record's reader, then one field, one error key or one
 * written key is compared. The reader cases fix the defaults for missing and null keys and the
 * inputs that must throw `JsonFormatError`; the writer cases fix which keys come out, with what
 * value and in what order. One round trip ties both halves together. The cases share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, JsonFormatError, type JsonMap } from '@/api/json/readers';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { EventData } from '@/records/events/EventData';
import { ArticleModel } from '@/records/feed/ArticleModel';
import { Community } from '@/records/feed/Community';
import { FeedData } from '@/features/feed/records/FeedData';
import { Joined_community_posts } from '@/features/home/records/Joined_community_posts';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { PostRepliesData } from '@/features/feed/records/PostRepliesData';
import { PostVisibility } from '@/records/feed/PostVisibility';
import { Replies } from '@/records/feed/Replies';

/** Decoded as the service's replies are, so numbers keep their written form. */
const json = (text: string): JsonMap => asMap(decodeJson(text));
/**
 * Lets a table row be plain JSON text. An error from the reader passes through uncaught, which the
 * failing cases rely on.
 */
const post = (text: string) => Pinned_post.fromJsonMap(json(text));
const reply = (text: string) => Replies.fromJsonMap(json(text));

// A post keeps "not given" apart from zero: missing `likes` and `posts` become -1, where a reply
// below gets 0. A missing `datetime` becomes an empty text, so the field holds either a number or
// ''. `message` fills a null or missing `body`, but stays undefined itself when the reply lacks
// it.
describe('post reader', () => {
  it.each([
    { name: 'likes as numeric text', input: '{"likes":"12"}', field: 'likes', expected: 12 },
    { name: 'likes as an integer', input: '{"likes":3}', field: 'likes', expected: 3 },
    { name: 'likes missing', input: '{}', field: 'likes', expected: -1 },
    { name: 'likes null', input: '{"likes":null}', field: 'likes', expected: -1 },
    { name: 'posts missing', input: '{}', field: 'posts', expected: -1 },
    { name: 'posts as negative text', input: '{"posts":"-4"}', field: 'posts', expected: -4 },
    { name: 'datetime as text', input: '{"datetime":"42"}', field: 'datetime', expected: 42 },
    { name: 'datetime as an integer', input: '{"datetime":42}', field: 'datetime', expected: 42 },
    { name: 'datetime empty text', input: '{"datetime":""}', field: 'datetime', expected: '' },
    { name: 'datetime missing', input: '{}', field: 'datetime', expected: '' },
    { name: 'body from message', input: '{"body":null,"message":"Hi"}', field: 'body', expected: 'Hi' },
    { name: 'message kept beside the body', input: '{"message":"Hi"}', field: 'message', expected: 'Hi' },
    { name: 'body with neither key', input: '{}', field: 'body', expected: '' },
    { name: 'message with neither key', input: '{}', field: 'message', expected: undefined },
    { name: 'replies missing', input: '{}', field: 'replies', expected: [] },
    { name: 'is_pinned null', input: '{"is_pinned":null}', field: 'is_pinned', expected: false },
    { name: 'is_hide missing', input: '{}', field: 'is_hide', expected: false },
    { name: 'is_liked missing stays null', input: '{}', field: 'is_liked', expected: undefined },
    { name: 'file_url missing', input: '{}', field: 'file_url', expected: '' },
    { name: 'is_loader missing', input: '{}', field: 'is_loader', expected: false },
    {
      name: 'reactions kept as they came',
      input: '{"reactions":{"👍":["a","b"],"🎉":[]}}',
      field: 'reactions',
      expected: { '👍': ['a', 'b'], '🎉': [] },
    },
  ])('reads $name', ({ input, field, expected }) => {
    // The table holds field names as plain strings, hence the cast. `toEqual` is needed for the
    // list and map rows, whose expected values are other objects than the ones read.
    expect(post(input)[field as keyof Pinned_post]).toEqual(expected);
  });

  // Numeric text counts only if the whole text is an integer: "12" reads as 12 above, while
  // "42abc" throws instead of giving 42. Empty text fails for `likes` although `datetime` keeps
  // it. The error names the innermost key: a bad `likes` inside a reply reports `likes`, not
  // `replies`, whereas a list element of the wrong kind reports the key of its list.
  it.each([
    { name: 'likes as text with letters', input: '{"likes":"42abc"}', key: 'likes' },
    { name: 'likes as empty text', input: '{"likes":""}', key: 'likes' },
    { name: 'posts as a real', input: '{"posts":2.5}', key: 'posts' },
    { name: 'posts as a flag', input: '{"posts":true}', key: 'posts' },
    { name: 'datetime as text with letters', input: '{"datetime":"42abc"}', key: 'datetime' },
    { name: 'datetime as a real', input: '{"datetime":4.5}', key: 'datetime' },
    { name: 'a text field holding a number', input: '{"user_id":5}', key: 'user_id' },
    { name: 'a flag holding text', input: '{"is_pinned":"true"}', key: 'is_pinned' },
    { name: 'reactions as a list', input: '{"reactions":[]}', key: 'reactions' },
    { name: 'a reply list element that is a text', input: '{"replies":["x"]}', key: 'replies' },
    { name: 'a nested reply that fails', input: '{"replies":[{"likes":"x"}]}', key: 'likes' },
    { name: 'a community that is a text', input: '{"community":"c"}', key: 'community' },
    { name: 'a chat with a text count', input: '{"chat_model":{"datetime":"5"}}', key: 'datetime' },
  ])('fails on $name', ({ input, key }) => {
    // Caught by hand because both the class and the `key` are checked. If the reader accepts the
    // input, this stays undefined and the class check fails, so a row cannot pass without an
    // error.
    let error: unknown;
    try {
      post(input);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as JsonFormatError).key).toBe(key);
  });
});

// Replies have defaults of their own: 0 for counts, `datetime` and `status`, and '' for texts.
// Reactions of the wrong shape become an empty map, where a post that carries a list there throws.
describe('reply reader', () => {
  it.each([
    { name: 'likes missing', input: '{}', field: 'likes', expected: 0 },
    { name: 'posts missing', input: '{}', field: 'posts', expected: 0 },
    { name: 'datetime missing', input: '{}', field: 'datetime', expected: 0 },
    { name: 'datetime as text', input: '{"datetime":"42"}', field: 'datetime', expected: 42 },
    { name: 'posts as text', input: '{"posts":"7"}', field: 'posts', expected: 7 },
    { name: 'a text field missing', input: '{}', field: 'user_name', expected: '' },
    { name: 'a flag missing', input: '{}', field: 'is_failed', expected: false },
    { name: 'status missing', input: '{}', field: 'status', expected: 0 },
    { name: 'reactions as a list', input: '{"reactions":["x"]}', field: 'reactions', expected: {} },
    { name: 'reactions as a text', input: '{"reactions":"x"}', field: 'reactions', expected: {} },
    { name: 'reactions missing', input: '{}', field: 'reactions', expected: {} },
    { name: 'posted_by missing', input: '{}', field: 'posted_by', expected: undefined },
  ])('reads $name', ({ input, field, expected }) => {
    expect(reply(input)[field as keyof Replies]).toEqual(expected);
  });

  // The tolerance shown for reactions does not reach the other fields. An empty `datetime` throws
  // here though a post keeps it, and the number 1 is not taken for a true flag.
  it.each([
    { name: 'datetime as empty text', input: '{"datetime":""}' },
    { name: 'likes as text with letters', input: '{"likes":"42abc"}' },
    { name: 'a flag holding a number', input: '{"is_hide":1}' },
  ])('fails on $name', ({ input }) => {
    expect(() => reply(input)).toThrow(JsonFormatError);
  });

  // An author is written in full once there is one: the three keys that the input lacks come out
  // as null instead of being dropped.
  it('writes every key, posted_by only when set', () => {
    expect(Object.keys(reply('{}').toJson())).not.toContain('posted_by');
    const withAuthor = reply('{"posted_by":{"user_id":"u1","title":"Chef"}}').toJson();
    expect(withAuthor.posted_by).toEqual({
      user_id: 'u1',
      profile_pic_url: null,
      user_name: null,
      title: 'Chef',
      company_name: null,
    });
    // `posted_by` is among the 29. A field added to the writer or taken from it changes this
    // number, so the two have to move together.
    expect(Object.keys(withAuthor)).toHaveLength(29);
  });
});

// These rows go through the reader first, so they show its defaults as written out: a null
// `is_pinned` is already false, and `body` already holds the text taken from `message`.
describe('post writer', () => {
  it.each([
    { name: 'datetime as held when empty', input: '{}', key: 'datetime', expected: '' },
    { name: 'is_pinned false for null', input: '{"is_pinned":null}', key: 'is_pinned', expected: false },
    { name: 'replies as an empty list', input: '{}', key: 'replies', expected: [] },
    { name: 'community null when absent', input: '{}', key: 'community', expected: null },
    { name: 'the resolved body', input: '{"message":"Hi"}', key: 'body', expected: 'Hi' },
  ])('writes $name', ({ input, key, expected }) => {
    const written = post(input).toJson();
    expect(Object.hasOwn(written, key)).toBe(true);
    expect(written[key]).toEqual(expected);
  });

  // An absent `community` is written as null, but these two keys are left out altogether. An empty
  // `joined_users` list still counts as set, so presence depends on the field being defined and
  // not on its having elements.
  it.each([
    { name: 'visibility', input: '{}', present: false },
    { name: 'joined_users', input: '{}', present: false },
    { name: 'visibility', input: '{"visibility":{"all":true}}', present: true },
    { name: 'joined_users', input: '{"joined_users":[]}', present: true },
  ])('writes $name only when set (present: $present)', ({ name, input, present }) => {
    expect(Object.hasOwn(post(input).toJson(), name)).toBe(present);
  });

  // A record made with `new` has not been through the reader, so its defaults are missing: `likes`
  // is null here and not -1, `replies` null and not an empty list. The two flags still come out as
  // false, which is therefore the writer's doing.
  it('writes null for every field of a new record, but false for is_pinned and is_hide', () => {
    const written = new Pinned_post().toJson();
    expect(written.is_pinned).toBe(false);
    expect(written.is_hide).toBe(false);
    expect(written.likes).toBeNull();
    expect(written.datetime).toBeNull();
    expect(written.replies).toBeNull();
  });

  // The source mixes numbers and numeric texts, and reading settles them: `likes` "2" becomes 2
  // and the quoted `datetime` becomes a number. The comparison therefore runs between the first
  // and the second read, not against the source.
  it('reads back what it wrote as an equal record, nested records and carried maps included', () => {
    const source = json(`{
      "user_id":"u1","body":"<p>Hello</p>","datetime":"1700000000000","userpost_id":"p1",
      "temporary_userpost_id":"t1","likes":"2","posts":1,"is_pinned":true,
      "reactions":{"👍":["u2"]},"user_name":"Ann","is_liked":true,
      "posted_by":{"user_id":"u1","user_name":"Ann","company_name":"Acme"},
      "replies":[{"user_id":"u2","body":"Hi","datetime":5,"reactions":{"🎉":["u1"]}}],
      "community":{"hub_id":"h1","name":"Garden","is_admin":false,"replies":true},
      "visibility":{"all":false,"visible_from":1,"visible_until":2,"expired":false},
      "joined_users":[{"user_id":"u3","user_name":"Bo","extra":{"n":5.0}}],
      "event_model":{"event_id":"e1","name":"Gala","attendees_new":[{"user_name":"Cy"}]},
      "chat_model":{"conversation_id":"c1","name":"Chat","datetime":9,"joined_users":[]},
      "article_model":{"article_id":"a1","datetime":3,"author":{"user_name":"Di"},"replies":[]},
      "type":"post","hub_id":"h1","is_loader":false
    }`);
    const first = Pinned_post.fromJsonMap(source);
    const written = first.toJson();
    // Going through encoded text makes the second record independent of the first. Had the written
    // map been read directly, nested maps could be shared and a value that the codec changes would
    // go unnoticed.
    const again = Pinned_post.fromJsonMap(json(encodeJson(written)));
    expect(again).toEqual(first);
    // The encoded texts are compared as well because `toEqual` ignores key order and undefined
    // properties, while a text differs as soon as one key moves.
    expect(encodeJson(again.toJson())).toBe(encodeJson(written));
    // A participant is written through its own writer: its keys in order, unknown ones left out.
    const [user] = written.joined_users as JsonMap[];
    // The fallback is for an empty list, where `user` would be undefined: the slice is then empty
    // and the expectation fails with a readable difference.
    expect(Object.keys(user ?? {}).slice(0, 3)).toEqual(['profile_pic_url', 'user_id', 'user_name']);
    expect(user).toMatchObject({ user_id: 'u3', user_name: 'Bo', title: null });
    expect(user).not.toHaveProperty('extra');
    // So is an event's attendee, through the event's attendee writer.
    expect(encodeJson((written.event_model as JsonMap).attendees_new)).toBe(
      '[{"user_id":null,"profile_pic_url":null,"user_name":"Cy","title":null,"company_name":null,' +
        '"email":null,"is_admin":null,"is_registered":null,"is_staff":null}]',
    );
    expect(written.visibility).toEqual({
      all: false,
      visible_from: 1,
      visible_until: 2,
      expired: false,
      only_displayed_when_checked_in: null,
    });
  });
});

describe('other feed records', () => {
  // The reply carries `newsfeed_items` alone, so `pinned_posts` has to be undefined and not an
  // empty list. The same holds one level down, where the item has no `post_model`. The event's
  // `event_id` key is found in the field `eventId`.
  it('reads the feed reply, keeping absent lists absent', () => {
    const feed = FeedData.fromJson(
      json(`{"success":1,"message":"ok","response_data":{"newsfeed_items":[
        {"type":"new_event_created","event_model":{"event_id":"e1"},"chat_comments":[{"body":"x"}],
         "community":{"hub_id":"h"},"users_array":[{"user_name":"A"}],"datetime":7}
      ]}}`),
    );
    expect(feed.success).toBe(1);
    expect(feed.response_data?.pinned_posts).toBeUndefined();
    const item = feed.response_data?.newsfeed_items?.[0];
    expect(item?.event_model).toBeInstanceOf(EventData);
    expect(item?.event_model?.eventId).toBe('e1');
    expect(item?.chat_comments?.[0]?.body).toBe('x');
    expect(item?.post_model).toBeUndefined();
    // A post's `likes` would accept this quoted number, but `success` does not.
    expect(() => FeedData.fromJson(json('{"success":"1"}'))).toThrow(JsonFormatError);
  });

  // Each read is wrapped in a function so that it throws inside `expect`. Called directly in the
  // table, it would throw while the tests are still being collected.
  it.each([
    { name: 'a replies reply without posts', read: () => PostRepliesData.fromJsonMap(json('{"success":1}')) },
    {
      name: 'a replies reply with null posts',
      read: () => PostRepliesData.fromJsonMap(json('{"posts":null}')),
    },
    {
      name: 'a joined community without posts',
      read: () => Joined_community_posts.fromJsonMap(json('{"community":{}}')),
    },
    {
      name: 'a joined community without community',
      read: () => Joined_community_posts.fromJsonMap(json('{"posts":[]}')),
    },
  ])('fails on $name', ({ read }) => {
    expect(read).toThrow(JsonFormatError);
  });

  // An article read from an empty map writes null for `reactions` and `replies` too: its reader
  // puts no empty list or map in their place, as the post reader does for `replies`.
  it('writes a community with its seventeen keys and an article with its seven', () => {
    expect(Object.keys(Community.fromJsonMap({ hub_id: 'h' }).toJson())).toHaveLength(17);
    expect(ArticleModel.fromJson({}).toJson()).toEqual({
      article_id: null,
      article_name: null,
      datetime: null,
      reactions: null,
      author: null,
      replies: null,
      thumbnail: null,
    });
    expect(PostVisibility.fromJson({ only_displayed_when_checked_in: true }).toJson()).toEqual({
      all: null,
      visible_from: null,
      visible_until: null,
      expired: null,
      only_displayed_when_checked_in: null,
    });
  });

  // `Object.keys` gives text keys in the order they were set, so this list pins the order of the
  // writer's assignments as well as the names. The users are not in it because the input has none.
  it('writes a conversation in its key order, linked interests as null and its users only when set', () => {
    const chat = MessageThreadsChat.fromJson(json('{"name":"C","linked_interests":[1],"is_muted":true}'));
    const written = chat.toJson();
    expect(Object.keys(written)).toEqual([
      'datetime',
      'name',
      'thumbnail',
      'id',
      'body',
      'last_message_user_id',
      'last_message_profile_pic_url',
      'last_message_user_name',
      'last_message_datetime',
      'unread_message_count',
      'total_unread_messages_count',
      'is_joined',
      'joined_user_count',
      'is_deleted',
      'conversation_id',
      'linked_interests',
      'is_muted',
      'is_loader',
    ]);
    expect(written.linked_interests).toBeNull();
    expect(written.is_loader).toBe(false);
  });
});
