/*
 * Covers the emoji picker from the records up: reading and writing JSON, the update rule of the
 * recent list, the model's caching, search and tabs, and last the rendered keyboard. The lower
 * groups run on fake dependencies with a preference store in memory, while the keyboard group
 * answers the bridge's calls from a map. The asset reader is set for the whole process, so the
 * groups that replace it put it back after each case. Most expectations compare emoji texts in
 * order, as order is part of what the lists promise.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBridge } from '@/test/bridgeTestKit';
import { setEmojiAssetReader } from '@/ui/emoji/emojiAsset';
import { EmojiKeyboard } from '@/ui/emoji/EmojiKeyboard';
import { APP_VERSION_NAME, EMOJI_LIST, EmojiKeyboardBaseModel } from '@/ui/emoji/EmojiKeyboardBaseModel';
import { Emojis } from '@/ui/emoji/Emojis';
import { LocalJsonParser } from '@/ui/emoji/LocalJsonParser';
import { RecentEmojiHelper, USED_EMOJI_STR } from '@/ui/emoji/RecentEmojiHelper';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { loadTenant } from '@/test/tenantFixtures';

/** A small catalogue in the asset's layout. */
const CATALOGUE = [
  {
    emoji: '😀',
    description: 'grinning face',
    category: 'Smileys & Emotion',
    tags: ['face', 'grin', 'smile'],
  },
  { emoji: '😺', description: 'grinning cat', category: 'Animals & Nature', tags: ['cat', 'face', 'smile'] },
  { emoji: '👋', description: 'waving hand', category: 'People & Body', tags: ['hand', 'wave'] },
  {
    emoji: '😂',
    description: 'face with tears of joy',
    category: 'Smileys & Emotion',
    tags: ['joy', 'laugh'],
  },
  { emoji: '🐈', description: 'cat', category: 'Animals & Nature', tags: ['cat', 'pet'] },
  { emoji: '🍕', description: 'pizza', category: 'Food & Drink', tags: ['cheese', 'slice'] },
  { emoji: '🦰', description: 'red hair', category: 'Component', tags: ['ginger', 'redhead'] },
  { emoji: '🧑', description: 'person', category: 'People & Body', tags: ['adult'] },
].map((r) => ({ aliases: [], unicode_version: '', ios_version: '', ...r }));

const ASSET_TEXT = JSON.stringify(CATALOGUE);

/**
 * New records on each call, in catalogue order, though their tag lists are still those of
 * CATALOGUE.
 */
function catalogue(): Emojis[] {
  return CATALOGUE.map((r) => new Emojis(r));
}

/**
 * Reduces a list to its emoji texts, since a record that went through storage may differ in its
 * empty fields.
 */
const texts = (list: readonly Emojis[]) => list.map((r) => r.emoji);

/** The bridge on the fake host, with a preference store and the app version. */
function hostWithPrefs(initial: Record<string, string> = {}, version = '2.4.1') {
  const bridge = startBridge();
  // The bridge starts from fresh process-wide values: the tenant comes after it.
  loadTenant('main');
  const prefs = new Map(Object.entries(initial));
  // Keeps the order of writes, which the map of current values cannot show.
  const writes: [string, unknown][] = [];
  bridge.host
    .reply('getPrefData', (args: unknown) => {
      const key = (args as { pref_key: string }).pref_key;
      // A key that was never stored is answered without pref_data, unlike a key stored as an empty
      // string.
      return prefs.has(key) ? { pref_data: prefs.get(key) } : {};
    })
    .reply('setPrefData', (args: unknown) => {
      const { pref_key, pref_data } = args as { pref_key: string; pref_data: string };
      writes.push([pref_key, pref_data]);
      prefs.set(pref_key, pref_data);
      return null;
    })
    .reply('getAppVersionName', { version_name: version })
    .reply('getUserId', { user_id: 'me' });
  // The map is handed out live, so a case can read what the keyboard stored after rendering.
  return { ...bridge, prefs, writes };
}

