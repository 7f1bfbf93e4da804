/*
 * Exercises ProfileScreenModel against a mocked HTTP service and a fake host whose preferences are
 * plain strings. Each test sets the shared reply function, creates a model, runs getData and then
 * waits, because getData resolves before the service has answered. The first group covers the menu
 * and the selected tab, the second covers stored copies, failures and competing loads, and the
 * last covers the calls made to the host and the navigator.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRestSettings } from '@/api/restSettings';
import type { HostBridge } from '@/app/host/HostBridge';
import { ViewState } from '@/app/ViewState';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { flush, until } from '@/test/startOnboardingHost';
import { ProfileScreenModel } from '@/features/profile/ProfileScreenModel';

const SERVER = 'https://api.test/service/';
/**
 * The handler looks this variable up on each request, so a test can change the answer between two
 * loads of the same model. It is not reset between tests, so each test has to assign its own.
 */
let reply: (request: Request) => Response | Promise<Response> = () => HttpResponse.json({});
const queries: string[] = [];
const server = setupServer(
  http.get(`${SERVER}app_api/profile_mine_get`, ({ request }) => {
    // Recorded before the reply is produced, so a request counts even when its answer never comes.
    queries.push(new URL(request.url).search);
    return reply(request);
  }),
);
// A request to any other address is an error, which keeps a wrong path or server URL from passing
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
/**
 * Holds undo functions for settings that a test changes globally, so they are put back even when
 * that test fails.
 */
const restore: (() => void)[] = [];
beforeEach(() => {
  queries.length = 0;
});
afterEach(() => {
  // Taking the entries out with splice empties the list, so an undo runs once and not again after
  // the next test.
  for (const undo of restore.splice(0)) undo();
});

/**
 * Returns a function, not a response, because a response body can be read only once and a retry
 * needs a new one.
 */
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);
const update = (is_new: boolean) => ({ type: 'Event Reminder', body: 'b', datetime: 1, is_new });
const membership = { id: 'plan-flex', name: 'Flex Desk' };
/**
 * Each argument becomes one document. No arguments give an empty document list, while undefined
 * gives a document without any url key, which is a different case from an empty url.
 */
const overview = (...urls: (string | undefined)[]) => ({
  billing_id: 'B-1',
  documents: urls.map((url) => (url === undefined ? { name: 'n' } : { name: 'n', url })),
});
const summary = (profile: Record<string, unknown>) => ({ success: 1, message: 'ok', profile });

const titles = (model: ProfileScreenModel) => model.menuList.map((m) => m.title);

/**
 * Loads a model up to the point where the service's summary has been applied.
 */
async function loaded(profile: Record<string, unknown>, prefs: Record<string, string> = {}) {
  reply = json(summary(profile));
  const deps = fakeModelDeps({ serverUrl: SERVER, prefs });
  const model = new ProfileScreenModel(deps);
  await model.getData();
  // getData already ends in Idle before the request is answered, so the state alone would prove
  // nothing; the recorded query shows that the request went out. The flush after it leaves time
  // for the reply to be applied.
  await until(() => queries.length > 0 && model.state !== ViewState.Busy, 'the fresh summary');
  await flush();
  return { model, deps };
}

