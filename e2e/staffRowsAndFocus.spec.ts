/*
 * Drives the staff pages and the plan editor in a browser to check two things: that a row's icon
 * buttons carry the row's item in their accessible names, and that a keyboard action leaves the
 * focus where work goes on. The naming tests wait for their list, let `rowButtons` turn it into
 * pairs of item and names, and compare the two. The focus tests mostly focus a control, press
 * Enter and look where the focus went. Their steps build on each other: each starts from what the
 * one before left on the page, so the order within a test matters.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { axeViolations, expect, openAsStaff, openHost, test } from './fixtures';

/** The categories page as staff reach it, then the "Talks" category's events. */
async function openTalks(page: Page, tenant = 'demo'): Promise<FrameLocator> {
  const frame = await openAsStaff(page, '/event_category_page', `?size=desktop&tenant=${tenant}`);
  await frame.getByTestId('category-name').first().click();
  // The click may return before the category has opened. Waiting for this heading makes sure the
  // caller reads the events' page, and that the first category is indeed "Talks".
  await expect(frame.getByRole('heading', { name: 'Talks' })).toBeVisible();
  return frame;
}

/** Each row's item (the text of its `item` cell) and the accessible names of its icon buttons. */
async function rowButtons(
  frame: FrameLocator,
  row: string,
  item: string,
  icons: string,
): Promise<[string, string[]][]> {
  // `all()` takes the rows present at this moment and doesn't wait, so a caller must first see its
  // rows on the page. `Promise.all` keeps their order. With no rows the result is an empty array,
  // over which a caller's loop would pass without checking a thing.
  return Promise.all(
    (await frame.getByTestId(row).all()).map(async (each) => {
      // The names come in document order, which the categories test relies on. A row with no
      // matching button gives an empty list, and a button without `aria-label` gives an empty
      // string, so it fails the comparison instead of dropping out.
      const names = await each
        .locator(icons)
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
      return [(await each.getByTestId(item).innerText()).trim(), names] as [string, string[]];
    }),
  );
}

/**
 * Saves by the keyboard once a case: each "Required Details" box names its case's message, and once it
 * is closed by the keyboard the control its case names (by test id) holds the focus; then the case's
 * mend runs.
 */
async function refusalsFocusTheirFields(
  page: Page,
  dialog: Locator,
  save: string,
  cases: [string, string, () => Promise<void>][],
): Promise<void> {
  // A save is expected to show one refusal at a time, so each mend has to clear its own before the
  // next round can meet the next message. The last mend may do nothing, as no save follows it.
  for (const [message, field, mend] of cases) {
    // The focus is put on the save button each round, so finding it on the field afterwards shows
    // that closing the box moved it there.
    await dialog.getByTestId(save).focus();
    await page.keyboard.press('Enter');
    const box = page.getByTestId('message-box');
    await expect(box.getByTestId('message-box-content')).toHaveText(message);
    // Nothing is focused first: this Enter closes the box only if the box has itself taken the
    // keyboard.
    await page.keyboard.press('Enter');
    await expect(box).toHaveCount(0);
    const named = dialog.getByTestId(field);
    // The test id may sit on a wrapper or on the control itself. The first half finds a button
    // inside the named element, the second takes the element itself if it is an input, textarea or
    // button. `first()` leaves one element when both halves or several buttons match, since the
    // focus check accepts only one.
    await expect(
      named
        .locator('button')
        .or(named.and(page.locator('input, textarea, button')))
        .first(),
    ).toBeFocused();
    await mend();
  }
}

