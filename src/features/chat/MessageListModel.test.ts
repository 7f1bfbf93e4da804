// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRestSettings } from '@/api/restSettings';
import { NotificationUtility } from '@/app/NotificationUtility';
import { ViewState } from '@/app/ViewState';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { MESSAGE_DATABASE } from '@/records/chat/messageDatabase';
import { MessageListModel } from '@/features/chat/MessageListModel';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { Replies } from '@/records/feed/Replies';
import { openMemoryDatabase } from '@/platform/documentStore/MemoryDatabase';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { flush, SERVER } from '@/test/startOnboardingHost';
import { toastPresenter } from '@/utils/ToastPresenter';

/**
 * The fixed clock given to the model, in milliseconds, so that a pending entry's datetime can be
 * compared exactly.
 */
const NOW = 1_800_000_000_000;
/**
 * The signed-in member. Test messages come from user 2001 unless a test says otherwise, so they
 * count as another person's.
 */
const ME = '1001';
type Json = Record<string, unknown>;
type Responder = (request: Request) => Response | Promise<Response>;

/**
 * One recorded request. A multipart body fills parts, another POST body fills form, and the query
 * is kept for either. Pairs are used instead of an object so that the tests can check the order of
 * the fields.
 */
interface Seen {
  path: string;
  query: [string, string][];
  form: [string, string][];
  parts: [string, string | { name: string; type: string; size: number }][];
}

/** Replies per operation path, in order; the last one repeats. */
const replies = new Map<string, Responder[]>();
/**
 * Shared with the request handlers, as is the map above, so both are emptied in place before each
 * test and not replaced.
 */
const seen: Seen[] = [];
/**
 * The operations that get a handler. A request to anything else fails, because the server is
 * started with onUnhandledRequest set to "error".
 */
const OPERATIONS = [
  'message_posts_get',
  'message_post_create',
  'message_post_content_create',
  'message_post_delete',
  'userpost_like',
  'userpost_dislike',
  'userpost_report',
  'block_user',
  'unblock_user',
];

/**
 * Reads the body from a clone, because a body can be consumed once and the responder is handed the
 * same request afterwards.
 */
async function record(path: string, request: Request): Promise<void> {
  const entry: Seen = { path, query: [...new URL(request.url).searchParams.entries()], form: [], parts: [] };
  const type = request.headers.get('content-type') ?? '';
  // An uploaded file is reduced to its name, type and size, which toEqual can compare directly.
  if (type.startsWith('multipart/')) {
    for (const [name, value] of (await request.clone().formData()).entries()) {
      entry.parts.push([
        name,
        typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size },
      ]);
    }
  } else if (request.method === 'POST') {
    entry.form = [...new URLSearchParams(await request.clone().text()).entries()];
  }
  seen.push(entry);
}

