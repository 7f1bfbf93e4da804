import type { FrameLocator, Locator, Page, Request } from '@playwright/test';
import { box, expect, openGardenCommunity, openHost, test } from './fixtures';

// A long session of host starts: every screen started stays in the stack for back, but only the one in
// view is in the page; the ones beneath are parked, kept as they were left.

/** The route a start of each name opens. */
const OPENS: Record<string, string> = {
  directory: '/directory',
  billing: '/billing',
  home_screen: '/home_screen',
  marketplace: '/marketplace',
  show_membership: '/membership',
  profile_screen: '/profile_screen',
  issue_tracker: '/issue_tracker',
  concierge: '/concierge',
  roomBooking: '/room_booking',
  package_delivery: '/package_delivery',
};
const MIX = Object.keys(OPENS);

/** Every route's layer, the first route's included. */
const layers = (frame: FrameLocator) => frame.getByTestId('route-layer');
/** What of the layers' pages is in the document: each layer's one holder of its page's elements. */
const pagesInDocument = (frame: FrameLocator) => frame.locator('[data-testid="route-layer"] > *');

/** Waits for the screen `name` opens to be on top and drawn. */
async function shows(frame: FrameLocator, name: string, what: string): Promise<void> {
  const top = layers(frame).last();
  await expect(top, what).toHaveAttribute('data-route', OPENS[name]!);
  await expect(top.locator(':scope > * > *').first(), what).toBeVisible();
}

async function start(page: Page, frame: FrameLocator, name: string): Promise<void> {
  await page.evaluate((n) => window.hostSim.call('startScreen', n), name);
  await shows(frame, name, name);
}

/** The elements in the module's page (its head gains each screen's styles as their code comes). */
const elementCount = (frame: FrameLocator) =>
  frame.locator('body').evaluate((body) => body.getElementsByTagName('*').length);

test.describe('fifty screens started by the host in one session', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('only the screen in view is in the page; it works, and back shows each one before as it was left', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const frame = await openHost(page);
    // A member the host knows to be on site: the help desk opens without the check-in question.
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    await start(page, frame, 'directory');
    const cards = frame.getByTestId('community-card');
    await expect(cards).toHaveCount(3);
    const alone = await elementCount(frame);
    // The member searches the first screen, then the host starts 49 more over it.
    await frame.getByTestId('directory-search').click();
    await frame.getByTestId('communities-search').fill('ma');
    await expect(cards).toHaveText([/makers guild/i]);

    const started = ['directory'];
    for (let i = 1; i < 49; i++) started.push(MIX[i % MIX.length]!);
    started.push('directory');
    for (const name of started.slice(1)) await start(page, frame, name);

    // Fifty pages and the first route in the stack, one layer each; the fifty beneath the top are out of the page.
    await expect(layers(frame)).toHaveCount(51);
    await expect(frame.locator('[data-testid="route-layer"][data-parked]')).toHaveCount(50);
    await expect(pagesInDocument(frame)).toHaveCount(1);
    // What the page holds is a directory as on the first start, and an empty layer for each page beneath.
    expect(await elementCount(frame)).toBeLessThanOrEqual(alone + 49 + 10);

    // The screen in view works: a fresh directory, its own search empty.
    await expect(cards).toHaveCount(3);
    await frame.getByTestId('directory-search').click();
    await frame.getByTestId('communities-search').fill('cy');
    await expect(cards).toHaveText([/cycling club/i]);

    // The host's back closes one page at a time and shows the one before it.
    for (let i = started.length - 2; i >= 0; i--) {
      await expect(page.evaluate(() => window.hostSim.call('navigationCallback'))).resolves.toBe(false);
      await shows(frame, started[i]!, `back to ${started[i]} (start ${i + 1})`);
      await expect(pagesInDocument(frame)).toHaveCount(1);
    }
    // The first screen, as the member left it 49 starts ago.
    await expect(frame.getByTestId('communities-search')).toHaveValue('ma');
    await expect(cards).toHaveText([/makers guild/i]);
    await expect(frame.locator('[data-testid="route-layer"][data-parked]')).toHaveCount(1);
    await expect(page.evaluate(() => window.hostSim.call('navigationCallback'))).resolves.toBe(true);
    await expect(frame.getByTestId('splash-view')).toBeVisible();
  });
});

