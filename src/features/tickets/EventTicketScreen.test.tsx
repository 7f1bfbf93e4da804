/*
 * Tests the ticket page through its rendered output, from choosing tickets to opening the
 * check-out, with HTTP answered by a mock server. Each test calls open, which starts a host with
 * the given preferences, loads the tenant, renders the page and lets its first request settle. The
 * host sits in the shared kit variable, so afterEach can stop it only if the test has called open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, SERVER, startOnboardingHost } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { EventData } from '@/records/events/EventData';
import { EventTicketScreen } from '@/features/tickets/EventTicketScreen';

/**
 * The paid type carries its price both as 1500 and as the display text £15.00. The membership type
 * has no price and a free capacity of 1, which the page turns into "Free" and "(up to 1 ticket)".
 */
const OPTIONS = {
  success: 1,
  response: {
    ticket_options: [
      { name: 'Adult', ticket_type_id: 't1', price: { base_price: 1500, display: '£15.00' } },
      { name: 'Members', ticket_type_id: 't2', is_membership: true, free_capacity: 1 },
    ],
  },
};
const server = setupServer(
  http.post(`${SERVER}app_api/event_ticket_options_get`, () => HttpResponse.json(OPTIONS)),
);
// A request without a handler counts as an error, so a new call made by the page needs its own
// handler here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let kit: ReturnType<typeof startOnboardingHost>;
const MEMBER = { user_member_login_status: 'true', user_email_verification_status: 'true' };
afterEach(() => kit.stop());

/**
 * Flushing inside act lets the promises and state updates set off by the click finish before the
 * next assertion.
 */
const tap = async (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await flush();
  });

/**
 * Months count from zero, so 2 is March. The dates are built in local time and passed as
 * millisecond text, which keeps the expected 06:00 PM to 08:00 PM independent of the machine's
 * time zone.
 */
const START = String(new Date(2030, 2, 5, 18, 0).getTime());
const END = String(new Date(2030, 2, 5, 20, 0).getTime());

async function open(prefs: Record<string, string> = {}) {
  kit = startOnboardingHost(prefs);
  loadTenant('main');
  const view = renderWithNavigator(
    <EventTicketScreen
      event={new EventData({ eventId: 'ev-1', title: 'Jazz Night', eventType: 'offline' })}
      slotIndex={0}
      selectedSlot={new EventData({ start: START, end: END, available: '10' })}
      date="d"
      chosenDate={new Date(2030, 2, 5)}
    />,
  );
  await act(flush);
  await act(flush);
  return view;
}

/**
 * Looks the rows up afresh on each call, so no test holds on to elements from an earlier render.
 * It throws when there are none.
 */
const rows = () => screen.getAllByTestId('ticket-type-row');

describe('the ticket page', () => {
  it('shows the types with the member note and the order prompt; a guest sees the login prompt', async () => {
    await open();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[1]!).getByTestId('ticket-type-price')).toHaveTextContent('Free');
    expect(within(rows()[1]!).getByTestId('ticket-type-note')).toHaveTextContent('(up to 1 ticket)');
    expect(screen.getByTestId('order-prompt')).toHaveTextContent('Jazz Night (5 Mar)');
    expect(screen.getByTestId('event-ticket-date')).toHaveTextContent(
      'Mar 5 2030 (Tuesday) 06:00 PM - 08:00 PM',
    );
    expect(screen.getByTestId('ticket-login')).toBeInTheDocument();
  });

  it('a verified member sees no login prompt', async () => {
    await open(MEMBER);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('ticket-login')).toBeNull();
  });

  it('a decrease at zero changes nothing; counts and totals follow the taps', async () => {
    await open();
    await tap(within(rows()[0]!).getByTestId('ticket-decrease'));
    expect(within(rows()[0]!).getByTestId('ticket-count')).toHaveTextContent('0');
    await tap(within(rows()[0]!).getByTestId('ticket-increase'));
    await tap(within(rows()[0]!).getByTestId('ticket-increase'));
    await tap(within(rows()[1]!).getByTestId('ticket-increase'));
    // Two Adult tickets at £15.00 make £30.00. The member ticket gets a line of its own but adds
    // nothing to the total.
    expect(screen.getAllByTestId('order-line-amount').map((e) => e.textContent)).toEqual(['£30.00', 'Free']);
    expect(screen.getByTestId('order-total')).toHaveTextContent('£30.00');
  });

  it('"Pay Now" with nothing chosen asks for tickets; with tickets a double tap opens one check-out', async () => {
    const { navigator } = await open();
    await tap(screen.getByTestId('ticket-pay-now'));
    expect(screen.getByTestId('message-box-content')).toHaveTextContent('Please Add Tickets');
    await tap(screen.getByTestId('message-box-ok'));
    await tap(within(rows()[0]!).getByTestId('ticket-increase'));
    // Counted after the message box has been dismissed, so the comparison at the end covers only
    // what the double tap adds.
    const before = navigator.routes.length;
    // Both clicks fire before any flush, so the second arrives while the first is still opening
    // the check-out. Calling tap twice would let the first finish in between.
    await act(async () => {
      fireEvent.click(screen.getByTestId('ticket-pay-now'));
      fireEvent.click(screen.getByTestId('ticket-pay-now'));
      await flush();
    });
    // The check-out's code loads on the first "Pay Now".
    expect(await screen.findByTestId('checkout-basic')).toBeInTheDocument();
    expect(navigator.routes.length).toBe(before + 1);
  });

  it('a member goes straight to the summary, whose "Back" closes the check-out', async () => {
    const { navigator } = await open(MEMBER);
    await tap(within(rows()[0]!).getByTestId('ticket-increase'));
    const before = navigator.routes.length;
    await tap(screen.getByTestId('ticket-pay-now'));
    await act(flush);
    expect(await screen.findByTestId('checkout-summary')).toBeInTheDocument();
    expect(screen.queryByTestId('checkout-basic')).toBeNull();
    expect(screen.getByTestId('checkout-order-heading')).toHaveTextContent('Jazz Night (5 Mar)');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('£15.00');
    await tap(screen.getByTestId('checkout-summary-back'));
    // The route count is back to its value before "Pay Now", so a single "Back" from the summary
    // leaves no check-out route behind.
    expect(navigator.routes.length).toBe(before);
  });
});
