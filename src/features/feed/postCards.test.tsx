/*
 * Checks how many posts a feed may draw while the code of some cards is still loading. Cards are
 * registered with loaders that the test settles by hand, a small component shows the hook's count,
 * and the cases then let the code arrive, fail or stay out until the wait runs out. The module
 * registry is reset before each case, because loaded cards are remembered between renders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Screen } from '@/app/routing/FeatureRoutes';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { Pinned_post } from '@/records/feed/Pinned_post';

/** A card whose code arrives, or fails, when the test says so. */
function pendingCard() {
  // Filled in when the loader is first called, so settling a card before it has been asked for
  // would throw.
  let settle!: { arrive: () => void; fail: () => void };
  const load = vi.fn(
    () =>
      new Promise<Screen>((resolve, reject) => {
        settle = { arrive: () => resolve(() => null), fail: () => reject(new Error('no code')) };
      }),
  );
  // The wrappers look up `settle` at the time of the call; returning its functions directly would
  // fail, as it is still unset here.
  return { load, arrive: () => settle.arrive(), fail: () => settle.fail() };
}

function post(type: string, withChat = true): Pinned_post {
  const entry = new Pinned_post();
  entry.type = type;
  if (withChat && type === 'new_chat_created_in_joined_community')
    entry.chat_model = new MessageThreadsChat();
  return entry;
}

/**
 * The event card at index 2 is the first to hold posts back, and the chat card at index 4 is the
 * second. The item at index 1 has no chat, so it needs no card.
 */
const FEED = [
  post('post'),
  post('new_chat_created_in_joined_community', false),
  post('new_event_created'),
  post('post'),
  post('new_chat_created_in_joined_community'),
  post('post'),
];

let event: ReturnType<typeof pendingCard>;
let chat: ReturnType<typeof pendingCard>;
let Drawn: (props: { posts: readonly Pinned_post[] }) => React.ReactNode;

// Each case starts with a registry, and cards, of its own.
beforeEach(async () => {
  // The reset must come before the imports, so that the registry and the hook's module are both
  // new and the hook sees the loaders registered here.
  vi.resetModules();
  const { registerScreens } = await import('@/app/routing/screens');
  const { useDrawnPosts } = await import('@/features/feed/postCards');
  event = pendingCard();
  chat = pendingCard();
  registerScreens({ EventItemCard: event.load, ChatGroupCard: chat.load });
  // An output element has the implicit role "status", by which `drawn` finds the count.
  Drawn = ({ posts }) => <output>{useDrawnPosts(posts)}</output>;
});
afterEach(cleanup);

const drawn = () => Number(screen.getByRole('status').textContent);

describe('the posts a feed draws while their cards’ code comes', () => {
  it('are those before the first whose card is coming; the rest follow as each card comes', async () => {
    render(<Drawn posts={FEED} />);
    // A new chat's item without its chat draws no card and waits for none.
    expect(drawn()).toBe(2);
    // Both cards asked for at once.
    expect(event.load).toHaveBeenCalledTimes(1);
    expect(chat.load).toHaveBeenCalledTimes(1);
    await act(async () => chat.arrive());
    // The chat card is ready, but the event card at index 2 still blocks everything after it, so
    // the count stays 2. Once that arrives, nothing is left to wait for and all 6 are drawn.
    expect(drawn()).toBe(2);
    await act(async () => event.arrive());
    expect(drawn()).toBe(6);
    // A feed drawn later has its cards at once.
    cleanup();
    render(<Drawn posts={FEED} />);
    expect(drawn()).toBe(6);
  });

  it('a card whose code fails to come holds no post back', async () => {
    render(<Drawn posts={FEED.slice(0, 4)} />);
    expect(drawn()).toBe(2);
    await act(async () => event.fail());
    // The failure releases the event post and the one behind it, so the count goes from 2 to all
    // 4.
    expect(drawn()).toBe(4);
  });

  it('a card whose code never comes holds its posts back no longer than the wait', async () => {
    // Fake timers go in before the render, so the timer behind the wait is a fake one too.
    vi.useFakeTimers();
    try {
      const { CARD_WAIT_MS } = await import('@/features/feed/postCards');
      render(<Drawn posts={FEED.slice(0, 4)} />);
      expect(drawn()).toBe(2);
      // One millisecond short of the limit the posts are still held; the next millisecond releases
      // them.
      await act(async () => vi.advanceTimersByTimeAsync(CARD_WAIT_MS - 1));
      expect(drawn()).toBe(2);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(drawn()).toBe(4);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later cases on fake timers.
      vi.useRealTimers();
    }
  });

  it('a next page waits for the code of the cards it brings, and no longer than the wait', async () => {
    const { cardsReady, CARD_WAIT_MS } = await import('@/features/feed/postCards');
    let ready = false;
    void cardsReady(FEED).then(() => (ready = true));
    await act(async () => chat.arrive());
    expect(ready).toBe(false);
    // A failed load counts as settled: with the chat card already there, it completes the wait.
    await act(async () => event.fail());
    expect(ready).toBe(true);
    vi.useFakeTimers();
    try {
      // Both cards have settled in the modules used so far, so the timeout needs fresh ones, with
      // new loaders that stay pending.
      vi.resetModules();
      const fresh = await import('@/features/feed/postCards');
      const { registerScreens } = await import('@/app/routing/screens');
      registerScreens({ EventItemCard: pendingCard().load, ChatGroupCard: pendingCard().load });
      let done = false;
      void fresh.cardsReady(FEED).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(CARD_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a feed of posts that draw no card draws them all at once and asks for no card', () => {
    // None of these types has a card to load, so the full count shows on the first render and
    // neither loader is called.
    render(<Drawn posts={[post('post'), post('new_article_posted'), post('new_users_joined_community')]} />);
    expect(drawn()).toBe(3);
    expect(event.load).not.toHaveBeenCalled();
    expect(chat.load).not.toHaveBeenCalled();
  });
});
