import { describe, expect, it } from 'vitest';
import { createDefaultHandlers, createFullScreenState, createPrefStore } from './defaults';
import { HostAccount } from './staff';

function device(stored?: string) {
  const prefs = createPrefStore();
  if (stored !== undefined) prefs['user_register_data'] = stored;
  const account = new HostAccount(prefs);
  const handlers = createDefaultHandlers({
    prefs,
    fullScreen: createFullScreenState(),
    ui: { popup: () => Promise.resolve(false), spinner: () => undefined, fullScreenChanged: () => undefined },
    user: () => account.user(),
  });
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
      expect(Object.hasOwn(prefs, 'user_register_data')).toBe(stored !== undefined);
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
    for (const who of first) if (who === 'staff') account.signInStaff();
    account.signInNewcomer();
    const record = JSON.parse(prefs['user_register_data'] ?? '{}') as { user?: Record<string, unknown> };
    expect(record.user).toMatchObject({ user_id: '1200', auth_key: 'demo-newcomer-key' });
    expect(record.user?.is_staff).toBeUndefined();
    expect(account.signedIn).toBe('newcomer');
    expect([await ask('getUserId'), await ask('getAuthKey'), await ask('getUserName')]).toEqual([
      { user_id: '1200' },
      { auth_key: 'demo-newcomer-key' },
      { user_name: 'Jordan Blake' },
    ]);
    account.signOut();
    expect([prefs['user_register_data'], account.signedIn]).toEqual([stored, 'member']);
    expect(await ask('getUserId')).toEqual({ user_id: '1001' });
  });
});
