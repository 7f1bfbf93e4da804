/*
 * Runs the purchase and renewal hand-offs from the model through to the dialogs, with a fake host
 * answering openWebPage and a mocked server answering the subscription request. setUp prepares the
 * host, a navigator with an open detail page and the model, and `pay` starts a purchase and waits
 * for its effects. The tests then follow the address given to the host, the body sent to the
 * server and the dialog on screen. `subscribed` and `subscribeReply` are shared and reset before
 * each test, while host calls are counted per setup.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asMap } from '@/api/json/readers';
import { decodeJson } from '@/api/json/JsonCodec';
import { ApiService } from '@/api/ApiService';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { flush } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { ActiveMembershipModel } from '@/features/memberships/ActiveMembershipModel';
import { MembershipDetailBaseModel } from '@/features/memberships/MembershipDetailBaseModel';
import { Available } from '@/records/memberships/Memberships';

const SERVER = 'https://api.test/service/';
/**
 * Called when the request arrives, so a test can swap it between a failed subscription and its
 * retry.
 */
let subscribeReply: () => Response = () => HttpResponse.json({ success: 1 });
const subscribed: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/membership_subscribe.php`, async ({ request }) => {
    subscribed.push(await request.text());
    return subscribeReply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const PLAN = Available.fromJson(
  asMap(decodeJson('{"id":"m-1","name":"Flex Desk","price":[{"period":"Yearly","display":"$9"}]}')),
);
/**
 * The host returns its result as JSON text inside `responseObject`, not as a decoded object.
 */
const paid = { responseObject: '{"success":1}' };

interface Setup {
  deps: FakeModelDeps;
  navigator: Navigator;
  detailClosed: Promise<unknown>;
  opened: () => unknown[][];
  onSubscribed: ReturnType<typeof vi.fn>;
  model: MembershipDetailBaseModel;
}

function setUp(
  openWebPage: (args: Record<string, unknown>) => unknown,
  platform: 'android' | 'web' = 'android',
): Setup {
  loadTenant('main');
  const deps = fakeModelDeps({ serverUrl: SERVER });
  ApiService.resetForTests();
  // The platform is shared, changeable state, so each setup sets it; otherwise the web case would
  // carry over into later tests.
  constants.platform = platform;
  deps.host.replyTo('openWebPage', openWebPage);
  const { navigator } = renderWithNavigator(<div />);
  // The push happens inside the act callback, so its promise is carried out through this variable.
  // It settles when the detail closes and gives the value it was closed with.
  let detailClosed: Promise<unknown> = Promise.resolve();
  act(() => {
    detailClosed = navigator.push(pageRoute(<div data-testid="detail" />, 'FullPageDialog'));
  });
  // Taken after the push, so that the current route is the detail page just opened.
  const context = { navigator, route: navigator.current ?? null };
  const onSubscribed = vi.fn();
  const model = new MembershipDetailBaseModel(deps, context, 'screen', PLAN, onSubscribed, false);
  // A function, so that each use counts the calls made up to that moment. The host records name
  // and arguments together; only the arguments of openWebPage are kept.
  const opened = () =>
    deps.host
      .callsOf('callMethod')
      .filter(([name]) => name === 'openWebPage')
      .map(([, args]) => [args]);
  return { deps, navigator, detailClosed, opened, onSubscribed, model };
}

async function pay(setup: Setup): Promise<void> {
  await act(async () => {
    await setup.model.callPaymentPage('m-1', 'Yearly', true);
    // Lets the steps that follow the call, up to the dialog, settle inside act before the test
    // looks at the screen.
    await flush();
  });
}

const click = async (testId: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await flush();
  });

beforeEach(() => {
  subscribed.length = 0;
  subscribeReply = () => HttpResponse.json({ success: 1 });
});

describe('membership purchase hand-off', () => {
  it('opens the payment page once with the address, then subscribes and congratulates', async () => {
    const setup = setUp(() => paid);
    await pay(setup);
    expect(setup.opened()).toEqual([
      [
        {
          url: `${SERVER}app_pages/membership_purchase_initiate?user_id=1001&auth_key=key-1001&network_id=1&membership_id=m-1&period=Yearly&automatic_renewal=true`,
        },
      ],
    ]);
    // The fields stand in another order than in the address, and the period is not sent.
    expect(subscribed).toEqual([
      'user_id=1001&network_id=1&auth_key=key-1001&membership_id=m-1&automatic_renewal=true',
    ]);
    expect(setup.deps.host.callsOf('showSpinner')).toEqual([['Subscribing...']]);
    // hideSpinner runs in a finally block, so one show is matched by one hide whether the request
    // succeeds or fails.
    expect(setup.deps.host.callsOf('hideSpinner')).toHaveLength(1);
    const dialog = screen.getByTestId('payment-successfully');
    expect(dialog).toHaveTextContent('Welcome to Tovalo Demo');
    expect(screen.getAllByText('Congratulation')).toHaveLength(2);
    expect(screen.getByTestId('payment-dialog-benefits-line')).toHaveTextContent(
      'Check out your new Flex Desk membership benefits.',
    );

    await click('payment-dialog-ok');
    // "Ok" closes both the dialog and the detail below it, and the detail hands back true.
    await expect(setup.detailClosed).resolves.toBe(true);
    expect(screen.queryByTestId('payment-successfully')).toBeNull();
    expect(setup.onSubscribed).toHaveBeenCalledTimes(1);
  });

  it('"benefits." keeps the detail open with "Continue" disabled from then on', async () => {
    const setup = setUp(() => paid);
    await pay(setup);
    await click('payment-dialog-benefits');
    expect(screen.queryByTestId('payment-successfully')).toBeNull();
    expect(screen.getByTestId('detail')).toBeInTheDocument();
    expect(setup.onSubscribed).toHaveBeenCalledTimes(1);
    // Once bought, the plan cannot be bought again from this detail: the flag is false and there
    // is no handler to give to the button.
    expect(setup.model.canContinue).toBe(false);
    expect(setup.model.btnContinueEvent()).toBeUndefined();
  });

  it.each([
    {
      name: 'a refusal with its message',
      reply: { responseObject: '{"success":0,"message":"Declined"}' },
      message: 'Declined',
    },
    { name: 'no answer from the host', reply: undefined, message: '' },
    { name: 'success as text', reply: { responseObject: '{"success":"1"}' }, message: '' },
    { name: 'the result as a map', reply: { responseObject: { success: 1 } }, message: '' },
  ])('$name shows "Payment failed," and pays nothing', async ({ reply, message }) => {
    // Only the number 1 inside JSON text counts as paid. A missing reply, the text "1" and an
    // already decoded map all end in the failure dialog.
    const setup = setUp(() => reply);
    await pay(setup);
    expect(screen.getByTestId('payment-dialog-title')).toHaveTextContent('Payment failed,');
    expect(screen.getByTestId('payment-dialog-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('payment-successfully')).toBeNull();
    // No subscription request may leave unless the host has reported a payment.
    expect(subscribed).toEqual([]);
  });

  it('"Try Again" starts the same hand-off before closing the dialog; "Skip" closes dialog and detail', async () => {
    const dialogsOpenAtStart: boolean[] = [];
    const setup = setUp(() => ({ responseObject: '{"success":0,"message":"Declined"}' }));
    // The hand-off asks the host for the user id when it starts, so this answer serves as a probe:
    // it notes whether the failure dialog was still open at that moment.
    setup.deps.host.answer('getUserId', () => {
      dialogsOpenAtStart.push(screen.queryByTestId('payment-failed') !== null);
      return Promise.resolve('1001');
    });
    await pay(setup);
    await click('payment-dialog-try-again');
    // The first start finds no dialog. The second finds it still open, because the retry calls
    // callPaymentPage before it pops the dialog.
    expect(dialogsOpenAtStart).toEqual([false, true]);
    expect(setup.opened()[1]).toEqual(setup.opened()[0]);
    await click('payment-dialog-skip');
    await expect(setup.detailClosed).resolves.toBe(false);
    expect(screen.queryByTestId('payment-failed')).toBeNull();
  });

  it('a second tap while the host shows its page starts nothing', async () => {
    // Replaced by the promise's resolve function once the page is opened, so the test decides when
    // the host answers.
    let answer: (reply: unknown) => void = () => {};
    const setup = setUp(() => new Promise((resolve) => (answer = resolve)));
    await pay(setup);
    await pay(setup);
    // The first hand-off is still waiting for the host, so the second call returns without opening
    // another page.
    expect(setup.opened()).toHaveLength(1);
    await act(async () => {
      answer(paid);
      await flush();
    });
    // The first hand-off still runs to its end, so the ignored tap has not disturbed it.
    expect(screen.getByTestId('payment-successfully')).toBeInTheDocument();
  });

  it.each([
    { name: 'success 0', reply: () => HttpResponse.json({ success: 0 }) },
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    { name: 'no connection', reply: () => HttpResponse.error() },
  ])(
    'a paid purchase whose subscription fails ($name) says the payment was received and retries only the subscription',
    async ({ reply }) => {
      subscribeReply = reply;
      const setup = setUp(() => paid);
      await pay(setup);
      expect(screen.getByTestId('payment-dialog-title')).toHaveTextContent('Subscription failed,');
      // The member has already paid, so the dialog has to say so and must not read like a failed
      // payment.
      expect(screen.getByTestId('payment-failed')).toHaveTextContent('Your payment was received');
      expect(screen.queryByTestId('payment-successfully')).toBeNull();
      expect(setup.deps.host.callsOf('hideSpinner')).toHaveLength(1);

      subscribeReply = () => HttpResponse.json({ success: 1 });
      await click('payment-dialog-try-again');
      // The page count stays at 1 while the subscription count goes from 1 to 2: the retry goes
      // straight to the subscription request and not back to the payment page.
      expect(setup.opened()).toHaveLength(1);
      expect(subscribed).toHaveLength(2);
      expect(screen.getByTestId('payment-successfully')).toBeInTheDocument();
    },
  );

  it('off the phones shows the web payment dialog: outside closes it, the close button reports a cancel', async () => {
    const setup = setUp(() => paid, 'web');
    await pay(setup);
    expect(setup.opened()).toEqual([]);
    // A click outside the dialog closes it without running its close callback, so no failure
    // dialog follows.
    await click('web-payment-surface');
    expect(screen.queryByTestId('web-payment-dialog')).toBeNull();
    expect(screen.queryByTestId('payment-failed-web')).toBeNull();

    // The attempt before ended without a result, and that must not block a new one.
    await pay(setup);
    await click('web-payment-close');
    expect(screen.queryByTestId('web-payment-dialog')).toBeNull();
    expect(screen.getByTestId('payment-failed-web')).toHaveTextContent('Cancelled by User.');
  });

  it('a tap outside a result dialog closes it without its action', async () => {
    const setup = setUp(() => ({ responseObject: '{"success":0}' }));
    await pay(setup);
    // The barrier only dismisses. "Skip" would have closed the detail as well, and "Try Again"
    // would have opened the payment page a second time.
    await click('payment-dialog-barrier');
    expect(screen.queryByTestId('payment-failed')).toBeNull();
    expect(screen.getByTestId('detail')).toBeInTheDocument();
    expect(setup.opened()).toHaveLength(1);
  });
});

describe('membership renewal hand-off', () => {
  it('marks the address as a renewal, subscribes the given membership and closes its dialog with "Ok"', async () => {
    const setup = setUp(() => paid);
    // The purchase model gets its plan and context when it is built; the renewal model takes the
    // context, id and period with each call.
    const renewal = new ActiveMembershipModel(setup.deps);
    const context = { navigator: setup.navigator, route: setup.navigator.current ?? null };
    await act(async () => {
      await renewal.callPaymentPage(context, 'a-9', 'Monthly', false);
      await flush();
    });
    // The pattern is anchored at the end, so the renewal mark has to be the last parameter.
    expect((setup.opened()[0]?.[0] as { url: string }).url).toMatch(
      /&membership_id=a-9&period=Monthly&automatic_renewal=false&renew_membership=true$/,
    );
    // The renewal mark stands only in the address; this body has the same fields as one for a
    // purchase.
    expect(subscribed).toEqual([
      'user_id=1001&network_id=1&auth_key=key-1001&membership_id=a-9&automatic_renewal=false',
    ]);
    // textContent is compared directly because toHaveTextContent collapses white space, and
    // without a plan name two spaces remain between "new" and "membership".
    expect(screen.getByTestId('payment-dialog-benefits-line').textContent).toBe(
      'Check out your new  membership benefits.',
    );
    await click('payment-dialog-ok');
    expect(screen.queryByTestId('payment-successfully')).toBeNull();
    // For a renewal "Ok" closes the dialog alone; the page below stays open, unlike after a
    // purchase.
    expect(screen.getByTestId('detail')).toBeInTheDocument();
  });
});
