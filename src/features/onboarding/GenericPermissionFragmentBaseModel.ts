/*
 * Decides what a permission page says and what its main button does, from the kind derived once
 * out of the requirement. Texts come from the registration block of the app configuration in the
 * selected language, with an empty string standing for nothing to show. The main action either
 * asks the host for a permission, signs in again or opens the profile, and the first two then hand
 * over to the pager when the result allows it. Errors on the way are logged and leave the user on
 * the page.
 */
import type { ApiService } from '@/api/ApiService';
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { Requirements } from '@/app/config/Requirements';
import type { Title } from '@/app/config/Title';
import { constants } from '@/app/constants';
import type { HostServices } from '@/app/HostServices';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { type PermissionType, permissionTypeOf } from '@/features/onboarding/PermissionType';
import type { PreLaunchVerificationPageBaseModel } from '@/features/onboarding/PreLaunchVerificationPageBaseModel';

/** The request per kind and the answers that move the pager on. */
const REQUESTS: Partial<Record<PermissionType, { method: string; moveOn: readonly string[] }>> = {
  location: { method: 'requestLocationPermission', moveOn: ['granted', 'grantedLimited'] },
  camera: { method: 'requestCameraPermission', moveOn: ['granted', 'prompt'] },
  microphone: { method: 'requestMicrophonePermission', moveOn: ['granted', 'prompt'] },
};

/**
 * Typed over every PermissionType, so a new kind without a picture fails to compile.
 */
export const PERMISSION_IMAGES: Record<PermissionType, string> = {
  location: 'assets/images/enable_location.png',
  notifications: 'assets/images/notification_permission.png',
  camera: 'assets/images/camera_permission.png',
  bluetooth: 'assets/images/enable_bluetooth.png',
  wifi: 'assets/images/wifi_permission.png',
  microphone: 'assets/images/mic_permission.png',
  complete_profile: 'assets/images/complete_profile_permission.png',
};

/**
 * Reads the configuration at call time and tolerates a missing level anywhere in it: the result
 * then has undefined members, which inLanguage turns into empty strings.
 */
function texts(kind: PermissionType | undefined): { title?: Title; message?: Title; disclaimer?: Title } {
  const registration = constants.modelAppData?.registration;
  switch (kind) {
    case 'location':
      return {
        title: registration?.enable_location?.enable_location_title,
        message: registration?.enable_location?.enable_location_message,
        disclaimer: registration?.enable_location?.disclaimer_location_message,
      };
    case 'notifications':
      return {
        title: registration?.enable_notifications?.enable_notifications_title,
        message: registration?.enable_notifications?.enable_notifications_message,
      };
    case 'bluetooth':
      return {
        title: registration?.enable_bluetooth?.enable_bluetooth_title,
        message: registration?.enable_bluetooth?.enable_bluetooth_message,
      };
    // From here on the block's own title and message are used as they are, so the whole block can
    // be returned. The kinds above have prefixed keys that need mapping.
    case 'camera':
      return registration?.enable_camera_permission ?? {};
    case 'wifi':
      return registration?.enable_wifi ?? {};
    case 'microphone':
      return registration?.enable_microphone_permission ?? {};
    case 'complete_profile':
      return registration?.complete_profile ?? {};
    default:
      return {};
  }
}

/** No fall-back to "eng" for the four named codes. */
function inLanguage(title: Title | undefined): string {
  // The page calls this while rendering, so an error in the lookup must not escape. It ends as an
  // empty string, and the page then leaves the text out.
  try {
    return title?.getTitle(onboardingValues.selectedLanguage?.code ?? 'eng') ?? '';
  } catch {
    return '';
  }
}

