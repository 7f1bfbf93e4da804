import { fileURLToPath } from 'node:url';
import type { Frame, Page } from '@playwright/test';
import { ROUTE_SCREENS } from '../src/test/fixtures/routeScreens';
import { expect, openHost, test } from './fixtures';

// The standard accessibility engine, run inside the page or the module's frame.
const AXE = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The serious and critical findings of one scan of `where`, as readable lines. */
async function scan(where: Page | Frame): Promise<string[]> {
  const present = await where.evaluate(() => 'axe' in window);
  if (!present) await where.addScriptTag({ path: AXE });
  const findings = await where.evaluate(async () => {
    const engine = (window as unknown as { axe: AxeEngine }).axe;
    const result = await engine.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      // Each element with what the check measured (for contrast: both colours and the ratio).
      targets: v.nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? n.all[0]?.message ?? ''}`.trim()),
    }));
  });
  return (findings as Finding[])
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .map((f) => `${f.impact} ${f.id} (${f.help}): ${f.targets.join(' | ')}`);
}

interface AxeEngine {
  run(
    context: Document,
    options: object,
  ): Promise<{
    violations: {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[]; any: { message: string }[]; all: { message: string }[] }[];
    }[];
  }>;
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('The module frame is not loaded');
  return frame;
}

/** Waits until the top route has finished entering and its page has drawn. */
async function settled(page: Page): Promise<void> {
  const top = page.frameLocator('[data-testid="module-frame"]').getByTestId('route-layer').last();
  await expect(top.locator(':scope > *').first()).toBeVisible();
  await page.waitForTimeout(400);
}

const SIZES = ['phone', 'desktop'] as const;

// The module page's policy refuses the engine's script tag; the scan alone needs it let in.
test.use({ bypassCSP: true });

// The splash pages only spin; "/create_group_chat" needs arguments and falls back to the home page;
// the permission pager and the induction gate are scanned on the registration road below.
const ROUTES = ROUTE_SCREENS.filter(
  ([name]) =>
    !['/', '/init', '/create_group_chat', '/pre_launch_verification', '/induction_screen'].includes(name),
);

for (const size of SIZES) {
  test.describe(`no serious or critical accessibility findings (${size})`, () => {
    for (let start = 0; start < ROUTES.length; start += 10) {
      const group = ROUTES.slice(start, start + 10);
      test(`configured routes ${group[0]?.[0]} …`, async ({ page }) => {
        test.setTimeout(90_000);
        await openHost(page, `?size=${size}`);
        const found: string[] = [];
        for (const [name] of group) {
          await page.evaluate((s) => window.hostSim.open(null, { size: s }), size);
          // A start name no screen answers to hands the configuration over and opens nothing.
          await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
          await page.evaluate((route) => window.hostSim.pushRoute(route), name);
          const top = page.frameLocator('[data-testid="module-frame"]').getByTestId('route-layer').last();
          await expect(top, name).toHaveAttribute('data-route', name);
          await settled(page);
          found.push(...(await scan(moduleFrame(page))).map((line) => `${name}: ${line}`));
        }
        expect(found).toEqual([]);
      });
    }

    test('the registration road, page by page', async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?size=${size}`);
      const found: string[] = [];
      const check = async (what: string) => {
        await page.waitForTimeout(400);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
      await expect(frame.getByTestId('welcome-page')).toBeVisible();
      await check('welcome');
      await frame.getByTestId('welcome-next').click();
      const email = frame.getByTestId('login-email');
      await expect(email).toBeVisible();
      await email.fill('ann@gmail.com');
      await expect(frame.getByTestId('login-email-error')).not.toHaveText('');
      await check('login with an error');
      await email.fill('ann@harbourworks.test');
      await frame.getByTestId('accept-terms').click();
      await frame.getByTestId('accept-privacy').click();
      await check('login');
      await frame.getByTestId('login-next').click();
      await expect(frame.getByTestId('verification-email')).toBeVisible();
      await check('verification');
      await frame.getByTestId('confirmed-email').click();
      await frame.getByTestId('confirmed-email').click();
      await expect(frame.getByTestId('user-profile-page')).toBeVisible();
      await check('profile');
      await frame.getByTestId('profile-save').click();
      await expect(frame.getByTestId('induction-item')).toHaveCount(2);
      await check('induction');
      await frame.getByTestId('induction-item').first().click();
      await expect(frame.getByTestId('pdf-viewer')).toHaveAttribute('data-state', 'loaded');
      await check('agreement');
      expect(found).toEqual([]);
    });

    test('the permission pages and the network choice', async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openHost(page, `?size=${size}`);
      const found: string[] = [];
      const check = async (what: string) => {
        await page.waitForTimeout(400);
        found.push(...(await scan(moduleFrame(page))).map((line) => `${what}: ${line}`));
      };
      await page.evaluate(() => window.hostSim.call('startScreen', 'configuration only'));
      await page.evaluate(() => window.hostSim.pushRoute('/pre_launch_verification'));
      const pager = frame.getByTestId('permission-pager');
      await expect(pager).toBeVisible();
      // Each page in turn: scanned, then passed ("Not now" where offered), up to the last one.
      const seen: string[] = [];
      for (let step = 0; step < 8; step++) {
        const shown = await pager.getAttribute('data-page');
        // The pages sit side by side; the pager's page is the one in view.
        const current = pager.locator('[data-testid^="permission-page-"]').nth(Number(shown));
        await expect(current).toBeVisible();
        const kind = (await current.getAttribute('data-testid')) ?? '';
        seen.push(kind);
        await check(kind);
        if (kind === 'permission-page-complete_profile') break;
        const notNow = current.getByTestId('permission-not-now');
        await ((await notNow.isVisible()) ? notNow : current.getByTestId('permission-enable')).click();
        await expect(pager).not.toHaveAttribute('data-page', shown ?? '');
      }
      expect(seen.length).toBeGreaterThan(1);
      await page.evaluate(() => window.hostSim.call('startScreen', 'network_selection'));
      const search = frame.getByRole('combobox');
      await expect(search).toBeVisible();
      await search.fill('arb');
      await expect(frame.getByRole('option').first()).toBeVisible();
      await check('network suggestions');
      expect(found).toEqual([]);
    });

    test('the galleries', async ({ page }) => {
      test.setTimeout(90_000);
      const viewport = size === 'phone' ? { width: 375, height: 812 } : { width: 1440, height: 900 };
      await page.setViewportSize(viewport);
      const found: string[] = [];
      await page.goto('/host-sim/kit-gallery.html');
      await expect(page.getByTestId('kit-gallery')).toBeVisible();
      await page.waitForTimeout(800);
      found.push(...(await scan(page)).map((line) => `kit gallery: ${line}`));
      await page.goto('/host-sim/gallery.html');
      await expect(page.locator('main')).toBeVisible();
      await page.waitForTimeout(800);
      found.push(...(await scan(page)).map((line) => `component gallery: ${line}`));
      expect(found).toEqual([]);
    });
  });
}
