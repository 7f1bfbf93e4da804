/*
 * Drives `PinnedPostSectionModel` against a mocked HTTP service and an in-memory document store.
 * The `pages` queue supplies the feed replies, while `feedQueries` and, for post actions, `sent`
 * record what the model asked for. `opened` and `showing` take a new model through its first page
 * and a `flush`, after which tests read its list, its state and the stored records. Models opened
 * within one test see the same stored posts, and several tests use this to imitate a return to the
 * page. The merge tests skip the network and call `getPost` directly with typed items.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { ViewState } from '@/app/ViewState';
import { PinnedPostSectionModel, POST_DATABASE } from '@/features/feed/PinnedPostSectionModel';
import { Community } from '@/records/feed/Community';
import { NewsfeedItems } from '@/features/feed/records/NewsfeedItems';
import type { Pinned_post } from '@/records/feed/Pinned_post';
import { openMemoryDatabase } from '@/platform/documentStore/MemoryDatabase';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { decodeJson } from '@/api/json/JsonCodec';
import type { HostBridge } from '@/app/host/HostBridge';
import { toastPresenter } from '@/utils/ToastPresenter';
import { flush, SERVER } from '@/test/startOnboardingHost';
import { setRestSettings } from '@/api/restSettings';

/**
 * The fixed clock given to the model. Events that bring no time of their own are expected to be
 * dated with exactly this value, so it has to be a constant.
 */
const NOW = 1_800_000_000_000;
type Json = Record<string, unknown>;

/** One feed page the service answers, in order; the last one repeats. */
let pages: (() => Response | Promise<Response>)[] = [];
/**
 * One entry per feed request, in order of arrival, so its length doubles as the request count in
 * the paging tests.
 */
const feedQueries: URLSearchParams[] = [];
/**
 * Only the feed route is registered here. The routes for post actions are added by the block that
 * tests them.
 */
const server = setupServer(
  http.get(`${SERVER}app_api/feed_get`, ({ request }) => {
    feedQueries.push(new URL(request.url).searchParams);
    const next = pages.length > 1 ? pages.shift() : pages[0];
    // With `pages` empty, as the reset leaves it, a request succeeds with neither pinned posts nor
    // items.
    return next ? next() : HttpResponse.json({ success: 1, response_data: {} });
  }),
);
// A request to an address without a handler becomes an error instead of going out to the network,
// so a wrong path shows up in the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * A null `datetime` leaves the key out altogether, which is how the undated posts are made.
 * `extra` is spread last, so it can replace the fields before it.
 */
const postJson = (id: string, datetime: number | string | null, extra: Json = {}): Json => ({
  userpost_id: id,
  temporary_userpost_id: id,
  body: `Post ${id}`,
  ...(datetime === null ? {} : { datetime }),
  ...extra,
});
/**
 * Returns a function rather than a reply, because the last page can be served repeatedly and the
 * body of a `Response` can be read only once. `pinned_posts` is absent unless a list is passed.
 */
const feed = (items: Json[], pinned?: Json[]) => () =>
  HttpResponse.json({
    success: 1,
    response_data: { ...(pinned ? { pinned_posts: pinned } : {}), newsfeed_items: items },
  });
const postItem = (...posts: Json[]): Json => ({ type: 'post', post_model: posts });
/** `count` posts dated from `newest` downwards by one second each. */
const manyPosts = (prefix: string, count: number, newest: number) =>
  Array.from({ length: count }, (_, i) => postJson(`${prefix}${i}`, newest - i * 1000));

/**
 * Each call gives a model with its own list and page counter, so a second one in the same test
 * starts over and shares only what was stored.
 */
function model() {
  return new PinnedPostSectionModel(fakeModelDeps({ serverUrl: SERVER, now: NOW }));
}
/**
 * Lists posts in display order by their temporary id, the field by which the store tests also look
 * up merged records.
 */
const ids = (m: PinnedPostSectionModel) => m.messageList.map((p) => p.temporary_userpost_id);
const community = (hubId: string) => Community.fromJsonMap({ hub_id: hubId, name: `Hub ${hubId}` });

