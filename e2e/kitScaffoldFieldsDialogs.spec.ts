/*
 * Exercises the gallery as it opens by default: a page frame with a pinned picture, text fields
 * that reformat while the user types, a switch of tenant, a column grid and dialogs. Fields and
 * dialogs report their value back into the page, and the tests compare that text with what the
 * control shows or with the button pressed. Sizes are worked out from the viewport, so the tests
 * that measure them set it before opening the gallery.
 */
import { box, expect, openGallery, test } from './fixtures';

test.describe('page frames', () => {
  for (const [label, width, height] of [
    ['phone', 375, 812],
    ['short phone', 360, 800],
    ['desktop', 1440, 1200],
  ] as const) {
    test(`ImageBaseScaffold header on a ${label} (${width} × ${height})`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openGallery(page);
      await page.getByTestId('open-image-scaffold').click();
      // The header takes a quarter of the height but at least 253 px: 812 gives 203 and so 253,
      // 800 gives 200 and so 253, 1200 gives 300. The fade follows the plain quarter on all three.
      const quarter = height / 4;

      const header = await box(page.getByTestId('scaffold-header'));
      expect(header.width).toBeCloseTo(width, 0);
      expect(header.height).toBeCloseTo(Math.max(quarter, 253), 0);
      expect(header.y).toBeCloseTo(0, 0);
      expect((await box(page.getByTestId('scaffold-fade'))).height).toBeCloseTo(quarter, 0);
      // The fill begins 2 px above the quarter line: 298 on the 1200 px screen, and 198 once the
      // content is scrolled by 100.
      expect((await box(page.getByTestId('scaffold-fill'))).y).toBeCloseTo(quarter - 2, 0);

      // The content scrolls up over the pinned picture.
      await page.getByTestId('scaffold-scroll').evaluate((element) => element.scrollTo(0, 100));
      expect((await box(page.getByTestId('scaffold-fill'))).y).toBeCloseTo(quarter - 102, 0);
      expect((await box(page.getByTestId('scaffold-header'))).y).toBeCloseTo(0, 0);

      await page.getByTestId('scaffold-back').click();
      await expect(page.getByTestId('scaffold-header')).toHaveCount(0);
      await expect(page.getByTestId('kit-gallery')).toBeVisible();
    });
  }
});

test.describe('form fields as the user types', () => {
  // Test id, keys typed, value expected. The rules differ in how they refuse a key: digits drops
  // the letter and keeps the rest, percentage ends up empty after "4a", and a third digit in "100"
  // leaves 10.
  const CASES: [string, string, string][] = [
    ['field-digits', 'a1b 2.', '12'],
    ['field-percentage', '100', '10'],
    ['field-percentage', '4a', ''],
    ['field-twoDigits', '07', '7'],
    ['field-upper', 'ab-1 c', 'AB1C'],
    ['field-titleCase', 'mARY ann', 'Mary Ann'],
    ['field-email', 'John.Doe @Example.com', 'John.Doe@Example.com'],
    ['field-amount', '12.345', '12.34'],
    ['field-cost', '12a', '12a'],
  ];

  test('each field applies its rule on every key', async ({ page }) => {
    await openGallery(page);
    for (const [field, typed, shown] of CASES) {
      const input = page.getByTestId(field);
      // Emptied first because field-percentage occurs twice in the list and would otherwise keep
      // its earlier value.
      await input.fill('');
      // Sends one key at a time so that the rule runs on each intermediate value; fill would set
      // the whole text in one go.
      await input.pressSequentially(typed);
      await expect(input, `${field} after "${typed}"`).toHaveValue(shown);
      // The second element shows the value that the page received, which must match the
      // reformatted text and not the raw keys.
      await expect(page.getByTestId(`${field}-value`)).toHaveText(shown);
    }
  });

  test('the caret stays where the user typed', async ({ page }) => {
    await openGallery(page);
    const digits = page.getByTestId('field-digits');
    await digits.pressSequentially('12345');
    await digits.press('Home');
    await digits.press('ArrowRight');
    await digits.press('ArrowRight');
    // A refused letter, then digits: each lands at the caret, not at the end.
    await digits.pressSequentially('x9');
    await digits.pressSequentially('7');
    await expect(digits).toHaveValue('1297345');
    // The caret stood after "12". The x is refused, 9 makes 129345 and 7 makes 1297345, which
    // leaves the caret at 4, right behind the 7.
    expect(await digits.evaluate((element: HTMLTextAreaElement) => element.selectionStart)).toBe(4);

    const name = page.getByTestId('field-titleCase');
    await name.pressSequentially('mary ann');
    await name.press('Home');
    await name.press('ArrowRight');
    await name.pressSequentially('X');
    // Typed inside a word, the X is turned to lower case. That rewrite must not move the caret,
    // which the y typed next proves by landing right behind it.
    await expect(name).toHaveValue('Mxary Ann');
    await name.pressSequentially('y');
    await expect(name).toHaveValue('Mxyary Ann');
  });

  test('the dropdown shows the hint, then the chosen item under its title', async ({ page }) => {
    await openGallery(page);
    const dropdown = page.getByTestId('dropdown');
    await expect(dropdown.getByTestId('dropdown-hint')).toHaveText('Type of Request *');
    await dropdown.getByRole('combobox').click();
    // Looked up on the whole page and not inside the dropdown, so it does not matter where the
    // open list is attached.
    await page.getByRole('option', { name: 'Repair' }).click();
    await expect(dropdown.getByTestId('dropdown-title')).toHaveText('Type of Request *');
    await expect(dropdown.getByRole('combobox')).toContainText('Repair');
  });
});

