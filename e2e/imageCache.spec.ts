/*
 * Drives a harness page that draws pictures named in its query string, and judges the picture
 * cache from outside: by what is shown, by which requests reached the service, and by what a later
 * load can still show. The tests share one pattern: load, await the harness's flush, script
 * refusals where needed, then load again. Requests add up over a test's loads, so later checks
 * slice off those of earlier loads or count the total. Each test has its own picture names.
 */
import type { Page } from '@playwright/test';
import { expect, headerValues, requestsTo, scriptReply, test } from './fixtures';

// A fresh browser context has an empty OPFS.
const HARNESS = '/host-sim/image-cache.html';

/**
 * Numbers are padded to three digits, so names(3, 2) gives img-003 and img-004, and sorting the
 * names as text keeps them in number order, which the sorted comparisons below rely on.
 */
const names = (first: number, n: number): string[] =>
  Array.from({ length: n }, (_, i) => `img-${String(first + i).padStart(3, '0')}`);

/**
 * These paths lack the /service prefix that the page's own data-url values carry. Requests
 * answered with a scripted 503 are counted as well.
 */
const imageRequests = (page: Page, pictures: string[]) =>
  requestsTo(page, ...pictures.map((name) => `/images/${name}.png`));

/**
 * Has to run before the load that is meant to be refused. The five replies belong to each picture,
 * not to the group.
 */
async function refuse(page: Page, pictures: string[]): Promise<void> {
  for (const name of pictures)
    await scriptReply(page, { method: 'GET', path: `/images/${name}.png`, status: 503, times: 5 });
}

/**
 * The query is appended as it stands, so it has to begin with '&'. Returns only once all n
 * pictures are shown.
 */
async function showPictures(page: Page, first: number, n: number, query = ''): Promise<void> {
  await page.goto(`${HARNESS}?first=${first}&n=${n}${query}`);
  await expectShown(page, n);
}

/**
 * Every picture decoded from the cache's bytes and shown: a small one from the data: address the
 * worker wrote, a large one from an object URL of its bytes (never the picture's own address).
 */
async function expectShown(page: Page, n: number): Promise<void> {
  // The count waits for the pictures; the read below happens once without retrying, so it has to
  // come second.
  await expect(page.locator('[data-shown]')).toHaveCount(n);
  const images = page.getByTestId('harness-image').locator('img');
  const decoded = await images.evaluateAll((imgs) =>
    imgs.map((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).src.slice(0, 5)]),
  );
  // A picture that failed to decode would have a natural width of 0. Five characters are enough to
  // tell 'data:' from 'blob:' or the start of a plain path.
  expect(decoded).toEqual(Array.from({ length: n }, () => [64, 'data:']));
}

