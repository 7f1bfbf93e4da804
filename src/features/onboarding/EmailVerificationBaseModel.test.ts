/*
 * Runs the verification model against a mocked service, a test host and fake timers. The handlers
 * note each request in `checks` or `resends` and answer from variables that a test sets
 * beforehand, so most cases come down to how many checks went out and what was toasted. The model
 * joins the notification hub in its constructor, so the hub and the registered user are put in
 * place before `start` is called. Time moves only when a test advances it, in steps of RECHECK_MS.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { Utility } from '@/app/services/Utility';
import {
  EmailVerificationBaseModel,
  NOT_VERIFIED_TEXT,
  RECHECK_MS,
  RESENT_TEXT,
} from '@/features/onboarding/EmailVerificationBaseModel';
import { SERVER, TIMERS_ONLY, flush, startOnboardingHost } from '@/test/startOnboardingHost';

const confirmed = { auth_key: 'confirmed-secret', success: 1, message: 'Email verified' };
const notYet = { success: 0, message: 'Email not verified' };
let answers: unknown[] = [];
const checks: string[] = [];
const resends: URLSearchParams[] = [];
let resendReply: unknown = { success: 1 };
let unreachable = false;
const server = setupServer(
  http.post(`${SERVER}app_api/user_verification_check_email.php`, async ({ request }) => {
    checks.push(await request.text());
    // Noted before failing, so a check that gets no reply still counts.
    if (unreachable) return HttpResponse.error();
    // Answers are used up in order and the last one repeats: [a, b] gives a, then b for each later
    // check. A single answer is never removed.
    return HttpResponse.json((answers.length > 1 ? answers.shift() : answers[0]) as object);
  }),
  http.get(`${SERVER}app_api/user_verification_check_email_request.php`, ({ request }) => {
    resends.push(new URL(request.url).searchParams);
    return HttpResponse.json(resendReply as object);
  }),
);
// A request to an address without a handler is an error, so a changed path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('e-mail verification', () => {
  let kit: ReturnType<typeof startOnboardingHost>;
  let toast: ReturnType<typeof vi.spyOn>;
  let hub: NativeNotificationUtility;
  let callbacks: { onNext: Mock<(id: number) => void>; onPrevious: Mock<(id: number) => void> };

  beforeEach(() => {
    vi.useFakeTimers(TIMERS_ONLY);
    kit = startOnboardingHost({ deviceUniqueKey: 'device-1' });
    hub = new NativeNotificationUtility();
    // Has to be set before a model is made, because the constructor looks the hub up once.
    constants.notificationUtility = hub;
    constants.registeredUser = RegisteredUser.fromJson({
      user: { user_id: '2002', auth_key: 'old-key' },
      network_id: '1',
      success: 1,
    });
    answers = [notYet];
    // The handlers close over these constant arrays, so they are emptied in place.
    checks.length = 0;
    resends.length = 0;
    resendReply = { success: 1 };
    unreachable = false;
    toast = vi.spyOn(Utility, 'showToast').mockImplementation(() => {});
    callbacks = { onNext: vi.fn<(id: number) => void>(), onPrevious: vi.fn<(id: number) => void>() };
  });
  afterEach(() => {
    kit.stop();
    vi.useRealTimers();
  });

  const start = () => new EmailVerificationBaseModel(appDeps(), callbacks);

  // A tap passes no flags: it toasts, and only a check marked as coming from a resume starts the
  // timer.
  it('a tap before confirming shows the toast and starts no timer', async () => {
    const model = start();
    await model.onAlreadyConfirmEmail();
    expect(toast).toHaveBeenCalledWith(NOT_VERIFIED_TEXT);
    expect(checks).toEqual(['user_id=2002&network_id=1&device_description_string=device-1']);
    // Two full intervals pass, so a timer started by mistake would have sent a second check.
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    expect(checks).toHaveLength(1);
  });

  it('a check that gets no reply starts no re-check from a resume, and a tap toasts the error', async () => {
    unreachable = true;
    const model = start();
    model.onAppStateChange('resumed');
    await flush();
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    // The resume sent one check and stayed silent; the missing reply skipped the step that starts
    // the timer.
    expect([checks.length, toast.mock.calls.length]).toEqual([1, 0]);
    await model.onAlreadyConfirmEmail();
    // The resume toasted nothing, so the first toast is the one from the tap: the usual text, a
    // space and the error.
    expect(String(toast.mock.calls[0]?.[0])).toMatch(new RegExp(`^${NOT_VERIFIED_TEXT} .+`));
  });

  it('after a failed resume check re-checks silently every 8 seconds until confirmed, and stops when paused', async () => {
    const model = start();
    model.onAppStateChange('resumed');
    await flush();
    expect(checks).toHaveLength(1);
    // Stops 1 ms short of the interval, at 7999 ms, to show that the re-check does not come early.
    await vi.advanceTimersByTimeAsync(RECHECK_MS - 1);
    expect(checks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(checks).toHaveLength(2);
    model.onAppStateChange('paused');
    // Three intervals without a check prove that the pause stopped the timer and did not just
    // delay it.
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 3);
    expect(checks).toHaveLength(2);
    model.onAppStateChange('resumed');
    await flush();
    // The second resume has already been answered "not verified" and started a new timer, so the
    // confirmed answer goes to that timer's first tick.
    answers = [confirmed];
    await vi.advanceTimersByTimeAsync(RECHECK_MS);
    await flush();
    // The pager is moved from a zero-delay timeout, which needs the clock to advance once more.
    await vi.advanceTimersByTimeAsync(1);
    expect(callbacks.onNext).toHaveBeenCalledWith(103);
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    // The four checks are resume, tick, resume and tick. Two more intervals add none, since the
    // success stopped the timer.
    expect(checks).toHaveLength(4);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a confirmed-address event moves the pager on, once however many successes follow', async () => {
    answers = [confirmed];
    const model = start();
    hub.sinkValue({ type: 705, message: '{}' });
    // Only type 705 leads to a check; 701 is there to be ignored.
    hub.sinkValue({ type: 701, message: '{}' });
    await flush();
    await Promise.all([model.onAlreadyConfirmEmail(), model.onAlreadyConfirmEmail()]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    // One check from the 705 event and one from each tap. All three succeed, yet the pager moves
    // once.
    expect(checks).toHaveLength(3);
    expect(callbacks.onNext).toHaveBeenCalledTimes(1);
    expect(model.isEmailRegister).toBe(true);
  });

  // The second row covers a reply without auth_key, which must leave the key from the registration
  // in place.
  it.each([
    ['with a new key', confirmed, 'confirmed-secret'],
    ['without a key', { success: 1 }, 'old-key'],
  ])('stores the credentials on success %s, and prints no key', async (_case, answer, key) => {
    answers = [answer];
    const model = start();
    await model.onAlreadyConfirmEmail();
    expect(constants.registeredUser?.user?.auth_key).toBe(key);
    // The model does not wait for its preference writes, so they need a moment to finish before
    // they are read.
    await flush();
    expect(kit.prefs.get('user_email_verification_status')).toBe('true');
    expect(decodeJson(kit.prefs.get('user_register_data') ?? '')).toMatchObject({ user: { auth_key: key } });
    expect(kit.host.callsOf('userConfirmedEmail')).toHaveLength(1);
    const printed = kit.prints.join('\n');
    // Shows that the call was logged at all; without it, the missing key in the next line would
    // prove nothing.
    expect(printed).toContain('userConfirmedEmail');
    expect(printed).not.toContain(key);
  });

  it('does nothing for an event or a timer that arrives after the page is gone', async () => {
    answers = [confirmed];
    const model = start();
    // The timer is running when the model is disposed, so both ways to a late check, tick and
    // event, are tried.
    model.createTimer();
    model.dispose();
    hub.sinkValue({ type: 705, message: '{}' });
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    await flush();
    expect([checks.length, callbacks.onNext.mock.calls.length]).toEqual([0, 0]);
  });

  it('leaves the hub it joined at teardown, even after a newer hub has replaced it', () => {
    const model = start();
    expect(hub.subscriptions).toHaveLength(1);
    // The model has to unsubscribe from the hub it joined. Looking the hub up again at teardown
    // would find this new one and leave the old subscription behind.
    constants.notificationUtility = new NativeNotificationUtility();
    model.dispose();
    expect(hub.subscriptions).toEqual([]);
  });

  it('"Not your email?" stops the timer and goes back', async () => {
    const model = start();
    model.createTimer();
    // The timer is stopped as well as the pager moved, so no check follows on a page that has been
    // left.
    model.cancelTimer();
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    expect(checks).toHaveLength(0);
    expect(callbacks.onPrevious).toHaveBeenCalledWith(103);
  });

  it.each([
    ['success', { success: 1 }, RESENT_TEXT],
    ['a refusal', { success: 0 }, 'Please try again'],
  ])('resend answered with %s', async (_case, answer, text) => {
    resendReply = answer;
    await start().onResendEmail();
    expect(toast).toHaveBeenCalledWith(text);
    // Compared as a list of pairs, so the order of the parameters counts too.
    expect([...(resends[0]?.entries() ?? [])]).toEqual([
      ['user_id', '2002'],
      ['auth_key', 'old-key'],
      ['device_description_string', 'device-1'],
      ['network_id', '1'],
    ]);
  });
});
