import { v4 as uuidv4 } from 'uuid';
import { configureApiSession } from '@/api/apiSession';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import type { HostBridge, HostReply } from '@/app/host/HostBridge';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { errorText, stackTrace } from '@/utils/log/printError';
import { AgreementData } from '@/app/user/AgreementData';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { textOfAny } from '@/utils/numberText';

const USER_REGISTER_DATA = 'user_register_data';
const NOT_ACCEPTED_ARGUMENTS = 'notAcceptedArguments';
const DEVICE_UNIQUE_KEY = 'deviceUniqueKey';

/** The user record's load from the host while it runs. */
let userRecordLoad: Promise<void> | undefined;
/** The device id's lookup while it runs. */
let deviceIdLookup: Promise<string> | undefined;

/** The bridge, or the null error a missing one gives. */
function bridge(): HostBridge {
  const helper = constants.methodChannelHelperConst;
  if (!helper) throw new TypeError('The host bridge is not set up');
  return helper;
}

/** The host's reply; a host call that failed gave none, and reading it fails. */
function replyOf(reply: HostReply | undefined, method: string): HostReply {
  if (reply === undefined) throw new TypeError(`${method}: the host gave no reply`);
  return reply;
}

async function ask(method: string, args: Record<string, unknown> = {}, via = bridge()): Promise<HostReply> {
  return replyOf(await via.callMethodForChannel(method, args), method);
}

