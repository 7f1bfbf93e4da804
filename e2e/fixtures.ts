import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type FrameLocator,
  type Locator,
  type Page,
  type Response,
} from '@playwright/test';
import type { JournalEntry } from '../demo-service/journal';
import { SESSION_COOKIE } from '../demo-service/session';
import { DEMO_STAFF } from '../demo-service/staff';
import '../host-sim/hostSim';

export const test = base.extend<{ demoSession: string; noMissingAssets: void }>({
  // A demo-service session per test, so no test sees another's requests, replies or data. The
  // module's REST requests are same-origin and `page.request` shares the context's cookies.
  demoSession: [
    async ({ context, baseURL }, use) => {
      if (!baseURL) throw new Error('The browser tests need a baseURL');
      const session = randomUUID();
      await context.addCookies([{ name: SESSION_COOKIE, value: session, url: baseURL }]);
      // The service keeps a session once the test interface names it: from here on it is journalled.
      await resetDemo(context.request);
      await use(session);
      await resetDemo(context.request);
    },
    { auto: true },
  ],
  // Fails any test during which a page or frame asked for one of our own asset files that is not there.
  noMissingAssets: [
    async ({ context, baseURL }, use) => {
      const origin = baseURL ? new URL(baseURL).origin : undefined;
      const missing = new Set<string>();
      const onResponse = (response: Response) => {
        if (response.status() !== 404) return;
        const url = new URL(response.url());
        if (url.origin === origin && isAssetPath(url.pathname)) missing.add(response.url());
      };
      context.on('response', onResponse);
      await use();
      context.off('response', onResponse);
      if (missing.size > 0) {
        throw new Error(`Missing assets (404): ${[...missing].join(', ')}`);
      }
    },
    { auto: true },
  ],
});
export { expect };

/** The module's own asset files, at the origin's root or under the module's base. */
function isAssetPath(pathname: string): boolean {
  return pathname.startsWith('/assets/') || pathname.startsWith('/module/assets/');
}

/** Opens the development host and waits for the module's bridge. */
/**
 * Puts the test's demo session on requests that carry no cookie of their own (a framed page of an
 * opaque origin posting its form, a GIF fetched without credentials), so they stay in the session.
 */
export async function keepDemoSession(context: BrowserContext, session: string, url: string): Promise<void> {
  await context.route(url, async (route) => {
    const headers = { ...route.request().headers(), cookie: `${SESSION_COOKIE}=${session}` };
    await route.fulfill({ response: await route.fetch({ headers }) });
  });
}

export async function openHost(page: Page, query = ''): Promise<FrameLocator> {
  await page.goto(`/host-sim/${query}`);
  await page.waitForFunction(() => typeof window.hostSim === 'object');
  await page.evaluate(() => window.hostSim.ready());
  return page.frameLocator('[data-testid="module-frame"]');
}

/**
 * The garden club's community page as the host opens it: "startScreenWithData" "community_screen" over the
 * directory the host started first (a route pushed before the start's own screen would end up beneath it).
 */
export async function openGardenCommunity(page: Page, query: string): Promise<FrameLocator> {
  const frame = await openHost(page, `?start=directory&${query}`);
  await expect(frame.locator('[data-screen="DirectoryScreen"]')).toBeVisible();
  await page.evaluate(() =>
    window.hostSim.call(
      'startScreenWithData',
      JSON.stringify({
        targetScreen: 'community_screen',
        data: { hub_id: 'hub-garden', name: 'Garden club', event_name: 'Garden club' },
        isFromParent: true,
      }),
    ),
  );
  await expect(frame.locator('[data-screen="CommunityScreen"][data-state="Idle"]')).toBeVisible();
  return frame;
}

/**
 * Opens the development host as its "Staff" section does (`hostSim.signInStaff`): signed in as the demo's
 * staff member (their record stored, the module started afresh) and, given a staff screen's route (or
 * "queueAdmin"), that screen started with the configuration handed over, as a native host starts it.
 */
export async function openAsStaff(page: Page, screen: string | null, query = ''): Promise<FrameLocator> {
  const frame = await openHost(page, query);
  await page.evaluate((name) => window.hostSim.signInStaff(name ?? undefined), screen);
  return frame;
}

/** The heights staff screens are used at with each width: 1440×900, 1025×768 and 768×1024. */
export function staffHeight(width: number): number {
  return ({ 768: 1024, 1025: 768 } as Record<number, number>)[width] ?? 900;
}

