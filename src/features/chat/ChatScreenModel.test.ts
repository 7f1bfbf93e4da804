/*
 * Exercises ChatScreenModel without drawing, by calling its methods and reading its fields. The
 * tests cover the conversation a "Direct" screen opens from its arguments, the screen and props
 * each third-pane name leads to, and which changes reach the listeners.
 */
import { describe, expect, it } from 'vitest';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';

describe('chat screen pane model', () => {
  it('opens a direct conversation at once from the arguments and tells its listeners', () => {
    const model = new ChatScreenModel();
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.getArgumentData({ type: 'Direct', user_id: 'u7', user_name: 'Ann' });
    expect(model.isDirect).toBe(true);
    expect([model.currentItem?.id, model.currentItem?.name, model.currentItem?.title]).toEqual([
      'u7',
      'Ann',
      'Direct',
    ]);
    // The arguments set an id but no conversation_id, and the key comes out as that id.
    expect(model.currentItem?.conversationKey).toBe('u7');
    // One notification: getArgumentData passes the conversation to setCurrentItem once, which sets
    // the Idle state.
    expect(notified).toBe(1);
  });

  it('keeps other arguments without opening anything', () => {
    const model = new ChatScreenModel();
    model.getArgumentData({ type: 'inbox', user_type: 'user' });
    expect([model.isDirect, model.currentItem]).toEqual([false, undefined]);
    // Null wipes the arguments kept by the call before it.
    model.getArgumentData(null);
    expect(model.argumentsData).toBeUndefined();
  });

  it.each([
    { name: 'details', pane: 'detail', expected: { screen: 'ChatDetailInfo', props: {} } },
    { name: 'replies', pane: 'message_thread', expected: { screen: 'MessageReplyThread', props: {} } },
    {
      name: 'the wizard for a new community group',
      pane: 'showCreateGroup',
      expected: {
        screen: 'CreateGroupChat',
        props: { isDesktop: true, arguments: { hubId: 'h1', activity: 'create', isOpen: true } },
      },
    },
    {
      name: 'the wizard updating a group',
      pane: 'showUpdateGroup',
      expected: {
        screen: 'CreateGroupChat',
        props: {
          arguments: {
            hubId: 'h1',
            conversation_id: 'c9',
            activity: 'update',
            delete_flag: true,
            isOpen: true,
          },
        },
      },
    },
  ])('third pane: $name', ({ pane, expected }) => {
    const model = new ChatScreenModel({ argumentsData: { type: 'community', community_id: 'h1' } });
    model.conversationId = 'c9';
    model.openThirdWindow(pane);
    const section = model.thirdSection();
    // The partial match leaves chatScreenModel out; the next line checks it by identity, since the
    // panes must share this one model.
    expect(section).toMatchObject(expected);
    expect(section?.props.chatScreenModel).toBe(model);
  });

  // Null is stored as undefined; that, the empty string and an unknown name end in the switch's
  // default branch.
  it.each([{ pane: 'somewhere' }, { pane: '' }, { pane: null }])('no third pane for $pane', ({ pane }) => {
    const model = new ChatScreenModel();
    model.openThirdWindow(pane);
    expect(model.getThirdSectionView()).toBeNull();
  });

  it('changes the conversation silently or with a rebuild, and clears it', () => {
    const model = new ChatScreenModel();
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.getArgumentData({ type: 'Direct', user_id: 'a' });
    const other = model.currentItem;
    if (!other) throw new Error('no conversation');
    model.updateMethodChatData(other);
    model.updateScreenStatus(true);
    // Still 1 from the opening: these two updates assign their field without notifying. Clearing
    // through setCurrentItem makes it 2.
    expect([notified, model.screenStatus]).toEqual([1, true]);
    model.setCurrentItem(null);
    expect([notified, model.currentItem]).toEqual([2, undefined]);
  });
});