test.describe('icon buttons of a list row name the row’s item', () => {
  test.use({ viewport: { width: 1800, height: 1000 } });

  test('the events of a category and the booked tickets of an event', async ({ page }) => {
    const frame = await openTalks(page);
    await expect(frame.getByTestId('event-row')).toHaveCount(5);
    const events = await rowButtons(
      frame,
      'event-row',
      'event-title',
      '[data-testid="event-tickets-button"], [data-testid="event-status-button"]',
    );
    // Guards the loop below, which would pass if no button were found. It counts over the whole
    // list, not per row: five rows need at least five names between them.
    expect(events.flatMap(([, names]) => names).length).toBeGreaterThanOrEqual(events.length);
    for (const [title, names] of events) {
      // One word, a space, then the whole title: with the title "Coffee morning", "Tickets Coffee
      // morning" passes and a bare "Tickets" fails.
      for (const name of names) expect(name).toMatch(new RegExp(`^\\w+ ${title}$`));
    }
    // Coffee morning has tickets sold: its ticket button is told apart from the others.
    await expect(frame.getByRole('button', { name: 'Tickets Coffee morning', exact: true })).toHaveCount(1);

    await frame.getByRole('button', { name: 'Tickets Coffee morning', exact: true }).click();
    await expect(frame.getByTestId('ticket-row')).toHaveCount(5);
    const tickets = await rowButtons(frame, 'ticket-row', 'ticket-number', '[data-testid="ticket-redeem"]');
    // Comparing with a list of one also demands exactly one such button per row, whether its
    // ticket is still to be redeemed or already was.
    for (const [number, names] of tickets)
      expect(names).toEqual([expect.stringMatching(new RegExp(`^redeem(ed)? ticket ${number}$`))]);
    const redeem = tickets.flatMap(([, names]) => names);
    // A set drops repeats, so equal sizes mean that no two buttons share a name.
    expect(new Set(redeem).size).toBe(redeem.length);
    expect(await axeViolations(page)).toEqual([]);
  });

  test('the event categories: Edit and Details name their category', async ({ page }) => {
    const frame = await openAsStaff(page, '/event_category_page', '?size=desktop&tenant=demo');
    await expect(frame.getByTestId('category-row').first()).toBeVisible();
    const rows = await rowButtons(
      frame,
      'category-row',
      'category-name',
      '[data-testid="category-edit"], [data-testid="category-details"]',
    );
    // Rules out an empty list, and a single row, where telling rows apart would prove nothing.
    expect(rows.length).toBeGreaterThan(1);
    for (const [name, names] of rows) expect(names).toEqual([`Edit ${name}`, `Details ${name}`]);
    await expect(frame.getByRole('button', { name: 'Edit Talks', exact: true })).toHaveCount(1);
  });
});

