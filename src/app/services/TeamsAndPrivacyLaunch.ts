import { constants } from '@/app/constants';
import { Utility } from '@/app/services/Utility';

/** Tenant editions with a privacy notice of their own: package id → address. None are known yet. */
export const OWN_PRIVACY_NOTICES: Readonly<Record<string, string>> = {};

/** Opens the tenant's terms and privacy pages through the host. */
export class TeamsAndPrivacyLaunch {
  static launchTeams(): void {
    const name = constants.nativePackageName;
    if (name === undefined) return;
    void Utility.opeURL(`${constants.serverUrl}terms?package_id=${encodeURIComponent(name)}`);
  }

  static launchPrivacy(): void {
    const name = constants.nativePackageName;
    if (name === undefined) return;
    const own = Object.hasOwn(OWN_PRIVACY_NOTICES, name.toLowerCase())
      ? OWN_PRIVACY_NOTICES[name.toLowerCase()]
      : undefined;
    void Utility.opeURL(own ?? `${constants.serverUrl}privacy?package_id=${encodeURIComponent(name)}`);
  }
}
