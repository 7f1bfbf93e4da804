/*
 * Checks the package alert model against a mocked HTTP service and a fake host. Each test queues
 * its answers in `replies`, calls `sendData`, and then compares the request bodies in `seen` with
 * the toasts and host calls that were recorded. The cases cover the greeting, the lock against
 * double sending, a retry after a refusal, and the failure paths. The queue, the log and the host
 * are shared variables that `beforeEach` renews, so no test depends on another.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '@/app/user/Location';
import { constants } from '@/app/constants';
import type { People } from '@/records/directory/People';
import { MailScanUserDetailsScreenModel } from '@/features/building/mail/MailScanUserDetailsScreenModel';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';

const SERVER = 'https://api.test/service/';
type Reply = () => Response | Promise<Response>;
/**
 * Taken from the front, one for each request. With the queue empty the service answers 200 with an
 * empty map, which has no `success` and so does not count as sent.
 */
let replies: Reply[] = [];
const seen: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/package_alert.php`, async ({ request }) => {
    // The body is logged before the reply is produced, so a test can see that a request has
    // arrived while its answer is still held back.
    seen.push(await request.text());
    return (replies.shift() ?? (() => HttpResponse.json({})))();
  }),
);
// A request to any other address fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: FakeHost;
let stop: () => void;
let deps: FakeModelDeps;
beforeEach(() => {
  let bridge;
  ({ host, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  deps = fakeModelDeps({ serverUrl: SERVER });
  replies = [];
  // `seen` is a constant that the handler writes to, so it is emptied in place.
  seen.length = 0;
  host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: 'n-9' })
    .reply('displaySpinner', null)
    .reply('hideSpinner', null)
    .reply('closeDMScreen', { ok: true });
});
afterEach(() => stop());

/**
 * Without an argument the person has no location, which makes `location_id` an empty string in the
 * form.
 */
const ada = (location?: Location) => ({ user_id: 'u7', user_name: 'Ada Lovelace', location }) as People;
/**
 * Gives a function rather than a response, so that each use builds a fresh one; a response body
 * can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });

describe('the package alert', () => {
  it('starts with the message naming the person', () => {
    const model = new MailScanUserDetailsScreenModel(deps);
    model.getData(ada());
    expect(model.messageController.text).toBe(
      'Hey, Ada Lovelace please collect your package from reception counter. Thanks.',
    );
  });

  it('sends once while it runs, trimmed, then closes the scan', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only satisfies the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    replies = [
      async () => {
        await held;
        return HttpResponse.json({ success: 1, message: 'Alert sent' });
      },
    ];
    const model = new MailScanUserDetailsScreenModel(deps);
    model.messageController.text = '  \nParcel at desk \n';
    const first = model.sendData(ada(Location.fromJson({ id: 'l3', address: '' })));
    // The first call sets `sending` before its first `await`, so this one returns immediately. It
    // carries no location, so the `l3` expected below also proves which call was sent.
    const second = model.sendData(ada());
    // Releasing only after the request arrived guarantees that both calls overlapped.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    // The fields follow the order in which `sendData` fills the form, and form encoding turns the
    // spaces inside the trimmed message into plus signs.
    expect(seen).toEqual([
      'user_id=1001&auth_key=key-1001&network_id=n-9&message=Parcel+at+desk&notify_user_id=u7&location_id=l3',
    ]);
    expect(deps.host.callsOf('showToast')).toEqual([['Alert sent']]);
    // The page keeps the word after the toast has passed.
    expect(model.sentMessage).toBe('Alert sent');
    expect(host.callsOf('closeDMScreen')).toEqual([{ screen_name: 'mail_scanning' }]);
    // One spinner for two calls: the ignored call returns before `showSpinner`.
    expect(host.callsOf('displaySpinner')).toEqual([{ message: 'Loading' }]);
  });

  it('once sent, is not sent again by a later tap, while a refused one may be tried again', async () => {
    replies = [
      json({ success: 0, message: 'Recipient is away' }),
      json({ success: 1, message: 'Alert sent' }),
    ];
    const model = new MailScanUserDetailsScreenModel(deps);
    model.getData(ada());
    await model.sendData(ada());
    expect(model.sent).toBe(false);
    // Works because the refusal left `sent` false and the `finally` block reset `sending`.
    await model.sendData(ada());
    expect(model.sent).toBe(true);
    // The host did not close the scan: the screen is still there to be tapped.
    await model.sendData(ada());
    // Three calls but two requests: the third stops at `sent`, before the form is built.
    expect(seen).toHaveLength(2);
    expect(deps.host.callsOf('showToast')).toEqual([['Recipient is away'], ['Alert sent']]);
  });

  it.each([
    ['a refusal toasts its message', json({ success: 0, message: 'Not allowed' }), [['Not allowed']]],
    ['a 500 toasts the default', json({}, 500), [['Unable to reach the server, please try again.']]],
    ['a network failure toasts nothing', () => HttpResponse.error(), []],
  ])('%s, keeps the text, never closes the scan and hides the spinner', async (_, reply, toasts) => {
    replies = [reply];
    const model = new MailScanUserDetailsScreenModel(deps);
    model.messageController.text = 'Edited';
    await model.sendData(ada());
    expect(seen[0]).toContain('location_id=');
    // `location_id` is the last field, so a body ending in "location_id=" means the field was
    // sent, but empty.
    expect(seen[0]?.endsWith('location_id=')).toBe(true);
    expect(deps.host.callsOf('showToast')).toEqual(toasts);
    expect(host.callsOf('closeDMScreen')).toEqual([]);
    // Waits because the host may receive the call after `sendData` has resolved. Exactly one hide
    // is expected on each of these paths; the second one belongs to success.
    await vi.waitFor(() => expect(host.callsOf('hideSpinner')).toHaveLength(1));
    expect(model.messageController.text).toBe('Edited');
  });
});