/** A value that must already be text, or `fallback` when absent. */
function text(reply: HostReply, key: string, fallback?: string): string | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a text, found ${typeof value}`);
  return value;
}

function requiredText(reply: HostReply, key: string): string {
  const value = text(reply, key);
  if (value === undefined) throw new TypeError(`${key}: expected a text, found null`);
  return value;
}

/** Sends a notification and waits for the answer; without a bridge nothing is sent. */
async function notify(method: string, args: Record<string, unknown>): Promise<void> {
  const helper = constants.methodChannelHelperConst;
  if (!helper) return;
  await helper.callMethodForChannel(method, args);
}

/** Sent at once with no arguments at all; the answer is not awaited. */
function sendBare(method: string): void {
  void bridge()
    .callMethodForChannel(method, null)
    .catch(() => undefined);
}

/** The developer log: a debugging channel beside the root logger, each entry stamped with the local time. */
function developerLog(message: string): void {
  debugPrint(`[${localStamp(new Date())}] ${message}`);
}

function localStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

function logError(error: unknown): void {
  developerLog(errorText(error));
  developerLog(stackTrace(error));
}

/**
 * The host owns the signed-in identity and the preferences: these helpers ask it each
 * time and keep no copy. `Utility` inherits them.
 */
export class UserHelpers {
  static async getUserId(): Promise<string> {
    return text(await ask('getUserId'), 'user_id', '') as string;
  }

  static async getAuthKey(): Promise<string> {
    return requiredText(await ask('getAuthKey'), 'auth_key');
  }

  /** The network id as text; a missing one gives "null". */
  static async getNetworkId(): Promise<string> {
    return textOfAny((await ask('getNetworkId')).network_id);
  }

  static async getUserType(): Promise<string> {
    return text(await ask('getUserType'), 'userType', '') as string;
  }

  static async getUserGroupId(): Promise<string> {
    return textOfAny((await ask('getUserGroupId')).user_group_id);
  }

  static async getUsername(via: HostBridge): Promise<string | undefined> {
    return text(await ask('profile_viewing_name', {}, via), 'profile_viewing_name');
  }

  static async getProfileImage(via: HostBridge): Promise<string> {
    return text(await ask('getProfilePic', {}, via), 'profile_pic_url', '') as string;
  }

  static async getVersionName(): Promise<string> {
    return requiredText(await ask('getAppVersionName'), 'version_name');
  }

  /** The host app's name; nothing when the host gave no reply. */
  static async getString(): Promise<unknown> {
    const reply = await bridge().callMethodForChannel('getString', { string_key: 'app_name' });
    return reply?.string_val;
  }

  static async getLoginDetail(): Promise<HostReply | undefined> {
    return bridge().callMethodForChannel('getLoginDetail', {});
  }

  /** A host preference as trimmed text; one that is not set reads as the empty text. */
  static async getPreference(key: string): Promise<string> {
    const value = (await ask('getPrefData', { pref_key: key })).pref_data;
    return (value === undefined || value === null ? '' : textOfAny(value)).trim();
  }

  static async setPreference(key: string, data: string | null | undefined): Promise<void> {
    debugPrint('Call Set Prefence');
    await bridge().callMethodForChannel('setPrefData', { pref_key: key, pref_data: data ?? null });
  }

  static setRegisterUser(data: string): Promise<void> {
    return notify('setRegisterUser', { data });
  }

  /** Starts the module anew from the splash view, then tells the host. */
  static registrationCompleted(data: string, context: BuildContext): Promise<void> {
    void context.navigator.pushNamedAndRemoveUntil('/', () => false);
    return notify('registrationCompleted', { data });
  }

  static userConfirmedEmail(data: string): Promise<void> {
    return notify('userConfirmedEmail', { data });
  }

  static userUpdateProfile(data: string, todo: string): Promise<void> {
    return notify('UserUpdateProfile', { data, todo });
  }

  static profilePictureUpdated(url: string): Promise<void> {
    return notify('profilePictureUpdated', { profile_url: url });
  }

  static async getNetworkSelected(networkPackage: string, name: string, id: string): Promise<void> {
    await bridge().callMethodForChannel('networkSelected', {
      network_package: networkPackage,
      network_name: name,
      network_id: id,
    });
  }

  static agreeementAccepted(): void {
    sendBare('agreeement_accepted');
  }

  static changeEmailID(): void {
    sendBare('changeEmailId');
  }

  static logout(): void {
    sendBare('logOutNow');
  }

  /** The reload of the user's record while one runs (it never fails); none otherwise. */
  static userRecordLoading(): Promise<void> | undefined {
    return userRecordLoad;
  }

  /** Reloads the signed-in user's record from the host; a failure keeps the record held. */
  static async setUserRegisteredData(): Promise<void> {
    const load = (async () => {
      try {
        const stored = await UserHelpers.getPreference(USER_REGISTER_DATA);
        if (stored === '') {
          // Nobody has signed in on this device yet: an expected state, not a fault to trace.
          debugPrint('@ UserData error @', 'No signed-in user record is stored yet');
          return;
        }
        constants.registeredUser = RegisteredUser.fromJson(asMap(decodeJson(stored)));
        debugPrint('@ UserData successful @');
      } catch (error) {
        debugPrint('@ UserData error @');
        logError(error);
      }
    })();
    userRecordLoad = load;
    try {
      await load;
    } finally {
      if (userRecordLoad === load) userRecordLoad = undefined;
    }
  }

  static async setUserRegistrationFromObject(): Promise<void> {
    const user = constants.registeredUser;
    if (!user) throw new TypeError('No signed-in user record is held');
    await UserHelpers.setPreference(USER_REGISTER_DATA, encodeJson(user.toJson()));
  }

  /** The device id, made once and kept by the host. */
  static getUniqueDevise(): Promise<string> {
    // One lookup at a time: two first callers must not make and store two ids.
    deviceIdLookup ??= (async () => {
      const stored = await UserHelpers.getPreference(DEVICE_UNIQUE_KEY);
      if (stored !== '') return stored;
      const id = uuidv4();
      void UserHelpers.setPreference(DEVICE_UNIQUE_KEY, id).catch(() => undefined);
      return id;
    })().finally(() => {
      deviceIdLookup = undefined;
    });
    return deviceIdLookup;
  }

  /** True while a community agreement is still to be accepted; otherwise clears the stored list. */
  static async getInductions(): Promise<boolean> {
    // The stored agreements go into the user record: wait for one that is still loading.
    if (userRecordLoad) await userRecordLoad;
    let open = false;
    try {
      const stored = await UserHelpers.getPreference(NOT_ACCEPTED_ARGUMENTS);
      if (stored !== '') {
        const decoded = decodeJson(stored);
        if (!Array.isArray(decoded)) throw new TypeError('notAcceptedArguments: expected a list');
        const user = constants.registeredUser;
        if (user) user.not_accepted_agreements = [];
        for (const element of decoded) {
          const agreement = AgreementData.fromJson(asMap(element));
          user?.not_accepted_agreements?.push(agreement);
        }
        const agreements = user?.not_accepted_agreements ?? [];
        open = agreements.some((a) => a.agreement_type === 'community' && a.accepted === false);
        debugPrint('@ Induction successful @');
      }
    } catch (error) {
      developerLog('@ Induction error @');
      logError(error);
    }
    if (open) return true;
    await UserHelpers.setPreference(NOT_ACCEPTED_ARGUMENTS, '');
    return false;
  }
}

// Every request carries the host app's version, asked anew each time.
configureApiSession({ versionName: () => UserHelpers.getVersionName() });
