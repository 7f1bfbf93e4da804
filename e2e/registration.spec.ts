/*
 * Follows a newcomer through the registration pager in the simulated host, then checks its routes
 * and its resuming. The long test is one chain in which each step opens the next: welcome, login,
 * email check, profile, agreements. Along the way it reads the host's preferences, which record
 * finished steps, and at the end the full list of service requests. The last test sets such
 * preferences by hand to show that the pager starts from them.
 */
import { demoRequests, expect, hostCalls, openHost, scriptReply, test } from './fixtures';

test.describe('registration road', () => {
  test('a newcomer signs up through a refused login, verifies the address, accepts the agreements and finishes', async ({
    page,
  }) => {
    // Listening starts before the host opens, so lines printed during the first load are collected
    // too.
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));

    await expect(frame.getByTestId('welcome-greeting')).toHaveText('Welcome to Tovalo Demo!');
    await frame.getByTestId('welcome-next').click();

    const email = frame.getByTestId('login-email');
    await expect(email).toBeVisible();
    // An address at gmail.com brings up an error, while the one at the company's domain below
    // clears it.
    await email.fill('ann@gmail.com');
    await expect(frame.getByTestId('login-email-error')).not.toHaveText('');
    await email.fill('Ann@HarbourWorks.test');
    await expect(frame.getByTestId('login-email-error')).toHaveText('');
    // A valid address is not enough: Next stays disabled until both the terms and the privacy
    // boxes are ticked.
    await expect(frame.getByTestId('login-next')).toBeDisabled();
    await frame.getByTestId('accept-terms').click();
    await frame.getByTestId('accept-privacy').click();

    // Set just before the click so that it answers the first sign-up. It is used up by that
    // request, and the same form sent again below goes through.
    await scriptReply(page, {
      method: 'POST',
      path: '/app_api/user_register',
      body: { success: 0, message: 'This address is not invited' },
    });
    await frame.getByTestId('login-next').click();
    await expect(page.getByTestId('popup-message')).toHaveText('This address is not invited');
    await page.getByTestId('popup-ok').click();
    // A refused sign-up must leave no trace in the preferences, or a later opening would resume
    // past the login step.
    expect(await page.evaluate(() => window.hostSim.prefs['user_member_login_status'])).toBeUndefined();

    await frame.getByTestId('login-next').click();
    // The page shows the address as it was typed, capitals included, although the request checked
    // at the end carries it in lower case.
    await expect(frame.getByTestId('verification-email')).toHaveText('Ann@HarbourWorks.test');
    expect(await page.evaluate(() => window.hostSim.prefs['user_member_login_status'])).toBe('true');

    await frame.getByTestId('open-inbox').click();
    await expect.poll(() => hostCalls(page, 'openInbox')).toHaveLength(1);
    // The first confirmation is answered as not yet verified and keeps the newcomer on this page;
    // the second one passes. That is why the verification request appears twice in the list below.
    await frame.getByTestId('confirmed-email').click();
    await expect(frame.getByRole('status')).toHaveText(
      'Your email is not verified. Please check your email.',
    );
    await frame.getByTestId('confirmed-email').click();
    await expect(frame.getByTestId('user-profile-page')).toBeVisible();
    expect(await page.evaluate(() => window.hostSim.prefs['user_email_verification_status'])).toBe('true');

    await frame.getByTestId('profile-first-name').fill('Ann');
    await frame.getByTestId('profile-surname').fill('Lee');
    await frame.getByTestId('profile-save').click();
    const rows = frame.getByTestId('induction-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('House rules');
    // Next waits for the first agreement, which is read in the viewer and agreed to there.
    await expect(frame.getByTestId('induction-next')).toBeDisabled();

    await rows.first().click();
    await expect(frame.getByTestId('pdf-viewer')).toHaveAttribute('data-state', 'loaded');
    await expect(frame.getByTestId('pdf-page')).toHaveCount(1);
    await frame.getByTestId('agreement-agree').click();
    await expect(frame.getByTestId('induction-check')).toHaveCount(1);

    // Only one of the two agreements is ticked at this point. Next opens the dialog for the other,
    // and agreeing there finishes the registration.
    await frame.getByTestId('induction-next').click();
    await expect(frame.getByTestId('full-page-dialog')).toBeVisible();
    await frame.getByTestId('agreement-agree').click();

    await expect.poll(() => hostCalls(page, 'registrationCompleted')).toEqual([{ data: 'Completed' }]);
    expect(await page.evaluate(() => window.hostSim.prefs['user_agreement'])).toBe('true');
    // Both ids are kept as one comma-separated text, the same form in which the accept request
    // sends them.
    expect(await page.evaluate(() => window.hostSim.prefs['accepted_agreement_list'])).toBe('ag-1,ag-2');
    expect(await hostCalls(page, 'setRegisterUser')).toHaveLength(1);
    expect(await hostCalls(page, 'userConfirmedEmail')).toHaveLength(1);

    const requests = await demoRequests(page);
    // Leaves out requests that do not belong to the sign-up, such as feeds loaded meanwhile, so
    // that the exact order below can be compared.
    const onboarding = /^\/app_api\/(user_|induction_agreement_terms)/;
    expect(requests.map((r) => r.path).filter((p) => onboarding.test(p))).toEqual([
      '/app_api/user_register',
      '/app_api/user_register',
      '/app_api/user_verification_check_email.php',
      '/app_api/user_verification_check_email.php',
      '/app_api/user_profile_edit.php',
      '/app_api/induction_agreement_terms_accept',
    ]);
    // Finds the first match, which is the refused attempt. Its field names are compared in order,
    // its values only in part, since the others describe the device.
    const signUp = requests.find((r) => r.path === '/app_api/user_register');
    expect(signUp?.form?.map(([name]) => name)).toEqual([
      'android_package_id',
      'gcm_id',
      'email',
      'app_version',
      'os_version',
      'device_model',
      'api_version',
      'os_type',
      'device_description_string',
    ]);
    expect(Object.fromEntries(signUp?.form ?? [])).toMatchObject({
      email: 'ann@harbourworks.test',
      os_type: 'android',
    });
    const accept = requests.find((r) => r.path === '/app_api/induction_agreement_terms_accept');
    expect(Object.fromEntries(accept?.form ?? [])).toMatchObject({
      agreement_ids: 'ag-1,ag-2',
      user_id: '1001',
    });

    // The module's lines reach the console a task after they are printed.
    await expect.poll(() => printed.some((line) => line.startsWith('setRegisterUser'))).toBe(true);
    // An absence can be checked only after the lines are in, hence the poll for the
    // setRegisterUser line before it. No printed line may contain the demo key's text.
    expect(printed.filter((line) => line.includes('demo-auth-key'))).toEqual([]);
  });

  test('the two routes show the pager and the gate', async ({ page }) => {
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.open('/registration'));
    await expect(frame.getByTestId('welcome-page')).toBeVisible();
    await page.evaluate(() => window.hostSim.call('startScreen', 'induction_screen'));
    await expect(frame.getByTestId('induction-screen')).toBeVisible();
    // This entry lists one agreement where the road above listed two, and the full-page dialog is
    // open without a tap on Next.
    await expect(frame.getByTestId('induction-item')).toHaveCount(1);
    await expect(frame.getByTestId('full-page-dialog')).toBeVisible();
  });

  test('the pager resumes at the first unfinished step', async ({ page }) => {
    const frame = await openHost(page);
    // The preferences must be in place before the screen starts, as they decide its first page:
    // signed in but not verified leads to the email check.
    await page.evaluate(() => {
      window.hostSim.prefs['user_member_login_status'] = 'true';
      window.hostSim.prefs['user_member_login_email'] = 'ann@harbourworks.test';
    });
    await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
    await expect(frame.getByTestId('verification-email')).toHaveText('ann@harbourworks.test');
    await frame.getByTestId('not-your-email').click();
    // Going back keeps the stored address in the field, so it can be corrected rather than typed
    // anew.
    await expect(frame.getByTestId('login-email')).toHaveValue('ann@harbourworks.test');
  });
});
