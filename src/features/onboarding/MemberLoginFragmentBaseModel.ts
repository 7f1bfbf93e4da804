/*
 * Collects what a member sign-up needs (two consents and an e-mail address), checks it and sends
 * the registration request. Edits to the text field run the address check, which leaves any domain
 * refusal in `emailError`, and listeners are then told to redraw. `onNext` guards and wraps the
 * request, while `register` sends it, stores the outcome and moves the pager on. The address is
 * shared through `onboardingValues`, and the parsed reply through `constants.registeredUser`.
 * `onNext` doesn't check the form itself, so callers consult `isValid` first.
 */
import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import { AgreementData } from '@/app/user/AgreementData';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { TextEditingController } from '@/app/TextEditingController';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import {
  RegistrationPageId,
  type RegistrationCallbacks,
} from '@/records/onboarding/RegistrationPageStructure';

/** The whole text must be an address: a dotted or quoted local part, "@", then an IPv4 literal or a domain. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * Shown for a refused domain when the login configuration has no message of its own.
 */
export const BLOCKED_EMAIL_TEXT = 'The email you have entered is blocked by admin';
const TRY_AGAIN = 'Please try again.';

/** The domain the mail goes to: the text after the last "@" (a quoted local part may hold "@"). */
export function emailDomain(address: string): string {
  return address.slice(address.lastIndexOf('@') + 1).toLowerCase();
}