/** The page's window that shows the host's device at `width`×`height` unscaled, beside the host's panel. */
export function unscaledWindow(width: number, height: number): { width: number; height: number } {
  return { width: width + 380, height: height + 40 };
}

/**
 * Lays the module out at a true window of `width`×`height`: the device screen itself that size (the module's
 * `innerWidth` and `innerHeight`), not the host's larger frame scaled down.
 */
export async function layOutAt(page: Page, width: number, height: number): Promise<FrameLocator> {
  await page.getByTestId('device-screen').evaluate(
    (screen, [w, h]) => {
      const box = screen.parentElement as HTMLElement;
      for (const each of [screen, box]) {
        each.style.width = `${w}px`;
        each.style.height = `${h}px`;
      }
      screen.style.transform = '';
    },
    [width, height],
  );
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await expect
    .poll(() => frame.locator('html').evaluate(() => [window.innerWidth, window.innerHeight]))
    .toEqual([width, height]);
  return frame;
}

/**
 * The host as its "Staff" section opens a staff screen (`openAsStaff`), with the module laid out at
 * `width`×`height` before the screen starts.
 */
export async function openStaffHost(
  page: Page,
  {
    tenant = 'demo',
    width = 1440,
    height = staffHeight(width),
    platform = 'android',
    route,
  }: { tenant?: string; width?: number; height?: number; platform?: string; route: string },
): Promise<FrameLocator> {
  await openAsStaff(page, null, `?size=desktop&platform=${platform}&tenant=${tenant}`);
  const frame = await layOutAt(page, width, height);
  await page.evaluate((name) => window.hostSim.signInStaff(name), route);
  return frame;
}

/** Opens the kit gallery and waits for the named part of it (by default the whole gallery). */
export async function openGallery(page: Page, testId = 'kit-gallery'): Promise<Locator> {
  await page.goto('/host-sim/kit-gallery.html');
  const shown = page.getByTestId(testId);
  await expect(shown).toBeVisible();
  return shown;
}

/** The element's box on the page; an element that is not laid out fails the test. */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** The methods of the module's calls to the host, in order. */
export function hostCallNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.hostSim.calls.map((c) => c.method));
}

/** The arguments of the module's calls of `method` to the host, in order. */
export function hostCalls(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate(
    (name) => window.hostSim.calls.filter((c) => c.method === name).map((c) => c.args),
    method,
  );
}

/** The demo service's journal of this test's requests, oldest first. */
export async function demoRequests(page: Page): Promise<JournalEntry[]> {
  const response = await page.request.get('/__demo/requests');
  expect(response.ok()).toBe(true);
  return (await response.json()) as JournalEntry[];
}

/** This test's journalled requests to any of `paths` (after `/service`), oldest first. */
export async function requestsTo(page: Page, ...paths: string[]): Promise<JournalEntry[]> {
  return (await demoRequests(page)).filter((entry) => paths.includes(entry.path));
}

/** Every value a journalled request carried for a header, its name in any case. */
export function headerValues(entry: JournalEntry | undefined, name: string): string[] {
  const wanted = name.toLowerCase();
  return (entry?.headers ?? []).filter(([key]) => key.toLowerCase() === wanted).map(([, value]) => value);
}

/**
 * Has the development host hand the module `configText` as its configuration at the next
 * first start, with the fixture fonts, as a native host does.
 */
export async function handOverConfiguration(
  page: Page,
  configText: string,
  packageName = 'com.tovalo.demo',
): Promise<void> {
  const font = (weight: number) => [
    ...readFileSync(`host-sim/fixtures/fonts/roboto-latin-${weight}-normal.woff2`),
  ];
  await page.evaluate(
    ({ configText, bold, regular, packageName }) => {
      window.hostSim.reply('onConfigureInitialize', () => {
        const service = `${location.origin}/service/`;
        const bytes = (list: number[]) => new Uint8Array(list);
        return [bytes(bold), bytes(regular), configText, packageName, service, service];
      });
    },
    { configText, bold: font(700), regular: font(400), packageName },
  );
}

export interface ScriptedReply {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
}

/** Makes the demo service answer this test's next matching requests with `reply`. */
export async function scriptReply(page: Page, reply: ScriptedReply): Promise<void> {
  const response = await page.request.post('/__demo/replies', { data: reply });
  expect(response.status(), await response.text()).toBe(201);
}

/**
 * What the staff half does in this test's demo session, sent as the staff screens send it (a form
 * with the staff member's identity): for a test of the member half that needs what staff did first.
 */
