/*
 * Tests the poll page from its input text to what it draws. The first group feeds raw values to
 * setPollData and looks at the poll id that comes out. The second group goes through show, which
 * mounts the page on a navigator above a blank root page, so that both the drawn page and the
 * result of closing it can be checked. Its cases wait with a findBy query before they look at
 * anything else on the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { PollsSurveyPage, setPollData } from '@/features/polls/PollsSurveyPage';
import { loadTenant } from '@/test/tenantFixtures';

/**
 * Counts of 3 and 1 make the shares after a vote easy to work out, and the second question has a
 * type for which the page draws no answer field. There is no total_users_answered here, so the
 * line with that count stays away.
 */
const POLL = {
  poll_id: 'p1',
  profile_pic: 'https://img.test/me.png',
  question: [
    {
      id: 'q1',
      name: 'Which vegetables next season?',
      type: 'option_selection',
      answers: [
        { id: 'a1', answer_text: 'Beans', number_answered: 3 },
        { id: 'a2', answer_text: 'Squash', number_answered: 1 },
      ],
    },
    { id: 'q2', name: 'Rate it', type: 'stars' },
  ],
};

describe('reading the poll handed to the page', () => {
  it.each([
    { name: 'no data', data: undefined, id: undefined },
    { name: 'the empty text', data: '', id: undefined },
    { name: 'a text that is not JSON', data: 'poll', id: undefined },
    { name: 'a list', data: '[1]', id: undefined },
    { name: 'a value of the wrong kind', data: '{"poll_id":5}', id: undefined },
    { name: 'a poll', data: JSON.stringify(POLL), id: 'p1' },
    {
      name: "a host's screen request",
      data: JSON.stringify({ targetScreen: 'poll_survey', data: POLL }),
      id: 'p1',
    },
    {
      name: 'a screen request with the poll as text',
      data: JSON.stringify({ targetScreen: 'poll_survey', data: JSON.stringify(POLL) }),
      id: 'p1',
    },
  ])('$name', ({ data, id }) => {
    // Optional chaining turns a refused poll into undefined, so refused and accepted inputs share
    // one assertion.
    expect(setPollData(data)?.poll_id).toBe(id);
  });
});

function show(poll: unknown) {
  loadTenant('main');
  const navigator = new Navigator((settings) => new PageRoute(() => null, settings));
  navigator.openInitialRoutes('/');
  // The promise settles when the page is popped. It is handed back unawaited, since waiting for it
  // here would hang before anything is rendered.
  const closed = navigator.push(
    new PageRoute(
      () => <PollsSurveyPage arguments={{ methodChannelHelper: null, data: JSON.stringify(poll) }} />,
      { name: '/poll_survey' },
    ),
  );
  render(<NavigatorView navigator={navigator} />);
  return { navigator, closed };
}

describe('the poll page', () => {
  it('before a choice centres the answers without shares; after it every answer has its share and the chosen one the picture', async () => {
    show(POLL);
    const pages = await screen.findAllByTestId('poll-page');
    const first = within(pages[0]!);
    expect(first.getByTestId('question-indicator').textContent).toBe('Question 1/2');
    expect(first.getByTestId('poll-main-button').textContent).toBe('Next question');
    expect(first.queryAllByTestId('poll-answer-share')).toHaveLength(0);
    expect(first.queryByTestId('poll-answered-line')).toBeNull();
    // No one answered yet by the poll's own count.
    expect(screen.queryByText(/answered\. Thanks/)).toBeNull();
    fireEvent.click(first.getAllByTestId('poll-answer-option')[1]!);
    // The pick counts as one more vote: 3 of 5 is 60.0%, and 1 + 1 of 5 is 40.0%.
    expect(first.getAllByTestId('poll-answer-share').map((s) => s.textContent)).toEqual(['60.0%', '40.0%']);
    expect(first.getByTestId('poll-answered-line').textContent).toBe(
      '2 Answered, Thanks for submitting yours.',
    );
    expect(
      first.getAllByTestId('poll-answer-option')[1]!.querySelector('img, [role="img"], svg'),
    ).not.toBeNull();
    expect(first.getAllByTestId('poll-answer-option')[0]!.querySelector('img, svg')).toBeNull();
    // A question of another kind has no answers and no button; only back leads away.
    const second = within(pages[1]!);
    expect(second.queryByTestId('answer-selection')).toBeNull();
    expect(second.queryByTestId('poll-main-button')).toBeNull();
    expect(pages[1]).toHaveAttribute('aria-hidden', 'true');
  });

  it('a poll of one question reads 1/1 and Submit, with the count of members who answered', async () => {
    show({ ...POLL, question: [POLL.question[0]], total_users_answered: '7' });
    expect((await screen.findByTestId('question-indicator')).textContent).toBe('Question 1/1');
    expect(screen.getByTestId('poll-main-button').textContent).toBe('Submit');
    expect(screen.getByText('7 answered. Thanks for submitting yours.')).toBeInTheDocument();
  });

  it('without a poll shows why, and back closes the page with no result', async () => {
    // The string becomes valid JSON that is not a map, so it decodes without an error and is
    // turned down by the map check.
    const { navigator, closed } = show('not a poll');
    expect(await screen.findByTestId('poll-missing')).toHaveTextContent('This poll cannot be shown.');
    act(() => screen.getByTestId('poll-back').click());
    await expect(closed).resolves.toBeUndefined();
    // Just the root page opened by show is left.
    expect(navigator.routes).toHaveLength(1);
  });
});
