/*
 * Seeds a fresh preference store for a given start screen and checks which sign-in values end up
 * in it. The start screen decides whether anything is stored at all, and values already present
 * win over the seeded ones.
 */
import { describe, expect, it } from 'vitest';
import { createPrefStore } from './defaults';
import { seedSignedInMember } from './profileDemo';

describe('what the host holds for its signed-in member', () => {
  it.each([
    { screen: 'todayEvent', held: true },
    { screen: 'home_screen', held: true },
    // Before the sign-in there is nothing to hold: the registration stores it itself.
    { screen: 'registration', held: false },
    { screen: 'network_selection', held: false },
  ])('a start of $screen holds the sign-in: $held', ({ screen, held }) => {
    const prefs = createPrefStore();
    seedSignedInMember(prefs, screen);
    // The whole sorted key list is compared, so an extra key fails as well as a missing one.
    expect(Object.keys(prefs).sort()).toEqual(
      held
        ? [
            'user_email_verification_status',
            'user_member_login_email',
            'user_member_login_status',
            'user_register_data',
          ]
        : [],
    );
    if (held) {
      // The flags are the text 'true', not booleans.
      expect(prefs['user_member_login_status']).toBe('true');
      expect(prefs['user_email_verification_status']).toBe('true');
      expect(prefs['user_member_login_email']).toBe('dana@harbourworks.test');
    }
  });

  it('keeps what is stored', () => {
    const prefs = createPrefStore();
    prefs['user_member_login_email'] = 'ann@harbourworks.test';
    prefs['user_member_login_status'] = 'false';
    seedSignedInMember(prefs, 'todayEvent');
    // Each key is tested for presence on its own, so a stored 'false' survives while the keys
    // still absent are filled in.
    expect([prefs['user_member_login_email'], prefs['user_member_login_status']]).toEqual([
      'ann@harbourworks.test',
      'false',
    ]);
  });
});
