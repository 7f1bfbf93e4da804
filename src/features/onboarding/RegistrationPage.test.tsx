/*
 * Renders the registration page in a navigator with a fake host and checks what the user sees
 * around the pager's model. The tests cover the content's share of the width, the choice between
 * single sign-on and the pager, and the greeting that is redrawn when the stage check delivers the
 * app name. The app settings are put into the shared constants before rendering, because the page
 * reads them while it renders.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { RegistrationPage, registrationWidthFraction } from '@/features/onboarding/RegistrationPage';
import { SERVER, flush, startOnboardingHost } from '@/test/startOnboardingHost';

const server = setupServer(
  http.get(`${SERVER}app_api/locations_get.php`, () => HttpResponse.json({ success: 0 }, { status: 404 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('registration page', () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  it.each([
    [375, 1],
    [1025, 1],
    [1026, 0.375],
    [1100, 0.45],
    [1150, 0.35],
    [1250, 0.325],
    [1350, 0.45],
    [1400, 0.45],
    [1401, 0.3],
  ])('gives the content %s wide a fraction of %s', (width, fraction) => {
    // The rows sit on the band edges: 1025 still belongs to the full-width band, 1026 opens the
    // next, and 1100 lies in neither neighbour, so the fallback of 0.45 applies.
    expect(registrationWidthFraction(width)).toBe(fraction);
  });

  it('greets with the app name once the host has given it', async () => {
    const kit = startOnboardingHost();
    stop = kit.stop;
    let answer: (value: unknown) => void = () => {};
    kit.host.reply('getString', () => new Promise((resolve) => (answer = resolve)));
    constants.modelAppData = ModelAppData.fromJson({ registration: { single_signin_enabled: true } });
    renderWithNavigator(<RegistrationPage />);
    await act(flush);
    // The name is still pending, so nothing stands between the word and the exclamation mark.
    expect(screen.getByTestId('sso-greeting')).toHaveTextContent('Welcome !');
    // The answer lets the stage check finish and notify, which rerenders the page; act waits for
    // that update.
    await act(async () => {
      answer({ string_val: 'Harbour' });
      await flush();
    });
    expect(screen.getByTestId('sso-greeting')).toHaveTextContent('Welcome Harbour!');
  });

  it.each([
    [true, 'single-sign-on'],
    ['true', 'single-sign-on'],
    [false, 'welcome-page'],
  ])('with single sign-on %j shows %s, and the stage check still runs', async (enabled, shown) => {
    const kit = startOnboardingHost({ user_member_login_email: 'ann@tovalo.test' });
    stop = kit.stop;
    // The page compares this setting with the text "true", so the boolean row also relies on
    // fromJson turning it into text.
    constants.modelAppData = ModelAppData.fromJson({ registration: { single_signin_enabled: enabled } });
    renderWithNavigator(<RegistrationPage />);
    await act(flush);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    // The stage check asks for the app name once in either case; the second request appears only
    // when the welcome page is shown.
    expect(kit.host.callsOf('getString')).toHaveLength(shown === 'welcome-page' ? 2 : 1);
  });
});
