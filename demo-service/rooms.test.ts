// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { RoomList } from '../src/features/rooms/records/RoomList';
import { RoomsDetails } from '../src/features/rooms/records/RoomsDetails';
import { createDemoService } from './app';
import { memberDayStart } from './roomsSeed';
import { demoAuthKey } from './seed';

const identity = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;

async function post(path: string, body: string) {
  const res = await createDemoService().app.request(`http://demo.test/service${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

describe('rooms', () => {
  it('answers the rooms of the member’s day, readable by the app, windows on that local day', async () => {
    const offset = -3_600_000;
    const instant = Date.UTC(2030, 2, 14, 0, 30);
    const [status, body] = await post(
      '/app_api/rooms_get',
      `network_id=1&datetime=${instant}&datetime_offset=${offset}&user_id=1001&auth_key=${demoAuthKey()}`,
    );
    expect(status).toBe(200);
    const reply = RoomList.fromJson(body);
    expect(reply.roomsList?.map((r) => r.title)).toEqual([
      'Meeting room Orca',
      'Quiet room Puffin',
      'Studio Seal',
    ]);
    // 00:30 UTC is still 13 March an hour west; Orca opens at 09:00 there.
    expect(reply.roomsList?.[0]?.availability?.minTime).toBe(String(Date.UTC(2030, 2, 13, 10)));
    expect(memberDayStart(instant, offset)).toBe(Date.UTC(2030, 2, 13, 1));
  });

  it('answers the member’s bookings and one room’s details; refuses a wrong key', async () => {
    const [, bookings] = await post('/app_api/rooms_my_bookings_get', identity);
    expect(RoomList.fromJson(bookings).roomsList).toHaveLength(3);
    const [, details] = await post('/app_api/room_details_get', `${identity}&room_id=room-seal&datetime=0`);
    expect(RoomsDetails.fromJson(details).roomDetails?.title).toBe('Studio Seal');
    const [status] = await post('/app_api/rooms_get', 'user_id=1001&network_id=1&auth_key=wrong');
    expect(status).toBe(401);
  });
});
