/*
 * Checks how the packages model loads, splits, reloads and opens a detail, using its real request
 * code against a mocked server and a fake host. Tests queue responses in replies, which the
 * handler consumes one per request, while seen records the bodies sent. The host answers the three
 * identity lookups that must succeed before a request goes out. Both records and the global bridge
 * are set up again before each test, so the tests do not depend on their order.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { ViewState } from '@/app/ViewState';
import { PackageDeliverieScreenModel } from '@/features/building/packages/PackageDeliverieScreenModel';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';

const SERVER = 'https://api.test/service/';
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response;
/**
 * Taken from the front, one per request, so the order in a test is the order of its loads. Once
 * the queue is empty the handler answers {} with status 200, which the model treats as a refusal
 * because success is missing.
 */
let replies: Reply[] = [];
const seen: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/packages_user_get.php`, async ({ request }) => {
    seen.push(await request.text());
    return (replies.shift() ?? (() => HttpResponse.json({})))();
  }),
);
// A request to an address without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: FakeHost;
let stop: () => void;
let deps: FakeModelDeps;
// The bridge goes into the shared constants because the model's buildDialog reads it from there
// and not from its dependencies.
beforeEach(() => {
  let bridge;
  ({ host, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  deps = fakeModelDeps({ serverUrl: SERVER });
  replies = [];
  // Emptied in place because seen is a constant that the handler keeps pushing to.
  seen.length = 0;
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: 'n-9' });
});
afterEach(() => stop());

/**
 * Returns a function so that the response is built when the request arrives; a response body can
 * be read just once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });
/**
 * A and D belong to Available and B to Collected. C differs in letter case alone and must land in
 * neither list.
 */
const BOTH = {
  success: 1,
  response_data: {
    packages: [
      { package_no: 'A', status: 'Not Collected' },
      { package_no: 'B', status: 'Collected' },
      { package_no: 'C', status: 'not collected' },
      { package_no: 'D', status: 'Not Collected' },
    ],
  },
};
const nos = (list: { package_no?: string }[]) => list.map((p) => p.package_no);

describe("the member's packages", () => {
  it('splits by the exact statuses in reply order, sending the three fields', async () => {
    replies = [json(BOTH)];
    const model = new PackageDeliverieScreenModel(deps);
    await model.getData();
    // The body is compared as text, so the order of the fields is checked as well as their values.
    expect(seen).toEqual(['network_id=n-9&user_id=1001&auth_key=key-1001']);
    expect(nos(model.available)).toEqual(['A', 'D']);
    expect(nos(model.collected)).toEqual(['B']);
    // Neither list is empty here, so the model leaves its initial message in place.
    expect(model.message).toBe(DEFAULT);
    expect(model.state).toBe(ViewState.Idle);
  });

  // A first load that got no reply to read is not shown as empty tabs: both offer a retry.
  it.each([
    ['success 0 with a message', json({ success: 0, message: 'No access' }), 'No access', false],
    ['a missing success', json({ message: 'Odd' }), 'Odd', false],
    ['a 500', json({}, 500), DEFAULT, true],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), DEFAULT, false],
    ['a network failure', () => HttpResponse.error(), DEFAULT, true],
  ])(
    'a first load with %s ends Idle with empty tabs and the message',
    async (_, reply, message, unreachable) => {
      replies = [reply];
      const model = new PackageDeliverieScreenModel(deps);
      await model.getData();
      // Most of these replies put the model in Error for a moment inside getAllPackageList;
      // getData then sets Idle as its last step.
      expect(model.state).toBe(ViewState.Idle);
      expect(model.available).toEqual([]);
      expect(model.message).toBe(message);
      // True when the request failed or the status was not 200 before any successful load. A
      // refusal or an HTML page with status 200 did bring a reply, so it stays false.
      expect(model.unreachable).toBe(unreachable);
    },
  );

  it('blanks the message when either list is empty; a bodiless reply shows no packages', async () => {
    // The first reply has one collected package and none available, which is enough to blank the
    // message. The second has no response_data, which counts as an empty list and replaces the
    // earlier package.
    replies = [
      json({ success: 1, response_data: { packages: [{ status: 'Collected' }] } }),
      json({ success: 1 }),
    ];
    const model = new PackageDeliverieScreenModel(deps);
    await model.getData();
    expect(model.message).toBe('');
    await model.getAllPackageList();
    expect(model.collected).toEqual([]);
  });

  it('a reload: another status keeps the lists; a refusal shows the error', async () => {
    // The 500 leaves the state, message and lists alone, and unreachable stays false because a
    // load has already succeeded. The refusal then changes the state and message but still not the
    // lists.
    replies = [json(BOTH), json({}, 500), json({ success: 0, message: 'Gone' })];
    const model = new PackageDeliverieScreenModel(deps);
    await model.getData();
    await model.getAllPackageList();
    expect(nos(model.available)).toEqual(['A', 'D']);
    expect([model.state, model.unreachable]).toEqual([ViewState.Idle, false]);
    await model.getAllPackageList();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe('Gone');
    expect(nos(model.available)).toEqual(['A', 'D']);
  });

  it('opens a detail in full-screen mode, back to normal once it is gone; only true reloads', async () => {
    host.reply('requestFullScreen', null).reply('requestNormalScreen', null);
    replies = [json(BOTH), json({ success: 1, response_data: { packages: [] } })];
    const model = new PackageDeliverieScreenModel(deps);
    await model.getData();
    const context = fakeBuildContext();
    for (const result of [undefined, false, 'true', true]) {
      // Not awaited yet: buildDialog stays pending until the route is popped, so awaiting here
      // would hang the test.
      const opened = model.buildDialog(context, 'p-7');
      expect(context.routeNames()).toEqual(['/', 'PackageDetailsScreen']);
      context.navigator.pop(result);
      await opened;
    }
    expect(host.callsOf('requestFullScreen')).toHaveLength(4);
    expect(host.callsOf('requestNormalScreen')).toHaveLength(4);
    // One load, then the reload after the one true.
    expect(seen).toHaveLength(2);
    // The reload's empty reply has replaced A and D, which shows that its result was applied.
    expect(model.available).toEqual([]);
  });
});