/** The member-login page's model: the two consents, the address and its domain rules, the sign-up request. */
export class MemberLoginFragmentBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  teamOfService = false;
  privacyPolicy = false;
  emailError = '';
  readonly emailController: TextEditingController;
  private sending = false;
  private readonly api: () => ApiService;
  private readonly host: HostServices;
  private readonly onText = () => {
    const text = this.emailController.text;
    // Relies on the controller calling its listeners on assignment: the check and the redraw are
    // left to the run that the trimmed text starts. Trimmed text fails this test, so the handler
    // doesn't loop.
    if (text !== text.trim()) {
      this.emailController.text = text.trim();
      return;
    }
    // The result is dropped here; the call is made for its effect on `emailError`.
    this.isEmail(text.trim().toLowerCase());
    this.notifyListeners();
  };

  constructor(
    deps: ModelDeps,
    /** The pager's callbacks. */
    readonly callbacks: Pick<RegistrationCallbacks, 'onNext' | 'onRemovePage'>,
    private readonly blurFocus: () => void = () => {},
  ) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    this.emailController = new TextEditingController(onboardingValues.userEmail);
    this.listen(this.emailController, this.onText);
  }

  setTeamOfService = (value: boolean): void => {
    this.teamOfService = value;
    this.blurFocus();
    this.notifyListeners();
  };

  setPrivacyPolicy = (value: boolean): void => {
    this.privacyPolicy = value;
    this.blurFocus();
    this.notifyListeners();
  };

  /** The address check on a trimmed, lower-cased text; sets `emailError` when a domain rule refuses it. */
  isEmail(text: string): boolean {
    // Cleared before the pattern test, so a half-typed address returns false without showing a
    // message; text appears when a domain rule refuses a well-formed one.
    this.emailError = '';
    if (!EMAIL_PATTERN.test(text)) return false;
    const domain = emailDomain(text);
    const login = constants.modelAppData?.registration?.login;
    const allowed = login?.allowed_domains ?? [];
    const blocked = login?.not_allowed_domains ?? [];
    const refuse = () => {
      this.emailError = login?.restricted_email_error_message ?? BLOCKED_EMAIL_TEXT;
      return false;
    };
    if (allowed.length > 0) {
      return allowed.some((entry) => entry.toLowerCase() === domain) ? true : refuse();
    }
    if (blocked.length === 0) return true;
    return blocked.some((entry) => entry.toLowerCase() === domain) ? refuse() : true;
  }

  isValid(): boolean {
    // The consents come first, so until both are given `isEmail` isn't run from here and
    // `emailError` keeps its last value.
    return (
      this.teamOfService && this.privacyPolicy && this.isEmail(this.emailController.text.trim().toLowerCase())
    );
  }

  /** Signs the device's user up under the address; a second tap while it runs is ignored. */
  async onNext(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second tap already finds it true.
    this.sending = true;
    this.emailController.text = this.emailController.text.trim();
    this.blurFocus();
    this.notifyListeners();
    this.host.showSpinner('Please wait');
    try {
      await this.register();
    } catch (error) {
      printLog(textForm(error));
      void this.host.displayPopup(TRY_AGAIN, 'error');
    } finally {
      // Runs after the early returns in `register` as well as after a throw, so the button can't
      // stay locked. The page may be gone by then, hence the disposal test before notifying.
      this.sending = false;
      this.host.hideSpinner();
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  private async register(): Promise<void> {
    const host = this.host;
    const osType = constants.platform === 'android' ? 'android' : constants.platform === 'ios' ? 'ios' : '';
    const details = (await host.getLoginDetail()) ?? {};
    const detail = (key: string): string => {
      const value = details[key];
      return value === undefined || value === null ? '' : textForm(value);
    };
    // Read apart from `detail` because a missing value must become `tempID` here, not an empty
    // text.
    const fcm = details.fcm;
    const deviceId = await host.getUniqueDevise();
    // Read after both host calls, so an edit made while they ran is what gets sent. The request
    // carries it in lower case; `onboardingValues` later keeps the typed case.
    const typed = this.emailController.text;
    const response = await this.api().registerUser({
      android_package_id: constants.nativePackageName ?? '',
      gcm_id: fcm === undefined || fcm === null ? 'tempID' : textForm(fcm),
      email: typed.toLowerCase(),
      app_version: detail('app_version'),
      os_version: detail('os_version'),
      device_model: detail('device_model'),
      api_version: detail('api_version'),
      os_type: osType,
      device_description_string: deviceId,
    });
    // Thrown to the catch in `onNext`, which logs it and shows the retry popup. A plain non-200
    // status is answered below without a log entry.
    if (response.failure) throw response.failure;
    if (response.status !== 200) {
      host.hideSpinner();
      void host.displayPopup(TRY_AGAIN, 'error');
      return;
    }
    onboardingValues.userEmail = typed;
    const body = asMap(response.body);
    const record = RegisteredUser.fromJson(body);
    // The reply becomes the signed-in record whatever its outcome; only the progress flags wait for success.
    constants.registeredUser = record;
    await host.setPreference(
      'notAcceptedArguments',
      AgreementData.encodeList(record.not_accepted_agreements),
    );
    // A missing `success` counts as a refusal, like 0. The address and the record are already
    // stored by now, but none of the progress flags below is.
    if (record.success === undefined || record.success < 1) {
      host.hideSpinner();
      void host.displayPopup(record.message ? record.message : TRY_AGAIN, 'error');
      return;
    }
    // Starts a write without waiting for it; a rejection is logged and neither stops the other
    // writes nor holds up the page turn.
    const quietly = (work: Promise<unknown>) => void work.catch((e: unknown) => printLog(textForm(e)));
    quietly(host.setRegisterUser(encodeJson(body)));
    quietly(host.setPreference('user_register_data', encodeJson(record.toJson())));
    quietly(host.setPreference('user_member_login_status', 'true'));
    quietly(host.setPreference('user_member_login_email', onboardingValues.userEmail));
    host.hideSpinner();
    // The verification page is removed before the turn is requested, so the pager doesn't land on
    // it.
    if (record.is_email_verification_disabled === true) {
      quietly(host.setPreference('user_email_verification_status', 'true'));
      quietly(host.userConfirmedEmail(encodeJson(body.user ?? null)));
      this.callbacks.onRemovePage(RegistrationPageId.emailVerification);
    }
    // Deferred so that the `finally` in `onNext` has released the guard and hidden the spinner
    // before the pager moves.
    this.setTimeout(() => this.callbacks.onNext(RegistrationPageId.memberLogin), 0);
  }
}
