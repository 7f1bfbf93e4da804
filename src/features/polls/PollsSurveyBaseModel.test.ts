/*
 * Runs the poll model against a fake host and a mocked HTTP service, and checks vote shares, kept
 * answers, button labels, page moves and the posted form. `open` builds the model on a page pushed
 * above "/" and returns the promise that settles when that page closes. Toasts and preference
 * writes are read from the host's recorded calls, posted bodies from `forms`. Where a test goes on
 * to pick, type or press, it awaits `settle` first, because the constructor starts restoring kept
 * answers without waiting for the result.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { setRestSettings } from '@/api/restSettings';
import { Polls } from '@/records/home/Polls';
import { PollsSurveyBaseModel } from '@/features/polls/PollsSurveyBaseModel';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';

const SERVER = 'https://api.test/service/';
/**
 * Spelled out rather than imported, so a change to the shared message's wording shows up here.
 */
const DEFAULT = 'Unable to reach the server, please try again.';
/**
 * Read by the handler at each request, so a test can swap the answer midway. A replacement stays
 * in force for later tests; those that post set their own.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ success: 1, message: 'Thanks' });
const forms: [string, string][][] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/poll_answer.php`, async ({ request }) => {
    // Spreading the parameters into pairs keeps their order and any repeats, so a comparison with
    // `forms` also catches an extra or doubled field.
    forms.push([...new URLSearchParams(await request.text())]);
    return reply();
  }),
);
// A request to any other address or with another method counts as an error instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// `forms` is one array shared by the whole file, so it is emptied in place before each test.
beforeEach(() => {
  forms.length = 0;
  ApiService.resetForTests();
});
// The time-out test shortens this shared setting to 30 ms; without the reset, later tests would
// inherit it.
afterEach(() => setRestSettings({ timeoutMs: 30_000 }));

/**
 * Answer ids derive from the question id: `q1` with two counts gives `q1a1` and `q1a2`. An
 * undefined count is dropped when `poll` turns the record into JSON, so the model sees an answer
 * with no count at all.
 */
const choice = (id: string, counts: (number | undefined)[]) => ({
  id,
  name: `Question ${id}`,
  type: 'option_selection',
  answers: counts.map((n, i) => ({
    id: `${id}a${i + 1}`,
    answer_text: `Answer ${i + 1}`,
    number_answered: n,
  })),
});
const written = (id: string) => ({ id, name: `Question ${id}`, type: 'custom_text' });

/**
 * The record takes the round trip through JSON text so that it is read the way a service reply
 * would be. `extra` is spread last and can therefore replace `poll_id`.
 */
function poll(questions: unknown[], extra: Record<string, unknown> = {}): Polls {
  return Polls.fromJson(asMap(decodeJson(JSON.stringify({ poll_id: 'p1', question: questions, ...extra }))));
}

