import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ApiService } from '@/api/ApiService';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import type { Subscription } from '@/utils/Stream';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';
import type { PageCallback } from '@/features/onboarding/RegistrationPageStructure';
import { UserVerificationModel } from '@/features/onboarding/UserVerificationModel';

export const RECHECK_MS = 8000;
export const NOT_VERIFIED_TEXT = 'Your email is not verified. Please check your email.';
export const RESENT_TEXT =
  'We have sent an email to verify your email. Please click the link to proceed ahead.';
const CONFIRMED_EVENT = 705;

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** The e-mail verification page's model: the confirmation checks, the resend and the re-check timer. */
export class EmailVerificationBaseModel extends ChangeNotifier {
  isEmailRegister = false;
  timer: ReturnType<typeof setInterval> | undefined;
  isNextCalled = false;
  private disposed = false;
  private subscription: Subscription | undefined;

  constructor(readonly callbacks: { onNext: PageCallback; onPrevious: PageCallback }) {
    super();
    this.callEmailVerification();
  }

  async onAlreadyConfirmEmail(flags: { isFromResume?: boolean; isFromTimer?: boolean } = {}): Promise<void> {
    // A check started after the page went away would act on a pager that no longer shows it.
    if (this.disposed) return;
    const silent = flags.isFromTimer === true;
    try {
      const user = constants.registeredUser;
      const deviceId = await Utility.getUniqueDevise();
      const response = await ApiService.create().alreadyConfirmedEmail({
        user_id: user?.user?.user_id ?? '',
        network_id: user?.network_id ?? '',
        device_description_string: deviceId,
      });
      const body = response.status === 200 ? asMap(response.body) : undefined;
      const reply = body ? UserVerificationModel.fromJson(body) : undefined;
      if (body && reply?.success === 1) {
        this.confirmed(body, reply);
        return;
      }
      if (!silent) Utility.showToast(NOT_VERIFIED_TEXT);
      if (flags.isFromResume === true && !this.disposed) this.createTimer();
    } catch (error) {
      if (!silent) Utility.showToast(`${NOT_VERIFIED_TEXT} ${textForm(error)}`);
    }
  }

  private confirmed(body: Record<string, unknown>, reply: UserVerificationModel): void {
    const user = constants.registeredUser;
    // A reply without a key keeps the one the member signed up with.
    if (user?.user && reply.auth_key !== undefined) user.user.auth_key = reply.auth_key;
    const quietly = (work: Promise<unknown>) =>
      void work.catch((e: unknown) => Utility.printLog(textForm(e)));
    quietly(Utility.userConfirmedEmail(encodeJson(body)));
    if (user) quietly(Utility.setPreference('user_register_data', encodeJson(user.toJson())));
    quietly(Utility.setPreference('user_email_verification_status', 'true'));
    this.isEmailRegister = true;
    this.notifyListeners();
    this.stopTimer();
    this.notifyListeners();
    setTimeout(() => {
      if (this.isNextCalled || this.disposed) return;
      this.callbacks.onNext(103);
      this.isNextCalled = true;
    }, 0);
  }

  async onResendEmail(): Promise<void> {
    try {
      const user = constants.registeredUser;
      if (!user) throw new TypeError('No signed-in user record');
      const deviceId = await Utility.getUniqueDevise();
      const response = await ApiService.create().resendEmail({
        user_id: user.user?.user_id ?? '',
        auth_key: user.user?.auth_key ?? '',
        device_description_string: deviceId,
        network_id: user.network_id ?? '',
      });
      const ok =
        response.status === 200 && UserVerificationModel.fromJson(asMap(response.body)).success === 1;
      Utility.showToast(ok ? RESENT_TEXT : 'Please try again');
    } catch (error) {
      Utility.printLog(textForm(error));
      Utility.showToast('Please try again');
    }
  }

  createTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => void this.onAlreadyConfirmEmail({ isFromTimer: true }), RECHECK_MS);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  cancelTimer(): void {
    this.stopTimer();
    this.callbacks.onPrevious(103);
  }

  openInbox(): void {
    this.isEmailRegister = true;
    this.notifyListeners();
    Utility.openInbox();
  }

  onAppStateChange(state: AppLifecycleState): void {
    if (state === 'resumed') void this.onAlreadyConfirmEmail({ isFromTimer: true, isFromResume: true });
    else if (state === 'inactive' || state === 'paused' || state === 'detached') this.stopTimer();
  }

  callEmailVerification(): void {
    const hub = constants.notificationUtility;
    if (!hub) return;
    this.subscription = hub.addListener((event) => {
      if (event.type === CONFIRMED_EVENT) void this.onAlreadyConfirmEmail({ isFromTimer: false });
    }, 'EmailVerification');
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    const subscription = this.subscription;
    this.subscription = undefined;
    if (subscription)
      constants.notificationUtility?.removeSubscriptionsByStream(subscription, 'EmailVerification');
  }
}
