import type { Page } from '@playwright/test';
import type { JournalEntry } from '../demo-service/journal';
import { expect, test } from './fixtures';

// Each test uses its own pictures and never clears the shared journal or replies: other files run
// in parallel against the same demo service. A fresh browser context has an empty OPFS.
const HARNESS = '/host-sim/image-cache.html';

// Eight pictures per test run of this file, so that repeated runs in parallel do not meet either.
const slot = (k: number): number => (test.info().repeatEachIndex % 15) * 8 + k;

const names = (first: number, n: number): string[] =>
  Array.from({ length: n }, (_, i) => `img-${String(first + i).padStart(3, '0')}`);

async function imageRequests(page: Page, pictures: string[]): Promise<JournalEntry[]> {
  const response = await page.request.get('/__demo/requests');
  const paths = new Set(pictures.map((name) => `/images/${name}.png`));
  return ((await response.json()) as JournalEntry[]).filter((entry) => paths.has(entry.path));
}

function header(entry: JournalEntry, name: string): string | undefined {
  return entry.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

/** Takes back refusals the test did not use up, so the pictures serve again (runs may repeat). */
async function drainRefusals(page: Page, pictures: string[]): Promise<void> {
  for (const name of pictures) {
    for (let i = 0; i < 6; i += 1) {
      if ((await page.request.get(`/service/images/${name}.png`)).status() !== 503) break;
    }
  }
}

async function refuse(page: Page, pictures: string[]): Promise<void> {
  for (const name of pictures) {
    const response = await page.request.post('/__demo/replies', {
      data: { method: 'GET', path: `/images/${name}.png`, status: 503, times: 5 },
    });
    expect(response.status()).toBe(201);
  }
}

async function showPictures(page: Page, first: number, n: number, query = ''): Promise<void> {
  await page.goto(`${HARNESS}?first=${first}&n=${n}${query}`);
  await expectShown(page, n);
}

/** Every picture decoded from the cache's bytes and shown. */
async function expectShown(page: Page, n: number): Promise<void> {
  await expect(page.locator('[data-shown]')).toHaveCount(n);
  const images = page.getByTestId('harness-image').locator('img');
  const decoded = await images.evaluateAll((imgs) =>
    imgs.map((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).src.slice(0, 5)]),
  );
  expect(decoded).toEqual(Array.from({ length: n }, () => [64, 'blob:']));
}

test.describe('network-image cache', () => {
  test('shows pictures from the service, then from the persisted cache after a reload while the service refuses them', async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('WARNING')) warnings.push(m.text());
    });
    const first = slot(0);
    const pictures = names(first, 3);
    const earlier = (await imageRequests(page, pictures)).length;
    await showPictures(page, first, 3);
    expect(await page.evaluate(() => window.imageHarness.storage)).toBe('opfs');
    const fetched = (await imageRequests(page, pictures)).slice(earlier);
    expect(fetched.map((e) => e.path).sort()).toEqual(pictures.map((name) => `/images/${name}.png`));

    await page.evaluate(() => window.imageHarness.flush());
    await refuse(page, pictures);
    await page.reload();
    await expectShown(page, 3);
    // Fresh entries are shown without asking the network at all.
    expect(await imageRequests(page, pictures)).toHaveLength(earlier + 3);
    expect(warnings).toEqual([]);
    await drainRefusals(page, pictures);
  });

  test('revalidates stale pictures: a 304 keeps them, a refusing service leaves the stale copy', async ({
    page,
  }) => {
    const first = slot(3);
    const pictures = names(first, 2);
    const earlier = (await imageRequests(page, pictures)).length;
    await showPictures(page, first, 2);
    await page.evaluate(() => window.imageHarness.flush());

    await showPictures(page, first, 2, '&staleAfterMs=0');
    await page.evaluate(() => window.imageHarness.flush());
    const revalidations = (await imageRequests(page, pictures)).slice(earlier + 2);
    expect(revalidations.map((e) => [e.path, header(e, 'If-None-Match')]).sort()).toEqual(
      pictures.map((name) => [`/images/${name}.png`, `"${name}-v1"`]),
    );

    await refuse(page, pictures);
    await showPictures(page, first, 2, '&staleAfterMs=0');
    const refused = (await imageRequests(page, pictures)).slice(earlier + 4);
    expect(refused.map((e) => header(e, 'If-None-Match')).sort()).toEqual(pictures.map((n) => `"${n}-v1"`));
    await drainRefusals(page, pictures);
  });

  test('a picture the service refuses and the cache lacks shows the error slot; the others show', async ({
    page,
  }) => {
    const first = slot(5);
    const [, missing] = names(first, 3);
    await refuse(page, [missing!]);
    await page.goto(`${HARNESS}?first=${first}&n=3`);
    await expect(page.locator('[data-shown]')).toHaveCount(2);
    await expect(
      page.locator(`[data-url="/service/images/${missing}.png"]`).getByTestId('image-error'),
    ).toBeVisible();
    await expect(page.getByTestId('image-error')).toHaveCount(1);
    await drainRefusals(page, [missing!]);
  });
});
