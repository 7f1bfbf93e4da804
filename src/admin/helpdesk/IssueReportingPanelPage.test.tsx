/*
 * Renders the whole help-desk page against canned replies and checks that its drawing comes to
 * rest. The page builds its own model, so a spy on `start` is the way the test gets hold of it. A
 * second spy on `shownOf` then counts draws, since the board calls it once per column each time it
 * renders.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IssueReportingPanelBaseModel } from '@/admin/helpdesk/IssueReportingPanelBaseModel';
import { IssueReportingPanelPage } from '@/admin/helpdesk/IssueReportingPanelPage';
import { AvailableStatus } from '@/admin/helpdesk/records/IssueReportingTickets';
import { constants } from '@/app/constants';
import { helpdeskTicketsJson } from '@/test/fixtures/helpdeskTickets';
import { issueLocations } from '@/test/fixtures/issueLocations';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { SERVER, startOnboardingHost } from '@/test/startOnboardingHost';

const server = setupServer(
  http.get(`${SERVER}app_api/issue_reporting_tickets_get`, () => HttpResponse.json(helpdeskTicketsJson())),
  http.get(`${SERVER}admin_api/main_locations_get.php`, () =>
    HttpResponse.json({ success: 1, message: 'ok', response_data: { locations: [] } }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let started: ReturnType<typeof watchStarts>;
/** The page's own model, as it starts. */
function watchStarts() {
  // The spy still calls through, so the model really starts; it must be in place before the page
  // renders.
  return vi.spyOn(IssueReportingPanelBaseModel.prototype, 'start');
}
beforeEach(() => {
  startOnboardingHost();
  constants.availableLocation = issueLocations();
  started = watchStarts();
});
afterEach(() => vi.restoreAllMocks());

/** Lets the page's timers and frames run out. */
async function settle(): Promise<void> {
  // Several short rounds, because the page sets a timer from inside an animation frame, and the
  // state that timer sets can queue more work.
  for (let round = 0; round < 5; round++)
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
}

describe('help-desk board: drawing settles', () => {
  it('a column without tickets, and one whose list was never worked out, draw a bounded number of times', async () => {
    renderWithNavigator(<IssueReportingPanelPage />);
    // "On hold" holds no ticket of the reply.
    expect(await screen.findAllByTestId('issue-column')).toHaveLength(5);
    await settle();
    const model = started.mock.contexts[0] as IssueReportingPanelBaseModel;
    const draws = vi.spyOn(model, 'shownOf');

    // A column the board is handed before its tickets are sorted into it.
    const unsorted = new AvailableStatus();
    unsorted.label = 'waiting';
    await act(async () => {
      // A new array and an explicit notification put a sixth column on the board without another
      // request.
      model.statusColumns = [...model.statusColumns, unsorted];
      model.notifyListeners();
      await Promise.resolve();
    });
    await settle();

    expect(screen.getAllByTestId('issue-column')).toHaveLength(6);
    const unsortedDraws = draws.mock.calls.filter(([column]) => column === unsorted).length;
    expect(unsortedDraws).toBeGreaterThan(0);
    expect(unsortedDraws).toBeLessThanOrEqual(3);
    // The same list must come back each time: a fresh empty one would defeat the memoised column.
    expect(model.shownOf(unsorted)).toBe(model.shownOf(unsorted));
    expect(model.shownOf(unsorted)).toHaveLength(0);

    // Nothing further is drawn once it has settled.
    const settled = draws.mock.calls.length;
    await settle();
    expect(draws.mock.calls.length).toBe(settled);
  });
});
