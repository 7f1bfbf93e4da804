import { BaseModel } from '@/app/BaseModel';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import { debugPrint } from '@/utils/log/debugPrint';
import { readEmojiAsset } from '@/ui/emoji/emojiAsset';
import type { Emojis } from '@/ui/emoji/Emojis';
import { LocalJsonParser } from '@/ui/emoji/LocalJsonParser';
import { RecentEmojiHelper, USED_EMOJI_STR } from '@/ui/emoji/RecentEmojiHelper';
import { textForm } from '@/utils/textForm';

export const EMOJI_LIST = 'emoji_list';
export const APP_VERSION_NAME = 'app_version_name';

export const FREQUENTLY_USED = 'Frequently Used';
const SMILEYS = 'Smileys & Emotion';
const PEOPLE = 'People & Body';

export interface EmojiTab {
  /** The tab's icon asset. */
  emoji: string;
  category: string;
}

const TABS: readonly EmojiTab[] = [
  ['Search', 'cat_search'],
  [FREQUENTLY_USED, 'cat_recent'],
  [SMILEYS, 'cat_smileys'],
  ['Animals & Nature', 'cat_animals'],
  ['Food & Drink', 'cat_food'],
  ['Travel & Places', 'cat_travel'],
  ['Activities', 'cat_activities'],
  ['Objects', 'cat_objects'],
  ['Symbols', 'cat_symbols'],
  ['Flags', 'cat_flags'],
].map(([category, icon]) => ({ category: category as string, emoji: `assets/common/emoji/${icon}.png` }));

/** The emoji keyboard's state: the catalogue, the selected tab, the search and the recent list. */
export class EmojiKeyboardBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  searching = false;
  loading = false;
  emojis: Emojis[] | undefined;
  pageList: Emojis[] = [];
  searchResults: Emojis[] = [];
  recentList: Emojis[] = [];
  selectedCategory = FREQUENTLY_USED;
  readonly tabs: readonly EmojiTab[] = TABS;
  readonly parser = new LocalJsonParser();
  readonly recentHelper: RecentEmojiHelper;
  private readonly host: HostServices;

  constructor(
    deps: ModelDeps,
    private onEmojiSelected: (emoji: string) => void,
  ) {
    super();
    this.host = deps.host;
    this.recentHelper = new RecentEmojiHelper(deps.host);
  }

  /** The view hands over its newest callback. */
  setOnEmojiSelected(callback: (emoji: string) => void): void {
    this.onEmojiSelected = callback;
  }

  /** What the grid shows now. */
  get shown(): readonly Emojis[] {
    if (this.searching) return this.searchResults;
    return this.selectedCategory === FREQUENTLY_USED ? this.recentList : this.pageList;
  }

  /** The catalogue from the stored copy of this app version, else from the asset. */
  async loadEmojis(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    void this.loadUsedEmoji();
    try {
      const version = await this.host.getVersionName();
      const stored = await this.host.getPreference(APP_VERSION_NAME);
      if (version === stored && (await this.loadStored())) return;
      await this.host.setPreference(APP_VERSION_NAME, version);
      await this.loadJson();
    } catch (error) {
      // The spinner stays; the rest of the sheet still works.
      debugPrint(textForm(error));
    }
  }

  private async loadStored(): Promise<boolean> {
    try {
      const text = await this.host.getPreference(EMOJI_LIST);
      if (text.trim() === '') return false;
      this.emojis = await this.parser.parseJosn(text);
    } catch (error) {
      debugPrint(textForm(error));
      return false;
    }
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  async loadJson(): Promise<void> {
    const records = await this.parser.parseJosn(await readEmojiAsset());
    this.emojis = records;
    this.loading = false;
    this.notifyListeners();
    await this.host.setPreference(EMOJI_LIST, LocalJsonParser.toJsonText(records));
  }

  async loadUsedEmoji(): Promise<void> {
    try {
      const text = await this.host.getPreference(USED_EMOJI_STR);
      if (text.trim() !== '') this.recentList = await this.parser.parseJosn(text);
    } catch (error) {
      debugPrint(textForm(error));
    }
    this.notifyListeners();
  }

  selectingEmojiCat(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.searching = false;
    this.selectedCategory = tab.category;
    this.filterByType();
    this.notifyListeners();
  }

  /** The records of the selected tab in catalogue order; smileys bring people along. */
  filterByType(): void {
    const wanted = this.selectedCategory;
    this.pageList = (this.emojis ?? []).filter(
      (record) => record.category === wanted || (wanted === SMILEYS && record.category === PEOPLE),
    );
    this.notifyListeners();
  }

  isSearching(): void {
    this.searching = true;
    this.notifyListeners();
  }

  /**
   * Each later word narrows the results of the earlier ones, except a word that the whole
   * input also begins with: that one searches the whole catalogue again.
   */
  textInputChange(input: string): void {
    const all = this.emojis ?? [];
    if (!input.includes(' ')) {
      this.searchResults = this.searchForKey(input, all);
    } else {
      for (const piece of input.split(' ')) {
        if (piece === '') continue;
        this.searchResults = this.searchForKey(piece, input.startsWith(piece) ? all : this.searchResults);
      }
    }
    this.notifyListeners();
  }

  /** A whole tag equal to the word, or the word anywhere in the description; case ignored. */
  searchForKey(word: string, list: readonly Emojis[]): Emojis[] {
    const lower = word.toLowerCase();
    return list.filter(
      (record) =>
        (record.tags ?? []).includes(lower) || (record.description ?? '').toLowerCase().includes(lower),
    );
  }

  async onClickEmoji(record: Emojis): Promise<void> {
    this.notifyListeners();
    this.onEmojiSelected(record.emoji ?? '');
    try {
      await this.recentHelper.addEmojiToRecent(this.recentList, record);
    } catch (error) {
      debugPrint(textForm(error));
    }
    this.notifyListeners();
  }
}
