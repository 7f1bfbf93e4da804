/*
 * Starts the whole app against a fake host and watches what its first screen does with the stored
 * user record. The host's `getPrefData` reply drives each case: held back, absent, or describing a
 * kind of user. Results are read from the shared `constants`, the captured prints and the mocked
 * preload function.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { preloadStaffScreens } from '@/shell/routes/preloadStaffScreens';
import { startApp } from '@/test/appTestKit';

// Vitest hoists this above the imports, so the splash screen gets the mock and no staff screen is
// really loaded.
vi.mock('@/shell/routes/preloadStaffScreens', () => ({ preloadStaffScreens: vi.fn() }));

describe('SplashView', () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  it("starts loading the signed-in user's record from the host without waiting for it", async () => {
    // Replaced by the promise's `resolve` once the host is asked, which lets the test check the
    // screen while the reply is still outstanding.
    let answer: (reply: unknown) => void = () => {};
    const app = startApp({
      hostReplies: {
        getPrefData: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    stop = app.stopPrints;
    expect(screen.getByTestId('splash-view')).toBeVisible();
    expect(app.host.callsOf('getPrefData')).toEqual([{ pref_key: 'user_register_data' }]);
    answer({ pref_data: '{"network_id":"n7"}' });
    await waitFor(() => expect(constants.registeredUser?.network_id).toBe('n7'));
    expect(app.prints).toContain('@ UserData successful @');
  });

  it('without a stored record prints the error and still shows the spinner', async () => {
    const app = startApp();
    stop = app.stopPrints;
    await waitFor(() => expect(app.prints).toContain('@ UserData error @'));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(constants.registeredUser).toBeUndefined();
  });

  it.each([
    { who: 'a staff member', record: { user: { user_id: '1100', is_staff: true } }, preloads: true },
    { who: 'an admin', record: { existing_profile: { is_admin: true } }, preloads: true },
    { who: 'a member', record: { user: { user_id: '1001', is_staff: false } }, preloads: false },
  ])("on $who's device, loads the staff screens' code ahead: $preloads", async ({ record, preloads }) => {
    // The mock is shared by the three rows, so calls counted in an earlier row must go first.
    vi.mocked(preloadStaffScreens).mockClear();
    const app = startApp({ hostReplies: { getPrefData: () => ({ pref_data: JSON.stringify(record) }) } });
    stop = app.stopPrints;
    await waitFor(() => expect(app.prints).toContain('@ UserData successful @'));
    // The choice to preload runs in a `then` after the record is set; this gives it a turn, which
    // matters most for the row expecting zero calls.
    await Promise.resolve();
    expect(vi.mocked(preloadStaffScreens).mock.calls.length).toBe(preloads ? 1 : 0);
  });
});
