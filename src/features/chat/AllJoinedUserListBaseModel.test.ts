// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { AllJoinedUserListBaseModel } from '@/features/chat/AllJoinedUserListBaseModel';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { flush, SERVER } from '@/test/startOnboardingHost';

type Responder = () => Response;
/**
 * Answers for the requests to come. They are taken off the front until one is left, and that one
 * keeps answering, so people('a') alone serves the same page however often it is asked.
 */
let queue: Responder[] = [];
/**
 * The parameters of each request in the order sent. from_item comes last, which is why the tests
 * look at q.at(-1).
 */
const queries: [string, string][][] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/chat_participants_get`, ({ request }) => {
    queries.push([...new URL(request.url).searchParams.entries()]);
    const next = queue.length > 1 ? queue.shift() : queue[0];
    return next ? next() : HttpResponse.json({ success: 1, response_data: [] });
  }),
);
// A request to any other address is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Both are shared by the tests, so one test's leftovers would change the next one's answers and
// counts.
beforeEach(() => {
  queue = [];
  queries.length = 0;
});

/**
 * Gives a function that builds the response, because a Response body can be read only once and the
 * last answer in the queue may be served several times.
 */
const people =
  (...ids: string[]) =>
  () =>
    HttpResponse.json({
      success: 1,
      response_data: ids.map((id) => ({ user_id: id, user_name: `User ${id}` })),
    });
/**
 * The loader row sits in the same list as the participants, so it is named here to make its
 * position visible.
 */
const ids = (m: AllJoinedUserListBaseModel) =>
  m.participants.map((p) => (p.is_loader ? 'loader' : p.user_id));

/**
 * Loads the first page before returning, so the model has already sent one request with from_item
 * 0 and used the first answer; the others are left for later pages.
 */
async function opened(...answers: Responder[]) {
  queue = answers;
  const deps = fakeModelDeps({ serverUrl: SERVER });
  const model = new AllJoinedUserListBaseModel(deps);
  await model.getJoinedUserData('c1', []);
  return { model, deps };
}

describe('participants', () => {
  it('asks with the identity and pages by from_item; an empty page changes nothing', async () => {
    const { model } = await opened(people('a', 'b'), people('c'), people());
    expect(queries[0]).toEqual([
      ['user_id', '1001'],
      ['network_id', '1'],
      ['auth_key', 'key-1001'],
      ['conversation_id', 'c1'],
      ['from_item', '0'],
    ]);
    // The next page is asked for within 150 pixels of the end: 400 - 150 = 250, so 240 does
    // nothing and 250 sends the request.
    model.onEndScroll({ pixels: 240, maxScrollExtent: 400 });
    expect(queries).toHaveLength(1);
    model.onEndScroll({ pixels: 250, maxScrollExtent: 400 });
    expect(ids(model)).toEqual(['a', 'b', 'loader']);
    // isLoading is still set from the scroll before, so this one is ignored and the queries below
    // show a single request from 2.
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect(queries.map((q) => q.at(-1))).toEqual([
      ['from_item', '0'],
      ['from_item', '2'],
    ]);
    expect(ids(model)).toEqual(['a', 'b', 'c']);
    // The third answer is empty: the loader row comes and goes, and fromItem stays at 3.
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect([ids(model), model.fromItem, model.state]).toEqual([['a', 'b', 'c'], 3, ViewState.Idle]);
  });

  it('a conversation without participants is an empty list in Idle', async () => {
    const { model } = await opened(people());
    expect([model.participants, model.state]).toEqual([[], ViewState.Idle]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: 0, message: 'Not a member' }), 'Not a member'],
    ['a 500', () => new HttpResponse('x', { status: 500 }), 'Unable to reach the server, please try again.'],
    [
      'not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Unable to reach the server, please try again.',
    ],
    ['a time-out', () => HttpResponse.error(), 'Unable to reach the server, please try again.'],
    [
      'the wrong kind',
      () => HttpResponse.json({ success: 1, response_data: [{ user_id: 4 }] }),
      'Unable to reach the server, please try again.',
    ],
  ])(
    '%s of the first page is an Error with its message; the retry loads it',
    async (_name, failure, message) => {
      // The retry runs on the same model. fromItem is still 0 after the failure, so the second
      // call asks for the first page again and replaces the list.
      const { model } = await opened(failure, people('a'));
      expect([model.state, model.message]).toEqual([ViewState.Error, message]);
      await model.getJoinedUserData('c1', []);
      expect([model.state, ids(model)]).toEqual([ViewState.Idle, ['a']]);
    },
  );

  it('a refused later page leaves the list without a loader', async () => {
    // failedPage reports an error only when the page started at 0. This one started at 1, so the
    // state stays Idle and the participants already loaded remain on show.
    const { model } = await opened(people('a'), () => HttpResponse.json({ success: 0, message: 'No' }));
    model.onEndScroll({ pixels: 400, maxScrollExtent: 400 });
    await flush();
    expect([ids(model), model.state, model.isLoading]).toEqual([['a'], ViewState.Idle, false]);
  });

  it('a tap asks the host to show that profile, once while the host is at it', async () => {
    const { model, deps } = await opened(people('a', 'b'));
    let shown: () => void = () => undefined;
    // The host's reply is held open until shown() is called, which keeps openingProfile set while
    // the second and third taps arrive.
    deps.host.replyTo('showUserProfile', () => new Promise<null>((resolve) => (shown = () => resolve(null))));
    const first = model.openUserProfile('a');
    void model.openUserProfile('a');
    void model.openUserProfile('b');
    const profiles = () => deps.host.callsOf('callMethod').filter(([name]) => name === 'showUserProfile');
    expect(profiles()).toEqual([['showUserProfile', { user_id: 'a' }]]);
    // Once the reply is released, the finally block clears openingProfile, and the later tap on
    // 'b' goes through.
    shown();
    await first;
    deps.host.replyTo('showUserProfile', {});
    await model.openUserProfile('b');
    expect(profiles()).toHaveLength(2);
  });

  it('a list short of its view asks for pages until one brings no one new', async () => {
    // With two participants and filledAt at 0, the first fillView notes 2 and asks from 2.
    const { model } = await opened(people('a', 'b'), people('c'), people());
    model.fillView();
    // While the page is on its way, asking again does nothing.
    model.fillView();
    await flush();
    expect(ids(model)).toEqual(['a', 'b', 'c']);
    // Three participants are more than the 2 noted, so a page from 3 is asked for and 3 is noted.
    // It comes back empty, the count is still 3, and the two calls after it ask nothing.
    model.fillView();
    await flush();
    model.fillView();
    model.fillView();
    await flush();
    expect(queries.map((q) => q.at(-1))).toEqual([
      ['from_item', '0'],
      ['from_item', '2'],
      ['from_item', '3'],
    ]);
    expect([ids(model), model.state]).toEqual([['a', 'b', 'c'], ViewState.Idle]);
  });

  it('a failed page ends the filling; a list without participants asks nothing more', async () => {
    const failing = await opened(people('a'), () => new HttpResponse('x', { status: 500 }));
    // The count of 1 is noted before the page fails, so the second fillView finds no one new and
    // stops. That makes two requests: the first page and the failed one.
    failing.model.fillView();
    await flush();
    failing.model.fillView();
    await flush();
    expect(queries).toHaveLength(2);
    // Clears the first model's requests, so the single one expected below is the second model's
    // first page.
    queries.length = 0;
    const empty = await opened(people());
    empty.model.fillView();
    await flush();
    expect(queries).toHaveLength(1);
  });
});
