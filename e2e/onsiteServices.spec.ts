/*
 * Walks through the hangouts and the concierge as a member already on site, and checks what is
 * drawn along with what leaves the module: calls to the host and requests to the demo server, in
 * places down to the order of their fields. The presence is answered before a screen starts, so no
 * check-in page stands in the way. The full flows run at two window sizes, and later steps build
 * on earlier ones: the ticket whose chat is opened last is the one created midway. Two further
 * tests cover a failed load with its Retry and the look of the other tenant.
 */
import type { Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  hostCalls,
  openHost,
  overflowingElements,
  requestsTo,
  scriptReply,
  test,
} from './fixtures';

/**
 * `viewport` sizes the browser window, while `size` goes into the host page's address; they are
 * set separately and have to agree.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop' },
] as const;

/**
 * The id and the name come back in the checks below: the loads must carry `space-atrium` as
 * `space_id`, and the hangouts' heading must name Atrium.
 */
const ON_SITE = {
  checked_in_state: true,
  checked_in_space_id: 'space-atrium',
  checked_in_space_name: 'Atrium',
};

async function start(page: Page, size: string, screen: 'hangouts' | 'concierge', tenant = 'demo') {
  const frame = await openHost(page, `?size=${size}&platform=android&tenant=${tenant}`);
  // Set after the host page is open, since `hostSim` lives in it, and before the screen starts, so
  // that its presence check meets this answer.
  await page.evaluate((reply) => window.hostSim.reply('isQuickCheckedIn', reply), ON_SITE);
  await page.evaluate((name) => window.hostSim.call('startScreen', name), screen);
  return frame;
}

/**
 * Callers put the size or the tenant in the name, so that one test's pictures do not overwrite
 * another's.
 */
const shot = (page: Page, name: string) =>
  process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve();