/**
 * `checkPostData` is awaited first, then `flush` gives work still pending a chance to settle
 * before the test reads the list or the recorded queries.
 */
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
    // Comparing the entries as an array checks the order of the fields and that no further one is
    // sent, which lookups by name would miss.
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

  // Each reply brings 15 posts, but the list grows by ten. Page one is dated 100000 down to 86000
  // and shows ten posts; page two is dated 50000 down to 36000. The 20 entries shown after it are
  // therefore all 15 of the first page and the newest five of the second.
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
    // The tenth post shown is dated 100000 - 9 * 1000 = 91000. The next request starts from there,
    // not from 86000, the oldest post already received.
    expect(m.messageList.at(-1)?.datetime).toBe(91_000);
    await flush();
    expect(feedQueries[1]?.get('from_datetime')).toBe('91000');
    // The list read after the second page takes up to 20; the page counter then moves on.
    expect(m.messageList).toHaveLength(20);
    expect(m.page).toBe(3);
    expect(m.messageList.some((p) => p.is_loader)).toBe(false);
    m.onEndScroll();
    await flush();
    // The third reply has no items, which marks the end of the feed. The further scroll below must
    // then send nothing, so the count stays at three.
    expect(m.isLastPage).toBe(true);
    m.onEndScroll();
    await flush();
    expect(feedQueries).toHaveLength(3);
    // The loader entry never reached the store.
    const { store } = await openMemoryDatabase(POST_DATABASE);
    // Both pages of 15 are stored whole, including the ten posts that the list of 20 does not show
    // yet.
    expect(store.count).toBe(30);
    expect(store.find({ filter: [{ field: 'is_loader', value: true }] })).toHaveLength(0);
  });

  // The second call comes before the first can be answered. Two queries are expected: the opening
  // page and a single next page.
  it('starts one next-page request at a time', async () => {
    pages = [feed([postItem(postJson('p1', 5000))])];
    const m = await opened();
    m.onEndScroll();
    m.onEndScroll();
    await flush();
    expect(feedQueries).toHaveLength(2);
  });

  // Each reply fails in a different place: the HTTP status, the JSON text, the `success` flag, the
  // shape of `response_data`, and the type of one field in a post. The text "soon" is no number,
  // whereas a numeric text such as "100" is accepted as a time. Nothing is stored in these cases,
  // so there are no posts to fall back on.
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
    // The shortened timeout applies beyond this model, so the `finally` below has to restore it
    // even when an expectation fails; otherwise later tests would run with 50 ms.
    const restore = setRestSettings({ timeoutMs: 50 });
    // The promise never settles, so only the request timeout can end the wait in `checkPostData`.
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
    // The first model has stored p1 by now. The second one is refused its first page and can show
    // p1 only from the store.
    pages = [() => HttpResponse.json({}, { status: 500 })];
    const m = await opened();
    expect(m.state).toBe(ViewState.Idle);
    expect(ids(m)).toEqual(['p1']);
    // The failed page must not leave the model marked as loading. The scroll that follows is
    // expected to send the third request: one from the first model, two from this one.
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
    // Dated posts run newest first, 9000 before 5000, and the missing time goes after them rather
    // than failing the sort.
    expect(ids(m)).toEqual(['p2', 'p1', 'undated']);
  });

  it('asks for the next page after the last dated post when undated posts end the list', async () => {
    pages = [feed([postItem(postJson('p1', 5000), postJson('undated', null))])];
    const m = await opened();
    m.onEndScroll();
    await flush();
    // The list ends with the undated post, which has no time to page from. The request takes 5000
    // from p1, the entry before it.
    expect(feedQueries[1]?.get('from_datetime')).toBe('5000');
  });

  it('takes the admin and staff flags from the signed-in user', async () => {
    // The signed-in user is shared state and has to be set before the section is opened. Its JSON
    // gives no staff flag, which is expected to read as false.
    constants.registeredUser = RegisteredUser.fromJson({ user: { is_admin: true } });
    pages = [feed([])];
    const m = await opened();
    expect([m.isAdmin, m.isStaff, m.isLastPage]).toEqual([true, false, true]);
  });
});

