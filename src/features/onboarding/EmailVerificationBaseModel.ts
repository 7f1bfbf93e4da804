/*
 * Finds out whether the member has confirmed the address and moves the registration pager on once
 * that is so. Checks come from four places, a tap, the app resuming, the re-check timer and a hub
 * event, and all meet in onAlreadyConfirmEmail, whose flags decide about toasts and the timer. A
 * success goes through `confirmed`, which updates the shared registered user, stores it, tells the
 * host and schedules onNext. A resume answered "not verified" starts the timer, which runs until a
 * success, a pause, the way back or disposal ends it.
 */
import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import type { ApiService } from '@/api/ApiService';
import { BaseModel, type Disposable } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import {
  RegistrationPageId,
  type RegistrationCallbacks,
} from '@/records/onboarding/RegistrationPageStructure';
import { UserVerificationModel } from '@/features/onboarding/UserVerificationModel';

export const RECHECK_MS = 8000;
export const NOT_VERIFIED_TEXT = 'Your email is not verified. Please check your email.';
export const RESENT_TEXT =
  'We have sent an email to verify your email. Please click the link to proceed ahead.';
/**
 * Hub events of other types are ignored.
 */
const CONFIRMED_EVENT = 705;
const HUB_TAG = 'EmailVerification';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** The e-mail verification page's model: the confirmation checks, the resend and the re-check timer. */
export class EmailVerificationBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  /**
   * Set by a confirmation and also by opening the inbox, so true does not prove that the address
   * is confirmed.
   */
  isEmailRegister = false;
  /** Stops the running re-check timer; absent when none runs. */
  timer: Disposable | undefined;
  /**
   * Keeps the pager from moving twice when several checks succeed.
   */
  isNextCalled = false;
  /**
   * Kept as a function and called for each request, so the model holds on to no service object.
   */
  private readonly api: () => ApiService;
  private readonly host: HostServices;

  constructor(
    deps: ModelDeps,
    readonly callbacks: Pick<RegistrationCallbacks, 'onNext' | 'onPrevious'>,
  ) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    // Subscribes through `host`, so it has to come after the assignments above.
    this.callEmailVerification();
  }

  /**
   * Without flags the check speaks up: a tap or a hub event toasts a negative answer. isFromTimer
   * silences it, and isFromResume lets a negative answer start the timer. A resume sets both, so
   * it is silent and keeps checking.
   */
  async onAlreadyConfirmEmail(flags: { isFromResume?: boolean; isFromTimer?: boolean } = {}): Promise<void> {
    // A check started after the page went away would act on a pager that no longer shows it.
    if (this.isDisposed) return;
    const silent = flags.isFromTimer === true;
    try {
      const user = constants.registeredUser;
      const deviceId = await this.host.getUniqueDevise();
      const response = await this.api().alreadyConfirmedEmail({
        user_id: user?.user?.user_id ?? '',
        network_id: user?.network_id ?? '',
        device_description_string: deviceId,
      });
      // No reply is a failed step (toast with the error, no re-check), not a "not verified" answer.
      if (response.failure) throw response.failure;
      // A status other than 200 leaves no body and so counts as "not verified": it can toast and,
      // after a resume, start the timer, unlike a missing reply.
      const body = response.status === 200 ? asMap(response.body) : undefined;
      const reply = body ? UserVerificationModel.fromJson(body) : undefined;
      if (body && reply?.success === 1) {
        this.confirmed(body, reply);
        return;
      }
      if (!silent) this.host.showToast(NOT_VERIFIED_TEXT);
      // Asked again because the page may have gone while the reply was awaited; a timer made then
      // would outlive it.
      if (flags.isFromResume === true && !this.isDisposed) this.createTimer();
    } catch (error) {
      if (!silent) this.host.showToast(`${NOT_VERIFIED_TEXT} ${textForm(error)}`);
    }
  }

  /**
   * The key is put into the user record first, because the stored preference is made from that
   * record a few lines down.
   */
  private confirmed(body: Record<string, unknown>, reply: UserVerificationModel): void {
    const user = constants.registeredUser;
    // A reply without a key keeps the one the member signed up with.
    if (user?.user && reply.auth_key !== undefined) user.user.auth_key = reply.auth_key;
    // Runs the host calls without waiting; a failure is logged and does not keep the member from
    // moving on.
    const quietly = (work: Promise<unknown>) => void work.catch((e: unknown) => printLog(textForm(e)));
    quietly(this.host.userConfirmedEmail(encodeJson(body)));
    if (user) quietly(this.host.setPreference('user_register_data', encodeJson(user.toJson())));
    quietly(this.host.setPreference('user_email_verification_status', 'true'));
    this.isEmailRegister = true;
    this.notifyListeners();
    this.stopTimer();
    this.notifyListeners();
    // Leaves the current call before moving the pager. Each success schedules its own timeout, so
    // the flag is tested inside it: with three successes the first calls onNext and the other two
    // return.
    this.setTimeout(() => {
      if (this.isNextCalled) return;
      this.callbacks.onNext(RegistrationPageId.emailVerification);
      this.isNextCalled = true;
    }, 0);
  }

  async onResendEmail(): Promise<void> {
    try {
      const user = constants.registeredUser;
      // Thrown inside the try, so a missing user ends in the same toast as a refused resend. The
      // check above sends empty ids instead.
      if (!user) throw new TypeError('No signed-in user record');
      const deviceId = await this.host.getUniqueDevise();
      const response = await this.api().resendEmail({
        user_id: user.user?.user_id ?? '',
        auth_key: user.user?.auth_key ?? '',
        device_description_string: deviceId,
        network_id: user.network_id ?? '',
      });
      if (response.failure) throw response.failure;
      const ok =
        response.status === 200 && UserVerificationModel.fromJson(asMap(response.body)).success === 1;
      this.host.showToast(ok ? RESENT_TEXT : 'Please try again');
    } catch (error) {
      // The error goes to the log only; the toast stays the same for each kind of failure.
      printLog(textForm(error));
      this.host.showToast('Please try again');
    }
  }

  createTimer(): void {
    // Ends a running timer first, so repeated resumes do not leave several intervals checking side
    // by side.
    this.stopTimer();
    this.timer = this.setInterval(() => void this.onAlreadyConfirmEmail({ isFromTimer: true }), RECHECK_MS);
  }

  stopTimer(): void {
    // The stored value is itself the function that stops the interval; with no timer running,
    // nothing is called.
    this.timer?.();
    this.timer = undefined;
  }

  cancelTimer(): void {
    this.stopTimer();
    this.callbacks.onPrevious(RegistrationPageId.emailVerification);
  }

  openInbox(): void {
    this.isEmailRegister = true;
    this.notifyListeners();
    this.host.openInbox();
  }

  /**
   * 'hidden' matches neither branch and leaves the timer as it is.
   */
  onAppStateChange(state: AppLifecycleState): void {
    if (state === 'resumed') void this.onAlreadyConfirmEmail({ isFromTimer: true, isFromResume: true });
    else if (state === 'inactive' || state === 'paused' || state === 'detached') this.stopTimer();
  }

  callEmailVerification(): void {
    const hub = this.host.notificationHub();
    // Without a hub the page still works through taps, resumes and the timer.
    if (!hub) return;
    const subscription = hub.addListener((event) => {
      if (event.type === CONFIRMED_EVENT) void this.onAlreadyConfirmEmail({ isFromTimer: false });
    }, HUB_TAG);
    // Leaves the hub it joined, even when a newer hub has replaced it since.
    this.own(() => hub.removeSubscriptionsByStream(subscription, HUB_TAG));
  }
}
