/*
 * Drives the registration pager's model against a fake host and checks which pages it lists, which
 * one it shows and what it tells the host. Stored preferences go in through startOnboardingHost,
 * the model's constructor starts the stage check, and its first notification tells a test that the
 * check has ended. After that the tests call the page callbacks directly and read the page list,
 * the controller's index and the recorded host calls. The move tests run on fake timers, so the
 * 100 ms delay and the 800 ms slide are stepped exactly.
 */
import { screenComponent } from '@/app/routing/screens';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { EmailVerificationScreen } from '@/features/onboarding/EmailVerificationScreen';
import { InducationScreen } from '@/features/onboarding/InducationScreen';
import { MemberLoginFragment } from '@/features/onboarding/MemberLoginFragment';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { RegistrationPageId } from '@/records/onboarding/RegistrationPageStructure';
import { WelcomeFragment } from '@/features/onboarding/WelcomeFragment';
import {
  NEXT_DELAY_MS,
  PAGE_ANIMATION_MS,
  RegistrationBaseModel,
} from '@/features/onboarding/RegistrationBaseModel';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER, TIMERS_ONLY, flush, startOnboardingHost, until } from '@/test/startOnboardingHost';

/**
 * The stage check starts a location request without waiting for it. A 404 here lets that request
 * fail quietly, while any other request is reported as an error.
 */