describe('post store', () => {
  // Pinning outranks time: "pin-new" at 3000 stands before "new" at 9000. Within each of the two
  // groups the newer post comes first.
  it('shows pinned posts first, then newest first', async () => {
    pages = [
      feed(
        [postItem(postJson('old', 1000), postJson('new', 9000))],
        [postJson('pin-old', 2000), postJson('pin-new', 3000)],
      ),
    ];
    const m = await opened();
    expect(ids(m)).toEqual(['pin-new', 'pin-old', 'new', 'old']);
    // Pinned posts arrive in a list of their own, without an item type or a pinned flag in their
    // JSON. Both values are filled in while the feed is merged.
    expect(m.messageList[0]?.type).toBe('post');
    expect(m.messageList[0]?.is_pinned).toBe(true);
  });

  // A merge takes the service's fields except for the local hiding: `likes` goes from 1 to 7,
  // while `is_hide` stays true although the reply says false. p2 is missing from the second reply
  // and is still listed, because it was stored by the first.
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
    // A single record shows that the refetched post was merged into the old one and not added
    // beside it.
    expect(records).toHaveLength(1);
    expect(records[0]?.value.likes).toBe(7);
    expect(records[0]?.value.is_hide).toBe(true);
  });

  it('shows every stored post on the home page but only its own hub on a community page', async () => {
    // The post's JSON names no hub. Its link to h1 can come only from the page it was fetched for,
    // and that link must be stored for the later community pages to filter by it.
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

  // Without a temporary id, both posts lack the field that identifies a record. They must still be
  // told apart, or the second would be merged into the first.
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
  // Items go through the same kind of typed record that `getPost` accepts, so the cases can be
  // written as plain service JSON.
  const items = (json: Json[]) => json.map((item) => NewsfeedItems.fromJson(item));

  // Items without posts become one entry whose id is built from their content, so that fetching
  // them again finds the same record. An event joins type and event id, a chat joins conversation
  // id and name, and new members join type and hub id; an article uses its own id. A missing part
  // leaves its place empty, as in "c9_". Only events fall back to the clock for a time; a chat
  // without one stays undated.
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

  // The event's id replaces the id of the post inside it, so "own-time" becomes
  // "new_event_created_e1", while the post's own time, 42, is kept. An item without a type yields
  // entries of type "post".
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

  // Compared as texts, newest first, 9 would lead, then 100, then 10. The time 100 is sent as a
  // text here to show that it is converted before the comparison.
  it('compares times as integers, not as texts', async () => {
    const merged = await model().getPost(
      [],
      items([postItem(postJson('nine', 9), postJson('ten', 10), postJson('hundred', '100'))]),
    );
    expect(merged.map((p) => p.temporary_userpost_id)).toEqual(['hundred', 'ten', 'nine']);
  });

  it('fails on a time outside the range of a date', async () => {
    // Still an exact integer in JavaScript, but above 8.64e15, the largest number of milliseconds
    // a `Date` can hold. It is therefore the date range that fails, not the precision of the
    // number.
    const far = 9_000_000_000_000_000;
    await expect(
      model().getPost([], items([postItem(postJson('far', far), postJson('p', 1))])),
    ).rejects.toThrow(RangeError);
  });

  // Both replies build the id "new_event_created_e1" from type and event id, so the second updates
  // the first record and its title. The event has no time and is dated by the clock, which puts it
  // ahead of p1, five seconds older.
  it('stores an event item fetched twice as one record, dated by the latest merge', async () => {
    const event = { type: 'new_event_created', event_model: { event_id: 'e1', title: 'Gala' } };
    pages = [feed([event, postItem(postJson('p1', NOW - 5000))])];
    const first = await opened();
    pages = [feed([{ ...event, event_model: { event_id: 'e1', title: 'Gala night' } }])];
    const m = await opened();
    const { store } = await openMemoryDatabase(POST_DATABASE);
    const records = store.find({
      filter: [{ field: 'temporary_userpost_id', value: 'new_event_created_e1' }],
    });
    expect(records).toHaveLength(1);
    expect((records[0]?.value.event_model as Json).title).toBe('Gala night');
    expect(ids(first)[0]).toBe('new_event_created_e1');
    expect(ids(m)).toEqual(['new_event_created_e1', 'p1']);
  });
});

