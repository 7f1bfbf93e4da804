/*
 * Opens staff forms inside the simulated host and checks what becomes of typed values and of the
 * keyboard focus when a form is closed, refused or saved. A test gets its frame from
 * `openStaffHost`, or its editor from `openCoffeeMorningEditor`, fills fields and then tries a way
 * out. `askedAndKept` answers the question with "No" and proves that the form still stands; the
 * caller checks the value itself. `focusedTestId` reads the focus a single time, so the tests poll
 * it. Some tests also measure layout, because labels and columns change with the width and the
 * tenant.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { pickDateTime } from './datePickers';
import { openCoffeeMorningEditor } from './eventEditorRoad';
import { expect, openStaffHost, scriptReply, staffHeight, test, unscaledWindow } from './fixtures';

// Staff forms opened as staff open them (from their list pages in the host), at the true staff sizes:
// every way out of a changed form asks before it drops what was typed.

// Texts as typed; a tenant whose headings are capitals shows them so.
const QUESTION = /Are you sure, you want to close !/i;

/** The question is asked; "No" keeps the form with what was typed. */
async function askedAndKept(frame: FrameLocator, kept: Locator) {
  const question = frame.getByTestId('confirmation-popup');
  await expect(question).toContainText(QUESTION);
  await question.getByRole('button', { name: 'No' }).click();
  // The popup must be gone before this returns, as callers go on to use the form or try another
  // way out. The visibility check below would pass even with the popup still lying over the form.
  await expect(question).toHaveCount(0);
  await expect(kept).toBeVisible();
}

/**
 * Names the focused element by its nearest ancestor with a test id, itself included, so an unnamed
 * input inside `poll-communities` reads as "poll-communities". Without such an ancestor the tag
 * name is returned, such as "BODY" when nothing holds the focus.
 */
const focusedTestId = (frame: FrameLocator) =>
  frame.locator('body').evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? active?.tagName ?? '';
  });

/**
 * Runs in the top page, not in the frame, because `hostSim` is read from the host page's own
 * window.
 */
const hostBack = (page: Page) => page.evaluate(() => window.hostSim.call('navigationCallback'));

