/*
 * Drives room booking end to end at phone and desktop size, from the list of rooms through the day
 * and half-hour picks to payment and the Booked tab. The app runs in a frame inside a host page,
 * so `frame` reaches the app's screens, while `page` reaches the host's payment page, its popup
 * and the record of calls and requests. Each test opens the host first and then starts the booking
 * screen through `hostSim`. Tests that pay for a booking move to the next day before they open a
 * room, except the last one, which sets the page's clock back so that the service refuses.
 */
import type { Locator } from '@playwright/test';
import { axeViolations, expect, hostCalls, openHost, requestsTo, scriptReply, test } from './fixtures';

/**
 * The service refuses a half hour that has begun, so a road that books picks the day after the one
 * shown first: its half hours are all ahead, whatever the hour of the run.
 */
async function toNextDay(rooms: Locator): Promise<void> {
  const cells = rooms.getByRole('toolbar', { name: 'Days' }).first().getByTestId('date-cell');
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so the first cell
  // has to be on screen before the days are read.
  await expect(cells.first()).toBeVisible();
  // Date and selected mark are read in one pass, so each pair comes from the same state of the
  // strip.
  const days = await cells.evaluateAll((all) =>
    all.map((cell) => [(cell as HTMLElement).dataset.date, (cell as HTMLElement).dataset.selected]),
  );
  // With the first cell selected, `findIndex` gives 0 and the date of cell 1 is taken. With the
  // last cell selected there is no next one, and the check below fails. With none selected, -1 + 1
  // picks the first cell.
  const next = days[days.findIndex(([, selected]) => selected === 'true') + 1]?.[0];
  expect(next).toBeDefined();
  // The cell is found again by its date, not its position, so the click and the check after it
  // stay on the same day even if the strip is redrawn.
  const cell = rooms.locator(`[data-testid="date-cell"][data-date="${next}"]`).first();
  await cell.click();
  // Callers open a room straight after this, so the new day must have taken effect before the
  // helper returns.
  await expect(cell).toHaveAttribute('data-selected', 'true');
}

