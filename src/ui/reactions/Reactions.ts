/**
 * Emoji text to the ids of the members who reacted with it, in insertion order. The records
 * keep the map exactly as it was decoded, so an entry may be of another shape.
 */
export type Reactions = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

/** The entries that are an emoji text with a list of user ids, in the map's order; others are left out. */
export function reactionEntries(reactions: Reactions | null | undefined): [string, readonly string[]][] {
  if (!reactions) return [];
  const entries: [unknown, unknown][] =
    reactions instanceof Map ? Array.from(reactions.entries()) : Object.entries(reactions);
  return entries.filter(
    (entry): entry is [string, readonly string[]] =>
      typeof entry[0] === 'string' &&
      Array.isArray(entry[1]) &&
      entry[1].every((id: unknown) => typeof id === 'string'),
  );
}