test.describe('a parked page shown again', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('is where the member had scrolled it to', async ({ page }) => {
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    await start(page, frame, 'concierge');
    const scroller = layers(frame).last().getByTestId('scaffold-scroll');
    await expect.poll(() => scroller.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(300);
    await scroller.hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(300);
    for (const name of ['billing', 'directory']) await start(page, frame, name);
    await expect(frame.locator('[data-testid="route-layer"][data-route="/concierge"] > *')).toHaveCount(0);
    for (const name of ['billing', 'concierge']) {
      await page.evaluate(() => window.hostSim.call('navigationCallback'));
      await shows(frame, name, `back to ${name}`);
    }
    expect(
      await layers(frame)
        .last()
        .getByTestId('scaffold-scroll')
        .evaluate((e) => e.scrollTop),
    ).toBe(300);
  });
});

/**
 * What of a page is drawn: its words, the rows its lists draw and of those the ones laid out, and
 * what of it shows it is still busy (a spinner, a picture coming).
 */
interface Drawn {
  text: string;
  rows: number;
  laidOut: number;
  busy: number;
}

/**
 * What the last layer of `route` holds (run in the module's page): now, or as it is shown again, both
 * the moment its page is back in the document and in the first frame it is shown in (read in that
 * frame's animation callback, before it is painted).
 */
function layerDrawn({ route, when }: { route: string; when: 'now' | 'shown' }): Promise<{
  attached: Drawn | null;
  frame: Drawn;
}> {
  const layer = [
    ...document.querySelectorAll<HTMLElement>(`[data-testid="route-layer"][data-route="${route}"]`),
  ].at(-1);
  if (layer === undefined) throw new Error(`No layer of ${route}`);
  const shown = () => !layer.hidden && layer.firstElementChild !== null;
  const drawn = (): Drawn => {
    const rows = [...layer.querySelectorAll('[data-index]')];
    return {
      text: layer.textContent ?? '',
      rows: rows.length,
      laidOut: rows.filter((row) => row.getBoundingClientRect().height > 0).length,
      busy: layer.querySelectorAll('[role="progressbar"], [aria-busy="true"]').length,
    };
  };
  if (when === 'now') return Promise.resolve({ attached: null, frame: drawn() });
  return new Promise((resolve) => {
    let attached: Drawn | null = null;
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      attached = drawn();
      watch.disconnect();
    });
    watch.observe(layer, { childList: true, attributes: true });
    const frame = () => {
      if (!shown()) return void requestAnimationFrame(frame);
      watch.disconnect();
      resolve({ attached, frame: drawn() });
    };
    requestAnimationFrame(frame);
  });
}

/** A row of the lists the screens draw that measure their box. */
const LISTS: Record<string, string> = {
  directory: '[data-index]:has([data-testid="community-card"])',
  home_screen: '[data-testid="post-list"] [data-index]',
};

/** What the module's frame has asked for: how many requests are open and when the last began or ended. */
function watchRequests(page: Page): { readonly open: number; readonly lastAt: number } {
  const open = new Set<Request>();
  let lastAt = Date.now();
  const ofModule = (request: Request) => {
    try {
      return new URL(request.frame().url()).pathname.startsWith('/module/');
    } catch {
      return false;
    }
  };
  page.on('request', (request) => {
    if (!ofModule(request)) return;
    open.add(request);
    lastAt = Date.now();
  });
  const ended = (request: Request) => {
    if (open.delete(request)) lastAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    get open() {
      return open.size;
    },
    get lastAt() {
      return lastAt;
    },
  };
}

/** How long a page is quiet, nothing asked for and nothing changed, before it counts as settled. */
const QUIET_MS = 2_500;