describe('profile screen tabs', () => {
  it.each([
    { name: 'no updates, memberships or overview', profile: {}, tabs: ['Direct Messages', 'Chats'] },
    {
      name: 'everything, the keys in reverse order',
      profile: {
        billing_overview: { overview: [overview()] },
        active_memberships: membership,
        notifications: [update(true)],
      },
      tabs: ['Direct Messages', 'Chats', 'Updates', 'Active Membership', 'My Booking'],
    },
    {
      name: 'a membership and an overview without updates',
      profile: {
        billing_overview: { overview: [overview()] },
        active_memberships: membership,
        notifications: [],
      },
      tabs: ['Direct Messages', 'Chats', 'Active Membership', 'My Booking'],
    },
    {
      name: 'an empty overview list',
      profile: { billing_overview: { overview: [] }, notifications: [update(false)] },
      tabs: ['Direct Messages', 'Chats', 'Updates'],
    },
  ])('$name gives $tabs', async ({ profile, tabs }) => {
    const { model } = await loaded(profile);
    expect(model.state).toBe(ViewState.Idle);
    expect(titles(model)).toEqual(tabs);
    // Compares the kinds with a sorted copy of themselves: the third case gives 0, 1, 3, 4, with a
    // gap but still ascending, whatever the key order in the profile.
    expect(model.menuList.map((m) => m.index)).toEqual(
      [...model.menuList.map((m) => m.index)].sort((a, b) => a - b),
    );
    // The exact array also proves that one opening sends a single request, with the id and key
    // taken from the host.
    expect(queries).toEqual(['?user_id=1001&auth_key=key-1001']);
  });

  // The flag depends on at least one document in any entry having a non-empty url. The last case
  // puts the link in the second document of the second entry, so a check of only the first entry
  // or document would fail.
  it.each([
    { name: 'no documents', overviews: [overview()], flag: '' },
    { name: 'an empty url', overviews: [overview('')], flag: '' },
    { name: 'an absent url', overviews: [overview(undefined)], flag: '' },
    {
      name: 'a link in a later entry',
      overviews: [overview(''), overview(undefined, 'https://x/d.pdf')],
      flag: 'yes',
    },
  ])('$name sets the documents flag to "$flag"', async ({ overviews, flag }) => {
    const { model } = await loaded({ billing_overview: { overview: overviews } });
    expect(model.documentsFlag).toBe(flag);
  });

  it('keeps the selected tab by its kind when a fresh summary rebuilds the menu', async () => {
    const cached = summary({ notifications: [update(true)], active_memberships: membership });
    // This promise never settles, so what the model shows next can come only from the stored copy.
    reply = () => new Promise<Response>(() => {});
    const deps = fakeModelDeps({ serverUrl: SERVER, prefs: { profile_mine: JSON.stringify(cached) } });
    const model = new ProfileScreenModel(deps);
    await model.getData();
    await flush();
    expect(titles(model)).toEqual(['Direct Messages', 'Chats', 'Updates', 'Active Membership']);
    // In this full menu of four, position and kind are both 3, so this step cannot tell them
    // apart; the shorter menu below can.
    model.selectedTab(model.menuList[3]!);
    expect(model.selectedKind).toBe(3);

    // The updates are gone: "Active Membership" moves up a place and stays selected.
    reply = json(summary({ active_memberships: membership }));
    // Called directly, without getData, to apply a fresh summary while the menu is showing. It
    // also supersedes the first load, which is still waiting.
    await model.getProfileMineData();
    await flush();
    expect(titles(model)).toEqual(['Direct Messages', 'Chats', 'Active Membership']);
    // Position 2 with kind 3 shows that the selection followed the tab. Had the position been
    // kept, 3 would lie outside this menu of three.
    expect(model.selectedIndex).toBe(2);
    expect(model.selectedKind).toBe(3);

    // The membership is gone too: the first tab is selected.
    reply = json(summary({}));
    await model.getProfileMineData();
    await flush();
    // Kind 3 is no longer in the menu, so the search gives -1 and the model falls back to position
    // 0.
    expect(model.selectedIndex).toBe(0);
    expect(model.selectedKind).toBe(0);
  });
});

