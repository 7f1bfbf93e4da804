/*
 * Runs PostRepliesModel against a mocked HTTP service and an in-memory message store, checking
 * paging, filtering, sending, updates and reactions. A test scripts the service by replacing one
 * of the answer functions, which the handlers look up again on every request, and the handlers
 * record the queries and forms they receive. Tests seed or inspect the store by opening the same
 * database name the model uses. The model leaves its list reloads running unawaited, so a flush
 * has to come before the assertions on the list.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { MESSAGE_DATABASE } from '@/records/chat/messageDatabase';
import { PostRepliesModel } from '@/features/feed/PostRepliesModel';
import { Replies } from '@/records/feed/Replies';
import { openMemoryDatabase } from '@/platform/documentStore/MemoryDatabase';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { flush, SERVER } from '@/test/startOnboardingHost';

const NOW = 1_800_000_000_000;
type Json = Record<string, unknown>;
/**
 * A function rather than a ready Response, since a response body can be read only once and a test
 * may cause several requests.
 */
type Answer = () => Response | Promise<Response>;

let repliesAnswer: Answer = () => HttpResponse.json({ success: 1, posts: [] });
/**
 * The tests that send a reply replace this before sending; the default is a refusal.
 */
let createAnswer: Answer = () => HttpResponse.json({ success: 0, message: 'not scripted' });
let likeAnswer: Answer = () => HttpResponse.json({ success: 1 });
const repliesQueries: URLSearchParams[] = [];
const createForms: [string, string][][] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/userpost_replies_get.php`, ({ request }) => {
    repliesQueries.push(new URL(request.url).searchParams);
    return repliesAnswer();
  }),
  http.post(`${SERVER}app_api/userpost_reply_create`, async ({ request }) => {
    // Kept as ordered pairs, so a test can check the order of the fields as well as their values.
    // Recorded before the answer is made, because an answer may read the form back.
    createForms.push([...new URLSearchParams(await request.text()).entries()]);
    return createAnswer();
  }),
  http.post(`${SERVER}app_api/userpost_like`, () => likeAnswer()),
  http.post(`${SERVER}app_api/userpost_dislike`, () => likeAnswer()),
);
// A request to an endpoint without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * A reply as the service sends it, written by member 2001 a minute before NOW. The extra fields
 * are spread last, so they override the defaults.
 */
const reply = (id: string, extra: Json = {}): Json => ({
  userpost_id: id,
  temporary_userpost_id: `t-${id}`,
  user_id: '2001',
  body: `Reply ${id}`,
  datetime: NOW - 60_000,
  ...extra,
});
const replies = (count: number) => Array.from({ length: count }, (_, i) => reply(`r${i}`));

let deps: FakeModelDeps;
/**
 * getMessageThreads resolves while the fetched replies are still being stored; the flush lets that
 * finish and the list refill.
 */
async function opened(postId: string | undefined = '12') {
  const m = new PostRepliesModel(deps);
  await m.getMessageThreads(undefined, postId);
  await flush();
  return m;
}
/**
 * A pending reply has its text in message and no body, while a fetched one has a body.
 */
const bodies = (m: PostRepliesModel) => m.replyList.map((r) => r.body || r.message);

beforeEach(() => {
  deps = fakeModelDeps({ serverUrl: SERVER, now: NOW });
  // Emptied in place, as the handlers push to these same arrays.
  repliesQueries.length = 0;
  createForms.length = 0;
  repliesAnswer = () => HttpResponse.json({ success: 1, posts: [] });
  likeAnswer = () => HttpResponse.json({ success: 1 });
});

describe('loading and paging', () => {
  // The limit is 10 while page is 0 or 1, then 10 times page, and page grows only after the list
  // is refilled. The four fetches query with page 0, 1, 2 and 3, so the limits are 10, 10, 20 and
  // 30, and the last is capped by the 25 stored.
  it('shows 10, 10, 20 then 25 of the same 25 replies, always asking from item "0"', async () => {
    repliesAnswer = () => HttpResponse.json({ success: 1, posts: replies(25) });
    const m = await opened();
    const shown = [m.replyList.length];
    for (let i = 0; i < 3; i++) {
      m.onEndScroll({ pixels: 100, maxScrollExtent: 100 });
      await flush();
      shown.push(m.replyList.length);
    }
    expect(shown).toEqual([10, 10, 20, 25]);
    expect(repliesQueries.map((q) => q.get('from_item'))).toEqual(['0', '0', '0', '0']);
    expect([...(repliesQueries[0]?.keys() ?? [])]).toEqual([
      'network_id',
      'userpost_id',
      'from_item',
      'user_id',
      'auth_key',
    ]);
    // A fetched reply updates its record instead of adding another.
    const db = await openMemoryDatabase(MESSAGE_DATABASE);
    expect(db.store.count).toBe(25);
  });

  it('asks nothing before the end of the scroll, and nothing at all without a post id', async () => {
    const m = await opened();
    m.onEndScroll({ pixels: 50, maxScrollExtent: 100 });
    await flush();
    expect(repliesQueries).toHaveLength(1);
    // Built by hand because passing undefined to opened() would select its default post id, "12".
    const without = new PostRepliesModel(deps);
    await without.getMessageThreads(undefined, undefined);
    await flush();
    // The one query is still the first model's; without a post id the model goes Idle and skips
    // the fetch.
    expect(repliesQueries).toHaveLength(1);
    expect(without.state).toBe(ViewState.Idle);
  });

  it("shows only the post's own replies of the shared store, never a chat's or another post's", async () => {
    const db = await openMemoryDatabase(MESSAGE_DATABASE);
    // The id "123" begins with "12", so this record would slip in if the post id were matched by
    // prefix instead of equality.
    db.store.add({ ...reply('x1'), conversation_id: '123' });
    db.store.add({ ...reply('x2'), conversation_id: 'chat-7' });
    db.store.add({ ...reply('own'), conversation_id: '12' });
    const m = await opened();
    expect(bodies(m)).toEqual(['Reply own']);
  });

  it('keeps a hidden reply hidden whatever the next fetch says', async () => {
    repliesAnswer = () => HttpResponse.json({ success: 1, posts: [reply('a'), reply('b')] });
    const m = await opened();
    const target = m.replyList.find((r) => r.userpost_id === 'a') as Replies;
    // Hiding is a local flag written to the stored record; the service is not told.
    target.is_hide = true;
    await m.updateMessage(target);
    await flush();
    expect(bodies(m)).toEqual(['Reply b']);
    // The service now says is_hide false outright, yet the stored flag is copied over the fetched
    // one before the update.
    repliesAnswer = () =>
      HttpResponse.json({ success: 1, posts: [reply('a', { is_hide: false }), reply('b')] });
    // Equal values count as the end of the list, so this triggers the second fetch.
    m.onEndScroll({ pixels: 1, maxScrollExtent: 1 });
    await flush();
    expect(bodies(m)).toEqual(['Reply b']);
  });

  // A bad status or a failed request sets Error. The other answers leave the Idle state that the
  // fetch began with, and none of them reaches the store.
  it.each<{ name: string; answer: Answer; state: ViewState }>([
    { name: 'a 500', answer: () => HttpResponse.json({}, { status: 500 }), state: ViewState.Error },
    { name: 'a network failure', answer: () => HttpResponse.error(), state: ViewState.Error },
    { name: 'a body that is not JSON', answer: () => new HttpResponse('<html>'), state: ViewState.Idle },
    { name: 'no posts list', answer: () => HttpResponse.json({ success: 1 }), state: ViewState.Idle },
    {
      name: 'a refusal',
      // Carries a reply on purpose: success 0 must keep it from being stored.
      answer: () => HttpResponse.json({ success: 0, posts: [reply('z')] }),
      state: ViewState.Idle,
    },
  ])('$name changes no stored reply', async ({ answer, state }) => {
    const db = await openMemoryDatabase(MESSAGE_DATABASE);
    db.store.add({ ...reply('kept'), conversation_id: '12' });
    repliesAnswer = answer;
    const m = await opened();
    expect(m.state).toBe(state);
    expect(bodies(m)).toEqual(['Reply kept']);
    expect(db.store.count).toBe(1);
  });
});

describe('sending a reply', () => {
  it('shows the pending reply at once, then the service record in its place', async () => {
    const m = await opened();
    let release: () => void = () => undefined;
    // Holds the service's answer back so the pending reply can be examined first. The promise
    // callback runs at once, so release is already the real resolver when the test goes on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    createAnswer = async () => {
      await gate;
      // Echoes the temporary id from the form, the key by which the model finds the pending record
      // to update.
      const temp = createForms[0]?.find(([k]) => k === 'temporary_userpost_id')?.[1];
      return HttpResponse.json({
        success: 1,
        response: { post: reply('new', { temporary_userpost_id: temp, body: 'Hello', user_id: '1001' }) },
      });
    };
    // Not awaited here: the send cannot finish until release() is called below.
    const sent = m.sendMessagePost('12', 'Hello');
    await flush();
    expect(m.replyList).toHaveLength(1);
    expect(m.replyList[0]?.message).toBe('Hello');
    expect(m.replyList[0]?.userpost_id).toBe('');
    expect(m.replyList[0]?.datetime).toBe(NOW);
    expect(createForms[0]?.map(([k]) => k)).toEqual([
      'user_id',
      'auth_key',
      'userpost_id',
      'body',
      'temporary_userpost_id',
    ]);
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(createForms[0]?.find(([k]) => k === 'temporary_userpost_id')?.[1]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    release();
    await sent;
    await flush();
    // Still one reply, so the service's record was merged into the pending one and not added
    // beside it.
    expect(m.replyList).toHaveLength(1);
    expect(m.replyList[0]?.userpost_id).toBe('new');
    expect(m.replyList[0]?.is_failed).toBe(false);
    expect(deps.host.callsOf('showToast')).toEqual([]);
  });

  // Only a refusal with a message leaves the state Idle. An unreadable body is an Error here,
  // though it is not when loading, because the member must learn that the reply was not sent.
  it.each<{ name: string; answer: Answer; toast: string; state: ViewState }>([
    {
      name: 'a refusal',
      answer: () => HttpResponse.json({ success: 0, message: 'Replies are closed.' }),
      toast: 'Replies are closed.',
      state: ViewState.Idle,
    },
    {
      name: 'a 500',
      answer: () => HttpResponse.json({}, { status: 500 }),
      toast: 'Unable to reach the server, please try again.',
      state: ViewState.Error,
    },
    {
      name: 'a network failure',
      answer: () => HttpResponse.error(),
      toast: 'Unable to reach the server, please try again.',
      state: ViewState.Error,
    },
    {
      name: 'a body that is not JSON',
      answer: () => new HttpResponse('oops'),
      toast: 'Unable to reach the server, please try again.',
      state: ViewState.Error,
    },
    {
      name: 'a success without the record',
      // Success without a record cannot replace the pending reply, so it counts as a failure, but
      // the toast still uses the service's own message.
      answer: () => HttpResponse.json({ success: 1, message: 'Saved' }),
      toast: 'Saved',
      state: ViewState.Error,
    },
  ])('$name marks the pending reply failed and toasts why', async ({ answer, toast, state }) => {
    const m = await opened();
    createAnswer = answer;
    await m.sendMessagePost('12', 'Hello');
    await flush();
    expect(m.replyList).toHaveLength(1);
    // The failure merges just the is_failed flag into the record, which is why the text survives.
    expect(m.replyList[0]).toMatchObject({ message: 'Hello', is_failed: true, userpost_id: '' });
    expect(deps.host.callsOf('showToast')).toEqual([[toast]]);
    expect(m.state).toBe(state);
  });
});

describe('changing a stored reply', () => {
  // With both ids empty the model finds no record to update and writes nothing. Filtering on an
  // empty temporary id instead would match the second record and overwrite it.
  it('an update without either id touches no other record', async () => {
    const db = await openMemoryDatabase(MESSAGE_DATABASE);
    db.store.add({ user_id: '1', conversation_id: '12', message: 'pending, no ids', datetime: NOW });
    db.store.add({ ...reply('a'), temporary_userpost_id: '', conversation_id: '12' });
    const m = await opened();
    const stray = new Replies();
    stray.body = 'overwritten';
    stray.temporary_userpost_id = '';
    stray.userpost_id = '';
    await m.updateMessage(stray);
    await flush();
    expect(bodies(m)).toEqual(['pending, no ids', 'Reply a']);
  });

  // Both records hold an empty temporary id, so a lookup by that id would change the two of them;
  // the model skips an empty one and uses "a".
  it('a reply without a temporary id is found by its service id alone', async () => {
    const db = await openMemoryDatabase(MESSAGE_DATABASE);
    db.store.add({ ...reply('a'), temporary_userpost_id: '', conversation_id: '12' });
    db.store.add({ ...reply('b'), temporary_userpost_id: '', conversation_id: '12' });
    const m = await opened();
    const changed = m.replyList[0] as Replies;
    changed.body = 'changed';
    await m.updateMessage(changed);
    await flush();
    expect(bodies(m)).toEqual(['changed', 'Reply b']);
  });

  // The member acting is 1001. An emoji nobody holds yet gains the member even when add is false.
  // Ids are deduplicated first, so 2001, 1001, 2001 becomes 2001, 1001 and then 2001 once the
  // member is removed; a list left empty loses its key.
  it.each<{ name: string; held: Json; add: boolean; expected: Json }>([
    { name: 'adds the member', held: { '👍': ['2001'] }, add: true, expected: { '👍': ['2001', '1001'] } },
    { name: 'adds to a new emoji', held: {}, add: false, expected: { '👍': ['1001'] } },
    { name: 'drops an emptied emoji', held: { '👍': ['1001'] }, add: false, expected: {} },
    {
      name: 'removes only the member',
      held: { '👍': ['2001', '1001', '2001'] },
      add: false,
      expected: { '👍': ['2001'] },
    },
  ])('a reaction $name at once and keeps it when refused', async ({ held, add, expected }) => {
    const db = await openMemoryDatabase(MESSAGE_DATABASE);
    db.store.add({ ...reply('a'), reactions: held, conversation_id: '12' });
    const m = await opened();
    // Serves both the like and the dislike endpoint, so the refusal applies whichever way add
    // sends the request.
    likeAnswer = () => HttpResponse.json({ success: 0, message: 'Not allowed' });
    await m.postReaction(undefined, m.replyList[0] as Replies, '👍', add);
    await flush();
    // The change is stored before the service answers, and a refusal only toasts; it does not roll
    // the reaction back.
    expect(m.replyList[0]?.reactions).toEqual(expected);
    expect(deps.host.callsOf('showToast')).toEqual([['Not allowed']]);
  });
});
