// Writes the emoji keyboard's catalogue, public/assets/emoji.json, from emojibase-data:
// one record per emoji in display order, with the keys the keyboard reads.
// Run: npx tsx scripts/make-emoji.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Emoji } from 'emojibase';
import { format, resolveConfig } from 'prettier';

/**
 * ES modules have no require of their own; this one serves for its resolve, which finds data files
 * inside the installed package.
 */
const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = join(ROOT, 'public', 'assets', 'emoji.json');

// The keyboard's category names, by emojibase group number.
const CATEGORIES: Record<number, string> = {
  0: 'Smileys & Emotion',
  1: 'People & Body',
  2: 'Component',
  3: 'Animals & Nature',
  4: 'Food & Drink',
  5: 'Travel & Places',
  6: 'Activities',
  7: 'Objects',
  8: 'Symbols',
  9: 'Flags',
};

interface Record7 {
  emoji: string;
  description: string;
  category: string;
  aliases: string[];
  tags: string[];
  unicode_version: string;
  ios_version: string;
}

function readJson<T>(module: string): T {
  return JSON.parse(readFileSync(require.resolve(module), 'utf8')) as T;
}

/** The emoji version as text with one decimal ("13.0", "0.6"). */
function versionText(version: number): string {
  // String(13) would give "13" without the decimal, so whole versions go through toFixed.
  return Number.isInteger(version) ? version.toFixed(1) : String(version);
}

export function makeCatalogue(data: Emoji[], shortcodes: Record<string, string | string[]>): Record7[] {
  // Entries without a group or an order go first, so the fallbacks below only satisfy the type
  // checker; comparing with undefined keeps group 0 and order 0. The filter returns a new array,
  // so the in-place sort leaves the caller's data in its order.
  return data
    .filter((e) => e.group !== undefined && e.order !== undefined)
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    .map((e) => {
      // The table holds one string, a list or nothing for a hexcode. Aliases come out as a list in
      // each case: "a" becomes ["a"], and a missing entry becomes [].
      const codes = shortcodes[e.hexcode];
      return {
        emoji: e.emoji,
        description: e.label,
        category: CATEGORIES[e.group ?? -1] ?? '',
        aliases: codes === undefined ? [] : Array.isArray(codes) ? codes : [codes],
        tags: e.tags ?? [],
        unicode_version: versionText(e.version),
        ios_version: '',
      };
    });
}

async function main(): Promise<void> {
  const data = readJson<Emoji[]>('emojibase-data/en/data.json');
  const github = readJson<Record<string, string | string[]>>('emojibase-data/en/shortcodes/github.json');
  const records = makeCatalogue(data, github);
  const compact = `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
  // Prettier finds no settings for some paths and then gives null, hence the empty object. The
  // parser is set after the spread, so settings cannot replace it.
  const options = (await resolveConfig(OUTPUT)) ?? {};
  mkdirSync(dirname(OUTPUT), { recursive: true });
  writeFileSync(OUTPUT, await format(compact, { ...options, parser: 'json' }));
  console.log(`${records.length} emojis written to ${OUTPUT}`);
}

await main();