describe('emoji records', () => {
  // Absent and null fields read alike: texts become empty and lists become empty lists. Only emoji
  // stays undefined.
  it.each([
    [
      { emoji: '😀' },
      { emoji: '😀', description: '', category: '', aliases: [], tags: [], unicode_version: '' },
    ],
    [
      { emoji: null, description: null, tags: null, aliases: ['a'] },
      { emoji: undefined, description: '', category: '', aliases: ['a'], tags: [] },
    ],
  ])('%j reads as %j', (json, fields) => {
    expect(Emojis.fromJson(json)).toMatchObject(fields);
  });

  // Nothing is converted or skipped: a number as description, one number among the tags, or a
  // boolean emoji fails the whole record.
  it.each([{ description: 5 }, { tags: ['ok', 3] }, { emoji: true }])('fails on %j', (json) => {
    expect(() => Emojis.fromJson(json)).toThrow();
  });

  it('writes all seven keys in order, absent ones as null', () => {
    // Compared as text because a comparison of parsed objects would not notice a changed key
    // order.
    expect(LocalJsonParser.toJsonText([new Emojis({ emoji: '🎉' })])).toBe(
      '[{"emoji":"🎉","description":null,"category":null,"aliases":null,"tags":null,' +
        '"unicode_version":null,"ios_version":null}]',
    );
  });

  // One row for each way to fail: a map instead of a list, elements that are not maps, text that
  // does not decode, and a field of the wrong kind.
  it.each(['{"emoji":"😀"}', '[1, 2]', 'not json', '[{"emoji": 7}]'])(
    'parseJosn rejects %s',
    async (text) => {
      await expect(new LocalJsonParser().parseJosn(text)).rejects.toThrow();
    },
  );

  it('a record read back from its own text keeps its emoji and reads null fields as empty', async () => {
    const [back] = await new LocalJsonParser().parseJosn(
      LocalJsonParser.toJsonText([new Emojis({ emoji: '🎉' })]),
    );
    // The round trip is not exact: the description was written as null and comes back as an empty
    // string, the tags as an empty list.
    expect(back).toMatchObject({ emoji: '🎉', description: '', tags: [] });
  });
});

