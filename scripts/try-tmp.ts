/*
 * Visits the image cache page four times in each of three browser contexts, printing the rounded
 * readings and the demo service's request count.
 */
import { chromium } from 'playwright-core';
import { startServer } from '/work/main/scripts/server.ts';
const server = await startServer({ mode: 'static' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (let r = 0; r < 3; r++) {
// A new context starts without cache or cookies, which its four visits then share.
const ctx = await browser.newContext();
const page = await ctx.newPage();
page.on('console', (m) => { if (/WARN|SEVERE/.test(m.text())) console.log(m.text()); });
const out = [];
for (const q of ['', '', '', '&plain=1']) {
  await page.goto(`${server.url}/host-sim/image-cache.html?n=100${q}`);
  out.push(Math.round(await page.evaluate(() => window.imageHarness.shown)));
  await page.waitForTimeout(700);
}
console.log(out, server.demo.requests().length);
await ctx.close();
}
await browser.close();
await server.close();
