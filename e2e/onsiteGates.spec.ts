/*
 * Opens the gated screens for members the host places on site or not, and follows the stack of
 * route layers as the host's back takes it down. A table describes the gates, and shared helpers
 * run in a set order: the billing is opened first, so that back has somewhere to land, then the
 * refusal is raised over it, then come the return from the host's home and the return to the
 * billing. Along the way the helpers count the guarded elements in the page. The host's answer to
 * the presence check is scripted before a screen is opened and can be changed midway, which is how
 * a refused member is let in.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { axeViolations, expect, hostCalls, openHost, scriptReply, test } from './fixtures';

// What the on-site check-in guards (the help desks, the hangouts, the keys) is drawn only once a
// check-in has let the member in. A refusal sends the member to the host's home; the host's back then
// finds the check-in's TRY AGAIN, or the page before it, and never the service.

const ON_SITE = { user_status: '1', space_id: 'space-atrium', space_name: 'Atrium' };
/**
 * The two answers to `isUserCheckedIn`. The status is a string, '1' or '0', not a boolean.
 */
const NOT_ON_SITE = { user_status: '0', space_id: '', space_name: '' };

/**
 * One row of the table. `start` is the name given to the host's startScreen, `route` the path its
 * layer carries in `data-route`; both are kept because the tests open a gate by either.
 */
interface Gated {
  start: string;
  route: string;
  /** The words the check-in says when the member is not on site. */
  refusal: RegExp;
  /** Anything of what the gate guards. */
  guarded: string;
  /** On site: from the check-in page into the service, and the service at work. */
  enter: (page: Page, frame: FrameLocator, top: Locator) => Promise<void>;
}

/**
 * Tests further down pick rows by position: 0 is the concierge, 1 the hangouts, 2 the keys. A new
 * row belongs at the end, where the loops over the table take it up without moving the others.
 */
const GATED: Gated[] = [
  {
    start: 'concierge',
    route: '/concierge',
    refusal: /Helpdesks are only available when on-site\./i,
    guarded: '[data-testid="concierge-tabs"], [data-testid="helpdesk-card"], [data-testid="ticket-card"]',
    enter: async (page, frame, top) => {
      // The concierge's check-in closes itself once the desks' space is known.
      const cards = top.getByTestId('helpdesk-card');
      await expect(cards).toHaveCount(3);
      await cards.first().getByTestId('helpdesk-service-request').click();
      const form = frame.getByTestId('service-request-dialog');
      await expect(form.getByRole('heading', { name: /Make Service Request/i })).toBeVisible();
      await form.getByRole('button', { name: /close/i }).click();
      await expect(form).toHaveCount(0);
      // Answered with null, so the click is judged by the recorded call alone.
      await page.evaluate(() => window.hostSim.reply('openWebPage', () => null));
      await cards.first().getByTestId('helpdesk-access').click();
      await expect.poll(async () => (await hostCalls(page, 'openWebPage')).length).toBe(1);
    },
  },
  {
    start: 'hangouts',
    route: '/hangouts',
    refusal: /Hangouts are only available when on-site\./i,
    guarded: '[data-testid="hangout-row"], [data-testid="hangouts-leave"], [data-testid="hangout-category"]',
    // This check-in page waits for its button, unlike the concierge's. The joining page is looked
    // up in the whole frame, as it need not lie in the hangouts' own layer.
    enter: async (_page, frame, top) => {
      await frame.getByTestId('check-in-service-button').click();
      await expect(top.getByTestId('hangout-row')).toHaveCount(6);
      await top.getByTestId('hangout-row').first().click();
      await expect(frame.locator('[data-screen="JoiningPage"]').getByTestId('joining-start')).toBeVisible();
    },
  },
  {
    start: 'keyless_entry',
    route: '/keyless_entry',
    refusal: /Keyless entry are only available when on-site\./i,
    guarded: '[data-testid^="key-card-"], [data-screen="KeycardDetailScreen"]',
    enter: async (_page, frame, top) => {
      await frame.getByTestId('check-in-service-button').click();
      // The pattern ends after one digit, so it counts `key-card-0` but not an id with more behind
      // the digit. The `guarded` selector matches the bare prefix and so covers those as well.
      await expect(top.getByTestId(/^key-card-\d$/)).toHaveCount(5);
      await top.getByTestId('key-card-0').click();
      await expect(
        frame.locator('[data-screen="KeycardDetailScreen"]').getByTestId('access-code'),
      ).toContainText('7-A-7-1');
    },
  },
];

