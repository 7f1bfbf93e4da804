/*
 * Holds the language and consent choices of the sign-on page and registers a temporary user. The
 * constructor builds the languages from the configuration; it and changeLanguage both write the
 * selected one to the shared onboardingValues. onNext() sends one request at a time and stores the
 * reply in constants.registeredUser. On success it passes the reply to the host, saves the record
 * as a preference and goes to "/home"; on refusal it shows a pop-up and stays.
 */
import type { ApiService } from '@/api/ApiService';
import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { Language } from '@/records/onboarding/Language';
import { onboardingValues } from '@/records/onboarding/onboardingValues';

/** The single sign-on page's model: the languages, the two consents and the temporary sign-up. */
export class SingleSignOnFragmentBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  readonly languages: Language[];
  language: Language | undefined;
  teamOfService = false;
  privacyPolicy = false;
  isEnabled = true;
  private readonly context: BuildContext;
  private readonly api: () => ApiService;
  private readonly host: HostServices;

  constructor(deps: NavigatingModelDeps) {
    super();
    this.context = deps.context;
    this.api = deps.api;
    this.host = deps.host;
    this.languages = (constants.modelAppData?.common?.languages ?? []).map((code) => {
      // For ["ger", "eng"] the second entry is selected. For ["ger", "fre"] none is: language
      // stays undefined and an earlier onboardingValues.selectedLanguage remains.
      const language = new Language(code, code === 'eng');
      if (language.isSelected) {
        this.language = language;
        onboardingValues.selectedLanguage = language;
      }
      return language;
    });
  }

  setTeamOfService = (value: boolean): void => {
    this.teamOfService = value;
    this.notifyListeners();
  };

  setPrivacyPolicy = (value: boolean): void => {
    this.privacyPolicy = value;
    this.notifyListeners();
  };

  /**
   * onNext() does not ask this itself, so the caller has to check it before starting the sign-up.
   */
  isValid(): boolean {
    return this.teamOfService && this.privacyPolicy;
  }

  changeLanguage = (language: Language): void => {
    // Clearing every flag first leaves one selected entry. The argument should come from
    // this.languages, since the flag is set on that very object.
    for (const entry of this.languages) entry.isSelected = false;
    language.isSelected = true;
    this.language = language;
    onboardingValues.selectedLanguage = language;
    this.notifyListeners();
  };

  onNext = async (): Promise<void> => {
    if (!this.isEnabled) return;
    // Set before the first await, so a second call returns at once; the finally block sets it
    // back.
    this.isEnabled = false;
    this.notifyListeners();
    this.host.showSpinner('');
    try {
      const response = await this.api().registerUserTemporaryWithoutDetails({
        android_package_id: constants.nativePackageName ?? '',
        gcm_id: onboardingValues.fcmId ?? '',
      });
      if (response.failure) throw response.failure;
      if (response.status === 200) {
        const body = asMap(response.body);
        const record = RegisteredUser.fromJson(body);
        constants.registeredUser = record;
        // Takes the spinner away before the pop-up or the navigation. The call in finally covers
        // errors and other statuses.
        this.host.hideSpinner();
        if (record.success === undefined || record.success < 1) {
          void this.host.displayPopup('Please try again.', 'error');
        } else {
          // The host keeps the identity, so later requests carry the new member's id and key.
          await this.quietly(this.host.setRegisterUser(encodeJson(body)));
          // The preference holds the parsed record, whereas the host was given the reply body
          // itself.
          await this.quietly(this.host.setPreference('user_register_data', encodeJson(record.toJson())));
          // The predicate keeps no earlier route, so going back cannot return to the sign-up.
          void this.context.navigator.pushNamedAndRemoveUntil('/home', () => false);
        }
      } else {
        printLog(`user_register_temporary.php: status ${response.status}`);
      }
    } catch (error) {
      printLog(textForm(error));
    } finally {
      this.host.hideSpinner();
      this.isEnabled = true;
      if (!this.isDisposed) this.notifyListeners();
    }
  };

  /**
   * Logs a rejected promise instead of throwing, so that a failed host call does not stop the way
   * to the home page. An error thrown before the promise exists goes to the catch in onNext.
   */
  private async quietly(work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch (error) {
      printLog(textForm(error));
    }
  }
}