/** A model on a page pushed above "/", as the poll card pushes it. */
function open(record: Polls, prefs: Record<string, string> = {}) {
  const context = fakeBuildContext();
  const closed = context.navigator.pushNamed('/poll_survey');
  // Taken straight after the push, while the poll page is on top; the model later asks this route
  // whether it is still current before it closes.
  const route = context.navigator.current ?? null;
  const deps: FakeModelDeps = fakeModelDeps({ serverUrl: SERVER, prefs, context: { ...context, route } });
  const model = new PollsSurveyBaseModel({ ...deps, context: { ...context, route } }, record);
  let notified = 0;
  model.addListener(() => notified++);
  return { model, deps, context, closed, notifications: () => notified };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the restore begun in
 * the constructor time to end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toasts = (deps: FakeModelDeps) => deps.host.callsOf('showToast').map(([text]) => text);
const writes = (deps: FakeModelDeps) => deps.host.callsOf('setPreference');

describe('shares of the answers', () => {
  // The total is one more than the sum of the counts. Counts 3, 1 and none give 5, so the shares
  // are 3/5, (1 + 1)/5 and 0. Counts 1 and 6 give 8: 1/8 is 12.5, which is rounded to the whole
  // number 13 before the decimal is added, hence "13.0%".
  it.each([
    {
      name: 'counts 3, 1 and none, the second chosen',
      counts: [3, 1, undefined],
      chosen: 1,
      shares: ['60.0%', '40.0%', '0%'],
    },
    { name: 'no votes yet, the first chosen', counts: [0, 0, 0], chosen: 0, shares: ['100.0%', '0%', '0%'] },
    { name: 'a half rounds away from zero', counts: [1, 6], chosen: undefined, shares: ['13.0%', '75.0%'] },
  ])('$name', ({ counts, chosen, shares }) => {
    const { model } = open(poll([choice('q1', counts)]));
    const answers = model.questions[0]?.answers ?? [];
    if (chosen !== undefined) answers[chosen]!.is_selected = true;
    expect(answers.map((_, i) => model.getTotalAnsweredPer(answers, i))).toEqual(shares);
    expect(model.getTotalAnsweredPer(undefined, 0)).toBe('0%');
  });
});

describe('picking and keeping answers', () => {
  it('a pick writes the question entry and the whole answers at once; a second pick changes nothing', async () => {
    const { model, deps, notifications } = open(poll([choice('q1', [2, 1]), written('q2')]));
    await settle();
    model.selectAnswer(0, 1);
    // No wait is needed here: an async method runs at once up to its first `await`, so both host
    // calls are made before `selectAnswer` returns.
    expect(writes(deps)).toEqual([
      ['p1_q1_ans', 'q1a2'],
      ['poll_answers_p1', '{"q1":"q1a2"}'],
    ]);
    const seen = notifications();
    // The model returns early once an answer is selected, before it notifies or stores anything.
    model.selectAnswer(0, 0);
    expect(notifications()).toBe(seen);
    expect(writes(deps)).toHaveLength(2);
    expect(model.questions[0]?.answers?.map((a) => a.is_selected)).toEqual([false, true]);
  });

  it('typing stores every change; spaces are stored but refused on the press', async () => {
    const { model, deps } = open(poll([written('q1'), choice('q2', [0])]));
    await settle();
    const field = model.questions[0]!.textController;
    field.text = '  ';
    field.text = '  ';
    // The second assignment leaves the text as it was, so the listener's comparison with the last
    // text lets only one write through.
    expect(writes(deps)).toEqual([['poll_answers_p1', '{"q1":"  "}']]);
    await model.mainButtonPress(0);
    expect(toasts(deps)).toEqual(['Please enter the Description.']);
    expect([model.page, model.isSubmitting]).toEqual([0, false]);
  });

  it('restores kept answers: the choice is final, the text is back and stored again, strays are not sent', async () => {
    const kept = '{"q1":"q1a2","q2":"Fewer meetings","gone":"x"}';
    const { model, deps } = open(poll([choice('q1', [0, 0]), written('q2')]), { poll_answers_p1: kept });
    await settle();
    expect(model.questions[0]?.answers?.map((a) => a.is_selected)).toEqual([false, true]);
    expect(model.questions[1]?.textController.text).toBe('Fewer meetings');
    // Setting the restored text fires the field's listener, which stores the whole map again. The
    // map keeps its insertion order and still holds "gone", so the written text equals the kept
    // one.
    expect(writes(deps)).toEqual([['poll_answers_p1', kept]]);
    model.selectAnswer(0, 0);
    expect(model.questions[0]?.answers?.map((a) => a.is_selected)).toEqual([false, true]);
    // The list is built from the poll's questions, not from the map, which is why "gone" drops
    // out.
    expect(JSON.parse(model.getPollAnsQueData())).toEqual([
      { question_id: 'q1', ans: 'q1a2' },
      { question_id: 'q2', ans: 'Fewer meetings' },
    ]);
  });

  // An entry under the bare poll id is adopted only if it is not empty, each key is a question of
  // this poll and each value is a string. "items" is no question id, and "q1a1" does not decode.
  it.each([
    { name: "this poll's answers", bare: '{"q1":"q1a1"}', restored: [true, false], moved: true },
    {
      name: 'a basket of a store with the same id',
      bare: '{"items":[{"id":"x"}]}',
      restored: [false, false],
      moved: false,
    },
    { name: 'a text that is not JSON', bare: 'q1a1', restored: [false, false], moved: false },
  ])('the bare poll id entry holding $name', async ({ bare, restored, moved }) => {
    const { model, deps } = open(poll([choice('q1', [0, 0])]), { p1: bare });
    await settle();
    expect(model.questions[0]?.answers?.map((a) => a.is_selected)).toEqual(restored);
    expect(deps.host.prefs.get('poll_answers_p1')).toBe(moved ? bare : undefined);
    // Adopting copies the text to the new key; the old entry stays in either case.
    expect(deps.host.prefs.get('p1')).toBe(bare);
  });

  // The dots and the slash fall outside the plain id form, so both key builders return undefined
  // and the host is neither read nor written.
  it('an id that is not plain is kept in memory but never becomes a key', async () => {
    const { model, deps } = open(poll([choice('q1', [0])], { poll_id: '../user_register_data' }));
    await settle();
    model.selectAnswer(0, 0);
    await model.SaveDataInShardPref(0);
    expect(deps.host.callsOf('getPreference')).toEqual([]);
    expect(writes(deps)).toEqual([]);
    expect(model.chosenAnswers.get('q1')).toBe('q1a1');
  });
});

describe('the main button and the pages', () => {
  // The rating question gets no label and no button; `q4` says "Submit" because it is last.
  it('labels and shows the button by question kind and position', () => {
    const { model } = open(
      poll([choice('q1', [0]), written('q2'), { id: 'q3', type: 'rating' }, choice('q4', [0])]),
    );
    expect([0, 1, 2, 3].map((q) => [model.mainButtonText(q), model.mainButtonVisibility(q)])).toEqual([
      ['Next question', true],
      ['Next question', true],
      ['', false],
      ['Submit', true],
    ]);
    // In a poll already answered, even the first of two questions says "Submit".
    const answered = open(poll([choice('q1', [0]), choice('q2', [0])], { is_answered: true })).model;
    expect(answered.mainButtonText(0)).toBe('Submit');
  });

  it('moves on after a check, slides forward, jumps back, and closes with no result from the first page', async () => {
    const { model, deps, context, closed } = open(poll([choice('q1', [0, 0]), written('q2')]));
    await settle();
    await model.mainButtonPress(0);
    expect(toasts(deps)).toEqual(['Please select the option.']);
    model.selectAnswer(0, 0);
    // The press acts on its own page even when another page was built last.
    model.mainButtonText(1);
    // `mainButtonText(1)` has left "Submit" in the poll's shared `buttonText`. The press works out
    // the label for page 0 afresh, so it moves on and posts nothing.
    await model.mainButtonPress(0);
    expect([model.page, model.pageMove, model.isSubmitting]).toEqual([1, 'slide', false]);
    expect(forms).toEqual([]);
    model.back();
    expect([model.page, model.pageMove]).toEqual([0, 'jump']);
    // From page 0 there is no earlier question, so this closes the route and settles `closed` with
    // undefined.
    model.back();
    await expect(closed).resolves.toBeUndefined();
    expect(context.routeNames()).toEqual(['/']);
  });

  it('submits once while it runs, sends exactly the four fields, and closes with "true"', async () => {
    reply = async () => {
      await delay(20);
      return HttpResponse.json({ success: 1, message: 'Thanks' });
    };
    const { model, context, closed } = open(poll([choice('q1', [4, 1]), written('q2')]));
    await settle();
    model.selectAnswer(0, 1);
    await model.mainButtonPress(0);
    model.questions[1]!.textController.text = 'More plants';
    // The first press sets `isSubmitting` before its first `await`, so the second, made in the
    // same turn, returns at once and only one form is posted.
    const presses = [model.mainButtonPress(1), model.mainButtonPress(1)];
    expect(model.isSubmitting).toBe(true);
    await Promise.all(presses);
    expect(forms).toEqual([
      [
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['poll_id', 'p1'],
        ['answers', '[{"question_id":"q1","ans":"q1a2"},{"question_id":"q2","ans":"More plants"}]'],
      ],
    ]);
    await expect(closed).resolves.toBe('true');
    expect(context.routeNames()).toEqual(['/']);
    // The flag stays set after a success, which keeps the button disabled on the closed page.
    expect(model.isSubmitting).toBe(true);
  });

  // Only a 2xx reply holding a JSON map whose `success` is 1 closes the page. The 500 case carries
  // `success: 1` to show that the status is checked before the body is used.
  it.each([
    {
      name: 'a refusal',
      respond: () => HttpResponse.json({ success: 0, message: 'Poll closed' }),
      toast: 'Poll closed',
    },
    {
      name: 'a success of 2',
      respond: () => HttpResponse.json({ success: 2, message: 'Try later' }),
      toast: 'Try later',
    },
    { name: 'a refusal without a message', respond: () => HttpResponse.json({ success: 0 }), toast: DEFAULT },
    {
      name: 'a 500',
      respond: () => HttpResponse.json({ success: 1, message: 'x' }, { status: 500 }),
      toast: DEFAULT,
    },
    {
      name: 'a reply that is not JSON',
      respond: () => new HttpResponse('<html>', { status: 200 }),
      toast: DEFAULT,
    },
    {
      name: 'a record of the wrong kind',
      respond: () => HttpResponse.json([{ success: 1 }]),
      toast: DEFAULT,
    },
    { name: 'a network failure', respond: () => HttpResponse.error(), toast: DEFAULT },
  ])(
    '$name shows one toast, keeps the page and the answers, and lets the member press again',
    async ({ respond, toast }) => {
      reply = respond;
      const { model, deps, context } = open(poll([choice('q1', [0])]));
      await settle();
      model.selectAnswer(0, 0);
      await model.mainButtonPress(0);
      expect(toasts(deps)).toEqual([toast]);
      expect(model.isSubmitting).toBe(false);
      expect(context.routeNames()).toEqual(['/', '/poll_survey']);
      expect(deps.host.prefs.get('poll_answers_p1')).toBe('{"q1":"q1a1"}');
      // The same model must be able to post again: the flag was cleared, the pick is still held,
      // and the second form brings the count to 2.
      reply = () => HttpResponse.json({ success: 1 });
      await model.mainButtonPress(0);
      expect(forms).toHaveLength(2);
      expect(context.routeNames()).toEqual(['/']);
    },
  );

  it('a time-out ends the wait with the general message', async () => {
    // The limit of 30 ms runs out long before the reply's 500 ms, so the press must end by the
    // time-out.
    setRestSettings({ timeoutMs: 30 });
    reply = async () => {
      await delay(500);
      return HttpResponse.json({ success: 1 });
    };
    const { model, deps } = open(poll([choice('q1', [0])]));
    await settle();
    model.selectAnswer(0, 0);
    await model.mainButtonPress(0);
    expect([toasts(deps), model.isSubmitting]).toEqual([[DEFAULT], false]);
  });

  it('a reply after the member has left closes nothing', async () => {
    reply = async () => {
      await delay(20);
      return HttpResponse.json({ success: 1 });
    };
    const { model, context } = open(poll([choice('q1', [0])]));
    await settle();
    model.selectAnswer(0, 0);
    // Not awaited, so the member can leave while the submission is still under way.
    const press = model.mainButtonPress(0);
    context.navigator.pop();
    model.dispose();
    void context.navigator.pushNamed('/other');
    // The successful reply now reaches a disposed model, whose `close` returns before touching the
    // navigator, so "/other" stays open.
    await press;
    expect(context.routeNames()).toEqual(['/', '/other']);
  });
});
