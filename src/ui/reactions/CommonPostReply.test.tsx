import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBridge } from '@/test/bridgeTestKit';
import { setEmojiAssetReader } from '@/ui/emoji/emojiAsset';
import { USED_EMOJI_STR } from '@/ui/emoji/RecentEmojiHelper';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { CommonPostReply, type CommonPostReplyProps } from '@/ui/reactions/CommonPostReply';
import type { ReactionListProps } from '@/ui/reactions/ReactionListPart';
import { reactionEntries } from '@/ui/reactions/Reactions';
import { loadTenant } from '@/test/tenantFixtures';

/** Stands in for the feed's row: one chip per entry, selected when the member is in it. */
function FakeReactionList({ reactions, userId, addLabel, onAddReaction, onReactionTap }: ReactionListProps) {
  // An unselected chip gets undefined rather than false, which leaves the attribute out; `chips`
  // relies on that to tell the two apart.
  return (
    <div data-testid="row">
      {reactionEntries(reactions).map(([emoji, users]) => (
        <button
          key={emoji}
          type="button"
          data-testid="chip"
          data-selected={users.includes(userId ?? '') || undefined}
          onClick={() => onReactionTap?.(emoji, users.includes(userId ?? ''))}
        >
          {emoji}
        </button>
      ))}
      <button type="button" data-testid="add" onClick={() => onAddReaction?.()}>
        {addLabel}
      </button>
    </div>
  );
}

/**
 * Compared in order and by exact characters. The second entry is the bare code point with no
 * variation selector, so a value stored with one would not match.
 */
const DEFAULTS = ['👍', '\u263A', '😆', '😛', '😂'];

/**
 * Starts the bridge with replies backed by `prefs`. `dropsPrefs` accepts writes without keeping
 * them, `userId: false` registers no member-id reply, and `idReply` replaces the usual one.
 */
function host(
  prefs: Map<string, string>,
  options: { dropsPrefs?: boolean; userId?: boolean; idReply?: unknown } = {},
) {
  const bridge = startBridge();
  // The bridge starts from fresh process-wide values: the tenant comes after it.
  loadTenant('main');
  // Keys in the order they were written, dropped writes included, so a test can count attempts as
  // well as results.
  const writes: string[] = [];
  bridge.host
    .reply('getPrefData', (args: unknown) => {
      const key = (args as { pref_key: string }).pref_key;
      // A key never stored is answered with an empty object, so the field is absent rather than
      // empty.
      return prefs.has(key) ? { pref_data: prefs.get(key) } : {};
    })
    .reply('setPrefData', (args: unknown) => {
      const { pref_key, pref_data } = args as { pref_key: string; pref_data: string };
      writes.push(pref_key);
      if (!options.dropsPrefs) prefs.set(pref_key, pref_data);
      return null;
    })
    .reply('getAppVersionName', { version_name: '1.0' });
  // An empty object passed as `idReply` is kept, since `??` replaces just null and undefined.
  if (options.userId !== false) bridge.host.reply('getUserId', options.idReply ?? { user_id: 'me' });
  return { ...bridge, writes };
}

/**
 * Builds the stored form of the recent list: a JSON array of objects with an `emoji` field, in the
 * order given.
 */
const recent = (...emojis: string[]) => JSON.stringify(emojis.map((emoji) => ({ emoji })));

/**
 * Renders the sheet with a spy for each listed callback, reactions on and the optional actions
 * off. `props` is spread last, so a test can override any of these.
 */
function sheet(props: Partial<CommonPostReplyProps> = {}, wrap?: (node: ReactNode) => ReactNode) {
  const callbacks = {
    onClickDelete: vi.fn(),
    onEmojiSelected: vi.fn(),
    onClickHidePost: vi.fn(),
    onClickReply: vi.fn(),
    onClickReport: vi.fn(),
  };
  const node = (
    <KitPartsProvider parts={{ ReactionList: FakeReactionList }}>
      <CommonPostReply
        {...callbacks}
        showDelete={false}
        showReply={false}
        showReport={false}
        showReaction
        {...props}
      />
    </KitPartsProvider>
  );
  const view = render(wrap ? wrap(node) : node);
  return { ...callbacks, view };
}

/**
 * Writes each chip as its emoji, with "*" added when selected, so one comparison covers order,
 * content and selection.
 */
const chips = () =>
  screen.queryAllByTestId('chip').map((c) => `${c.textContent}${c.dataset.selected ? '*' : ''}`);

