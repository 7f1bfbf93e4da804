import type { FrameLocator, Page } from '@playwright/test';
import { expect } from './fixtures';

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const ordinal = (n: number) =>
  `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;

/** Today plus `days` by the page's clock and in its zone, as a local date of this process. */
export async function pageDay(scope: Page | FrameLocator, days = 0): Promise<Date> {
  const [year, month, date] = await scope.locator(':root').evaluate((_, ahead) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    return [day.getFullYear(), day.getMonth(), day.getDate()] as const;
  }, days);
  return new Date(year, month, date);
}

/** A day this many days ahead, then a time, through the staff forms' two pickers; the day as "yyyy-MM-dd". */
export async function pickDateTime(
  scope: Page | FrameLocator,
  field: string,
  daysAhead: number,
  time: string,
): Promise<string> {
  // The page's own day: its picker opens on it, and it may not be the test process's at midnight.
  const day = await pageDay(scope, daysAhead);
  await scope.getByTestId(`${field}-icon`).click();
  const picker = scope.getByTestId('date-picker');
  await expect(picker.getByRole('grid').first()).toBeVisible();
  const month = day.toLocaleDateString('en-US', { month: 'long' });
  const cell = picker.getByRole('button', {
    name: new RegExp(`${month} ${ordinal(day.getDate())}, ${day.getFullYear()}$`),
  });
  if ((await cell.count()) === 0) await picker.getByRole('button', { name: 'Go to the Next Month' }).click();
  await cell.click();
  await scope.getByTestId('date-picker-ok').click();
  await scope.getByTestId('time-picker-input').fill(time);
  await scope.getByTestId('time-picker-ok').click();
  return dayText(day);
}