/**
 * `viewport` sizes the browser, `size` goes to the host in its query, and `name` keeps the test
 * titles distinct.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop' },
] as const;

for (const size of SIZES) {
  test.describe(`room booking at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('books two half hours through the stand-in booking page and sees them on the Booked tab', async ({
      page,
    }) => {
      const frame = await openHost(page, `?size=${size.size}&platform=android`);
      await page.evaluate(() => window.hostSim.call('startScreen', 'roomBooking'));
      const rooms = frame.locator('[data-screen="RoomScreen"]');
      await expect(rooms).toBeVisible();
      // Three cards are the unfiltered list, the number the filter checks below return to.
      await expect(rooms.getByTestId('booking-card')).toHaveCount(3);
      await expect(rooms.getByTestId('room-venue-name')).toHaveText('All Locations');

      // Before: the member's bookings hold Puffin once (two days from now).
      await rooms.getByRole('tab', { name: 'Booked' }).click();
      // A locator is looked up anew at each use, so this one still serves after the payment, when
      // the Booked tab is shown again.
      const booked = frame.getByTestId('room-list');
      await expect(booked.locator('[data-room="room-puffin"]')).toHaveCount(1);
      await rooms.getByRole('tab', { name: 'Available' }).click();

      // The tenant shows the feature chips at once, without a toggle; they narrow the list.
      await expect(rooms.getByTestId('room-filter-toggle')).toHaveCount(0);
      // Without `exact`, a name matches any button that merely contains it, in either case; a
      // short word such as "All" could then match several.
      await rooms.getByRole('button', { name: 'TV', exact: true }).click();
      await expect(rooms.getByTestId('booking-card')).toHaveCount(1);
      await rooms.getByRole('button', { name: 'All', exact: true }).click();
      await expect(rooms.getByTestId('booking-card')).toHaveCount(3);
      expect(await axeViolations(page), 'rooms').toEqual([]);

      await toNextDay(rooms);
      await rooms.getByRole('button', { name: 'Quiet room Puffin' }).click();
      const detail = frame.locator('[data-screen="BookingDetail"]');
      await expect(detail.getByTestId('room-title')).toHaveText('Quiet room Puffin');
      // Read when the room's title is already showing: opening the room must have asked the host
      // for the full screen exactly once by then.
      expect(await hostCalls(page, 'requestFullScreen')).toHaveLength(1);
      await expect(detail.getByText('Select time slots to book')).toBeVisible();
      // Until a half hour is chosen, the prompt stands alone and there is no band to book with.
      await expect(detail.getByTestId('book-room-band')).toHaveCount(0);

      // Two half hours apart: 10:30 and 12:00.
      await detail.getByRole('button', { name: /^10:30 AM to 11:00 AM, free$/ }).click();
      // The button's name ends in its state, so the same half hour is found as "free" before the
      // tap and as "chosen" after it. The start is left open here, so the name may carry words
      // before the time.
      await detail.getByRole('button', { name: /12:00 PM to 12:30 PM, free$/ }).click();
      // An array checks number and order as well as text: the two picks must stay two ranges and
      // not become one from 10:30 to 12:30.
      await expect(detail.getByTestId('booking-range')).toHaveText([
        '10:30 AM - 11:00 AM',
        '12:00 PM - 12:30 PM',
      ]);
      // A tap on a chosen half takes it back; another tap chooses it again.
      await detail.getByRole('button', { name: /12:00 PM to 12:30 PM, chosen$/ }).click();
      await expect(detail.getByTestId('booking-range')).toHaveCount(1);
      // Chosen again because the total, the payment text and the final count below all rest on two
      // half hours.
      await detail.getByRole('button', { name: /12:00 PM to 12:30 PM, free$/ }).click();
      expect(await axeViolations(page), 'booking detail').toEqual([]);

      await detail.getByRole('button', { name: 'Book Room' }).click();
      const sheet = frame.getByTestId('room-booking-sheet');
      await expect(sheet.getByRole('heading')).toHaveText('Confirm Booking');
      // £5 an hour, two half hours.
      await expect(sheet.getByTestId('booking-total')).toHaveText('£ 5');
      // The sheet fades in for 700 ms; its colours are measured once it is shown.
      await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      expect(await axeViolations(page), 'summary').toEqual([]);
      await sheet.getByRole('button', { name: 'Confirm' }).click();

      // Looked up on `page`, not `frame`: the payment page belongs to the host, outside the app's
      // own document.
      const payment = page.getByTestId('host-payment');
      await expect(payment).toBeVisible();
      // The page says what is booked and the amount, the summary's times on the member's clock and its total.
      await expect(page.getByTestId('host-payment-item')).toHaveText(
        'Quiet room Puffin, 10:30–11:00, 12:00–12:30, £5',
      );
      await expect(page.getByTestId('host-payment-total')).toHaveText('£5');
      await expect(page.getByTestId('host-payment-bookings')).toHaveCount(0);
      await payment.screenshot({ path: test.info().outputPath('room-payment-page.png') });
      await expect(page.getByTestId('host-payment-room_id')).toHaveText('room-puffin');
      await expect(payment).not.toContainText('demo-auth-key');
      const [opened] = (await hostCalls(page, 'openWebPage')) as { url: string }[];
      // The `!` rests on a recorded call; without one, this line throws and the test fails here.
      const address = new URL(opened!.url);
      expect(address.pathname).toMatch(/\/app_pages\/flow_complete_room_booking\.php$/);
      // Checked on the raw address because `searchParams` hands back decoded text, which would
      // hide whether the JSON had been percent-encoded.
      expect(opened!.url).toContain('&bookings=%5B%7B%22start%22%3A');
      // A missing parameter becomes an empty string, which `JSON.parse` refuses, so the test fails
      // rather than going on without ranges.
      const ranges = JSON.parse(address.searchParams.get('bookings') ?? '') as {
        start: number;
        end: number;
      }[];
      // Times are in milliseconds: 1,800,000 / 60,000 = 30 minutes. Two entries of 30 show that
      // the ranges travel separately.
      expect(ranges.map((r) => (r.end - r.start) / 60_000)).toEqual([30, 30]);
      await page.getByTestId('host-payment-pay').click();

      // The confirmation uses the same test id as the summary, so the heading is what tells the
      // two apart.
      const confirmed = frame.getByTestId('room-booking-sheet');
      await expect(confirmed.getByRole('heading')).toHaveText('Booking Confirmed');
      await expect(confirmed.getByTestId('booking-add-calendar')).toBeVisible();
      const posted = await requestsTo(page, '/app_pages/flow_complete_room_booking.php');
      // Asked once what it is paid for, posted once.
      expect(posted.map((r) => r.method)).toEqual(['GET', 'POST']);
      await confirmed.getByRole('button', { name: 'View Booking' }).click();

      // Back on the rooms screen, on its Booked tab, with the two new half hours.
      await expect(rooms.getByRole('tab', { name: 'Booked' })).toHaveAttribute('aria-selected', 'true');
      // One booking from before plus the two just paid for make three.
      await expect(booked.locator('[data-room="room-puffin"]')).toHaveCount(3);
      const mine = booked.locator('[data-room="room-puffin"] [data-owner="mine"]');
      await expect(mine).toHaveCount(3);
      // A lower bound only, so further requests for the normal screen do not fail the test.
      expect((await hostCalls(page, 'requestNormalScreen')).length).toBeGreaterThanOrEqual(3);
      expect(await axeViolations(page), 'booked').toEqual([]);
    });

    test('a free room: taking back the only pick clears the date block; a double tap on Confirm books once', async ({
      page,
    }) => {
      const frame = await openHost(page, `?size=${size.size}&platform=android`);
      await page.evaluate(() => window.hostSim.call('startScreen', 'roomBooking'));
      const rooms = frame.locator('[data-screen="RoomScreen"]');
      await toNextDay(rooms);
      await rooms.getByRole('button', { name: 'Quiet room Puffin' }).click();
      const detail = frame.locator('[data-screen="BookingDetail"]');
      await expect(detail.getByTestId('room-title')).toHaveText('Quiet room Puffin');

      await detail.getByRole('button', { name: /^10:30 AM to 11:00 AM, free$/ }).click();
      // Waiting for the range shows that the first tap has landed before the second one takes it
      // back.
      await expect(detail.getByTestId('booking-range')).toHaveText(['10:30 AM - 11:00 AM']);
      await detail.getByRole('button', { name: /^10:30 AM to 11:00 AM, chosen$/ }).click();
      await expect(detail.getByTestId('booking-range')).toHaveCount(0);
      await expect(detail.getByText('Select time slots to book')).toBeVisible();
      // Taking back the last pick must also remove the band, returning the screen to its state
      // before any choice.
      await expect(detail.getByTestId('book-room-band')).toHaveCount(0);

      await detail.getByRole('button', { name: /^10:30 AM to 11:00 AM, free$/ }).click();
      await detail.getByRole('button', { name: 'Book Room' }).click();
      const sheet = frame.getByTestId('room-booking-sheet');
      // The clicks wait for the sheet's animations to finish, so both land on a sheet that has
      // settled.
      await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      // One half hour at £5 an hour is £2.50. The sheet puts a space after the pound sign; the
      // host's text below does not.
      await expect(sheet.getByTestId('booking-total')).toHaveText('£ 2.50');
      // Both clicks reach the button in quick succession; the count of `openWebPage` calls at the
      // end shows whether the second had an effect.
      await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
      await expect(page.getByTestId('host-payment')).toBeVisible();
      await expect(page.getByTestId('host-payment-item')).toHaveText('Quiet room Puffin, 10:30–11:00, £2.50');
      await page.getByTestId('host-payment-pay').click();

      // Exactly one sheet: the confirmation must not be stacked on a summary left behind.
      await expect(sheet).toHaveCount(1);
      await expect(sheet.getByRole('heading')).toHaveText('Booking Confirmed');
      await expect(sheet.getByRole('button', { name: 'View Booking' })).toBeVisible();
      // Checked last, so that a second call made late, during or after the payment, would be
      // counted too.
      expect(await hostCalls(page, 'openWebPage')).toHaveLength(1);
    });

    test('after a failed first load, Retry brings back the rooms and the venue picker', async ({ page }) => {
      const frame = await openHost(page, `?size=${size.size}&platform=android`);
      // Set up before the screen starts, or the first load could get its ordinary answer. The
      // failures are limited in number so that the load after Retry can succeed.
      await scriptReply(page, {
        method: 'POST',
        path: '/app_api/rooms_get',
        status: 500,
        body: {},
        times: 2,
      });
      await page.evaluate(() => window.hostSim.call('startScreen', 'roomBooking'));
      const rooms = frame.locator('[data-screen="RoomScreen"]');
      await expect(rooms.getByText('Unable to reach the server, please try again.')).toBeVisible();
      await rooms.getByTestId('empty-screen-retry').click();
      await expect(rooms.getByTestId('booking-card')).toHaveCount(3);
      await rooms.getByTestId('room-venue-pill').click();
      const venues = frame.getByTestId('event-location-row');
      await expect(venues.first()).toHaveText('All Locations');
      // `count()` does not wait, which is why the first row is checked before it. More than one
      // row means that real venues came back beside "All Locations".
      expect(await venues.count()).toBeGreaterThan(1);
    });

    test('the rooms follow one another in the list', async ({ page }) => {
      const frame = await openHost(page, `?size=${size.size}&platform=android`);
      await page.evaluate(() => window.hostSim.call('startScreen', 'roomBooking'));
      const cards = frame.locator('[data-screen="RoomScreen"]').getByTestId('booking-card');
      await expect(cards).toHaveCount(3);
      // All boxes are measured in one call, so they share one layout and scroll position. A card
      // ending at 300 followed by one starting at 316 gives a gap of 16, within the limit of 40.
      const tops = await cards.evaluateAll((all) =>
        all.map((card) => {
          const box = card.getBoundingClientRect();
          return [box.top, box.bottom];
        }),
      );
      // The next card starts just below the one before it, not a screen further down.
      for (let i = 1; i < tops.length; i++) expect(tops[i]![0]! - tops[i - 1]![1]!).toBeLessThan(40);
    });
  });
}

test.describe('room booking of half hours that have begun', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test("the half hours that have begun are not offered; a booking the service refuses shows the service's message", async ({
    page,
  }) => {
    // The page's day is yesterday at 10:10: its half hours up to 10:00 have begun on the page, and by the
    // service's own clock every one of them has.
    const real = new Date();
    // The clock has to be in place before the host opens, so that the page reads the set time from
    // its first script on. On the first of a month the day becomes 0, which `Date` turns into the
    // last day of the month before.
    await page.clock.install({
      time: new Date(real.getFullYear(), real.getMonth(), real.getDate() - 1, 10, 10),
    });
    const frame = await openHost(page, '?size=phone&platform=android');
    await page.evaluate(() => window.hostSim.call('startScreen', 'roomBooking'));
    const rooms = frame.locator('[data-screen="RoomScreen"]');
    // The day is left as shown, unlike in the tests above: moving on would leave no begun half
    // hours to look at.
    await rooms.getByRole('button', { name: 'Quiet room Puffin' }).click();
    const detail = frame.locator('[data-screen="BookingDetail"]');
    await expect(detail.getByTestId('room-title')).toHaveText('Quiet room Puffin');

    const begun = detail.getByRole('button', { name: /10:00 AM to 10:30 AM, already begun$/ });
    await expect(begun).toBeDisabled();
    // The half hour must not appear a second time as free beside its disabled button.
    await expect(detail.getByRole('button', { name: /10:00 AM to 10:30 AM, free$/ })).toHaveCount(0);
    expect(await axeViolations(page), 'begun halves').toEqual([]);

    // At 10:10 on the page this half hour is still ahead, so the page lets it through and the
    // refusal has to come from the service.
    await detail.getByRole('button', { name: /^10:30 AM to 11:00 AM, free$/ }).click();
    await detail.getByRole('button', { name: 'Book Room' }).click();
    const sheet = frame.getByTestId('room-booking-sheet');
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('host-payment-pay').click();

    // The popup is drawn by the host page, while the sheet and the picks checked below are in the
    // frame.
    const popup = page.getByTestId('popup');
    await expect(popup.getByTestId('popup-message')).toHaveText('That time has already begun.');
    await expect(popup).toHaveAttribute('data-type', 'error');
    // The sheet does not come back as though nothing had happened; the pick stays to be taken back.
    await expect(sheet).toHaveCount(0);
    await expect(detail.getByTestId('booking-range')).toHaveText(['10:30 AM - 11:00 AM']);
    await popup.getByTestId('popup-ok').click();
    await expect(popup).toHaveCount(0);
    // Checked again after OK, since closing the popup must not bring the sheet back either.
    await expect(sheet).toHaveCount(0);
  });
});