export async function staffSends(page: Page, path: string, fields: Record<string, string>): Promise<void> {
  const response = await page.request.post(`/service${path}`, {
    form: { network_id: '1', user_id: DEMO_STAFF.user_id, auth_key: DEMO_STAFF.auth_key, ...fields },
  });
  expect(response.ok(), path).toBe(true);
  expect(((await response.json()) as { success?: unknown }).success, path).toBe(1);
}

/** Clears the caller's journal and scripted replies and reseeds its data. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__demo/reset');
  expect(response.ok()).toBe(true);
}

const require = createRequire(import.meta.url);
// Run through the debugger protocol, which the page's script policy does not govern.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical findings of axe over the module's document. */
export async function axeViolations(page: Page, onPage = false): Promise<string[]> {
  // A test page of the development host shows its screen on the page itself, with no module frame.
  const frame = onPage ? page.mainFrame() : page.frames().find((f) => f.url().includes('/module/'));
  if (!frame) throw new Error('No module frame');
  // A fade under way (a toast coming or going) reads as low contrast: let finite ones end first.
  await frame.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
      .map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(ending), new Promise((resolve) => setTimeout(resolve, 3000))]);
  });
  await frame.evaluate(AXE);
  return frame.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            c: unknown,
            o: unknown,
          ) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        targets: v.nodes.map((n) => n.target.join(' ')).join(', '),
      }))
      .filter((v) => v.targets !== '')
      .map((v) => `${v.id}: ${v.targets}`);
  });
}

/**
 * What of the module's page reaches past its viewport's sides: the page's own sideways scroll and each
 * element that reaches beyond the left or right edge. A box narrower than the screen that cuts its content
 * off on purpose (`overflow-x: hidden`, as a marquee or an ellipsis does) and a strip that scrolls
 * sideways only hide what lies outside them; a box as wide as the screen (a route's layer) or one that
 * scrolls both ways does so only when named in `allowed` (test ids of boxes meant to hold content off
 * screen). Empty on a screen where nothing is wider than the screen.
 */
export function overflowingElements(frame: FrameLocator, allowed: string[] = []): Promise<string[]> {
  return frame.locator('html').evaluate((root, names) => {
    const width = root.clientWidth;
    const found: string[] = [];
    if (root.scrollWidth > width + 1) found.push(`the page scrolls sideways: ${root.scrollWidth} > ${width}`);
    const clipOf = (element: Element): { left: number; right: number } => {
      let left = -Infinity;
      let right = Infinity;
      for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
        const style = getComputedStyle(up);
        const overflow = style.overflowX;
        if (overflow === 'visible') continue;
        const box = up.getBoundingClientRect();
        const cuts = (overflow === 'hidden' || overflow === 'clip') && box.width < width - 1;
        // A strip that scrolls sideways only (a row of chips or days) shows the rest on a swipe.
        const strip =
          (overflow === 'auto' || overflow === 'scroll') &&
          (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (cuts || strip || names.includes(up.getAttribute('data-testid') ?? '')) {
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
        }
      }
      return { left, right };
    };
    for (const element of root.querySelectorAll('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      const clip = clipOf(element);
      const left = Math.max(box.left, clip.left);
      const right = Math.min(box.right, clip.right);
      if (right <= left) continue;
      if (left < -1 || right > width + 1) {
        const id = element.getAttribute('data-testid') ?? element.className.toString();
        found.push(
          `${element.tagName.toLowerCase()} ${id}: ${Math.round(left)}..${Math.round(right)} of ${width}`,
        );
      }
    }
    return found;
  }, allowed);
}

/**
 * The contrast ratio of an element's text colour against the colours really behind it: its own and
 * its ancestors' backgrounds, see-through ones mixed down to the first opaque one (white when none),
 * and the ancestors' opacity applied to the text.
 */
export function textContrast(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const parse = (text: string): [number, number, number, number] => {
      const parts = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: number[], bottom: number[], alpha: number) =>
      [0, 1, 2].map((i) => (top[i] ?? 0) * alpha + (bottom[i] ?? 0) * (1 - alpha));
    const layers: [number, number, number, number][] = [];
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      opacity *= Number(style.opacity);
      const background = parse(style.backgroundColor);
      if (background[3] > 0) layers.push(background);
      if (background[3] >= 1) break;
    }
    let ground = [255, 255, 255];
    for (const layer of layers.reverse()) ground = over(layer, ground, layer[3]);
    const ink = parse(getComputedStyle(element).color);
    const text = over(ink, ground, ink[3] * opacity);
    const luminance = (rgb: number[]) =>
      rgb
        .map((v) => v / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  });
}
