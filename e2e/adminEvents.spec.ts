/*
 * Drives the staff side of an events module in a browser: from the categories list into one
 * category's events, their side popup, tickets and chat. openTalks builds on openCategories, so a
 * test starts on a category's own page. Checks compare what the frame shows with the requests that
 * requestsTo returns for a path. An expect over an awaited value is not retried, so such reads
 * come after a wait on something visible or are polled. The steps of the long first test build on
 * one another.
 */
import type { FrameLocator, Page } from '@playwright/test';
import {
  axeViolations,
  expect,
  openStaffHost,
  requestsTo,
  scriptReply,
  staffHeight,
  test,
  unscaledWindow,
} from './fixtures';

/** As the staff member reaches it: signed in on the host, the configuration, the categories page. */
async function openCategories(page: Page, tenant = 'demo', width = 1440): Promise<FrameLocator> {
  const frame = await openStaffHost(page, { tenant, width, route: '/event_category_page' });
  await expect(frame.getByTestId('category-row')).toHaveCount(3);
  return frame;
}

/** From the categories page, as staff do: tap the category's name. */
async function openTalks(page: Page, tenant = 'demo', width = 1440): Promise<FrameLocator> {
  const frame = await openCategories(page, tenant, width);
  await frame.getByTestId('category-name').first().click();
  await expect(frame.getByRole('heading', { name: 'Talks' })).toBeVisible();
  return frame;
}

/**
 * Turns the ordered name and value pairs into an object for checks on one field. A name sent twice
 * would keep its last value, and a missing entry gives {}, so the field reads as undefined and the
 * expect reports it.
 */
const form = (entry: { form?: [string, string][] } | undefined) => Object.fromEntries(entry?.form ?? []);
/**
 * Reads the titles once, without the retry a locator assertion has, so the list must already be
 * filtered when this is called.
 */
const titles = (frame: FrameLocator) => frame.getByTestId('event-title').allInnerTexts();

