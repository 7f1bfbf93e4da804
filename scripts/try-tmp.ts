import { chromium } from 'playwright-core';
import { startServer } from '/work/main/scripts/server.ts';
const server = await startServer({ mode: 'static' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext();
const page = await ctx.newPage();
page.on('console', (m) => { if (/ T /.test(m.text())) console.log(m.text()); });
for (const q of ['', '', '']) {
  await page.goto(`${server.url}/host-sim/image-cache.html?n=100${q}`);
  console.log(Math.round(await page.evaluate(() => window.imageHarness.shown)));
  await page.waitForTimeout(100);
}
await browser.close();
await server.close();
