/*
 * Renders the ticket orders screen and the events page against a mock HTTP server and a stubbed
 * host, and checks what appears, which routes are open and which screen mode the host was asked
 * for. The server's order reply comes from a variable that tests replace before rendering, while
 * the home and detail replies are fixed. A fresh host and the main tenant are set up before each
 * test, and the host is stopped after it. Replies arrive asynchronously, so the checks wait with
 * until or flush first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, SERVER, startOnboardingHost, until } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { EventDesktopScreen } from '@/features/events/EventDesktopScreen';
import {
  EVENTBRITE_EDITION_PACKAGE,
  EVENTBRITE_NOTE,
  EventMyOrdersScreen,
} from '@/features/events/EventMyOrdersScreen';
import { EventData } from '@/records/events/EventData';

/**
 * The handler calls this at request time, so a test can swap the reply after the server has
 * started. It is not reset between tests, so a test that loads orders sets its own.
 */
let orders: () => Response = () => HttpResponse.json({});
const server = setupServer(
  http.post(`${SERVER}app_api/event_my_tickets_get`, () => orders()),
  http.post(`${SERVER}app_api/event_homepage_get.php`, () =>
    HttpResponse.json({ success: 1, response_data: { category_previews: [], categories: [] } }),
  ),
  http.post(`${SERVER}app_api/event_details_get`, () => HttpResponse.json({ success: 0, message: 'Gone' })),
);
// A request without a handler above is reported as an error, so a newly added call needs its own
// handler here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let kit: ReturnType<typeof startOnboardingHost>;
beforeEach(() => {
  kit = startOnboardingHost();
  kit.host.reply('requestFullScreen', null).reply('requestNormalScreen', null);
  loadTenant('main');
});
afterEach(() => kit.stop());

const ORDERS = { success: 1, response_data: { my_tickets: [{ order_id: 'o1', event: { title: 'Gala' } }] } };

describe('ticket orders note', () => {
  // The note depends on the package name and not on the reply: the configured edition shows it
  // even when the orders are refused, and another tenant does not show it even when orders arrive.
  it.each([
    { name: 'the configured edition, orders', pkg: EVENTBRITE_EDITION_PACKAGE, reply: ORDERS, note: true },
    {
      name: 'the configured edition, a refusal',
      pkg: EVENTBRITE_EDITION_PACKAGE,
      reply: { success: 0, message: 'No' },
      note: true,
    },
    { name: 'another tenant, orders', pkg: 'com.tovalo.demo', reply: ORDERS, note: false },
    {
      name: 'another tenant, a refusal',
      pkg: 'com.tovalo.demo',
      reply: { success: 0, message: 'No' },
      note: false,
    },
  ])('$name', async ({ pkg, reply, note }) => {
    // This is shared module state that outlives the render, so it has to be set before the screen
    // reads it.
    constants.nativePackageName = pkg;
    orders = () => HttpResponse.json(reply);
    renderWithNavigator(<EventMyOrdersScreen constraints={{ maxWidth: 1300 }} />);
    // Either outcome ends the wait, the grid for orders or the text 'No' for a refusal. Checking
    // earlier could find the note missing merely because the screen had not settled.
    await until(
      () => screen.queryByTestId('event-orders-grid') !== null || screen.queryByText('No') !== null,
    );
    expect(screen.queryByText(EVENTBRITE_NOTE) !== null).toBe(note);
  });

  it('a successful reply without orders shows an empty grid, and no text for it', async () => {
    // The body is present but has no my_tickets key, which must count as no orders and not as a
    // failure.
    orders = () => HttpResponse.json({ success: 1, response_data: {} });
    renderWithNavigator(<EventMyOrdersScreen constraints={{ maxWidth: 800 }} />);
    await until(() => screen.queryByTestId('event-orders-grid') !== null);
    expect(screen.getByTestId('event-orders-grid')).toBeEmptyDOMElement();
    expect(screen.getByTestId('event-orders-grid')).toHaveAttribute('data-columns', '1');
  });
});

describe('events page', () => {
  it('opened with an event: the page first, then the host in full screen and the detail over it', async () => {
    const event = EventData.fromJson({ event_id: 'e1', title: 'Gala' });
    const { navigator } = renderWithNavigator(
      <EventDesktopScreen arguments={{ methodChannelHelper: null, eventData: event }} />,
    );
    await act(flush);
    expect(screen.getByTestId('events-menu-tile-0')).toBeInTheDocument();
    expect(kit.host.callsOf('requestFullScreen')).toHaveLength(1);
    // The events page and the detail pushed over it make two routes.
    expect(navigator.routes).toHaveLength(2);
    // Normal mode is requested only once the popped route's promise has settled, so the flush has
    // to run before the call is counted.
    await act(async () => {
      navigator.pop();
      await flush();
    });
    expect(kit.host.callsOf('requestNormalScreen')).toHaveLength(1);
  });

  it('opened on "Tickets" loads the orders at once and opens no detail', async () => {
    orders = () => HttpResponse.json(ORDERS);
    const { navigator } = renderWithNavigator(<EventDesktopScreen tabIndex={1} />);
    await until(() => screen.queryByTestId('event-orders-grid') !== null);
    expect(navigator.routes).toHaveLength(1);
    expect(kit.host.callsOf('requestFullScreen')).toHaveLength(0);
    // Switching back to the first tile must remove the orders view, not just cover it.
    await act(async () => {
      fireEvent.click(screen.getByTestId('events-menu-tile-0'));
      await flush();
    });
    expect(screen.queryByTestId('event-orders')).toBeNull();
    expect(screen.getByTestId('event-home')).toBeInTheDocument();
  });
});
