import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCalls,
  openHost,
  overflowingElements,
  test,
  unscaledWindow,
} from './fixtures';
import { focusedControl } from './keyboard';

// A venue of 500 stops, numbered 1 to 500, as an iOS host hands them over.
const STOPS = Array.from({ length: 500 }, (_, i) => ({
  title: `Stop ${i + 1}`,
  stop_number: i + 1,
  subtitle: `Room ${(i % 12) + 1}`,
  content: {
    title: `Stop ${i + 1}`,
    audio_file: i % 2 ? 'GER_101.mp3' : '',
    video_file: i % 2 ? '' : 'site_walkthrough.mov',
    placeholder_image: `${(i % 6) + 1}.jpg`,
  },
}));

// Typing 1 matches every stop whose number holds a 1: 176 of them, in the venue's order.
const MATCHES = STOPS.map((s) => s.stop_number)
  .filter((n) => String(n).includes('1'))
  .map((n) => `${n} - Stop ${n}`);

/** As an iOS host starts the keypad: "startScreen" "smartKeyboard", the stops its answer to "smartKeyboardJson". */
async function openKeypad(page: Page): Promise<FrameLocator> {
  const frame = await openHost(page);
  await page.evaluate(async (text) => {
    window.hostSim.reply('smartKeyboardJson', { responseObject: text });
    await window.hostSim.open('', { platform: 'ios', size: 'phone', start: 'smartKeyboard' });
  }, JSON.stringify(STOPS));
  await expect.poll(() => hostCalls(page, 'smartKeyboardJson')).toEqual([{}]);
  return frame;
}

/** The titles of the cards drawn, in the page's order. */
function drawnTitles(keypad: Locator): Promise<string[]> {
  return keypad.getByTestId('keypad-card-title').allTextContents();
}

test.describe('stop keypad with 500 stops at phone size', () => {
  test.use({ viewport: unscaledWindow(375, 812) });

  test('typing 1 shows its 176 matches in order, drawing only those in view, by scroll and by keyboard', async ({
    page,
  }) => {
    const frame = await openKeypad(page);
    const keypad = frame.locator('[data-screen="SmartKeyboard"]');
    const field = keypad.getByTestId('keypad-field');
    await expect(field).toBeFocused();
    await field.press('1');
    const cards = keypad.getByTestId('keypad-card');
    await expect(cards.first()).toBeVisible();
    const first = await drawnTitles(keypad);
    expect(first.length).toBeLessThan(30);
    expect(first).toEqual(MATCHES.slice(0, first.length));
    expect(await overflowingElements(frame)).toEqual([]);
    expect(await axeViolations(page), 'results').toEqual([]);

    // Scrolled through, the page shows every match once, in order, never more than a screenful and a margin.
    const body = keypad.getByTestId('guide-body');
    const seen: string[] = [];
    for (;;) {
      const titles = await drawnTitles(keypad);
      expect(titles.length).toBeLessThan(30);
      for (const title of titles) if (!seen.includes(title)) seen.push(title);
      const end = await body.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
      if (end) break;
      await body.evaluate((e) => e.scrollBy({ top: e.clientHeight }));
      await expect
        .poll(() => body.evaluate((e) => e.querySelector('[data-testid="keypad-card"]') !== null))
        .toBe(true);
    }
    expect(seen).toEqual(MATCHES);
    await expect(cards.last()).toBeInViewport();
    expect(await axeViolations(page), 'results scrolled to their end').toEqual([]);

    // Where the reader scrolled to stays: the card at the view's top is still there once drawn.
    await body.evaluate((e) => e.scrollTo({ top: 6000 }));
    const atTop = () =>
      body.evaluate((e) => {
        const view = e.getBoundingClientRect();
        const card = [...e.querySelectorAll<HTMLElement>('[data-testid="keypad-card"]')].find(
          (c) => c.getBoundingClientRect().bottom > view.top,
        );
        return `${card?.querySelector('[data-testid="keypad-card-title"]')?.textContent} ${Math.round(e.scrollTop)}`;
      });
    const settled = await atTop();
    await page.waitForTimeout(300);
    expect(await atTop()).toBe(settled);

    // Tab reaches the cards in order past those first drawn; Shift+Tab goes back.
    await body.evaluate((e) => e.scrollTo({ top: 0 }));
    await field.focus();
    await page.keyboard.press('Tab');
    expect(await focusedControl(frame)).toBe('keypad-clear Clear');
    for (let card = 0; card < 40; card++) {
      await page.keyboard.press('Tab');
      expect(await focusedControl(frame)).toMatch(new RegExp(`^keypad-card ${MATCHES[card]} `));
    }
    await expect(keypad.locator('[data-testid="keypad-card"]:focus')).toBeInViewport();
    await page.keyboard.press('Shift+Tab');
    expect(await focusedControl(frame)).toMatch(new RegExp(`^keypad-card ${MATCHES[38]} `));

    // Scrolled by keyboard to the far end and back, the cards there are drawn.
    await page.keyboard.press('End');
    await expect(keypad.getByTestId('keypad-card-title').last()).toHaveText(MATCHES.at(-1)!);
    await expect(cards.last()).toBeInViewport();
    await page.keyboard.press('Home');
    await expect(keypad.getByTestId('keypad-card-title').first()).toHaveText(MATCHES[0]!);
    await expect(cards.first()).toBeInViewport();

    // A card plays its stop: on iOS the host is asked for the stop's video file.
    await field.fill('491');
    await expect(keypad.getByTestId('keypad-card-title')).toHaveText(['491 - Stop 491']);
    await cards.first().click();
    await expect
      .poll(() => hostCalls(page, 'getVideoBytes'))
      .toEqual([{ videoFileName: 'site_walkthrough.mov' }]);
    await expect(field).not.toBeFocused();
  });
});