test.describe('tenants, grid and dialogs', () => {
  test('the second tenant shows headings in capitals and its own colours', async ({ page }) => {
    await openGallery(page);
    await expect(page.getByTestId('title-text')).toHaveText('Make Service Request');
    await expect(page.getByTestId('rounded-button')).toHaveCSS('background-color', 'rgb(26, 102, 224)');
    await page.getByTestId('tenant-switch').selectOption('alt');
    await expect(page.getByTestId('kit-gallery')).toHaveAttribute('data-tenant', 'alt');
    await expect(page.getByTestId('title-text')).toHaveText('MAKE SERVICE REQUEST');
    // This title opts out of the tenant's capitals and keeps its spelling under both tenants.
    await expect(page.getByTestId('title-text-as-given')).toHaveText('Make Service Request');
    await expect(page.getByTestId('rounded-button')).toHaveCSS('background-color', 'rgb(192, 57, 43)');
    // The tenant's colour is also set as a custom property on the root element; #c0392b is the
    // rgb(192, 57, 43) seen on the button.
    expect(
      await page.evaluate(() => document.documentElement.style.getPropertyValue('--primary-element')),
    ).toBe('#c0392b');
  });

  test('on a medium screen two half columns share a line and the third wraps', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openGallery(page);
    const [one, two, three] = await Promise.all(
      ['one', 'two', 'three'].map((name) => box(page.getByTestId(`grid-col-${name}`))),
    );
    expect(one!.y).toBeCloseTo(two!.y, 0);
    expect(one!.width).toBeCloseTo(two!.width, 0);
    // Together the two halves fill the section's width less 32 px.
    expect(one!.width + two!.width).toBeCloseTo((await box(page.getByTestId('section-grid'))).width - 32, 0);
    // The third column starts at or below the bottom of the first; the 1 px allows for rounding.
    expect(three!.y).toBeGreaterThan(one!.y + one!.height - 1);
  });

  test('the alert answers true, false or nothing', async ({ page }) => {
    await openGallery(page);
    const result = page.getByTestId('dialog-result');
    // One page serves all three rounds. The answers differ from each other, so a result left over
    // from the round before cannot satisfy the next check.
    for (const [press, answer] of [
      ['custom-alert-dialog-ok', 'true'],
      ['custom-alert-dialog-cancel', 'false'],
      ['Escape', 'nothing'],
    ] as const) {
      await page.getByTestId('open-alert').click();
      await expect(page.getByTestId('custom-alert-dialog')).toBeVisible();
      if (press === 'Escape') await page.keyboard.press('Escape');
      else await page.getByTestId(press).click();
      await expect(result).toHaveText(answer);
      await expect(page.getByTestId('custom-alert-dialog')).toHaveCount(0);
      // Closing must take away the dialog alone and leave the page under it, also when Escape is
      // used.
      await expect(page.getByTestId('kit-gallery')).toBeVisible();
    }
  });

  test('the alert blurs the page behind it', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-alert').click();
    // The blur sits on the layer's first child, and the computed style shows what the browser
    // really applies.
    const blur = await page
      .getByTestId('alert-layer')
      .evaluate((layer) => getComputedStyle(layer.firstElementChild as Element).backdropFilter);
    expect(blur).toBe('blur(6px)');
  });

  test('a full-page dialog is the route "FullPageDialog" and closes with its value', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('open-full-page').click();
    // Counted before and after closing, so the route is shown to be both added and removed.
    await expect(page.locator('[data-route="FullPageDialog"]')).toHaveCount(1);
    await page.getByTestId('full-page-close').click();
    await expect(page.getByTestId('dialog-result')).toHaveText('closed');
    await expect(page.locator('[data-route="FullPageDialog"]')).toHaveCount(0);
  });

  test('"Retry" on the empty state runs the retry', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('section-states').getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('retries')).toHaveText('1');
  });
});
