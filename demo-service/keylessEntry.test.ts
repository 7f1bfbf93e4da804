// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { KeycardDetailData } from '../src/features/building/records/KeycardDetailData';
import { KeylessEntryKeysData } from '../src/features/building/records/KeylessEntryKeysData';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const identity = `user_id=1001&auth_key=${demoAuthKey()}`;

/**
 * The device id travels in the query string of `path`, while the identity goes in the form body,
 * so a test can change the caller without touching the address.
 */
async function post(service: ReturnType<typeof createDemoService>, path: string, body = identity) {
  const res = await service.app.request(`http://demo.test/service${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

describe('keyless entry', () => {
  it('answers the member’s keys, each key’s details, and opens a two-factor door once asked', async () => {
    // One service serves the whole test, because the unlock changes its store and the later detail
    // call must see that change.
    const service = createDemoService();
    const [status, body] = await post(service, '/app_api/keyless_entry_keys_get');
    expect(status).toBe(200);
    const keys = KeylessEntryKeysData.fromJson(body).response?.keys ?? [];
    // The order counts too: the handler filters the seeded keys without sorting them.
    expect(keys.map((k) => k.device_type)).toEqual([
      'accesscode',
      'qrcode',
      '2factor',
      '2factor',
      'accesscode',
    ]);

    const detail = async (id: string) =>
      KeycardDetailData.fromJson(
        (await post(service, `/app_api/keyless_entry_devices_details_get?unique_device_id=${id}`))[1],
      );
    expect((await detail('door-main-entrance')).response?.access_code).toBe('7A71');
    const qr = (await detail('door-bike-store')).response?.qr_code_url ?? '';
    // This GET sends no identity; the address carries the door's own key in its `key` parameter.
    const picture = await service.app.request(`http://demo.test${qr}`);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const [, opened] = await post(service, '/app_api/keyless_entry_device_unlock?unique_device_id=door-gym');
    expect(KeycardDetailData.fromJson(opened).success).toBe(1);
    // The unlock puts one entry at the front of the history, so 2 is one seeded opening plus this
    // one.
    expect((await detail('door-gym')).response?.open_history).toHaveLength(2);
    const [, refused] = await post(service, '/app_api/keyless_entry_device_unlock?unique_device_id=nowhere');
    expect(KeycardDetailData.fromJson(refused).success).toBe(0);
  });

  it('refuses a wrong auth key', async () => {
    const [status] = await post(
      createDemoService(),
      '/app_api/keyless_entry_keys_get',
      'user_id=1001&auth_key=x',
    );
    // A bad identity fails with an HTTP status, whereas an unknown door answers with `success` 0
    // in the body.
    expect(status).toBe(401);
  });
});

describe("another member's key", () => {
  it.each(['keyless_entry_devices_details_get', 'keyless_entry_device_unlock'])(
    '%s answers it as one that does not exist, and opens nothing',
    async (op) => {
      const service = createDemoService();
      // The snapshot is text because an unlock changes `open_history` in place, and a kept
      // reference could change along with it.
      const before = JSON.stringify(service.store().keyless);
      // Member 1200 signs in validly but does not hold door-gym, so ownership alone decides the
      // answer.
      const second = 'user_id=1200&auth_key=demo-newcomer-key';
      const [status, body] = await post(service, `/app_api/${op}?unique_device_id=door-gym`, second);
      // The handlers' own wording is 'No such keycard'; this message is the one for a touch whose
      // `allows` gives false or undefined.
      expect([status, body.message]).toEqual([200, 'This record could not be found.']);
      // The same words for a key that does not exist: nothing tells the two apart.
      expect(await post(service, `/app_api/${op}?unique_device_id=door-nowhere`, second)).toEqual([
        status,
        body,
      ]);
      expect(JSON.stringify(service.store().keyless)).toBe(before);
    },
  );
});
