/*
 * Tests the model behind a permission page against a fake host, a mocked login endpoint and a
 * pager reduced to one spy. The first group runs the main action for the different kinds and
 * checks whether the pager moves on, stays or gives way to the profile. The second group checks
 * which configured text is chosen for a language and a kind. The login handler reads module
 * variables that the tests change, so a test that makes login fail has to switch it back
 * afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { Requirements } from '@/app/config/Requirements';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { GenericPermissionFragmentBaseModel } from '@/features/onboarding/GenericPermissionFragmentBaseModel';
import { Language } from '@/records/onboarding/Language';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import type { PreLaunchVerificationPageBaseModel } from '@/features/onboarding/PreLaunchVerificationPageBaseModel';
import { SERVER, startOnboardingHost } from '@/test/startOnboardingHost';

/**
 * Read when a request arrives, not when the server is set up, so a test can change the answer
 * after the server has started.
 */
let loginStatus = 200;
let loginFails = false;
/**
 * Raw request bodies in order of arrival. The test that counts them empties the array first,
 * because its two rows share it.
 */
const logins: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/user_login`, async ({ request }) => {
    logins.push(await request.text());
    if (loginFails) return HttpResponse.error();
    return HttpResponse.json({ success: 1, user: { user_id: '1001' } }, { status: loginStatus });
  }),
);
// A request to an address without a handler counts as an error, so an unexpected call cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Builds a model with a fresh host and the given registration block. The configuration is set
 * after the host has started and before the model is created.
 */
function page(permission: string, config: Record<string, unknown> = {}) {
  const kit = startOnboardingHost();
  constants.modelAppData = ModelAppData.fromJson({ registration: config });
  const nextScreen = vi.fn(() => Promise.resolve());
  // The cast is enough because nextScreen is the one pager member the model calls.
  const pager = { nextScreen } as unknown as PreLaunchVerificationPageBaseModel;
  const requirement = Requirements.fromJson({ permission, required: false });
  const model = new GenericPermissionFragmentBaseModel(
    appDeps({ navigator: kit.navigator, route: null }),
    requirement,
    pager,
  );
  return { ...kit, model, nextScreen };
}

describe('permission page actions', () => {
  // The same answer can mean different things: "prompt" moves camera and microphone on but keeps
  // the location page, and "grantedLimited" moves location on but keeps the microphone page.
  it.each([
    ['location', 'requestLocationPermission', 'granted', true],
    ['location', 'requestLocationPermission', 'grantedLimited', true],
    ['location', 'requestLocationPermission', 'deniedForever', false],
    ['location', 'requestLocationPermission', 'prompt', false],
    ['camera', 'requestCameraPermission', 'prompt', true],
    ['camera', 'requestCameraPermission', 'denied', false],
    ['microphone', 'requestMicrophonePermission', 'prompt', true],
    ['microphone', 'requestMicrophonePermission', 'grantedLimited', false],
  ])('%s answered %s "%s" moves on: %s', async (kind, method, status, moves) => {
    const { model, host, nextScreen } = page(kind);
    host.reply(method, { status });
    await model.enable();
    // The microphone action does not wait for its request, so enable can resolve before the pager
    // has been called. The wait here covers the host call.
    await vi.waitFor(() => expect(host.callsOf(method)).toHaveLength(1));
    // One timer turn lets the pending promise steps finish. Without it the rows that expect no
    // call could pass simply because they looked too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(nextScreen).toHaveBeenCalledTimes(moves ? 1 : 0);
  });

  // Any reply counts as an answered sign-in, so status 500 moves on just as 200 does; a missing
  // reply is the case that stops.
  it.each([200, 500])(
    'notifications sign in again and move on after a reply of status %d',
    async (status) => {
      loginStatus = status;
      logins.length = 0;
      const { model, nextScreen } = page('notifications');
      await model.enable();
      expect(logins).toHaveLength(1);
      // Pins the field order as well as the values. The empty gcm_id shows that a missing
      // messaging id is sent as an empty field and not dropped.
      expect(logins[0]).toBe(
        'android_package_id=com.tovalo.demo&user_id=1001&auth_key=key-1001&gcm_id=&app_version=2.4.1' +
          '&os_version=14&device_model=Pixel&api_version=34&os_type=android',
      );
      expect(nextScreen).toHaveBeenCalledWith('notifications');
    },
  );

  it('stays on the notifications page when the sign-in gets no reply', async () => {
    loginFails = true;
    try {
      const { model, nextScreen } = page('notifications');
      await model.enable();
      expect(nextScreen).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation cannot leave login broken for the tests that
      // follow.
      loginFails = false;
    }
  });

  it('stays on the notifications page when the host gives no device details', async () => {
    const { model, host, nextScreen } = page('notifications');
    // Without device details the sign-in throws before anything is sent, and enable catches the
    // error, so the call resolves and the page stays.
    host.reply('getLoginDetail', null);
    await model.enable();
    expect(nextScreen).not.toHaveBeenCalled();
  });

  it('opens the profile with an empty history', async () => {
    const { model, navigator } = page('complete_profile');
    expect(model.enableText()).toBe('View Profile');
    await model.enable();
    // The profile is the only route left, so going back cannot return to the permission page.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/view_user_profile']);
  });
});

describe('permission page texts', () => {
  // Each text has a different set of languages on purpose: the title has no French, the message no
  // German, and the disclaimer only English.
  const location = {
    enable_location: {
      enable_location_title: { eng: 'Location', ger: 'Standort' },
      enable_location_message: { eng: 'We need it', fre: 'Nous en avons besoin' },
      disclaimer_location_message: { eng: 'Only while open' },
    },
  };
  // German is a known code, so its missing message and disclaimer stay empty. Spanish falls back
  // to English, and so does having no selected language.
  it.each([
    [undefined, 'Location', 'We need it', 'Only while open'],
    ['ger', 'Standort', '', ''],
    ['fre', '', 'Nous en avons besoin', ''],
    ['spa', 'Location', 'We need it', 'Only while open'],
  ])('language %s gives %j / %j / %j', (code, title, message, disclaimer) => {
    const { model } = page('location', location);
    // Set after the model exists, which works because the texts are looked up on each call and not
    // in the constructor.
    onboardingValues.selectedLanguage = code === undefined ? undefined : new Language(code, true);
    expect([model.getTitle(), model.getMessage(), model.learnMoreContent()]).toEqual([
      title,
      message,
      disclaimer,
    ]);
  });

  // Camera keeps its text under a plain title key while bluetooth uses a prefixed one. Wifi
  // without any block must give an empty string and not throw.
  it.each([
    ['camera', { enable_camera_permission: { title: { eng: 'Camera' } } }, 'Camera'],
    ['bluetooth', { enable_bluetooth: { enable_bluetooth_title: { eng: 'Bluetooth' } } }, 'Bluetooth'],
    ['wifi', {}, ''],
  ])('%s reads its own block', (kind, config, title) => {
    const { model } = page(kind, config);
    expect(model.getTitle()).toBe(title);
    expect(model.learnMoreContent()).toBe('');
  });
});
