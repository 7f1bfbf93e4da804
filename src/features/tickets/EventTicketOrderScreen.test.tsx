/*
 * Follows a bought ticket order from the server's reply to the screen. The first groups drive the
 * model alone: which replies end in Error, what a calendar entry holds, and how a ticket's status
 * and code are chosen. The last group renders the page and works its retry and close buttons. A
 * mock server answers the order request through the replaceable `reply` and records the request
 * bodies in `bodies`; both are shared by the whole file and reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import { constants } from '@/app/constants';
import { ViewState } from '@/app/ViewState';
import { setDeviceCalendar, type CalendarEvent } from '@/platform/calendar/DeviceCalendar';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { startOnboardingHost } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { EventTicketOrderScreen, openTicketOrderPage } from '@/features/tickets/EventTicketOrderScreen';
import {
  EVENTS_PAGE_OPENED,
  EventTicketOrderScreenModel,
} from '@/features/tickets/EventTicketOrderScreenModel';
import { Tickets } from '@/features/tickets/records/EventTicketOrderGet';
import { barcodeValue, ticketStatusPart } from '@/features/tickets/components/EventTicketOrderWidget';
import { dashCount, notchCentreY, TicketClipper } from '@/features/tickets/components/TicketShape';
import { asMap } from '@/api/json/readers';

import { SERVER } from '@/test/startOnboardingHost';
/**
 * The text the model falls back to when a failed load brings no message of its own.
 */
const DEFAULT = 'Unable to reach the server, please try again.';
/**
 * Built from local parts, with month index 2 meaning March, so the expected 5 March 2030, 18:00
 * holds in whatever time zone the tests run.
 */
const START = new Date(2030, 2, 5, 18, 0).getTime();

/**
 * A null slot leaves the `purchased_slot` key out altogether. The slot's own fields are spread
 * last, so a case can also replace the default times, which span two hours (7,200,000 ms).
 */
function ticket(slot: Record<string, unknown> | null, name = 'Standard') {
  return {
    ...(slot ? { purchased_slot: { start: String(START), end: String(START + 7_200_000), ...slot } } : {}),
    ticket: { name, price: { base_price: '350', gross: '350', display: '£3.50' } },
  };
}

/**
 * Null arguments drop their key from the reply instead of sending a null, which is how an order
 * without an event or tickets is made.
 */
function orderReply(event: Record<string, unknown> | null, tickets: unknown[] | null) {
  return {
    success: 1,
    message: 'Order found',
    response_data: {
      order_id: 'o-1',
      order_datetime: START,
      ...(event ? { event } : {}),
      ...(tickets ? { tickets } : {}),
    },
  };
}

const EVENT = {
  title: 'Coffee morning',
  description: 'Meet the neighbours',
  venue: { name: 'Atrium' },
  tickets: { start_ticket: String(START), end_ticket: String(START + 7_200_000) },
  attendee_user_count: 5,
  attendees: [{ user_name: 'ann', profile_pic_url: 'a.png' }],
  event_hosts: [{ user_name: 'host one', title: 'Barista', user_id: 'u-9' }],
  event_conversation: [{ conversation_id: 'c-1', title: 'Coffee chat', is_joined: false }],
};

type Reply = () => Response | Promise<Response>;
/**
 * Looked up by the handler at each request, so a test can swap it between a first load and a retry
 * without touching the server.
 */