const server = setupServer(
  ...OPERATIONS.map((op) =>
    http.all(`${SERVER}app_api/${op}`, async ({ request }) => {
      // Recorded before the responder is chosen, so that a request whose answer is held back or
      // never comes is still counted.
      await record(op, request);
      const queue = replies.get(op) ?? [];
      // Takes an answer off the queue only while another is left: [A, B] answers A, B, B and so
      // on. With nothing planned, the operation reports a plain success.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next ? next(request) : HttpResponse.json({ success: 1, message: 'Done' });
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  replies.clear();
  seen.length = 0;
});
// The presenter is shared by the whole module; a snack bar left open would be read by the next
// test.
afterEach(() => toastPresenter.dismiss());

/**
 * Replaces what was planned for the operation, so a test can change the answers after the
 * conversation has been opened.
 */
const reply = (op: string, ...responders: Responder[]) => replies.set(op, responders);
/**
 * Returns a function, not a response: a response body can be read once, and the last planned
 * answer may be asked for many times.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Json, { status });
const sent = (op: string) => seen.filter((s) => s.path === op);

/**
 * The extra fields are spread last, so they can override the defaults, the sender and the
 * conversation included.
 */
const msg = (id: string, datetime: number, extra: Json = {}): Json => ({
  userpost_id: id,
  user_id: '2001',
  body: `Message ${id}`,
  datetime,
  conversation_id: 'c1',
  ...extra,
});
/** `count` messages from `newest` downwards, one second apart. */
const many = (prefix: string, count: number, newest: number, extra: Json = {}) =>
  Array.from({ length: count }, (_, i) => msg(`${prefix}${i}`, newest - i * 1000, extra));
/**
 * One successful page of messages. The body argument is spread last into response_data, so a case
 * can replace the participants or add flags such as is_blocked.
 */
const page = (messages: Json[], body: Json = {}) =>
  json({
    success: 1,
    message: 'Messages',
    response_data: { conversation_id: 'c1', messages, joined_users: [], ...body },
  });
const twoPeople = [
  { user_id: ME, user_name: 'Me' },
  { user_id: '2001', user_name: 'Ann' },
];

/**
 * Fills the store before a model opens it. Passing the messages through Replies gives the entries
 * the form the record class itself writes. The store is returned for tests that watch its queries.
 */
async function stored(...messages: Json[]) {
  const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
  for (const m of messages) store.add(Replies.fromJsonMap(m).toJson());
  return store;
}

interface Opened {
  model: MessageListModel;
  deps: FakeModelDeps;
  hub: NotificationUtility;
  pane: ChatScreenModel;
}

/**
 * Makes a model without opening a conversation, for tests that must act before or during the
 * opening. An existing hub can be passed in to let two models share one.
 */
function build(options: { prefs?: Record<string, string>; hub?: NotificationUtility } = {}) {
  const hub = options.hub ?? new NotificationUtility();
  const deps = fakeModelDeps({ serverUrl: SERVER, now: NOW, hub, prefs: options.prefs });
  deps.host.replyTo('getProfilePic', { profile_pic_url: 'https://pics.test/me.png' });
  // Preferences are looked up at the time of each call, so a value set after the opening is seen
  // by the next read. An unset one is answered with an empty object.
  deps.host.replyTo('getPrefData', (args) => {
    const value = deps.host.prefs.get(String(args.pref_key));
    return value === undefined ? {} : { pref_data: value };
  });
  return { model: new MessageListModel(deps), deps, hub };
}

/**
 * Opens a conversation and waits until its first page is handled. Stored messages and planned
 * replies must be in place before this call. The conversation's title carries its type: "Chat"
 * unless the test passes another, such as "Direct".
 */
async function open(
  options: {
    type?: string;
    id?: string;
    args?: Json;
    prefs?: Record<string, string>;
    hub?: NotificationUtility;
  } = {},
): Promise<Opened> {
  const { model, deps, hub } = build(options);
  const pane = new ChatScreenModel({ argumentsData: options.args });
  const conversation = new MessageThreadsChat();
  conversation.id = options.id ?? 'c1';
  conversation.title = options.type ?? 'Chat';
  pane.setCurrentItem(conversation);
  await model.getMessageThreads(undefined, pane, fakeBuildContext(), false);
  await flush();
  return { model, deps, hub, pane };
}

/**
 * A message still being sent has an empty userpost_id, so its temporary id stands in.
 */
const ids = (m: MessageListModel) => m.messageList.map((r) => r.userpost_id || r.temporary_userpost_id);
/**
 * A string is passed on as it is, which suits events that carry a bare id or malformed text; other
 * values become JSON. The flush lets the model's asynchronous handling finish before the test
 * looks.
 */
const push = async (hub: NotificationUtility, type: unknown, message: unknown) => {
  hub.sinkValue({ type, message: typeof message === 'string' ? message : JSON.stringify(message) });
  await flush();
};
/**
 * Gives undefined both when nothing is shown and when the current toast is of another kind.
 */
const snackBar = () =>
  toastPresenter.current?.kind === 'snackBar' ? toastPresenter.current.text : undefined;

describe('opening and paging', () => {
  it('shows the stored newest ten at once, then asks with from_datetime "0" and the fields in order', async () => {
    await stored(...many('s', 25, 100_000));
    // The service's answer is held back, so what is on screen after the first flush can have come
    // from the store alone.
    let answer: (r: Response) => void = () => {};
    reply('message_posts_get', () => new Promise<Response>((resolve) => (answer = resolve)));
    const { model } = build();
    const pane = new ChatScreenModel();
    const conversation = MessageThreadsChat.fromJson({ conversation_id: 'c1' });
    conversation.title = 'Chat';
    pane.setCurrentItem(conversation);
    const opening = model.getMessageThreads(undefined, pane, undefined);
    await flush();
    // Idle although the request is still open: stored messages end the spinner without waiting for
    // the service.
    expect(model.state).toBe(ViewState.Idle);
    expect(ids(model)).toEqual(many('s', 10, 100_000).map((m) => m.userpost_id));
    expect(sent('message_posts_get')[0]?.query).toEqual([
      ['auth_key', 'key-1001'],
      ['user_id', ME],
      ['conversation_id', 'c1'],
      ['from_datetime', '0'],
      ['joined_users', 'true'],
    ]);
    answer(await page(many('n', 10, 200_000))());
    await opening;
    await flush();
    // The new messages run from 200000 down to 191000 and the stored ones start at 100000, so the
    // newest ten are now exactly those of the reply.
    expect(ids(model)).toEqual(many('n', 10, 200_000).map((m) => m.userpost_id));
    expect(model.page).toBe(2);
    expect(model.renewComposer).toBe(false);
  });

  it("asks for the next page's version name with its auth key, not after it, and sends it as the header", async () => {
    const versions: (string | null)[] = [];
    const paged = (messages: Json[]) => (request: Request) => {
      versions.push(request.headers.get('appversion'));
      return page(messages)();
    };
    reply('message_posts_get', paged(many('a', 10, 100_000)), paged(many('b', 10, 50_000)));
    const { model, deps } = await open();
    // The auth key is held back from here on. If the version name were asked for after the key,
    // its call count could not rise until giveKey is called.
    let giveKey: (key: string) => void = () => {};
    deps.host.answer('getAuthKey', () => new Promise<string>((resolve) => (giveKey = resolve)));
    deps.host.answer('getVersionName', () => Promise.resolve('3.0.7'));
    const asked = deps.host.callsOf('getVersionName').length;
    model.onEndScroll({ pixels: 250, maxScrollExtent: 400 });
    await flush();
    expect(deps.host.callsOf('getVersionName').length).toBe(asked + 1);
    // Still the opening request alone: the page request needs both values and waits for the key.
    expect(sent('message_posts_get')).toHaveLength(1);
    giveKey('key-1001');
    await flush();
    expect(sent('message_posts_get')).toHaveLength(2);
    // The header carries the version name without its dots, so "3.0.7" is sent as "307".
    expect(versions).toEqual(['241', '307']);
    expect(model.messageList).toHaveLength(20);
  });

  it.each([
    { name: 'version name', fail: 'getVersionName' as const },
    { name: 'auth key', fail: 'getAuthKey' as const },
  ])('sends no page and ends its spinner when the host gives no $name', async ({ fail }) => {
    reply('message_posts_get', page(many('a', 10, 100_000)), page(many('b', 10, 50_000)));
    const { model, deps } = await open();
    // Changed after the opening, so the first page has come in normally and just the second is
    // affected. The planned second page must stay unused.
    deps.host.answer(fail, () => Promise.reject(new Error('no host')));
    model.onEndScroll({ pixels: 250, maxScrollExtent: 400 });
    await flush();
    expect(sent('message_posts_get')).toHaveLength(1);
    expect(model.isLoadingMore).toBe(false);
    expect(model.messageList.some((m) => m.is_loader === true)).toBe(false);
    expect(ids(model)).toEqual(many('a', 10, 100_000).map((m) => m.userpost_id));
  });

  it('pages older messages from the last fetched time, widening the list by ten', async () => {
    reply('message_posts_get', page(many('a', 10, 100_000)), page(many('b', 10, 50_000)), page([]));
    const { model } = await open();
    // 300 px remain to the end here, too far to ask. The next scroll leaves 150 px, which is just
    // near enough.
    model.onEndScroll({ pixels: 100, maxScrollExtent: 400 });
    await flush();
    expect(sent('message_posts_get')).toHaveLength(1);
    model.onEndScroll({ pixels: 250, maxScrollExtent: 400 });
    // Checked before the flush: the loader row is added at once, within the scroll call itself.
    expect(model.messageList.at(-1)?.is_loader).toBe(true);
    await flush();
    // Ten messages from 100000 in steps of 1000 end at 91000, the time of the oldest one fetched.
    expect(sent('message_posts_get')[1]?.query).toContainEqual(['from_datetime', '91000']);
    expect(model.messageList).toHaveLength(20);
    expect(model.page).toBe(3);
    // An empty page: the last one; the loader goes, the page stays and no further page is asked.
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect(model.isLastPage).toBe(true);
    expect(model.isLoadingMore).toBe(true);
    expect(model.page).toBe(3);
    expect(model.messageList.some((m) => m.is_loader)).toBe(false);
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect(sent('message_posts_get')).toHaveLength(3);
  });

  it('turns a page by appending the next ten older after the last shown, read alone from the store', async () => {
    // Forty messages; two pairs share a time across page boundaries (ties keep their stored order).
    const all = many('s', 40, 100_000);
    // Message 10 takes the time of message 9, and 20 that of 19. Each pair lies across a page
    // boundary, so paging by time alone could skip one of the two or show it twice.
    for (const at of [10, 20]) (all[at] as Json).datetime = (all[at - 1] as Json).datetime;
    const store = await stored(...all);
    // The first slice answers the opening, the next three answer the turns; the empty page is a
    // spare.
    reply('message_posts_get', ...[0, 10, 20, 30].map((from) => page(all.slice(from, from + 10))), page([]));
    const { model } = await open();
    const find = vi.spyOn(store, 'find');
    for (let turn = 1; turn <= 3; turn++) {
      const before = [...model.messageList];
      find.mockClear();
      model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
      await flush();
      // What was shown stays as it was, the same records; only one page was read, after the last one.
      expect(model.messageList.slice(0, before.length)).toEqual(before);
      model.messageList.slice(0, before.length).forEach((m, i) => expect(m).toBe(before[i]));
      // One query per turn, limited to ten and starting after a given entry. Reading the widened
      // list again from its top would show up here as a larger limit or a missing startAfter.
      expect(find.mock.calls.map(([finder]) => [finder?.limit, finder?.startAfter !== undefined])).toEqual([
        [10, true],
      ]);
      expect(ids(model)).toEqual(all.slice(0, 10 * (turn + 1)).map((m) => m.userpost_id));
    }
  });

  // With a known view the limit is two screens: 2000 - 1000 = 1000 px equals 2 x 500 and asks,
  // while 1001 px does not. Without a view height the limit is 150 px.
  it.each([
    { name: 'far from the end', pixels: 100, max: 2000, viewport: 500, asks: false },
    { name: 'two screens from the end', pixels: 1000, max: 2000, viewport: 500, asks: true },
    { name: 'just over two screens away', pixels: 999, max: 2000, viewport: 500, asks: false },
    { name: 'within 150 px, the view unknown', pixels: 1850, max: 2000, viewport: undefined, asks: true },
    { name: '151 px away, the view unknown', pixels: 1849, max: 2000, viewport: undefined, asks: false },
  ])('asks for the next page ahead of the end: $name', async ({ pixels, max, viewport, asks }) => {
    reply('message_posts_get', page(many('a', 10, 100_000)), page(many('b', 10, 50_000)));
    const { model } = await open();
    model.onEndScroll({ pixels, maxScrollExtent: max, viewport });
    await flush();
    expect(sent('message_posts_get')).toHaveLength(asks ? 2 : 1);
  });

  // Seven messages are fewer than a page of ten, so nothing older is expected and scrolling to the
  // end sends no request.
  it('marks a short first page the last one', async () => {
    reply('message_posts_get', page(many('a', 7, 100_000)));
    const { model } = await open();
    expect(model.messageList).toHaveLength(7);
    expect(model.isLastPage).toBe(true);
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect(sent('message_posts_get')).toHaveLength(1);
  });

  // The error text depends on the kind of failure. A refusal shows the service's own message, a
  // transport or parsing failure a general one, a field of the wrong type a text that names the
  // field, and a success without messages its own wording.
  it.each([
    {
      name: 'a 500',
      responder: json({ success: 0, message: 'Oops' }, 500),
      text: 'Unable to reach the server, please try again.',
    },
    { name: 'a refusal', responder: json({ success: 0, message: 'Not a member' }), text: 'Not a member' },
    {
      name: 'a reply that is not JSON',
      responder: () => new HttpResponse('<html>', { status: 200 }),
      text: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a record of the wrong kind',
      responder: page([], { is_blocked: 1 }),
      text: expect.stringContaining('is_blocked'),
    },
    {
      name: 'a success without messages',
      responder: json({ success: 1, response_data: {} }),
      text: 'The reply holds no messages',
    },
  ])('turns $name on an empty screen into the Error state', async ({ responder, text }) => {
    reply('message_posts_get', responder);
    const { model } = await open();
    expect(model.state).toBe(ViewState.Error);
    // toEqual is needed because one case passes a matcher instead of a fixed string.
    expect(model.message).toEqual(text);
    expect(model.isLoadingMore).toBe(false);
  });

  it('ends its spinner with an empty list when there is no conversation to open', async () => {
    const { model } = build();
    const pane = new ChatScreenModel();
    // A conversation with neither id nor conversation_id. No request is recorded, and the model
    // still has to leave its Busy state.
    pane.setCurrentItem(new MessageThreadsChat());
    await model.getMessageThreads(undefined, pane, fakeBuildContext(), false);
    expect([model.state, model.messageList, seen]).toEqual([ViewState.Idle, [], []]);
  });

  it('ends a first page that never answers with the Error state', async () => {
    // The setting is shared by later requests, so it is put back in the finally block even if an
    // expectation fails.
    const restore = setRestSettings({ timeoutMs: 50 });
    reply('message_posts_get', () => new Promise<Response>(() => {}));
    try {
      const { model } = await open();
      // Polls, since the state changes only when the 50 ms have passed, which a flush does not
      // wait for.
      await vi.waitFor(() => expect(model.state).toBe(ViewState.Error));
    } finally {
      restore();
    }
  });

  it('keeps stored messages on screen when the first page fails, and a failed older page can be asked again', async () => {
    await stored(...many('s', 12, 100_000));
    // The single planned answer repeats, so the opening and both later attempts fail.
    reply('message_posts_get', json({}, 500));
    const { model } = await open();
    expect(model.state).toBe(ViewState.Idle);
    // Twelve are stored but one page of ten is shown, and a failed turn leaves it at ten.
    expect(model.messageList).toHaveLength(10);
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect(model.messageList).toHaveLength(10);
    expect(model.messageList.some((m) => m.is_loader)).toBe(false);
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    // The opening and two scrolls. The second scroll gets through because the failed turn did not
    // leave the model marked as loading.
    expect(sent('message_posts_get')).toHaveLength(3);
  });

  // Compares group and direct conversations over the same three stored messages. A ban hides the
  // sender's messages in a group, and the direct conversation ignores the list of bans.
  it.each([
    { name: 'a group chat hides banned members but never the member', type: 'Chat', shown: ['m', 'x'] },
    { name: 'the type is compared in lower case', type: 'CHAT', shown: ['m', 'x'] },
    { name: 'a direct conversation shows everyone', type: 'Direct', shown: ['m', 'b', 'x'] },
  ])('shadow bans: $name', async ({ type, shown }) => {
    await stored(
      msg('m', 3000, { user_id: ME }),
      msg('b', 2000, { user_id: '666' }),
      msg('x', 1000, { user_id: '2001' }),
    );
    reply('message_posts_get', page([]));
    // The preference is JSON text that mixes a string and a number, here ["666", 1001]. The
    // member's own id is taken out, so just "666" counts as banned.
    const { model } = await open({ type, prefs: { shadow_banned_user: `["666", ${ME}]` } });
    expect(model.shadowBannedUserIds).toEqual(['666']);
    expect(ids(model)).toEqual(shown);
  });

  it('keeps a hidden message hidden when the service sends it again', async () => {
    await stored(msg('h', 5000, { is_hide: true }), msg('v', 4000));
    // The service repeats the message with a new text and without the flag. The merge must take
    // the text and keep is_hide, which exists on this side.
    reply('message_posts_get', page([msg('h', 5000, { body: 'New text' }), msg('v', 4000)]));
    const { model } = await open();
    expect(ids(model)).toEqual(['v']);
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    const h = store.find({ filter: [{ field: 'userpost_id', value: 'h' }] });
    expect(h.map((r) => [r.value.body, r.value.is_hide])).toEqual([['New text', true]]);
  });

  // Both messages have an empty userpost_id. If entries were matched by that value, the reply for
  // this conversation would replace the pending text of the other one.
  it("never lets a message without an id overwrite another conversation's entries", async () => {
    await stored(msg('', 1000, { conversation_id: 'other', temporary_userpost_id: 't9', message: 'Mine' }));
    reply('message_posts_get', page([msg('', 2000, { body: 'No id' })]));
    await open();
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    const other = store.find({ filter: [{ field: 'conversation_id', value: 'other' }] });
    expect(other.map((r) => r.value.message)).toEqual(['Mine']);
  });

  // The menus follow from the participants, the flags in the reply and the screen's arguments. Two
  // participants bring a block or unblock entry to the direct menu, while being the creator or an
  // admin brings "Settings". A community admin is a case apart: the group menu is replaced and the
  // direct one is empty.
  it.each([
    {
      name: 'three participants leave the direct menu to the creator',
      body: {
        joined_users: [{ user_id: ME }, { user_id: 'a' }, { user_id: 'b' }],
        conversation_created_by: ME,
      },
      args: {},
      direct: ['Settings'],
      group: ['Leave Chat', 'Hide Notifications', 'Settings'],
    },
    {
      name: 'two participants offer blocking',
      body: { joined_users: twoPeople, is_blocked: false },
      args: {},
      direct: ['Block User'],
      group: ['Leave Chat', 'Hide Notifications'],
    },
    {
      name: 'a blocked one offers unblocking, a muted chat showing',
      body: { joined_users: twoPeople, is_blocked: true, is_muted: true },
      args: {},
      direct: ['Unblock User'],
      group: ['Leave Chat', 'Show Notifications'],
    },
    {
      name: 'an admin gets "Settings" in both',
      body: { joined_users: twoPeople },
      args: { user_type: 'admin' },
      direct: ['Block User', 'Settings'],
      group: ['Leave Chat', 'Hide Notifications', 'Settings'],
    },
    {
      name: 'an admin of a community gets exactly "Settings", "Delete"',
      body: { joined_users: twoPeople },
      args: { user_type: 'admin', type: 'community' },
      direct: [],
      group: ['Settings', 'Delete'],
    },
  ])('menus: $name', async ({ body, args, direct, group }) => {
    reply('message_posts_get', page([msg('a', 1)], body));
    const { model } = await open({ args });
    expect(model.directChatMenu).toEqual(direct);
    expect(model.groupChatMenu).toEqual(group);
  });

  it('takes the participants, the chat admin flag and the replies-disabled flag from the reply', async () => {
    reply(
      'message_posts_get',
      page([msg('a', 1)], {
        joined_users: [
          { user_id: ME, chat_admin: true, is_admin: null, profile_pic_url: 'p1' },
          { user_id: '2' },
        ],
        replies_disabled: true,
        total_joined_users: 2,
      }),
    );
    const { model, pane } = await open();
    // The flags are taken from the member's own entry among the participants, where a null
    // is_admin counts as false.
    expect(model.isChatAdmin).toBe(true);
    expect(model.isAdmin).toBe(false);
    expect(model.repliesDisabled).toBe(true);
    // A participant without a picture keeps a place as an empty string, so the list stays in step
    // with the participants.
    expect(model.participantPictureUrls).toEqual(['p1', '']);
    // The participants are also put on the pane's conversation, where the details pane looks to
    // decide whether to show its list.
    expect(pane.currentItem?.joined_users?.map((u) => u.user_id)).toEqual([ME, '2']);
  });

  // True while the first time is less than ten minutes after the second: 9:59 passes, 10:00 does
  // not. The difference is signed, so a first time an hour earlier passes as well.
  it.each([
    { a: '12:09:59', b: '12:00:00', expected: true },
    { a: '12:10:00', b: '12:00:00', expected: false },
    { a: '11:00:00', b: '12:00:00', expected: true },
  ])('checkTimeDiff($a, $b) is $expected', ({ a, b, expected }) => {
    const at = (t: string) => Date.parse(`2026-01-01T${t}Z`);
    expect(build().model.checkTimeDiff(at(a), at(b))).toBe(expected);
  });
});

describe('live events', () => {
  // Opens a conversation that is ready for events, by default with message "a" alone. Events must
  // be pushed to the returned hub, the one this model listens on.
  async function live(messages: Json[] = [msg('a', 1000)], body: Json = {}) {
    reply('message_posts_get', page(messages, body));
    return open();
  }

  it('stores and shows a pushed message once, and a repeat after another takes only its reactions', async () => {
    const { model, hub } = await live();
    await push(hub, 101, msg('p', 5000));
    // An immediate repeat must not add a second row.
    await push(hub, 101, msg('p', 5000));
    expect(ids(model)).toEqual(['p', 'a']);
    await push(hub, 101, msg('q', 6000));
    // Now "q" lies in between, so the repeat is no longer the latest push. Of its changes just the
    // reactions are taken; the new text is dropped.
    await push(hub, 101, msg('p', 5000, { body: 'Changed', reactions: { '👍': ['3'] } }));
    const p = model.messageList.find((m) => m.userpost_id === 'p');
    expect([p?.body, p?.reactions]).toEqual(['Message p', { '👍': ['3'] }]);
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    expect(store.find({ filter: [{ field: 'userpost_id', value: 'p' }] })).toHaveLength(1);
  });

  // Three pushes that must leave the list alone. The member's own message is among them; the last
  // has text where datetime needs a number.
  it.each([
    { name: 'without an id while none was pushed yet', message: msg('', 5000) },
    { name: 'of the member', message: msg('own', 5000, { user_id: ME }) },
    { name: 'of the wrong kind', message: msg('w', 'soon' as unknown as number) },
  ])('ignores a pushed message $name', async ({ message }) => {
    const { model, hub } = await live();
    await push(hub, 101, message);
    expect(ids(model)).toEqual(['a']);
  });

  // Stored all the same, so that the message is already there when its own conversation reads the
  // store.
  it('stores a message of another conversation without showing it', async () => {
    const { model, hub } = await live();
    await push(hub, 101, msg('o', 5000, { conversation_id: 'c2' }));
    expect(ids(model)).toEqual(['a']);
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    expect(store.find({ filter: [{ field: 'conversation_id', value: 'c2' }] })).toHaveLength(1);
  });

  // The length of the text decides: up to 95 units the pushed message is used as it came, from 96
  // on a page is requested as well. The page counter reads 2 either way, just as after the
  // opening.
  it.each([
    { length: 95, fetches: 1 },
    { length: 96, fetches: 2 },
  ])('a pushed text of $length units leads to $fetches page request(s)', async ({ length, fetches }) => {
    const { model, hub } = await live();
    await push(hub, 101, msg('p', 5000, { body: 'x'.repeat(length) }));
    expect(model.messageList[0]?.userpost_id).toBe('p');
    expect(sent('message_posts_get')).toHaveLength(fetches);
    expect(model.page).toBe(2);
  });

  it('keeps a stored hidden message hidden and its text when it is pushed again', async () => {
    await stored(msg('h', 5000, { is_hide: true }));
    const { model, hub } = await live([]);
    // The push carries no is_hide flag and another text. The entry found in the store wins on
    // both, and only the reactions change.
    await push(hub, 101, msg('h', 5000, { body: 'Other', reactions: { '😀': ['9'] } }));
    expect(ids(model)).toEqual([]);
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    const [h] = store.find({ filter: [{ field: 'userpost_id', value: 'h' }] });
    expect([h?.value.is_hide, h?.value.body, h?.value.reactions]).toEqual([
      true,
      'Message h',
      { '😀': ['9'] },
    ]);
  });

  it('takes a pushed reaction into a stored message, and ignores one of an unknown message', async () => {
    const { model, hub } = await live([msg('a', 1000, { temporary_userpost_id: 'ta' })]);
    // No stored message has this id, so the event must neither create an entry nor disturb the
    // next one.
    await push(hub, 102, { userpost_id: 'zz', reactions: { '👍': ['1'] } });
    await push(hub, 102, { userpost_id: 'a', reactions: { '😂': ['5'] } });
    expect(model.messageList[0]?.reactions).toEqual({ '😂': ['5'] });
  });

  it('marks a message deleted on event 401; an unknown id changes nothing', async () => {
    const { model, hub } = await live([msg('a', 1000), msg('b', 900)]);
    // Event 401 carries the bare message id instead of JSON, which is why a plain string is
    // pushed.
    await push(hub, 401, 'nope');
    await push(hub, 401, 'a');
    expect(model.messageList.map((m) => [m.body, m.is_deleted])).toEqual([
      ['This post was deleted', true],
      ['Message b', false],
    ]);
  });

  it('closes the action sheet on 201 first, and the conversation through the host on the next', async () => {
    const { model, hub, deps } = await live();
    const context = fakeBuildContext();
    // This route plays the open sheet. The first 201 must pop it and leave the host alone; the
    // second finds no sheet and asks the host to close the screen.
    void context.navigator.pushNamed('/sheet');
    model.context = context;
    model.isActionSheetOpen = true;
    await push(hub, 201, '');
    expect(context.routeNames()).toEqual(['/']);
    expect(deps.host.callsOf('callMethod').filter(([name]) => name === 'closeDMScreen')).toEqual([]);
    await push(hub, 201, '');
    expect(deps.host.callsOf('callMethod').filter(([name]) => name === 'closeDMScreen')).toEqual([
      ['closeDMScreen', { screen_name: 'message_list', isFromNotification: false, toRefresh: false }],
    ]);
  });

  // Only the other participant's action changes anything. With the member or a stranger as
  // actionBy, replies stay enabled and the menu keeps "Block User".
  it.each([
    {
      name: 'the other participant blocks',
      actionBy: '2001',
      blocked: true,
      disabled: true,
      menu: 'Unblock User',
    },
    {
      name: 'the other participant unblocks',
      actionBy: '2001',
      blocked: false,
      disabled: false,
      menu: 'Block User',
    },
    { name: 'the member', actionBy: ME, blocked: true, disabled: false, menu: 'Block User' },
    { name: 'a stranger', actionBy: '777', blocked: true, disabled: false, menu: 'Block User' },
  ])('event 411 from $name', async ({ actionBy, blocked, disabled, menu }) => {
    const { model, hub } = await live([msg('a', 1)], { joined_users: twoPeople });
    await push(hub, 411, { actionBy, actionMessage: '', isUserBlocked: blocked });
    expect([model.repliesDisabled, model.directChatMenu[0]]).toEqual([disabled, menu]);
  });

  it('hides the newly banned members of a group chat on event 412', async () => {
    const { model, hub, deps } = await live([msg('a', 1000), msg('b', 900, { user_id: '666' })]);
    expect(ids(model)).toEqual(['a', 'b']);
    // Set after the opening, when both senders were still shown. Event 412 itself carries no ids,
    // so the model has to read the preference again.
    deps.host.prefs.set('shadow_banned_user', '["666"]');
    await push(hub, 412, '');
    expect(ids(model)).toEqual(['a']);
    // The event also leads to a second page request, beyond hiding what is on screen.
    expect(sent('message_posts_get')).toHaveLength(2);
  });

  it('drops events that come before the store is open, and events of the wrong form', async () => {
    const { model, hub } = build();
    // Starts listening without opening a conversation, so events arrive while the model has no
    // store to write to.
    model.receivedBroadcastMessage();
    await push(hub, 101, msg('early', 1));
    // The type must be a number; the text "101" is not taken for event 101.
    await push(hub, '101', msg('early2', 1));
    await push(hub, 101, 'not json');
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    expect(store.count).toBe(0);
  });

  it('stops listening when a later conversation registers, and when the model ends', async () => {
    const first = await live();
    // Opened on the first model's hub, so its registration takes the place of the earlier one. The
    // push then belongs to c1, and the first model would show it if it still listened.
    const second = await open({ id: 'c2', hub: first.hub });
    await push(first.hub, 101, msg('x', 5000));
    expect(ids(first.model)).toEqual(['a']);
    second.model.disposeModel();
    second.model.dispose();
    // Ending the second model leaves the shared hub without subscriptions, so the first one's is
    // gone too.
    expect(second.hub.subscriptions).toEqual([]);
  });
});

describe('sending', () => {
  // Opens on an empty page, so that the first entry in the list is the one the test sends.
  async function ready() {
    reply('message_posts_get', page([]));
    return open();
  }
  // A picked file of three bytes. Its upload name comes from the end of the path, and its blob has
  // no type, which is why the upload arrives as application/octet-stream.
  const photo = (kind: MultiMediaType, thumbnail?: string) => {
    const file = new ExtendPickedFile('/pics/holiday.jpg', { file: new Blob([new Uint8Array([1, 2, 3])]) });
    file.mediaType = kind;
    file.thumbnail = thumbnail;
    return file;
  };

  it('stores a pending text entry, then posts the five fields in order', async () => {
    let answer: (r: Response) => void = () => {};
    const { model } = await ready();
    reply('message_post_create', () => new Promise<Response>((resolve) => (answer = resolve)));
    // Not awaited: the answer is held back, and the test looks at the entry while it is pending.
    void model.sendMessagePost('<p>Hi</p>');
    await flush();
    const [entry] = model.messageList;
    // While pending, the text is in message and body is empty; the empty userpost_id marks an
    // entry the service has not yet confirmed.
    expect(entry).toMatchObject({
      user_id: ME,
      message: '<p>Hi</p>',
      body: '',
      userpost_id: '',
      profile_pic_url: 'https://pics.test/me.png',
      datetime: NOW,
      conversation_id: 'c1',
      is_failed: false,
    });
    // A random UUID of version 4: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(entry?.temporary_userpost_id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The request carries the entry's own temporary id, the key by which the reply is matched to
    // it later.
    expect(sent('message_post_create')[0]?.form).toEqual([
      ['auth_key', 'key-1001'],
      ['user_id', ME],
      ['conversation_id', 'c1'],
      ['body', '<p>Hi</p>'],
      ['temporary_userpost_id', entry?.temporary_userpost_id],
    ]);
    // The reply names another conversation and claims a failure. Neither may be copied: the entry
    // stays in c1, where it was sent, and counts as delivered.
    answer(
      HttpResponse.json({
        success: 1,
        response: {
          post: {
            userpost_id: 's1',
            body: 'Hi',
            temporary_userpost_id: entry?.temporary_userpost_id,
            conversation_id: 'zz',
            is_failed: true,
          },
        },
      }),
    );
    await flush();
    expect(model.messageList[0]).toMatchObject({
      userpost_id: 's1',
      conversation_id: 'c1',
      is_failed: false,
    });
    expect(model.renewComposer).toBe(false);
    expect(model.state).toBe(ViewState.Idle);
  });

  // The media type decides where the local path goes: photo_url for an image, video_url for a
  // video, neither for a Gif. file_url has it in each case.
  it.each([
    { name: 'a photo', kind: MultiMediaType.Image, photo: '/pics/holiday.jpg', video: '' },
    { name: 'a video', kind: MultiMediaType.Video, photo: '', video: '/pics/holiday.jpg' },
    { name: 'a file of kind Gif', kind: MultiMediaType.Gif, photo: '', video: '' },
  ])(
    'stores $name with its local paths and sends its parts in order',
    async ({ kind, photo: photoUrl, video }) => {
      const { model } = await ready();
      // A GIF is passed along with the file. The picked file wins, and nothing of the GIF reaches
      // the store or the request.
      await model.sendMessagePost('Look', photo(kind, 'QUJD'), { title: 'ignored.gif' }, new Uint8Array([9]));
      await flush();
      const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
      expect(store.find()[0]?.value).toMatchObject({
        file_name: 'holiday.jpg',
        file_url: '/pics/holiday.jpg',
        photo_url: photoUrl,
        video_url: video,
        thumbnail: 'QUJD',
      });
      // The upload comes last, after the text fields and the thumbnail.
      expect(sent('message_post_content_create')[0]?.parts).toEqual([
        ['user_id', ME],
        ['body', 'Look'],
        ['temporary_userpost_id', expect.any(String)],
        ['conversation_id', 'c1'],
        ['auth_key', 'key-1001'],
        ['thumbnail', 'QUJD'],
        ['uploaded_file', { name: 'holiday.jpg', type: 'application/octet-stream', size: 3 }],
      ]);
    },
  );

  it('leaves the thumbnail part out when the picked file has none', async () => {
    const { model } = await ready();
    await model.sendMessagePost('', photo(MultiMediaType.Image));
    await flush();
    // The part is missing altogether, not sent empty.
    expect(sent('message_post_content_create')[0]?.parts.map(([name]) => name)).toEqual([
      'user_id',
      'body',
      'temporary_userpost_id',
      'conversation_id',
      'auth_key',
      'uploaded_file',
    ]);
  });

  it('sends a GIF with its re-encoded first frame as thumbnail and its own bytes as "image/gif"', async () => {
    const { model } = await ready();
    // The resizing is stubbed, so the test covers what becomes of its result: the bytes are sent
    // as Base64 text in the thumbnail part.
    vi.spyOn(model, 'resizeImage').mockResolvedValue(new Uint8Array([71, 73, 70]));
    await model.sendMessagePost('Ha', null, { title: 'dance.gif' }, new Uint8Array([1, 2, 3, 4]));
    await flush();
    // Skips the five text fields, which the test of picked files checks in full.
    expect(sent('message_post_content_create')[0]?.parts.slice(5)).toEqual([
      ['thumbnail', 'R0lG'],
      ['uploaded_file', { name: 'dance.gif', type: 'image/gif', size: 4 }],
    ]);
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    // Unlike a picked file, a GIF leaves no local path and no thumbnail in the stored entry.
    expect(store.find()[0]?.value).toMatchObject({
      message: 'Ha',
      file_url: '',
      photo_url: '',
      thumbnail: '',
    });
  });

  // A refusal passes on the service's own words; the other cases share one general text. A reply
  // that reports success without a usable post counts as a failure too, since the entry would have
  // no id to take.
  it.each([
    {
      name: 'a refusal',
      responder: json({ success: 0, message: 'You cannot write here' }),
      text: 'You cannot write here',
    },
    {
      name: 'a 500',
      responder: json({ success: 1 }, 500),
      text: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a reply that is not JSON',
      responder: () => new HttpResponse('oops'),
      text: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a success without its post',
      responder: json({ success: 1, response: {} }),
      text: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a record of the wrong kind',
      responder: json({ success: '1' }),
      text: 'Unable to reach the server, please try again.',
    },
  ])('marks the entry failed after $name', async ({ responder, text }) => {
    const { model } = await ready();
    reply('message_post_create', responder);
    await model.sendMessagePost('Hello');
    await flush();
    expect(model.messageList.map((m) => [m.message, m.is_failed])).toEqual([['Hello', true]]);
    expect(model.message).toBe(text);
    // The state stays Idle, so the failed entry remains on screen with the rest of the list
    // instead of giving way to an error page.
    expect(model.state).toBe(ViewState.Idle);
  });

  it('marks the entry failed when the request times out', async () => {
    const restore = setRestSettings({ timeoutMs: 50 });
    try {
      const { model } = await ready();
      // Planned after the opening, which had to succeed within the same short timeout.
      reply('message_post_create', () => new Promise<Response>(() => {}));
      await model.sendMessagePost('Slow');
      await vi.waitFor(() => expect(model.messageList[0]?.is_failed).toBe(true));
    } finally {
      restore();
    }
  });

  it('matches replies that come back in the opposite order by their temporary ids', async () => {
    const { model } = await ready();
    const answers: ((r: Response) => void)[] = [];
    // Collects one resolver per request in the order of arrival, so that the test can answer the
    // second request first.
    reply('message_post_create', () => new Promise<Response>((resolve) => answers.push(resolve)));
    void model.sendMessagePost('First');
    void model.sendMessagePost('Second');
    await flush();
    const temp = (text: string) => model.messageList.find((m) => m.message === text)?.temporary_userpost_id;
    const [first, second] = [temp('First'), temp('Second')];
    // Matching by order of arrival would give "s2" to the first message. The temporary id in the
    // post leads it to the second.
    answers[1]?.(
      HttpResponse.json({
        success: 1,
        response: { post: { userpost_id: 's2', body: 'Second', temporary_userpost_id: second } },
      }),
    );
    await flush();
    // A refusal has no post and so no temporary id; the failure must still land on the entry whose
    // request it answers.
    answers[0]?.(HttpResponse.json({ success: 0, message: 'No' }));
    await flush();
    const state = (t: string | undefined) => model.messageList.find((m) => m.temporary_userpost_id === t);
    expect([state(first)?.is_failed, state(first)?.userpost_id]).toEqual([true, '']);
    expect([state(second)?.is_failed, state(second)?.userpost_id]).toEqual([false, 's2']);
  });

  it('shows a message sent before the first page came, in the Idle state', async () => {
    // The first page never arrives, which keeps the model Busy until something else ends that
    // state.
    reply('message_posts_get', () => new Promise<Response>(() => {}));
    const { model } = build();
    const pane = new ChatScreenModel();
    pane.setCurrentItem(MessageThreadsChat.fromJson({ id: 'c1' }));
    void model.getMessageThreads(undefined, pane, undefined);
    await flush();
    expect(model.state).toBe(ViewState.Busy);
    await model.sendMessagePost('Early');
    await flush();
    // Sending ends the Busy state, as there is now an entry to show although no page has come.
    expect(model.state).toBe(ViewState.Idle);
    expect(model.messageList.map((m) => m.message)).toEqual(['Early']);
  });

  // Two failures before anything is sent. The text must survive as a failed entry, and no request
  // may go out without the missing value.
  it.each([
    { name: 'the host gives no identity', fail: 'getAuthKey' as const },
    { name: 'the host gives no picture', fail: 'picture' as const },
  ])('keeps the message as failed when $name', async ({ fail }) => {
    const { model, deps } = await ready();
    if (fail === 'getAuthKey') deps.host.answer('getAuthKey', () => Promise.reject(new Error('no host')));
    else deps.host.replyTo('getProfilePic', undefined);
    await model.sendMessagePost('Kept');
    await flush();
    expect(model.messageList.map((m) => [m.message, m.is_failed])).toEqual([['Kept', true]]);
    expect(sent('message_post_create')).toEqual([]);
  });

  // No conversation was opened, so there is no store to write to. The entry then exists in the
  // model's list alone.
  it('keeps the message on screen as failed when the store is not open yet', async () => {
    const { model } = build();
    await model.sendMessagePost('Nowhere');
    expect(model.messageList.map((m) => [m.message, m.is_failed])).toEqual([['Nowhere', true]]);
  });
});

describe('message actions', () => {
  // Opens a conversation with one message that has both ids. The first argument changes the
  // message, the second the rest of the reply. The throw also narrows the type, so the tests get a
  // message that is not undefined.
  async function withMessage(extra: Json = {}, body: Json = {}) {
    reply('message_posts_get', page([msg('m1', 1000, { temporary_userpost_id: 'tm1', ...extra })], body));
    const opened = await open();
    const message = opened.model.messageList[0];
    if (!message) throw new Error('no message');
    return { ...opened, message };
  }

  // Each emoji maps to the ids of those who chose it, and a tap adds or removes the member.
  // Duplicates go along the way: 2001, 1001, 2001 becomes 2001 alone. An emoji left without ids is
  // removed, and reactions to other emojis stay as they are.
  it.each([
    {
      name: 'the only reactor takes back',
      reactions: { '👍': ['1001'] },
      emoji: '👍',
      expected: {},
      op: 'userpost_dislike',
    },
    {
      name: 'one of two takes back',
      reactions: { '👍': ['2001', '1001', '2001'] },
      emoji: '👍',
      expected: { '👍': ['2001'] },
      op: 'userpost_dislike',
    },
    {
      name: 'a new emoji is added beside others',
      reactions: { '👍': ['2001'], '😀': ['1001'] },
      emoji: '😂',
      expected: { '👍': ['2001'], '😀': ['1001'], '😂': ['1001'] },
      op: 'userpost_like',
    },
    {
      name: 'the member joins a list',
      reactions: { '👍': ['2001', '2001'] },
      emoji: '👍',
      expected: { '👍': ['2001', '1001'] },
      op: 'userpost_like',
    },
  ])('reactions: $name', async ({ reactions, emoji, expected, op }) => {
    const { model, message } = await withMessage({ reactions });
    await model.postReaction(undefined, message, emoji);
    await flush();
    expect(model.messageList[0]?.reactions).toEqual(expected);
    expect(sent(op)[0]?.form).toEqual([
      ['user_id', ME],
      ['auth_key', 'key-1001'],
      ['userpost_id', 'm1'],
      ['reactions', emoji],
    ]);
  });

  it('keeps a toggled reaction when the request fails, and shows a refusal', async () => {
    const { model, message } = await withMessage();
    // The first tap meets the 500, the second the refusal.
    reply('userpost_like', json({}, 500), json({ success: 0, message: 'Reactions are off' }));
    await model.postReaction(undefined, message, '👍');
    await flush();
    // The toggle is not undone by a failed request, in the list or in the store. A failed deletion
    // behaves differently and is taken back.
    expect(model.messageList[0]?.reactions).toEqual({ '👍': [ME] });
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    expect(store.findFirst(byId('m1'))?.value.reactions).toEqual({ '👍': [ME] });
    // Takes the record from the list again, since the first tap may have put a new object there.
    await model.postReaction(undefined, model.messageList[0] ?? message, '😀');
    await flush();
    expect(snackBar()).toBe('Reactions are off');
  });

  it('sends an empty id for a message still pending', async () => {
    const { model } = await withMessage();
    // A message without userpost_id, as one is before the service confirms it. The field is still
    // sent, with an empty value.
    const pending = Replies.fromJsonMap({ temporary_userpost_id: 't', conversation_id: 'c1' });
    await model.postReaction(undefined, pending, '👍');
    await model.reportPost(undefined, pending.userpost_id);
    expect(sent('userpost_like')[0]?.form).toContainEqual(['userpost_id', '']);
    expect(sent('userpost_report')[0]?.form).toEqual([
      ['user_id', ME],
      ['auth_key', 'key-1001'],
      ['userpost_id', ''],
    ]);
  });

  it("shows a deletion at once, takes the service's record after, and sends once on a double tap", async () => {
    const { model, message } = await withMessage();
    let answer: (r: Response) => void = () => {};
    reply('message_post_delete', () => new Promise<Response>((resolve) => (answer = resolve)));
    void model.deleteMessagePost(undefined, message);
    // The second call comes while the first is still unanswered; it must not send another request.
    void model.deleteMessagePost(undefined, message);
    await flush();
    // The replacement text appears before the service has answered.
    expect(model.messageList[0]?.body).toBe('This post was deleted');
    expect(sent('message_post_delete').map((s) => s.form)).toEqual([
      [
        ['user_id', ME],
        ['auth_key', 'key-1001'],
        ['conversation_id', 'c1'],
        ['userpost_id', 'm1'],
      ],
    ]);
    // The returned post has no id, so it has to be applied to the message the request was about.
    // Its text then replaces the one shown in the meantime.
    answer(
      HttpResponse.json({
        success: 1,
        message: 'Deleted',
        response: { post: { body: 'Removed by author', is_deleted: true } },
      }),
    );
    await flush();
    expect([model.messageList[0]?.body, model.messageList[0]?.is_deleted]).toEqual([
      'Removed by author',
      true,
    ]);
    expect(snackBar()).toBe('Deleted');
  });

  // The early deletion is undone whatever goes wrong. Just the refusal shows a snack bar, as it
  // alone brings a message from the service.
  it.each([
    { name: 'refused', responder: json({ success: 0, message: 'Not yours' }), snack: 'Not yours' },
    { name: 'failing with a 500', responder: json({}, 500), snack: undefined },
    {
      name: 'answered with a record of the wrong kind',
      responder: json({ success: 1, response: { post: { body: 5 } } }),
      snack: undefined,
    },
  ])('brings a deleted message back when the deletion is $name', async ({ responder, snack }) => {
    const { model, message } = await withMessage();
    reply('message_post_delete', responder);
    await model.deleteMessagePost(undefined, message);
    await flush();
    expect(model.messageList.map((m) => [m.body, m.message, m.is_deleted])).toEqual([
      ['Message m1', '', false],
    ]);
    const { store } = await openMemoryDatabase(MESSAGE_DATABASE);
    // The store is checked as well: a deletion left there would return with the next query.
    expect(store.findFirst(byId('m1'))?.value).toMatchObject({ body: 'Message m1', is_deleted: false });
    expect(snackBar()).toBe(snack);
  });

  it('blocks the one other participant, then reloads and offers unblocking', async () => {
    const { model } = await withMessage({}, { joined_users: twoPeople });
    // Planned after the opening, so the first page shows the pair as not blocked and the reload
    // after blocking shows the new flag.
    reply('message_posts_get', page([msg('m1', 1000)], { joined_users: twoPeople, is_blocked: true }));
    reply('block_user', json({ success: 1, message: 'User blocked' }));
    await model.blockUserPost(undefined, 'Block User');
    await flush();
    expect(sent('block_user')[0]?.form).toEqual([
      ['user_id', ME],
      ['auth_key', 'key-1001'],
      ['block_user_id', '2001'],
    ]);
    // The menu entry follows from is_blocked in the reloaded page.
    expect(model.directChatMenu[0]).toBe('Unblock User');
    expect(snackBar()).toBe('User blocked');
    await model.blockUserPost(undefined, 'Unblock User');
    // Unblocking uses its own operation and its own field name for the same participant.
    expect(sent('unblock_user')[0]?.form).toContainEqual(['unblock_user_id', '2001']);
  });

  // With two others there is no single person to block, and alone there is nobody, so no request
  // is sent.
  it.each([
    { name: 'three participants', users: [{ user_id: ME }, { user_id: 'a' }, { user_id: 'b' }] },
    { name: 'the member alone', users: [{ user_id: ME }] },
  ])('does not block with $name', async ({ users }) => {
    const { model } = await withMessage({}, { joined_users: users });
    await model.blockUserPost(undefined, 'Block User');
    expect(sent('block_user')).toEqual([]);
  });

  it('asks the host to play a video', async () => {
    const { model, deps, message } = await withMessage({
      video_url: 'https://v.test/a.webm',
      thumbnail: 'https://v.test/a.png',
    });
    await model.openMediaByUrl(message);
    // Other host calls go through callMethod too, so the list is narrowed to this one. A message
    // with a video address is opened with isPhoto false.
    expect(deps.host.callsOf('callMethod').filter(([name]) => name === 'openMediaWithUrl')).toEqual([
      [
        'openMediaWithUrl',
        { mediaUrl: 'https://v.test/a.webm', thumbnailUrl: 'https://v.test/a.png', isPhoto: false },
      ],
    ]);
  });

  it('hides a message through the update: it stays until the next query leaves it out', async () => {
    const { model, message } = await withMessage();
    message.is_hide = true;
    // Writes the flag to the store without filtering the shown list. The row goes when
    // updateMessageList queries again.
    await model.updateMessage(message);
    expect(ids(model)).toEqual(['m1']);
    await model.updateMessageList();
    expect(ids(model)).toEqual([]);
  });
});

/**
 * The filter for looking one message up in the store directly, past the model's list. As a
 * function declaration it is hoisted, so the tests above can use it.
 */
function byId(id: string) {
  return { filter: [{ field: 'userpost_id', value: id }] };
}
