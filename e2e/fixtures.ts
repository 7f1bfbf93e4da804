import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import '../host-sim/hostSim';

/** Opens the development host and waits for the module's bridge. */
export async function openHost(page: Page, query = ''): Promise<FrameLocator> {
  await page.goto(`/host-sim/${query}`);
  await page.waitForFunction(() => typeof window.hostSim === 'object');
  await page.evaluate(() => window.hostSim.ready());
  return page.frameLocator('[data-testid="module-frame"]');
}

/** Clears the demo service's journal and scripted replies. */
export async function resetDemo(page: Page): Promise<void> {
  const response = await page.request.post('/__demo/reset');
  expect(response.ok()).toBe(true);
}

export const test = base;
export { expect };
