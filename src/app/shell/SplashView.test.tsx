/*
 * Starts the app with a fake host and checks that the splash screen shows while the stored user
 * record is still loading, and that its spinner stays when no record comes.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { startApp } from '@/test/appTestKit';

describe('SplashView', () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  it("starts loading the signed-in user's record from the host without waiting for it", async () => {
    let answer: (reply: unknown) => void = () => {};
    const app = startApp({
      hostReplies: {
        // The promise stays pending until the test calls `answer`, so the checks before that call
        // prove the screen does not wait for the reply.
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
    // The error is printed asynchronously, so the spinner is checked only after it appears.
    await waitFor(() => expect(app.prints).toContain('@ UserData error @'));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(constants.registeredUser).toBeUndefined();
  });
});