/**
 * Waits until what `read` gives has stayed the same for `QUIET_MS` with nothing of the module's on
 * its way (its replies, the code of what it draws or opens, its pictures), and gives that.
 */
async function settled<T>(
  requests: { open: number; lastAt: number },
  read: () => Promise<T>,
  done: (value: T) => boolean,
  message: string,
): Promise<T> {
  let last = JSON.stringify(await read());
  let since = Date.now();
  let value: T | undefined;
  await expect
    .poll(
      async () => {
        value = await read();
        const now = JSON.stringify(value);
        if (now !== last || !done(value)) [last, since] = [now, Date.now()];
        const quiet = Math.min(Date.now() - since, Date.now() - requests.lastAt);
        return requests.open === 0 && quiet >= QUIET_MS;
      },
      { intervals: [250], timeout: 60_000, message },
    )
    .toBe(true);
  return value as T;
}

test.describe('a page shown again by the host back', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('is drawn whole in its first frame, its lists with every row they drew', async ({ page }) => {
    test.setTimeout(240_000);
    const requests = watchRequests(page);
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
    const module = () => page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'))!;
    const now = async (route: string) =>
      (await module().evaluate(layerDrawn, { route, when: 'now' as const })).frame;
    for (const name of MIX) {
      const route = OPENS[name]!;
      await start(page, frame, name);
      // The directory's cards and the home's posts are drawn by lists that measure their box.
      const list = LISTS[name];
      if (list) await expect(layers(frame).last().locator(list).first(), name).toBeVisible();
      // Its replies and code in, its lists settled: nothing busy or on its way, and nothing changing.
      const left = await settled(
        requests,
        () => now(route),
        (drawn) => drawn.busy === 0 && drawn.text !== '',
        `${name} settles`,
      );
      expect(left.laidOut, name).toBe(left.rows);
      await start(page, frame, name === 'billing' ? 'concierge' : 'billing');
      await expect(layers(frame).nth(-2)).toHaveAttribute('data-parked');
      const seen = module().evaluate(layerDrawn, { route, when: 'shown' as const });
      await page.evaluate(() => window.hostSim.call('navigationCallback'));
      const { attached, frame: first } = await seen;
      expect(attached, `${name}: back in the document`).toEqual(left);
      expect(first, `${name}: its first frame`).toEqual(left);
    }
  });
});

/** Where a page's scroller is: its offset, and the first thing in view with words, where it stands. */
interface Place {
  top: number;
  first: string;
  y: number;
}

/**
 * Where the scroller `scroller` of the last layer of `route` stands (run in the module's page): now,
 * or in the first frame it is shown in again (read in that frame's animation callback).
 */
function placeOf({
  route,
  scroller,
  when,
}: {
  route: string;
  scroller: string;
  when: 'now' | 'shown';
}): Promise<Place> {
  const layer = [
    ...document.querySelectorAll<HTMLElement>(`[data-testid="route-layer"][data-route="${route}"]`),
  ].at(-1);
  if (layer === undefined) throw new Error(`No layer of ${route}`);
  const read = (): Place => {
    const box = layer.querySelector(`[data-testid="${scroller}"]`);
    if (box === null) throw new Error(`No ${scroller} in ${route}`);
    const view = box.getBoundingClientRect();
    const inView = [...box.querySelectorAll('[data-testid]')].find((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return top >= view.top && bottom <= view.bottom && (element.textContent ?? '').trim() !== '';
    });
    return {
      top: box.scrollTop,
      first: `${inView?.getAttribute('data-testid')}: ${(inView?.textContent ?? '').trim().slice(0, 40)}`,
      y: (inView?.getBoundingClientRect().top ?? NaN) - view.top,
    };
  };
  if (when === 'now') return Promise.resolve(read());
  return new Promise((resolve) => {
    const frame = () => {
      if (layer.hidden || layer.firstElementChild === null) return void requestAnimationFrame(frame);
      resolve(read());
    };
    requestAnimationFrame(frame);
  });
}