test.describe('the keyboard carries on where an in-place action leads', () => {
  test.use({ viewport: { width: 1800, height: 1200 } });

  for (const size of ['desktop', 'tablet']) {
    test(`the event editor: a refusal focuses the field it names, Continue the next step’s tab (${size})`, async ({
      page,
    }) => {
      const frame = await openAsStaff(page, '/event_category_page', `?size=${size}&tenant=demo`);
      await frame.getByTestId('category-name').first().click();
      await frame.getByTestId('create-event-button').click();
      const editor = frame.getByTestId('create-event-popup');
      const continueButton = editor.getByTestId('basic-details-continue');
      // Moves the focus to Continue before each try, so a focused field is the refusal's doing. It
      // leaves the focus in that field, and the `keyboard.type` calls between the tries depend on
      // this: they name no field of their own.
      const refused = async (message: string, field: string) => {
        await continueButton.focus();
        await page.keyboard.press('Enter');
        await expect(frame.getByText(message)).toBeVisible();
        await expect(editor.getByTestId(field)).toBeFocused();
      };
      await refused('Please enter event name', 'event-name');
      await page.keyboard.type('Rooftop jazz');
      await refused('Please enter valid event description', 'event-description-editor');
      // One typed character is not yet a description.
      await page.keyboard.type('x');
      await refused('Please enter valid event description', 'event-description-editor');
      await page.keyboard.type(' marks the spot');
      await continueButton.focus();
      await page.keyboard.press('Enter');
      await expect(editor.getByTestId('location-time-tab')).toBeVisible();
      await expect(editor.getByRole('tab', { name: 'Location And Time' })).toBeFocused();

      // The later steps' refusals focus the field they name too: an online event's address, then a
      // ticket row's cost (checked for an event on site).
      await editor.getByTestId('online-event').check();
      // Each entry holds a value its step refuses. Both cost entries belong to the tickets step;
      // the second aims at a second ticket row, which exists only once the loop has added it.
      const steps = [
        {
          field: 'event-url',
          text: 'roof.example',
          next: 'location-time-continue',
          message: 'Please enter valid Event url',
          row: 0,
        },
        {
          field: 'ticket-cost',
          text: '12,50',
          next: 'tickets-continue',
          message: 'Please enter valid cost',
          row: 0,
        },
        {
          field: 'ticket-cost',
          text: '1,5',
          next: 'tickets-continue',
          message: 'Please enter valid cost',
          row: 1,
        },
      ];
      for (const { field, text, next, message, row } of steps) {
        // The first row still holds the refused "12,50". It gets "5.00" so that the next refusal
        // can only come from the new row, which then takes "1,5".
        if (row > 0) {
          await editor.getByTestId(field).first().fill('5.00');
          await editor.getByTestId('add-ticket').click();
        }
        await editor.getByTestId(field).nth(row).fill(text);
        await editor.getByTestId(next).focus();
        await page.keyboard.press('Enter');
        // Both cost entries expect the same message, and the earlier one may still be on the page;
        // `last()` keeps the check to a single element.
        await expect(frame.getByText(message).last()).toBeVisible();
        await expect(editor.getByTestId(field).nth(row)).toBeFocused();
        // Only this entry has to leave its step: the cost fields come on the next one. Turning the
        // event into one on site and giving an address lets the step pass without mending the
        // refused url.
        if (field === 'event-url') {
          await editor.getByTestId('online-event').uncheck();
          await editor.getByTestId('manual-address').fill('12 Roof Lane');
          await editor.getByTestId(next).click();
          await expect(editor.getByTestId('tickets-tab')).toBeVisible();
        }
      }
    });
  }

  test('the plan editor: a "Required Details" box gives the focus to the field it names', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/host-sim/plan-editor.html');
    await page.getByTestId('open-create').click();
    const dialog = page.getByRole('dialog', { name: 'Create new Membership' });
    // The options are looked up on the whole page, as a menu's list need not lie inside the
    // dialog's element.
    const choose = async (testId: string, option: string) => {
      await dialog.getByTestId(testId).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    };
    // The picker is a dialog of its own, found by its name. The choice has to outlast its
    // dismissal, or the next save would meet the location refusal again.
    const locations = async () => {
      await dialog.getByTestId('plan-locations').click();
      const picker = page.getByRole('dialog', { name: 'Select Locations' });
      await picker.getByTestId('location-s-100-toggle').click();
      await picker.getByTestId('location-dismiss').click();
    };
    // Each refusal in the order of the checks, and what mends it before the next save.
    const cases: [string, string, () => Promise<void>][] = [
      ['Enter a plan name', 'plan-name', () => dialog.getByTestId('plan-name').fill('Hot Desk')],
      ['Select User Group', 'plan-user-group-menu', () => choose('plan-user-group', 'Tenant')],
      [
        'Enter Contract Length (In Year)',
        'plan-contract-length',
        () => dialog.getByTestId('plan-contract-length').fill('1'),
      ],
      ['Please select one Location at least.', 'plan-locations', locations],
      [
        'Select Period between each payment',
        'plan-period-menu',
        () => choose('plan-period', 'Monthly/Yearly'),
      ],
      [
        'Please enter description',
        'plan-description',
        () => dialog.getByTestId('plan-description').fill('Any desk.'),
      ],
      ['Please select header image', 'plan-header-image-button', async () => {}],
    ];
    await refusalsFocusTheirFields(page, dialog, 'plan-details-save', cases);
  });

  test('the exclusive-events box: a "Required Details" box gives the focus to the field it names', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/host-sim/plan-editor.html');
    await page.getByTestId('open-edit').click();
    const plan = page.getByRole('dialog', { name: 'Update Membership' });
    await plan.getByTestId('plan-tab-benefits').click();
    // Switching this benefit on opens the second dialog over the first, and from there on the
    // fields and the save button are sought in the second.
    await plan.getByTestId('plan-benefit-mb-events-switch').click();
    const dialog = page.getByRole('dialog', { name: 'Add Exclusive Events' });
    // Each refusal in the order of the checks, the control it names, and what mends it.
    const cases: [string, string, () => Promise<void>][] = [
      [
        'Please Select Event Category',
        'exclusive-category-menu',
        async () => {
          await dialog.getByTestId('exclusive-category').click();
          await page.getByRole('option').nth(1).click();
        },
      ],
      ['Please enter No of free tickets / event', 'exclusive-tickets', async () => {}],
    ];
    await refusalsFocusTheirFields(page, dialog, 'exclusive-save', cases);
  });

  for (const size of ['desktop', 'tablet']) {
    test(`a pager whose Next or Previous goes away hands the focus to the page shown (${size})`, async ({
      page,
    }) => {
      const frame = await openAsStaff(page, '/membership_overview', `?size=${size}&tenant=demo`);
      await frame.getByTestId('membership-menu-tile-2').click();
      const pager = frame.getByRole('navigation', { name: 'Pages' });
      await expect(pager.getByRole('button', { name: 'Page 3' })).toBeVisible();
      await pager.getByRole('button', { name: 'Next' }).focus();
      await page.keyboard.press('Enter');
      // Next is still there: the keyboard stays on it.
      await expect(pager.getByRole('button', { name: 'Next' })).toBeFocused();
      // From page 2 to page 3, the last, where Next disappears and can no longer hold the focus.
      await page.keyboard.press('Enter');
      await expect(pager.getByRole('button', { name: 'Next' })).toHaveCount(0);
      await expect(pager.getByRole('button', { name: 'Page 3' })).toBeFocused();
      await pager.getByRole('button', { name: 'Previous' }).focus();
      await page.keyboard.press('Enter');
      // The first Enter went from page 3 to page 2. This one reaches page 1 only if Previous kept
      // the focus in between, as it isn't focused again.
      await page.keyboard.press('Enter');
      await expect(pager.getByRole('button', { name: 'Previous' })).toHaveCount(0);
      await expect(pager.getByRole('button', { name: 'Page 1' })).toBeFocused();
    });
  }

  // Each action by keyboard, then where the keyboard is: the ticket's next action, else its status.
  const STEPS = [
    { press: 'assign-submit', status: 'Assigned', focused: 'next-action', reads: 'would you like to accept' },
    {
      press: 'action-accept',
      status: 'Ongoing',
      focused: 'next-action',
      reads: 'Has the issue been resolved?',
    },
    { press: 'action-hold', status: 'On hold', focused: 'next-action', reads: 'would you like to resume' },
    {
      press: 'action-resume',
      status: 'Ongoing',
      focused: 'next-action',
      reads: 'Has the issue been resolved?',
    },
    { press: 'action-complete', status: 'Completed', focused: 'issue-detail-title', reads: 'Completed' },
  ];
  for (const width of [1440, 1025, 768]) {
    test(`help-desk actions hand the focus to the ticket’s next action or status (${width} wide)`, async ({
      page,
    }) => {
      // No route is given yet: `signInStaff` opens the help desk below, once the width is settled.
      const frame = await openAsStaff(
        page,
        null,
        `?size=${width === 768 ? 'tablet' : 'desktop'}&tenant=demo`,
      );
      if (width === 1025) {
        // A true 1025 wide layout, not the 1440 frame scaled.
        await page.getByTestId('device-screen').evaluate((el) => {
          (el as HTMLElement).style.width = '1025px';
          (el as HTMLElement).style.height = '768px';
        });
        // The frame takes its new width from the resized element; polling waits until the page
        // inside sees it, before the help desk is laid out.
        await expect.poll(() => frame.locator('body').evaluate(() => window.innerWidth)).toBe(1025);
      }
      await page.evaluate(() => window.hostSim.signInStaff('/issue_panel'));
      await frame.locator('[data-ticket="HD-2401"]').click();
      await expect(frame.getByTestId('issue-detail-title')).toHaveText('Issue ID: HD-2401: To be assigned');
      // Both choices come before the first of `STEPS`, which submits the assignment.
      for (const [testId, choice] of [
        ['assign-helpdesk', 'Facilities'],
        ['assign-staff', 'Sam Ortiz'],
      ]) {
        await frame.getByTestId(testId!).getByRole('combobox').click();
        await frame.getByRole('option', { name: choice!, exact: true }).click();
      }
      // The steps walk one ticket through its statuses: Assigned, Ongoing, On hold, Ongoing again,
      // Completed. Each presses a button that the status before it offers, so they can't be
      // reordered or run alone.
      for (const step of STEPS) {
        await frame.getByTestId(step.press).focus();
        await page.keyboard.press('Enter');
        await expect(frame.getByTestId('issue-detail-title')).toHaveText(`Issue ID: HD-2401: ${step.status}`);
        await expect(frame.getByTestId(step.focused)).toBeFocused();
        // Four of the five steps expect the focus on the same test id, so only the text tells the
        // new status's action from the previous one's.
        await expect(frame.getByTestId(step.focused)).toContainText(step.reads);
      }
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

for (const size of [
  { name: 'phone', viewport: { width: 375, height: 812 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
]) {
  test.describe(`keyless entry at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the key list shown after the on-site check-in takes the focus on its heading', async ({ page }) => {
      const frame = await openHost(page, `?size=${size.name}&platform=android&tenant=demo`);
      // Set before the screen starts, so that the answer is ready when the screen asks whether the
      // user is checked in.
      await page.evaluate(() =>
        window.hostSim.reply('isUserCheckedIn', {
          user_status: '1',
          space_id: 'space-atrium',
          space_name: 'Atrium',
        }),
      );
      await page.evaluate(() => window.hostSim.call('startScreen', 'keyless_entry'));
      const open = frame
        .locator('[data-screen="HubDimensionCheckInPage"]')
        .getByTestId('check-in-service-button');
      await open.focus();
      await page.keyboard.press('Enter');
      const keys = frame.locator('[data-screen="MyKeyScreen"]');
      // The pattern ends after one digit, so longer ids that begin the same way aren't counted.
      // Waiting for the cards also means the focus is checked on a filled list.
      await expect(keys.getByTestId(/^key-card-\d$/)).toHaveCount(5);
      // A heading can't take the focus by default, so this passes only if the screen makes it
      // focusable and moves the focus there.
      await expect(keys.getByRole('heading', { level: 1 })).toBeFocused();
      await expect(keys.getByRole('heading', { level: 1 })).toHaveText('Tovalo keys.');
    });
  });
}
