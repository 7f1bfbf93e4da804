import { asText, readList, readText, type JsonMap } from '@/api/json/readers';

export interface EmojisFields {
  emoji?: string;
  description?: string;
  category?: string;
  aliases?: string[];
  tags?: string[];
  unicode_version?: string;
  ios_version?: string;
}

/** One emoji of the catalogue and of the recent list. */
export class Emojis {
  emoji?: string;
  description?: string;
  category?: string;
  aliases?: string[];
  tags?: string[];
  unicode_version?: string;
  ios_version?: string;

  constructor(fields: EmojisFields = {}) {
    Object.assign(this, fields);
  }

  /** A value of another kind than its field's fails the whole read. */
  static fromJson(json: JsonMap): Emojis {
    return new Emojis({
      emoji: readText(json, 'emoji'),
      description: readText(json, 'description') ?? '',
      category: readText(json, 'category') ?? '',
      aliases: readList(json, 'aliases', asText) ?? [],
      tags: readList(json, 'tags', asText) ?? [],
      unicode_version: readText(json, 'unicode_version') ?? '',
      ios_version: readText(json, 'ios_version') ?? '',
    });
  }

  /** All seven keys in this order; a value not held is written as null. */
  toJson(): JsonMap {
    return {
      emoji: this.emoji ?? null,
      description: this.description ?? null,
      category: this.category ?? null,
      aliases: this.aliases ?? null,
      tags: this.tags ?? null,
      unicode_version: this.unicode_version ?? null,
      ios_version: this.ios_version ?? null,
    };
  }
}