/** The start screens a member scrolls: how the host opens each, its scroller, and how far it is scrolled. */
const SCROLLED: {
  name: string;
  route: string;
  scroller: string;
  by: number;
  open: (page: Page) => Promise<FrameLocator>;
  /** How the member leaves it: a tap that has a page shown over it; otherwise the host starts another screen. */
  leave?: { by: string; tap: (frame: FrameLocator) => Locator };
}[] = [
  { name: 'the home', route: '/home_screen', scroller: 'home-screen', by: 400, open: started('home_screen') },
  // Down among the posts of its feed, past the rows first drawn.
  {
    name: 'the feed',
    route: '/home_screen',
    scroller: 'home-screen',
    by: 1200,
    open: started('home_screen'),
  },
  {
    name: 'the home',
    route: '/home_screen',
    scroller: 'home-screen',
    by: 400,
    open: started('home_screen'),
    // The host starts the event's detail.
    leave: { by: 'its featured event', tap: (frame) => frame.getByTestId('featured-event-card').first() },
  },
  {
    name: 'the feed',
    route: '/home_screen',
    scroller: 'home-screen',
    by: 1200,
    open: started('home_screen'),
    // The module opens the event's detail over it.
    leave: { by: 'the event card of a post', tap: (frame) => frame.getByTestId('event-item-card').first() },
  },
  {
    name: 'the community page',
    route: '/community_screen',
    scroller: 'scaffold-scroll',
    by: 300,
    open: (page) => openGardenCommunity(page, ''),
  },
  {
    name: "the directory's people",
    route: '/directory',
    scroller: 'people-list-rows',
    by: 100,
    open: async (page) => {
      const frame = await started('directory')(page);
      await frame.getByTestId('directory-tabs').getByText('People').click();
      return frame;
    },
  },
  {
    name: 'a chat',
    route: '/message_window',
    scroller: 'message-list',
    // Up from its newest message.
    by: -300,
    open: async (page) => {
      const frame = await openHost(page);
      const data = { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' };
      await page.evaluate(
        (d) =>
          window.hostSim.call(
            'startScreenWithData',
            JSON.stringify({ targetScreen: 'message_window', data: d }),
          ),
        data,
      );
      return frame;
    },
  },
  { name: 'billing', route: '/billing', scroller: 'scaffold-scroll', by: 200, open: started('billing') },
];

function started(name: string): (page: Page) => Promise<FrameLocator> {
  return async (page) => {
    const frame = await openHost(page);
    await page.evaluate((n) => window.hostSim.call('startScreen', n), name);
    return frame;
  };
}

test.describe('a page shown again by the host back, scrolled part way', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  for (const { name, route, scroller, by, open, leave } of SCROLLED) {
    const how = leave ? ` for ${leave.by}` : '';
    test(`${name}, left${how} at ${by} px, is where it was left, in its first frame and after`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const requests = watchRequests(page);
      const frame = await open(page);
      const top = layers(frame).last();
      await expect(top).toHaveAttribute('data-route', route);
      const scrolled = top.getByTestId(scroller);
      // Room to scroll that far and more.
      await expect
        .poll(() => scrolled.evaluate((e) => e.scrollHeight - e.clientHeight), { message: `${name} scrolls` })
        .toBeGreaterThan(Math.abs(by) + 20);
      const module = () => page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'))!;
      const place = (when: 'now' | 'shown') => module().evaluate(placeOf, { route, scroller, when });
      const length = () => scrolled.evaluate((e) => [e.scrollHeight, e.textContent?.length]);
      await settled(requests, length, () => true, `${name} settles`);
      await scrolled.evaluate((e, to) => (e.scrollTop = to), by);
      const left = await settled(
        requests,
        () => place('now'),
        () => true,
        `${name} settles where scrolled`,
      );
      expect(Math.abs(left.top - by), `${name} scrolled`).toBeLessThanOrEqual(1);

      if (leave) {
        // A tap where it stands: a click on a control would first scroll it whole into view.
        const { x, y, width, height } = await box(leave.tap(frame));
        await page.mouse.click(x + width / 2, y + height / 2);
        await expect(layers(frame).last()).not.toHaveAttribute('data-route', route);
      } else {
        const over = route === '/directory' ? 'billing' : 'directory';
        await page.evaluate((n) => window.hostSim.call('startScreen', n), over);
        await expect(layers(frame).last()).toHaveAttribute('data-route', OPENS[over]!);
        await expect(layers(frame).nth(-2)).toHaveAttribute('data-parked');
      }
      await expect(layers(frame).nth(-2)).toBeHidden();
      const seen = place('shown');
      // One back a page over it (the featured event's detail opens over the day's events).
      for (let backs = 0; backs < 3; backs++) {
        await page.evaluate(() => window.hostSim.call('navigationCallback'));
        if ((await layers(frame).last().getAttribute('data-route')) === route) break;
      }
      const first = await seen;
      const after = await settled(
        requests,
        () => place('now'),
        () => true,
        `${name} settles once back`,
      );
      for (const [when, back] of [
        ['its first frame', first],
        ['once settled', after],
      ] as const) {
        expect(back.first, `${name}, ${when}: the same in view`).toBe(left.first);
        expect(
          Math.abs(back.top - left.top),
          `${name}, ${when}: offset ${back.top} for ${left.top}`,
        ).toBeLessThanOrEqual(2);
        expect(
          Math.abs(back.y - left.y),
          `${name}, ${when}: ${back.first} at ${back.y} for ${left.y}`,
        ).toBeLessThanOrEqual(2);
      }
    });
  }
});

