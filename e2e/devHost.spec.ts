/*
 * Drives the development host's page and the module in its frame together: a test acts on the
 * host's panel or through window.hostSim, then checks what the module's frame draws and which
 * calls or requests were recorded. The example table supplies both the test cases and their
 * expectations, since each entry's `shows` selector says what must become visible. Tests are
 * generated from that table when the file loads, so a new entry that passes a filter gets its test
 * without a change here. Within a test, steps share one page, so the staff sign-in and open pages
 * carry over from step to step.
 */
import type { Locator } from '@playwright/test';
import { demoRequests, expect, hostCalls, openHost, test } from './fixtures';
import { START_EXAMPLES } from '../host-sim/startScreens';

test.describe('the development host as a real host', () => {
  for (const { tenant, primary } of [
    { tenant: '', primary: '#1a66e0' },
    { tenant: '&tenant=alt', primary: '#c0392b' },
  ]) {
    // Expects the configuration call to be recorded once, then polls the root element's style
    // inside the module, because the colour may be set after the call. With an empty tenant the
    // address is plain `?start=registration` and the expected colour is #1a66e0.
    test(`?start=registration${tenant} hands the tenant's configuration over`, async ({ page }) => {
      await openHost(page, `?start=registration${tenant}`);
      await expect.poll(() => hostCalls(page, 'onConfigureInitialize')).toHaveLength(1);
      const module = page.frame({ url: /\/module\// });
      await expect
        .poll(() =>
          module?.evaluate(() => document.documentElement.style.getPropertyValue('--primary-element')),
        )
        .toBe(primary);
    });
  }

  // An absent call cannot be waited for, so the note is awaited first and the list of calls is
  // read once after it.
  test('a route start says that it hands no configuration over', async ({ page }) => {
    await openHost(page, '?route=/registration');
    await expect(page.getByTestId('route-note')).toContainText('no configuration');
    expect(await hostCalls(page, 'onConfigureInitialize')).toEqual([]);
  });
});

test.describe("the panel's starts with data", () => {
  // The examples a host starts through other calls are started in startSamples.spec.ts.
  const withData = Object.entries(START_EXAMPLES).filter(([, example]) => example.calls === undefined);
  for (const [name, example] of withData) {
    test(`choosing "${name}" fills in the demo's example, which opens its screen`, async ({ page }) => {
      const frame = await openHost(page);
      if (example.staff) await page.evaluate(() => window.hostSim.signInStaff());
      await page.getByTestId('start-with-data-target').fill(name);
      // Filling a text field raises only an input event; the change event is sent by hand to stand
      // for leaving the field.
      await page.getByTestId('start-with-data-target').dispatchEvent('change');
      // Waits for the example to arrive, so that Send does not go out with empty data.
      await expect(page.getByTestId('start-with-data-data')).not.toHaveValue('');
      await page.getByTestId('start-with-data-send').click();
      // The selector may match more than one element, which a strict visibility check would
      // reject; the last in document order is taken.
      await expect(frame.locator(example.shows).last()).toBeVisible();
      await expect(frame.getByTestId('start-error')).toHaveCount(0);
      await expect(frame.getByTestId('route-error')).toHaveCount(0);
    });
  }

  test('a start whose data cannot be read shows the error state, and Back leaves it', async ({ page }) => {
    const frame = await openHost(page);
    // The three names run on one page, so each round must end back on the splash view before the
    // next starts. A rejected call is swallowed because the error state on screen is what is
    // checked.
    for (const name of ['event_detail', 'message_window', 'community_screen']) {
      // A host that starts the screen by its name alone, without the data it reads.
      await page.evaluate((n) => window.hostSim.call('startScreen', n).catch(() => undefined), name);
      const error = frame.getByTestId('start-error');
      await expect(error).toContainText('Something went wrong');
      await expect(frame.getByTestId('splash-view')).toBeHidden();
      await error.getByRole('button', { name: /back/i }).click();
      await expect(error).toHaveCount(0);
      await expect(frame.getByTestId('splash-view')).toBeVisible();
    }
  });
});

test.describe("the panel's plain Start", () => {
  const needsData = Object.entries(START_EXAMPLES).filter(([, example]) => example.needsData === true);
  for (const [name, example] of needsData) {
    test(`starts "${name}", which opens for its data only, with the demo's example`, async ({ page }) => {
      const frame = await openHost(page);
      await page.getByTestId('start-screen-select').selectOption(name);
      await expect(page.getByTestId('start-with-data-note')).toContainText(
        `"${name}" opens for its data only: "Start" sends the example too.`,
      );
      await page.getByTestId('start-screen-send').click();
      await expect(frame.locator(example.shows).last()).toBeVisible();
      await expect(frame.getByTestId('start-error')).toHaveCount(0);
      // Looks for the wording anywhere in the frame, as a screen can show it outside the
      // start-error element.
      await expect(frame.getByText('Something went wrong')).toHaveCount(0);
    });
  }
});

test('"Reply" on a post opens the host\'s replies page of that post, and the panel lists the call', async ({
  page,
}) => {
  const frame = await openHost(page);
  await page.evaluate(() =>
    window.hostSim.call('startScreenWithData', JSON.stringify({ targetScreen: 'home_screen', data: {} })),
  );
  // Anna's post about the lifts has one reply in the demo.
  const post = frame.locator('[data-testid="post-card"][data-post-id="home-2"]');
  await post.getByTestId('post-reply-button').click();
  // The locator is looked up anew at each use, so it serves both replies pages. The first must be
  // gone before the second opens, or the quote read could be the earlier post's.
  const replies = page.locator('[data-testid="host-page"][data-kind="replies"]');
  await expect(replies.getByTestId('host-page-title')).toHaveText('Replies');
  await expect(replies.getByTestId('host-replies-post')).toContainText('lifts');
  // Text is compared, not markup: a "<" here would mean that tags are printed as words.
  await expect(replies.getByTestId('host-replies-post')).not.toContainText('<');
  // A list of one pattern also fixes the count: a second reply would fail.
  await expect(replies.getByTestId('host-reply')).toHaveText([/Thanks for the heads-up!/]);
  await expect(page.getByTestId('call-log-entry').filter({ hasText: 'replyToPost' })).toHaveCount(1);
  await replies.getByTestId('host-page-close').click();
  await expect(replies).toHaveCount(0);

  // The welcome post is written in HTML: its words are quoted, with their emphasis.
  await frame
    .locator('[data-testid="post-card"][data-post-id="home-1"]')
    .getByTestId('post-reply-button')
    .click();
  const quote = replies.getByTestId('host-replies-post');
  await expect(quote).toContainText('Welcome to the Harbour community app! Say hello below.');
  await expect(quote).not.toContainText('<');
  // Plain words alone would pass the two checks above; this one needs a real strong element.
  await expect(quote.locator('strong', { hasText: 'Harbour' })).toBeVisible();
});

test.describe("the panel's Staff section", () => {
  test.use({ viewport: { width: 1700, height: 1000 } });

  test('opens each staff screen as the staff member with its demo data; Sign out returns to the member', async ({
    page,
  }) => {
    const frame = await openHost(page, '?start=registration&size=desktop');
    await expect(page.getByTestId('staff-status')).toHaveAttribute('data-signed-in', 'member');
    await expect(page.getByTestId('staff-sign-out')).toBeDisabled();
    // Takes the last layer in the document, so that layers still there from earlier screens are
    // not matched.
    const top = () => frame.getByTestId('route-layer').last();
    // Each button and what its screen shows of the demo's data.
    const screens: [string, (layer: Locator) => Promise<void>][] = [
      ['staff-events', (l) => expect(l.getByTestId('category-row')).toHaveCount(3)],
      ['staff-polls', (l) => expect(l.getByTestId('poll-row')).toHaveCount(5)],
      ['staff-memberships', (l) => expect(l.getByTestId('overview-total-payments')).toContainText('61')],
      ['staff-helpdesk', (l) => expect(l.locator('[data-ticket="HD-2401"]')).toBeVisible()],
      ['staff-packages', (l) => expect(l.getByTestId('package-row')).toHaveCount(5)],
      [
        'staff-queue',
        (l) => expect(l.getByTestId('queue-admin').getByRole('heading')).toHaveText('Digital Queue'),
      ],
      // The order page shows no order of its own yet: its load state only.
      ['staff-orders', (l) => expect(l.getByTestId('chart-failed')).toHaveText('No data found')],
    ];
    for (const [button, shows] of screens) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId('staff-result'), button).toHaveText(/: done$/);
      await shows(top());
      await expect(frame.locator('[data-screen="StaffOnly"]'), button).toHaveCount(0);
      await expect(frame.getByTestId('route-error'), button).toHaveCount(0);
    }
    await expect(page.getByTestId('staff-status')).toHaveAttribute('data-signed-in', 'staff');
    // The host answered as the staff member, and the service was asked as them.
    const identity = (await demoRequests(page))
      .filter((entry) => entry.path.startsWith('/admin_api/'))
      .map((entry) => [...entry.query, ...(entry.form ?? [])].find(([name]) => name === 'user_id')?.[1]);
    expect(identity.length).toBeGreaterThan(0);
    // Each request's query and form pairs are searched for user_id. Two requests as 1100 collapse
    // to one value and pass; a request without the id adds undefined to the set and fails.
    expect(new Set(identity)).toEqual(new Set(['1100']));

    await page.getByTestId('staff-sign-out').click();
    await expect(page.getByTestId('staff-status')).toHaveAttribute('data-signed-in', 'member');
    expect(await page.evaluate(() => window.hostSim.frame.start)).toBe('registration');
    // The key itself must be gone; one left with an empty value would fail.
    expect(await page.evaluate(() => Object.hasOwn(window.hostSim.prefs, 'user_register_data'))).toBe(false);
    await page.evaluate(() => window.hostSim.ready());
    // The same StaffOnly locator had to be absent for each staff screen above; signed out, a staff
    // route must now show it.
    await page.evaluate(() => window.hostSim.pushRoute('/event_category_page'));
    await expect(frame.locator('[data-screen="StaffOnly"]')).toContainText(
      "This page is for the building's staff.",
    );
  });
});
