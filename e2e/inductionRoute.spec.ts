/*
 * Opens the induction gate by its route with an empty list of agreements, then checks both ends of
 * the way out: the call the host receives and the removal of the gate's layer.
 */
import { expect, hostCalls, openHost, scriptReply, test } from './fixtures';

test.describe('induction gate opened by route', () => {
  test('with nothing to show it tells the host "noInterestSelected" rather than stay on a dead page', async ({
    page,
  }) => {
    const frame = await openHost(page);
    // Scripted before the route opens, so that the gate's own request meets the empty list.
    await scriptReply(page, {
      method: 'POST',
      path: '/app_api/induction_agreements_get',
      body: { success: 1, response_data: [], message: 'Agreements' },
    });
    await page.evaluate(() => window.hostSim.open('/induction_screen'));
    await expect
      .poll(() => hostCalls(page, 'registrationCompleted'))
      .toEqual([{ data: 'noInterestSelected' }]);
    // The gate is gone (the development host then starts the home screen, as a host would).
    await expect(frame.locator('[data-testid="route-layer"][data-route="/induction_screen"]')).toHaveCount(0);
  });
});