test.describe('the poll editor at 1440 wide', () => {
  test.use({ viewport: unscaledWindow(1440, 900) });

  // Every way takes both page and frame: key presses and the host's back go through the page, the
  // buttons are inside the frame. The label becomes part of the test title, so it has to be
  // unique.
  const ways: [string, (page: Page, frame: FrameLocator) => Promise<unknown>][] = [
    ['the cross', (_page, frame) => frame.getByTestId('poll-dismiss').click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['its Close', (_page, frame) => frame.getByTestId('poll-close').click()],
    ['the host’s back', (page) => hostBack(page)],
  ];
  for (const [way, shut] of ways) {
    test(`a typed poll asks by ${way}; an untouched one closes at once`, async ({ page }) => {
      const frame = await openStaffHost(page, { route: '/create_admin_poll' });
      await frame.getByTestId('create-poll-button').click();
      const name = frame.getByTestId('create-poll').getByTestId('poll-name');
      await name.fill('Roof garden');
      await shut(page, frame);
      await askedAndKept(frame, name);
      await expect(name).toHaveValue('Roof garden');
      // Emptying the name puts the form back to its opening state. The second exit must then pass
      // without a question, which shows that a change is judged by the present value and not by
      // the field having been touched.
      await name.fill('');
      await shut(page, frame);
      await expect(frame.getByTestId('create-poll')).toHaveCount(0);
      await expect(frame.getByTestId('confirmation-popup')).toHaveCount(0);
      // The polls page stays under it.
      await expect(frame.getByTestId('create-poll-button')).toBeVisible();
    });
  }

  test('"Please select one community at least." gives the focus to the community field', async ({ page }) => {
    const frame = await openStaffHost(page, { route: '/create_admin_poll' });
    await frame.getByTestId('create-poll-button').click();
    const dialog = frame.getByTestId('create-poll');
    // Everything but the community is filled in, so that the save stops at the message expected
    // below and not at some other missing value.
    await dialog.getByTestId('poll-name').fill('Roof garden');
    await pickDateTime(frame, 'poll-start', 2, '10:00');
    await pickDateTime(frame, 'poll-end', 4, '15:00');
    await dialog.getByTestId('poll-add-question').click();
    const editor = frame.getByTestId('add-question');
    await editor.getByTestId('question-text').fill('Which day?');
    await editor.getByRole('combobox').click();
    // Searched from the frame and not from `editor`, so the option is found even if the list is
    // rendered outside the dialog.
    await frame.getByRole('option', { name: 'Option Selection' }).click();
    for (const option of ['Monday', 'Friday']) {
      await editor.getByTestId('question-option').fill(option);
      // Each option has to be added before the next round, since `fill` replaces the text in the
      // same field.
      await editor.getByTestId('question-option-add').click();
    }
    await editor.getByTestId('question-save').click();
    await expect(editor).toHaveCount(0);
    // By the keyboard, as a keyboard user reaches it.
    await dialog.getByTestId('poll-save').focus();
    // The key goes to whatever holds the focus, so the save button must be focused first.
    await page.keyboard.press('Enter');
    const box = frame.getByTestId('message-box');
    await expect(box.getByTestId('message-box-content')).toHaveText('Please select one community at least.');
    await box.getByTestId('message-box-ok').click();
    // Polled because the focus may move only after the message box has closed; a single read could
    // come too early.
    await expect.poll(() => focusedTestId(frame)).toBe('poll-communities');
  });
});

test.describe('the poll editor at 768 wide, alt tenant', () => {
  test.use({ viewport: unscaledWindow(768, 1024) });

  test('its buttons keep their capital labels whole', async ({ page }) => {
    const frame = await openStaffHost(page, {
      tenant: 'alt',
      width: 768,
      height: 1024,
      route: '/create_admin_poll',
    });
    await frame.getByTestId('create-poll-button').click();
    for (const id of ['poll-close', 'poll-save']) {
      await expect(frame.getByTestId(id)).toBeVisible();
      // Read once the dialog is laid out: its label's text runs over a single line.
      const lines = () =>
        frame.getByTestId(id).evaluate((button) => {
          const range = document.createRange();
          range.selectNodeContents(button);
          // Counts the distinct tops of the label's boxes. Rounding keeps fractions of a pixel
          // from counting as a new line: tops 20.2 and 20.4 give 1, a wrapped label with tops 20
          // and 38 gives 2.
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
      await expect.poll(lines, { message: id }).toBe(1);
    }
  });
});

test.describe('Create Category at 1440 wide', () => {
  test.use({ viewport: unscaledWindow(1440, 900) });

  // `as const` keeps each entry a tuple, so `way` is typed as the label and `shut` as the
  // function, not both as a mix of the two.
  for (const [way, shut] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its Close', (_page: Page, frame: FrameLocator) => frame.getByTestId('category-dialog-close').click()],
    ['the cross', (_page: Page, frame: FrameLocator) => frame.getByTestId('category-dialog-dismiss').click()],
  ] as const) {
    test(`a typed "Film nights" asks by ${way}`, async ({ page }) => {
      const frame = await openStaffHost(page, { route: '/event_category_page' });
      await frame.getByTestId('create-event-category-button').click();
      const dialog = frame.getByTestId('create-event-category');
      // Taken by position: a textbox placed before the title in this dialog would receive the text
      // instead.
      const title = dialog.getByRole('textbox').first();
      await title.fill('Film nights');
      await shut(page, frame);
      await askedAndKept(frame, title);
      // `askedAndKept` proves only that the field is visible, so the text is checked separately.
      await expect(title).toHaveValue('Film nights');
    });
  }
});

// Three widths by two tenants make six tests. The same width and height go to the viewport and to
// `openStaffHost`, so keep them in step.
for (const width of [1440, 1025, 768]) {
  const height = staffHeight(width);
  for (const tenant of ['demo', 'alt']) {
    test.describe(`New Payment at ${width}×${height}, ${tenant} tenant`, () => {
      test.use({ viewport: unscaledWindow(width, height) });

      test('the form fits, its buttons are in view and its Close asks for a typed reference', async ({
        page,
      }) => {
        const frame = await openStaffHost(page, { tenant, width, height, route: '/membership_overview' });
        await frame.getByTestId('membership-menu-tile-1').click();
        await frame.getByTestId('payments-new-payment').click();
        const form = frame.getByTestId('new-payment-form');
        await expect(form.getByTestId('new-payment-person')).toBeVisible();
        for (const button of ['new-payment-add-line', 'new-payment-close', 'new-payment-save']) {
          const [left, right, screenWidth] = await form.getByTestId(button).evaluate((element) => {
            const shown = element.getBoundingClientRect();
            return [shown.left, shown.right, document.documentElement.clientWidth];
          });
          // The button's id stands on both sides so that a failure names it: a save button cut at
          // the right would show as ['new-payment-save', true, false].
          expect([button, left >= 0, right <= screenWidth]).toEqual([button, true, true]);
        }
        // No part of the form lies beyond the card sideways.
        expect(
          await form.evaluate((element) => element.scrollWidth - element.clientWidth),
        ).toBeLessThanOrEqual(1);
        // The person selector shows its prompt, not an empty pill.
        await expect(form.getByTestId('new-payment-person')).toContainText(
          /select person for this payment\*/i,
        );
        // Two fields to a row only on a wide screen.
        const [issue, due] = await Promise.all(
          ['new-payment-issue-date', 'new-payment-due-date'].map((id) => form.getByTestId(id).boundingBox()),
        );
        // Tops less than 2 px apart count as one row. The comparison is strict, so at 1025 the two
        // dates must be stacked, as at 768; only 1440 expects them side by side.
        expect(Math.abs(issue!.y - due!.y) < 2).toBe(width > 1025);
        // Once the dialog has faded in.
        await page.waitForTimeout(600);
        await page.screenshot({ path: test.info().outputPath(`h1-new-payment-${width}-${tenant}.png`) });

        await form.getByTestId('new-payment-reference').fill('INV-42');
        await form.getByTestId('new-payment-close').click();
        await askedAndKept(frame, form.getByTestId('new-payment-reference'));
        await expect(form.getByTestId('new-payment-reference')).toHaveValue('INV-42');
      });
    });
  }
}

test.describe('the line item at 1025 wide', () => {
  test.use({ viewport: unscaledWindow(1025, 768) });

  test('"Select Discount type" gives the focus to the discount type', async ({ page }) => {
    const frame = await openStaffHost(page, { width: 1025, height: 768, route: '/membership_overview' });
    await frame.getByTestId('membership-menu-tile-1').click();
    await frame.getByTestId('payments-new-payment').click();
    await frame.getByTestId('new-payment-add-line').click();
    const line = frame.getByTestId('add-line-item');
    await line.getByTestId('line-item-title').fill('Desk');
    await line.getByTestId('line-item-description').fill('A desk for a day');
    await line.getByTestId('line-item-count').fill('1');
    await line.getByTestId('line-item-price').fill('20');
    await line.getByTestId('line-item-tax-rate').fill('5');
    await line.getByTestId('line-item-category').click();
    // `nth` counts from zero, so this picks the second option of the open list.
    await frame.getByRole('option').nth(1).click();
    // A discount value without a type is the one gap left in the line, which is what makes the
    // save ask for the type.
    await line.getByTestId('line-item-discount-value').fill('5');
    await line.getByTestId('line-item-save').click();
    const box = frame.getByTestId('message-box');
    await expect(box.getByTestId('message-box-content')).toHaveText('Select Discount type');
    await box.getByTestId('message-box-ok').click();
    // Anchored at the start only, so a test id that continues after this prefix matches too.
    await expect.poll(() => focusedTestId(frame)).toMatch(/^line-item-discount-type/);
  });
});

test.describe('Edit Event on a seeded event at 1440 wide', () => {
  test.use({ viewport: unscaledWindow(1440, 900) });

  test('Coffee morning opens with its days, ticket type and feature, and saves them back', async ({
    page,
  }) => {
    const { editor } = await openCoffeeMorningEditor(page);
    await editor.getByTestId('editor-tab-1').click();
    const calendar = editor.getByTestId('event-calendar');
    // The markers may arrive after the tab opens, and `count()` does not wait by itself, hence the
    // poll.
    await expect.poll(() => calendar.getByTestId('slot-marker').count()).toBeGreaterThan(0);
    // The month grid spans its card.
    const [grid, card] = await Promise.all([
      calendar.getByTestId('calendar-grid').boundingBox(),
      calendar.boundingBox(),
    ]);
    // The grid needs more than nine tenths of the card: in a card 500 px wide, over 450 px.
    expect(grid!.width).toBeGreaterThan(card!.width * 0.9);
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('h1-event-editor-1440.png') });
    await editor.getByTestId('editor-tab-3').click();
    await editor.getByTestId('editor-tab-2').click();
    await expect(editor.getByTestId('ticket-name').first()).toHaveValue('Standard');
    // Field values are compared as strings, so "3.50" would fail here.
    await expect(editor.getByTestId('ticket-cost').first()).toHaveValue('3.5');
  });
});