test.describe('a page parked before its replies came', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('draws the rows they bring whole once it is shown again, as far down as it is scrolled', async ({
    page,
  }) => {
    // The home's posts come only once the host has started another screen over it.
    let release: () => void = () => undefined;
    const parked = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/app_api/feed_get*', async (route) => {
      await parked;
      await route.continue();
    });
    const requests = watchRequests(page);
    const frame = await openHost(page);
    await start(page, frame, 'home_screen');
    await start(page, frame, 'billing');
    await expect(layers(frame).nth(-2)).toHaveAttribute('data-parked');
    release();
    await settled(
      requests,
      () => Promise.resolve(requests.open),
      () => true,
      'the posts come',
    );
    await page.evaluate(() => window.hostSim.call('navigationCallback'));
    await shows(frame, 'home_screen', 'back to the home');
    const home = layers(frame).last().getByTestId('home-screen');
    await expect(home.getByTestId('post-row').first()).toBeVisible();
    /** The rows in view: each where the one before it ends, and one across the middle of the screen. */
    const rows = () =>
      home.evaluate((screen) => {
        const list = screen.querySelector('[data-testid="post-list"]')!.getBoundingClientRect();
        const view = screen.getBoundingClientRect();
        const boxes = [...screen.querySelectorAll('[data-testid="post-row"]')]
          .map((row) => row.getBoundingClientRect())
          .sort((a, b) => a.top - b.top);
        const gaps = boxes.slice(1).filter((box, i) => Math.abs(box.top - boxes[i]!.bottom) > 1).length;
        const middle = (view.top + view.bottom) / 2;
        const listInMiddle = list.top <= middle && list.bottom >= middle;
        const covered = boxes.some((box) => box.top <= middle && box.bottom >= middle);
        return {
          gaps,
          blank: listInMiddle && !covered,
          end: screen.scrollTop + screen.clientHeight >= screen.scrollHeight - 1,
        };
      });
    for (let step = 0; step < 40; step++) {
      const now = await rows();
      expect(now, `scrolled ${step * 400} px`).toMatchObject({ gaps: 0, blank: false });
      if (now.end) break;
      await home.evaluate((screen) => (screen.scrollTop += 400));
      await home.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
  });
});
