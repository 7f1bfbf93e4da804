import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ApiService } from '@/api/ApiService';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import { AgreementData } from '@/app/user/AgreementData';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';
import { TextEditingController } from '@/ui/fields/TextEditingController';
import { onboardingValues } from '@/features/onboarding/onboardingValues';
import type { PageCallback, RemovePageCallback } from '@/features/onboarding/RegistrationPageStructure';

/** The whole text must be an address: a dotted or quoted local part, "@", then an IPv4 literal or a domain. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const BLOCKED_EMAIL_TEXT = 'The email you have entered is blocked by admin';
const TRY_AGAIN = 'Please try again.';

/** The domain the mail goes to: the text after the last "@" (a quoted local part may hold "@"). */
export function emailDomain(address: string): string {
  return address.slice(address.lastIndexOf('@') + 1).toLowerCase();
}

/** The member-login page's model: the two consents, the address and its domain rules, the sign-up request. */
export class MemberLoginFragmentBaseModel extends ChangeNotifier {
  teamOfService = false;
  privacyPolicy = false;
  emailError = '';
  readonly emailController: TextEditingController;
  private sending = false;
  private disposed = false;
  private readonly onText = () => {
    const text = this.emailController.text;
    if (text !== text.trim()) {
      this.emailController.text = text.trim();
      return;
    }
    this.isEmail(text.trim().toLowerCase());
    this.notifyListeners();
  };

  constructor(
    /** The pager's callbacks. */
    readonly callbacks: { onNext: PageCallback; onRemovePage: RemovePageCallback },
    private readonly blurFocus: () => void = () => {},
  ) {
    super();
    this.emailController = new TextEditingController(onboardingValues.userEmail);
    this.emailController.addListener(this.onText);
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
    return (
      this.teamOfService && this.privacyPolicy && this.isEmail(this.emailController.text.trim().toLowerCase())
    );
  }

  /** Signs the device's user up under the address; a second tap while it runs is ignored. */
  async onNext(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.emailController.text = this.emailController.text.trim();
    this.blurFocus();
    this.notifyListeners();
    Utility.showSpinner('Please wait');
    try {
      await this.register();
    } catch (error) {
      Utility.printLog(textForm(error));
      void Utility.displayPopup(TRY_AGAIN, 'error');
    } finally {
      this.sending = false;
      Utility.hideSpinner();
      if (!this.disposed) this.notifyListeners();
    }
  }

  private async register(): Promise<void> {
    const osType = constants.platform === 'android' ? 'android' : constants.platform === 'ios' ? 'ios' : '';
    const details = (await Utility.getLoginDetail()) ?? {};
    const detail = (key: string): string => {
      const value = details[key];
      return value === undefined || value === null ? '' : textForm(value);
    };
    const fcm = details.fcm;
    const deviceId = await Utility.getUniqueDevise();
    const typed = this.emailController.text;
    const response = await ApiService.create().registerUser({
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
    if (response.status !== 200) {
      Utility.hideSpinner();
      void Utility.displayPopup(TRY_AGAIN, 'error');
      return;
    }
    onboardingValues.userEmail = typed;
    const body = asMap(response.body);
    const record = RegisteredUser.fromJson(body);
    if (record.success === undefined || record.success < 1) {
      // A refusal leaves the signed-in record and the stored agreements as they were.
      Utility.hideSpinner();
      void Utility.displayPopup(record.message ? record.message : TRY_AGAIN, 'error');
      return;
    }
    constants.registeredUser = record;
    await Utility.setPreference(
      'notAcceptedArguments',
      AgreementData.encodeList(record.not_accepted_agreements),
    );
    const quietly = (work: Promise<unknown>) =>
      void work.catch((e: unknown) => Utility.printLog(textForm(e)));
    quietly(Utility.setRegisterUser(encodeJson(body)));
    quietly(Utility.setPreference('user_register_data', encodeJson(record.toJson())));
    quietly(Utility.setPreference('user_member_login_status', 'true'));
    quietly(Utility.setPreference('user_member_login_email', onboardingValues.userEmail));
    Utility.hideSpinner();
    if (record.is_email_verification_disabled === true) {
      quietly(Utility.setPreference('user_email_verification_status', 'true'));
      quietly(Utility.userConfirmedEmail(encodeJson(body.user ?? null)));
      this.callbacks.onRemovePage(103);
    }
    setTimeout(() => this.callbacks.onNext(102), 0);
  }

  dispose(): void {
    this.disposed = true;
    this.emailController.removeListener(this.onText);
  }
}
