import type { FrameLocator, Page } from '@playwright/test';

/**
 * What has focus in the module's page as "test-id name", its name roughly as a reader would hear it;
 * "" when focus is on the page body or outside the module's page.
 */
export function focusedControl(frame: FrameLocator): Promise<string> {
  return frame.locator('body').evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body || !document.hasFocus()) return '';
    const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim().replace(/\s+/g, ' ');
    return `${element.dataset.testid ?? ''} ${name}`.trim();
  });
}

/** Presses Tab (or `key`) until the focused control matches, and fails after `most` presses. */
export async function tabTo(
  page: Page,
  frame: FrameLocator,
  control: RegExp,
  most = 40,
  key = 'Tab',
): Promise<number> {
  const passed: string[] = [];
  for (let presses = 0; presses < most; presses += 1) {
    const now = await focusedControl(frame);
    if (control.test(now)) return presses;
    passed.push(now);
    await page.keyboard.press(key);
  }
  throw new Error(`${String(control)} not reached in ${most} presses; passed ${JSON.stringify(passed)}`);
}
