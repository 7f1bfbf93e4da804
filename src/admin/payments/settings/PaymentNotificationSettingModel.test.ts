/*
 * Runs the settings model against a local msw server that stands in for the two endpoints. Each
 * test chooses what the load and save endpoints answer, opens a model on a pushed route through
 * one helper, and then looks at the model's state, the chosen titles, the request bodies, the
 * dialogs and toasts, and whether the route is still active. The replies and recorders are shared
 * variables, so they are reset or reassigned from test to test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { PaymentNotificationSettingModel } from '@/admin/payments/settings/PaymentNotificationSettingModel';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

/**
 * A function and not a ready Response, because a body can be read once and a test may need a fresh
 * answer, or a promise it settles later.
 */
type Reply = () => Response | Promise<Response>;
let load: Reply = () => HttpResponse.json({});
let save: Reply = () => HttpResponse.json({});
const saved: string[] = [];
/**
 * The handlers look up load and save when a request arrives, so a test can swap the reply after
 * the server has started, as the Retry case does.
 */
const server = setupServer(
  http.post(`${SERVER}admin_api/membership_notification_settings_get`, () => load()),
  http.post(`${SERVER}admin_api/membership_notification_settings_update`, async ({ request }) => {
    // The body is recorded before the reply is made, which lets a test see that a request arrived
    // while its answer is still held back.
    saved.push(await request.text());
    return save();
  }),
);
// A request to any other address is an error, so a wrong endpoint cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let shown: (string | null | undefined)[] = [];
let toasts: string[] = [];
// The load reply is not reset here because opened() sets it for each model.
beforeEach(() => {
  saved.length = 0;
  shown = [];
  toasts = [];
  save = () => HttpResponse.json({ success: 1, message: 'Settings saved' });
  vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation((_, message) => void shown.push(message));
  vi.spyOn(Utility, 'showToast').mockImplementation((text) => void toasts.push(text));
});

/**
 * Returns a reply function. The durations are typed unknown so that a case can send a number where
 * the model expects text.
 */
const stored = (monthly: unknown, yearly: unknown) => () =>
  HttpResponse.json({ success: 1, response_data: { duration_monthly: monthly, duration_yearly: yearly } });

/**
 * Pushes a real route first, since closing after a save means removing that route, and awaits the
 * load, so the returned model has already settled in Idle or Error.
 */
async function opened(reply: Reply) {
  load = reply;
  const base = fakeBuildContext();
  const route = new PageRoute(() => null, { name: 'PaymentNotificationSetting' });
  void base.navigator.push(route);
  const context = { navigator: base.navigator, route };
  const model = new PaymentNotificationSettingModel(fakeModelDeps({ serverUrl: SERVER }));
  await model.getData(context);
  return { model, context, route };
}
const chosen = (m: PaymentNotificationSettingModel) => [m.selectedMonthly?.title, m.selectedYearly?.title];

