// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationUtility } from '@/app/NotificationUtility';
import { ViewState } from '@/app/ViewState';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { MessageThreadModel } from '@/features/chat/MessageThreadModel';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { flush, SERVER } from '@/test/startOnboardingHost';
import { toastPresenter } from '@/utils/ToastPresenter';

type Json = Record<string, unknown>;
type Responder = (request: Request) => Response | Promise<Response>;
/**
 * One request as the server saw it. Pairs in arrays keep the order and any repeats of the fields,
 * which the exact comparisons below rely on.
 */
interface Seen {
  path: string;
  query: [string, string][];
  form: [string, string][];
}
/**
 * Answers queued per operation, used up from the front by the handler below.
 */
const replies = new Map<string, Responder[]>();
const seen: Seen[] = [];
const server = setupServer(
  ...['message_groups_get', 'message_group_delete'].map((op) =>
    http.all(`${SERVER}app_api/${op}`, async ({ request }) => {
      // The body is read from a clone, since a body can be read only once and the responder is
      // handed the same request.
      const form =
        request.method === 'POST' ? [...new URLSearchParams(await request.clone().text()).entries()] : [];
      // Recorded before the responder runs, so a request that is refused or fails still counts as
      // sent.
      seen.push({ path: op, query: [...new URL(request.url).searchParams.entries()], form });
      const queue = replies.get(op) ?? [];
      // The last responder is never taken off the queue: with two queued, the first request gets
      // the first and every later one the second. With none queued, the plain success below is the
      // answer.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next ? next(request) : HttpResponse.json({ success: 1, message: 'Done' });
    }),
  ),
);
// A request to an address without a handler is an error, so a model that calls another operation
// cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  replies.clear();
  // Emptied in place, because the handler and the helpers hold this same array.
  seen.length = 0;
});
// The presenter is shared by the whole module, so a toast left up would be seen by the next test.
afterEach(() => toastPresenter.dismiss());

const reply = (op: string, ...responders: Responder[]) => replies.set(op, responders);
/**
 * Gives back a function that builds a new response each time, as the last responder of a queue may
 * have to answer several requests.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Json, { status });
const sent = (op: string) => seen.filter((s) => s.path === op);
/**
 * Without a name the field is undefined and JSON leaves it out, so the record arrives nameless.
 * Fields in extra come last and win over the defaults.
 */
const thread = (id: string, name?: string, extra: Json = {}): Json => ({
  id,
  name,
  datetime: 1000,
  ...extra,
});
const page = (...threads: Json[]) => json({ success: 1, message: 'Threads', response_data: threads });
const names = (model: MessageThreadModel) => model.threadList?.map((t) => t.name);
const toast = () => toastPresenter.current?.text;

/**
 * Builds a model and a pane on a fake host without loading anything, so a test can set up more or
 * watch the load while it runs.
 */
function build(args: Json, options: { prefs?: Record<string, string>; hub?: NotificationUtility } = {}) {
  const deps = fakeModelDeps({ serverUrl: SERVER, prefs: options.prefs, hub: options.hub });
  // Preferences are read from and written to the same map, so a page the model caches can be read
  // back later. A missing key answers with an empty object, not with an empty text.
  deps.host.replyTo('getPrefData', (a) => {
    const value = deps.host.prefs.get(String(a.pref_key));
    return value === undefined ? {} : { pref_data: value };
  });
  deps.host.replyTo('setPrefData', (a) => {
    deps.host.prefs.set(String(a.pref_key), String(a.pref_data));
    return {};
  });
  deps.host.replyTo('getUserId', { user_id: '1001' });
  deps.host.replyTo('getAuthKey', { auth_key: 'key-1001' });
  const model = new MessageThreadModel(deps);
  const pane = new ChatScreenModel({ argumentsData: args });
  return { model, deps, pane };
}
/**
 * Host methods are recorded as callMethod with a name and arguments; this keeps the arguments of
 * one method, in call order.
 */
const hostCalls = (deps: ReturnType<typeof build>['deps'], name: string) =>
  deps.host
    .callsOf('callMethod')
    .filter(([n]) => n === name)
    .map(([, a]) => a as Json);

/**
 * Runs the first load to its end, so the replies it needs must be queued before the call.
 */
async function opened(args: Json = { type: 'User', user_type: 'user' }, options = {}) {
  const built = build(args, options);
  await built.model.getMessageThreads(undefined, built.pane);
  await flush();
  return built;
}

