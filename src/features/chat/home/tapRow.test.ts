/*
 * Checks what a tap on a conversation row does to the host, the navigator, the selection and the
 * unread count. `build` sets the platform, puts a recording bridge in place of the host and starts
 * a navigator with the chat page on it; a test then taps by index and reads the recorded calls and
 * the models. Every test builds its own kit, but the platform lives in the shared `constants`
 * object, so it holds the value of the latest `build` call.
 */
import { describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { Navigator } from '@/app/navigator/Navigator';
import { PageRoute } from '@/app/navigator/Route';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { tapRow } from '@/features/chat/home/MessageThread';
import { MessageThreadModel } from '@/features/chat/MessageThreadModel';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';

/**
 * An `unread` that is left out stays undefined on the record, which is a case of its own beside
 * zero.
 */
function row(id: string, unread?: number, title = 'Direct Messages') {
  const entry = new MessageThreadsChat();
  entry.conversation_id = id;
  entry.name = `Name ${id}`;
  entry.unread_message_count = unread;
  entry.title = title;
  return entry;
}

function build(platform: 'android' | 'web', rows: MessageThreadsChat[], type = 'inbox') {
  constants.platform = platform;
  const calls: [string, Record<string, unknown>][] = [];
  // Just these two methods exist on the fake; the cast hides that from the type checker. Code that
  // starts to use another bridge method needs it added here.
  const bridge = {
    requestFullScreen: vi.fn(),
    callMethodForChannel: vi.fn((name: string, args: Record<string, unknown>) => {
      calls.push([name, args]);
      return Promise.resolve({});
    }),
  } as unknown as HostBridge;
  const model = new MessageThreadModel(appDeps());
  model.threadList = rows;
  const chat = new ChatScreenModel({ argumentsData: { type } });
  const navigator = new Navigator(() => new PageRoute(() => null));
  void navigator.push(new PageRoute(() => null, { name: '/chat_screen' }));
  const context = { navigator, route: null };
  // Each tap gets a fresh `opening` object, so nothing noted there by one tap reaches the next.
  const tap = (index: number, isSinglePane: boolean) =>
    tapRow({ index, model, chat, isSinglePane, context, bridge, opening: { current: false } });
  return { model, chat, calls, tap, navigator };
}

describe('a tap on a conversation', () => {
  it.each([
    { unread: 3, byCount: '1' },
    { unread: 0, byCount: '0' },
    { unread: undefined, byCount: '0' },
  ])(
    'on Android with $unread unread: "decreaseNotificationCount" $byCount, then "openPrivateChat"',
    ({ unread, byCount }) => {
      const kit = build('android', [row('d1', unread)]);
      kit.tap(0, true);
      expect(kit.calls.map(([name]) => name)).toEqual(['decreaseNotificationCount', 'openPrivateChat']);
      // The count travels as text and is the amount to take off, not what remains: 3 unread gives
      // '1', while 0 and undefined give '0'.
      expect(kit.calls[0]?.[1]).toEqual({ byCount });
      // The conversation is sent as JSON text, so it is parsed before comparing. Its title is the
      // row's name, "Name d1", not the row's own title "Direct Messages".
      expect(JSON.parse(String(kit.calls[1]?.[1].conversation))).toMatchObject({
        title: 'Name d1',
        conversation_id: 'd1',
      });
      expect(kit.model.threadList?.[0]?.unread_message_count).toBe(0);
    },
  );

  it('in the wide pane only selects, by conversation id, and zeroes the count', () => {
    const kit = build('android', [row('a', 2), row('b', 5)], 'User');
    kit.tap(1, false);
    expect(kit.chat.currentItem?.conversation_id).toBe('b');
    // The list is filtered: the same conversation now stands first.
    kit.model.threadList = [kit.model.threadList![1]!];
    // "b" has moved from index 1 to index 0. The second tap must leave the very same object
    // selected, which `toBe` checks by identity.
    const chosen = kit.chat.currentItem;
    kit.tap(0, false);
    expect(kit.chat.currentItem).toBe(chosen);
    // The platform is Android here as well, so it is the wide pane alone that keeps the host out
    // of it.
    expect(kit.calls).toEqual([]);
    expect(kit.model.threadList?.[0]?.unread_message_count).toBe(0);
  });

  it('on the web opens the side dialog instead of the host', () => {
    const kit = build('web', [row('d1', 1)]);
    kit.tap(0, true);
    expect(kit.calls).toEqual([]);
    expect(kit.navigator.current?.settings.name).toBe('MessageThreadDialog');
  });

  it('the loading row does nothing', () => {
    // Apart from `is_loader` this is an ordinary row, so the flag alone must stop the tap.
    const loader = row('x');
    loader.is_loader = true;
    const kit = build('android', [loader]);
    kit.tap(0, true);
    expect(kit.calls).toEqual([]);
    expect(kit.chat.currentItem).toBeUndefined();
  });
});
