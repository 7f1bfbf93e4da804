/** Emoji text to the ids of the members who reacted with it, in insertion order. */
export type Reactions = ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>;

/** The entries of a reactions map in its order; none for an absent map. */
export function reactionEntries(reactions: Reactions | null | undefined): [string, readonly string[]][] {
  if (!reactions) return [];
  return reactions instanceof Map ? Array.from(reactions.entries()) : Object.entries(reactions);
}