describe('CommonPostReply', () => {
  let prefs: Map<string, string>;
  // Assigned inside each test because the replies differ; the shared teardown then stops it.
  let bridge: ReturnType<typeof host>;
  beforeEach(() => {
    prefs = new Map();
    // Supplies an empty emoji list, so the keyboard does not depend on a real asset. The teardown
    // removes this reader again.
    setEmojiAssetReader(() => Promise.resolve('[]'));
  });
  afterEach(() => {
    bridge.stop();
    setEmojiAssetReader(undefined);
  });

  describe('quick reactions', () => {
    it('nothing stored: stores the five defaults and shows them, none selected', async () => {
      bridge = host(prefs);
      sheet();
      await waitFor(() => expect(chips()).toEqual(DEFAULTS));
      expect(JSON.parse(prefs.get(USED_EMOJI_STR) ?? '').map((r: { emoji: string }) => r.emoji)).toEqual(
        DEFAULTS,
      );
      expect(screen.getByTestId('add')).toHaveTextContent('\uFF0B');
    });

    it('a host that drops the preference: the defaults are stored once and shown', async () => {
      bridge = host(prefs, { dropsPrefs: true });
      sheet();
      await waitFor(() => expect(chips()).toEqual(DEFAULTS));
      // A single write, although the value never arrives: the sheet must not keep trying to store
      // the defaults.
      expect(bridge.writes).toEqual([USED_EMOJI_STR]);
      // Exactly two reads are expected, which rules out an endless cycle of reading and storing.
      expect(bridge.host.callsOf('getPrefData')).toHaveLength(2);
    });

    // The member's own reactions come first, then recent ones fill the row up to five without
    // repeats. In the first case 😂 leads and is not shown twice, while 🔥 belongs to someone else
    // and is left out. Six own reactions all stay and leave no room for recent ones. In the third
    // case 😂 has a string instead of a list, so it returns as an unselected recent emoji.
    it.each([
      ['the member reacted with 😂 only', { '😂': ['me', 'x'], '🔥': ['x'] }, ['😂*', '👍', 'a', 'b', 'c']],
      [
        'the member reacted with six emojis',
        Object.fromEntries(['1', '2', '3', '4', '5', '6'].map((e) => [e, ['me']])),
        ['1*', '2*', '3*', '4*', '5*', '6*'],
      ],
      [
        'entries of another shape are left out',
        { '😂': 'me', '🔥': ['me'], '🙂': [7] },
        ['🔥*', '👍', '😂', 'a', 'b'],
      ],
      ['no reactions', undefined, ['👍', '😂', 'a', 'b', 'c']],
      ['an empty map', {}, ['👍', '😂', 'a', 'b', 'c']],
    ])('%s', async (_case, reactions, expected) => {
      // Six are stored so that the missing "d" shows where the row is cut.
      prefs.set(USED_EMOJI_STR, recent('👍', '😂', 'a', 'b', 'c', 'd'));
      bridge = host(prefs);
      sheet({ reactions });
      await waitFor(() => expect(chips()).toEqual(expected));
    });

    it('without the member id no chip is preselected and only the add chip shows', async () => {
      prefs.set(USED_EMOJI_STR, recent('👍', '😂'));
      bridge = host(prefs, { userId: false });
      sheet({ reactions: { '😂': ['me'] } });
      await waitFor(() => expect(bridge.host.callsOf('getUserId')).toHaveLength(1));
      // The row is empty before the reply as well, so pending promises are flushed first;
      // otherwise the check could pass too early.
      await act(async () => {});
      expect(chips()).toEqual([]);
      expect(screen.getByTestId('add')).toBeInTheDocument();
    });

    // Both replies arrive but carry no usable id, and the recent emojis must stay hidden although
    // five are stored.
    it.each([
      { name: 'a reply without the id', input: {}, expected: [] },
      { name: 'an empty id', input: { user_id: '' }, expected: [] },
    ])('with $name only the add chip shows', async ({ input, expected }) => {
      prefs.set(USED_EMOJI_STR, recent('👍', '😂', 'a', 'b', 'c'));
      bridge = host(prefs, { idReply: input });
      sheet({ reactions: { '😂': ['x'] } });
      await waitFor(() => expect(bridge.host.callsOf('getUserId')).toHaveLength(1));
      await act(async () => {});
      expect(chips()).toEqual(expected);
      expect(screen.getByTestId('add')).toBeInTheDocument();
    });

    it('an unreadable recent list stores nothing and leaves the member’s own reactions', async () => {
      // Not valid JSON, so reading the list fails rather than giving an empty one.
      prefs.set(USED_EMOJI_STR, '{not a list');
      bridge = host(prefs);
      sheet({ reactions: { '🔥': ['me'] } });
      await waitFor(() => expect(chips()).toEqual(['🔥*']));
      // The unreadable value must not be replaced by the defaults, unlike a preference that was
      // never stored.
      expect(bridge.writes).toEqual([]);
    });

    it('a chip tap hands the emoji over and stores it first, even when the callback closes the sheet', async () => {
      prefs.set(USED_EMOJI_STR, recent('👍', '😂', 'a'));
      bridge = host(prefs);
      const { onEmojiSelected, view } = sheet();
      await waitFor(() => expect(chips()).toEqual(['👍', '😂', 'a']));
      // Unmounts the sheet from inside its own callback, so the write has to finish without the
      // component.
      onEmojiSelected.mockImplementation(() => view.unmount());
      fireEvent.click(screen.getByText('a'));
      // Checked straight after the click, with no waiting: the callback must not depend on the
      // write having finished.
      expect(onEmojiSelected).toHaveBeenCalledWith('a');
      await waitFor(() => expect(prefs.get(USED_EMOJI_STR)).toContain('"emoji":"a"'));
      // The tapped emoji moves from third place to the front and is not listed twice.
      expect(JSON.parse(prefs.get(USED_EMOJI_STR) ?? '').map((r: { emoji: string }) => r.emoji)).toEqual([
        'a',
        '👍',
        '😂',
      ]);
    });
  });

  describe('actions and keyboard', () => {
    const labels = () => screen.queryAllByTestId('post-option').map((o) => o.textContent);

    // The full case fixes the order of the entries as well as their presence. "Hide Post" appears
    // in all three, even with every flag false.
    it.each([
      ['all flags false', {}, ['Hide Post']],
      [
        'everything offered',
        { showPinUnpin: true, showReply: true, showViewProfile: true, showReport: true, showDelete: true },
        ['Pin', 'Reply', 'View Profile', 'Report', 'Hide Post', 'Delete'],
      ],
      ['a pinned item', { showPinUnpin: true, isPined: true }, ['UnPin', 'Hide Post']],
    ])('%s: %j', (_case, flags, expected) => {
      bridge = host(prefs);
      sheet({ showReaction: false, ...flags });
      // Read without waiting, so the entries must be there on the first render.
      expect(labels()).toEqual(expected);
      expect(screen.queryByTestId('row')).toBeNull();
    });

    it('labels follow the heading capitals; each entry runs its callback', () => {
      bridge = host(prefs);
      // Loaded after the bridge, whose start resets the process-wide values and would undo this
      // choice.
      loadTenant('alt');
      const onClickPinedUnPin = vi.fn();
      const { onClickHidePost } = sheet({ showPinUnpin: true, isPined: true, onClickPinedUnPin });
      expect(labels()).toEqual(['UNPIN', 'HIDE POST']);
      fireEvent.click(screen.getByText('UNPIN'));
      fireEvent.click(screen.getByText('HIDE POST'));
      // One call each shows that tapping an entry runs its own callback and not its neighbour's.
      expect([onClickPinedUnPin.mock.calls.length, onClickHidePost.mock.calls.length]).toEqual([1, 1]);
    });

    it('"＋" swaps the actions for the keyboard and back; showKeyboard opens on the keyboard', async () => {
      bridge = host(prefs);
      // Reactions stay on by default in `sheet`, which provides the add chip this test taps.
      sheet({ showKeyboard: true });
      expect(screen.getByTestId('emoji-keyboard')).toBeInTheDocument();
      expect(labels()).toEqual([]);
      fireEvent.click(screen.getByTestId('add'));
      // The first tap closes the keyboard because the sheet opened on it; the second brings it
      // back.
      expect(screen.queryByTestId('emoji-keyboard')).toBeNull();
      expect(labels()).toEqual(['Hide Post']);
      fireEvent.click(screen.getByTestId('add'));
      expect(screen.getByTestId('emoji-keyboard')).toBeInTheDocument();
      // Lets pending replies settle inside `act`, so their state updates do not arrive after the
      // test has ended.
      await act(async () => {});
    });
  });
});
