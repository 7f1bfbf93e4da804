import { expect, openHost, scriptReply, test } from './fixtures';

// The development host's replies page draws a reply's rich text as a device host does: its words and
// emphasis, never its markup.

test.use({ viewport: { width: 375, height: 812 } });

test("a reply's HTML is drawn as its words, not printed as tags", async ({ page }) => {
  const frame = await openHost(page, '?size=phone&platform=android&start=home_screen');
  await scriptReply(page, {
    method: 'GET',
    path: '/app_api/userpost_replies_get.php',
    body: {
      success: 1,
      message: 'Replies',
      posts: [
        { userpost_id: 'r-1', user_name: 'Lea Novak', body: '<p>See you <strong>at nine</strong></p>' },
      ],
    },
  });
  const post = frame.getByTestId('post-card').first();
  await post.getByTestId('post-reply-button').click();
  const reply = page.getByTestId('host-reply');
  await expect(reply).toHaveCount(1);
  await expect(reply).toContainText('See you at nine');
  await expect(reply).not.toContainText('<');
  await expect(reply.locator('strong', { hasText: 'at nine' })).toBeVisible();
});