/** One permission page's model: its texts and its main action. */
export class GenericPermissionFragmentBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  /**
   * Undefined when the requirement's permission is not a known kind. Texts and image are then
   * empty, and the actions do nothing.
   */
  readonly kind: PermissionType | undefined;
  private readonly context: BuildContext;
  /**
   * Kept as a function and called only when signing in again, so creating the model does not ask
   * for the service.
   */
  private readonly api: () => ApiService;
  private readonly host: HostServices;

  constructor(
    deps: NavigatingModelDeps,
    readonly requirement: Requirements,
    private readonly pager: PreLaunchVerificationPageBaseModel,
  ) {
    super();
    this.context = deps.context;
    this.api = deps.api;
    this.host = deps.host;
    this.kind = permissionTypeOf(requirement.permission);
  }

  getTitle(): string {
    return inLanguage(texts(this.kind).title);
  }

  getMessage(): string {
    return inLanguage(texts(this.kind).message);
  }

  /**
   * Limited to location, the one kind for which texts returns a disclaimer. The page shows "Learn
   * more." only when this is not empty.
   */
  learnMoreContent(): string {
    return this.kind === 'location' ? inLanguage(texts(this.kind).disclaimer) : '';
  }

  getImage(): string {
    return this.kind === undefined ? '' : PERMISSION_IMAGES[this.kind];
  }

  enableText(): string {
    return this.kind === 'complete_profile' ? 'View Profile' : 'Enable';
  }

  notNowText(): string {
    return 'Not now';
  }

  /**
   * An arrow property, because the page passes it as a bare click handler and a normal method
   * would lose its this. The same holds for learnMore.
   */
  notNow = (): void => {
    if (this.kind !== undefined) void this.pager.nextScreen(this.kind);
  };

  learnMore = (): void => {
    // Nothing awaits the popup, so a rejection is caught here and logged; otherwise it would be
    // unhandled.
    void this.host.displayPopup(this.learnMoreContent(), '').catch((e: unknown) => printLog(textForm(e)));
  };

  /**
   * Resolves even when a step fails, since the catch below logs the error. The page can therefore
   * drop the promise without a handler of its own.
   */
  enable = async (): Promise<void> => {
    try {
      switch (this.kind) {
        case 'location':
        case 'camera':
          await this.requestPermission();
          break;
        case 'microphone':
          // Not awaited, so enable resolves before the user has answered. The surrounding try
          // cannot see a later rejection, which is why this call has its own catch.
          void this.requestPermission().catch((e: unknown) => printLog(textForm(e)));
          break;
        case 'notifications':
          await this.enableNotification();
          break;
        case 'complete_profile':
          this.goToUserProfile();
          break;
        default:
          break;
      }
    } catch (error) {
      printLog(textForm(error));
    }
  };

  /** `enableLocation`, `enableCamera` and `enableMicrophone` in one: ask the host, move on when the answer allows. */
  async requestPermission(): Promise<void> {
    // Only location, camera and microphone have an entry in REQUESTS; for any other kind this
    // returns without contacting the host.
    const request = this.kind === undefined ? undefined : REQUESTS[this.kind];
    if (!request || this.kind === undefined) return;
    const status = (await this.host.callMethod(request.method, {}))?.status;
    // A missing reply or a status that is not a string counts as no permission and keeps the page.
    // For example, "prompt" is in the camera list, so it moves on, but it is not in the location
    // list.
    if (typeof status === 'string' && request.moveOn.includes(status)) await this.pager.nextScreen(this.kind);
  }

  enableLocation = (): Promise<void> => this.requestPermission();
  enableCamera = (): Promise<void> => this.requestPermission();
  enableMicrophone = (): Promise<void> => this.requestPermission();

  /**
   * The order matters: a throw from the sign-in skips nextScreen, so the page stays. A sign-in
   * that merely returns, even after a refusal, moves on.
   */
  async enableNotification(): Promise<void> {
    await this.doLoginAgain();
    await this.pager.nextScreen('notifications');
  }

  async doLoginAgain(): Promise<void> {
    // Any platform other than these two is sent as an empty os_type.
    const osType = constants.platform === 'android' ? 'android' : constants.platform === 'ios' ? 'ios' : '';
    const details = await this.host.getLoginDetail();
    // Thrown before the service is used, so no login goes out without device details. When started
    // from enable, the error ends up in its log.
    if (details === undefined) throw new TypeError('getLoginDetail: the host gave no reply');
    // Turns one device detail into form text. Missing and null values become empty strings, so a
    // partial reply from the host still gives a complete request.
    const detail = (key: string): string => {
      const value = details[key];
      return value === undefined || value === null ? '' : textForm(value);
    };
    const api = this.api();
    const userId = await this.host.getUserId();
    const authKey = await this.host.getAuthKey();
    const response = await api.userLogin({
      android_package_id: constants.nativePackageName ?? '',
      user_id: userId,
      auth_key: authKey,
      gcm_id: onboardingValues.fcmId ?? '',
      app_version: detail('app_version'),
      os_version: detail('os_version'),
      device_model: detail('device_model'),
      api_version: detail('api_version'),
      os_type: osType,
    });
    // No reply at all is a failure that keeps the page; a refusal is not and moves on.
    if (response.failure) throw response.failure;
    // A refusal by status, such as 500, ends here without an error: the stored user stays as it
    // was and the caller moves on.
    if (response.status !== 200) return;
    const record = RegisteredUser.fromJson(asMap(response.body));
    // The shared user is replaced only by a record reporting success 1; any other body leaves the
    // current one in place.
    if (record.success === 1) constants.registeredUser = record;
  }

  goToUserProfile(): void {
    // The predicate rejects every route, so the whole history is removed and the profile becomes
    // the only page.
    void this.context.navigator.pushNamedAndRemoveUntil('/view_user_profile', () => false, {});
  }
}