let reply: Reply = () => HttpResponse.json(orderReply(EVENT, []));
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/event_ticket_my_order_get.php`, async ({ request }) => {
    // Recorded before the reply is made, so failed and timed-out requests are counted as well.
    bodies.push(await request.text());
    return reply();
  }),
);
const restore: (() => void)[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  reply = () => HttpResponse.json(orderReply(EVENT, []));
  bodies.length = 0;
  ApiService.resetForTests();
  constants.serverUrl = SERVER;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so an undo from one test is not
  // run again after the next.
  restore.splice(0).forEach((undo) => undo());
  vi.restoreAllMocks();
});

/**
 * Failures do not reject here: `getData` settles either way, and the cases read the outcome from
 * the model's state and message.
 */
async function loaded() {
  const model = new EventTicketOrderScreenModel(fakeModelDeps({ serverUrl: SERVER }));
  await model.getData('ev-1', 'o-1');
  return model;
}

describe('loading the order', () => {
  // Compares the raw body text, so a change in the order of the fields fails the test even if the
  // values are right.
  it('sends the identity, then the event and order ids, in that order', async () => {
    await loaded();
    expect(bodies).toEqual([
      'network_id=1&user_id=1001&auth_key=key-1001&bookable_event_id=ev-1&order_id=o-1',
    ]);
  });

  // The server's message is shown only in the row where a well-formed refusal carries one; the
  // other rows fall back to the default. A 500 counts as a failure although its body says success
  // 1, and a single ticket price without `base_price` fails the whole order.
  it.each([
    {
      name: 'a reply that is not JSON',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      message: DEFAULT,
    },
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }), message: DEFAULT },
    {
      name: 'a record of the wrong kind',
      reply: () => HttpResponse.json({ success: 1, response_data: [] }),
      message: DEFAULT,
    },
    { name: 'a list for a reply', reply: () => HttpResponse.json([1]), message: DEFAULT },
    { name: 'success 1 without the order', reply: () => HttpResponse.json({ success: 1 }), message: DEFAULT },
    { name: 'a refusal without message', reply: () => HttpResponse.json({ success: 0 }), message: DEFAULT },
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'No such order' }),
      message: 'No such order',
    },
    {
      name: 'a ticket price without base price',
      reply: () => HttpResponse.json(orderReply(EVENT, [{ ticket: { price: { gross: 1 } } }])),
      message: DEFAULT,
    },
  ])('$name ends in Error with "$message"', async ({ reply: r, message }) => {
    reply = r;
    const model = await loaded();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
    expect(model.response).toBeUndefined();
  });

  it('a time-out ends in Error, never a spinner for ever', async () => {
    // A limit of 30 ms against a reply delayed by 500 ms makes the time-out certain; the undo goes
    // on the list so later tests get the usual limit back.
    restore.push(setRestSettings({ timeoutMs: 30 }));
    reply = async () => {
      await delay(500);
      return HttpResponse.json(orderReply(EVENT, []));
    };
    const model = await loaded();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(DEFAULT);
  });

  it('an order without an event is Idle with empty attendee lists and no participants', async () => {
    reply = () => HttpResponse.json(orderReply(null, null));
    const model = await loaded();
    expect(model.state).toBe(ViewState.Idle);
    expect([model.attendeesNames, model.ticketCount, model.showsParticipants]).toEqual([[], 0, false]);
  });
});

describe('the calendar entry', () => {
  // Puts a recording calendar in place of the device's and returns the list it fills. It has to be
  // called before the entry is stored, and its undo runs after the test.
  function entries() {
    const added: CalendarEvent[] = [];
    restore.push(setDeviceCalendar({ addEvent: (e) => (added.push(e), Promise.resolve(true)) }));
    return added;
  }

  it('holds the title, description, venue and the schedule in local time', async () => {
    const added = entries();
    const model = await loaded();
    await model.storeEventToCalendar(model.event);
    expect(added).toEqual([
      {
        title: 'Coffee morning',
        description: 'Meet the neighbours',
        location: 'Atrium',
        start: new Date(START),
        end: new Date(START + 7_200_000),
      },
    ]);
  });

  // Each row removes one thing an entry depends on. A start of '1.5' is refused because the times
  // must be whole numbers of milliseconds.
  it.each([
    { name: 'no event', event: null },
    { name: 'no schedule', event: { ...EVENT, tickets: null } },
    {
      name: 'a start that is not whole',
      event: { ...EVENT, tickets: { start_ticket: '1.5', end_ticket: '2' } },
    },
    { name: 'a venue without a name', event: { ...EVENT, venue: {} } },
  ])('$name makes no entry', async ({ event }) => {
    const added = entries();
    reply = () => HttpResponse.json(orderReply(event, []));
    const model = await loaded();
    // The recording calendar would have answered true, so false together with an empty list shows
    // that the model stopped before reaching it.
    expect(await model.storeEventToCalendar(model.event)).toBe(false);
    expect(added).toEqual([]);
  });
});

describe('the ticket card', () => {
  const read = (json: Record<string, unknown>) => Tickets.fromJson(asMap(json));
  // The status is matched without regard to case, and a ticket with no status is treated like a
  // booked one. The code prefers the ticket number and uses the id only when there is no number,
  // so the first row yields 'T-1' and not 'id-1'.
  it.each([
    {
      name: 'booked with a number',
      slot: { ticket_status: 'booked', ticket_no: 'T-1', ticket_id: 'id-1' },
      part: 'barcode',
      code: { value: 'T-1', kind: 'number' },
    },
    {
      name: 'no status, only an id',
      slot: { ticket_id: 'id-1' },
      part: 'barcode',
      code: { value: 'id-1', kind: 'id' },
    },
    { name: 'neither number nor id', slot: { ticket_status: 'Booked' }, part: 'barcode', code: undefined },
    {
      name: 'REDEEMED',
      slot: { ticket_status: 'REDEEMED', ticket_no: 'T-1' },
      part: 'redeemed',
      code: { value: 'T-1', kind: 'number' },
    },
    { name: 'Expired', slot: { ticket_status: 'Expired' }, part: 'expired', code: undefined },
    {
      name: 'cancelled',
      slot: { ticket_status: 'cancelled', ticket_no: 'T-1' },
      part: 'none',
      code: { value: 'T-1', kind: 'number' },
    },
  ])('$name shows $part', ({ slot, part, code }) => {
    // The two results are independent: a cancelled ticket shows no bottom part, yet its number can
    // still be read as a code.
    const t = read(ticket(slot));
    expect(ticketStatusPart(t)).toBe(part);
    expect(barcodeValue(t)).toEqual(code);
  });

  it('a ticket without a purchased slot shows nothing at the bottom', () => {
    expect(ticketStatusPart(read(ticket(null)))).toBe('none');
  });

  // These widths agree with one dash for each full 20 units: 350 / 20 is 17.5 and gives 17, and 19
  // is too short for even one.
  it.each([
    { width: 350, dashes: 17 },
    { width: 400, dashes: 20 },
    { width: 19, dashes: 0 },
  ])('a dashed line $width wide has $dashes dashes', ({ width, dashes }) => {
    expect(dashCount(width)).toBe(dashes);
  });

  // The notch centre lies 30 above the lower edge, so 130 gives 100. Each outline begins 10 to the
  // left of its edge: at -10 for the edge at 0 and at 340 for the edge at 350.
  it('a card 130 high has its notches centred 100 from the top, on both edges', () => {
    expect(notchCentreY(130)).toBe(100);
    expect(TicketClipper(350, 130)).toContain('M -10 100');
    expect(TicketClipper(350, 130)).toContain('M 340 100');
  });
});

describe('the order page', () => {
  let kit: ReturnType<typeof startOnboardingHost> | undefined;
  // Optional call, because the tests assign `kit` themselves and one may fail before it does.
  afterEach(() => kit?.stop());
  // The host and tenant are set up before rendering, since the page starts its load as soon as it
  // is mounted.
  function open() {
    kit = startOnboardingHost({});
    loadTenant('main');
    return renderWithNavigator(
      <EventTicketOrderScreen
        bookableEventId="ev-1"
        title="Coffee morning"
        subtitle="Saturday"
        location="Atrium"
        orderId="o-1"
        imageUrl=""
      />,
    );
  }

  it('shows the purchase, "Tickets (N)", one card per ticket with its barcode, and the people', async () => {
    // Three different bottoms: a booked ticket with a barcode, a redeemed one with a stamp, and
    // one without status whose number contains '№', a character Code 128 cannot encode.
    reply = () =>
      HttpResponse.json(
        orderReply(EVENT, [
          ticket({ ticket_status: 'booked', ticket_no: 'TK-0001' }),
          ticket({ ticket_status: 'redeemed', ticket_no: 'TK-0002' }, 'Child'),
          ticket({ ticket_no: 'Ticket №5' }),
        ]),
      );
    open();
    expect(await screen.findByTestId('order-tickets-heading')).toHaveTextContent('Tickets (3)');
    expect(screen.getByTestId('order-purchased')).toHaveTextContent('Tuesday, 5 Mar 2030 at 06:00 PM');
    const cards = screen.getAllByTestId('ticket-card');
    expect(cards).toHaveLength(3);
    const first = within(cards[0] as HTMLElement);
    expect(first.getByTestId('ticket-barcode')).toHaveAttribute('data-barcode', 'code128');
    expect(first.getByTestId('ticket-barcode-value')).toHaveTextContent('TK-0001');
    // A lower bound, not the exact number of bars: it proves that a real pattern was drawn without
    // tying the test to the encoding's details.
    expect(cards[0]?.querySelectorAll('svg rect').length).toBeGreaterThan(10);
    expect(within(cards[1] as HTMLElement).getByTestId('ticket-stamp')).toHaveAttribute(
      'data-stamp',
      'redeemed',
    );
    // A value Code 128 cannot carry is shown as text only.
    const third = within(cards[2] as HTMLElement);
    expect(third.getByTestId('ticket-barcode')).toHaveAttribute('data-barcode', 'refused');
    expect(third.getByTestId('ticket-barcode-value')).toHaveTextContent('Ticket №5');
    expect(screen.getByText('Participants')).toBeInTheDocument();
    expect(screen.getByText('Hosted by')).toBeInTheDocument();
    expect(screen.getByTestId('join-chat')).toBeInTheDocument();
    expect(screen.getByTestId('add-to-calendar')).toBeInTheDocument();
  });

  it('an error shows the message with a retry that loads again', async () => {
    reply = () => HttpResponse.json({ success: 0, message: 'No such order' });
    open();
    expect(await screen.findByText(/no such order/i)).toBeInTheDocument();
    // Swapped before the click, so the second request succeeds while the first keeps its refusal.
    reply = () => HttpResponse.json(orderReply(EVENT, []));
    screen.getByRole('button', { name: /retry/i }).click();
    expect(await screen.findByTestId('order-tickets-heading')).toHaveTextContent('Tickets (0)');
    expect(screen.queryByTestId('ticket-strip')).toBeNull();
    // One body for the first load and one for the retry; a third would mean the page loaded again
    // by itself.
    expect(bodies).toHaveLength(2);
  });

  it('closing pops the page, once, and opens the events page on "Tickets"', async () => {
    kit = startOnboardingHost({});
    loadTenant('main');
    const { navigator } = renderWithNavigator(<div data-testid="home" />);
    let closedWith: unknown;
    // The promise from `openTicketOrderPage` settles only when the page closes, so awaiting it
    // here would block the test before the back button could be pressed. Its value is stored for
    // the last check.
    void act(() => {
      void openTicketOrderPage(
        { navigator, route: null },
        {
          bookableEventId: 'ev-1',
          title: 'Coffee morning',
          subtitle: '',
          location: '',
          orderId: 'o-1',
          imageUrl: '',
        },
      ).then((value) => (closedWith = value));
    });
    await screen.findByTestId('order-tickets-heading');
    // Held in a variable so that the second click goes to the same button even after the first has
    // started closing the page.
    const back = screen.getByTestId('ticket-order-back');
    fireEvent.click(back);
    // A repeated click must neither pop a further route nor open a second events page.
    fireEvent.click(back);
    // The events page's code loads on demand: the first import in a run can be slow.
    const events = await screen.findByTestId('event-desktop', {}, { timeout: 20_000 });
    expect(events).toHaveAttribute('data-screen', 'EventDesktopScreen');
    // On its "Tickets" entry: the member's orders.
    expect(await within(events).findByTestId('event-orders')).toBeInTheDocument();
    // The home page and the events page: the order page has left the stack, and the second click
    // added and removed nothing.
    expect(navigator.routes).toHaveLength(2);
    // This value tells the check-out's "Ok" handler that the events page is already open, so it
    // does not push another one.
    expect(closedWith).toBe(EVENTS_PAGE_OPENED);
  }, 60_000);
});