/**
 * The last layer in the document counts as the one on top. A locator is resolved anew at each use,
 * so the same expression follows the stack after a push or a back.
 */
const top = (frame: FrameLocator) => frame.getByTestId('route-layer').last();
const hostBack = (page: Page) => page.evaluate(() => window.hostSim.call('navigationCallback'));
const startScreen = (page: Page, name: string) =>
  page.evaluate((n) => window.hostSim.call('startScreen', n), name);
/**
 * The reply crosses into the page as plain data. A reply that has to run code, such as one that
 * throws, must be written inside an `evaluate` of its own.
 */
const presence = (page: Page, reply: unknown) =>
  page.evaluate((r) => window.hostSim.reply('isUserCheckedIn', r), reply);
/**
 * Takes a picture when SHOTS names a folder; otherwise it resolves at once, so callers can await
 * it either way.
 */
const shot = (page: Page, name: string) =>
  process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve();

/** How opaque `locator` is drawn: its own opacity times its ancestors'. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((element) => {
    // A computed opacity says nothing of the ancestors': a child at 1 inside a parent at 0.5
    // reports 1 but is drawn at 1 × 0.5 = 0.5. The walk ends at the frame's root element, which
    // has no parent element.
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  });

/** Nothing of what the gate guards is in the module's page, drawn or hidden. */
async function nothingGuarded(frame: FrameLocator, gated: Gated, when: string): Promise<void> {
  // Counts attached elements, so one that is merely hidden fails too. The check passes the moment
  // the count is 0, so a caller must first wait for the state it means to test; `when` names that
  // state in the failure message.
  await expect(frame.locator(gated.guarded), when).toHaveCount(0);
}

/** The billing, open for a member the host places as `where`; the journal cleared. */
async function billingOpen(page: Page, where: unknown, tenant = 'demo'): Promise<FrameLocator> {
  const frame = await openHost(page, `?platform=android&tenant=${tenant}`);
  await presence(page, where);
  await startScreen(page, 'billing');
  await expect(top(frame)).toHaveAttribute('data-route', '/billing');
  await expect(top(frame).getByTestId('billing-screen')).toBeVisible();
  // Cleared last, so that the `goToScreen` lists compared later hold what the gated screen caused
  // and nothing from the set-up.
  await page.evaluate(() => window.hostSim.clearCalls());
  return frame;
}

/** The billing, then `gated` opened over it for a member who is not on site: the check-in's dialog. */
async function refusedOverBilling(
  page: Page,
  gated: Gated,
  { tenant = 'demo', open = () => startScreen(page, gated.start) } = {},
): Promise<FrameLocator> {
  // The presence is set before `open` runs, so an `open` that scripts its own answer replaces this
  // one.
  const frame = await billingOpen(page, NOT_ON_SITE, tenant);
  await open();
  // The dialog is waited for before the count. Straight after opening nothing might be drawn yet,
  // and 0 would prove nothing.
  await expect(frame.getByTestId('custom-alert-dialog')).toContainText(gated.refusal);
  await nothingGuarded(frame, gated, 'under the dialog');
  return frame;
}

