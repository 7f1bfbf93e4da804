import { useEffect, useState } from 'react';
import { isScreenRegistered, preloadScreen } from '@/app/routing/screens';
import type { Pinned_post } from '@/records/feed/Pinned_post';

/** The card a new event's item draws, by its registered name. */
export const EVENT_CARD = 'EventItemCard';
/** The card a new chat's item draws, by its registered name. */
export const CHAT_CARD = 'ChatGroupCard';

/** The card a post's view draws by name, if it draws one. */
export function cardOf(post: Pinned_post): string | undefined {
  if (post.type === 'new_event_created') return EVENT_CARD;
  if (post.type === 'new_chat_created_in_joined_community' && post.chat_model) return CHAT_CARD;
  return undefined;
}

/** Cards whose code has come (or failed to: their posts are drawn without them). */
const settled = new Set<string>();

/**
 * How many of `posts`, from the first, are drawn: those before the first whose card's code is still
 * coming. A post is drawn with its card, never before it: a card drawn in afterwards would push
 * everything below it down under the member's eyes. The cards the posts need are asked for at once;
 * as each comes, the posts held for it follow at the list's end.
 */
export function useDrawnPosts(posts: readonly Pinned_post[]): number {
  const [, setArrivals] = useState(0);
  let drawn = posts.length;
  const coming = new Set<string>();
  posts.forEach((post, index) => {
    const card = cardOf(post);
    if (card === undefined || settled.has(card)) return;
    coming.add(card);
    drawn = Math.min(drawn, index);
  });
  const awaited = [...coming].sort().join(' ');
  useEffect(() => {
    if (awaited === '') return;
    let live = true;
    for (const card of awaited.split(' ')) {
      const arrived = () => {
        settled.add(card);
        if (live) setArrivals((n) => n + 1);
      };
      if (isScreenRegistered(card)) preloadScreen(card).then(arrived, arrived);
      else arrived();
    }
    return () => {
      live = false;
    };
  }, [awaited]);
  return drawn;
}