describe('RecentEmojiHelper', () => {
  let deps: FakeModelDeps;
  beforeEach(() => {
    deps = fakeModelDeps();
  });
  // A function, because deps is only assigned in beforeEach, after this line has run.
  const helper = () => new RecentEmojiHelper(deps.host);

  const list = (...emojis: string[]) => emojis.map((emoji) => new Emojis({ emoji }));

  it('checkIsExists removes only the last entry with the same emoji', () => {
    // The search runs from the end, so the "a" at index 2 goes and the one at index 0 stays.
    const recent = list('a', 'b', 'a', 'c');
    helper().checkIsExists(new Emojis({ emoji: 'a' }), recent);
    expect(texts(recent)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [
      'moves the fifth entry to the front, keeping the length',
      list('a', 'b', 'c', 'd', 'e', 'f'),
      'e',
      'eabcdf',
    ],
    ['puts a new emoji in front', list('a', 'b'), 'z', 'zab'],
  ])('%s', async (_case, recent, tapped, expected) => {
    // The helper changes the list it is given, so the same array is checked afterwards. "e" is
    // taken out at index 4 and put in front, which keeps six entries.
    await helper().addEmojiToRecent(recent, new Emojis({ emoji: tapped }));
    expect(texts(recent).join('')).toBe(expected);
  });

  it('drops the oldest when a new emoji meets 44 entries, and stores the list', async () => {
    const recent = list(...Array.from({ length: 44 }, (_, i) => `e${i}`));
    await helper().addEmojiToRecent(recent, new Emojis({ emoji: 'new' }));
    expect(recent).toHaveLength(44);
    // The list held e0 to e43. With the new one in front it has 45 entries, so e43 is dropped and
    // e42 becomes the last.
    expect([recent[0]?.emoji, recent[43]?.emoji]).toEqual(['new', 'e42']);
    const stored = await new LocalJsonParser().parseJosn(deps.host.prefs.get(USED_EMOJI_STR) ?? '');
    // The text must be written after the trimming, or storage would hold one entry more than
    // memory.
    expect(texts(stored)).toEqual(texts(recent));
  });
});

describe('EmojiKeyboardBaseModel', () => {
  let deps: FakeModelDeps;
  afterEach(() => setEmojiAssetReader(undefined));
  // Read through functions, as deps is replaced by each case.
  const prefs = () => deps.host.prefs;
  const writes = () => deps.host.callsOf('setPreference');

  async function loadedModel(stored: Record<string, string> = {}, version = '2.4.1') {
    deps = fakeModelDeps({ prefs: stored, host: { getVersionName: () => Promise.resolve(version) } });
    const assetReads = vi.fn(() => Promise.resolve(ASSET_TEXT));
    // The reader must be in place before loadEmojis runs; the spy also counts how often the asset
    // is read.
    setEmojiAssetReader(assetReads);
    const model = new EmojiKeyboardBaseModel(deps, vi.fn());
    await model.loadEmojis();
    // loadEmojis starts the read of the recent emojis without awaiting it. This waits until that
    // read has been requested, not until its result is in.
    await vi.waitFor(() => expect(deps.host.callsOf('getPreference')).toContainEqual([USED_EMOJI_STR]));
    return { model, assetReads };
  }

  describe('the catalogue, cached by app version', () => {
    it('first showing: stores the version, reads the asset, then stores the catalogue', async () => {
      const { model, assetReads } = await loadedModel();
      expect(assetReads).toHaveBeenCalledTimes(1);
      // The version is written before the catalogue. If the asset then fails, the next start finds
      // the version equal but no stored list, and reads the asset again.
      expect(writes().map(([key]) => key)).toEqual([APP_VERSION_NAME, EMOJI_LIST]);
      expect(prefs().get(APP_VERSION_NAME)).toBe('2.4.1');
      expect(texts(await new LocalJsonParser().parseJosn(prefs().get(EMOJI_LIST) ?? ''))).toEqual(
        texts(catalogue()),
      );
      expect([model.loading, texts(model.emojis ?? [])]).toEqual([false, texts(catalogue())]);
    });

    // The stored list has 2 records and the asset 8, so the count tells which one was used. The
    // stored copy counts only when its version matches and its text can be read; otherwise the
    // asset replaces it.
    it.each([
      ['the same version with a stored list: no asset', '2.4.1', JSON.stringify(CATALOGUE.slice(0, 2)), 0, 2],
      ['an update: the asset again', '2.4.0', JSON.stringify(CATALOGUE.slice(0, 2)), 1, 8],
      ['the same version with an empty list: the asset', '2.4.1', '', 1, 8],
      ['the same version with an unreadable list: the asset', '2.4.1', '[{"emoji":', 1, 8],
    ])('%s', async (_case, storedVersion, storedList, reads, count) => {
      const { model, assetReads } = await loadedModel({
        [APP_VERSION_NAME]: storedVersion,
        [EMOJI_LIST]: storedList,
      });
      expect(assetReads).toHaveBeenCalledTimes(reads);
      expect(model.emojis).toHaveLength(count);
      if (reads > 0) expect(prefs().get(EMOJI_LIST)).not.toBe(storedList);
    });

    it('keeps loading when the asset cannot be read', async () => {
      deps = fakeModelDeps();
      setEmojiAssetReader(() => Promise.reject(new Error('missing')));
      const model = new EmojiKeyboardBaseModel(deps, vi.fn());
      await model.loadEmojis();
      // The model catches the rejection, so the await above completes. Loading left on without a
      // catalogue is what keeps the spinner showing.
      expect([model.loading, model.emojis]).toEqual([true, undefined]);
    });
  });

  describe('search', () => {
    // For "Cat face", "Cat" starts the input and searches everything, giving 😺 and 🐈; "face" then
    // keeps 😺. The double space in "face  joy" yields an empty piece, which is skipped. " joy"
    // begins with a space, so its word never restarts the search and narrows the still empty first
    // results to nothing.
    it.each([
      ['smile', ['😀', '😺']],
      ['SMILE', ['😀', '😺']],
      ['grin', ['😀', '😺']],
      ['cat', ['😺', '🐈']],
      ['Cat face', ['😺']],
      ['cat cat', ['😺', '🐈']],
      ['', texts(catalogue())],
      // A later word that the whole input also begins with searches everything again.
      ['cat c', ['😀', '😺', '😂', '🐈']],
      ['face  joy', ['😂']],
      [' joy', []],
    ])('"%s" finds %j', async (input, expected) => {
      const { model } = await loadedModel();
      model.textInputChange(input);
      expect(texts(model.searchResults)).toEqual(expected);
    });
  });

  // Smileys include the people records, mixed in catalogue order. No record has the category
  // "Search" or "Frequently Used", so those page lists are empty; the recent tab draws its own
  // list instead.
  it.each([
    [2, 'Smileys & Emotion', ['😀', '👋', '😂', '🧑']],
    [3, 'Animals & Nature', ['😺', '🐈']],
    [0, 'Search', []],
    [1, 'Frequently Used', []],
  ])('tab %s (%s) lists %j', async (index, category, expected) => {
    const { model } = await loadedModel();
    // Turned on first, so that the false expected below shows that choosing a tab ends the search.
    model.isSearching();
    model.selectingEmojiCat(index);
    expect([model.selectedCategory, model.searching, texts(model.pageList)]).toEqual([
      category,
      false,
      expected,
    ]);
  });

  it('a tap hands the emoji over, then stores it first in the recent list', async () => {
    // Called for the dependencies it sets up; its model is left aside for one with a callback the
    // case can watch.
    await loadedModel({ [USED_EMOJI_STR]: JSON.stringify([{ emoji: '🍕' }, { emoji: '😀' }]) });
    const onSelected = vi.fn();
    const tapped = new EmojiKeyboardBaseModel(deps, onSelected);
    // Awaited here, so the recent list is filled before the tap changes it.
    await tapped.loadUsedEmoji();
    // The tapped record is another object than the stored 😀. Matching by emoji text moves the
    // entry to the front instead of adding a third.
    await tapped.onClickEmoji(catalogue()[0] as Emojis);
    expect(onSelected).toHaveBeenCalledWith('😀');
    expect(texts(await new LocalJsonParser().parseJosn(prefs().get(USED_EMOJI_STR) ?? ''))).toEqual([
      '😀',
      '🍕',
    ]);
  });
});

describe('EmojiKeyboard', () => {
  let host: ReturnType<typeof hostWithPrefs>;
  beforeEach(() => {
    // A simulated DOM does no layout and would report 0 for both sizes, leaving the virtual grid
    // no room for rows. A width of 320 over eight cells makes 40 a side.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
    setEmojiAssetReader(() => Promise.resolve(ASSET_TEXT));
  });
  afterEach(() => {
    host.stop();
    setEmojiAssetReader(undefined);
  });

  // The query form returns an empty list when no key is drawn, where the get form would throw.
  const keys = () => screen.queryAllByTestId('emoji-key').map((k) => k.textContent);

  it('opens on the recent emojis; a tab, the search and a tap work; a sheet closed in the callback is harmless', async () => {
    host = hostWithPrefs({ [USED_EMOJI_STR]: JSON.stringify([{ emoji: '🍕' }]) });
    const onEmojiSelected = vi.fn();
    const view = render(<EmojiKeyboard onEmojiSelected={onEmojiSelected} />);
    // Set after rendering because it needs the view. Closing the view inside the callback leaves
    // the model to store the recent list and notify once the component is gone.
    onEmojiSelected.mockImplementation(() => view.unmount());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(keys()).toEqual(['🍕']));

    fireEvent.click(screen.getByTestId('emoji-tab-Search'));
    // No record belongs to the category "Search", so the grid is empty until the input is clicked.
    expect(keys()).toEqual([]);
    // The click switches the grid to the search results; the change event then fills them. "pet"
    // is a tag of 🐈 alone.
    fireEvent.click(screen.getByTestId('emoji-search'));
    fireEvent.change(screen.getByTestId('emoji-search'), { target: { value: 'pet' } });
    expect(keys()).toEqual(['🐈']);

    fireEvent.click(screen.getByTestId('emoji-tab-Smileys & Emotion'));
    expect(keys()).toEqual(['😀', '👋', '😂', '🧑']);
    // The asynchronous act lets the promises started by the tap settle before the checks go on.
    await act(async () => {
      fireEvent.click(screen.getByText('👋'));
    });
    expect(onEmojiSelected).toHaveBeenCalledWith('👋');
    // The callback comes before the write, so the stored list has to be waited for.
    await waitFor(() =>
      expect(JSON.parse(host.prefs.get(USED_EMOJI_STR) ?? '[]').map((r: Emojis) => r.emoji)).toEqual([
        '👋',
        '🍕',
      ]),
    );
  });
});
