/*
 * Reads and writes the visibility block of a post, with undefined in the record and null in the
 * JSON for whatever is absent.
 */
import { readBool, readInt, type JsonMap } from '@/api/json/readers';

/** When a post is shown. */
export class PostVisibility {
  all?: boolean;
  visible_from?: number;
  visible_until?: number;
  expired?: boolean;

  static fromJson(json: JsonMap): PostVisibility {
    const record = new PostVisibility();
    record.all = readBool(json, 'all');
    record.visible_from = readInt(json, 'visible_from');
    record.visible_until = readInt(json, 'visible_until');
    record.expired = readBool(json, 'expired');
    return record;
  }

  /**
   * The result has one key that fromJson does not read: only_displayed_when_checked_in, written as
   * null whatever the source held.
   */
  toJson(): JsonMap {
    return {
      all: this.all ?? null,
      visible_from: this.visible_from ?? null,
      visible_until: this.visible_until ?? null,
      expired: this.expired ?? null,
      only_displayed_when_checked_in: null,
    };
  }
}