describe('loading and paging', () => {
  it.each([
    ['inbox', { type: 'inbox', user_type: 'user' }, 'close', 'Direct Messages', false],
    ['profile', { type: 'profile' }, 'close', 'Direct Messages', false],
    ['a member chat tab', { type: 'User', user_type: 'user' }, 'open', 'Chat', false],
    [
      'an admin hub list',
      { type: 'community', user_type: 'admin', community_id: 'h7' },
      'open',
      'Chat',
      true,
    ],
    [
      'a member hub list',
      { type: 'community', user_type: 'user', community_id: 'h7' },
      'open',
      'Chat',
      false,
    ],
  ])('asks for %s with its conversation type, hub and titles', async (_name, args, kind, title, withHub) => {
    reply('message_groups_get', page(thread('c1', 'Lobby')));
    const { model } = await opened(args);
    const query = sent('message_groups_get')[0]?.query ?? [];
    // The whole ordered list of keys is compared, so an added, lost or moved parameter fails. Only
    // the admin's hub list sends hub_id; the member's list has the same community_id but goes
    // without it.
    expect(query.map(([k]) => k)).toEqual([
      'network_id',
      'user_id',
      'auth_key',
      ...(withHub ? ['hub_id'] : []),
      'conversation_type',
      'from_item',
    ]);
    expect(query).toContainEqual(['conversation_type', kind]);
    expect(query).toContainEqual(['from_item', '0']);
    if (withHub) expect(query).toContainEqual(['hub_id', 'h7']);
    expect(model.threadList?.[0]?.title).toBe(title);
    expect(model.state).toBe(ViewState.Idle);
  });

  it('pages by from_item, holds the same records in both lists and caches only the first page', async () => {
    reply(
      'message_groups_get',
      page(thread('c1', 'One', { total_unread_messages_count: 4 }), thread('c2', 'Two')),
      page(thread('c3', 'Three')),
      page(),
    );
    const { model, deps } = await opened();
    // Two records were loaded, so the next page starts at item 2.
    expect(model.fromItem).toBe(2);
    // With 300 of 400 still to scroll nothing is asked for; at 250, with 150 left, the next page
    // is.
    model.onEndScroll({ pixels: 100, maxScrollExtent: 400 });
    expect(sent('message_groups_get')).toHaveLength(1);
    model.onEndScroll({ pixels: 250, maxScrollExtent: 400 });
    expect(model.threadList?.at(-1)?.is_loader).toBe(true);
    // This scroll comes while the page is still on its way and must not ask for it again: the
    // requests below are only '0' and '2'.
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect(sent('message_groups_get').map((s) => s.query.find(([k]) => k === 'from_item')?.[1])).toEqual([
      '0',
      '2',
    ]);
    expect(names(model)).toEqual(['One', 'Two', 'Three']);
    // Both lists hold the very same record objects but are separate arrays, so a change to a
    // record shows in both while filtering one leaves the other whole.
    expect(model.threadList?.[2]).toBe(model.allThreadList?.[2]);
    expect(model.threadList).not.toBe(model.allThreadList);
    expect(model.fromItem).toBe(3);
    // The third reply is an empty page: the list and fromItem stay as they were, at three.
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect(names(model)).toEqual(['One', 'Two', 'Three']);
    expect(model.fromItem).toBe(3);
    const cached = hostCalls(deps, 'setPrefData');
    // Three pages were answered but only the first was stored, with c1 and c2 and without c3.
    expect(cached).toHaveLength(1);
    expect(cached[0]?.pref_key).toBe('profile_mine_User');
    expect(JSON.parse(String(cached[0]?.pref_data)).response_data.map((t: Json) => t.id)).toEqual([
      'c1',
      'c2',
    ]);
    // The count is reported after each of the three answers, the empty one included. Only c1
    // carries unread messages, so it stays at 4, and it is sent as text.
    expect(hostCalls(deps, 'getUnreadMessageCount').map((a) => a.unreadMessageCount)).toEqual([
      '4',
      '4',
      '4',
    ]);
  });

  it('shows the cached first page before the server answers, without an unread count from it', async () => {
    const prefs = {
      profile_mine_inbox: JSON.stringify({ success: 1, message: 'x', response_data: [thread('old', 'Old')] }),
    };
    // The delay holds the server's answer back, so that the checks after the flush see only the
    // cached page.
    reply('message_groups_get', async () => {
      await delay(30);
      return HttpResponse.json({ success: 1, response_data: [thread('new', 'New')] });
    });
    const { model, deps, pane } = build({ type: 'inbox' }, { prefs });
    // Not awaited yet: the state halfway through the load is what is checked first.
    const opening = model.getMessageThreads(undefined, pane);
    await flush();
    // The paging placeholder follows the cached rows while the server is being asked, and shows up
    // here under the name 'loader'.
    expect(names(model)).toEqual(['Old', 'loader']);
    expect(hostCalls(deps, 'getUnreadMessageCount')).toEqual([]);
    await opening;
    expect(names(model)).toEqual(['New']);
    expect(model.state).toBe(ViewState.Idle);
    expect(hostCalls(deps, 'getUnreadMessageCount')).toEqual([{ unreadMessageCount: '0' }]);
  });

  // The three copies fail at different steps: text that does not parse, a parsed reply without
  // success, and a record whose id is a number instead of a string.
  it.each([
    ['unreadable', 'not json'],
    ['refused', JSON.stringify({ success: 0, response_data: [thread('old', 'Old')] })],
    ['of the wrong kind', JSON.stringify({ success: 1, response_data: [{ id: 5 }] })],
  ])('ignores a cached copy that is %s', async (_name, text) => {
    reply('message_groups_get', page(thread('c1', 'Fresh')));
    const { model } = await opened({ type: 'inbox' }, { prefs: { profile_mine_inbox: text } });
    expect(names(model)).toEqual(['Fresh']);
  });

  it('keeps each hub list under its own key', async () => {
    reply('message_groups_get', page(thread('c1', 'Hub chat')));
    const { deps } = await opened({ type: 'community', user_type: 'user', community_id: 'h7' });
    // The hub's id is added to the key, so two hubs do not overwrite each other's first page; the
    // list of type User above uses profile_mine_User alone.
    expect(hostCalls(deps, 'setPrefData')[0]?.pref_key).toBe('profile_mine_community_h7');
  });

  it('gives an empty list in Idle and "0" unread for an empty first page', async () => {
    reply('message_groups_get', page());
    const { model, deps } = await opened();
    expect(model.threadList).toEqual([]);
    expect(model.state).toBe(ViewState.Idle);
    expect(hostCalls(deps, 'getUnreadMessageCount')).toEqual([{ unreadMessageCount: '0' }]);
  });

  // Only a refusal carries a message meant for the reader, which is shown as sent. A bad status,
  // an unreadable body, a failed connection and a malformed record all end in the same general
  // text.
  it.each([
    [
      'a 500',
      () => new HttpResponse('boom', { status: 500 }),
      'Unable to reach the server, please try again.',
    ],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Unable to reach the server, please try again.',
    ],
    ['a time-out', () => HttpResponse.error(), 'Unable to reach the server, please try again.'],
    [
      'a record of the wrong kind',
      json({ success: 1, response_data: [{ name: 3 }] }),
      'Unable to reach the server, please try again.',
    ],
    ['a refusal', json({ success: 0, message: 'No chats for you' }), 'No chats for you'],
  ])('enters Error on %s of the first page, then a retry loads it', async (_name, failure, message) => {
    // The failure answers the first load and the good page the retry.
    reply('message_groups_get', failure, page(thread('c1', 'Lobby')));
    const { model, pane } = await opened();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
    await model.getMessageThreads(undefined, pane);
    expect(model.state).toBe(ViewState.Idle);
    expect(names(model)).toEqual(['Lobby']);
  });

  it('a failed later page keeps the list without a loader and the state', async () => {
    reply('message_groups_get', page(thread('c1', 'One')), json({ success: 0, message: 'Later' }));
    const { model } = await opened();
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect(names(model)).toEqual(['One']);
    // Unlike on the first page, the refusal's own text 'Later' is not used, and the state stays
    // Idle so the loaded rows remain in view.
    expect([model.state, model.isLoading, model.message]).toEqual([
      ViewState.Idle,
      false,
      'Unable to reach the server, please try again.',
    ]);
  });
});

