/*
 * Sends the sample of each listed start screen from the host's side panel and checks that a screen
 * is drawn without an error. The names come from the host simulator's own list, so a screen added
 * there is tested with no change here, and the list's optional `shows` and `staff` fields decide
 * what is awaited and who is signed in. A last test answers the poll's sample and reads the
 * service's reply.
 */
import { expect, openHost, test } from './fixtures';
import { START_EXAMPLES, START_SCREEN_NAMES } from '../host-sim/startScreens';

// The host's own camera screens: the module opens nothing for these names.
const OPENS_NOTHING = ['objectDetection', 'imageDetection'];
const ERROR_TEXT =
  /Something went wrong|cannot be shown|cannot be opened|could not be found|Unable to reach the server/;

test.describe("the panel's start list, each name with its sample", () => {
  test.use({ viewport: { width: 1280, height: 900 } });
  const names = START_SCREEN_NAMES.filter((name) => !OPENS_NOTHING.includes(name));
  // In groups, so the reloads spread over the workers.
  for (let from = 0; from < names.length; from += 8) {
    // The last group may be shorter: with 19 names the groups hold 8, 8 and 3.
    const group = names.slice(from, from + 8);
    test(`draws each screen with no error: ${group.join(', ')}`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the host opens, so errors thrown while the module loads count too.
      page.on('pageerror', (error) => errors.push(error.message));
      const frame = await openHost(page);
      for (const name of group) {
        // A staff screen's sample opens for the demo's staff member, as reception's device would.
        const staff = START_EXAMPLES[name]?.staff === true;
        // The module is opened anew for each name, so no screen lies on top of the previous
        // sample's.
        await page.evaluate(
          (asStaff) => (asStaff ? window.hostSim.signInStaff() : window.hostSim.open()),
          staff,
        );
        await page.getByTestId('start-screen-select').selectOption(name);
        await page.getByTestId('start-example-send').click();
        const result = page.getByTestId('host-action-result');
        await expect(result, name).toHaveText(/ → /);
        await expect(result, name).not.toHaveClass(/failed/);
        await expect(frame.getByTestId('splash-view'), name).toBeHidden();
        const top = frame.getByTestId('route-layer').last();
        await expect(top.locator(':scope > *').first(), name).toBeVisible();
        const shows = START_EXAMPLES[name]?.shows;
        if (shows !== undefined) await expect(frame.locator(shows).first(), name).toBeVisible();
        await expect(frame.getByTestId('start-error'), name).toHaveCount(0);
        await expect(frame.getByTestId('route-error'), name).toHaveCount(0);
        // The checks for absent errors follow the visible ones, since they would pass at once on a
        // page that is still empty.
        await expect(top, name).not.toContainText(ERROR_TEXT);
        expect(errors, name).toEqual([]);
        if (staff) await page.evaluate(() => window.hostSim.signOut());
      }
    });
  }

  test("the poll's sample is one the service knows: an answer to it is taken", async ({ page }) => {
    const frame = await openHost(page);
    await page.getByTestId('start-screen-select').selectOption('poll_survey');
    await page.getByTestId('start-example-send').click();
    const poll = frame.locator('[data-screen="PollsSurveyPage"]');
    const first = poll.getByTestId('poll-page').nth(0);
    await first.getByRole('radio', { name: /Squash/ }).click();
    await first.getByTestId('poll-main-button').click();
    await poll.getByTestId('poll-page').nth(1).getByLabel('Description').fill('More shade by the benches');
    // The wait is set up before the click, or a quick reply could be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/app_api/poll_answer.php'));
    await poll.getByTestId('poll-page').nth(1).getByTestId('poll-main-button').click();
    expect(await (await answered).json()).toMatchObject({ success: 1 });
    await expect(poll).toHaveCount(0);
  });
});