for (const width of [1440, 1025]) {
  test.describe(`events of a category at ${width} wide`, () => {
    test.use({ viewport: unscaledWindow(width, staffHeight(width)) });

    test('pages the events, publishes a draft from its side popup and redeems a ticket', async ({ page }) => {
      const frame = await openTalks(page, 'demo', width);
      await expect(frame.getByTestId('event-row')).toHaveCount(5);
      const [listed] = await requestsTo(page, '/admin_api/events_get.php');
      expect(form(listed).event_type_id).toBe('c-talks');
      expect(await axeViolations(page)).toEqual([]);
      // Six events at five a page leave one on the second page. Going back afterwards puts the
      // search on the first page again.
      await frame.getByTestId('pagination-widget-next').click();
      await expect(frame.getByTestId('event-row')).toHaveCount(1);
      await frame.getByTestId('pagination-widget-previous').click();
      await frame.getByTestId('event-search').locator('input').fill('design');
      expect(await titles(frame)).toEqual(['Design talk']);
      await expect(frame.getByTestId('event-status')).toHaveText('Draft');

      // The draft's side popup: Publish, Delete Event, Edit Event.
      await frame.getByTestId('event-title').first().click();
      const popup = frame.getByTestId('event-details-popup');
      await expect(popup.getByTestId('event-popup-page')).toContainText(/design talk/i);
      // A count of zero passes at once on a popup that hasn't drawn, so the check on its title has
      // to come first.
      await expect(popup.getByTestId('event-open-chat')).toHaveCount(0);
      await expect(popup.getByTestId('event-publish')).toBeVisible();
      await expect(popup.getByTestId('event-delete-event')).toBeVisible();
      // The scan judges the popup as it stands at that moment, so the popup gets 600 ms to finish
      // opening.
      await page.waitForTimeout(600);
      expect(await axeViolations(page)).toEqual([]);
      await popup.getByTestId('event-publish').click();
      const question = frame.getByTestId('confirmation-popup');
      await expect(question).toContainText('Are you sure, you want to Publish Design talk !');
      await question.getByRole('button', { name: 'Yes' }).click();
      await expect(popup).toBeHidden();
      const [change] = await requestsTo(page, '/admin_api/event_status_change.php');
      // Compared as a list of pairs, so the order of the fields and the absence of extra ones
      // count as well as the values.
      expect(change?.form).toEqual([
        ['network_id', '1'],
        ['user_id', '1100'],
        ['auth_key', '***'],
        ['event_type_id', 'c-talks'],
        ['event_id', 'ev-design'],
        ['event_status', 'Active'],
      ]);
      // The list reloads with the published event.
      await expect.poll(async () => (await requestsTo(page, '/admin_api/events_get.php')).length).toBe(2);
      // One letter shorter than the earlier search, so the field's value changes even if "design"
      // is still in it, and the filter runs over the reloaded list.
      await frame.getByTestId('event-search').locator('input').fill('desig');
      await expect(frame.getByTestId('event-status')).toHaveText('Active');

      // The booked tickets of the coffee morning; redeem the first.
      await frame.getByTestId('event-search').locator('input').fill('coffee');
      // No first() here: a click on several matches throws in Playwright, so the search must have
      // left one event with a tickets button.
      await frame.getByTestId('event-tickets-button').click();
      await expect(frame.getByRole('heading', { name: 'Coffee morning' })).toBeVisible();
      await expect(frame.getByTestId('ticket-row')).toHaveCount(5);
      await expect(frame.getByTestId('ticket-status').nth(1)).toHaveText('redeemed');
      expect(await axeViolations(page)).toEqual([]);
      // The ticket is labelled TK5000, so this also covers a search that ignores case.
      await frame.getByTestId('ticket-search').locator('input').fill('tk5000');
      await expect(frame.getByTestId('ticket-row')).toHaveCount(1);
      await frame.getByTestId('ticket-redeem').click();
      const confirm = frame.getByTestId('confirmation-popup');
      await expect(confirm).toContainText('Are you sure you want to redeem this Ticket?');
      // The second click of the pair must not redeem again: the list compared below holds one
      // request, and a repeat would make it two.
      await confirm.getByRole('button', { name: 'Confirm' }).dblclick();
      await expect(confirm).toBeHidden();
      const redeemed = await requestsTo(page, '/admin_api/redeem_ticket.php');
      expect(redeemed.map((r) => r.form)).toEqual([
        [
          ['network_id', '1'],
          ['user_id', '1100'],
          ['auth_key', '***'],
          ['event_id', 'ev-coffee'],
          ['slot_id', 'ev-coffee-0-0'],
          ['ticket_id', 't-ev-coffee-1'],
        ],
      ]);
      // The reload shows every ticket (the search text stays) with the new status; the button is
      // now the grey, inert one.
      await expect(frame.getByTestId('ticket-row')).toHaveCount(5);
      await expect(frame.getByTestId('ticket-status').first()).toHaveText('redeemed');
      const redeem = frame.getByTestId('ticket-redeem').first();
      await expect(redeem).toHaveAttribute('aria-label', 'redeemed ticket TK5000');
      // Its tooltip comes after a second's rest and goes two seconds later.
      await redeem.hover();
      await expect(frame.getByTestId('tooltip')).toHaveText('redeemed');
      await expect(frame.getByTestId('tooltip')).toHaveCount(0, { timeout: 4000 });
      // force skips Playwright's own checks that the button can take a click, so the click is sent
      // to the inert button and the missing popup is the page's doing.
      await frame.getByTestId('ticket-redeem').first().click({ force: true });
      await expect(frame.getByTestId('confirmation-popup')).toHaveCount(0);
    });
  });
}

