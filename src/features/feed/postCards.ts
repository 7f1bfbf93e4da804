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

/** Cards whose code has come (or failed to, or took too long: their posts are drawn without them). */
const settled = new Set<string>();

/** How long posts wait for a card's code before they are drawn without it. */
export const CARD_WAIT_MS = 8000;

/** Resolves once the card's code has come, failed, or been waited for `CARD_WAIT_MS`; never rejects. */
function cardCame(card: string): Promise<void> {
  if (settled.has(card)) return Promise.resolve();
  const code = isScreenRegistered(card) ? preloadScreen(card).then(noop, noop) : Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, CARD_WAIT_MS)));
  return Promise.race([code, waited]).then(() => {
    clearTimeout(timer);
    settled.add(card);
  });
}

function noop(): void {}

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
      void cardCame(card).then(() => {
        if (live) setArrivals((n) => n + 1);
      });
    }
    return () => {
      live = false;
    };
  }, [awaited]);
  return drawn;
}

/**
 * Resolves once the code of every card `posts` draw has come (or failed to): a page merged into a list
 * already on screen waits for it, so nothing drawn is taken back while a card it brings is coming.
 */
export function cardsReady(posts: readonly Pinned_post[]): Promise<void> {
  const cards = new Set<string>();
  for (const post of posts) {
    const card = cardOf(post);
    if (card !== undefined && !settled.has(card)) cards.add(card);
  }
  return Promise.all([...cards].map(cardCame)).then(noop);
}
