/*
 * Runs the edit-profile form once per viewport: opens it in the simulated host with stored values
 * filled in, changes the title, company and hidden mode, and confirms. The save is then checked
 * from several sides: the calls the host received, the form post the service received, and the
 * preferences the host keeps. The host's UserUpdateProfile call is awaited first, because the
 * requests after it are read once, without polling.
 */
import { expect, hostCalls, openHost, requestsTo, test } from './fixtures';

const SIZES = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

for (const { size, viewport } of SIZES) {
  test.describe(`profile form on a ${size}`, () => {
    test('edits the stored profile and saves it through the form post', async ({ page }) => {
      await page.setViewportSize(viewport);
      const frame = await openHost(page, `?start=edit_profile_screen&size=${size}`);
      await expect(frame.getByTestId('profile-form')).toBeVisible();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(
        'Complete your profile to activate your account.',
      );
      await expect(frame.getByTestId('profile-first-name')).toHaveValue('Dana');
      await expect(frame.getByTestId('profile-company')).toHaveValue('Harbour Works');
      await expect(frame.getByTestId('profile-location-chips')).toContainText('Meeting room Orca');

      // The typed value ends in a space, yet the form post below carries "Head of facilities": the
      // title is trimmed before it is sent.
      await frame.getByTestId('profile-title').fill('Head of facilities ');
      await frame.getByTestId('profile-company').click();
      await frame.getByTestId('company-search-input').fill('mill');
      await expect(frame.getByTestId('company-search-row')).toHaveText(['Mill Lane Studios']);
      // The choice of a row sets both halves of the company: the post carries the id c-2 beside
      // the name, which the search text "mill" alone does not hold.
      await frame.getByTestId('company-search-row').click();
      await expect(frame.getByTestId('profile-company')).toHaveValue('Mill Lane Studios');
      await frame.getByRole('switch', { name: 'Hidden Mode' }).click();

      await frame.getByTestId('profile-confirm').click();
      await expect.poll(async () => (await hostCalls(page, 'UserUpdateProfile')).length).toBe(1);
      const saves = await requestsTo(page, '/app_api/user_profile_edit.php');
      expect(saves).toHaveLength(1);
      const [save] = saves;
      // Name and value pairs are compared in order, so a missing, extra, repeated or moved field
      // fails here as surely as a wrong value.
      expect(save?.form).toEqual([
        ['user_id', '1001'],
        ['auth_key', '***'],
        ['bio', 'Looking after the towers on Harbour Street.'],
        ['surname', 'Reyes'],
        // The first letter is capitalised as typed; the rest stays as the member wrote it.
        ['title', 'Head of facilities'],
        ['company_id', 'c-2'],
        ['company_name', 'Mill Lane Studios'],
        ['user_group_id', 'tenant'],
        ['location_id', 's-121'],
        ['hidden_mode', 'true'],
        ['interests[]', 'i-2'],
        ['firstname', 'Dana'],
        ['user_name', 'Dana Reyes'],
        // The tenant's extra field, as the member's stored profile filled it.
        ['car_registration', 'AB12 CDE'],
      ]);
      const [update] = (await hostCalls(page, 'UserUpdateProfile')) as { todo: string }[];
      expect(update?.todo).toBe('update');
      await expect
        .poll(() => page.evaluate(() => window.hostSim.prefs['user_edit_profile_status']))
        .toBe('true');
      // The preference holds JSON text. With the "{}" fallback, a missing preference parses to an
      // object without existing_profile, so the match below reports it rather than a parse error.
      const stored = JSON.parse(
        await page.evaluate(() => window.hostSim.prefs['user_register_data'] ?? '{}'),
      ) as { existing_profile?: { title?: string; company_name?: string; is_hidden?: boolean } };
      expect(stored.existing_profile).toMatchObject({
        company_name: 'Mill Lane Studios',
        is_hidden: true,
      });
      expect(await hostCalls(page, 'displayPopup')).toEqual([]);
      expect(await hostCalls(page, 'displaySpinner')).toEqual([{ message: 'Saving...' }]);
      // Polled, since nothing awaited so far proves that the spinner's hide call has already
      // arrived.
      await expect.poll(async () => (await hostCalls(page, 'hideSpinner')).length).toBe(1);
    });
  });
}
