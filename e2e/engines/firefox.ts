/*
 * Launches one headless Firefox with one page and returns an engine session whose methods close
 * over both. Navigation, evaluation and key presses go to the host page, while clicks, typing and
 * uploads first look up the module's frame inside it. A missing frame, element or file input
 * throws instead of being skipped.
 */
import puppeteer, { type ElementHandle, type Frame, type Page } from 'puppeteer-core';
import { SHOWN_ELEMENT, pageSource, type EngineSession } from './session';

export const FIREFOX = '/usr/bin/firefox-esr';

/** A page source as a function puppeteer can send (it sends a function's own text). */
function pageFunction(source: string): () => unknown {
  // The outer function runs at once and returns the inner one, whose text is then sent, so the
  // source can use only its arguments and page globals.
  return new Function(`return ${pageSource(source)};`)() as () => unknown;
}

/** Firefox ESR over WebDriver BiDi, which it speaks itself: no separate driver. */
export async function startFirefox(width: number, height: number): Promise<EngineSession> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? FIREFOX,
    headless: true,
    protocolTimeout: 90_000,
  });
  const page: Page = await browser.newPage();
  page.setDefaultTimeout(60_000);
  await page.setViewport({ width, height });

  const moduleFrame = (): Frame => {
    // Searched anew on every call, so no frame is kept across a navigation; `about:blank` has the
    // pathname `blank` and does not match.
    const frame = page.frames().find((each) => new URL(each.url()).pathname.startsWith('/module/'));
    if (!frame) throw new Error('the module frame is not there');
    return frame;
  };
  const shown = async (selector: string): Promise<ElementHandle> => {
    const find = pageFunction(SHOWN_ELEMENT) as (selector: string) => Element | null;
    const handle = await moduleFrame().evaluateHandle(find, selector);
    // A null result still arrives as a handle; `asElement` turns it into null, so the error can
    // name the selector.
    const element = handle.asElement();
    if (!element) throw new Error(`nothing shown matches ${selector}`);
    return element as ElementHandle;
  };

  return {
    engine: 'firefox',
    version: await browser.version(),
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async evaluate<R>(source: string, args: unknown[]) {
      return (await page.evaluate(pageFunction(source) as never, ...(args as never[]))) as R;
    },
    async click(selector) {
      await (await shown(selector)).click();
    },
    async type(selector, text) {
      const element = await shown(selector);
      await element.click();
      await element.type(text);
    },
    async upload(path) {
      const inputs = await moduleFrame().$$('input[type="file"]');
      // With several file inputs the last in document order wins; an empty list gives undefined.
      const input = inputs.at(-1);
      if (!input) throw new Error('no file picker is open');
      await (input as ElementHandle<HTMLInputElement>).uploadFile(path);
    },
    async press(key) {
      // The chord is not a single key name to puppeteer, so Shift is held around Tab.
      if (key !== 'Shift+Tab') return page.keyboard.press(key);
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
    },
    async screenshot() {
      const frame = await page.$('[data-testid="module-frame"]');
      if (!frame) throw new Error('the module frame is not there');
      return Buffer.from(await frame.screenshot({ type: 'png' }));
    },
    async close() {
      await browser.close().catch(() => undefined);
    },
  };
}
