/*
 * Walks through the event editor dialog as staff do, from the Talks category to the saved event,
 * and checks the screens, the accessibility scans and the requests sent. Tests reach the events
 * list through openTalks, open the editor from there and read the create and update requests back
 * through parts. The first save creates the event and later ones update it, so the request in
 * which a value is found depends on which continue buttons were pressed before. Slots, the place
 * search and a second tenant have tests of their own.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  openStaffHost,
  requestsTo,
  staffHeight,
  test,
  unscaledWindow,
} from './fixtures';
import { pageDay } from './datePickers';

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** As the staff member reaches it: signed in on the host, the categories page, then "Talks". */
async function openTalks(page: Page, tenant = 'demo', width = 1440): Promise<FrameLocator> {
  const frame = await openStaffHost(page, { tenant, width, route: '/event_category_page' });
  await frame.getByTestId('category-name').first().click();
  await expect(frame.getByRole('heading', { name: 'Talks' })).toBeVisible();
  return frame;
}

/**
 * Gathers the parts of each request by name, with an empty string for a part without a value. The
 * order of the parts is lost, so these tests compare values only.
 */
const parts = async (page: Page, path: string) =>
  (await requestsTo(page, path)).map((entry) =>
    Object.fromEntries((entry.parts ?? []).map((p) => [p.name, p.value ?? ''])),
  );

/** Waits for the toast's fade and the dialog's own animation before a scan. */
const settle = (page: Page) => page.waitForTimeout(700);