describe('profile summary loading', () => {
  it('shows the host copy before the request returns, then stores the fresh summary as read', async () => {
    const cached = summary({ notifications: [update(true)] });
    // Does nothing until the handler has run and stored the real resolver, so the request must
    // have arrived before it is called.
    let answer: (r: Response) => void = () => {};
    reply = () => new Promise<Response>((resolve) => (answer = resolve));
    const deps = fakeModelDeps({ serverUrl: SERVER, prefs: { profile_mine: JSON.stringify(cached) } });
    const model = new ProfileScreenModel(deps);
    await model.getData();
    await flush();
    expect(model.state).toBe(ViewState.Idle);
    expect(titles(model)).toEqual(['Direct Messages', 'Chats', 'Updates']);

    answer(HttpResponse.json(summary({ user_name: 'Dana', active_memberships: membership, extra: 5 })));
    // Waits for the membership, not for Idle, because the stored copy has already made the model
    // Idle.
    await until(() => model.activeMemberships.length === 1, 'the fresh summary');
    await flush();
    expect(titles(model)).toEqual(['Direct Messages', 'Chats', 'Active Membership']);
    expect(model.userName).toBe('Dana');
    const stored = JSON.parse(deps.host.prefs.get('profile_mine') ?? '{}') as Record<string, unknown>;
    expect(stored.success).toBe(1);
    expect(stored.profile).toMatchObject({ user_name: 'Dana', active_memberships: { id: 'plan-flex' } });
    // Written by the record's writer: keys it does not know are not kept.
    expect(stored.profile).not.toHaveProperty('extra');

    // The next opening shows the stored copy before its own request returns.
    reply = () => new Promise<Response>(() => {});
    // Shares deps with the first model, and so its preferences; its own request stays open, so
    // these tabs must come from what the first one stored.
    const next = new ProfileScreenModel(deps);
    await next.getData();
    await flush();
    expect(titles(next)).toEqual(['Direct Messages', 'Chats', 'Active Membership']);
  });

  it.each([
    { name: 'an empty copy', copy: '' },
    { name: 'a copy that is not JSON', copy: '{oops' },
    { name: 'a copy of the wrong shape', copy: '[1,2]' },
    {
      name: 'a refused copy',
      copy: JSON.stringify({ success: 0, profile: { notifications: [update(true)] } }),
    },
    { name: 'a copy without a profile', copy: JSON.stringify({ success: 1 }) },
    { name: 'a copy with updates of the wrong kind', copy: JSON.stringify(summary({ notifications: 'x' })) },
  ])('$name shows the two fixed tabs until the fresh summary arrives', async ({ copy }) => {
    // With the request left open, only the handling of the stored copy decides the tabs. The
    // refused copy carries an update on purpose: an Updates tab would show that its success value
    // had been ignored.
    reply = () => new Promise<Response>(() => {});
    const model = new ProfileScreenModel(fakeModelDeps({ serverUrl: SERVER, prefs: { profile_mine: copy } }));
    await model.getData();
    await flush();
    expect(model.state).toBe(ViewState.Idle);
    expect(titles(model)).toEqual(['Direct Messages', 'Chats']);
  });

  // An undefined message stands for the general unreachable text. Only the refusal brings its own
  // text, since the service did answer in that case.
  it.each([
    { name: 'a 500', bad: () => HttpResponse.json(summary({}), { status: 500 }), message: undefined },
    {
      name: 'a reply that is not JSON',
      // The status is 200, so this case fails on the body alone.
      bad: () => new HttpResponse('<html>', { status: 200 }),
      message: undefined,
    },
    { name: 'no connection', bad: () => HttpResponse.error(), message: undefined },
    { name: 'a profile of the wrong kind', bad: json({ success: 1, profile: 'x' }), message: undefined },
    {
      name: 'updates of the wrong kind',
      bad: json(summary({ notifications: { a: 1 } })),
      message: undefined,
    },
    { name: 'success without a profile', bad: json({ success: 1 }), message: undefined },
    { name: 'a refusal', bad: json({ success: 0, message: 'Session expired' }), message: 'Session expired' },
  ])('$name replaces the cached copy by the error view, and Retry loads again', async ({ bad, message }) => {
    const cached = summary({ notifications: [update(true)] });
    reply = bad;
    const deps = fakeModelDeps({ serverUrl: SERVER, prefs: { profile_mine: JSON.stringify(cached) } });
    const model = new ProfileScreenModel(deps);
    await model.getData();
    // The stored copy is valid, so the model passes through Idle before the bad reply moves it to
    // Error.
    await until(() => model.state === ViewState.Error, 'the error view');
    expect(model.message).toBe(message ?? 'Unable to reach the server, please try again.');
    // A failed load must leave the stored copy untouched, or the next opening would have nothing
    // to show.
    expect(deps.host.prefs.get('profile_mine')).toBe(JSON.stringify(cached));

    reply = json(summary({ active_memberships: membership }));
    await model.getData();
    // The retry shows the stored copy first, which has an update but no membership; the membership
    // therefore marks the arrival of the new summary.
    await until(() => model.activeMemberships.length === 1, 'the retried summary');
    await flush();
    expect(model.state).toBe(ViewState.Idle);
    expect(titles(model)).toEqual(['Direct Messages', 'Chats', 'Active Membership']);
  });

  it('ends a request that never returns in the error view after the time-out', async () => {
    // The setter returns its own undo, which is queued at once so that the short limit cannot leak
    // into later tests.
    restore.push(setRestSettings({ timeoutMs: 40 }));
    // Answers only once the request is aborted, and then with a good summary, so the error view
    // can come only from the time-out.
    reply = (request) =>
      new Promise<Response>((resolve) =>
        request.signal.addEventListener('abort', () => resolve(HttpResponse.json(summary({})))),
      );
    const model = new ProfileScreenModel(fakeModelDeps({ serverUrl: SERVER }));
    await model.getData();
    // Twice the 40 ms limit, so the time-out has passed before the state is polled.
    await new Promise((resolve) => setTimeout(resolve, 80));
    await until(() => model.state === ViewState.Error, 'the error view');
    expect(model.message).toBe('Unable to reach the server, please try again.');
  });

  it('drops the reply of a load that a retry superseded', async () => {
    const answers: ((r: Response) => void)[] = [];
    reply = () => new Promise<Response>((resolve) => answers.push(resolve));
    const model = new ProfileScreenModel(fakeModelDeps({ serverUrl: SERVER }));
    await model.getData();
    // The first load is still unanswered here, so this second one becomes the current load.
    await model.getData();
    await until(() => answers.length === 2, 'both requests');
    answers[1]!(HttpResponse.json(summary({ active_memberships: membership })));
    await until(() => model.activeMemberships.length === 1, 'the newer summary');
    // The older request is answered last, and with a refusal: if it were applied, the state would
    // turn to Error.
    answers[0]!(HttpResponse.json({ success: 0, message: 'old' }));
    await flush();
    await flush();
    expect(model.state).toBe(ViewState.Idle);
    expect(titles(model)).toEqual(['Direct Messages', 'Chats', 'Active Membership']);
  });
});

