/*
 * Signs a host account in and out over one preference store and checks both things a sign-in
 * changes: the values stored there and the identity the default host handlers answer with.
 * `device` wires the account and the handlers to the same store. The later groups cover going from
 * one person straight to another, and the sign-in values set aside and put back around it.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultHandlers, createFullScreenState, createPrefStore } from './defaults';
import { HostAccount } from './staff';

/**
 * Without `stored` the record key is left absent rather than set to undefined, a difference the
 * sign-out check relies on.
 */
function device(stored?: string) {
  const prefs = createPrefStore();
  if (stored !== undefined) prefs['user_register_data'] = stored;
  const account = new HostAccount(prefs);
  const handlers = createDefaultHandlers({
    prefs,
    fullScreen: createFullScreenState(),
    ui: { popup: () => Promise.resolve(false), spinner: () => undefined, fullScreenChanged: () => undefined },
    // A callback, not a fixed user: the handlers are built before anyone signs in and must answer
    // for whoever is signed in when asked.
    user: () => account.user(),
  });
  // Wrapping in a promise lets a test await plain and asynchronous answers alike; a method without
  // a handler gives undefined.
  const ask = (method: string) => Promise.resolve(handlers.get(method)?.({}));
  return { prefs, account, ask };
}

describe('signing in as the staff member and out again', () => {
  it.each([
    { before: 'no record', stored: undefined },
    { before: "the member's record", stored: JSON.stringify({ user: { user_id: '1001' } }) },
  ])(
    'with $before stored: staff record and identity while signed in, the same again after',
    async ({ stored }) => {
      const { prefs, account, ask } = device(stored);
      account.signInStaff();
      const record = JSON.parse(prefs['user_register_data'] ?? '{}') as { user?: Record<string, unknown> };
      expect(record.user).toMatchObject({ user_id: '1100', auth_key: 'demo-staff-key', is_staff: true });
      expect([await ask('getUserId'), await ask('getAuthKey'), await ask('getUserName')]).toEqual([
        { user_id: '1100' },
        { auth_key: 'demo-staff-key' },
        { user_name: 'Sam Ortiz' },
      ]);
      // A second sign-in keeps the member's record aside, not the staff member's.
      account.signInStaff();
      account.signOut();
      expect(prefs['user_register_data']).toBe(stored);
      // `toBe(undefined)` also passes for a key that holds undefined. Sign-out must delete the
      // key, since seeding skips keys that exist.
      expect(Object.hasOwn(prefs, 'user_register_data')).toBe(stored !== undefined);
      // The identity follows who is signed in, not the stored record, so it is the member's even
      // where no record was stored.
      expect([await ask('getUserId'), await ask('getAuthKey')]).toEqual([
        { user_id: '1001' },
        { auth_key: 'demo-auth-key' },
      ]);
    },
  );
});

describe('signing in as the second member, who holds no plan', () => {
  it.each([
    { road: 'from the member', first: [] as ('staff' | 'newcomer')[] },
    { road: 'from the staff member', first: ['staff'] as ('staff' | 'newcomer')[] },
  ])("$road: their record and identity while signed in, the member's again after", async ({ first }) => {
    const stored = JSON.stringify({ user: { user_id: '1001' } });
    const { prefs, account, ask } = device(stored);
    // The second road goes from staff to newcomer with no sign-out between. The record set aside
    // at the first sign-in must be left alone, or the sign-out below would bring back the staff
    // member's.
    for (const who of first) if (who === 'staff') account.signInStaff();
    account.signInNewcomer();
    const record = JSON.parse(prefs['user_register_data'] ?? '{}') as { user?: Record<string, unknown> };
    expect(record.user).toMatchObject({ user_id: '1200', auth_key: 'demo-newcomer-key' });
    // The record is replaced whole, so the staff flag does not linger from the person before.
    expect(record.user?.is_staff).toBeUndefined();
    expect(account.signedIn).toBe('newcomer');
    expect([await ask('getUserId'), await ask('getAuthKey'), await ask('getUserName')]).toEqual([
      { user_id: '1200' },
      { auth_key: 'demo-newcomer-key' },
      { user_name: 'Jordan Blake' },
    ]);
    account.signOut();
    // One sign-out leads back to the member, however many people signed in before it.
    expect([prefs['user_register_data'], account.signedIn]).toEqual([stored, 'member']);
    expect(await ask('getUserId')).toEqual({ user_id: '1001' });
  });
});

describe("the member's sign-in, whoever starts a screen", () => {
  const login = (prefs: Record<string, string | undefined>) => ({
    email: prefs['user_member_login_email'],
    status: prefs['user_member_login_status'],
    verified: prefs['user_email_verification_status'],
  });
  const dana = { email: 'dana@harbourworks.test', status: 'true', verified: 'true' };
  const none = { email: undefined, status: undefined, verified: undefined };

  it('is held from the first start on, set aside while staff or the second member is signed in, back after', () => {
    const { prefs, account } = device();
    // Fills the empty store, as 'directory' is not one of the screens shown before sign-in.
    account.holdSignIn('directory');
    expect(login(prefs)).toEqual(dana);
    // Both people use the same device, so the second pass starts from the values the first
    // sign-out restored.
    for (const signIn of [() => account.signInStaff(), () => account.signInNewcomer()]) {
      signIn();
      // Starting a screen as someone else holds nothing of the member's.
      account.holdSignIn('todayEvent');
      expect(login(prefs)).toEqual(none);
      account.signOut();
      // Nothing seeds again after the sign-out, so these values can only be the ones set aside.
      expect(login(prefs)).toEqual(dana);
    }
  });

  it("keeps what the member's own sign-in stored across another person's sign-in", () => {
    const { prefs, account } = device();
    prefs['user_member_login_email'] = 'ann@harbourworks.test';
    prefs['user_member_login_status'] = 'false';
    account.signInStaff();
    account.signOut();
    // `verified` was never stored, so nothing was kept for it, and signing out does not fill it
    // with the demo value.
    expect(login(prefs)).toEqual({ email: 'ann@harbourworks.test', status: 'false', verified: undefined });
  });
});