const server = setupServer(
  http.get(`${SERVER}app_api/locations_get.php`, () => HttpResponse.json({ success: 0 }, { status: 404 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const ALL = [101, 102, 103, 104, 105, 106, 107];
/**
 * Builds the text stored under user_register_data. The extra fields are spread last, so a case can
 * add to the base record or override it.
 */
const user = (fields: Record<string, unknown>) =>
  JSON.stringify({ user: { user_id: '1001', auth_key: 'k' }, network_id: '1', success: 1, ...fields });
const pendingMemberships = { not_accepted_agreement_ids: ['ag-1'], membership_enabled: true };
const done = { user_member_login_status: 'true', user_email_verification_status: 'true' };

/**
 * Returns once the stage check is over. Jumps notify only the page controller and the check's own
 * removals are silent, so the model's first notification comes at the end of setPageInit, whether
 * the check succeeded or threw.
 */
async function started(prefs: Record<string, string>) {
  const kit = startOnboardingHost(prefs);
  const model = new RegistrationBaseModel(
    appDeps({ navigator: kit.navigator, route: kit.navigator.routes[0] ?? null }),
  );
  const notified = vi.fn();
  model.addListener(notified);
  await until(() => notified.mock.calls.length > 0, 'the stage check');
  return { ...kit, model };
}

const ids = (model: RegistrationBaseModel) => model.pages.map((p) => p.id);

describe('registration pager', () => {
  // Starts as a no-op so afterEach can run even when a test fails before it has a kit to stop.
  let stop: () => void = () => {};
  beforeEach(() => vi.useFakeTimers(TIMERS_ONLY));
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  // No await stands between the constructor and these reads. setPageInit fills the list
  // synchronously before its first await, so all seven pages exist and index 0 gives page 101.
  it('lists all seven pages on page 101 before the stage check has any answer', () => {
    const kit = startOnboardingHost();
    stop = kit.stop;
    const model = new RegistrationBaseModel(appDeps({ navigator: kit.navigator, route: null }));
    expect([ids(model), model.currentPage?.id]).toEqual([ALL, 101]);
  });

  it.each([
    { name: 'welcome and language', key: 'welcome', id: 101, page: WelcomeFragment },
    { name: 'member login', key: 'memberLogin', id: 102, page: MemberLoginFragment },
    { name: 'e-mail verification', key: 'emailVerification', id: 103, page: EmailVerificationScreen },
    { name: 'profile', key: 'profile', id: 104, page: screenComponent('UserProfilePage') },
    { name: 'induction', key: 'induction', id: 105, page: InducationScreen },
    { name: 'memberships', key: 'memberships', id: 106, page: screenComponent('MembershipsRegistration') },
    { name: 'recommended chat groups', key: 'chatGroups', id: 107, page: screenComponent('SelectChatGroup') },
  ] as const)('page $id is $name', ({ key, id, page }) => {
    const model = new RegistrationBaseModel(fakeModelDeps({ context: fakeBuildContext() }));
    expect(RegistrationPageId[key]).toBe(id);
    // The entry holds a React element, and its type is the component passed to createElement, so
    // the page is identified without rendering it.
    const entry = model.pages.find((p) => p.id === id);
    expect((entry?.page as { type?: unknown } | undefined)?.type).toBe(page);
  });

  it('stops a pending slide when the pager goes', async () => {
    const model = new RegistrationBaseModel(fakeModelDeps({ context: fakeBuildContext() }));
    await flush();
    model.onNext(RegistrationPageId.welcome);
    // Disposal falls within the 100 ms delay, before the slide has begun. Had the delayed step
    // still run, the controller would stand at index 1 after the 900 ms below instead of 0.
    model.dispose();
    await vi.advanceTimersByTimeAsync(NEXT_DELAY_MS + PAGE_ANIMATION_MS);
    expect([model.pageController.page, model.pageController.from]).toEqual([0, undefined]);
  });

  // Each row gives the stored preferences, the page ids left and the page shown. In the agreements
  // and memberships row, the two flags jump to index 2 and then 3; removing 104 and 107 leaves the
  // index at 3, which is now 105. When the agreement flag removes 105 too, index 3 becomes 106.
  // Without a user record 106 stays, because the membership check returns early, and 105 goes,
  // because no agreement ids are listed.
  it.each([
    ['no progress flags', {}, ALL, 101],
    ['the login flag', { user_member_login_status: 'true' }, ALL, 103],
    ['login and verification', done, ALL, 104],
    [
      'a completed profile with agreements and memberships to offer',
      { ...done, user_edit_profile_status: 'true', user_register_data: user(pendingMemberships) },
      [101, 102, 103, 105, 106],
      105,
    ],
    [
      'accepted agreements beside listed ids',
      {
        ...done,
        user_edit_profile_status: 'true',
        user_agreement: 'true',
        user_register_data: user(pendingMemberships),
      },
      [101, 102, 103, 106],
      106,
    ],
    [
      'a completed profile and no user record',
      { user_edit_profile_status: 'true' },
      [101, 102, 103, 106],
      101,
    ],
    [
      'flags that are not exactly "true"',
      { user_member_login_status: 'TRUE', user_agreement: '1' },
      ALL,
      101,
    ],
  ])('resumes with %s', async (_case, prefs, expectedIds, shown) => {
    // The rows have differently shaped preference objects, so the union is cast to the plain
    // string map the helper takes.
    const { model, stop: end } = await started(prefs as Record<string, string>);
    stop = end;
    expect([ids(model), model.currentPage?.id]).toEqual([expectedIds, shown]);
  });

  it('fills the address and the app name from the host before the flags', async () => {
    const { host, stop: end } = await started({ user_member_login_email: 'Ann@Tovalo.test' });
    stop = end;
    expect(onboardingValues).toMatchObject({ userEmail: 'Ann@Tovalo.test', appName: 'Tovalo Demo' });
    // Keeps the preference reads only; the app name is fetched by a different host method and so
    // doesn't appear in the list.
    const asked = host.calls
      .filter((c) => c.method === 'getPrefData')
      .map((c) => (c.args as { pref_key: string }).pref_key);
    // The order matters: the user record has to be in place before the profile flag is handled,
    // since that step reads agreements and memberships from it.
    expect(asked).toEqual([
      'user_register_data',
      'user_member_login_email',
      'user_member_login_status',
      'user_email_verification_status',
      'user_edit_profile_status',
      'user_agreement',
    ]);
  });

  it('asks the next question only once the host has answered the one before', async () => {
    const kit = startOnboardingHost({ user_member_login_status: 'true' });
    stop = kit.stop;
    // Holds the resolver of the pending app name, so the test decides when the host answers.
    let answer: (value: unknown) => void = () => {};
    kit.host.reply('getString', () => new Promise((resolve) => (answer = resolve)));
    const model = new RegistrationBaseModel(appDeps({ navigator: kit.navigator, route: null }));
    await flush();
    // Some host calls carry no arguments, hence the null-tolerant read of the key.
    const asked = () => kit.host.calls.map((c) => (c.args as { pref_key?: string } | null)?.pref_key);
    // The login flag comes right after the app name in the check, so its absence shows that the
    // check is waiting and not asking ahead.
    expect(asked()).not.toContain('user_member_login_status');
    expect(model.currentPage?.id).toBe(101);
    answer({ string_val: 'Later' });
    // With the name answered, the login flag is read as "true" and the pager jumps to index 2,
    // page 103.
    await until(() => model.currentPage?.id === 103, 'the jump');
    expect(asked()).toContain('user_member_login_status');
  });

  it('stops the stage check at an app name that is not a text, keeping what came before', async () => {
    const kit = startOnboardingHost({
      user_member_login_status: 'true',
      user_member_login_email: 'a@b.test',
    });
    stop = kit.stop;
    // A number as app name ends the check before the login flag is read. The address was stored
    // one step earlier and survives; the pager stays on 101 although the login flag is "true". The
    // notification still comes, because setPageInit catches the error.
    kit.host.reply('getString', { string_val: 5 });
    const model = new RegistrationBaseModel(appDeps({ navigator: kit.navigator, route: null }));
    const notified = vi.fn();
    model.addListener(notified);
    await until(() => notified.mock.calls.length > 0, 'the end of the stage check');
    expect([onboardingValues.userEmail, model.currentPage?.id, ids(model)]).toEqual(['a@b.test', 101, ALL]);
  });

  // Login and verification put the index at 3. The finished profile removes 104 and 107, and a
  // record without memberships or agreement ids removes 106 and 105. Three pages remain, so index
  // 3 lies past the last one and the registration ends.
  it('completes with "Completed" when removals leave nothing in view', async () => {
    const {
      host,
      navigator,
      model,
      stop: end,
    } = await started({
      ...done,
      user_edit_profile_status: 'true',
      user_register_data: user({}),
    });
    stop = end;
    await flush();
    expect(ids(model)).toEqual([101, 102, 103]);
    expect(host.callsOf('registrationCompleted')).toEqual([{ data: 'Completed' }]);
    // Ending the registration leaves the navigator with its first route only.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('waits 100 ms, slides for 800 ms, and shows the page after a removed one', async () => {
    const { model, stop: end } = await started({});
    stop = end;
    model.onNext(101);
    // One millisecond short of the delay nothing has moved; the next millisecond starts the slide.
    await vi.advanceTimersByTimeAsync(NEXT_DELAY_MS - 1);
    expect(model.pageController.page).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The index already names the target when the slide starts, and from keeps the page being left
    // until the 800 ms are over.
    expect([model.pageController.page, model.pageController.from]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(PAGE_ANIMATION_MS);
    expect(model.pageController.from).toBeUndefined();
    // Page 103 sits at index 2, ahead of the page in view at index 1. Once it is gone, the next
    // move to index 2 lands on 104.
    model.onRemovePage(103);
    model.onNext(102);
    await vi.advanceTimersByTimeAsync(NEXT_DELAY_MS + PAGE_ANIMATION_MS);
    expect(model.currentPage?.id).toBe(104);
  });

  it('ignores unknown ids and goes back from the first page by ending once', async () => {
    const { host, model, stop: end } = await started({});
    stop = end;
    const notified = vi.fn();
    model.addListener(notified);
    // No page has id 108, so both calls return before changing or announcing anything.
    model.onGoToPage(108);
    model.onRemovePage(108);
    expect([ids(model), model.currentPage?.id]).toEqual([ALL, 101]);
    expect(notified).not.toHaveBeenCalled();
    model.onGoToPage(106);
    expect(model.currentPage?.id).toBe(106);
    model.onGoToPage(101);
    model.onPrevious(101);
    // The first call on index 0 ends the registration; the second meets the finished flag, so the
    // host is told once.
    model.onPrevious(101);
    await flush();
    expect(host.callsOf('registrationCompleted')).toEqual([{ data: 'Completed' }]);
  });

  // Both taps are computed from the same index, because the first slide hasn't started at 50 ms.
  // From 101 both aim at index 1: the first timer moves there at 100 ms, and the second, at 150
  // ms, finds the pager already there and does nothing.
  it.each([
    { name: 'a double "Let\'s Go!"', input: { from: 101, move: 'onNext' }, expected: 102 },
    { name: 'a double "Not your email?"', input: { from: 103, move: 'onPrevious' }, expected: 102 },
    { name: 'a double "Next" on the gate', input: { from: 105, move: 'onNext' }, expected: 106 },
  ] as const)('moves one page on $name within 100 ms', async ({ input, expected }) => {
    const { model, stop: end } = await started({});
    stop = end;
    model.onGoToPage(input.from);
    model[input.move](input.from);
    await vi.advanceTimersByTimeAsync(NEXT_DELAY_MS / 2);
    model[input.move](input.from);
    await vi.advanceTimersByTimeAsync(NEXT_DELAY_MS + PAGE_ANIMATION_MS);
    expect(model.currentPage?.id).toBe(expected);
  });

  it('ends on the last page without a slide', async () => {
    const { host, model, stop: end } = await started({});
    stop = end;
    model.onGoToPage(107);
    model.onNext(107);
    // Read before any timer can run: on the last index onNext ends the registration directly
    // instead of scheduling a slide.
    expect(model.pageController.from).toBeUndefined();
    await flush();
    expect(host.callsOf('registrationCompleted')).toEqual([{ data: 'Completed' }]);
    // No user record was stored, and finishing doesn't create one.
    expect(constants.registeredUser).toBeUndefined();
  });
});