for (const width of [1440, 1025]) {
  test.describe(`the event editor at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    test('creates an event with tickets, an interest, a new tag and a picture; the list shows it', async ({
      page,
    }) => {
      const frame = await openTalks(page, 'demo', width);
      await frame.getByTestId('create-event-button').click();
      const editor = frame.getByTestId('create-event-popup');
      await expect(editor.getByRole('heading', { name: 'Create event' })).toBeVisible();
      await expect(editor.getByRole('tab', { name: 'Basic Details' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);

      // The strip checks the basics first and sends nothing.
      await editor.getByRole('tab', { name: 'Tickets' }).click();
      await expect(frame.getByText('Please enter event name')).toBeVisible();
      await expect(editor.getByRole('tab', { name: 'Basic Details' })).toHaveAttribute(
        'aria-selected',
        'true',
      );

      await editor.getByTestId('event-name').fill('Rooftop jazz');
      await editor.getByTestId('event-description-editor').click();
      // The description is a rich text area and not an input, so the text goes in as key presses
      // to whatever the click has focused.
      await page.keyboard.type('Live music on the roof');
      await editor.getByTestId('event-admin-field').click();
      const admins = frame.getByTestId('select-event-admin');
      await admins.getByTestId('admin-search').fill('ANNA');
      await expect(admins.getByTestId('admin-card')).toHaveCount(1);
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);
      await admins.getByTestId('admin-card').click();
      await expect(admins).toBeHidden();
      await expect(editor.getByTestId('event-admin-field')).toContainText('Anna Maria Lopez');
      // Two quick presses on continue must create the event once; the count of create requests
      // below checks it.
      await editor.getByTestId('basic-details-continue').dblclick();
      await expect(editor.getByTestId('location-time-tab')).toBeVisible();
      const [created] = await parts(page, '/admin_api/event_create.php');
      expect(created).toMatchObject({
        event_name: 'Rooftop jazz',
        event_type_id: 'c-talks',
        event_type: 'offline',
      });
      // The editor hands over HTML: the typed line comes back as one paragraph, with nothing but
      // white space allowed after it.
      expect(created?.event_description).toMatch(/^<p>Live music on the roof<\/p>\s*$/);
      expect(created?.event_hosts).not.toBe('');
      expect(await requestsTo(page, '/admin_api/event_create.php')).toHaveLength(1);
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);

      await editor.getByTestId('manual-address').fill('12 Roof Lane');
      await editor.getByTestId('location-time-continue').click();
      await expect(editor.getByTestId('tickets-tab')).toBeVisible();
      await expect(editor.getByTestId('ticket-action')).toHaveText('-');
      await editor.getByTestId('ticket-name').fill('Adult');
      // A comma as the decimal sign is refused with a message, and the tab stays where it is until
      // the cost is written with a point.
      await editor.getByTestId('ticket-cost').fill('12,50');
      await editor.getByTestId('tickets-continue').click();
      await expect(frame.getByText('Please enter valid cost')).toBeVisible();
      await editor.getByTestId('ticket-cost').fill('19.99');
      await editor.getByText('+ Add Another ticket').click();
      await editor.getByTestId('ticket-name').nth(1).fill('Child');
      await editor.getByTestId('ticket-cost').nth(1).fill('5');
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);
      await editor.getByTestId('tickets-continue').click();
      await expect(editor.getByTestId('additional-details-tab')).toBeVisible();
      const updates = await parts(page, '/admin_api/event_update.php');
      // Costs travel as whole hundredths: 19.99 becomes 1999 and 5 becomes 500. In JavaScript
      // 19.99 * 100 is 1998.9999999999998, so cutting off the decimals instead of rounding would
      // give 1998 here.
      expect(updates.at(-1)?.ticket_type).toBe(
        '[{"id":"0","ticket_type_name":"Adult","price":"1999"},{"id":"0","ticket_type_name":"Child","price":"500"}]',
      );

      await editor.getByTestId('interests-card-add').click();
      const interests = frame.getByTestId('select-event-interests');
      await interests.getByTestId('picker-toggle').first().click();
      await expect(interests.getByTestId('picker-toggle').first()).toHaveAttribute('aria-pressed', 'true');
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);
      await interests.getByTestId('select-event-interests-done').click();
      await editor.getByTestId('tags-card-add').click();
      const tags = frame.getByTestId('select-event-tags');
      await tags.getByTestId('new-tag-name').fill('rooftop');
      await tags.getByTestId('new-tag-add').click();
      await tags.getByTestId('select-event-tags-done').click();
      await expect(editor.getByTestId('interest-chip')).toHaveCount(1);
      await expect(editor.getByTestId('tag-chip')).toHaveText(['rooftop']);

      await editor.getByTestId('gallery-drop-area').click();
      const sheet = frame.getByTestId('image-selection-sheet');
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Image' }).click();
      await (await chooser).setFiles({ name: 'roof.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(editor.getByTestId('gallery-tile')).toHaveCount(1);
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);

      await editor.getByTestId('additional-details-continue').dblclick();
      await expect(editor).toBeHidden();
      const last = (await parts(page, '/admin_api/event_update.php')).at(-1);
      // Three updates are expected: one from each continue on the location, ticket and additional
      // tabs. The refused cost adds none, and neither does the second press of the double click.
      expect(await requestsTo(page, '/admin_api/event_update.php')).toHaveLength(3);
      // A tag typed in the picker travels by name in its own field; tags chosen from the loaded
      // list are sent by id in event_tags, as the model's tests show.
      expect(last?.event_custom_tags).toBe('["rooftop"]');
      expect(JSON.parse(last?.linked_interest ?? '[]')).toHaveLength(1);
      const images = JSON.parse(last?.images ?? '[]') as { id: string; image: string }[];
      expect(images).toHaveLength(1);
      expect(images[0]?.image).toMatch(/^data:image\/jpeg;base64,.+/);
      // The thumbnail is the first gallery picture as bare Base64, while the gallery keeps the
      // data URL prefix on it.
      expect(last?.event_thumbnail_url).toBe(images[0]?.image.replace('data:image/jpeg;base64,', ''));

      // The list reloads and shows the new event.
      await expect.poll(async () => (await requestsTo(page, '/admin_api/events_get.php')).length).toBe(2);
      await frame.getByTestId('event-search').locator('input').fill('rooftop');
      await expect(frame.getByTestId('event-title')).toHaveText(['Rooftop jazz']);
    });

    test('edits an event from its side popup: "Update Event" closes the editor and the popup reloads', async ({
      page,
    }) => {
      const frame = await openTalks(page, 'demo', width);
      await frame.getByTestId('event-search').locator('input').fill('design');
      await frame.getByTestId('event-title').first().click();
      const popup = frame.getByTestId('event-details-popup');
      await popup.getByTestId('event-edit').click();
      const editor = frame.getByTestId('create-event-popup');
      await expect(editor.getByRole('heading', { name: 'Edit event' })).toBeVisible();
      await expect(editor.getByTestId('event-name')).toHaveValue('Design talk');
      // Closing without a tap on a continue button reports no change.
      await editor.getByTestId('editor-close').click();
      await expect(editor).toBeHidden();
      // The one details request came from opening the popup. Closing the untouched editor must not
      // add another, since a second one would mean the popup reloaded.
      expect(await requestsTo(page, '/admin_api/event_details_get.php')).toHaveLength(1);

      await popup.getByTestId('event-edit').click();
      await editor.getByTestId('event-name').fill('Design talk (updated)');
      // The strip goes straight from the first tab to the last, so the new name is saved without
      // the continue buttons of the tabs between.
      await editor.getByRole('tab', { name: 'Additional details' }).click();
      await expect(editor.getByTestId('additional-details-continue')).toHaveText(/update event/i);
      await editor.getByTestId('additional-details-continue').click();
      await expect(editor).toBeHidden();
      const [update] = await parts(page, '/admin_api/event_update.php');
      expect(update).toMatchObject({ event_id: 'ev-design', event_name: 'Design talk (updated)' });
      await expect
        .poll(async () => (await requestsTo(page, '/admin_api/event_details_get.php')).length)
        .toBe(2);
    });
  });
}

/**
 * Builds the date from its local parts: 5 March 2026 gives 2026-03-05, with 1 added as months
 * count from zero. toISOString would use UTC and could name the day before or after.
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

for (const width of [1440, 1025]) {
  test.describe(`ticket slots at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    test('generates slots over two days from a calendar date and sees them marked', async ({ page }) => {
      const frame = await openTalks(page, 'demo', width);
      await frame.getByTestId('create-event-button').click();
      const editor = frame.getByTestId('create-event-popup');
      await editor.getByTestId('event-name').fill('Slot night');
      await editor.getByTestId('event-description-editor').click();
      await page.keyboard.type('Two evenings');
      await editor.getByRole('tab', { name: 'Location And Time' }).click();
      await expect(editor.getByTestId('location-time-tab')).toBeVisible();

      // Today is refused; a later date of the shown month opens the generator for it.
      const today = await pageDay(frame);
      const calendar = editor.getByTestId('event-calendar');
      // A month grid can also show days of the months beside it. Leaving those out makes the
      // locator match a day only in its own month, which is why the month has to be turned for
      // later dates.
      const cell = (d: Date) =>
        calendar.locator(`[data-testid="calendar-day"][data-date="${dayKey(d)}"]:not([data-outside])`);
      await cell(today).click();
      await expect(frame.getByText('Please select valid date')).toBeVisible();
      // Days past the end of the month roll over: for 30 January the day number 32 becomes 1
      // February. The result is local midnight, which the timestamps compared at the end rely on.
      const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
      const second = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1);
      if (first.getMonth() !== today.getMonth())
        await calendar.getByRole('button', { name: 'Next month' }).click();
      await cell(first).click();
      const dialog = frame.getByTestId('create-ticket-slots');
      await expect(dialog.getByRole('heading', { name: 'Create Ticket Slots' })).toBeVisible();
      await expect(dialog.getByTestId('slot-start-date')).toHaveValue(dayKey(first));

      await dialog.getByTestId('slot-end-date-icon').click();
      const picker = frame.getByTestId('date-picker');
      // The grid is awaited because count, used a few lines down, reads at once without retrying;
      // on a picker still opening it would give 0 and turn the month wrongly.
      await expect(picker.getByRole('grid').first()).toBeVisible();
      const name = second.toLocaleDateString('en-US', { month: 'long' });
      // The space before the day keeps 5 from matching 15 or 25, the ending may be any of st, nd,
      // rd and th, and whatever stands before the month is ignored.
      const target = picker.getByRole('button', {
        name: new RegExp(`${name} ${second.getDate()}(st|nd|rd|th), ${second.getFullYear()}$`),
      });
      if ((await target.count()) === 0)
        await picker.getByRole('button', { name: 'Go to the Next Month' }).click();
      await target.click();
      await frame.getByTestId('date-picker-ok').click();
      await expect(dialog.getByTestId('slot-end-date')).toHaveValue(dayKey(second));
      // Both fields use the same picker, so the icon that opened it decides where the time goes.
      // The time is typed in 24-hour form and shown in 12-hour form, 09:00 as 9:00 AM.
      for (const [field, time] of [
        ['slot-start-time', '09:00'],
        ['slot-end-time', '11:00'],
      ] as const) {
        await dialog.getByTestId(`${field}-icon`).click();
        await frame.getByTestId('time-picker-input').fill(time);
        await frame.getByTestId('time-picker-ok').click();
      }
      await expect(dialog.getByTestId('slot-start-time')).toHaveValue('9:00 AM');
      await expect(dialog.getByTestId('slot-end-time')).toHaveValue('11:00 AM');
      await dialog.getByTestId('slot-duration').fill('60');
      await dialog.getByTestId('slot-tickets').fill('10');
      const text = (d: Date) =>
        d.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
      // From 9:00 to 11:00 are 120 minutes, which at 60 minutes a slot makes 2 slots a day and 4
      // over two days; 4 slots with 10 tickets give 40.
      await expect(dialog.getByTestId('slot-summary')).toHaveText(
        `You are about to generate 4.0 slots available to be booked across 2 days (${text(first)} to ${text(second)}).` +
          'There are 10 tickets available per slot giving a total capacity of 40 available tickets',
      );
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);
      await dialog.getByTestId('slot-save').click();
      await expect(dialog).toBeHidden();
      await expect(cell(first).getByTestId('slot-marker')).toHaveAttribute(
        'data-day',
        String(first.getDate()),
      );
      // When the second day falls in the next month, its cell is not on the calendar now shown, so
      // there is no marker to check.
      if (second.getMonth() === first.getMonth())
        await expect(cell(second).getByTestId('slot-marker')).toHaveAttribute(
          'data-day',
          String(second.getDate()),
        );

      // A marked date opens its slot list: one slot removed, "Update".
      await cell(first).click();
      const slots = frame.getByTestId('slots-popup');
      const long = first.toLocaleDateString('en-GB', { day: '2-digit', month: 'short' });
      const weekday = first.toLocaleDateString('en-US', { weekday: 'long' });
      await expect(slots.getByTestId('slots-popup-title')).toHaveText(`Slots for ${long} (${weekday})`);
      await expect(slots.getByTestId('slot-row')).toHaveText(['9:00 AM - 10:00 AM', '10:00 AM - 11:00 AM']);
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);
      // Index 1 is the second slot, 10:00 to 11:00, of the first day. The other day keeps both of
      // its slots, which the lengths 1 and 2 below confirm.
      await slots.getByTestId('slot-delete').nth(1).click();
      const question = frame.getByTestId('confirmation-popup');
      await expect(question).toContainText('Are you sure, you want to delete 10:00 AM - 11:00 AM slot!');
      await question.getByRole('button', { name: 'Yes' }).click();
      await expect(slots.getByTestId('slot-row')).toHaveCount(1);
      await slots.getByTestId('slots-update').click();
      await expect(slots).toBeHidden();

      await editor.getByTestId('location-time-continue').click();
      await expect(editor.getByTestId('tickets-tab')).toBeVisible();
      // The slots were made before anything had been saved: the strip led to this tab without a
      // request, so the create request itself carries the days.
      const [created] = await parts(page, '/admin_api/event_create.php');
      const days = JSON.parse(created?.event_dates ?? '[]') as {
        date: number;
        slots: { start: number; end: number }[];
      }[];
      // The expected timestamps are worked out in the test process, so they match only when it
      // shares the browser's time zone.
      expect(days.map((d) => d.date)).toEqual([first.getTime(), second.getTime()]);
      expect(days.map((d) => d.slots.length)).toEqual([1, 2]);
      expect(days[0]?.slots[0]?.start).toBe(
        new Date(first.getFullYear(), first.getMonth(), first.getDate(), 9).getTime(),
      );
      // Start and end are sent as the midnights of the first and the last slot day; the hours of
      // the slots do not enter here.
      expect(created?.event_start_datetime).toBe(String(first.getTime()));
      expect(created?.event_end_datetime).toBe(String(second.getTime()));
    });
  });
}

