/*
 * Renders the summary page against a mocked poll request and checks its texts, its folding answer
 * panels and its error state. The single request handler calls whatever `reply` holds at that
 * moment, so a test must set it before rendering and may swap it before a retry. `open` does this
 * for the successful case and waits for the data to appear. The POLL fixture gives each of its
 * four questions a different mix of type and answers, and the tests rely on their order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StatusPalette } from '@/utils/statusColors';
import { PollSummaryPage } from '@/admin/polls/summary/PollSummaryPage';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { SERVER, startOnboardingHost } from '@/test/startOnboardingHost';

let reply: () => globalThis.Response;
/**
 * The arrow reads `reply` at each request. Passing `reply` itself would hand over the undefined
 * value it has when this line runs.
 */
const server = setupServer(http.get(`${SERVER}app_api/poll_get.php`, () => reply()));
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => startOnboardingHost());

/**
 * users(3) gives the ids u0 to u2, with no picture or designation.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `u${i}`, name: `User ${i}` }));

/**
 * The dates are epoch milliseconds as text; read in UTC they are 5 January 2024 09:30 and 6
 * January 2024 10:00. The first question has 2 + 25 = 27 options, one more than there are letters.
 */
const POLL = {
  id: 'p1',
  name: 'Lunch',
  start_date: '1704447000000',
  end_date: '1704535200000',
  community_details: [],
  question_answer: [
    {
      question_name: 'WHICH day?',
      type: 'option_selection',
      total_users_voted: 8,
      answers: [
        { answer_text: 'monday', vote_percentage: 62, users: users(5) },
        { answer_text: 'friday', vote_percentage: 38, users: users(3) },
        ...Array.from({ length: 25 }, (_, i) => ({ answer_text: `extra ${i}` })),
      ],
    },
    { question_name: 'Rate us', type: 'rating', answers: [] },
    { question_name: 'Shouting', type: 'OPTION_SELECTION', answers: [{ answer_text: 'loud' }] },
    { question_name: 'No list', type: 'custom_text' },
  ],
};

async function open(status = 'active') {
  reply = () => HttpResponse.json({ success: 1, response: POLL });
  renderWithNavigator(
    <PollSummaryPage pollId="p1" status={status} color={StatusPalette.amber} close={() => {}} />,
  );
  // The find query waits through the loading state, since the data element exists only once the
  // reply is in.
  return screen.findByTestId('poll-summary-data');
}

describe('the poll summary', () => {
  it('shows the status as handed over, the period with its blanks, and the questions', async () => {
    const page = await open('active');
    expect(within(page).getByTestId('poll-summary-status').textContent).toBe('Published');
    // textContent is compared exactly, so the two blanks before the dash and the one at the end
    // count.
    expect(within(page).getByTestId('poll-summary-period').textContent).toBe(
      '5 Jan 2024, 09:30 AM  - 6 Jan 2024, 10:00 AM ',
    );
    expect(within(page).getByTestId('poll-summary-communities-title').textContent).toBe(
      'Selected community ( 0 )',
    );
    // The count includes the question that has no answers list, although it gets no panel.
    expect(within(page).getByTestId('poll-summary-questions-title').textContent).toBe('Questions ( 4 )');
    expect(
      within(page)
        .getAllByTestId('poll-summary-question-name')
        .map((q) => q.textContent),
    ).toEqual(['1. Which day?', '2. Rate us', '3. Shouting', '4. No list']);
    // A question without answers has no panel; every panel starts closed.
    expect(
      within(page)
        .getAllByTestId('poll-answer-header')
        .map((h) => h.textContent),
    ).toEqual(['8 Users voted', '0', '0']);
    expect(within(page).queryByTestId('poll-answer-body')).toBeNull();
  });

  it('opens a panel on its header and closes it on its body', async () => {
    const page = await open();
    // Three sections for four questions, in question order.
    const [options, rating, shouting] = within(page).getAllByTestId('poll-answer-section');
    fireEvent.click(within(options!).getByTestId('poll-answer-header'));
    const rows = within(options!).getAllByTestId('poll-option');
    expect(rows).toHaveLength(27);
    // Letters stop at "Z".
    expect(rows.map((r) => r.textContent?.charAt(0))).toEqual([
      ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''),
      'E',
    ]);
    expect(within(rows[0]!).getByTestId('poll-option-percent').textContent).toBe('62% Vote');
    // The bar's width follows the percentage: 62 gives a fraction of 0.62, written as 62%.
    expect(within(rows[0]!).getByTestId('poll-option-bar').style.width).toBe('62%');
    // Five users: four pictures and "+1"; three users: three and no badge.
    expect(within(rows[0]!).getByTestId('poll-option-users').textContent).toContain('+1');
    expect(within(rows[1]!).getByTestId('poll-option-users').textContent).not.toContain('+');
    // The extra options carry no users field, so their row has no button.
    expect(within(rows[2]!).queryByTestId('poll-option-users')).toBeNull();
    fireEvent.click(within(options!).getByTestId('poll-answer-body'));
    expect(within(options!).queryByTestId('poll-answer-body')).toBeNull();

    fireEvent.click(within(rating!).getByTestId('poll-answer-header'));
    // This text comes from the question's type. An option question with an empty list would draw
    // no rows and no text.
    expect(within(rating!).getByTestId('poll-answer-body').textContent).toBe('No answer');
    // The body reads the type lower-cased, the header as given.
    fireEvent.click(within(shouting!).getByTestId('poll-answer-header'));
    expect(within(shouting!).getAllByTestId('poll-option')).toHaveLength(1);
  });

  it('shows the reply’s message with Retry when the service refuses', async () => {
    // The refusal is a success value of 0 in a reply with HTTP status 200.
    reply = () => HttpResponse.json({ success: 0, message: 'This poll could not be found.' });
    renderWithNavigator(
      <PollSummaryPage pollId="x" status="draft" color={StatusPalette.grey} close={() => {}} />,
    );
    const error = await screen.findByTestId('poll-summary-error');
    expect(error.textContent).toContain('This poll could not be found.');
    // Swapped before the click, so the second request already gets the good reply.
    reply = () => HttpResponse.json({ success: 1, response: POLL });
    fireEvent.click(within(error).getByRole('button', { name: /retry/i }));
    expect(await screen.findByTestId('poll-summary-data')).toBeTruthy();
  });
});
