import type { ReactionsMap } from '@/records/feed/feedReads';

/** The outcome of one member's tap on one emoji. */
export interface ReactionToggle {
  reactions: ReactionsMap;
  /** True: the member's id was added (the like request); false: removed (the dislike request). */
  added: boolean;
}

function distinctTexts(list: unknown): string[] | undefined {
  if (!Array.isArray(list) || !list.every((id) => typeof id === 'string')) return undefined;
  return [...new Set(list as string[])];
}

/**
 * Adds or removes the member's id under the emoji, on a copy. An emoji whose list would be
 * empty goes; a list that holds anything but texts gives nothing, so nothing changes.
 */
export function toggleReaction(
  reactions: ReactionsMap | null | undefined,
  emoji: string,
  userId: string,
): ReactionToggle | undefined {
  const copy: ReactionsMap = { ...(reactions ?? {}) };
  if (!Object.hasOwn(copy, emoji)) return { reactions: { ...copy, [emoji]: [userId] }, added: true };
  const ids = distinctTexts(copy[emoji]);
  if (!ids) return undefined;
  if (ids.includes(userId)) {
    const rest = ids.filter((id) => id !== userId);
    if (rest.length === 0) delete copy[emoji];
    else copy[emoji] = rest;
    return { reactions: copy, added: false };
  }
  copy[emoji] = [...ids, userId];
  return { reactions: copy, added: true };
}
