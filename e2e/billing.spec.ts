/*
 * Takes a member from the billing overview through a month's bills to the host's payment page and
 * back, and checks that the bills and the invoice fit the screen. The module is reached through
 * frame and the payment page through page, because the latter belongs to the host. A payment is
 * followed by a second load of the billing data, which the tests wait for before they trust the
 * overview. Amounts, bill ids and dates come from the demo data, so the expected sums hang
 * together across the tests.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, hostCalls, openHost, requestsTo, test } from './fixtures';

/**
 * Holds the mouse button for 700 ms on the middle of the card, long enough to count as a long
 * press instead of a click. The pointer is moved first because mouse.down acts wherever it
 * currently is. boundingBox is null for an element that is not visible, and the error says so at
 * once.
 */
async function longPress(card: Locator): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('The bill has no box');
  const page = card.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

for (const size of ['phone', 'desktop'] as const) {
  test(`pays two bills of a month through the host payment page on a ${size}`, async ({ page }) => {
    await page.setViewportSize(size === 'phone' ? { width: 390, height: 844 } : { width: 1280, height: 800 });
    const frame = await openHost(page, `?start=billing&platform=android&size=${size}`);
    const billing = frame.getByTestId('billing-screen');
    await expect(billing).toBeVisible();
    await expect(frame.getByRole('main')).toBeVisible();
    await expect(frame.getByTestId('warning-card')).toHaveText('Your May desk rent is overdue.');
    await expect(frame.getByTestId('overview-document')).toHaveCount(2);

    await frame.getByText('Payments', { exact: true }).click();
    const months = frame.getByTestId('month-row');
    await expect(months).toHaveCount(3);
    await expect(months.first()).toContainText('May 2024');
    await months.first().click();

    const month = frame.getByTestId('payment-monthly-screen');
    await expect(month).toBeVisible();
    await expect(frame.getByTestId('month-amount')).toHaveText('£176.50');
    const cards = month.getByTestId('payment-card');
    await expect(cards.first()).toContainText('Flex Desk May');
    // The long press starts the selection. Once a bill is selected, the plain click on the meeting
    // room bill selects that one too, whereas with nothing selected a click opens the invoice.
    await longPress(cards.first().getByRole('button').first());
    await expect(cards.first()).toHaveAttribute('data-selected', 'true');
    const meeting = cards.filter({ hasText: 'Meeting room May' });
    await meeting.getByRole('button').first().click();
    await expect(meeting).toHaveAttribute('data-selected', 'true');

    await frame.getByTestId('billing-pay-now').click();
    await expect(page.getByTestId('host-payment')).toBeVisible();
    await expect(page.getByTestId('host-payment-bill')).toHaveText([
      'Flex Desk May (INV-106): £99.00',
      'Meeting room May (INV-108): £42.50',
    ]);
    // The total covers the two selected bills and not the whole month of £176.50: 99.00 + 42.50 =
    // 141.50.
    await expect(page.getByTestId('host-payment-total')).toHaveText('£141.50');
    // Each entry joins the bill id and the item id with a hyphen, and a comma parts the two bills.
    await expect(page.getByTestId('host-payment-billing_id')).toHaveText('B-106-I-106,B-108-I-108');
    // The bills travel to the payment page inside its address: external_data holds a JSON list
    // encoded as base64. If the host was never asked to open a page, new URL('') throws and the
    // test ends here.
    const [open] = (await hostCalls(page, 'openWebPage')) as { url: string }[];
    const external = new URL(open?.url ?? '').searchParams.get('external_data') ?? '';
    expect(JSON.parse(Buffer.from(external, 'base64').toString('utf8'))).toEqual([
      {
        bill_id: 'B-106',
        billing_id_type: 'membership',
        item_id: 'I-106',
        item_id_type: 'desk',
        period: '05-2024',
      },
      {
        bill_id: 'B-108',
        billing_id_type: 'membership',
        item_id: 'I-108',
        item_id_type: 'desk',
        period: '05-2024',
      },
    ]);

    await page.getByTestId('host-payment-pay').click();
    const success = frame.getByTestId('payment-successfully-billing');
    await expect(success).toContainText('Your payment has been successfully processed.');
    await frame.getByTestId('payment-dialog-ok').click();
    await expect(month).toBeHidden();
    await expect(frame.getByTestId('billing-overview')).toBeVisible();
    // The first load came with the opening of the page, the second follows the payment, so the
    // overview is not left with its old figures.
    await expect.poll(async () => (await requestsTo(page, '/app_api/billing_data_get.php')).length).toBe(2);
  });
}

/** Elements under `selector` (in the module's own pixels) that end past the screen's right edge. */
async function pastTheEdge(frame: FrameLocator, selector: string): Promise<string[]> {
  // The function runs inside the module's document, so window.innerWidth and the boxes are in the
  // same pixels even if the host draws the frame at another scale.
  return frame.locator(selector).evaluate((root) => {
    const found: string[] = [];
    for (const e of [root, ...root.querySelectorAll('*')]) {
      const r = e.getBoundingClientRect();
      // Both edges are checked, with half a pixel allowed for rounding. At a width of 375 a right
      // edge of 375.4 passes, while 376 is reported, for example as "payment-card 16–376".
      // Elements without width are passed over.
      if (r.width > 0 && (r.right > window.innerWidth + 0.5 || r.left < -0.5))
        found.push(
          `${e.getAttribute('data-testid') ?? e.tagName} ${Math.round(r.left)}–${Math.round(r.right)}`,
        );
    }
    return found;
  });
}

