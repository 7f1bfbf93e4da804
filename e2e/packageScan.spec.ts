import type { Page } from '@playwright/test';
import type { JournalEntry } from '../demo-service/journal';
import { DEMO_AUTH_KEY } from '../host-sim/defaults';
import { expect, openHost, test } from './fixtures';

const DIRECTORY_PATH = '/app_api/directory_data_get.php';
const DIRECTORY_KEY = 'module_directory_data';

// The scans of this file share the demo service's directory operation and its journal.
test.describe.configure({ mode: 'serial' });

/** The directory requests the demo service has received so far. */
async function directoryRequests(page: Page): Promise<JournalEntry[]> {
  const response = await page.request.get('/__demo/requests');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as JournalEntry[]).filter((entry) => entry.path === DIRECTORY_PATH);
}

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

const header = (entry: JournalEntry | undefined, name: string) =>
  entry?.headers.filter(([key]) => key.toLowerCase() === name).map(([, value]) => value);

test.describe('package scan through the development host', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page);
    await page.evaluate((key) => delete window.hostSim.prefs[key], DIRECTORY_KEY);
    // A screen start hands the configuration, and with it the REST server URL, over.
    await page.evaluate(() => window.hostSim.call('startScreen', 'directory'));
    await expect(
      page.frameLocator('[data-testid="module-frame"]').getByTestId('placeholder-screen').last(),
    ).toHaveAttribute('data-screen', 'DirectoryScreen');
  });

  test('the first scan fetches and stores the directory; the next answers from the stored copy', async ({
    page,
  }) => {
    const seen = (await directoryRequests(page)).length;
    await page.evaluate(() => window.hostSim.clearCalls());
    expect(await scan(page, ['LOPEZ', 'Tower B'])).toEqual({ result: true });

    const requests = (await directoryRequests(page)).slice(seen);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('GET');
    expect(requests[0]?.rawQuery).toBe(`network_id=1&user_id=1001&auth_key=${DEMO_AUTH_KEY}`);
    expect(header(requests[0], 'accept')).toEqual(['application/json']);
    expect(header(requests[0], 'content-type')).toEqual(['application/x-www-form-urlencoded']);
    expect(header(requests[0], 'appversion')).toEqual(['241']);

    await expect
      .poll(() => page.evaluate((key) => window.hostSim.prefs[key], DIRECTORY_KEY))
      .toContain('"user_name":"Anna Maria Lopez"');
    // The stored copy is looked at, the identity asked in turn, the host answered, then the copy stored.
    expect(await page.evaluate(() => window.hostSim.calls.map((c) => c.method))).toEqual([
      'getPrefData',
      'getNetworkId',
      'getUserId',
      'getAuthKey',
      'getAppVersionName',
      'packageScanResult',
      'setPrefData',
    ]);

    expect(await scan(page, ['becker'])).toEqual({ result: true });
    expect(await directoryRequests(page)).toHaveLength(seen + 1);
  });

  test('a scan the stored copy cannot match fetches the directory once more; an empty list answers at once', async ({
    page,
  }) => {
    expect(await scan(page, ['Priya'])).toEqual({ result: true });
    const seen = (await directoryRequests(page)).length;
    expect(await scan(page, ['Nobody'])).toEqual({ result: false });
    expect(await directoryRequests(page)).toHaveLength(seen + 1);

    expect(await scan(page, [])).toEqual({ result: false });
    expect(await directoryRequests(page)).toHaveLength(seen + 1);
  });

  test('a directory the service refuses answers {"result": false} and stores nothing', async ({ page }) => {
    const queued = await page.request.post('/__demo/replies', {
      data: { method: 'GET', path: DIRECTORY_PATH, status: 500, body: { success: 0, message: 'Down' } },
    });
    expect(queued.status()).toBe(201);
    expect(await scan(page, ['Anna'])).toEqual({ result: false });
    expect(await page.evaluate((key) => window.hostSim.prefs[key], DIRECTORY_KEY)).toBeUndefined();
  });
});