describe('search', () => {
  it('filters the loaded conversations by name in any case; nameless ones never match', async () => {
    reply(
      'message_groups_get',
      page(thread('c1', 'Lobby'), thread('c2'), thread('c3', 'LOBBY two'), thread('c4', 'Golf')),
    );
    const { model } = await opened();
    model.queryController.text = 'lOb';
    expect(names(model)).toEqual(['Lobby', 'LOBBY two']);
    // Typing sends no request: the filter works on what is already loaded.
    expect(sent('message_groups_get')).toHaveLength(1);
    // Clearing the query brings back all four in their order, the nameless one included.
    model.queryController.text = '';
    expect(names(model)).toEqual(['Lobby', undefined, 'LOBBY two', 'Golf']);
  });

  it('a reload while searching shows the whole new first page', async () => {
    const hub = new NotificationUtility();
    hub.initBroadcast();
    reply(
      'message_groups_get',
      page(thread('c1', 'Lobby'), thread('c2', 'Golf')),
      page(thread('c5', 'Tennis'), thread('c1', 'Lobby')),
    );
    const { model } = await opened(undefined, { hub });
    model.queryController.text = 'golf';
    expect(names(model)).toEqual(['Golf']);
    // The broadcast makes the model load its first page again, which takes the second queued
    // reply.
    hub.sinkValue({ type: 999, message: '' });
    await flush();
    // Neither name contains 'golf', so the rows show that the earlier query is not applied to the
    // reloaded page.
    expect(names(model)).toEqual(['Tennis', 'Lobby']);
    expect(model.state).toBe(ViewState.Idle);
  });
});

