import { createLocationSeed } from '../demo-service/directorySeed';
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
