/*
 * Tests the sign-on model against an msw server that answers the temporary registration request:
 * the language at start, the consent rule, a successful sign-up and a refused one. reply and
 * bodies are shared by the whole file. A sign-up test sets reply before it calls onNext(), and the
 * handler records each request body for the test to compare. open() empties bodies but leaves
 * reply alone, so each sign-up test sets its own.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { Language } from '@/records/onboarding/Language';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { SingleSignOnFragmentBaseModel } from '@/features/onboarding/SingleSignOnFragmentBaseModel';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER, flush, startOnboardingHost } from '@/test/startOnboardingHost';

let reply: () => Response = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/user_register_temporary.php`, async ({ request }) => {
    bodies.push(await request.text());
    return reply();
  }),
);
// A request to any other address is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function open(languages?: string[]) {
  const kit = startOnboardingHost();
  // Emptied in place, because the server's handler keeps pushing to this same array.
  bodies.length = 0;
  // Has to come before the model is built: its constructor reads the languages from here.
  constants.modelAppData = ModelAppData.fromJson({ common: languages ? { languages } : {} });
  const model = new SingleSignOnFragmentBaseModel(appDeps({ navigator: kit.navigator, route: null }));
  return { ...kit, model, routeNames: () => kit.navigator.routes.map((r) => r.name) };
}

describe('single sign-on', () => {
  it.each([
    [['ger', 'eng'], 'eng'],
    [['ger', 'fre'], undefined],
    [undefined, undefined],
  ])('languages %j choose %s at start', (languages, code) => {
    // "ita" is in none of the lists, so finding it afterwards proves that the constructor left the
    // earlier choice alone.
    const before = new Language('ita', true);
    onboardingValues.selectedLanguage = before;
    constants.modelAppData = ModelAppData.fromJson({ common: languages ? { languages } : {} });
    const model = new SingleSignOnFragmentBaseModel(fakeModelDeps({ context: fakeBuildContext() }));
    expect(model.language?.code).toBe(code);
    expect(onboardingValues.selectedLanguage?.code).toBe(code ?? 'ita');
  });

  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('terms %s and privacy %s are valid: %s', (terms, privacy, valid) => {
    const { model } = open();
    model.setTeamOfService(terms);
    model.setPrivacyPolicy(privacy);
    expect(model.isValid()).toBe(valid);
  });

  it('signs up once, hands the record to the host and opens home alone', async () => {
    reply = () =>
      HttpResponse.json({ success: 1, user: { user_id: '3003', auth_key: 'k-3003' }, network_id: '1' });
    const { model, host, prefs, routeNames } = open(['eng']);
    // Not awaited on purpose: onNext runs up to its first await at once, so isEnabled is already
    // false on the next line. The second call then returns without a request, and bodies ends up
    // with one entry.
    const first = model.onNext();
    expect(model.isEnabled).toBe(false);
    await model.onNext();
    await first;
    // The model starts the navigation without awaiting it, hence the flush before the routes are
    // read.
    await flush();
    expect(bodies).toEqual(['android_package_id=com.tovalo.demo&gcm_id=']);
    expect(constants.registeredUser?.user?.user_id).toBe('3003');
    expect(host.callsOf('setRegisterUser')).toHaveLength(1);
    expect(prefs.get('user_register_data')).toContain('"user_id":"3003"');
    expect(routeNames()).toEqual(['/home']);
    expect(model.isEnabled).toBe(true);
  });

  it('keeps a refused reply as the user record, shows the pop-up and stays', async () => {
    reply = () => HttpResponse.json({ success: 0, message: 'no' });
    const { model, host, routeNames } = open();
    await model.onNext();
    await flush();
    // The record is stored before its success is checked, so the message of a refusal can be read
    // here.
    expect(constants.registeredUser?.message).toBe('no');
    expect(host.callsOf('displayPopup')).toEqual([
      { message: 'Please try again.', type: 'error', isCallBackRequired: null },
    ]);
    expect(host.callsOf('setRegisterUser')).toEqual([]);
    expect(routeNames()).toEqual(['/']);
    expect(model.isEnabled).toBe(true);
  });
});
