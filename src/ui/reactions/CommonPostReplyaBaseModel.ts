import { BaseModel } from '@/app/BaseModel';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import { debugPrint } from '@/utils/log/debugPrint';
import { Emojis } from '@/ui/emoji/Emojis';
import { LocalJsonParser } from '@/ui/emoji/LocalJsonParser';
import { RecentEmojiHelper, USED_EMOJI_STR } from '@/ui/emoji/RecentEmojiHelper';
import { reactionEntries, type Reactions } from '@/ui/reactions/Reactions';
import { textForm } from '@/utils/textForm';

const QUICK_REACTIONS = 5;

/** The five records stored when the member has no recent emojis yet. */
export function defaultEmojis(): Emojis[] {
  return ['👍', '\u263A', '😆', '😛', '😂'].map(
    (emoji) =>
      new Emojis({
        emoji,
        description: 'grinning face',
        category: 'Smileys & Emotion',
        aliases: ['grinning'],
        tags: ['smile', 'happy'],
        unicode_version: '6.1',
        ios_version: '6.0',
      }),
  );
}

/** The post options sheet's state: recent emojis, the quick reactions and the keyboard flag. */
export class CommonPostReplyaBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  showKeyboard: boolean;
  readonly reactions: Reactions | null | undefined;
  recentList: Emojis[] = [];
  readonly defaultList: Emojis[] = defaultEmojis();
  readonly preselectedReactions = new Map<string, readonly string[]>();
  userId = '';
  readonly parser = new LocalJsonParser();
  readonly recentHelper: RecentEmojiHelper;
  private readonly host: HostServices;

  constructor(
    deps: ModelDeps,
    reactions: Reactions | null | undefined,
    showKeyboard: boolean | null | undefined,
  ) {
    super();
    this.host = deps.host;
    this.recentHelper = new RecentEmojiHelper(deps.host);
    this.reactions = reactions;
    this.showKeyboard = showKeyboard ?? false;
  }

  /** The recent list (with the defaults on first use), then the quick reactions. */
  async start(): Promise<void> {
    await this.loadUsedEmoji();
    await this.getPreselectedEmojis();
    this.notifyListeners();
  }

  loadUsedEmoji(): Promise<void> {
    return this.readUsedEmoji(true);
  }

  /**
   * Reads "used_emoji_str"; an empty list stores the defaults and reads once more. A host
   * that drops the preference would make that loop forever: the second reading falls back
   * to the defaults themselves.
   */
  private async readUsedEmoji(mayStoreDefaults: boolean): Promise<void> {
    try {
      const text = await this.host.getPreference(USED_EMOJI_STR);
      if (text.trim() !== '') this.recentList = await this.parser.parseJosn(text);
      if (this.recentList.length === 0) {
        if (mayStoreDefaults) await this.addDefoultEmoji();
        else this.recentList = defaultEmojis();
      }
    } catch (error) {
      debugPrint(textForm(error));
    }
    this.notifyListeners();
  }

  async addDefoultEmoji(): Promise<void> {
    await this.host.setPreference(USED_EMOJI_STR, LocalJsonParser.toJsonText(this.defaultList));
    await this.readUsedEmoji(false);
  }

  /** The member's own reactions in their order, then recent emojis up to five in all. */
  async getPreselectedEmojis(): Promise<void> {
    try {
      this.userId = await this.host.getUserId();
    } catch (error) {
      debugPrint(textForm(error));
      return;
    }
    // An empty id is no id: the row then shows only the add chip.
    if (this.userId === '') return;
    for (const [emoji, users] of reactionEntries(this.reactions)) {
      if (users.includes(this.userId)) this.preselectedReactions.set(String(emoji), users);
    }
    for (const record of this.recentList) {
      if (this.preselectedReactions.size >= QUICK_REACTIONS) break;
      const emoji = record.emoji ?? '';
      if (!this.preselectedReactions.has(emoji)) this.preselectedReactions.set(emoji, []);
    }
  }

  /** Stores the emoji at the front of the recent list, then reads the list again. */
  async addEmojiToRecent(list: Emojis[], emoji: string): Promise<void> {
    try {
      await this.recentHelper.addEmojiToRecent(list, new Emojis({ emoji }));
    } catch (error) {
      debugPrint(textForm(error));
    }
    await this.loadUsedEmoji();
  }

  showEmojiKeyboard(): void {
    this.showKeyboard = !this.showKeyboard;
    this.notifyListeners();
  }
}