for (const [size, viewport] of [
  ['phone', { width: 375, height: 812 }],
  ['desktop', { width: 1440, height: 900 }],
] as const) {
  test(`the monthly bills and the invoice fit the screen with their margins on a ${size}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const frame = await openHost(page, `?start=billing&platform=android&size=${size}`);
    await frame.getByText('Payments', { exact: true }).click();
    await frame.getByTestId('month-row').first().click();
    const month = frame.getByTestId('payment-monthly-screen');
    // The edges are measured once, without a retry, so all four bills have to be drawn first.
    await expect(month.getByTestId('payment-card')).toHaveCount(4);
    expect(await pastTheEdge(frame, '[data-testid="payment-monthly-screen"]')).toEqual([]);
    // Every bill's amount, badge and checkbox is within the screen.
    await month.getByTestId('payment-card').first().click();
    await expect(frame.getByText('Invoice ID: INV-106')).toBeVisible();
    // The bills are in the tenant's currency, so a discount of nothing is not listed.
    await expect(frame.getByTestId('invoice-body')).toContainText('£99.00');
    await expect(frame.getByTestId('invoice-discount-rate')).toHaveCount(0);
    expect(await pastTheEdge(frame, 'body')).toEqual([]);
  });
}

/** The overview's lines as "title: value", whatever the tenant's heading case. */
async function overviewLines(frame: FrameLocator): Promise<string[]> {
  // innerText follows the styles, so a heading set in capitals comes out in capitals, and
  // lower-casing makes the tenants comparable. The first run of line breaks becomes a colon:
  // "Bill", a break and "Flex Desk May (INV-106)" give "bill: flex desk may (inv-106)".
  return frame
    .getByTestId('overview-line')
    .evaluateAll((lines) =>
      lines.map((line) => (line as HTMLElement).innerText.replace(/\s*\n+\s*/, ': ').toLowerCase()),
    );
}

for (const tenant of ['demo', 'alt'] as const) {
  test(`after paying the overview's bill on the ${tenant} tenant, the reopened bills page shows it paid`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const frame = await openHost(page, `?start=billing&platform=android&size=phone&tenant=${tenant}`);
    await expect(frame.getByTestId('warning-card')).toHaveText(/your may desk rent is overdue\./i);
    // The overview says which bill "Pay Now" pays, and its sum.
    expect((await overviewLines(frame)).slice(3)).toEqual([
      'bill: flex desk may (inv-106)',
      'status: overdue, due may 15, 2024',
      'amount due: £99.00',
      'last payment: flex desk april (inv-103), £99.00, on apr 10, 2024',
    ]);
    await frame.getByTestId('billing-pay-now').click();
    // The payment page names the bill and its sum, not only its id.
    await expect(page.getByTestId('host-payment-bill')).toHaveText('Flex Desk May (INV-106): £99.00');
    await expect(page.getByTestId('host-payment-total')).toHaveText('£99.00');
    await page.getByTestId('host-payment-pay').click();
    await expect(frame.getByTestId('payment-successfully-billing')).toContainText(
      /your payment has been successfully processed\./i,
    );
    await frame.getByTestId('payment-dialog-ok').click();

    // Reopened: the bill reads paid, nothing more is offered for it and no warning is left.
    await expect.poll(async () => (await requestsTo(page, '/app_api/billing_data_get.php')).length).toBe(2);
    await expect(frame.getByTestId('billing-overview')).toBeVisible();
    // Index 4 is the status, the second line after the three that slice(3) leaves out. It is
    // polled because the old overview can still be on screen when the second request is logged.
    // The date depends on the day of the run, so a pattern stands in for it.
    await expect
      .poll(async () => (await overviewLines(frame))[4])
      .toMatch(/^status: paid on [a-z]{3} \d\d, \d{4}$/);
    const lines = await overviewLines(frame);
    // The status was matched against its pattern just above, so here it is compared with itself to
    // keep its place in the list.
    expect(lines.slice(3)).toEqual([
      'bill: flex desk may (inv-106)',
      lines[4],
      'amount paid: £99.00',
      expect.stringMatching(/^last payment: flex desk may \(inv-106\), £99\.00, on [a-z]{3} \d\d, \d{4}$/),
    ]);
    await expect(frame.getByTestId('billing-pay-now')).toHaveCount(0);
    await expect(frame.getByTestId('warning-card')).toHaveCount(0);

    // The months still due are other bills: May's own list shows the desk rent paid among them.
    await frame.getByText(/^payments$/i).click();
    const may = frame.getByTestId('month-row').filter({ hasText: /may 2024/i });
    // May stood at £176.50 before the payment, and without the rent of £99.00 it comes to £77.50.
    await expect(may).toContainText('£77.50');
    await may.click();
    const rent = frame.getByTestId('payment-card').filter({ hasText: /flex desk may/i });
    await expect(rent).toContainText(/paid/i);
    await expect(frame.getByTestId('payment-card').filter({ hasText: /flex desk may/i })).not.toContainText(
      /overdue/i,
    );
  });
}
