/*
 * Drives the induction gate's model through a fake host, a real navigator and two mocked service
 * endpoints. It covers the decision taken on opening, where the agreements come from, what a
 * failed load does for each caller, and how agreeing leads to one acceptance request. Outcomes are
 * read from the route stack, the host calls, the onNext spy and the stored preferences. Every test
 * starts on a stack with a chat page below the gate, so closing one page too many becomes visible.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { ViewState } from '@/app/ViewState';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import {
  InductionScreenModel,
  SUBMIT_FAILED_TEXT,
  SUBMIT_REFUSED_TEXT,
} from '@/features/onboarding/InductionScreenModel';
import { SERVER, flush, startOnboardingHost } from '@/test/startOnboardingHost';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

type Json = Record<string, unknown>;
/**
 * The accepted key is left out entirely when no value is given, so the tests can use an agreement
 * that has no such flag.
 */
const agreement = (id: string, type = '', accepted?: boolean): Json => ({
  id,
  title: `Agreement ${id}`,
  created_at: 0,
  url: `https://docs.test/${id}.pdf`,
  agreement_type: type,
  ...(accepted === undefined ? {} : { accepted }),
});

/**
 * The handlers call these variables for each request, so a test can swap the answer even between
 * two loads of the same gate.
 */
let getReply: () => Response = () => HttpResponse.json({ success: 1, response_data: [] });
let acceptReply: () => Response | Promise<Response> = () => HttpResponse.json({ success: 1 });
/**
 * Shared log of both endpoints in order of arrival. Tests compare it as a whole, so an extra
 * request also fails them.
 */