/** Sent to the host's home, then the host's back: the gated screen, with the check-in's words and TRY AGAIN only. */
async function backToTheRefusal(page: Page, frame: FrameLocator, gated: Gated): Promise<Locator> {
  // The whole list is compared: the refusal sends the member home once, not twice.
  await expect.poll(() => hostCalls(page, 'goToScreen')).toEqual([{ screen_name: 'home' }]);
  await expect(top(frame)).toHaveAttribute('data-route', '/home_screen');
  await nothingGuarded(frame, gated, 'under the host’s home');
  // The callback is expected to answer false here, while the module itself goes from the home back
  // to the gated screen.
  await expect(hostBack(page)).resolves.toBe(false);
  await expect(top(frame)).toHaveAttribute('data-route', gated.route);
  const refused = top(frame).getByTestId('check-in-refused');
  // Playwright counts an element at opacity 0 as visible, so this does not wait for a fade. The
  // opacity is then read once, because a poll would sit the fade out and pass.
  await expect(refused).toBeVisible();
  // Shown again whole, not faded in a second time.
  expect(await drawnOpacity(refused)).toBe(1);
  await expect(refused).toContainText(gated.refusal);
  await expect(refused).toContainText(/Please try again when you are in the building\./i);
  await expect(refused.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
  await nothingGuarded(frame, gated, 'after the host’s back');
  return refused;
}

/** One more host back: the page before it, the billing, with nothing of the service. */
async function backToTheBilling(page: Page, frame: FrameLocator, gated: Gated): Promise<void> {
  await hostBack(page);
  await expect(top(frame)).toHaveAttribute('data-route', '/billing');
  await expect(top(frame).getByTestId('billing-screen')).toBeVisible();
  await nothingGuarded(frame, gated, 'back on the billing');
}

test.describe('a refused check-in holds on the host’s back', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  // Two tenants by three gates make six tests.
  for (const tenant of ['demo', 'alt']) {
    for (const gated of GATED) {
      test(`${gated.start} (${tenant}): not on site, Cancel, back: TRY AGAIN only, which lets in once on site`, async ({
        page,
      }) => {
        const frame = await refusedOverBilling(page, gated, { tenant });
        await frame.getByTestId('custom-alert-dialog-cancel').click();
        const refused = await backToTheRefusal(page, frame, gated);
        await shot(page, `gate-refused-${gated.start}-${tenant}`);
        expect(await axeViolations(page), 'the refusal').toEqual([]);

        // The answer changes while the refusal is on screen, so TRY AGAIN must ask the host anew;
        // with the earlier answer kept, the member would stay shut out.
        await presence(page, ON_SITE);
        await refused.getByRole('button', { name: 'TRY AGAIN' }).click();
        await expect(frame.locator('[data-screen="HubDimensionCheckInPage"]')).toBeVisible();
        // The layer is pinned by its route and not taken as the last one: `enter` may open further
        // layers, and `top` would then point at those.
        await gated.enter(
          page,
          frame,
          frame.locator(`[data-testid="route-layer"][data-route="${gated.route}"]`),
        );
        // Still the one call from the refusal: a second would mean that the successful check-in
        // sent the member home as well.
        expect(await hostCalls(page, 'goToScreen')).toHaveLength(1);
        await shot(page, `gate-entered-${gated.start}-${tenant}`);
      });
    }
  }

  for (const gated of GATED) {
    test(`${gated.start} handed over as a route, refused by the host’s back on the dialog: TRY AGAIN, then the billing`, async ({
      page,
    }) => {
      // Opened by its path and closed by the host's back, where the tests above use a start screen
      // and Cancel. Both ways must end in the same refusal.
      const frame = await refusedOverBilling(page, gated, {
        open: () => page.evaluate((route) => window.hostSim.pushRoute(route), gated.route),
      });
      await hostBack(page);
      await backToTheRefusal(page, frame, gated);
      await backToTheBilling(page, frame, gated);
    });
  }

  test('the concierge opened from the package deliveries, refused: TRY AGAIN, then the deliveries', async ({
    page,
  }) => {
    const concierge = GATED[0]!;
    const frame = await openHost(page, '?platform=android&tenant=demo');
    await presence(page, NOT_ON_SITE);
    // The deliveries take the billing's place as the layer beneath. The journal is not cleared
    // here, so the refusal's `goToScreen` must be the first since the page opened.
    await startScreen(page, 'package_delivery');
    await top(frame).getByTestId('contact-staff').click();
    await expect(frame.getByTestId('custom-alert-dialog')).toContainText(concierge.refusal);
    await frame.getByTestId('custom-alert-dialog-cancel').click();
    await backToTheRefusal(page, frame, concierge);
    await hostBack(page);
    await expect(top(frame)).toHaveAttribute('data-route', '/package_delivery');
    await nothingGuarded(frame, concierge, 'back on the deliveries');
  });

  test('a presence check the host fails counts as not on site: the help desks stay shut', async ({
    page,
  }) => {
    const concierge = GATED[0]!;
    const frame = await refusedOverBilling(page, concierge, {
      open: async () => {
        // Takes the place of the plain "not on site" answer scripted a moment before, so the
        // refusal that follows comes from the failure.
        await page.evaluate(() =>
          window.hostSim.reply('isUserCheckedIn', () => {
            throw new Error('no answer');
          }),
        );
        await startScreen(page, concierge.start);
      },
    });
    await frame.getByTestId('custom-alert-dialog-cancel').click();
    await backToTheRefusal(page, frame, concierge);
  });

  // The two gates whose check-in waits for a button; the concierge's closes itself. Each is paired
  // with the request that loads it, one a GET and the other a POST.
  for (const [gated, path, method] of [
    [GATED[1]!, '/app_api/hangouts_get', 'GET'],
    [GATED[2]!, '/app_api/keyless_entry_keys_get', 'POST'],
  ] as const) {
    test(`${gated.start}: on site, a load that fails and is left by back refuses; TRY AGAIN, then the billing`, async ({
      page,
    }) => {
      const frame = await billingOpen(page, ON_SITE);
      // The member is on site throughout, so the refusal here comes from the load. `times: 1`
      // spends the failure on the first load, and it has to be scripted before the screen starts.
      await scriptReply(page, { method, path, status: 500, body: {}, times: 1 });
      await startScreen(page, gated.start);
      await expect(frame.getByTestId('custom-alert-dialog')).toContainText('Please try again later.');
      await nothingGuarded(frame, gated, 'under SEARCH AGAIN');
      await hostBack(page);
      await backToTheRefusal(page, frame, gated);
      await backToTheBilling(page, frame, gated);
    });

    test(`${gated.start}: loaded on site, left by the host’s back before its button: the billing, never the service`, async ({
      page,
    }) => {
      const frame = await billingOpen(page, ON_SITE);
      await startScreen(page, gated.start);
      // The button shows that the load is done: the member could enter but has not yet, so nothing
      // guarded may be in the page.
      await expect(frame.getByTestId('check-in-service-button')).toBeVisible();
      await nothingGuarded(frame, gated, 'under the check-in page');
      // The back closes the check-in page and the screen under it.
      await hostBack(page);
      if (gated.start === 'keyless_entry') {
        // Keyless entry sends the member home on any answer but true, even once its screen has gone.
        await expect.poll(() => hostCalls(page, 'goToScreen')).toEqual([{ screen_name: 'home' }]);
        await expect(top(frame)).toHaveAttribute('data-route', '/home_screen');
        await nothingGuarded(frame, gated, 'under the host’s home');
        // The home on top takes a back of its own, so keyless entry needs two to reach the billing
        // where the hangouts need one.
        await hostBack(page);
      }
      await expect(top(frame)).toHaveAttribute('data-route', '/billing');
      await expect(top(frame).getByTestId('billing-screen')).toBeVisible();
      // Counted over the whole stack: the gated layer must be gone, not lying under the billing.
      await expect(frame.locator(`[data-testid="route-layer"][data-route="${gated.route}"]`)).toHaveCount(0);
    });
  }
});

