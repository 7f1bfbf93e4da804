import { expect, openHost, test } from './fixtures';

// A record the member may not see, or one that does not exist, is refused by the service in words the
// screen shows, never as a server that could not be reached.
const REFUSED = 'This record could not be found.';
const UNREACHABLE = 'Unable to reach the server, please try again.';

test.describe('a record asked for by id that is not the member’s', () => {
  test('the order confirmation of an order never placed shows the service’s words', async ({ page }) => {
    const frame = await openHost(page);
    await page.evaluate(() =>
      window.hostSim.call('startScreenWithData', '{"targetScreen":"goods_order_confirmed","data":"42"}'),
    );
    const message = frame.getByTestId('empty-screen-message');
    await expect(message).toHaveText(REFUSED);
    await expect(frame.getByText(UNREACHABLE)).toHaveCount(0);
  });

  test('the order confirmation of another member’s order reads the same', async ({ page }) => {
    const frame = await openHost(page);
    // Order 4700 is the demo member's; the second member asks for it.
    await page.evaluate(() => window.hostSim.signInNewcomer());
    await page.evaluate(() =>
      window.hostSim.call('startScreenWithData', '{"targetScreen":"goods_order_confirmed","data":"4700"}'),
    );
    await expect(frame.getByTestId('empty-screen-message')).toHaveText(REFUSED);
  });

  test('a conversation that is not the member’s shows the service’s words', async ({ page }) => {
    const frame = await openHost(page);
    // The direct conversation of the demo member and Anna Maria Lopez, asked for by the second member.
    await page.evaluate(() => window.hostSim.signInNewcomer());
    await page.evaluate(() =>
      window.hostSim.call(
        'startScreenWithData',
        JSON.stringify({
          targetScreen: 'message_window',
          data: { user_id: 'd-2001', user_name: 'Anna Maria Lopez', type: 'Direct' },
        }),
      ),
    );
    await expect(frame.locator('[data-screen="MessageListScreen"]')).toBeVisible();
    await expect(frame.getByTestId('empty-screen-message')).toHaveText(REFUSED);
    await expect(frame.getByText(UNREACHABLE)).toHaveCount(0);
  });
});
