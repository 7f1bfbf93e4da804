import type { Emojis } from '@/ui/emoji/Emojis';
import { LocalJsonParser } from '@/ui/emoji/LocalJsonParser';
import type { HostServices } from '@/app/HostServices';

export const USED_EMOJI_STR = 'used_emoji_str';
export const RECENT_EMOJI_LIMIT = 44;

/** The update rule of the member's recent emojis, newest first. */
export class RecentEmojiHelper {
  /** Stores the list in the host's preferences. */
  constructor(private readonly prefs: Pick<HostServices, 'setPreference'>) {}

  /** Removes the last entry with the record's emoji text, if any. */
  checkIsExists(record: Emojis, list: Emojis[]): void {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]?.emoji === record.emoji) {
        list.splice(i, 1);
        return;
      }
    }
  }

  addEmoji(record: Emojis, list: Emojis[]): void {
    this.checkIsExists(record, list);
    list.unshift(record);
  }

  /** Moves or inserts the record at the front, keeps at most 44 and stores the list. */
  async addEmojiToRecent(list: Emojis[], record: Emojis): Promise<void> {
    this.addEmoji(record, list);
    if (list.length > RECENT_EMOJI_LIMIT) list.pop();
    await this.prefs.setPreference(USED_EMOJI_STR, LocalJsonParser.toJsonText(list));
  }
}
