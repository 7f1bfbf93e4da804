/*
 * Opens the ticket dialog against a mocked service and checks what ends up on the page. The detail
 * handler builds its reply at request time from the shared `issue` and `integration`, so a test
 * sets them before it calls `openDetail`, and `beforeEach` puts both back to their defaults.
 * `openDetail` returns once the bottom bar is drawn, so the checks after it can read the page
 * directly. Tests of the chat pane and of closing then click through the same buttons a user
 * would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDialog } from '@/admin/helpdesk/components/IssueCard';
import { Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { SERVER, startOnboardingHost } from '@/test/startOnboardingHost';
import { refreshScreenSize } from '@/utils/screenSize';

type Json = Record<string, unknown>;
const sam = { user_id: '1001', user_name: 'Sam Ortiz', profile_pic_url: '' };
const reporter = { user_id: '1002', user_name: 'Anna Maria Lopez' };

/**
 * Spread last over the ticket in the reply, so a field given here replaces the default whole: a
 * `status_update` with one entry leaves one entry, not three.
 */
let issue: Json;
let integration: boolean;
const server = setupServer(
  http.get(`${SERVER}app_api/issue_reporting_ticket_details`, () =>
    HttpResponse.json({
      success: 1,
      response: {
        issue_details: {
          issue_id: 'hd-1',
          ticket_number: 'HD-2401',
          status: 'assigned',
          status_display: 'Assigned',
          space: { name: 'Café', space_id: 's-112', designation: 'Room' },
          additional_description: 'Water under the machine',
          modified_datetime: 1735000000000.5,
          assigned_to: sam,
          created_by: reporter,
          status_update: [
            { status: 'to_be_assigned', datetime: 1000, created_by: reporter },
            { status: 'assigned', datetime: 2000, assigned_to: sam, assigned_by: sam },
          ],
          ...issue,
        },
        main_manager_integration_enabled: integration,
      },
    }),
  ),
  http.get(`${SERVER}app_api/helpdesks_staff_get.php`, () =>
    HttpResponse.json({ success: 1, helpdesks: [] }),
  ),
);
// A request to an endpoint without a handler above fails instead of going out to a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  startOnboardingHost();
  issue = {};
  integration = false;
});

/**
 * Assigning `innerWidth` fires no resize event, so the screen size is refreshed by hand.
 * `beforeEach` does not restore the width, so a test that depends on it has to set its own.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  refreshScreenSize();
}

/** Opens the dialog as a card's tap does. */
async function openDetail(): Promise<() => void> {
  const onUpdate = vi.fn<() => void>();
  const { navigator } = renderWithNavigator(<div />);
  const ticket = new Tickets();
  ticket.issue_id = 'hd-1';
  await act(async () => {
    void buildDialog({ navigator, route: null }, { ticket, onUpdate });
    await Promise.resolve();
  });
  // The bar belongs to the success state alone, so finding it proves that the load has ended well.
  await screen.findByTestId('issue-bottom-bar');
  return onUpdate;
}

