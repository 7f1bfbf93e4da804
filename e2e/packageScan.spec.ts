import type { Page } from '@playwright/test';
import { expect, headerValues, hostCallNames, openHost, requestsTo, scriptReply, test } from './fixtures';

const DIRECTORY_PATH = '/app_api/directory_data_get.php';
const DIRECTORY_KEY = 'module_directory_data';

const directoryRequests = (page: Page) => requestsTo(page, DIRECTORY_PATH);

/** Sends "packageScan" and waits for the module's next "packageScanResult". */
async function scan(page: Page, words: unknown[]): Promise<unknown> {
  const before = await page.evaluate(() => window.hostSim.calls.length);
  await expect(page.evaluate((list) => window.hostSim.call('packageScan', list), words)).resolves.toBeNull();
  const answer = () =>
    page.evaluate(
      (from) => window.hostSim.calls.slice(from).find((c) => c.method === 'packageScanResult')?.args,
      before,
    );
  await expect.poll(answer).toBeDefined();
  return answer();
}

test.describe('package scan through the development host', () => {
  test.beforeEach(async ({ page }) => {
    const frame = await openHost(page);
    await page.evaluate((key) => delete window.hostSim.prefs[key], DIRECTORY_KEY);
    // A screen start hands the configuration, and with it the REST server URL, over.
    await page.evaluate(() => window.hostSim.call('startScreen', 'directory'));
    await expect(frame.locator('[data-screen]').last()).toHaveAttribute('data-screen', 'DirectoryScreen');
    // The directory's first tab has loaded, so its own host calls are over before the scans.
    await expect(frame.locator('[data-testid="directory-communities"][data-state="Idle"]')).toBeVisible();
  });

  test('the first scan fetches and stores the directory; the next answers from the stored copy', async ({
    page,
  }) => {
    expect(await directoryRequests(page)).toEqual([]);
    await page.evaluate(() => window.hostSim.clearCalls());
    expect(await scan(page, ['LOPEZ', 'Tower B'])).toEqual({ result: true });

    const requests = await directoryRequests(page);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('GET');
    // The journal masks the key, as the module's log does.
    expect(requests[0]?.rawQuery).toBe('network_id=1&user_id=1001&auth_key=***');
    expect(headerValues(requests[0], 'accept')).toEqual(['application/json']);
    expect(headerValues(requests[0], 'content-type')).toEqual(['application/x-www-form-urlencoded']);
    expect(headerValues(requests[0], 'appversion')).toEqual(['241']);
    // The test's session cookie is the demo service's own: the journal leaves it out.
    expect(headerValues(requests[0], 'cookie')).toEqual([]);

    await expect
      .poll(() => page.evaluate((key) => window.hostSim.prefs[key], DIRECTORY_KEY))
      .toContain('"user_name":"Anna Maria Lopez"');
    // The stored copy is looked at, the identity asked in turn, the host answered, then the copy stored.
    expect(await hostCallNames(page)).toEqual([
      'getPrefData',
      'getNetworkId',
      'getUserId',
      'getAuthKey',
      'getAppVersionName',
      'packageScanResult',
      'setPrefData',
    ]);

    expect(await scan(page, ['becker'])).toEqual({ result: true });
    expect(await directoryRequests(page)).toHaveLength(1);
  });

  test('a scan the stored copy cannot match fetches the directory once more; an empty list answers at once', async ({
    page,
  }) => {
    expect(await scan(page, ['Priya'])).toEqual({ result: true });
    expect(await directoryRequests(page)).toHaveLength(1);
    expect(await scan(page, ['Nobody'])).toEqual({ result: false });
    expect(await directoryRequests(page)).toHaveLength(2);

    expect(await scan(page, [])).toEqual({ result: false });
    expect(await directoryRequests(page)).toHaveLength(2);
  });

  test('a directory the service refuses answers {"result": false} and stores nothing', async ({ page }) => {
    await scriptReply(page, {
      method: 'GET',
      path: DIRECTORY_PATH,
      status: 500,
      body: { success: 0, message: 'Down' },
    });
    expect(await scan(page, ['Anna'])).toEqual({ result: false });
    expect(await page.evaluate((key) => window.hostSim.prefs[key], DIRECTORY_KEY)).toBeUndefined();
  });
});
