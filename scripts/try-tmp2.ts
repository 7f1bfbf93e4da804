/*
 * Visits the image cache page once, then three times with raw=1, printing the page's RAW value on
 * each of those later visits.
 */
import { chromium } from 'playwright-core';
import { startServer } from '/work/main/scripts/server.ts';
const server = await startServer({ mode: 'static' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
/**
 * All visits share this context, so browser storage filled by the first is still there for the
 * later ones.
 */
const ctx = await browser.newContext();
const page = await ctx.newPage();
page.on('console', (m) => { if (/^P /.test(m.text())) console.log(m.text()); });
await page.goto(`${server.url}/host-sim/image-cache.html?n=100`);
await page.evaluate(() => window.imageHarness.shown);
await page.waitForTimeout(500);
for (let i = 0; i < 3; i++) {
  await page.goto(`${server.url}/host-sim/image-cache.html?n=100&raw=1`);
  console.log(await page.evaluate(() => (window as any).RAW));
  await page.waitForTimeout(500);
}
await browser.close();
await server.close();
