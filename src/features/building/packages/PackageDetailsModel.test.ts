/*
 * Checks the package detail model: loading one package, and marking it collected so that its page
 * closes with true. Requests go to a mocked server where both endpoints share one handler, which
 * logs path and body and answers from a queue. The marking tests also need a real navigator with a
 * second route on it, because success is observed through that route's popped promise. The fake
 * host counts spinner calls, and its replies are registered before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { ViewState } from '@/app/ViewState';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { PackageDetailsModel } from '@/features/building/packages/PackageDetailsModel';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';

const SERVER = 'https://api.test/service/';
const DEFAULT = 'Unable to reach the server, please try again.';
/**
 * A reply may be a promise, which lets a test hold a request open until it chooses to release it.
 */
type Reply = () => Response | Promise<Response>;
let replies: Reply[] = [];
const seen: { path: string; body: string }[] = [];
/**
 * The path is logged along with the body because both endpoints receive the same form and could
 * not be told apart by it. An exhausted queue answers {} with status 200.
 */
const capture = async ({ request }: { request: Request }) => {
  seen.push({ path: new URL(request.url).pathname, body: await request.text() });
  return (replies.shift() ?? (() => HttpResponse.json({})))();
};
const server = setupServer(
  http.post(`${SERVER}app_api/package_details_get.php`, capture),
  http.post(`${SERVER}app_api/package_mark_collected.php`, capture),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: FakeHost;
let navigator: Navigator;
let bridge: MethodChannelHelper;
let stop: () => void;
let deps: FakeModelDeps;
beforeEach(() => {
  // The navigator and the bridge come from the same startBridge call, and the afterEach hook stops
  // what that call started.
  ({ host, navigator, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  deps = fakeModelDeps({ serverUrl: SERVER });
  replies = [];
  seen.length = 0;
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: 'n-9' })
    .reply('displaySpinner', null)
    .reply('hideSpinner', null);
});
afterEach(() => stop());

const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
/**
 * The id 'p 1' contains a space on purpose: form encoding turns it into 'p+1', so the comparison
 * covers escaping as well as field order.
 */
const FORM = 'user_id=1001&auth_key=key-1001&network_id=n-9&package_id=p+1';
const PACKAGE = { package_id: 'p 1', package_no: 'PKG-1', status: 'Not Collected' };

describe('the package detail', () => {
  it('loads with the four fields in order and keeps the package', async () => {
    replies = [json({ success: 1, response_data: PACKAGE })];
    const model = new PackageDetailsModel(deps);
    await model.getPackageDetails('p 1');
    expect(seen).toEqual([{ path: '/service/app_api/package_details_get.php', body: FORM }]);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.item?.package_no).toBe('PKG-1');
  });

  it.each([
    ['a 500', json({}, 500), DEFAULT],
    ['success 0 with its message', json({ success: 0, message: 'No such package' }), 'No such package'],
    ['no package in the reply', json({ success: 1 }), DEFAULT],
    ['a package without status', json({ success: 1, response_data: { package_id: 'p' } }), DEFAULT],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), DEFAULT],
    ['a network failure', () => HttpResponse.error(), DEFAULT],
  ])('%s gives the error state, and retry loads again', async (_, reply, message) => {
    // The failing reply comes first and the good one second, so the same model instance has to
    // recover on its second call.
    replies = [reply, json({ success: 1, response_data: PACKAGE })];
    const model = new PackageDetailsModel(deps);
    await model.getPackageDetails('p 1');
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
    // After a failed load there is no package to show, even where the reply carried one without a
    // status.
    expect(model.item).toBeUndefined();
    await model.getPackageDetails('p 1');
    expect(model.state).toBe(ViewState.Idle);
    expect(seen).toHaveLength(2);
  });
});

describe('marking a package collected', () => {
  // Puts a second route on the navigator so that a successful marking has a page to close. The
  // popped promise is taken before anything is popped, and it is returned inside an object because
  // an async function that returned it directly would wait for it to settle.
  async function opened() {
    void navigator.pushNamed('/init');
    // The push is not awaited, so this polls until the starting route and the new one are both
    // there.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    const route = navigator.current ?? null;
    const closed = route?.popped;
    return { context: { navigator, route }, closed };
  }

  it('closes the detail with true on success, once, with the spinner shown and hidden once', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the reply is
    // queued.
    const held = new Promise<void>((resolve) => (release = resolve));
    replies = [
      async () => {
        await held;
        return HttpResponse.json({ success: 1, message: 'Done' });
      },
    ];
    const { context, closed } = await opened();
    const model = new PackageDetailsModel(deps);
    const first = model.updatePackageStatus('p 1', context);
    // The second press comes while the first is still pending. It must cause neither another
    // request nor another spinner.
    const second = model.updatePackageStatus('p 1', context);
    // Waits until the request has reached the server before letting the reply go, so the two
    // presses really do overlap.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    await expect(closed).resolves.toBe(true);
    expect(seen).toEqual([{ path: '/service/app_api/package_mark_collected.php', body: FORM }]);
    expect(host.callsOf('displaySpinner')).toEqual([{ message: '' }]);
    // Polled, as the hide call may reach the host a little after the model's promises settle.
    await vi.waitFor(() => expect(host.callsOf('hideSpinner')).toHaveLength(1));
    expect(model.state).toBe(ViewState.Idle);
  });

  it.each([
    ['success 0', json({ success: 0, message: 'Refused' })],
    ['a 500', json({}, 500)],
    ['a reply that is not JSON', () => new HttpResponse('oops', { status: 200 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s leaves the detail open with the spinner hidden, and it can be pressed again', async (_, reply) => {
    // The second reply is a success, so closing the page later proves that the failed attempt did
    // not leave the model blocked.
    replies = [reply, json({ success: 1 })];
    const { context, closed } = await opened();
    const model = new PackageDetailsModel(deps);
    await model.updatePackageStatus('p 1', context);
    await vi.waitFor(() => expect(host.callsOf('hideSpinner')).toHaveLength(1));
    // Two routes mean the detail is still open: a failure must not pop it.
    expect(navigator.routes).toHaveLength(2);
    await model.updatePackageStatus('p 1', context);
    await expect(closed).resolves.toBe(true);
    // One request for each press: the failed one is not repeated by itself, and the second press
    // is not swallowed.
    expect(seen).toHaveLength(2);
  });
});
