/*
 * Runs the poll summary model against a mock HTTP server, so the request, the JSON reading and the
 * state changes are tested together. Each load test sets respond first and then calls load, which
 * builds a fresh model and records its state at each notification. The handler notes the query of
 * each request, and the tests compare that with what the model should send.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { PollSummaryDetailsModel } from '@/admin/polls/PollSummaryDetailsModel';
import { User } from '@/admin/polls/records/pollSummary';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Read when a request arrives, not when the handler is registered, so a test can swap the reply
 * without a new handler.
 */
let respond: () => globalThis.Response;
/**
 * One entry per request, as pairs in the order sent, so the comparison also covers parameter
 * order.
 */
const queries: [string, string][][] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/poll_get.php`, ({ request }) => {
    queries.push([...new URL(request.url).searchParams] as [string, string][]);
    return respond();
  }),
);
// A request to any other address fails instead of reaching a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the handler keeps pushing to this same array.
  queries.length = 0;
});

const QUESTIONS = [{ question_name: 'Tea?', type: 'option_selection', answers: [] }];

async function load(pollId: string | undefined) {
  const model = new PollSummaryDetailsModel(fakeModelDeps({ serverUrl: SERVER }));
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.state));
  await model.getPollDetailsData(pollId);
  return { model, states };
}

describe('the poll summary load', () => {
  it('asks with the identity and the poll id, then shows the questions', async () => {
    respond = () => HttpResponse.json({ success: 1, response: { id: 'p1', question_answer: QUESTIONS } });
    const { model, states } = await load('p1');
    expect(queries).toEqual([
      [
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['network_id', '1'],
        ['poll_id', 'p1'],
      ],
    ]);
    // Exactly two notifications: the model assigns its final state directly and then notifies
    // once.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.questionAnswer.map((q) => q.question_name)).toEqual(['Tea?']);
    expect(model.summaryDetails?.response?.id).toBe('p1');
  });

  it('sends a missing poll id as an empty value', async () => {
    respond = () => HttpResponse.json({ success: 1, response: {} });
    await load(undefined);
    expect(queries[0]?.at(-1)).toEqual(['poll_id', '']);
  });

  // Only a parsed reply with its own message shows that message; the others fall back to the
  // standard text. The fractional percentage shows that success 1 is not enough when the body
  // cannot be read.
  it.each([
    [
      'success 0 with a message',
      () => HttpResponse.json({ success: 0, message: 'Poll removed' }),
      'Poll removed',
    ],
    ['success 0 without a message', () => HttpResponse.json({ success: 0 }), UNREACHABLE_MESSAGE],
    [
      'status 500',
      () => HttpResponse.json({ success: 1, response: {} }, { status: 500 }),
      UNREACHABLE_MESSAGE,
    ],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), UNREACHABLE_MESSAGE],
    [
      'a fractional percentage',
      () =>
        HttpResponse.json({
          success: 1,
          response: { question_answer: [{ answers: [{ vote_percentage: 40.5 }] }] },
        }),
      UNREACHABLE_MESSAGE,
    ],
    ['success 1 without a response', () => HttpResponse.json({ success: 1 }), UNREACHABLE_MESSAGE],
    ['a network failure', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ])('%s ends in Error with its message', async (_name, reply, message) => {
    respond = reply;
    const { model } = await load('p1');
    // The empty list shows that no questions are taken over from a failed load.
    expect([model.state, model.errorMessage, model.questionAnswer]).toEqual([ViewState.Error, message, []]);
  });

  it('gives each user picture in order, an empty text for one without', () => {
    const users = [{ profile_pic: 'a.png' }, {}, { profile_pic: 'c.png' }].map((u) => User.fromJson(u));
    expect(new PollSummaryDetailsModel().getAcceptedUsersImages(users)).toEqual(['a.png', '', 'c.png']);
  });
});