describe('post actions', () => {
  /** The service's answer per operation path; a success by default. */
  let replies: Record<string, () => Response | Promise<Response>> = {};
  // The form is kept as ordered pairs because some tests compare the order of the fields as well
  // as their values.
  const sent: { op: string; form: [string, string][] }[] = [];
  const sentTo = () => sent.map((s) => s.op);

  // One handler serves every operation and stays registered for the block. Tests vary the answer
  // through `replies`, which is looked up when the request arrives.
  beforeAll(() => {
    server.use(
      http.post(`${SERVER}app_api/:op`, async ({ request, params }) => {
        const op = String(params.op);
        // Recorded before the answer is produced, so refused and failed requests are counted too.
        sent.push({ op, form: [...new URLSearchParams(await request.text()).entries()] });
        return replies[op]?.() ?? HttpResponse.json({ success: 1, message: 'Done' });
      }),
    );
  });
  // The presenter is shared between tests. Without the dismissal, a snack bar from one test could
  // be read by the next one that expects none.
  beforeEach(() => {
    replies = {};
    sent.length = 0;
    toastPresenter.dismiss();
  });

  /** A section showing the given posts, as a first page brought them. */
  async function showing(posts: Json[], hub?: Community) {
    // A post takes its community from the item it came in.
    const items = posts.map(({ community: own, ...post }) => ({ ...postItem(post), community: own }));
    pages = [feed(items)];
    const deps = fakeModelDeps({ serverUrl: SERVER, now: NOW });
    const m = new PinnedPostSectionModel(deps);
    await m.checkPostData(hub);
    await flush();
    // Searches the current list on each call, so a lookup after an action sees the entry as it is
    // then. The cast hides that a post no longer listed comes back as undefined.
    const find = (id: string) => m.messageList.find((p) => p.userpost_id === id) as Pinned_post;
    return { m, host: deps.host, find };
  }
  // Reads the record from the store rather than from the model, to show that a change was saved
  // and not just made on screen.
  async function stored(id: string): Promise<Json | undefined> {
    const { store } = await openMemoryDatabase(POST_DATABASE);
    return store.findFirst({ filter: [{ field: 'userpost_id', value: id }] })?.value;
  }
  // Undefined covers both no message at all and a message of another kind.
  const snackBar = () =>
    toastPresenter.current?.kind === 'snackBar' ? toastPresenter.current.text : undefined;

  it('adds the member to a reaction, then takes the member out again, with the like and dislike bodies', async () => {
    const { m, find } = await showing([postJson('p1', 5000)]);
    await m.postReaction(undefined, find('p1'), '👍');
    expect(find('p1').reactions).toEqual({ '👍': ['1001'] });
    expect((await stored('p1'))?.reactions).toEqual({ '👍': ['1001'] });
    await m.postReaction(undefined, find('p1'), '👍');
    // Taking out the last member removes the emoji's key as well; an empty list left under it
    // would fail this comparison.
    expect(find('p1').reactions).toEqual({});
    expect(sent).toEqual([
      {
        op: 'userpost_like',
        form: [
          ['user_id', '1001'],
          ['auth_key', 'key-1001'],
          ['userpost_id', 'p1'],
          ['reactions', '👍'],
        ],
      },
      {
        op: 'userpost_dislike',
        form: [
          ['user_id', '1001'],
          ['auth_key', 'key-1001'],
          ['userpost_id', 'p1'],
          ['reactions', '👍'],
        ],
      },
    ]);
    // The default reply carries the message "Done", so this shows that a successful reaction stays
    // silent.
    expect(snackBar()).toBeUndefined();
  });

  // The reaction is applied locally and stays applied whatever the service answers: "1001" joins
  // "a" in the list and in the store in each case. The cases differ only in whether a message is
  // shown.
  it.each([
    {
      name: 'a refusal shows its message',
      reply: () => HttpResponse.json({ success: 0, message: 'Not now' }),
      shown: 'Not now',
    },
    {
      name: 'a refusal without a message shows nothing',
      reply: () => HttpResponse.json({ success: 0 }),
      shown: undefined,
    },
    {
      name: 'a 500 shows nothing',
      // This reply also carries a message, but the status marks it as failed, so its text is not
      // shown.
      reply: () => HttpResponse.json({ success: 0, message: 'x' }, { status: 500 }),
      shown: undefined,
    },
    {
      name: 'a reply that is not JSON shows nothing',
      reply: () => new HttpResponse('oops'),
      shown: undefined,
    },
    { name: 'a lost connection shows nothing', reply: () => HttpResponse.error(), shown: undefined },
  ])('reaction: $name and keeps the local change', async ({ reply, shown }) => {
    replies.userpost_like = reply;
    const { m, find } = await showing([postJson('p1', 5000, { reactions: { '🎉': ['a'] } })]);
    await m.postReaction(undefined, find('p1'), '🎉');
    expect(snackBar()).toBe(shown);
    expect(find('p1').reactions).toEqual({ '🎉': ['a', '1001'] });
    expect((await stored('p1'))?.reactions).toEqual({ '🎉': ['a', '1001'] });
  });

  it('sends nothing for a reactions list that holds other than ids', async () => {
    // The list holds the number 5 where member ids are texts, so the model cannot read it as a
    // list of members and makes no request.
    const { m, find } = await showing([postJson('p1', 5000, { reactions: { '👍': [5] } })]);
    await m.postReaction(undefined, find('p1'), '👍');
    expect(sent).toEqual([]);
  });

  // The hub passed in decides first: with "h2" given, a post of h7 is pinned in h2. Without one,
  // or with an empty text, the post's own community is used, and without that the home operation,
  // which sends no `community_id`. The post's current flag then chooses between pin and unpin.
  it.each([
    {
      name: 'a home post of a community',
      post: { community: { hub_id: 'h7' } },
      hub: undefined,
      op: 'community_userpost_pin',
      communityId: 'h7',
    },
    {
      name: 'a post without a community',
      post: {},
      hub: undefined,
      op: 'home_userpost_pin',
      communityId: undefined,
    },
    {
      name: 'a pinned post',
      post: { is_pinned: true },
      hub: undefined,
      op: 'home_userpost_unpin',
      communityId: undefined,
    },
    {
      name: 'a post on a community page',
      post: { community: { hub_id: 'h7' } },
      hub: 'h2',
      op: 'community_userpost_pin',
      communityId: 'h2',
    },
    {
      name: 'a pinned post of a community',
      post: { is_pinned: true, community: { hub_id: 'h7' } },
      hub: '',
      op: 'community_userpost_unpin',
      communityId: 'h7',
    },
  ])('pin: $name goes to $op', async ({ post, hub, op, communityId }) => {
    const { m, find } = await showing([postJson('p1', 5000, post)]);
    // Read before the action, because the flag on the listed entry is what the action changes.
    const wasPinned = find('p1').is_pinned;
    await m.postPinUnPin(undefined, find('p1'), hub);
    expect(sentTo()).toEqual([op]);
    const form = new Map(sent[0]?.form);
    expect(form.get('community_id')).toBe(communityId);
    expect([...form.keys()].slice(0, 3)).toEqual(['user_id', 'auth_key', 'userpost_id']);
    expect(find('p1').is_pinned).toBe(!wasPinned);
    expect((await stored('p1'))?.is_pinned).toBe(!wasPinned);
  });

  it('pin: a refusal shows its message and the post stays as changed here', async () => {
    replies.home_userpost_pin = () => HttpResponse.json({ success: 0, message: 'Only admins pin' });
    const { m, find } = await showing([postJson('p1', 5000)]);
    await m.postPinUnPin(undefined, find('p1'), '');
    expect(snackBar()).toBe('Only admins pin');
    expect(find('p1').is_pinned).toBe(true);
  });

  // Unlike pinning, the page's hub is not an argument here; the model knows it from
  // `checkPostData`. Either that hub or the post's own community leads to the admin operation with
  // a `hub_id`. Only a post with neither uses the welcome operation.
  it.each([
    { name: 'a home post', post: {}, hub: undefined, op: 'welcome_post_delete', hubId: undefined },
    {
      name: 'a post on a community page',
      post: {},
      hub: community('h3'),
      op: 'admin_post_delete',
      hubId: 'h3',
    },
    {
      name: 'a home post of a community',
      post: { community: { hub_id: 'h4' } },
      hub: undefined,
      op: 'admin_post_delete',
      hubId: 'h4',
    },
  ])('delete: $name goes to $op', async ({ post, hub, op, hubId }) => {
    const { m, find } = await showing([postJson('p1', 5000, post)], hub);
    await m.deleteMessagePost(undefined, find('p1'));
    expect(sentTo()).toEqual([op]);
    const form = new Map(sent[0]?.form);
    expect([...form.keys()].slice(0, 4)).toEqual(['user_id', 'auth_key', 'network_id', 'userpost_id']);
    expect(form.get('hub_id')).toBe(hubId);
  });

  it('delete: shows the deleted text at once, then takes the service text when it agrees', async () => {
    let answer: (r: Response) => void = () => {};
    // Holds the reply open until the test calls `answer`, so the state between the tap and the
    // service's reply can be inspected.
    replies.welcome_post_delete = () => new Promise<Response>((resolve) => (answer = resolve));
    const { m, find } = await showing([postJson('p1', 5000)]);
    const deleting = m.deleteMessagePost(undefined, find('p1'));
    // Besides letting the local change reach the store, this lets the request reach the handler.
    // Until it does, `answer` is still the empty function, and awaiting `deleting` would wait for
    // a reply that nobody gives.
    await flush();
    expect(find('p1').body).toBe('This post was deleted');
    expect(find('p1').is_deleted).toBe(true);
    expect((await stored('p1'))?.body).toBe('This post was deleted');
    answer(
      HttpResponse.json({
        success: 1,
        message: 'Post deleted',
        response: { post: { body: 'Removed by the author', is_deleted: true } },
      }),
    );
    await deleting;
    // The text in the reply replaces the local placeholder, in the list and in the store.
    expect(find('p1').body).toBe('Removed by the author');
    expect((await stored('p1'))?.body).toBe('Removed by the author');
    expect(snackBar()).toBe('Post deleted');
  });

  // The local deletion is not rolled back on failure. As with reactions, only a refusal that was
  // read properly has its message shown.
  it.each([
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'Not yours' }),
      shown: 'Not yours',
    },
    { name: 'a 500', reply: () => HttpResponse.json({}, { status: 500 }), shown: undefined },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>'), shown: undefined },
  ])('delete: after $name the post stays marked deleted here', async ({ reply, shown }) => {
    replies.welcome_post_delete = reply;
    const { m, find } = await showing([postJson('p1', 5000)]);
    await m.deleteMessagePost(undefined, find('p1'));
    expect(snackBar()).toBe(shown);
    expect(find('p1').body).toBe('This post was deleted');
    expect(find('p1').is_deleted).toBe(true);
  });

  it.each([
    {
      name: 'a delete',
      act: (m: PinnedPostSectionModel, p: Pinned_post) => m.deleteMessagePost(undefined, p),
    },
    {
      name: 'a report',
      act: (m: PinnedPostSectionModel, p: Pinned_post) => m.reportPost(undefined, p.userpost_id),
    },
  ])('sends $name once when tapped twice while it runs', async ({ act }) => {
    const { m, find } = await showing([postJson('p1', 5000)]);
    // Both calls start before either is awaited, so the second finds the first still running and
    // must send nothing.
    await Promise.all([act(m, find('p1')), act(m, find('p1'))]);
    expect(sent).toHaveLength(1);
  });

  // Reports answer through the host's toast rather than the snack bar, and a success is announced
  // as well. `callsOf` gives one argument list per call, so the empty array means that no toast
  // was shown.
  it.each([
    {
      name: 'a successful report',
      reply: () => HttpResponse.json({ success: 1, message: 'Thanks' }),
      toasts: [['Thanks']],
    },
    {
      name: 'a refused report',
      reply: () => HttpResponse.json({ success: 0, message: 'Already reported' }),
      toasts: [['Already reported']],
    },
    {
      name: 'a failed report',
      reply: () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      toasts: [],
    },
  ])('report: $name', async ({ reply, toasts }) => {
    replies.userpost_report = reply;
    const { m, host, find } = await showing([postJson('p1', 5000)]);
    await m.reportPost(undefined, 'p1');
    expect(sent).toEqual([
      {
        op: 'userpost_report',
        form: [
          ['user_id', '1001'],
          ['auth_key', 'key-1001'],
          ['userpost_id', 'p1'],
        ],
      },
    ]);
    expect(host.callsOf('showToast')).toEqual(toasts);
    expect(find('p1').body).toBe('Post p1');
  });

  it('hands the post to the host for a reply, a direct message, a profile and its media', async () => {
    const { m, host, find } = await showing([
      postJson('p1', 5000, {
        user_id: 'u9',
        user_name: 'Ann',
        video_url: 'https://v.test/a.webm',
        thumbnail: 'https://v.test/a.png',
      }),
    ]);
    const context = fakeBuildContext();
    // Puts a second route on the stack for `sendMessage` to close; the check at the end expects
    // only the root route to remain.
    void context.navigator.pushNamed('sheet');
    await m.replyPost(find('p1'));
    await m.sendMessage(context, find('p1'));
    await m.openUserProfile('u9');
    await m.openMediaByUrl(find('p1'));
    const calls = host.callsOf('callMethod') as [string, Json][];
    expect(calls.map(([name]) => name)).toEqual([
      'replyToPost',
      'openPrivateChat',
      'showUserProfile',
      'openMediaWithUrl',
    ]);
    expect(decodeJson(calls[0]?.[1].data as string)).toMatchObject({ userpost_id: 'p1', user_name: 'Ann' });
    // Compared as a text, so the order of the keys and the explicit nulls are part of what is
    // checked. The post's author supplies the values: `user_id` becomes the conversation id and
    // `user_name` the title.
    expect(calls[1]?.[1].conversation).toBe(
      '{"preview_body":null,"preview_profile_picture":null,"last_message_datetime":null,"is_joined":null,' +
        '"thumbnail_url":null,"title":"Ann","name":null,"type":null,"unread_message_count":null,"conversation_id":"u9"}',
    );
    expect(calls[2]?.[1]).toEqual({ user_id: 'u9' });
    expect(calls[3]?.[1]).toEqual({
      mediaUrl: 'https://v.test/a.webm',
      thumbnailUrl: 'https://v.test/a.png',
      isPhoto: false,
    });
    expect(context.routeNames()).toEqual(['/']);
  });

  it('opens a community page and, back from it, fetches that community’s first page once', async () => {
    const screens: string[] = [];
    // Records the screen requests in one list, so that their order can be checked. The cast is
    // needed because only these two members are supplied.
    const bridge = {
      requestFullScreen: () => screens.push('full'),
      requestNormalScreen: () => screens.push('normal'),
    } as unknown as HostBridge;
    pages = [feed([postItem(postJson('p1', 5000))])];
    const m = new PinnedPostSectionModel(fakeModelDeps({ serverUrl: SERVER, now: NOW, bridge }));
    await m.checkPostData();
    await flush();
    const context = fakeBuildContext();
    m.openCommunity(context, undefined);
    // Without a community the call has no effect on the routes.
    expect(context.routeNames()).toEqual(['/']);
    m.openCommunity(context, community('h8'));
    expect(context.routeNames()).toEqual(['/', '/community_screen']);
    expect(context.navigator.current?.settings.arguments).toEqual({
      community: community('h8').toJson(),
      back_button: true,
    });
    // Opening the page fetches nothing from this model. The second query appears only after the
    // pop below and asks for h8 from the start of its feed.
    expect(feedQueries).toHaveLength(1);
    context.navigator.pop();
    await flush();
    expect(feedQueries).toHaveLength(2);
    expect(feedQueries[1]?.get('hub_id')).toBe('h8');
    expect(feedQueries[1]?.get('from_datetime')).toBe('0');
    // Full screen is requested when the page opens and normal screen once it has been left, each
    // exactly once.
    expect(screens).toEqual(['full', 'normal']);
  });
});