describe('loading', () => {
  it.each([
    ['7', '30', ['1 Week', '1 Month']],
    ['14', '21', ['2 Weeks', '3 weeks']],
    ['1', '5', ['1 Day', '5 Days']],
    [
      '',
      '',
      ['Select Notify users  Duration (monthly Billing)*', 'Select Notify users Duration (Yearly Billing)*'],
    ],
    // Matched exactly: 21 is no monthly entry, and must not become "2 Days".
    ['21', '2', ['Select Notify users  Duration (monthly Billing)*', '2 Days']],
  ])('picks the entries of the stored %s and %s', async (monthly, yearly, expected) => {
    const { model } = await opened(stored(monthly, yearly));
    expect(model.state).toBe(ViewState.Idle);
    expect(chosen(model)).toEqual(expected);
  });

  it('keeps the lists and their texts, two spaces in the monthly placeholder', async () => {
    const { model } = await opened(stored('', ''));
    // Position 0 must stay the placeholder, as the model finds it by index, and the saving test
    // below picks entry 5, "1 Week", by position.
    expect(model.monthlyItems.map((i) => i.data)).toEqual(['0', '1', '2', '3', '5', '7', '14']);
    expect(model.yearlyItems.map((i) => i.title)).toEqual([
      'Select Notify users Duration (Yearly Billing)*',
      '1 Day',
      '2 Days',
      '3 Days',
      '5 Days',
      '1 week',
      '2 week',
      '3 weeks',
      '1 Month',
    ]);
  });

  // Only the refusal brings its own text. The others, among them a successful reply without data,
  // end with the model's default message.
  it.each<[string, Reply, string]>([
    ['a refusal', () => HttpResponse.json({ success: 0, message: 'Not allowed' }), 'Not allowed'],
    [
      'HTTP 500',
      () => HttpResponse.json({}, { status: 500 }),
      'Unable to reach the server, please try again.',
    ],
    ['a duration as a number', stored(7, '30'), 'Unable to reach the server, please try again.'],
    [
      'no stored data',
      () => HttpResponse.json({ success: 1 }),
      'Unable to reach the server, please try again.',
    ],
    ['a network failure', () => HttpResponse.error(), 'Unable to reach the server, please try again.'],
  ])('shows the error with Retry on %s, and Retry loads', async (_, reply, message) => {
    const { model } = await opened(reply);
    expect([model.state, model.message]).toEqual([ViewState.Error, message]);
    load = stored('7', '30');
    await model.getPymentSetting();
    expect([model.state, ...chosen(model)]).toEqual([ViewState.Idle, '1 Week', '1 Month']);
  });
});

describe('saving', () => {
  // With both on their placeholders the first attempt names the monthly choice. Once "1 Week" is
  // picked, the second names the yearly one, and neither attempt reaches the server.
  it('checks monthly first, then yearly', async () => {
    const { model, context } = await opened(stored('', ''));
    await model.updatePaymentSettings(context);
    model.updateDropDownValueMonthlyPayment(model.monthlyItems[5]!);
    await model.updatePaymentSettings(context);
    expect(shown).toEqual([
      'Please select monthly payment duration',
      'Please select yearly payment duration',
    ]);
    expect(saved).toEqual([]);
  });

  it('sends the days once, toasts the reply and closes', async () => {
    // Does nothing until the save request arrives and its handler replaces it. Calling release
    // before that would leave the first save waiting for good, hence the waitFor below.
    let release: () => void = () => {};
    save = () =>
      new Promise(
        (resolve) => (release = () => resolve(HttpResponse.json({ success: 1, message: 'Saved' }))),
      );
    const { model, context, route } = await opened(stored('7', '30'));
    const first = model.updatePaymentSettings(context);
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    // The first save is still unanswered here, so this call must return at once; a second request
    // would add another body to saved.
    await model.updatePaymentSettings(context);
    release();
    await first;
    // The identity fields come first, then the durations as days: "1 Week" is sent as 7 and "1
    // Month" as 30.
    expect(saved).toEqual([
      'user_id=1001&auth_key=key-1001&network_id=1&duration_monthly=7&duration_yearly=30',
    ]);
    expect([toasts, route.isActive]).toEqual([['Saved'], false]);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', () => HttpResponse.json({ success: 0, message: 'Too short' }), 'Too short'],
    [
      'HTTP 500',
      () => HttpResponse.json({}, { status: 500 }),
      'Unable to reach the server, please try again.',
    ],
    ['a network failure', () => HttpResponse.error(), 'Unable to reach the server, please try again.'],
  ])('keeps the dialog open and tells %s', async (_, reply, toast) => {
    save = reply;
    const { model, context, route } = await opened(stored('7', '30'));
    await model.updatePaymentSettings(context);
    // One toast and a route that is still active: the choices stay on screen, and staff can press
    // Save again.
    expect([toasts, route.isActive]).toEqual([[toast], true]);
  });
});
