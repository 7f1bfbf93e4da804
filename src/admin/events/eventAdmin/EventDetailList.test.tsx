/*
 * Checks that paging through an event's tickets reuses table rows. A mock server answers the
 * ticket request with 23 made-up tickets; the test moves to page two, raises the page size to 20
 * and compares DOM elements from before and after.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventDetailList } from '@/admin/events/eventAdmin/EventDetailList';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { SERVER, startOnboardingHost } from '@/test/startOnboardingHost';

/**
 * More tickets than the largest page used here, so a size of 20 fills the page and leaves three
 * over.
 */
const tickets = Array.from({ length: 23 }, (_, i) => ({
  order_id: `ORD-${i + 1}`,
  created_by: { user_name: `Resident ${i + 1}` },
  purchased_slot: { ticket_no: `TB${i + 1}`, ticket_id: `t-${i + 1}`, slot_id: 's1' },
}));
const server = setupServer(
  http.post(`${SERVER}admin_api/event_ticket_get_all.php`, () =>
    HttpResponse.json({ success: 1, message: 'Done', response_data: { tickets_data: tickets } }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => startOnboardingHost());

const rowsShown = () => screen.getAllByTestId('ticket-row');
const numbers = (rows: HTMLElement[]) =>
  rows.map((row) => within(row).getByTestId('ticket-number').textContent);

describe("an event's booked tickets", () => {
  it('a larger page size keeps the rows of tickets already shown and builds only the others', async () => {
    renderWithNavigator(<EventDetailList eventId="ev-1" eventTypeId="c1" eventTitle="Coffee" />);
    await screen.findAllByTestId('ticket-row');
    fireEvent.click(screen.getByTestId('pagination-widget-next'));
    // Held before the size changes, because the check at the end compares the elements themselves,
    // not their text.
    const second = rowsShown();
    expect(numbers(second)).toEqual(['TB6', 'TB7', 'TB8', 'TB9', 'TB10']);

    fireEvent.click(within(screen.getByTestId('range-dropdown-menu')).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: '20' }));

    // A new size returns to the first page, so TB6 moves from row 0 at start 5 to row 5 at start
    // 0. Both give the row key ORD-6-5, which is why React keeps the element.
    const all = rowsShown();
    expect(numbers(all)).toEqual(tickets.slice(0, 20).map((t) => t.purchased_slot.ticket_no));
    // The same ticket's row is the same element: only the new rows are built.
    expect(all.slice(5, 10).map((row, i) => row === second[i])).toEqual([true, true, true, true, true]);
    // The first table of the file builds the list, its paging and its menu cold: seconds on a busy machine.
  }, 60_000);
});