describe('ticket detail page', () => {
  it('shows the header, the history and the bottom bar of a ticket waiting for its assignee', async () => {
    setWidth(1440);
    await openDetail();
    expect(screen.getByTestId('issue-detail-title')).toHaveTextContent('Issue ID: HD-2401: Assigned');
    expect(screen.getByTestId('issue-detail')).toHaveTextContent('Room Café');
    expect(screen.getAllByTestId('status-entry').map((e) => e.dataset.status)).toEqual([
      'to_be_assigned',
      'assigned',
    ]);
    // The reporter's words without a picture: read in the reported entry, nothing to open.
    expect(screen.getByTestId('issue-image-view')).toHaveTextContent('Water under the machine');
    expect(screen.queryByTestId('issue-image-thumbnail')).toBeNull();
    expect(screen.getByTestId('issue-status-line')).toHaveTextContent('Waiting for your response');
    expect(screen.getByTestId('issue-delete')).toHaveTextContent('Delete Issue');
    expect(screen.queryByTestId('issue-chat-unread')).toBeNull();
    expect(screen.queryByTestId('issue-urgent')).toBeNull();
  });

  it('with the main manager integration, a summary replaces the history and neither delete nor chat shows', async () => {
    // Has to be set before `openDetail`, because the flag is read when the detail request is
    // answered.
    integration = true;
    await openDetail();
    expect(screen.getByTestId('issue-summary')).toHaveTextContent(
      'New Issue reported by customer Anna Maria Lopez',
    );
    expect(screen.getByTestId('issue-summary')).toHaveTextContent('Water under the machine');
    expect(screen.queryAllByTestId('status-entry')).toHaveLength(0);
    expect(screen.queryByTestId('issue-delete')).toBeNull();
    expect(screen.queryByTestId('issue-chat-open')).toBeNull();
  });

  it.each([
    {
      name: 'an urgent ticket with 3 unread',
      extra: { emergency_report: 'TRUE', direct_message_chat: { unread_message_count: 3 } },
      badge: '3',
      urgent: true,
    },
    {
      name: 'none unread',
      extra: { direct_message_chat: { unread_message_count: 0 } },
      badge: null,
      urgent: false,
    },
  ])('$name: the badge and the urgent label', async ({ extra, badge, urgent }) => {
    issue = extra;
    await openDetail();
    // A missing badge becomes null here, so one comparison covers both the shown "3" and the
    // absent badge.
    expect(screen.queryByTestId('issue-chat-unread')?.textContent ?? null).toBe(badge);
    expect(screen.queryAllByTestId('issue-urgent')).toHaveLength(urgent ? 1 : 0);
  });

  it('a status the history does not hold shows no status line', async () => {
    // The default history holds `to_be_assigned` and `assigned` only; with no `ongoing` entry to
    // match the ticket's status, the line is left out.
    issue = { status: 'ongoing', status_display: 'Ongoing' };
    await openDetail();
    expect(screen.queryByTestId('issue-status-line')).toBeNull();
  });

  it.each([
    { width: 320, expected: '320px' },
    { width: 1440, expected: '340px' },
  ])(
    'the chat pane is $expected wide on a screen $width wide and closes again',
    async ({ width, expected }) => {
      setWidth(width);
      // The single entry names no reporter, so the pane has nobody to chat with and shows its
      // empty text instead of the message screen.
      issue = { status_update: [{ status: 'assigned', datetime: 1, assigned_to: sam }] };
      await openDetail();
      fireEvent.click(screen.getByTestId('issue-chat-open'));
      const pane = screen.getByTestId('ticket-chat');
      // The width is the smaller of the screen and 340: 320 gives 320px, 1440 gives 340px.
      expect(pane.style.width).toBe(expected);
      expect(pane).toHaveTextContent('No Chat found');
      fireEvent.click(screen.getByTestId('ticket-chat-close'));
      expect(screen.queryByTestId('ticket-chat')).toBeNull();
    },
  );

  it('the chat pane takes the focus as it opens and gives it back to its button as it closes', async () => {
    issue = { status_update: [{ status: 'assigned', datetime: 1, assigned_to: sam }] };
    await openDetail();
    const open = screen.getByTestId('issue-chat-open');
    // `fireEvent.click` does not move the focus as a real press can, so the button is focused
    // first; the pane remembers whatever holds the focus as it mounts.
    open.focus();
    fireEvent.click(open);
    expect(document.activeElement).toBe(screen.getByTestId('ticket-chat-close'));
    fireEvent.click(screen.getByTestId('ticket-chat-close'));
    expect(document.activeElement).toBe(screen.getByTestId('issue-chat-open'));
  });

  it('the close button ends the dialog', async () => {
    await openDetail();
    fireEvent.click(screen.getByTestId('issue-detail-close'));
    // The dialog may leave the page some time after the click, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('issue-detail')).toBeNull());
  });
});
