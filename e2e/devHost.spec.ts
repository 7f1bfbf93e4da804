import { expect, hostCalls, openHost, test } from './fixtures';
import { START_EXAMPLES } from '../host-sim/startScreens';

test.describe('the development host as a real host', () => {
  for (const { tenant, primary } of [
    { tenant: '', primary: '#1a66e0' },
    { tenant: '&tenant=alt', primary: '#c0392b' },
  ]) {
    test(`?start=registration${tenant} hands the tenant's configuration over`, async ({ page }) => {
      await openHost(page, `?start=registration${tenant}`);
      await expect.poll(() => hostCalls(page, 'onConfigureInitialize')).toHaveLength(1);
      const module = page.frame({ url: /\/module\// });
      await expect
        .poll(() =>
          module?.evaluate(() => document.documentElement.style.getPropertyValue('--primary-element')),
        )
        .toBe(primary);
    });
  }

  test('a route start says that it hands no configuration over', async ({ page }) => {
    await openHost(page, '?route=/registration');
    await expect(page.getByTestId('route-note')).toContainText('no configuration');
    expect(await hostCalls(page, 'onConfigureInitialize')).toEqual([]);
  });
});

test.describe("the panel's starts with data", () => {
  for (const [name, example] of Object.entries(START_EXAMPLES)) {
    test(`choosing "${name}" fills in the demo's example, which opens its screen`, async ({ page }) => {
      const frame = await openHost(page);
      await page.getByTestId('start-with-data-target').fill(name);
      await page.getByTestId('start-with-data-target').dispatchEvent('change');
      await expect(page.getByTestId('start-with-data-data')).not.toHaveValue('');
      await page.getByTestId('start-with-data-send').click();
      await expect(frame.locator(example.shows).last()).toBeVisible();
      await expect(frame.getByTestId('start-error')).toHaveCount(0);
      await expect(frame.getByTestId('route-error')).toHaveCount(0);
    });
  }

  test('a start whose data cannot be read shows the error state, and Back leaves it', async ({ page }) => {
    const frame = await openHost(page);
    for (const name of ['event_detail', 'message_window', 'community_screen']) {
      await page.getByTestId('start-screen-select').selectOption(name);
      await page.getByTestId('start-screen-send').click();
      const error = frame.getByTestId('start-error');
      await expect(error).toContainText('Something went wrong');
      await expect(frame.getByTestId('splash-view')).toBeHidden();
      await error.getByRole('button', { name: /back/i }).click();
      await expect(error).toHaveCount(0);
      await expect(frame.getByTestId('splash-view')).toBeVisible();
    }
  });
});

test('"Reply" on a post opens the host\'s replies page of that post, and the panel lists the call', async ({
  page,
}) => {
  const frame = await openHost(page);
  await page.evaluate(() =>
    window.hostSim.call('startScreenWithData', JSON.stringify({ targetScreen: 'home_screen', data: {} })),
  );
  // Anna's post about the lifts has one reply in the demo.
  const post = frame.locator('[data-testid="post-card"][data-post-id="home-2"]');
  await post.getByTestId('post-reply-button').click();
  const replies = page.locator('[data-testid="host-page"][data-kind="replies"]');
  await expect(replies.getByTestId('host-page-title')).toHaveText('Replies');
  await expect(replies.getByTestId('host-replies-post')).toContainText('lifts');
  await expect(replies.getByTestId('host-reply')).toHaveText([/Thanks for the heads-up!/]);
  await expect(page.getByTestId('call-log-entry').filter({ hasText: 'replyToPost' })).toHaveCount(1);
  await replies.getByTestId('host-page-close').click();
  await expect(replies).toHaveCount(0);
});