for (const size of SIZES) {
  test.describe(`on-site services at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('hangouts: the space’s hangouts by category, the joining page, the chat, then leaving', async ({
      page,
    }) => {
      const frame = await start(page, size.size, 'hangouts');
      // Only the call is looked at here: the chat stays shut (the host-call tests open it).
      await page.evaluate(() => window.hostSim.reply('openChat', () => null));
      const hangouts = frame.locator('[data-screen="HangoutPage"]');
      await expect(hangouts.getByRole('heading', { name: 'You are hanging out at Atrium.' })).toBeVisible();
      await expect(hangouts.getByText('Hangouts will stop when you leave Atrium.')).toBeVisible();
      await expect(hangouts.getByTestId('hangout-category')).toHaveCount(2);
      await expect(hangouts.getByTestId('hangout-row')).toHaveCount(6);
      // `nth` counts from 0, so this is the fourth row, shown as joined before anything is
      // clicked.
      await expect(hangouts.getByTestId('hangout-row').nth(3)).toHaveAttribute('data-joined', 'true');
      const [load] = await requestsTo(page, '/app_api/hangouts_get');
      // The keys are compared in the order sent, then the space's value is looked up by its key.
      expect(load?.query.map(([k]) => k)).toEqual(['user_id', 'auth_key', 'space_id']);
      expect(load?.query.find(([k]) => k === 'space_id')?.[1]).toBe('space-atrium');
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'hangouts').toEqual([]);
      await shot(page, `hangouts-${size.name}`);

      await hangouts.getByTestId('hangout-row').first().click();
      const joining = frame.locator('[data-screen="JoiningPage"]');
      await expect(joining.getByRole('heading', { name: 'Joining lunch-club' })).toBeVisible();
      await expect(joining.getByText(/This is a daily hangout/)).toBeVisible();
      // Ten of the eleven members pop up, one every 250 ms.
      await expect(joining.getByTestId('orbiter')).toHaveCount(10);
      // Ten members at 250 ms apiece take 2,500 ms; waiting 3,200 leaves 700 ms over before the
      // page is scanned.
      await page.waitForTimeout(3200);
      expect(await axeViolations(page), 'joining page').toEqual([]);
      await shot(page, `joining-${size.name}`);
      await joining.getByTestId('joining-start').click();
      await expect(joining).toHaveCount(0);
      await expect.poll(() => hostCalls(page, 'openChat')).toHaveLength(1);
      const [open] = (await hostCalls(page, 'openChat')) as { conversation: string }[];
      // The conversation travels as JSON text. `is_joined` must already be true in it, and fields
      // not listed here are let through.
      expect(JSON.parse(open!.conversation)).toMatchObject({
        conversation_id: 'hub-hangout-1',
        name: 'lunch-club',
        community_id: 'hangout-1',
        is_joined: true,
      });
      // Polled, since the join request may reach the server after the chat was opened.
      await expect.poll(async () => (await requestsTo(page, '/app_api/community_join')).length).toBe(1);
      const [join] = await requestsTo(page, '/app_api/community_join');
      expect(join?.query.find(([k]) => k === 'community_id')?.[1]).toBe('hangout-1');

      await hangouts.getByTestId('hangouts-leave').click();
      await expect.poll(() => hostCalls(page, 'goToScreen')).toEqual([{ screen_name: 'home' }]);
      // Read without a poll: the leave request must be in the journal by the time the host is told
      // to go home.
      const [leave] = await requestsTo(page, '/app_api/community_leave');
      // One request names all six hangouts, separated by commas, and not just the one joined
      // above.
      expect(leave?.query.find(([k]) => k === 'community_id')?.[1]).toBe(
        'hangout-1,hangout-2,hangout-3,hangout-4,hangout-5,hangout-6',
      );
    });

    test('concierge: a service request from a help desk becomes a ticket', async ({ page }) => {
      const frame = await start(page, size.size, 'concierge');
      const concierge = frame.locator('[data-screen="ConciergePage"]');
      await expect(concierge.getByTestId('helpdesk-card')).toHaveCount(3);
      const [load] = await requestsTo(page, '/app_api/helpdesks_get.php');
      expect(load?.query).toEqual(
        expect.arrayContaining([
          ['space_id', 'space-atrium'],
          ['user_id', '1001'],
        ]),
      );
      // `arrayContaining` lets further fields pass, so the absence of this one needs a check of
      // its own.
      expect(load?.query.map(([k]) => k)).not.toContain('for_package_delivery');
      const first = concierge.getByTestId('helpdesk-card').first();
      await expect(first.getByTestId('helpdesk-contact')).toBeVisible();
      await expect(first.getByTestId('helpdesk-call')).toBeVisible();
      expect(await overflowingElements(frame)).toEqual([]);
      // The page cross-fades in over a second; a scan mid-fade measures faded text.
      await page.waitForTimeout(1100);
      expect(await axeViolations(page), 'help desks').toEqual([]);
      await shot(page, `helpdesks-${size.name}`);

      // Only the call is looked at here: the device's dialer stays shut.
      await page.evaluate(() => window.hostSim.reply('openDialer', () => null));
      await first.getByTestId('helpdesk-call').click();
      await expect.poll(() => hostCalls(page, 'openDialer')).toEqual([{ phone_number: '+44 20 7946 0321' }]);

      await first.getByTestId('helpdesk-service-request').click();
      const dialog = frame.getByTestId('service-request-dialog');
      await expect(dialog.getByRole('heading', { name: 'Make Service Request' })).toBeVisible();
      // Sent empty on purpose: the message must show and the dialog stay open, as the next steps
      // fill in the same form.
      await dialog.getByTestId('service-request-submit').click();
      await expect(frame.getByText('Please select request type.')).toBeVisible();
      await dialog.getByRole('combobox', { name: /Type of Request/ }).click();
      // Looked up in the frame and not in the dialog, as the list of options may be drawn outside
      // it.
      await frame.getByRole('option', { name: 'Lost and found' }).click();
      await dialog.getByRole('textbox').fill('Left a blue umbrella by the lifts this morning.');
      await shot(page, `service-request-${size.name}`);
      // A double click must still make one ticket; the count of create requests below would show a
      // second.
      await dialog.getByTestId('service-request-submit').dblclick();
      await expect(dialog).toHaveCount(0);
      // Tabs count from 0, so '1' is Tickets: the member is taken there without a click once the
      // request is saved.
      await expect(concierge.getByTestId('concierge-tab')).toHaveAttribute('data-tab', '1');
      const created = await requestsTo(page, '/app_api/helpdesk_ticket_create');
      expect(created).toHaveLength(1);
      // The whole form, in order and with nothing more. The key's value need only be a string, and
      // '12' is the id sent for "Lost and found".
      expect(created[0]?.form).toEqual([
        ['network_id', '1'],
        ['helpdesk_id', 'desk-reception'],
        ['description', 'Left a blue umbrella by the lifts this morning.'],
        ['user_id', '1001'],
        ['auth_key', expect.any(String)],
        ['helpdesk_issue_id', '12'],
      ]);
      expect(await hostCalls(page, 'displaySpinner')).toEqual([{ message: 'Saving request...' }]);
      // Polled, as the spinner may be taken down a little after the new ticket's tab is shown.
      await expect.poll(() => hostCalls(page, 'hideSpinner')).toHaveLength(1);
      const tickets = concierge.getByTestId('ticket-card');
      // The demo starts with two tickets, so the new one makes three. It comes first in the list,
      // which is why `first()` is the request just made.
      await expect(tickets).toHaveCount(3);
      await expect(tickets.first()).toContainText('Lost and found');
      await expect(tickets.first().getByTestId('ticket-status')).toHaveText('to be assigned');
      expect(await axeViolations(page), 'tickets').toEqual([]);
      await shot(page, `tickets-${size.name}`);
      await tickets.first().getByTestId('ticket-chat').click();
      await expect
        .poll(() => hostCalls(page, 'openHelpDeskPrivateChat'))
        .toEqual([{ conversation_id: 'conv-ticket-1043', title: 'Front desk & reception' }]);
    });
  });
}

test('concierge: a tickets load that fails shows the error view, and Retry loads them', async ({ page }) => {
  const frame = await start(page, 'phone', 'concierge');
  // This must be in place before the first request for tickets. It fails that one alone, so Retry
  // gets the demo's own answer.
  await scriptReply(page, {
    method: 'GET',
    path: '/app_api/helpdesk_tickets_get.php',
    status: 500,
    body: {},
    times: 1,
  });
  const concierge = frame.locator('[data-screen="ConciergePage"]');
  await expect(concierge.getByTestId('helpdesk-card')).toHaveCount(3);
  await concierge.getByTestId('concierge-tabs').getByText('Tickets').click();
  await expect(concierge.getByText('Unable to reach the server, please try again.')).toBeVisible();
  // A failed load must not pass for an empty list, so the words for "none" have to stay away while
  // the error shows.
  await expect(concierge.getByText('Tickets not found!')).toHaveCount(0);
  await concierge.getByRole('button', { name: /retry/i }).click();
  await expect(concierge.getByTestId('ticket-card')).toHaveCount(2);
});

test('the other tenant: hangouts, joining page, help desks and tickets read well', async ({ page }) => {
  // This test stands outside the loop over sizes, so it sets the phone's window itself.
  await page.setViewportSize({ width: 375, height: 812 });
  let frame = await start(page, 'phone', 'hangouts', 'alt');
  const hangouts = frame.locator('[data-screen="HangoutPage"]');
  // Capital headings: the title and the categories, never the rows.
  await expect(hangouts.getByRole('heading', { name: 'YOU ARE HANGING OUT AT ATRIUM.' })).toBeVisible();
  await expect(hangouts.getByText('# lunch-club')).toBeVisible();
  expect(await axeViolations(page), 'hangouts').toEqual([]);
  await shot(page, 'alt-hangouts');
  await hangouts.getByTestId('hangout-row').nth(1).click();
  const joining = frame.locator('[data-screen="JoiningPage"]');
  await expect(joining.getByTestId('orbiter')).toHaveCount(5);
  // Five members at 250 ms take 1,250 ms, which leaves 750 ms over before the scan.
  await page.waitForTimeout(2000);
  expect(await axeViolations(page), 'joining').toEqual([]);
  await shot(page, 'alt-joining');

  // The second screen starts from a newly opened host page, so the frame is replaced and `start`
  // scripts the presence again.
  frame = await start(page, 'phone', 'concierge', 'alt');
  const concierge = frame.locator('[data-screen="ConciergePage"]');
  await expect(concierge.getByTestId('helpdesk-card')).toHaveCount(3);
  await page.waitForTimeout(1100);
  expect(await axeViolations(page), 'help desks').toEqual([]);
  await shot(page, 'alt-helpdesks');
  // Matched in either case, as this tenant sets some of its text in capitals.
  await concierge
    .getByTestId('concierge-tabs')
    .getByText(/tickets/i)
    .click();
  // Two and not three: no request is made in this test.
  await expect(concierge.getByTestId('ticket-card')).toHaveCount(2);
  expect(await axeViolations(page), 'tickets').toEqual([]);
  await shot(page, 'alt-tickets');
});
