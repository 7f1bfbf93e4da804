import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { ViewState } from '@/app/ViewState';
import { PinnedPostSectionModel, POST_DATABASE } from '@/features/feed/PinnedPostSectionModel';
import { Community } from '@/features/feed/records/Community';
import { NewsfeedItems } from '@/features/feed/records/NewsfeedItems';
import type { Pinned_post } from '@/features/feed/records/Pinned_post';
import { openMemoryDatabase } from '@/platform/documentStore/MemoryDatabase';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { flush, SERVER } from '@/test/startOnboardingHost';
import { setRestSettings } from '@/api/restSettings';

const NOW = 1_800_000_000_000;
type Json = Record<string, unknown>;

/** One feed page the service answers, in order; the last one repeats. */
let pages: (() => Response | Promise<Response>)[] = [];
const feedQueries: URLSearchParams[] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/feed_get`, ({ request }) => {
    feedQueries.push(new URL(request.url).searchParams);
    const next = pages.length > 1 ? pages.shift() : pages[0];
    return next ? next() : HttpResponse.json({ success: 1, response_data: {} });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const postJson = (id: string, datetime: number | string | null, extra: Json = {}): Json => ({
  userpost_id: id,
  temporary_userpost_id: id,
  body: `Post ${id}`,
  ...(datetime === null ? {} : { datetime }),
  ...extra,
});
const feed = (items: Json[], pinned?: Json[]) => () =>
  HttpResponse.json({
    success: 1,
    response_data: { ...(pinned ? { pinned_posts: pinned } : {}), newsfeed_items: items },
  });
const postItem = (...posts: Json[]): Json => ({ type: 'post', post_model: posts });
/** `count` posts dated from `newest` downwards by one second each. */
const manyPosts = (prefix: string, count: number, newest: number) =>
  Array.from({ length: count }, (_, i) => postJson(`${prefix}${i}`, newest - i * 1000));

function model() {
  return new PinnedPostSectionModel(fakeModelDeps({ serverUrl: SERVER, now: NOW }));
}
const ids = (m: PinnedPostSectionModel) => m.messageList.map((p) => p.temporary_userpost_id);
const community = (hubId: string) => Community.fromJsonMap({ hub_id: hubId, name: `Hub ${hubId}` });

async function opened(hub?: Community) {
  const m = model();
  await m.checkPostData(hub);
  await flush();
  return m;
}

beforeEach(() => {
  pages = [];
  feedQueries.length = 0;
});

describe('first page and paging', () => {
  it('sends the first request with "from_datetime" "0" and the fields in order', async () => {
    pages = [feed([postItem(postJson('p1', 5000))])];
    const m = await opened(community('h1'));
    expect([...(feedQueries[0]?.entries() ?? [])]).toEqual([
      ['network_id', '1'],
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['from_datetime', '0'],
      ['hub_id', 'h1'],
    ]);
    expect(m.state).toBe(ViewState.Idle);
    expect(ids(m)).toEqual(['p1']);
    expect(m.page).toBe(2);
  });

  it('widens the list by ten per page, jumping from page 0 to 2, and asks from the last entry', async () => {
    pages = [
      feed([postItem(...manyPosts('a', 15, 100_000))]),
      feed([postItem(...manyPosts('b', 15, 50_000))]),
      feed([]),
    ];
    const m = await opened();
    expect(m.messageList).toHaveLength(10);
    m.onEndScroll();
    // The loader entry shows while the page loads and carries the last post's time.
    expect(m.messageList.at(-1)?.is_loader).toBe(true);
    expect(m.messageList.at(-1)?.datetime).toBe(91_000);
    await flush();
    expect(feedQueries[1]?.get('from_datetime')).toBe('91000');
    // The list read after the second page takes up to 20; the page counter then moves on.
    expect(m.messageList).toHaveLength(20);
    expect(m.page).toBe(3);
    expect(m.messageList.some((p) => p.is_loader)).toBe(false);
    m.onEndScroll();
    await flush();
    expect(m.isLastPage).toBe(true);
    m.onEndScroll();
    await flush();
    expect(feedQueries).toHaveLength(3);
    // The loader entry never reached the store.
    const { store } = await openMemoryDatabase(POST_DATABASE);
    expect(store.count).toBe(30);
    expect(store.find({ filter: [{ field: 'is_loader', value: true }] })).toHaveLength(0);
  });

  it('starts one next-page request at a time', async () => {
    pages = [feed([postItem(postJson('p1', 5000))])];
    const m = await opened();
    m.onEndScroll();
    m.onEndScroll();
    await flush();
    expect(feedQueries).toHaveLength(2);
  });

  it.each([
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>oops</html>') },
    { name: 'a refusal', reply: () => HttpResponse.json({ success: 0, message: 'No' }) },
    { name: 'a record of the wrong kind', reply: () => HttpResponse.json({ success: 1, response_data: [] }) },
    { name: 'a post of the wrong kind', reply: feed([postItem(postJson('p1', 'soon'))]) },
  ])('turns $name on an empty screen into the Error state', async ({ reply }) => {
    pages = [reply];
    const m = await opened();
    expect(m.state).toBe(ViewState.Error);
    expect(m.messageList).toEqual([]);
  });

  it('ends a page that never answers with the Error state', async () => {
    const restore = setRestSettings({ timeoutMs: 50 });
    pages = [() => new Promise<Response>(() => {})];
    try {
      const m = model();
      await m.checkPostData();
      expect(m.state).toBe(ViewState.Error);
    } finally {
      restore();
    }
  });

  it('keeps stored posts on screen in the Idle state when the first page fails, and a later end asks again', async () => {
    pages = [feed([postItem(postJson('p1', 5000))])];
    await opened();
    pages = [() => HttpResponse.json({}, { status: 500 })];
    const m = await opened();
    expect(m.state).toBe(ViewState.Idle);
    expect(ids(m)).toEqual(['p1']);
    expect(m.isLoadingMore).toBe(false);
    m.onEndScroll();
    await flush();
    expect(feedQueries).toHaveLength(3);
    expect(m.messageList.some((p) => p.is_loader)).toBe(false);
  });

  it('sorts a post without a datetime last instead of losing the page', async () => {
    pages = [feed([postItem(postJson('p1', 5000), postJson('undated', null), postJson('p2', 9000))])];
    const m = await opened();
    expect(m.state).toBe(ViewState.Idle);
    expect(ids(m)).toEqual(['p2', 'p1', 'undated']);
  });

  it('takes the admin and staff flags from the signed-in user', async () => {
    constants.registeredUser = RegisteredUser.fromJson({ user: { is_admin: true } });
    pages = [feed([])];
    const m = await opened();
    expect([m.isAdmin, m.isStaff, m.isLastPage]).toEqual([true, false, true]);
  });
});

describe('post store', () => {
  it('shows pinned posts first, then newest first', async () => {
    pages = [
      feed(
        [postItem(postJson('old', 1000), postJson('new', 9000))],
        [postJson('pin-old', 2000), postJson('pin-new', 3000)],
      ),
    ];
    const m = await opened();
    expect(ids(m)).toEqual(['pin-new', 'pin-old', 'new', 'old']);
    expect(m.messageList[0]?.type).toBe('post');
    expect(m.messageList[0]?.is_pinned).toBe(true);
  });

  it('merges a refetched post into its record and keeps it hidden when hidden here', async () => {
    pages = [feed([postItem(postJson('p1', 5000, { likes: 1 }), postJson('p2', 4000))])];
    const first = await opened();
    const hidden = first.messageList.find((p) => p.temporary_userpost_id === 'p1') as Pinned_post;
    hidden.is_hide = true;
    await first.updateMessage(hidden);
    pages = [feed([postItem(postJson('p1', 5000, { likes: 7, is_hide: false }))])];
    const second = await opened();
    expect(ids(second)).toEqual(['p2']);
    const { store } = await openMemoryDatabase(POST_DATABASE);
    const records = store.find({ filter: [{ field: 'temporary_userpost_id', value: 'p1' }] });
    expect(records).toHaveLength(1);
    expect(records[0]?.value.likes).toBe(7);
    expect(records[0]?.value.is_hide).toBe(true);
  });

  it('shows every stored post on the home page but only its own hub on a community page', async () => {
    pages = [feed([postItem(postJson('garden', 5000))])];
    await opened(community('h1'));
    pages = [feed([postItem(postJson('home', 4000))])];
    const home = await opened();
    expect(ids(home)).toEqual(['garden', 'home']);
    pages = [feed([])];
    const other = await opened(community('h2'));
    expect(ids(other)).toEqual([]);
    const garden = await opened(community('h1'));
    expect(ids(garden)).toEqual(['garden']);
  });

  it('keeps distinct posts that come without a temporary id apart', async () => {
    pages = [
      feed([
        postItem(
          { userpost_id: 'x1', datetime: 2000, body: 'one' },
          { userpost_id: 'x2', datetime: 1000, body: 'two' },
        ),
      ]),
    ];
    const m = await opened();
    expect(m.messageList.map((p) => p.body)).toEqual(['one', 'two']);
  });
});

describe('merging typed feed items', () => {
  const items = (json: Json[]) => json.map((item) => NewsfeedItems.fromJson(item));

  it.each([
    {
      name: 'an event without posts',
      item: { type: 'new_event_created', event_model: { event_id: 'e7' }, chat_comments: [{ body: 'c' }] },
      id: 'new_event_created_e7',
      datetime: NOW,
    },
    {
      name: 'an event without an id',
      item: { type: 'new_event_created', event_model: {} },
      id: 'new_event_created_',
      datetime: NOW,
    },
    {
      name: 'a new chat',
      item: {
        type: 'new_chat_created_in_joined_community',
        chat_model: { conversation_id: 'c9', name: 'Book club', datetime: 1234 },
      },
      id: 'c9_Book club',
      datetime: 1234,
    },
    {
      name: 'a chat without a name',
      item: { type: 'new_chat_created_in_joined_community', chat_model: { conversation_id: 'c9' } },
      id: 'c9_',
      datetime: undefined,
    },
    {
      name: 'an article',
      item: {
        type: 'new_article_posted',
        article_model: { article_id: 'art-3', datetime: 77, reactions: { '👍': ['u'] }, replies: [] },
      },
      id: 'art-3',
      datetime: 77,
    },
    {
      name: 'new members',
      item: { type: 'new_users_joined_community', community: { hub_id: 'h5' }, datetime: 555 },
      id: 'new_users_joined_community_h5',
      datetime: 555,
    },
  ])('gives $name its typed id and time', async ({ item, id, datetime }) => {
    const [entry] = await model().getPost([], items([item]));
    expect(entry?.userpost_id).toBe(id);
    expect(entry?.temporary_userpost_id).toBe(id);
    expect(entry?.datetime).toBe(datetime);
    expect(entry?.type).toBe(item.type);
    expect(entry?.is_loader).toBe(false);
  });

  it('carries the item community, users and event onto its posts and names untyped items posts', async () => {
    const merged = await model().getPost(
      [],
      items([
        {
          type: 'new_event_created',
          community: { hub_id: 'h1' },
          users_array: [{ user_name: 'Ann' }],
          event_model: { event_id: 'e1' },
          post_model: [postJson('own-time', 42)],
        },
        { post_model: [postJson('plain', 41)] },
      ]),
    );
    expect(merged.map((p) => [p.temporary_userpost_id, p.type, p.datetime])).toEqual([
      ['new_event_created_e1', 'new_event_created', 42],
      ['plain', 'post', 41],
    ]);
    expect(merged[0]?.community?.hub_id).toBe('h1');
    expect(merged[0]?.joined_users?.[0]?.user_name).toBe('Ann');
    expect(merged[0]?.event_model?.eventId).toBe('e1');
  });

  it('compares times as integers, not as texts', async () => {
    const merged = await model().getPost(
      [],
      items([postItem(postJson('nine', 9), postJson('ten', 10), postJson('hundred', '100'))]),
    );
    expect(merged.map((p) => p.temporary_userpost_id)).toEqual(['hundred', 'ten', 'nine']);
  });

  it('fails on a time outside the range of a date', async () => {
    const far = 9_000_000_000_000_000;
    await expect(
      model().getPost([], items([postItem(postJson('far', far), postJson('p', 1))])),
    ).rejects.toThrow(RangeError);
  });

  it('stores an event item fetched twice as one record, dated by the latest merge', async () => {
    const event = { type: 'new_event_created', event_model: { event_id: 'e1', name: 'Gala' } };
    pages = [feed([event, postItem(postJson('p1', NOW - 5000))])];
    const first = await opened();
    pages = [feed([{ ...event, event_model: { event_id: 'e1', name: 'Gala night' } }])];
    const m = await opened();
    const { store } = await openMemoryDatabase(POST_DATABASE);
    const records = store.find({
      filter: [{ field: 'temporary_userpost_id', value: 'new_event_created_e1' }],
    });
    expect(records).toHaveLength(1);
    expect((records[0]?.value.event_model as Json).name).toBe('Gala night');
    expect(ids(first)[0]).toBe('new_event_created_e1');
    expect(ids(m)).toEqual(['new_event_created_e1', 'p1']);
  });
});
