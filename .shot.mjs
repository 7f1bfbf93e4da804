/*
 * Opens a host simulator page in headless Chromium, brings it to one route as a staff user and
 * saves a PNG. The order matters: `window.hostSim` has to exist and be ready before the user is
 * written to its prefs, and `userDataUpdate` is called before the route is pushed. Clicks go
 * through the module frame, not the outer page. An action other than the four handled captures the
 * route as it opened.
 */
import { chromium } from 'playwright-core';
const [w, h, name, route = '/event_category_page', action = ''] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: +w, height: +h } });
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 200)); });
await page.goto(`http://127.0.0.1:4266/host-sim/?size=${process.env.SIZE ?? "desktop"}&tenant=${process.env.TENANT ?? "demo"}&start=directory`);
await page.waitForFunction(() => typeof window.hostSim === 'object');
await page.evaluate(() => window.hostSim.ready());
await page.evaluate(() => { window.hostSim.prefs['user_register_data'] = JSON.stringify({ network_id: '1', user: { user_id: '1001', auth_key: 'demo-auth-key', is_staff: true } }); });
await page.evaluate(() => window.hostSim.call('userDataUpdate', {}));
await page.evaluate((r) => window.hostSim.pushRoute(r), route);
const frame = page.frameLocator('[data-testid="module-frame"]');
await page.waitForTimeout(1500);
if (action === 'detail') { await frame.getByTestId('category-details').first().click(); await page.waitForTimeout(900); }
if (action === 'create') { await frame.getByTestId('create-event-category-button').click(); await page.waitForTimeout(900); }
// `nth` counts from zero, so this clicks the second edit control and needs at least two categories
// listed.
if (action === 'edit') { await frame.getByTestId('category-edit').nth(1).click(); await page.waitForTimeout(900); }
if (action === 'groups') { await frame.getByTestId('create-event-category-button').click(); await page.waitForTimeout(600); await frame.getByTestId('category-user-groups-open').click(); await page.waitForTimeout(600); }
await page.screenshot({ path: `/tmp/i59shots/${name}.png` });
await browser.close();