describe('profile screen actions', () => {
  it('closes through the host, and shows the public profile of the user id', async () => {
    reply = json(summary({}));
    const deps = fakeModelDeps({ serverUrl: SERVER });
    const model = new ProfileScreenModel(deps);
    await model.getData();
    model.backButtonCall();
    model.openUserProfile(model.userId);
    // Compares the full list of calls, so an extra call or a different order fails too. The id
    // '1001' is the one getData read from the host.
    expect(deps.host.callsOf('callMethod')).toEqual([
      ['closeCommunityScreen', {}],
      ['showUserProfile', { user_id: '1001' }],
    ]);
  });

  it('opens the profile form once for a double tap, full screen while it is open', async () => {
    const bridge = { requestFullScreen: vi.fn(), requestNormalScreen: vi.fn() };
    const deps = fakeModelDeps({ serverUrl: SERVER, bridge: bridge as unknown as HostBridge });
    reply = json(summary({}));
    const model = new ProfileScreenModel(deps);
    await model.getData();
    const context = fakeBuildContext();
    // Kept without awaiting, because it settles only when the form's route is popped. It marks
    // itself as editing before its first await, so the second call finds the mark and returns.
    const first = model.editUserProfile(context);
    void model.editUserProfile(context);
    await flush();
    expect(context.routeNames()).toEqual(['/', '/edit_profile_screen']);
    expect(bridge.requestFullScreen).toHaveBeenCalledTimes(1);
    // The form is still open at this point; leaving full screen now would mean that the model had
    // not waited for the route.
    expect(bridge.requestNormalScreen).not.toHaveBeenCalled();
    context.navigator.pop();
    await first;
    expect(bridge.requestNormalScreen).toHaveBeenCalledTimes(1);
  });
});