test.describe('the venue place search', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('finds a place through the map proxy, shows it on the map and stores it as the venue', async ({
    page,
  }) => {
    const frame = await openTalks(page);
    await frame.getByTestId('create-event-button').click();
    const editor = frame.getByTestId('create-event-popup');
    await editor.getByTestId('event-name').fill('Concert');
    await editor.getByTestId('event-description-editor').click();
    await page.keyboard.type('By the river');
    await editor.getByRole('tab', { name: 'Location And Time' }).click();
    const search = editor.getByTestId('location-search-input');
    await search.pressSequentially('ba');
    // To prove that nothing is sent, the test has to leave time for it: two letters are too few to
    // ask for suggestions.
    await page.waitForTimeout(500);
    expect(await requestsTo(page, '/api/maps/autocomplete')).toHaveLength(0);
    await search.pressSequentially('rbi');
    await expect(editor.getByTestId('place-suggestion')).toHaveText([/^Barbican Centre, Silk St, London/i]);
    const asked = await requestsTo(page, '/api/maps/autocomplete');
    // One query with the whole text shows that the three further letters were gathered into a
    // single request; bar and barb were not asked for.
    expect(asked.map((entry) => entry.query)).toEqual([[['input', 'barbi']]]);
    await editor.getByTestId('place-suggestion').click();
    await expect(search).toBeDisabled();
    await expect(editor.getByTestId('venue-map')).toBeVisible();
    await settle(page);
    expect(await axeViolations(page)).toEqual([]);
    await editor.getByTestId('location-time-continue').click();
    await expect(editor.getByTestId('tickets-tab')).toBeVisible();
    const [created] = await parts(page, '/admin_api/event_create.php');
    // The fallback text parses to null, so a venue that was not sent fails the match. The place's
    // id travels as space_id.
    expect(JSON.parse(created?.venue ?? 'null')).toMatchObject({
      name: 'Barbican Centre',
      location: { lat: 51.5202, lng: -0.0938 },
      space_id: 'pl-barbican',
    });
    // Back on the tab the field starts with the venue's address, searching again; emptying it forgets the place.
    await editor.getByRole('tab', { name: 'Location And Time' }).click();
    await expect(search).toHaveValue('Silk St, London EC2Y 8DS, UK');
    await expect(editor.getByTestId('venue-map')).toBeVisible();
    await search.fill('');
    await expect(editor.getByTestId('venue-map')).toHaveCount(0);
  });
});

