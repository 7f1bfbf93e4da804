import type { FrameLocator, Page } from '@playwright/test';
import { DEMO_NEWCOMER } from '../demo-service/newcomer';
import { demoAuthKey } from '../demo-service/seed';
import { DEMO_STAFF } from '../demo-service/staff';
import { expect, openHost, test } from './fixtures';

// Past the service's bounds on reactions (20 different emojis of one member on a post, 50 different
// on the post in all) the service refuses the reaction in words, and the feed shows them.

const MEMBER = { user_id: '1001', auth_key: demoAuthKey(), network_id: '1' };
const SECOND = { ...DEMO_NEWCOMER };
const STAFF = { ...DEMO_STAFF };
type Identity = typeof MEMBER;

// Anna's post "The lifts in Tower A…", on the home feed.
const POST = 'home-2';
/** Different emojis (animals), none of them one the post's sheet offers first. */
const EMOJIS = Array.from({ length: 60 }, (_, i) => String.fromCodePoint(0x1f400 + i));

/** Each of `emojis` added to the post by `who`, through the service as the member's app sends it. */
async function react(page: Page, who: Identity, emojis: readonly string[]): Promise<void> {
  for (const emoji of emojis) {
    const response = await page.request.post('/service/app_api/userpost_like', {
      form: { ...who, userpost_id: POST, reactions: emoji },
    });
    expect(((await response.json()) as { success?: unknown }).success, emoji).toBe(1);
  }
}

/** The post's reactions as the service keeps them, emoji → who, read from the home feed. */
async function keptReactions(page: Page): Promise<Record<string, string[]>> {
  const query = new URLSearchParams({ ...MEMBER, hub_id: '', from_datetime: '0' });
  const response = await page.request.get(`/service/app_api/feed_get?${query}`);
  type Post = { userpost_id?: string; reactions?: Record<string, string[]> };
  const { response_data: feed } = (await response.json()) as {
    response_data: { pinned_posts: Post[]; newsfeed_items: { post_model?: Post[] }[] };
  };
  const posts = [...feed.pinned_posts, ...feed.newsfeed_items.flatMap((item) => item.post_model ?? [])];
  return posts.find((p) => p.userpost_id === POST)?.reactions ?? {};
}

/** The home feed as the host opens it, in the tenant's looks. */
async function openFeed(page: Page, tenant: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?size=phone&tenant=${tenant}`);
  await page.evaluate(() =>
    window.hostSim.call('startScreenWithData', JSON.stringify({ targetScreen: 'home_screen', data: {} })),
  );
  await expect(frame.locator(`[data-testid="post-card"][data-post-id="${POST}"]`)).toBeVisible();
  return frame;
}

/** The words as the tenant shows a snack bar's: the alt tenant's headings are capitals. */
const shown = (tenant: string, words: string) => (tenant === 'alt' ? words.toUpperCase() : words);

for (const tenant of ['demo', 'alt']) {
  test.describe(`reactions past the service's bounds, ${tenant} tenant`, () => {
    test.use({ viewport: { width: 375, height: 812 } });

    test('a 21st emoji of the member on a post is refused in words on screen', async ({ page }) => {
      await react(page, MEMBER, EMOJIS.slice(0, 20));
      await react(page, SECOND, EMOJIS.slice(20, 21));
      const frame = await openFeed(page, tenant);
      const post = frame.locator(`[data-testid="post-card"][data-post-id="${POST}"]`);
      await expect(post.locator('[data-testid="reaction-chip"][data-selected="true"]')).toHaveCount(20);
      // The second member's emoji, which the member has not used: a tap adds it.
      await post.locator(`[data-testid="reaction-chip"][data-emoji="${EMOJIS[20]}"]`).click();
      const words = 'You can react to a post with at most 20 different emojis.';
      await expect(frame.getByRole('status').filter({ hasText: shown(tenant, words) })).toBeVisible();
      expect((await keptReactions(page))[EMOJIS[20]!]).toEqual([SECOND.user_id]);
    });

    test('a 51st different emoji on a post is refused in words on screen', async ({ page }) => {
      await react(page, SECOND, EMOJIS.slice(0, 20));
      await react(page, STAFF, EMOJIS.slice(20, 40));
      await react(page, MEMBER, EMOJIS.slice(40, 50));
      const frame = await openFeed(page, tenant);
      const post = frame.locator(`[data-testid="post-card"][data-post-id="${POST}"]`);
      await expect(post.getByTestId('reaction-chip')).toHaveCount(50);
      // The post's sheet, as a long press opens it; its keyboard's frequently used offer 👍, which no
      // one has used here.
      await post.getByTestId('post-card-view').click({ button: 'right' });
      const sheet = frame.getByTestId('common-post-reply');
      await sheet.getByTestId('reaction-add').click();
      await sheet.getByTestId('emoji-key').filter({ hasText: '👍' }).click();
      const words = 'A post can hold at most 50 different reactions.';
      await expect(frame.getByRole('status').filter({ hasText: shown(tenant, words) })).toBeVisible();
      const kept = await keptReactions(page);
      expect(Object.keys(kept)).toHaveLength(50);
      expect(kept['👍']).toBeUndefined();
    });
  });
}
