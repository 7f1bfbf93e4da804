/*
 * Tests the slot popup from its opening to the ways out of it, against a mock server whose slot
 * reply is built from two shared variables, count and firstStart. The handler reads them when a
 * request arrives and nothing resets them between tests, so they must be set before popup is
 * called. The popup helper starts the host, fixes the clock and opens the dialog on a rendered
 * navigator; afterEach stops the host and undoes clock and spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setClock } from '@/utils/clock';
import { toastPresenter } from '@/utils/ToastPresenter';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, SERVER, startOnboardingHost } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { EventData } from '@/records/events/EventData';
import { buildTimeFilterDialog, type SlotDatePopupProps } from '@/features/events/detail/SlotDatePopup';

/**
 * 5 March 2030, 9:00 local time: Date counts months from zero, so 2 is March. The popup is opened
 * for the 6th, the day after.
 */
const NOW = new Date(2030, 2, 5, 9, 0);
let count = 3;
/**
 * Start of the first slot in milliseconds. Slot i begins i hours later, so from 9:00 the third one
 * runs from 11:00 to 12:00.
 */
let firstStart = new Date(2030, 2, 6, 9, 0).getTime();
const server = setupServer(
  http.post(`${SERVER}app_api/event_ticket_slots_get.php`, () =>
    HttpResponse.json({
      success: 1,
      response: {
        tickets: Array.from({ length: count }, (_, i) => ({
          start: String(firstStart + i * 3_600_000),
          end: String(firstStart + (i + 1) * 3_600_000),
          available: '4',
          total: '20',
          slot_id: `s${i}`,
        })),
      },
    }),
  ),
  http.post(`${SERVER}app_api/event_ticket_options_get`, () =>
    HttpResponse.json({ success: 1, response: { ticket_options: [] } }),
  ),
);
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
let kit: ReturnType<typeof startOnboardingHost>;
const undo: (() => void)[] = [];
afterEach(() => {
  kit.stop();
  // splice(0) empties the list as it hands the entries over, so no cleanup is run again after the
  // next test.
  undo.splice(0).forEach((u) => u());
  vi.restoreAllMocks();
});

/**
 * Click and flush share one act, so the updates set off by the click are applied before the next
 * expectation.
 */
const tap = async (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await flush();
  });

async function popup(eventType: string, more: Partial<SlotDatePopupProps> = {}) {
  kit = startOnboardingHost();
  loadTenant('main');
  undo.push(setClock(NOW));
  const openCalendar = vi.fn();
  const view = renderWithNavigator(<div />);
  await act(async () => {
    void buildTimeFilterDialog(view.navigator, {
      event: new EventData({ eventId: 'ev-1', eventType, title: 'Jazz Night' }),
      date: 'd',
      chosenDate: new Date(2030, 2, 6),
      openCalendar,
      ...more,
    });
    await flush();
  });
  // A second round for work that the first flush may only have started, such as drawing the slot
  // reply.
  await act(flush);
  return { ...view, openCalendar };
}

describe('"Choose a time"', () => {
  it('nine slots show eight chips and "See More", then all nine and "See Less"', async () => {
    count = 9;
    await popup('offline');
    expect(screen.getByTestId('slot-date-popup-day')).toHaveTextContent('Wednesday Mar 6, 2030');
    // Nine is the smallest count that brings up the switch, which is drawn only for more than
    // eight.
    expect(screen.getAllByTestId('event-slot')).toHaveLength(8);
    await tap(screen.getByTestId('slot-switch'));
    expect(screen.getAllByTestId('event-slot')).toHaveLength(9);
    expect(screen.getByTestId('slot-switch')).toHaveTextContent('See Less');
  });

  it('three slots show no switch; the given slot is drawn selected', async () => {
    count = 3;
    await popup('offline', { slotIndex: 1 });
    const chips = screen.getAllByTestId('event-slot');
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(screen.queryByTestId('slot-switch')).toBeNull();
    expect(screen.getAllByTestId('event-slot-available')[0]).toHaveTextContent('4/20 tickets Available');
  });

  it("an offline event's chip closes the popup and opens one ticket page, however often tapped", async () => {
    count = 2;
    firstStart = new Date(2030, 2, 6, 9, 0).getTime();
    const { navigator } = await popup('offline');
    const chip = screen.getAllByTestId('event-slot')[0]!;
    await act(async () => {
      // No wait lies between the two clicks, so the second one meets the popup's leaving flag and
      // must not push another ticket page.
      fireEvent.click(chip);
      fireEvent.click(chip);
      await flush();
    });
    // The base page and the ticket page: the popup was popped before the push, or there would be
    // three.
    expect(navigator.routes).toHaveLength(2);
    await act(flush);
    expect(await screen.findByTestId('event-ticket-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('slot-date-popup')).toBeNull();
  });

  it('a slot of today that has begun is not handed on', async () => {
    count = 1;
    // Exactly NOW. The check is strict, so a slot that starts in the current minute already counts
    // as begun.
    firstStart = new Date(2030, 2, 5, 9, 0).getTime();
    const shown = vi.spyOn(toastPresenter, 'show');
    const { navigator } = await popup('offline');
    await tap(screen.getAllByTestId('event-slot')[0]!);
    expect(shown.mock.calls.map((c) => c[1])).toEqual(['Expired Event on 09:00 AM - 10:00 AM !']);
    // Still the base page and the popup: an expired tap neither closes nor pushes anything.
    expect(navigator.routes).toHaveLength(2);
  });

  it('an online event shows no availability and, without a link, "Incorrect event url!"', async () => {
    count = 1;
    // Moves the slot back to the next day after the test above put it on today; otherwise the
    // expiry toast would come first.
    firstStart = new Date(2030, 2, 6, 9, 0).getTime();
    const shown = vi.spyOn(toastPresenter, 'show');
    await popup('online');
    expect(screen.queryByTestId('event-slot-available')).toBeNull();
    await tap(screen.getAllByTestId('event-slot')[0]!);
    expect(shown.mock.calls.map((c) => c[1])).toEqual(['Incorrect event url!']);
    // The link path does not pop, so the popup stays open.
    expect(screen.getByTestId('slot-date-popup')).toBeInTheDocument();
  });

  it('the calendar button closes the popup and opens the date calendar', async () => {
    count = 1;
    const { navigator, openCalendar } = await popup('offline');
    await tap(screen.getByTestId('slot-date-popup-calendar'));
    // Only the base page is left, since the calendar opener is a mock and pushes nothing.
    expect(navigator.routes).toHaveLength(1);
    expect(openCalendar).toHaveBeenCalledTimes(1);
  });
});