const requests: { path: string; body: string }[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/induction_agreements_get`, async ({ request }) => {
    requests.push({ path: 'get', body: await request.text() });
    return getReply();
  }),
  http.post(`${SERVER}app_api/induction_agreement_terms_accept`, async ({ request }) => {
    requests.push({ path: 'accept', body: await request.text() });
    return acceptReply();
  }),
);
// An unmocked address is an error, which keeps a new service call from slipping through.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('induction gate', () => {
  let kit: ReturnType<typeof startOnboardingHost>;
  let context: BuildContext;
  let onNext: Mock<(id: number) => void>;

  // Resets the log, both replies and the spy, because they live outside the single test and would
  // otherwise carry over.
  beforeEach(() => {
    kit = startOnboardingHost();
    requests.length = 0;
    getReply = () => HttpResponse.json({ success: 1, response_data: [] });
    acceptReply = () => HttpResponse.json({ success: 1 });
    onNext = vi.fn<(id: number) => void>();
    // The page below the gate, then the gate's own page.
    void kit.navigator.push(new PageRoute(() => null, { name: 'chat' }));
    void kit.navigator.push(new PageRoute(() => null, { name: 'gate' }));
    // Taken after both pushes, so the context's route is the gate and not the chat page.
    context = { navigator: kit.navigator, route: kit.navigator.current ?? null };
  });
  afterEach(() => kit.stop());

  // With no argument the user record has no agreement list at all, which sends the model to the
  // service. An empty array is different: it is a known list with nothing in it, and no request
  // follows.
  function signedIn(list?: Json[]): void {
    constants.registeredUser = RegisteredUser.fromJson({
      user: { user_id: '1001', auth_key: 'key-1001' },
      network_id: '1',
      success: 1,
      ...(list ? { not_accepted_agreements: list } : {}),
    });
  }

  // Opens the gate as the screen would and flushes what is still pending, so the caller sees the
  // decision already carried out.
  async function gate(kind: string | undefined) {
    const model = new InductionScreenModel(appDeps());
    await model.getData(onNext, kind, context);
    await flush();
    return model;
  }

  const routeNames = () => kit.navigator.routes.map((r) => r.name);
  const completed = () => kit.host.callsOf('registrationCompleted');

  // Registration leaves community agreements out, while the route and the group chat look at those
  // alone. Nothing relevant ends as "noInterest", or as "continue" for a group chat; a
  // registration list that is fully accepted moves on with 105. One agreement to show opens
  // directly as a dialog, and two or more stay as a list.
  it.each([
    [
      'registration with only community agreements',
      'registration',
      [agreement('c', 'community')],
      'noInterest',
    ],
    ['registration with an empty list', 'registration', [], 'noInterest'],
    ['registration whose agreements are all accepted', 'registration', [agreement('a', '', true)], 'next105'],
    ['a group chat with nothing to accept', 'group_chat', [], 'continue'],
    [
      'a group chat whose community agreements are accepted',
      'group_chat',
      [agreement('c', 'community', true)],
      'continue',
    ],
    ['the route with only registration agreements', undefined, [agreement('a')], 'noInterest'],
    ['the route with an empty list', undefined, [], 'noInterest'],
    [
      'the route with two community agreements',
      undefined,
      [agreement('c', 'community'), agreement('d', 'community')],
      'list',
    ],
    ['a single agreement to show', 'registration', [agreement('a'), agreement('c', 'community')], 'dialog'],
    ['two agreements to show', 'registration', [agreement('a'), agreement('b', 'rules')], 'list'],
  ])('decides for %s', async (_case, kind, list, outcome) => {
    signedIn(list);
    const model = await gate(kind);
    // Every possible outcome is evaluated, not just the expected one. The comparison below then
    // demands that exactly one holds, so a gate that both continues and reports to the host fails.
    const seen = {
      noInterest: completed().length === 1 && (completed()[0] as Json).data === 'noInterestSelected',
      next105: onNext.mock.calls.length === 1 && onNext.mock.calls[0]?.[0] === 105,
      continue: onNext.mock.calls[0]?.[0] === 0 && routeNames().join() === '/,chat',
      dialog: kit.navigator.current?.name === 'FullPageDialog',
      list:
        model.state === ViewState.Idle &&
        routeNames().join() === '/,chat,gate' &&
        onNext.mock.calls.length === 0,
    };
    expect(
      Object.entries(seen)
        .filter(([, held]) => held)
        .map(([name]) => name),
    ).toEqual([outcome]);
    // The list came with the user record, even when empty, so the service must not be asked.
    expect(requests).toEqual([]);
    if (outcome !== 'noInterest') expect(completed()).toEqual([]);
  });

  it('loads from the service when the user has no list, and stores what it got', async () => {
    // No list in the record and none in the preferences leaves the service as the only source.
    signedIn();
    getReply = () => HttpResponse.json({ success: 1, response_data: [agreement('a'), agreement('b')] });
    const model = await gate('registration');
    expect(requests).toEqual([{ path: 'get', body: 'user_id=1001&network_id=1&auth_key=key-1001' }]);
    // The service's order is kept, both on screen and in the stored copy.
    expect(model.shownAgreements.map((a) => a.id)).toEqual(['a', 'b']);
    expect((decodeJson(kit.prefs.get('notAcceptedArguments') ?? '') as Json[]).map((a) => a.id)).toEqual([
      'a',
      'b',
    ]);
  });

  it('takes the stored list over the user record, and a damaged one is skipped', async () => {
    signedIn([agreement('old')]);
    // Stored ids differ from those in the record, so the result shows which source won.
    kit.prefs.set('notAcceptedArguments', JSON.stringify([agreement('x'), agreement('y')]));
    expect((await gate('registration')).shownAgreements.map((a) => a.id)).toEqual(['x', 'y']);
    // Cut-off JSON that cannot be parsed. The model must fall through to the user record and not
    // stop with an error.
    kit.prefs.set('notAcceptedArguments', '[{');
    signedIn([agreement('p'), agreement('q')]);
    expect((await gate('registration')).shownAgreements.map((a) => a.id)).toEqual(['p', 'q']);
  });

  it.each([
    [
      'refused',
      () => HttpResponse.json({ success: 0, message: 'No agreements for you' }),
      'No agreements for you',
    ],
    ['failed', () => HttpResponse.error(), UNREACHABLE_MESSAGE],
  ])(
    'ends registration and the route when the load is %s, but keeps a chat gate with a retry',
    async (_c, answer, message) => {
      // Signed in without a list, so each of the three gates below has to load.
      signedIn();
      getReply = answer;
      // Registration and the route do not hold the user up when loading fails: the host is told
      // the same thing as for an empty list.
      await gate('registration');
      expect(completed()).toEqual([{ data: 'noInterestSelected' }]);

      // Cleared between the gates, so each expectation sees only the calls of its own gate.
      kit.host.calls.length = 0;
      await gate(undefined);
      expect(completed()).toEqual([{ data: 'noInterestSelected' }]);

      kit.host.calls.length = 0;
      // The group chat stays on the error state with the message: the service's own text on a
      // refusal, the general unreachable text when there was no reply. The host is not told that
      // registration has ended.
      const model = await gate('group_chat');
      expect([model.state, model.message, completed()]).toEqual([ViewState.Error, message, []]);
      // Two community agreements, because a single one would open the dialog and leave no list to
      // count.
      getReply = () =>
        HttpResponse.json({
          success: 1,
          response_data: [agreement('c', 'community'), agreement('d', 'community')],
        });
      // Only the context is passed; the model still knows the caller kind and callback from
      // getData.
      await model.retry(context);
      await flush();
      expect([model.state, model.shownAgreements.length]).toEqual([ViewState.Idle, 2]);
    },
  );

  it('agrees one at a time, accepts both in one request and moves the pager on', async () => {
    signedIn([agreement('a'), agreement('b')]);
    const model = await gate('registration');
    const [first, second] = model.shownAgreements;
    // Agreeing closes the page on top, so each call needs an agreement page on the stack to close.
    void kit.navigator.push(new PageRoute(() => null, { name: 'agreement' }));
    model.OnAgreeAgreement(first!, context);
    expect([routeNames().at(-1), first!.check, model.agreedIds]).toEqual(['gate', true, ['a']]);
    void kit.navigator.push(new PageRoute(() => null, { name: 'agreement' }));
    // Agreeing to an agreement already checked takes the agreement back: the mark is cleared and
    // the id leaves agreedIds.
    model.OnAgreeAgreement(first!, context);
    expect(routeNames().at(-1)).toBe('gate');
    expect([first!.check, model.agreedIds]).toEqual([false, []]);
    // Marks the first again without touching the navigator, so no agreement page is pushed before
    // this call.
    model.OnCheckAgreement(first!);
    void kit.navigator.push(new PageRoute(() => null, { name: 'agreement' }));
    // With the second one agreed nothing is left open, and the acceptance is sent without a press
    // of "Next".
    model.OnAgreeAgreement(second!, context);
    await flush();
    // Both ids travel in one field joined by a comma, which form encoding writes as %2C: "a,b"
    // becomes "a%2Cb".
    expect(requests).toEqual([
      { path: 'accept', body: 'user_id=1001&network_id=1&agreement_ids=a%2Cb&auth_key=key-1001' },
    ]);
    expect(onNext).toHaveBeenCalledWith(105);
    // Only the agreement page was closed. The gate stays on the stack in registration, where the
    // pager moves on through onNext.
    expect(routeNames().at(-1)).toBe('gate');
    expect(kit.prefs.get('user_agreement')).toBe('true');
    expect(kit.prefs.get('accepted_agreement_list')).toBe('a,b');
    // The shared user record is updated too, so a later gate reading it finds nothing left to
    // accept.
    expect(constants.registeredUser?.not_accepted_agreements?.map((a) => a.accepted)).toEqual([true, true]);
    // The auth key is part of the request body but must not appear in the log output.
    expect(kit.prints.join('\n')).not.toContain('key-1001');
  });

  it('a double "I Agree" on the last agreement accepts both once and closes only the agreement page', async () => {
    signedIn([agreement('a'), agreement('b')]);
    const model = await gate('registration');
    const [first, second] = model.shownAgreements;
    void kit.navigator.push(new PageRoute(() => null, { name: 'agreement' }));
    model.OnAgreeAgreement(first!, context);
    void kit.navigator.push(new PageRoute(() => null, { name: 'agreement' }));
    model.OnAgreeAgreement(second!, context);
    // The same tap a second time, while the acceptance is under way. It must not toggle the
    // agreement off again, and it must not pop the gate now that the agreement page is gone.
    model.OnAgreeAgreement(second!, context);
    await flush();
    expect(requests).toEqual([
      { path: 'accept', body: 'user_id=1001&network_id=1&agreement_ids=a%2Cb&auth_key=key-1001' },
    ]);
    // All three routes are still there and the pager was called once with 105.
    expect([routeNames(), onNext.mock.calls]).toEqual([['/', 'chat', 'gate'], [[105]]]);
    expect(constants.registeredUser?.not_accepted_agreements?.map((a) => a.accepted)).toEqual([true, true]);
  });

  // A reply that is not a success counts as refused, whether by its success field or by its
  // status; no reply at all has its own text.
  it.each([
    ['refused', () => HttpResponse.json({ success: 0 }), SUBMIT_REFUSED_TEXT],
    [
      'refused with another status',
      () => HttpResponse.json({ success: 1 }, { status: 500 }),
      SUBMIT_REFUSED_TEXT,
    ],
    ['failed', () => HttpResponse.error(), SUBMIT_FAILED_TEXT],
  ])('an acceptance %s shows its error and stores nothing', async (_c, answer, text) => {
    signedIn([agreement('a'), agreement('b')]);
    const model = await gate('registration');
    // Set directly to reach the request without the agreeing steps, which would send an acceptance
    // of their own.
    model.agreedIds = ['a', 'b'];
    acceptReply = answer;
    await model.acceptAgreementList(context);
    expect(kit.host.callsOf('displayPopup')).toEqual([
      { message: text, type: 'error', isCallBackRequired: null },
    ]);
    // A failed acceptance must leave no trace: no stored flag and no step forward, so the user can
    // try again.
    expect([kit.prefs.has('user_agreement'), onNext.mock.calls.length]).toEqual([false, 0]);
  });

  it('ignores a second acceptance while one runs, and the route caller only tells the host', async () => {
    signedIn([agreement('c', 'community'), agreement('d', 'community')]);
    // An empty kind behaves like the route caller, showing community agreements.
    const model = await gate('');
    model.agreedIds = ['c', 'd'];
    // Both calls start before either has an answer, so the second one meets a running acceptance
    // and has to give up without a request.
    await Promise.all([model.acceptAgreementList(context), model.acceptAgreementList(context)]);
    await flush();
    expect(requests.filter((r) => r.path === 'accept')).toHaveLength(1);
    // Spelled as the host method is called in the code, with no arguments. Neither onNext nor a
    // closed gate follows for this caller.
    expect(kit.host.callsOf('agreeement_accepted')).toEqual([null]);
    expect([routeNames().at(-1), onNext.mock.calls.length]).toEqual(['gate', 0]);
  });

  it('"Next" opens the first agreement neither accepted nor agreed, then continues a group chat', async () => {
    signedIn([
      agreement('c1', 'community', true),
      agreement('c2', 'community'),
      agreement('c3', 'community'),
    ]);
    const model = await gate('group_chat');
    // An agreement accepted earlier starts out in agreedIds, which also enables "Next" on the
    // screen before anything is agreed here.
    expect(model.agreedIds).toEqual(['c1']);
    // c1 is accepted, so the first one still waiting is c2, and it opens as a dialog.
    model.onclickNext(context);
    expect(kit.navigator.current?.name).toBe('FullPageDialog');
    kit.navigator.pop();
    // Index 1 is c2: the accepted c1 stays in shownAgreements at index 0, although its row draws
    // nothing.
    model.OnCheckAgreement(model.shownAgreements[1]!);
    model.OnCheckAgreement(model.shownAgreements[2]!);
    model.onclickNext(context);
    // With all three ids agreed, "Next" calls onNext with 0 and closes the gate, leaving the chat
    // on top.
    expect([onNext.mock.calls, routeNames()]).toEqual([[[0]], ['/', 'chat']]);
    expect(requests).toEqual([]);
  });
});
