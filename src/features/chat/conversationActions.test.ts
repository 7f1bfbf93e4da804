// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { MessageListModel } from '@/features/chat/MessageListModel';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { flush, SERVER } from '@/test/startOnboardingHost';
import { toastPresenter } from '@/utils/ToastPresenter';

type Json = Record<string, unknown>;
type Responder = () => Response;
/**
 * Answers queued per operation; an operation without an entry gets the default success reply.
 */
const replies = new Map<string, Responder[]>();
/**
 * Requests in order of arrival, recorded before they are answered, so refused and failed ones
 * count too.
 */
const seen: { path: string; method: string; query: [string, string][]; form: [string, string][] }[] = [];
/**
 * Only these operations have a handler, and any other request is an error, so a test that reaches
 * a new endpoint needs its name added here.
 */
const OPS = ['chat_mute', 'chat_unmute', 'message_group_leave', 'message_group_delete', 'message_posts_get'];
const server = setupServer(
  ...OPS.map((op) =>
    http.all(`${SERVER}app_api/${op}`, async ({ request }) => {
      // The body is read from a clone, which leaves the request itself unread. A GET has no form,
      // so its parameters show up in `query` alone.
      const form =
        request.method === 'POST' ? [...new URLSearchParams(await request.clone().text()).entries()] : [];
      seen.push({
        path: op,
        method: request.method,
        query: [...new URL(request.url).searchParams.entries()],
        form,
      });
      const queue = replies.get(op) ?? [];
      // The last responder stays in the queue and repeats. With A and B queued, the calls get A,
      // B, B; with A alone, every call gets A.
      const next = queue.length > 1 ? queue.shift() : queue[0];
      return next ? next() : HttpResponse.json({ success: 1, message: 'Done' });
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  replies.clear();
  // Emptied in place because `seen` is a constant that the handlers and `sent` share.
  seen.length = 0;
});
afterEach(() => toastPresenter.dismiss());

const reply = (op: string, ...responders: Responder[]) => replies.set(op, responders);
const json =
  (body: Json, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
const sent = (op: string) => seen.filter((s) => s.path === op);
const shown = () => toastPresenter.current;

/**
 * Builds a message list model joined to a chat pane that has the same conversation, 'c1', open.
 * The host answers with a user id and key, which the requests then carry; the group name is what
 * the delete question quotes.
 */
function conversation() {
  const deps = fakeModelDeps({ serverUrl: SERVER });
  deps.host.replyTo('getUserId', { user_id: '1001' });
  deps.host.replyTo('getAuthKey', { auth_key: 'key-1001' });
  const model = new MessageListModel(deps);
  const pane = new ChatScreenModel({ argumentsData: { type: 'User' } });
  const open = new MessageThreadsChat();
  open.id = 'c1';
  // Selecting the thread gives the delete tests something to see cleared, and the leave test
  // something to see kept.
  pane.setCurrentItem(open);
  model.chatScreenModel = pane;
  model.conversationId = 'c1';
  model.groupName = 'Lobby';
  // Filters the host's calls each time it runs, so calls made after `conversation()` returned are
  // included.
  const chatLeft = () => deps.host.callsOf('callMethod').filter(([name]) => name === 'chatLeft');
  return { model, deps, pane, chatLeft };
}

describe('muting', () => {
  it('"Hide Notifications" mutes, flips the entry and shows the text; the flipped entry unmutes', async () => {
    reply('chat_mute', json({ success: 1, message: 'Muted' }));
    reply('chat_unmute', json({ success: 1, message: 'Unmuted' }));
    const { model } = conversation();
    await model.hidePostNotification(undefined, 'Hide Notifications');
    expect(sent('chat_mute')[0]?.form).toEqual([
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['chat_id', 'c1'],
    ]);
    expect([model.isMuted, model.groupChatMenu[1], shown()?.kind]).toEqual([
      true,
      'Show Notifications',
      'snackBar',
    ]);
    // The text comes from the menu rather than a literal: the entry's wording picks the direction,
    // so a label that failed to flip would send a second mute.
    await model.hidePostNotification(undefined, model.groupChatMenu[1]!);
    expect(sent('chat_unmute')).toHaveLength(1);
    expect([model.isMuted, model.groupChatMenu[1]]).toEqual([false, 'Hide Notifications']);
  });

  it.each([
    ['a 500', () => new HttpResponse('x', { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a network failure', () => HttpResponse.error()],
    ['a record of the wrong kind', json({ success: 'yes' })],
  ])('%s leaves the mute state and entry as they were', async (_name, failure) => {
    // Each failure must end inside the model: the awaited call may not throw, and no snack bar
    // appears.
    reply('chat_mute', failure);
    const { model } = conversation();
    await model.hidePostNotification(undefined, 'Hide Notifications');
    expect([model.isMuted, model.groupChatMenu[1], shown()]).toEqual([
      false,
      'Hide Notifications',
      undefined,
    ]);
  });

  it('a refusal keeps the state and shows the message; another text sends nothing', async () => {
    reply('chat_mute', json({ success: 0, message: 'Not a member' }));
    const { model } = conversation();
    await model.hidePostNotification(undefined, 'Hide Notifications');
    // Compared in lower case, so the check does not depend on how the presenter capitalises the
    // text.
    expect([model.isMuted, model.message, shown()?.text.toLowerCase()]).toEqual([
      false,
      'Not a member',
      'not a member',
    ]);
    await model.hidePostNotification(undefined, 'Mute');
    // Still the one request from the refused mute: a text that is neither of the two entries is
    // ignored.
    expect(seen).toHaveLength(1);
  });
});

describe('leaving', () => {
  it('leaves with a GET and tells the host once, keeping the conversation open', async () => {
    reply('message_group_leave', json({ success: 1, message: 'Left' }));
    const { model, chatLeft, pane } = conversation();
    // Both calls start before either has an answer. One request and one host call must come out of
    // them, so the second call is dropped while the first is running.
    await Promise.all([model.leaveChat(undefined), model.leaveChat(undefined)]);
    expect(sent('message_group_leave').map((s) => [s.method, s.query])).toEqual([
      [
        'GET',
        [
          ['user_id', '1001'],
          ['auth_key', 'key-1001'],
          ['conversation_id', 'c1'],
        ],
      ],
    ]);
    expect(chatLeft()).toEqual([['chatLeft', { conversationId: 'c1' }]]);
    // Leaving does not touch the pane itself, unlike deleting, which clears the current item.
    expect(pane.currentItem?.id).toBe('c1');
  });

  it.each([
    ['a refusal', json({ success: 0, message: 'Admins cannot leave' }), 'Admins cannot leave'],
    ['a 500', () => new HttpResponse('x', { status: 500 }), undefined],
  ])('%s does not tell the host', async (_name, answer, message) => {
    reply('message_group_leave', answer);
    const { model, chatLeft } = conversation();
    await model.leaveChat(undefined);
    expect(chatLeft()).toEqual([]);
    // A refusal passes on the server's own words; the 500 carries none, so the model falls back to
    // its general text.
    expect(model.message).toBe(message ?? 'Unable to reach the server, please try again.');
  });
});

describe('deleting the open conversation', () => {
  // Starts a deletion and stops at the open question. The returned `deleting` promise is still
  // pending, and each test settles it by removing `route` with an answer.
  async function ask() {
    const built = conversation();
    const context = fakeBuildContext();
    const deleting = built.model.showDeleteDialog(context);
    // The dialog is pushed asynchronously; without this pause the last route could still be the
    // page below it.
    await flush();
    const route = context.navigator.routes.at(-1)!;
    return { ...built, context, deleting, route };
  }

  it('asks with the conversation name; "No" sends nothing', async () => {
    const { context, deleting, route } = await ask();
    expect(route.settings.name).toBe('ConfirmationPopup');
    expect(route.settings.arguments).toEqual({ message: 'Are you sure, you want delete Lobby' });
    // The value given on removal is the dialog's answer: false for "No", true for "Yes".
    context.navigator.removeRoute(route, false);
    await deleting;
    expect(seen).toEqual([]);
  });

  it('"Yes" deletes, marks the list for reloading, empties the pane and toasts the reply', async () => {
    reply('message_group_delete', json({ success: 1, message: 'Conversation deleted' }));
    const { context, deleting, route, pane } = await ask();
    context.navigator.removeRoute(route, true);
    await deleting;
    expect(sent('message_group_delete')[0]?.form).toEqual([
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['conversation_id', 'c1'],
    ]);
    // Both changes are needed: the flag makes the list drop the deleted thread on reload, and the
    // empty item stops the pane from showing it.
    expect([pane.refreshThreads, pane.currentItem]).toEqual([true, undefined]);
    expect(shown()).toMatchObject({ kind: 'toast', text: 'Conversation deleted' });
    expect(context.routeNames()).toEqual(['/']);
  });

  it.each([
    ['a refusal toasts only', json({ success: 0, message: 'Not yours' }), 'Not yours'],
    ['a 500 shows nothing', () => new HttpResponse('x', { status: 500 }), undefined],
    ['a reply that is not JSON shows nothing', () => new HttpResponse('oops', { status: 200 }), undefined],
  ])('%s', async (_name, answer, toast) => {
    reply('message_group_delete', answer);
    const { context, deleting, route, pane } = await ask();
    context.navigator.removeRoute(route, true);
    await deleting;
    // Any failure leaves the pane on 'c1' with no reload asked for. Only a readable refusal has a
    // text to toast.
    expect([pane.refreshThreads, pane.currentItem?.id, shown()?.text]).toEqual([false, 'c1', toast]);
  });

  it('a host that gives no user id ends it before anything is sent', async () => {
    const { model, deps } = conversation();
    // Replaces the id set up in `conversation()`. The deletion is called directly, without the
    // question, so an empty `seen` can only mean that the missing id stopped it.
    deps.host.replyTo('getUserId', {});
    await model.deleteMessageThreadCall(undefined);
    expect(seen).toEqual([]);
  });
});

describe('editing the group', () => {
  // The two widths sit on either side of the limit: 1025 still counts as narrow, 1026 is the first
  // wide one.
  it.each([
    [1025, 'pushes the wizard'],
    [1026, 'opens the third pane'],
  ])('"Settings" at %i pixels %s', async (width) => {
    const { model, pane } = conversation();
    const context = fakeBuildContext();
    // Not awaited, because nothing here pops the wizard that the narrow case pushes; the flush is
    // enough for the route or pane to change.
    void model.chooseMenuEntry(context, 'Settings', width);
    await flush();
    if (width > 1025) {
      expect([pane.thirdWindow, pane.conversationId]).toEqual(['showUpdateGroup', 'c1']);
      // The wide layout edits inside the pane, so the root stays the only route.
      expect(context.routeNames()).toEqual(['/']);
    } else {
      expect(context.routeNames()).toEqual(['/', '/create_group_chat']);
      expect(context.navigator.routes.at(-1)?.settings.arguments).toEqual({
        hubId: '',
        people: [],
        conversation_id: 'c1',
        delete_flag: true,
        activity: 'update',
      });
    }
  });

  // The columns after the wizard's result are the expected group name, whether the posts reload,
  // and how many times the host hears 'chatLeft'. `Flag` decides: true takes the new name and
  // reloads, 'deleted' tells the host, and a result that is not a record changes nothing.
  it.each([
    ['saved', { Flag: true, groupName: 'Runners' }, 'Runners', true, 0],
    ['deleted', { Flag: 'deleted', groupName: 'Lobby' }, 'Lobby', false, 1],
    ['left', 'nothing', 'Lobby', false, 0],
  ])('a wizard that %s', async (_name, result, name, refreshed, left) => {
    // Only the sending of this request matters, so a refusal is enough and no posts have to be
    // built.
    reply('message_posts_get', json({ success: 0, message: 'later' }));
    const { model, chatLeft } = conversation();
    const context = fakeBuildContext();
    const editing = model.updateChatGroup(context);
    await flush();
    // The popped value is what `updateChatGroup` is waiting for, so the flush before it must have
    // let the wizard open.
    context.navigator.pop(result);
    await editing;
    expect([model.groupName, model.toRefresh, chatLeft().length]).toEqual([name, refreshed, left]);
    expect(sent('message_posts_get')).toHaveLength(refreshed ? 1 : 0);
  });
});