test.describe('the event editor on the other tenant', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('its tabs and pickers pass the scan', async ({ page }) => {
    const frame = await openTalks(page, 'alt');
    await frame.getByTestId('create-event-button').click();
    const editor = frame.getByTestId('create-event-popup');
    // The strip checks the basics before it lets go of the first tab, so name and description are
    // filled before the tabs are walked.
    await editor.getByTestId('event-name').fill('Garden party');
    await editor.getByTestId('event-description-editor').click();
    await page.keyboard.type('Bring a chair');
    await settle(page);
    expect(await axeViolations(page)).toEqual([]);
    // Each tab is paired with the test id of its content, whose appearance shows that the strip
    // really changed the tab before the scan.
    for (const [tab, shown] of [
      ['Location And Time', 'location-time-tab'],
      ['Tickets', 'tickets-tab'],
      ['Additional details', 'additional-details-tab'],
    ] as const) {
      await editor.getByRole('tab', { name: tab }).click();
      await expect(editor.getByTestId(shown)).toBeVisible();
      await settle(page);
      expect(await axeViolations(page)).toEqual([]);
    }
    await editor.getByTestId('tags-card-add').click();
    await expect(frame.getByTestId('select-event-tags')).toBeVisible();
    await settle(page);
    expect(await axeViolations(page)).toEqual([]);
  });
});