describe('deleting a conversation', () => {
  // Anything but an explicit confirmation counts as no, including an empty answer and none at all.
  it.each([
    ['declined', { confirmation: false }],
    ['answered without confirmation', {}],
    ['not answered', undefined],
  ])('sends nothing when the pop-up is %s', async (_name, answer) => {
    reply('message_groups_get', page(thread('c1', 'Lobby')));
    const { model, deps } = await opened();
    deps.host.answer('displayPopup', () => Promise.resolve(answer));
    await model.deleteMessage(undefined, model.threadList![0]!);
    expect(sent('message_group_delete')).toEqual([]);
    expect(deps.host.callsOf('displayPopup')).toEqual([
      ['Do you want to delete this message?', 'confirmation', { isCallBackRequired: true }],
    ]);
  });

  it.each([
    ['conversation_id when it has one', { conversation_id: 'k9' }, 'k9'],
    ['its id otherwise', {}, 'c1'],
  ])(
    'a confirmed deletion sends %s, reloads from the first page and toasts',
    async (_name, extra, sentId) => {
      // The first page serves the opening, the second the reload after the deletion.
      reply('message_groups_get', page(thread('c1', 'Lobby', extra)), page(thread('c2', 'Golf')));
      reply('message_group_delete', json({ success: 1, message: 'Conversation deleted' }));
      const { model, deps } = await opened();
      deps.host.answer('displayPopup', () => Promise.resolve({ confirmation: true }));
      await model.deleteMessage(undefined, model.threadList![0]!);
      await flush();
      expect(sent('message_group_delete')[0]?.form).toEqual([
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['conversation_id', sentId],
      ]);
      // Index 1 is the reload; it starts from item 0 again rather than continuing after the rows
      // already loaded.
      expect(sent('message_groups_get')[1]?.query).toContainEqual(['from_item', '0']);
      expect(names(model)).toEqual(['Golf']);
      expect(toast()).toBe('Conversation deleted');
    },
  );

  it('a refusal toasts its message and keeps the list; a 500 shows nothing', async () => {
    reply('message_groups_get', page(thread('c1', 'Lobby')));
    // The first deletion meets the refusal, the second the 500.
    reply(
      'message_group_delete',
      json({ success: 0, message: 'Not yours' }),
      () => new HttpResponse('x', { status: 500 }),
    );
    const { model, deps } = await opened();
    deps.host.answer('displayPopup', () => Promise.resolve({ confirmation: true }));
    await model.deleteMessage(undefined, model.threadList![0]!);
    expect(toast()).toBe('Not yours');
    // Cleared in between, so that the missing toast below can only be the result of the second
    // attempt.
    toastPresenter.dismiss();
    await model.deleteMessage(undefined, model.threadList![0]!);
    expect(toast()).toBeUndefined();
    // Neither failure reloads the list; the one request is from the opening.
    expect(sent('message_groups_get')).toHaveLength(1);
    expect(names(model)).toEqual(['Lobby']);
  });

  it('a double tap asks the host once', async () => {
    reply('message_groups_get', page(thread('c1', 'Lobby')));
    const { model, deps } = await opened();
    deps.host.answer('displayPopup', () => Promise.resolve({ confirmation: true }));
    const entry = model.threadList![0]!;
    // Both calls start before either has finished, so the second has to be dropped while the first
    // still waits for the pop-up.
    await Promise.all([model.deleteMessage(undefined, entry), model.deleteMessage(undefined, entry)]);
    expect(deps.host.callsOf('displayPopup')).toHaveLength(1);
    expect(sent('message_group_delete')).toHaveLength(1);
  });
});
