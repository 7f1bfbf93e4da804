import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openStaffHost } from './fixtures';

/**
 * The staff road to Edit Event on the seeded "Coffee morning": the categories, its events, the
 * event's details and their Edit, as a member of staff takes it.
 */
export async function openCoffeeMorningEditor(
  page: Page,
  width?: number,
): Promise<{ frame: FrameLocator; editor: Locator }> {
  const frame = await openStaffHost(page, {
    route: '/event_category_page',
    ...(width === undefined ? {} : { width }),
  });
  await frame.getByTestId('category-name').first().click();
  await frame.getByTestId('event-search').locator('input').fill('coffee');
  await frame.getByTestId('event-title').first().click();
  await frame.getByTestId('event-details-popup').getByTestId('event-edit').click();
  const editor = frame.getByTestId('create-event-popup');
  await expect(editor.getByTestId('event-name')).toHaveValue('Coffee morning');
  return { frame, editor };
}
