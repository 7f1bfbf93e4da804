import { createLocationSeed } from '../demo-service/directorySeed';
import { DEMO_MEMBER as DEMO_MEMBER_RECORD } from '../demo-service/member';
import { demoRegisteredUser } from '../demo-service/profileSeed';
import { DEMO_MEMBER, type PrefStore } from './defaults';

/** The screens that need a signed-in member's record to show anything. */
const PROFILE_SCREENS = new Set(['edit_profile_screen', 'profile_screen']);

/**
 * A host that starts the profile screens without a registration first still holds the
 * member's record and the building's tree, as a signed-in device would; stored ones stay.
 */
export function seedProfileDemo(prefs: PrefStore, screen: unknown): void {
  if (typeof screen !== 'string' || !PROFILE_SCREENS.has(screen)) return;
  if (!Object.hasOwn(prefs, 'user_register_data')) {
    prefs['user_register_data'] = JSON.stringify(demoRegisteredUser(DEMO_MEMBER.authKey));
  }
  if (!Object.hasOwn(prefs, 'module_location_available')) {
    const places = createLocationSeed()['com.tovalo.demo'] ?? [];
    prefs['module_location_available'] = JSON.stringify({
      success: 1,
      message: 'Locations',
      response: { available_locations: places },
    });
  }
}

/** The screens a device shows before its member has signed in to the module. */
const SIGN_IN_SCREENS = new Set(['registration', 'network_selection']);

/**
 * A host that starts any other screen holds what the member's sign-in stored, as a signed-in device
 * does: the member's record, the e-mail they signed in with and the two flags (signed in, e-mail
 * verified) that the check-outs read to know them. Stored values stay, so a test or a registration
 * that stored its own keeps it.
 */
export function seedSignedInMember(prefs: PrefStore, screen: unknown): void {
  if (typeof screen !== 'string' || SIGN_IN_SCREENS.has(screen)) return;
  const held: Record<(typeof MEMBER_SIGN_IN_KEYS)[number], string> = {
    user_register_data: JSON.stringify(demoRegisteredUser(DEMO_MEMBER.authKey)),
    user_member_login_email: DEMO_MEMBER_RECORD.email,
    user_member_login_status: 'true',
    user_email_verification_status: 'true',
  };
  for (const [key, value] of Object.entries(held)) if (!Object.hasOwn(prefs, key)) prefs[key] = value;
}

/** The preferences a member's sign-in stores on the device. */
export const MEMBER_SIGN_IN_KEYS = [
  'user_register_data',
  'user_member_login_email',
  'user_member_login_status',
  'user_email_verification_status',
] as const;
