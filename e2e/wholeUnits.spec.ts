/*
 * Types decimals into the price and tax fields of a New Payment line item and checks what is kept,
 * what the user is told and what the total is worked out from. The same path runs at two window
 * widths.
 */
import { expect, openStaffHost, test, unscaledWindow } from './fixtures';

// A field of whole currency units or percentages refuses a decimal separator where it is typed, and the
// digits typed after it with it: "12.50" never becomes 1250.

for (const width of [1440, 768] as const) {
  test.describe(`whole units at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, 900) });

    test('New Payment line item: "12.50" keeps 12 and says why; the figures are of 12', async ({ page }) => {
      const frame = await openStaffHost(page, { width, height: 900, route: '/membership_overview' });
      await frame.getByTestId('membership-menu-tile-1').click();
      await frame.getByTestId('payments-new-payment').click();
      await frame.getByTestId('new-payment-add-line').click();
      const line = frame.getByTestId('add-line-item');
      await line.getByTestId('line-item-count').fill('2');
      const price = line.getByTestId('line-item-price');
      // Typed key by key, because the refusal depends on the order: the point is turned away after
      // 12, and the 5 and 0 behind it must not be added.
      await price.pressSequentially('12.50');
      await expect(price).toHaveValue('12');
      const note = line.getByTestId('line-item-price-refusal');
      await expect(note).toBeVisible();
      await expect(note).toHaveText('Only whole numbers can be entered here: "." is not taken.');
      const tax = line.getByTestId('line-item-tax-rate');
      // With 7 kept, the total is 24 plus 1.68, which is 25.68; a rate read as 75 would give 42.
      await tax.pressSequentially('7.5');
      await expect(tax).toHaveValue('7');
      await expect(line.getByTestId('line-item-tax-rate-refusal')).toContainText('"."');
      // 2 × £12 with 7 % tax.
      await expect(line.getByTestId('line-item-total')).toContainText('25.68');
      await page.screenshot({ path: test.info().outputPath(`whole-units-${width}.png`) });
    });
  });
}