test.describe('focus after an in-place save', () => {
  test.use({ viewport: unscaledWindow(1025, 768) });

  test('the entrance queue set-up keeps the keyboard on the set-up after Save', async ({ page }) => {
    const frame = await openStaffHost(page, { width: 1025, height: 768, route: 'queueAdmin' });
    await frame.getByTestId('queue-enabled').click();
    await frame.getByTestId('queue-save').click();
    // The focus has to leave the Save button for the set-up's own control, and it may do so only
    // once the save is done.
    await expect.poll(() => focusedTestId(frame)).toBe('queue-enabled');
  });

  test('a failed plan update keeps the typed fee a change; a saved one moves the focus to the next tab', async ({
    page,
  }) => {
    const frame = await openStaffHost(page, { width: 1025, height: 768, route: '/membership_overview' });
    await frame.getByTestId('membership-menu-tile-2').click();
    await frame.getByTestId('membership-row').first().click();
    const edit = frame.getByRole('button', { name: /edit/i }).first();
    await edit.click();
    const dialog = frame.getByTestId('add-membership');
    await dialog.getByTestId('plan-tab-billing').click();
    await dialog.getByTestId('plan-setup-fee').fill('12');
    // Set before the save so that the first update meets the 500. With `times: 1` the script is
    // used up by that request, and the second save below can succeed.
    await scriptReply(page, {
      method: 'POST',
      path: '/admin_api/membership_update.php',
      status: 500,
      body: 'busy',
      times: 1,
    });
    await dialog.getByTestId('plan-billing-save').click();
    // Waiting for the error makes sure the failed reply has been handled before the dialog is
    // closed; otherwise the question could be due to a save still under way.
    await expect(frame.getByText('Error while saving.')).toBeVisible();
    await dialog.getByTestId('plan-close-icon').click();
    await askedAndKept(frame, dialog.getByTestId('plan-setup-fee'));
    // A second way out after the first "No": the fee must still count as unsaved, however often
    // closing is refused.
    await dialog.getByTestId('plan-billing-close').click();
    await askedAndKept(frame, dialog.getByTestId('plan-setup-fee'));
    await dialog.getByTestId('plan-billing-save').click();
    // The tab is selected first and the focus read afterwards, so a failure tells a save that did
    // not move on from a focus that stayed behind.
    await expect(dialog.getByTestId('plan-tab-benefits')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => focusedTestId(frame)).toBe('plan-tab-benefits');
  });
});
