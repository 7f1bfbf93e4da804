/** What the label scoring reads of a person: the name and the place. */
export interface ScannedPerson {
  readonly user_name?: string;
  readonly location?: { readonly name?: string; readonly address?: string };
}

/**
 * A person's score for a parcel label's scanned lines: per line, 5 for each name word that
 * starts the line or that the line starts (any case), else 2 for a word containing it; then 1
 * when the location's address, else its name, holds the line in its exact case. Names split on
 * single spaces. Blank lines and the empty words of doubled spaces are skipped: they would
 * otherwise match everybody.
 */
export function scanScore(person: ScannedPerson, lines: readonly string[]): number {
  const name = person.user_name ?? '';
  const words = name
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());
  let score = 0;
  for (const line of lines) {
    if (line.trim() === '') continue;
    const lower = line.toLowerCase();
    for (const word of words) {
      if (word.startsWith(lower) || lower.startsWith(word)) score += 5;
      else if (word.includes(lower)) score += 2;
    }
    const address = person.location?.address;
    const place = person.location?.name;
    if (address !== undefined && address !== '' && address.includes(line)) score += 1;
    else if (place !== undefined && place !== '' && place.includes(line)) score += 1;
  }
  return score;
}