test('the help desks shown again by the host’s back are drawn whole, not faded in a second time', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const frame = await openHost(page, '?platform=android&tenant=demo');
  // The quick check has another shape than `isUserCheckedIn`: a boolean state and longer key
  // names. With this answer the desks show without a step through the check-in page.
  await page.evaluate(() =>
    window.hostSim.reply('isQuickCheckedIn', {
      checked_in_state: true,
      checked_in_space_id: 'space-atrium',
      checked_in_space_name: 'Atrium',
    }),
  );
  await startScreen(page, 'concierge');
  const card = frame.locator('[data-screen="ConciergePage"]').getByTestId('helpdesk-card').first();
  await expect(card).toBeVisible();
  // The page fades in over a second when it first shows.
  await expect.poll(() => drawnOpacity(card)).toBe(1);
  // The first fade is over by now. After the back the opacity is read once, so a fade begun again
  // would show as a value below 1.
  await startScreen(page, 'billing');
  await expect(frame.getByTestId('billing-screen')).toBeVisible();
  await hostBack(page);
  await expect(card).toBeVisible();
  expect(await drawnOpacity(card)).toBe(1);
});

test('a key’s detail handed over as a route, without the keys screen, opens no key', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const frame = await billingOpen(page, NOT_ON_SITE);
  // The path carries no key, so the detail has none to show and draws its empty screen.
  await page.evaluate(() => window.hostSim.pushRoute('/keycard_detail'));
  await expect(top(frame)).toHaveAttribute('data-route', '/keycard_detail');
  const detail = top(frame).locator('[data-screen="KeycardDetailScreen"]');
  // Waited for first, so that the zero count below is taken from a page that has drawn.
  await expect(detail.getByTestId('empty-screen')).toBeVisible();
  await expect(
    detail.locator('[data-testid="access-code"], [data-testid="unlock-button"], img[alt="QR code"]'),
  ).toHaveCount(0);
  await shot(page, 'gate-key-detail-by-route');
});
