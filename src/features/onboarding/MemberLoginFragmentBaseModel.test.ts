/*
 * Checks the sign-up model in two parts: first the address rules alone, with fake dependencies and
 * no traffic, then the whole request against a mock server and a simulated host. The tests share
 * the configuration, the reply function and the recorded bodies, which is why the second part
 * resets them before each test. Each request test sets up a reply, runs onNext, and then looks at
 * what was sent, what was stored and whether the pager moved.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import {
  BLOCKED_EMAIL_TEXT,
  MemberLoginFragmentBaseModel,
  emailDomain,
} from '@/features/onboarding/MemberLoginFragmentBaseModel';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER, flush, startOnboardingHost, until } from '@/test/startOnboardingHost';

/**
 * The handler calls this at request time, so a test can swap the reply after the server has
 * started.
 */
let reply: () => Response = () => HttpResponse.json({});
/**
 * Keeps the raw request texts, so that tests can check the order of the fields as well as the
 * number of requests.
 */
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/user_register`, async ({ request }) => {
    bodies.push(await request.text());
    return reply();
  }),
);
// A request to any address without a handler fails with an error instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Replaces the whole configuration, so no domain list from an earlier case carries over.
 */
function configure(login: Record<string, unknown>): void {
  constants.modelAppData = ModelAppData.fromJson({ registration: { login } });
}

/**
 * A successful reply with one open agreement. The agreement leaves out several fields on purpose
 * of the storage check, which expects them back as null.
 */
const signedUp = {
  user: { user_id: '2002', auth_key: 'new-secret-key' },
  network_id: '1',
  success: 1,
  message: 'ok',
  not_accepted_agreement_ids: ['ag-1'],
  not_accepted_agreements: [{ id: 'ag-1', title: 'House rules', agreement_type: '' }],
};

describe('member login address check', () => {
  // The check asks nothing of the host or the service.
  const fresh = () =>
    new MemberLoginFragmentBaseModel(fakeModelDeps(), { onNext: vi.fn(), onRemovePage: vi.fn() });

  // Columns: case name, allowed domains, blocked domains, address, expected validity, expected
  // error text. Matching is on the whole domain in any letter case: 'sub.tovalo.test' is not
  // covered by an allowed 'tovalo.test', and the quoted address counts as 'evil.com', the part
  // after its last "@".
  it.each([
    ['a listed domain in other letter case', ['Tovalo.TEST'], [], 'ann@tovalo.test', true, ''],
    [
      'a sub-domain of a listed domain',
      ['tovalo.test'],
      ['sub.tovalo.test'],
      'ann@sub.tovalo.test',
      false,
      'Work only',
    ],
    [
      'a quoted local part holding a listed domain',
      ['tovalo.test'],
      [],
      '"x@tovalo.test@"@evil.com',
      false,
      'Work only',
    ],
    ['any domain when both lists are empty', [], [], 'ann@any.org', true, ''],
    ['a blocked domain with no allow-list', [], ['Gmail.com'], 'ann@gmail.com', false, 'Work only'],
    ['another domain with no allow-list', [], ['gmail.com'], 'ann@other.com', true, ''],
    ['a bracketed address literal', [], [], 'ann@[10.0.0.1]', true, ''],
  ])('%s', (_case, allowed, blocked, address, valid, error) => {
    configure({
      allowed_domains: allowed,
      not_allowed_domains: blocked,
      restricted_email_error_message: 'Work only',
    });
    const model = fresh();
    // The order inside the array matters: isEmail sets emailError as it runs, so the text has to
    // be read after the call.
    expect([model.isEmail(address), model.emailError]).toEqual([valid, error]);
  });

  it.each([
    'ann@',
    'ann tovalo.test',
    'a..b@tovalo.test',
    'ann@tovalo.t',
    '@tovalo.test',
    'ann@tovalo.test extra',
  ])('refuses the malformed %j without a refusal text', (address) => {
    configure({ allowed_domains: ['tovalo.test'] });
    const model = fresh();
    expect([model.isEmail(address), model.emailError]).toEqual([false, '']);
  });

  it('refuses with the default text when none is configured, and needs both consents', () => {
    configure({ not_allowed_domains: ['gmail.com'] });
    const model = fresh();
    // Setting the field's text is enough to run the check; the test does not call isEmail itself.
    model.emailController.text = 'ann@gmail.com';
    expect(model.emailError).toBe(BLOCKED_EMAIL_TEXT);
    // Outer spaces are removed while capitals stay; lower case is applied only to what is sent.
    model.emailController.text = ' Ann@Other.com ';
    expect(model.emailController.text).toBe('Ann@Other.com');
    expect(model.isValid()).toBe(false);
    model.setTeamOfService(true);
    model.setPrivacyPolicy(true);
    expect(model.isValid()).toBe(true);
    model.setPrivacyPolicy(false);
    expect(model.isValid()).toBe(false);
  });

  it('takes the domain after the last "@"', () => {
    // The text holds two "@" signs. Cutting at the first would give a domain starting with
    // 'b.com', while cutting at the last gives 'C.org', then lower-cased.
    expect(emailDomain('"a@b.com"@C.org')).toBe('c.org');
  });
});

describe('member login request', () => {
  let kit: ReturnType<typeof startOnboardingHost>;
  beforeEach(() => {
    kit = startOnboardingHost();
    configure({});
    // Emptied in place, because the server's handler keeps pushing to this same array.
    bodies.length = 0;
    reply = () => HttpResponse.json(signedUp);
  });
  afterEach(() => kit.stop());

  // Builds a model that is ready to send: the address comes from the shared onboardingValues
  // instead of being typed, and both consents are on.
  function ready(address = 'Ann@Tovalo.test') {
    onboardingValues.userEmail = address;
    const callbacks = { onNext: vi.fn(), onRemovePage: vi.fn() };
    const model = new MemberLoginFragmentBaseModel(appDeps(), callbacks);
    model.setTeamOfService(true);
    model.setPrivacyPolicy(true);
    return { model, callbacks };
  }

  it('sends the fields in order, stores the user and the progress, then moves on', async () => {
    kit.prefs.set('deviceUniqueKey', 'device-1');
    const { model, callbacks } = ready();
    await model.onNext();
    expect(bodies).toEqual([
      'android_package_id=com.tovalo.demo&gcm_id=push-token&email=ann%40tovalo.test&app_version=2.4.1' +
        '&os_version=14&device_model=Pixel&api_version=34&os_type=android&device_description_string=device-1',
    ]);
    // The pager may move only after model.onNext() has resolved, so the test waits for the
    // callback.
    await until(() => callbacks.onNext.mock.calls.length > 0, 'onNext');
    expect(callbacks.onNext).toHaveBeenCalledWith(102);
    expect(callbacks.onRemovePage).not.toHaveBeenCalled();
    expect(constants.registeredUser?.user?.user_id).toBe('2002');
    expect(onboardingValues.userEmail).toBe('Ann@Tovalo.test');
    expect(Object.fromEntries(kit.prefs)).toMatchObject({
      user_member_login_status: 'true',
      user_member_login_email: 'Ann@Tovalo.test',
    });
    expect(decodeJson(kit.prefs.get('notAcceptedArguments') ?? '')).toEqual([
      {
        id: 'ag-1',
        title: 'House rules',
        created_at: null,
        type: null,
        url: null,
        accepted: null,
        agreement_type: '',
      },
    ]);
    expect(kit.host.callsOf('setRegisterUser')).toHaveLength(1);
    expect(kit.host.callsOf('displayPopup')).toEqual([]);
  });

  it('sends "tempID" when the host has no push token, and skips the verification page when the service says so', async () => {
    // This login detail has an app version but no push token, which forces the 'tempID' fallback.
    kit.host.reply('getLoginDetail', { app_version: '2.4.1' });
    reply = () => HttpResponse.json({ ...signedUp, is_email_verification_disabled: true });
    const { model, callbacks } = ready();
    await model.onNext();
    expect(new URLSearchParams(bodies[0]).get('gcm_id')).toBe('tempID');
    await until(() => callbacks.onNext.mock.calls.length > 0, 'onNext');
    expect(callbacks.onRemovePage).toHaveBeenCalledWith(103);
    expect(kit.prefs.get('user_email_verification_status')).toBe('true');
    expect(kit.host.callsOf('userConfirmedEmail')).toHaveLength(1);
  });

  // Separates a refusal from a failed request. A refusal with status 200 still replaces the user
  // and the stored list, giving 'null' when the reply has no list and '[]' when it is empty.
  // Status 500 leaves both as they were, although its body reads like a success.
  it.each([
    {
      name: 'a refusal with a message',
      input: () => HttpResponse.json({ success: 0, message: 'Address unknown' }),
      expected: { popup: 'Address unknown', stored: 'null', replaced: true },
    },
    {
      name: 'a refusal without one',
      input: () => HttpResponse.json({ success: 0, not_accepted_agreements: [] }),
      expected: { popup: 'Please try again.', stored: '[]', replaced: true },
    },
    {
      name: 'another HTTP status',
      input: () => HttpResponse.json(signedUp, { status: 500 }),
      expected: { popup: 'Please try again.', stored: '["kept"]', replaced: false },
    },
  ])('stays on the page after $name, writing no progress flag', async ({ input, expected }) => {
    const before = RegisteredUser.fromJson({ user: { user_id: '1001' }, success: 1 });
    constants.registeredUser = before;
    kit.prefs.set('notAcceptedArguments', '["kept"]');
    reply = input;
    const { model, callbacks } = ready();
    await model.onNext();
    // Lets pending work finish, so that the checks for things that must not happen are not made
    // too early.
    await flush();
    expect(kit.host.callsOf('displayPopup')).toEqual([
      { message: expected.popup, type: 'error', isCallBackRequired: null },
    ]);
    // Compares object identity: a new user object counts as replaced, whatever it contains.
    expect([constants.registeredUser !== before, kit.prefs.get('notAcceptedArguments')]).toEqual([
      expected.replaced,
      expected.stored,
    ]);
    expect(kit.prefs.has('user_member_login_status')).toBe(false);
    expect(callbacks.onNext).not.toHaveBeenCalled();
    expect(kit.host.callsOf('hideSpinner').length).toBeGreaterThan(0);
  });

  it('shows "Please try again." for a reply that is not a user record', async () => {
    // The status is 200, but 'yes' is not a number, so reading the reply as a user record fails
    // and the general text is shown.
    reply = () => HttpResponse.json({ success: 'yes' });
    const { model, callbacks } = ready();
    await model.onNext();
    await flush();
    expect(kit.host.callsOf('displayPopup')).toEqual([
      { message: 'Please try again.', type: 'error', isCallBackRequired: null },
    ]);
    expect([kit.prefs.has('user_member_login_status'), callbacks.onNext.mock.calls.length]).toEqual([
      false,
      0,
    ]);
  });

  it('stores a sign-up whose reply comes after the page is gone, but no longer moves the pager', async () => {
    const deps = fakeModelDeps();
    const callbacks = { onNext: vi.fn(), onRemovePage: vi.fn() };
    const model = new MemberLoginFragmentBaseModel(deps, callbacks);
    model.emailController.text = 'Ann@Tovalo.test';
    model.setTeamOfService(true);
    model.setPrivacyPolicy(true);
    const sent = model.onNext();
    // Disposed while onNext is still waiting, since the call above was started without awaiting
    // it. The sign-up must still be stored, because the service has registered the member by then.
    model.dispose();
    await sent;
    // Past the moment the pager would have been moved on.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bodies).toHaveLength(1);
    expect(deps.host.prefs.get('user_member_login_status')).toBe('true');
    expect(callbacks.onNext).not.toHaveBeenCalled();
  });

  it('sends once for a double tap and never prints the auth key', async () => {
    const { model } = ready();
    // Both calls start before either can finish, so the second meets a request already under way
    // and must not send another.
    await Promise.all([model.onNext(), model.onNext()]);
    await flush();
    expect(bodies).toHaveLength(1);
    const printed = kit.prints.join('\n');
    // Proves that the host call was logged at all; without it, the check for the missing key would
    // also pass on an empty log.
    expect(printed).toContain('setRegisterUser');
    expect(printed).not.toContain('new-secret-key');
  });
});
