// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { RoomList } from '../src/features/rooms/records/RoomList';
import { RoomsDetails } from '../src/features/rooms/records/RoomsDetails';
import { createDemoService } from './app';
import { memberDayStart } from './roomsSeed';
import { demoAuthKey } from './seed';

/**
 * Serves both as a form body and as a query string, so it has to stay URL-encoded.
 */
const identity = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;

/**
 * Makes a new service for each call, so nothing booked in one call is seen by the next. Tests that
 * need bookings to last keep one service of their own.
 */
async function post(path: string, body: string) {
  const res = await createDemoService().app.request(`http://demo.test/service${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

/** A fixed morning of the demo's clock, so that no test depends on the hour it runs at. */
const MORNING = Date.UTC(2030, 2, 14, 8, 5);

/**
 * Takes the service from the caller, so that several requests share its bookings. The identity,
 * room and ranges travel in the query for GET and POST alike; the body carries just the outcome
 * and the reply format. The text is returned undecoded because the page may answer with HTML or
 * JSON.
 */
function bookingPage(service: ReturnType<typeof createDemoService>) {
  return async (method: string, ranges: unknown, body?: string) => {
    const query = `${identity}&room_id=room-puffin&bookings=${encodeURIComponent(JSON.stringify(ranges))}&datetime_offset=0`;
    const res = await service.app.request(
      `http://demo.test/service/app_pages/flow_complete_room_booking.php?${query}`,
      {
        method,
        ...(body ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body } : {}),
      },
    );
    return [res.status, await res.text()] as const;
  };
}

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('rooms', () => {
  it('answers the rooms of the member’s day, readable by the app, windows on that local day', async () => {
    // This request's offset is in milliseconds: one hour west of UTC.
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
    // Local midnight of 13 March is 01:00 UTC, nine hours before the opening time checked above.
    expect(memberDayStart(instant, offset)).toBe(Date.UTC(2030, 2, 13, 1));
  });

  it('answers the member’s bookings and one room’s details; refuses a wrong key', async () => {
    const [, bookings] = await post('/app_api/rooms_my_bookings_get', identity);
    // A new service has no bookings made in the session, so these three are the member's seeded
    // ones.
    expect(RoomList.fromJson(bookings).roomsList).toHaveLength(3);
    const [, details] = await post('/app_api/room_details_get', `${identity}&room_id=room-seal&datetime=0`);
    expect(RoomsDetails.fromJson(details).roomDetails?.title).toBe('Studio Seal');
    // A wrong key is refused by HTTP status, whereas a room that is not found is answered with
    // `success: 0` in the body.
    const [status] = await post('/app_api/rooms_get', 'user_id=1001&network_id=1&auth_key=wrong');
    expect(status).toBe(401);
  });

  it('the booking page books free ranges once, then lists them with the rooms and the member’s bookings', async () => {
    // Just `Date` is faked, so promises and timers run as usual. At 08:05 the ranges picked below
    // are all still ahead.
    vi.useFakeTimers({ now: MORNING, toFake: ['Date'] });
    const service = createDemoService();
    const day = memberDayStart(Date.now(), 0);
    // `hm` is minutes after midnight and `halves` a number of half hours: `range(11 * 60, 2)` is
    // 11:00 to 12:00.
    const range = (hm: number, halves: number) => ({
      start: day + hm * 60_000,
      end: day + (hm + halves * 30) * 60_000,
    });
    const send = bookingPage(service);
    const picks = [range(10 * 60, 1), range(11 * 60, 2)];
    const [pageStatus, page] = await send('GET', picks);
    expect(pageStatus).toBe(200);
    expect(page).toContain('Book Quiet room Puffin');
    // The half hour costs half the rate and the full hour the whole rate: at £5 an hour, 2.50 +
    // 5.00.
    expect(page).toContain('£7.50');
    const [, first] = await send('POST', picks, 'outcome=pay&reply=json');
    // The empty object still counts: the arrays must be of equal length, so exactly two bookings
    // are expected.
    expect(JSON.parse(first)).toMatchObject({ success: 1, bookings: [{ room_id: 'room-puffin' }, {}] });
    // 11:30 to 12:00 lies inside the second pick, so it overlaps without sharing its start.
    const [, again] = await send('POST', [range(11 * 60 + 30, 1)], 'outcome=pay&reply=json');
    expect(JSON.parse(again)).toMatchObject({ success: 0, message: 'That time is already booked.' });
    // This time is free, so the refusal comes from the outcome sent and not from a clash.
    const [, cancelled] = await send('POST', [range(14 * 60, 1)], 'outcome=cancel&reply=json');
    expect(JSON.parse(cancelled)).toMatchObject({ success: 0 });

    const request = async (path: string, body: string) => {
      const res = await service.app.request(`http://demo.test/service${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return asMap(decodeJson(await res.text()));
    };
    const details = RoomsDetails.fromJson(
      await request(
        '/app_api/room_details_get',
        `${identity}&room_id=room-puffin&datetime=${day}&datetime_offset=0`,
      ),
    );
    // The two paid ranges come back as the member's own, with their times as strings. The
    // cancelled 14:00 range must be absent.
    expect(details.roomDetails?.bookingsForDate?.map((b) => [b.start, b.end, b.isMine])).toEqual([
      [String(picks[0]!.start), String(picks[0]!.end), true],
      [String(picks[1]!.start), String(picks[1]!.end), true],
    ]);
    const bookings = RoomList.fromJson(await request('/app_api/rooms_my_bookings_get', identity));
    // One seeded booking and the two just made; each range is listed as an entry of its own.
    expect(bookings.roomsList?.filter((r) => r.title === 'Quiet room Puffin')).toHaveLength(3);
    const refused = await service.app.request(
      'http://demo.test/service/app_pages/flow_complete_room_booking.php?user_id=1001&auth_key=x',
    );
    expect(refused.status).toBe(401);
  });

  // The columns are the start in minutes after midnight, the status of the GET page and the JSON
  // reply to the payment.
  it.each([
    ['a half hour that has begun', 10 * 60, 409, { success: 0, message: 'That time has already begun.' }],
    ['an earlier half hour of the day', 9 * 60, 409, { success: 0, message: 'That time has already begun.' }],
    ['the next half hour', 10 * 60 + 30, 200, { success: 1 }],
  ])('at 10:15 the booking page takes or refuses %s', async (_, from, pageStatus, result) => {
    // The 10:00 half hour runs until 10:30 but started before 10:15, so it counts as begun; the
    // one at 10:30 does not.
    const now = Date.UTC(2030, 2, 14, 10, 15);
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const day = memberDayStart(now, 0);
    const picks = [{ start: day + from * 60_000, end: day + (from + 30) * 60_000 }];
    const send = bookingPage(createDemoService());
    // The GET shows the price without booking, so it cannot make the payment that follows clash.
    const [status] = await send('GET', picks);
    const [, paid] = await send('POST', picks, 'outcome=pay&reply=json');
    expect([status, JSON.parse(paid)]).toMatchObject([pageStatus, result]);
  });
});

describe('another network’s caller', () => {
  const tenant = 'user_id=9002&network_id=2&auth_key=tenant-key';
  function service() {
    const demo = createDemoService();
    // Added straight to the store, this member passes the key check, so what is refused below is
    // refused for the network and not for the sign-in.
    demo.store().members.push({ user_id: '9002', auth_key: 'tenant-key', network_id: '2', user_name: 'T' });
    return demo;
  }

  it('is offered none of the seeded network’s rooms, and books none', async () => {
    vi.useFakeTimers({ now: MORNING, toFake: ['Date'] });
    const demo = service();
    const ask = async (path: string, body: string) => {
      const res = await demo.app.request(`http://demo.test/service${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return [res.status, asMap(decodeJson(await res.text()))] as const;
    };
    const [, rooms] = await ask('/app_api/rooms_get', `${tenant}&datetime=${MORNING}`);
    // A list request is not refused: it succeeds with no rooms in it.
    expect(RoomList.fromJson(rooms).roomsList).toEqual([]);
    const [details, refusal] = await ask(
      '/app_api/room_details_get',
      `${tenant}&room_id=room-seal&datetime=0`,
    );
    // The message differs from the handler's own "No such room", which shows that the declared
    // touch refused the request before the handler ran.
    expect([details, String(refusal.success), refusal.message]).toEqual([
      200,
      '0',
      'This record could not be found.',
    ]);
    const day = memberDayStart(MORNING, 0);
    // 11:00 to 11:30 is a whole half hour and still ahead of the faked clock, so neither rule
    // about times can be what refuses it.
    const ranges = encodeURIComponent(
      JSON.stringify([{ start: day + 11 * 3_600_000, end: day + 11.5 * 3_600_000 }]),
    );
    const res = await demo.app.request(
      `http://demo.test/service/app_pages/flow_complete_room_booking.php?${tenant}&room_id=room-puffin&bookings=${ranges}&datetime_offset=0`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'outcome=pay&reply=json',
      },
    );
    expect([res.status, await res.json()]).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
    // Looks past the reply at the store itself, which starts with no bookings made.
    expect(demo.store().rooms.booked).toEqual([]);
  });
});
