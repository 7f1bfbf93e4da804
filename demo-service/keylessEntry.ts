import type { Seed } from './seed';
import { encodeRgba } from './tenantPictures';
import { type Caller, type FileTouch, type Operation, type OperationRequest, type Touch } from './shared';

const QR_SIDE = 29;
const QR_SCALE = 6;

/** The caller's key the request names. */
function keyOf(request: OperationRequest, store: Seed, caller: Caller) {
  const id = request.field('unique_device_id');
  return store.keyless.keys.find((k) => k.unique_device_id === id && k.user_id === caller.user.user_id);
}

/** A key opens a door: another member's is answered as one that does not exist. */
const keyTouch: Touch = {
  record: 'door key',
  whose: 'holder',
  field: 'unique_device_id',
  hidden: true,
  allows: (value, caller, store) => {
    const key = store.keyless.keys.find((k) => k.unique_device_id === value);
    return key === undefined ? undefined : key.user_id === caller.user.user_id;
  },
  example: { fields: { unique_device_id: 'door-main-entrance' }, allowed: ['member'] },
};

/** A QR-like picture: three finder squares and modules from the device id, black on white. */
function qrPng(seed: string): Uint8Array<ArrayBuffer> {
  let hash = 2166136261;
  for (const c of seed) hash = Math.imul(hash ^ c.charCodeAt(0), 16777619);
  const finder = (x: number, y: number) => {
    for (const [fx, fy] of [
      [0, 0],
      [QR_SIDE - 7, 0],
      [0, QR_SIDE - 7],
    ] as const) {
      const dx = x - fx;
      const dy = y - fy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return ring !== 2;
      }
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false;
    }
    return undefined;
  };
  const side = (QR_SIDE + 8) * QR_SCALE;
  return encodeRgba(side, side, (px, py) => {
    const x = Math.floor(px / QR_SCALE) - 4;
    const y = Math.floor(py / QR_SCALE) - 4;
    if (x < 0 || y < 0 || x >= QR_SIDE || y >= QR_SIDE) return [255, 255, 255, 255];
    const fixed = finder(x, y);
    const dark = fixed ?? ((Math.imul(hash ^ (x * 31 + y * 131), 2654435761) >>> 13) & 1) === 1;
    return dark ? [0, 0, 0, 255] : [255, 255, 255, 255];
  });
}

/** The code of the door `id`: by the key of its address, or to the key's holder. */
function doorCode(id: string): FileTouch {
  const keyOf = (store: Seed) => store.keyless.keys.find((k) => k.unique_device_id === id);
  return {
    record: "door's code",
    named: () => id,
    keyOf: (_name, store) => keyOf(store)?.qr_key,
    isCallers: (_name, caller, store) => keyOf(store)?.user_id === caller.user.user_id,
    // Each door of the codes is the demo member's.
    example: { fields: {}, allowed: ['member'] },
  };
}

/** The member's keys, a key's details and the unlock of its door, from the keyless entry seed. */
export const keylessEntryOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/keyless_entry_keys_get',
    who: 'signed-in',
    touches: [],
    handler: (_request, store, { user: caller }) => {
      return {
        success: 1,
        message: 'Keys found',
        response: {
          keys: store.keyless.keys
            .filter((k) => k.user_id === caller.user_id)
            .map((k) => ({
              card_holder: k.card_holder,
              device_type: k.device_type,
              display_name: k.display_name,
              registered_on: k.registered_on,
              unique_device_id: k.unique_device_id,
            })),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/keyless_entry_devices_details_get',
    who: 'signed-in',
    touches: [keyTouch],
    handler: (request, store, caller) => {
      const key = keyOf(request, store, caller);
      if (!key) return { success: 0, message: 'No such keycard' };
      return {
        success: 1,
        message: 'Keycard found',
        response: {
          open_history: key.open_history,
          qr_code_url:
            key.device_type === 'qrcode'
              ? `/service/keyless/qr/${key.unique_device_id}.png?key=${key.qr_key}`
              : '',
          access_code: key.access_code ?? '',
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/keyless_entry_device_unlock',
    who: 'signed-in',
    touches: [keyTouch],
    handler: (request, store, caller) => {
      const key = keyOf(request, store, caller);
      if (!key) return { success: 0, message: 'No such keycard' };
      if (key.device_type !== '2factor') return { success: 0, message: 'This door opens with its code' };
      // The door's history names who opened it: the caller.
      key.open_history.unshift({ open_time: Date.now(), user_name: caller.user.user_name });
      return { success: 1, message: 'Door unlocked' };
    },
  },
  ...['door-main-entrance', 'door-bike-store', 'door-roof-terrace', 'door-gym', 'door-parking'].map(
    (id): Operation => ({
      method: 'GET',
      path: `/keyless/qr/${id}.png`,
      who: 'anyone',
      why: "a door's code at the address its holder was given, which carries the code's own key",
      // The code opens a door: it goes to whoever holds its address, or to the key's holder.
      opens: doorCode(id),
      handler: () => {
        return new Response(qrPng(id), {
          status: 200,
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'private, max-age=3600' },
        });
      },
    }),
  ),
];