test.describe('network-image cache', () => {
  test('shows pictures from the service, then from the persisted cache after a reload while the service refuses them', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Listening starts before the first load, so warnings from both that load and the reload are
    // gathered.
    page.on('console', (m) => {
      if (m.text().startsWith('WARNING')) warnings.push(m.text());
    });
    const pictures = names(0, 3);
    await showPictures(page, 0, 3);
    expect(await page.evaluate(() => window.imageHarness.storage)).toBe('opfs');
    const fetched = await imageRequests(page, pictures);
    // Sorted because the three pictures may be asked for in any order.
    expect(fetched.map((e) => e.path).sort()).toEqual(pictures.map((name) => `/images/${name}.png`));

    // Awaited before the reload, since the new page can only show what the cache has already
    // stored.
    await page.evaluate(() => window.imageHarness.flush());
    await refuse(page, pictures);
    await page.reload();
    await expectShown(page, 3);
    // Fresh entries are shown without asking the network at all.
    expect(await imageRequests(page, pictures)).toHaveLength(3);
    expect(warnings).toEqual([]);
  });

  test('revalidates stale pictures: a 304 keeps them, a refusing service leaves the stale copy', async ({
    page,
  }) => {
    const pictures = names(3, 2);
    await showPictures(page, 3, 2);
    await page.evaluate(() => window.imageHarness.flush());

    // With a stale age of 0 the stored copies count as stale at once, so this load has to ask the
    // service again.
    await showPictures(page, 3, 2, '&staleAfterMs=0');
    await page.evaluate(() => window.imageHarness.flush());
    // The first load made requests 0 and 1, so the slice leaves the two revalidations. Each has to
    // carry one tag, such as "img-003-v1" with its quotes.
    const revalidations = (await imageRequests(page, pictures)).slice(2);
    expect(revalidations.map((e) => [e.path, headerValues(e, 'If-None-Match')]).sort()).toEqual(
      pictures.map((name) => [`/images/${name}.png`, [`"${name}-v1"`]]),
    );

    await refuse(page, pictures);
    // This call is itself the check that the stale copies are shown: it fails unless both pictures
    // appear despite the 503s.
    await showPictures(page, 3, 2, '&staleAfterMs=0');
    // Two first fetches and two revalidations come before these, hence 4.
    const refused = (await imageRequests(page, pictures)).slice(4);
    expect(refused.map((e) => headerValues(e, 'If-None-Match')).sort()).toEqual(
      pictures.map((n) => [`"${n}-v1"`]),
    );
  });

  test('a picture the service refuses and the cache lacks shows the error slot; the others show', async ({
    page,
  }) => {
    // names(5, 3) gives img-005, img-006 and img-007; the skipped first element makes img-006 the
    // refused one, with a working picture on either side.
    const [, missing] = names(5, 3);
    await refuse(page, [missing!]);
    await page.goto(`${HARNESS}?first=5&n=3`);
    await expect(page.locator('[data-shown]')).toHaveCount(2);
    await expect(
      page.locator(`[data-url="/service/images/${missing}.png"]`).getByTestId('image-error'),
    ).toBeVisible();
    await expect(page.getByTestId('image-error')).toHaveCount(1);
  });

  test('an SVG with a script, under its own type or as a PNG, is refused and never becomes a same-origin address', async ({
    page,
    context,
  }) => {
    // Every object URL the page makes, to open each on its own as a member could.
    await context.addInitScript(() => {
      // The init script runs before the page's own code in each new document, so the list starts
      // empty again after a reload and has to be read before it.
      const made: string[] = [];
      Object.assign(window, { madeObjectUrls: made });
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        const address = create(object);
        made.push(address);
        return address;
      };
    });
    await page.goto(`${HARNESS}?names=hostile.svg,hostile-svg.png,img-010.png`);
    const view = (name: string) => page.locator(`[data-url="/service/images/${name}"]`);
    await expect(view('img-010.png').locator('[data-shown]')).toHaveCount(1);
    for (const name of ['hostile.svg', 'hostile-svg.png']) {
      await expect(view(name).getByTestId('image-error')).toBeVisible();
      await expect(view(name).locator('img')).toHaveCount(0);
    }

    const made = await page.evaluate(
      () => (window as unknown as { madeObjectUrls: string[] }).madeObjectUrls,
    );
    // The pages open in the same context and so share storage with the harness page: a script run
    // under its origin could leave a mark there. An address that fails to open is tolerated, as
    // the stored key decides the outcome.
    for (const address of made) {
      const opened = await context.newPage();
      await opened.goto(address).catch(() => undefined);
      await opened.close();
    }
    expect(await page.evaluate(() => localStorage.getItem('svg-script-ran'))).toBeNull();

    // Nothing of them was kept: with the service refusing, a reload still shows the error slot.
    await page.evaluate(() => window.imageHarness.flush());
    for (const path of ['/images/hostile.svg', '/images/hostile-svg.png'])
      await scriptReply(page, { method: 'GET', path, status: 503, times: 5 });
    await page.reload();
    await expect(view('img-010.png').locator('[data-shown]')).toHaveCount(1);
    for (const name of ['hostile.svg', 'hostile-svg.png']) {
      await expect(view(name).getByTestId('image-error')).toBeVisible();
    }
    // Two names over two loads make four requests; a copy kept from the first load could have
    // spared the second its request.
    expect(await requestsTo(page, '/images/hostile.svg', '/images/hostile-svg.png')).toHaveLength(4);
  });
});