test.describe('an event with a chat', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  test('a failed load of the events says so and offers Retry, which loads them', async ({ page }) => {
    await page.goto('/host-sim/');
    // Scripted before openTalks, because the tap on the category sends the events request. It
    // answers one request: the Retry below gets the real list, which makes the two counted at the
    // end.
    await scriptReply(page, { method: 'POST', path: '/admin_api/events_get.php', status: 500, body: 'busy' });
    const frame = await openTalks(page);
    const failed = frame.getByTestId('event-page-state').getByTestId('chart-failed');
    await expect(failed).toContainText('Something went wrong');
    await expect(failed).not.toContainText('No Events Found');
    await failed.getByTestId('chart-retry').click();
    await expect(frame.getByTestId('event-title').first()).toBeVisible();
    expect(await requestsTo(page, '/admin_api/events_get.php')).toHaveLength(2);
  });

  test('"Open Chat" opens the event\'s conversation in a side panel that its close icon closes', async ({
    page,
  }) => {
    const frame = await openTalks(page);
    await frame.getByTestId('event-search').locator('input').fill('coffee');
    await frame.getByTestId('event-title').first().click();
    const popup = frame.getByTestId('event-details-popup');
    await popup.getByTestId('event-open-chat').click();
    const panel = frame.getByTestId('event-chat-dialog');
    await expect(panel.locator('[data-screen="MessageListScreen"]')).toBeVisible();
    await expect(panel.getByTestId('conversation-name')).toHaveText(/^coffee morning chat$/i);
    // The demo service's own messages of the event's chat are shown.
    await expect(panel.getByText('Just yourselves. See you there!')).toBeVisible();
    // The conversation asked for is the event's own.
    await expect
      .poll(async () => (await requestsTo(page, '/app_api/message_posts_get')).at(-1)?.query)
      .toContainEqual(['conversation_id', 'conv-ev-coffee']);
    // About a third of the module's width, beside the popup.
    const box = await panel.locator('[data-screen="MessageListScreen"]').boundingBox();
    const screen = await frame.locator('body').boundingBox();
    // A missing panel box counts as width 0 and fails the lower bound. For a body 1440 wide the
    // bounds let through a panel of about 418 to 518 pixels.
    const share = (box?.width ?? 0) / (screen?.width ?? 1);
    expect(share).toBeGreaterThan(0.29);
    expect(share).toBeLessThan(0.36);
    await panel.getByRole('button', { name: /close/i }).first().click();
    await expect(panel).toHaveCount(0);
    await expect(popup).toBeVisible();
  });

  for (const width of [1440, 1025]) {
    test(`at ${width} wide the side panel's messages hide the popup beneath from the moment it opens`, async ({
      page,
    }) => {
      await page.setViewportSize(unscaledWindow(width, staffHeight(width)));
      const frame = await openTalks(page, 'demo', width);
      await frame.getByTestId('event-search').locator('input').fill('coffee');
      await frame.getByTestId('event-title').first().click();
      await frame.getByTestId('event-details-popup').getByTestId('event-open-chat').click();
      const list = frame.getByTestId('event-chat-dialog').locator('[data-screen="MessageListScreen"]');
      // Playwright counts an element with opacity 0 as visible, so this wait doesn't settle the
      // question and the opacity is measured below.
      await expect(list).toBeVisible();
      // Read at once, while the panel is still opening: the chat area's own opacity through every layer
      // up to the page is whole, and the first background behind the list is solid.
      const seen = await list.evaluate((from) => {
        // The browser draws nested opacities multiplied, so the walk multiplies them: 1, then 0.5
        // on a parent, gives 0.5.
        let opacity = 1;
        let ground = '';
        for (let at: Element | null = from; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          opacity *= Number(style.opacity);
          // Keeps the nearest background that isn't fully transparent. Computed colours read rgb(
          // when opaque and rgba( when translucent, so a half-clear layer is recorded here and
          // fails the match below, as does finding none.
          if (!ground && style.backgroundColor !== 'rgba(0, 0, 0, 0)') ground = style.backgroundColor;
        }
        return { opacity, ground };
      });
      expect(seen.opacity).toBe(1);
      expect(seen.ground).toMatch(/^rgb\(/);
    });
  }
});

test.describe('the other tenant', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  test('the events page, the side popup and the tickets page read well', async ({ page }) => {
    const frame = await openTalks(page, 'alt');
    await expect(frame.getByTestId('event-row')).toHaveCount(5);
    expect(await axeViolations(page)).toEqual([]);
    await frame.getByTestId('event-title').first().click();
    // The match ignores case, so a tenant that writes titles in capitals passes too.
    await expect(frame.getByTestId('event-popup-page')).toContainText(/coffee morning/i);
    await page.waitForTimeout(600);
    expect(await axeViolations(page)).toEqual([]);
    await frame.getByTestId('event-popup-close').click();
    await expect(frame.getByTestId('event-details-popup')).toBeHidden();
    await frame.getByTestId('event-tickets-button').first().click();
    await expect(frame.getByTestId('ticket-row')).toHaveCount(5);
    expect(await axeViolations(page)).toEqual([]);
  });
});
