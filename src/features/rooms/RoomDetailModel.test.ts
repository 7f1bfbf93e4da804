/*
 * Drives the room detail model against a mocked HTTP service and a fake host, checking the form it
 * posts, how a load ends and how taps turn into booked ranges. `loaded` sets the shared `reply`
 * and runs one load, `tap` then works through the slot helpers, and `ranges` turns the outcome
 * back into hh:mm pairs. The handler looks up `reply` at each request, so a test can change the
 * answer between two loads, while `bodies` keeps what was sent. Times are local, so the expected
 * values depend on the zone each describe block selects.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import { ViewState } from '@/app/ViewState';
import { addBookingSlot, updateFullTimeSlot, updateTimeSlot } from '@/features/rooms/bookingPicks';
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { RoomDetailModel } from '@/features/rooms/RoomDetailModel';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { useTimeZone } from '@/test/timeZone';

const SERVER = 'https://api.test/service/';
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response | Promise<Response>;
let reply: Reply = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/room_details_get`, async ({ request }) => {
    // The body is recorded before the reply is made, so a request that later fails or times out
    // still counts as sent.
    bodies.push(await request.text());
    return reply();
  }),
);
/**
 * Undo functions for settings a test has changed; whoever changes one must push its undo here.
 */
const restore: (() => void)[] = [];
// With 'error', a request to any other address or method fails instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the handler and the tests hold the same array.
  bodies.length = 0;
  ApiService.resetForTests();
});
// `splice(0)` empties the list while handing over its entries, so no undo runs twice. The hook
// also runs after a failed test, which keeps a shortened time-out from reaching the next one.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/** Local 14 March 2030 at hh:mm, as epoch milliseconds. */
const at = (hm: string) => {
  const [h = 0, m = 0] = hm.split(':').map(Number);
  // Months count from 0, so 2 is March. The result depends on the zone in force at the call, which
  // is why tables hold hh:mm texts and the tests convert them.
  return new Date(2030, 2, 14, h, m).getTime();
};
/**
 * Epoch texts are the form in which the service sends times and the keys of `bookingMap`. In UTC,
 * 08:00 gives '1899705600000'.
 */
const s = (hm: string) => String(at(hm));
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);

function deps(): FakeModelDeps {
  const d = fakeModelDeps({ serverUrl: SERVER, now: at('08:00') });
  d.host.replyTo('getUserId', { user_id: '1001' });
  d.host.replyTo('getAuthKey', { auth_key: 'key-1001' });
  d.host.replyTo('getNetworkId', { network_id: '1' });
  return d;
}

/**
 * Start, end and flags; a missing flag counts as false. The model treats a piece as a new pick
 * only when both `mine` and `fresh` are set.
 */
type Booking = [string, string, { mine?: boolean; fresh?: boolean }?];
/**
 * `extra` is spread last, so a test can add fields or replace the ones above it.
 */
const room = (bookings: Booking[] = [], extra: Record<string, unknown> = {}) => ({
  room_id: 'room-orca',
  title: 'Orca',
  images: [],
  venue: { name: 'Atrium', address: '1 Demo Street' },
  price: { currency: { value: 25, display: '£25 / hour' } },
  availability: { min_time: s('08:00'), max_time: s('18:00') },
  bookings_for_date: bookings.map(([a, b, who = {}]) => ({
    start: s(a),
    end: s(b),
    is_mine: who.mine ?? false,
    is_new_slot_book: who.fresh ?? false,
  })),
  ...extra,
});

/**
 * The default `deps()` is evaluated anew at each call, so models do not share a host. `reply`
 * stays set after the load and answers later requests too, until a test replaces it.
 */
async function loaded(details: unknown = room(), d = deps()) {
  reply = json({ success: 1, room_details: details });
  const model = new RoomDetailModel(d);
  await model.getRoomsDetails(undefined, 'room-orca', s('08:00'));
  return model;
}

const ranges = (model: RoomDetailModel) =>
  model.bookedTimeSlots.map((r) => [r.start, r.end].map((t) => new Date(t!).toTimeString().slice(0, 5)));

/** The member's taps on the strip, each by the start of its half hour. */
async function tap(model: RoomDetailModel, ...halves: string[]) {
  // The taps are awaited one by one, so each sees the map the last one left. 1,800,000 ms is half
  // an hour: '10:30' is sent with the end 11:00.
  for (const hm of halves) await updateTimeSlot(s(hm), String(at(hm) + 1_800_000), model);
}

describe('room detail model: the load', () => {
  describe('one hour east of UTC', () => {
    // Etc zone names carry the inverted sign, so GMT-1 lies one hour ahead of UTC and the offset
    // is +3600000.
    useTimeZone('Etc/GMT-1');

    it('sends network, room, user, key, the day and the offset in milliseconds, in that order', async () => {
      const model = await loaded();
      expect(bodies).toEqual([
        `network_id=1&room_id=room-orca&user_id=1001&auth_key=key-1001&datetime=${s('08:00')}&datetime_offset=3600000`,
      ]);
      expect([model.userId, model.authKey]).toEqual(['1001', 'key-1001']);
    });
  });

  describe('at UTC+05:30', () => {
    useTimeZone('Asia/Kolkata');

    it('sends five and a half hours; absent ids go as empty texts', async () => {
      reply = json({ success: 1, room_details: room() });
      await new RoomDetailModel(deps()).getRoomsDetails(undefined, null, null);
      // 5.5 hours times 3,600,000 ms is 19,800,000. Null room and day still appear as keys with
      // empty values, so the form keeps its shape.
      expect(bodies[0]).toBe(
        'network_id=1&room_id=&user_id=1001&auth_key=key-1001&datetime=&datetime_offset=19800000',
      );
    });
  });

  describe('in UTC', () => {
    useTimeZone('UTC');

    it('a day without bookings: empty map, no ranges, initial count 0, the record of the room', async () => {
      const model = await loaded();
      expect(model.state).toBe(ViewState.Idle);
      expect(model.bookingMap.size).toBe(0);
      expect(model.bookedTimeSlots).toEqual([]);
      expect(model.initialBookingCount).toBe(0);
      // The window from 08:00 to 18:00 spans ten hours, and the strip has ten entries.
      expect(model.timeSlots).toHaveLength(10);
      expect(model.eventData).toMatchObject({ start: s('08:00'), end: s('18:00'), title: 'Orca' });
      expect(model.eventData?.venue?.name).toBe('Atrium');
      expect(model.eventData?.description).toBeUndefined();
      expect(model.canBook).toBe(false);
    });

    it('a day with bookings counts its pieces; an earlier booking of the member is no range', async () => {
      const model = await loaded(
        room([
          ['10:00', '11:00', { mine: true }],
          ['13:00', '13:30'],
        ]),
      );
      expect(model.bookingMap.size).toBe(2);
      // The count starts at 0, so the first merge takes over the map's size, 2. The member's own
      // 10:00 piece lacks the new-pick flag and therefore forms no range.
      expect(model.initialBookingCount).toBe(2);
      expect(model.bookedTimeSlots).toEqual([]);
    });

    it('features keep the first of each name, without empty or missing ones', async () => {
      const model = await loaded(
        room([], {
          room_features: [{ name: 'WiFi' }, { name: '' }, { name: 'WiFi' }, { id: 4 }, { name: 'Screen' }],
        }),
      );
      expect(model.roomFeatures).toEqual(['WiFi', 'Screen']);
    });

    // A 200 reply with a success other than 1, or without a room, shows the service's own message
    // if there is one. Transport failures, a bad status and bodies that cannot be decoded end in
    // the default text.
    const FAILURES: { name: string; reply: Reply; message: string; slow?: boolean }[] = [
      { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>'), message: DEFAULT },
      {
        name: 'a 500',
        reply: () => HttpResponse.json({ success: 1, room_details: room() }, { status: 500 }),
        message: DEFAULT,
      },
      {
        name: 'a time-out',
        reply: async () => {
          // 200 ms is well beyond the 30 ms time-out set for the slow case, so the client gives up
          // first.
          await delay(200);
          return HttpResponse.json({ success: 1, room_details: room() });
        },
        message: DEFAULT,
        slow: true,
      },
      {
        name: 'a room of the wrong kind',
        reply: json({ success: 1, room_details: [room()] }),
        message: DEFAULT,
      },
      {
        name: 'a room without images',
        reply: json({ success: 1, room_details: { title: 'x' } }),
        message: DEFAULT,
      },
      {
        name: 'a refusal with a message',
        reply: json({ success: 0, message: 'No such room' }),
        message: 'No such room',
      },
      { name: 'success without a room', reply: json({ success: 1, message: 'Gone' }), message: 'Gone' },
      { name: 'a refusal without a message', reply: json({ success: 0 }), message: DEFAULT },
    ];

    it.each(FAILURES)('$name ends in Error with its message; the room shown stays', async (failure) => {
      const model = await loaded();
      if (failure.slow) restore.push(setRestSettings({ timeoutMs: 30 }));
      reply = failure.reply;
      const states: ViewState[] = [];
      // Added after the first load, so the list holds only the states of the failing one.
      model.addListener(() => states.push(model.state));
      await model.getRoomsDetails(undefined, 'room-orca', s('08:00'));
      expect(states).toEqual([ViewState.Busy, ViewState.Error]);
      expect(model.errorMessage).toBe(failure.message);
      // The model assigns `roomDetails` only once a reply has passed its checks, so the room from
      // the first load survives.
      expect(model.roomDetails?.title).toBe('Orca');
    });

    it('a host without the auth key ends in Error with the default text and sends nothing', async () => {
      const d = deps();
      d.host.replyTo('getAuthKey', undefined);
      const model = new RoomDetailModel(d);
      await model.getRoomsDetails(undefined, 'room-orca', s('08:00'));
      expect([model.state, model.errorMessage, model.roomDetails]).toEqual([ViewState.Error, DEFAULT, null]);
      // The ids are asked for before the post, so a missing key ends the load before any request
      // leaves.
      expect(bodies).toEqual([]);
    });

    it('a retry supersedes a slower load', async () => {
      const model = new RoomDetailModel(deps());
      let release: () => void = () => {};
      reply = async () => {
        // Holds the first reply back until the test calls `release`, which becomes the real
        // resolver only once the handler has run.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ success: 1, room_details: { ...room(), title: 'Old' } });
      };
      const first = model.getRoomsDetails(undefined, 'room-orca', s('08:00'));
      // Gives the first request time to reach the handler and pick up its own reply; swapping
      // `reply` earlier could hand it the 'New' room.
      await delay(20);
      reply = json({ success: 1, room_details: { ...room(), title: 'New' } });
      await model.getRoomsDetails(undefined, 'room-orca', s('08:00'));
      release();
      // Waiting for the first load lets its late reply arrive before the checks; without this the
      // test could pass before 'Old' had a chance to overwrite anything.
      await first;
      expect(model.roomDetails?.title).toBe('New');
      expect(model.state).toBe(ViewState.Idle);
    });
  });
});

describe('room detail model: merging and picking', () => {
  useTimeZone('UTC');

  // Each case starts from a day without bookings. For the taps 10:00, 09:00, 09:30 the pieces are
  // sorted first, the run from 09:00 is followed to 10:30, and 09:30 and 10:00 are skipped because
  // they lie strictly inside it.
  it.each([
    { name: 'two adjacent halves make one range', taps: ['10:00', '10:30'], expected: [['10:00', '11:00']] },
    {
      name: 'halves apart make two ranges, in start order',
      taps: ['11:00', '10:00'],
      expected: [
        ['10:00', '10:30'],
        ['11:00', '11:30'],
      ],
    },
    {
      name: 'three in a row make one range (the inner starts are skipped)',
      taps: ['10:00', '09:00', '09:30'],
      expected: [['09:00', '10:30']],
    },
    {
      name: 'separate picks 09:00 and 11:00–12:00',
      taps: ['11:30', '09:00', '11:00'],
      expected: [
        ['09:00', '09:30'],
        ['11:00', '12:00'],
      ],
    },
    { name: 'a second tap on a pick removes it', taps: ['10:30', '10:30'], expected: [] },
    {
      name: 'removing the middle splits the range',
      taps: ['10:00', '10:30', '11:00', '10:30'],
      expected: [
        ['10:00', '10:30'],
        ['11:00', '11:30'],
      ],
    },
  ])('$name', async ({ taps, expected }) => {
    const model = await loaded();
    await tap(model, ...taps);
    expect(ranges(model)).toEqual(expected);
  });

  it('two taps in a row, the second before the first has finished, give each range once', async () => {
    const model = await loaded();
    // Both calls start before either is awaited. Each merge rebuilds the list from the whole map
    // instead of appending to it, so the first range does not appear twice.
    await Promise.all([
      updateTimeSlot(s('10:30'), s('11:00'), model),
      updateTimeSlot(s('12:00'), s('12:30'), model),
    ]);
    expect(ranges(model)).toEqual([
      ['10:30', '11:00'],
      ['12:00', '12:30'],
    ]);
  });

  it('a pick right after the member’s earlier booking is a range of its own; neither booking changes', async () => {
    const model = await loaded(
      room([
        ['10:00', '11:00', { mine: true }],
        ['13:00', '13:30'],
      ]),
    );
    // Only the 11:00 tap adds a piece, taking the map from 2 to 3. The run from 11:00 looks
    // forward only, and the 10:00 booking is no new pick, so the two are not joined.
    await tap(model, '11:00', '10:00', '13:00');
    expect(ranges(model)).toEqual([['11:00', '11:30']]);
    expect(model.bookingMap.get(s('10:00'))?.isNewSlotBooked).toBe(false);
    expect(model.bookingMap.get(s('13:00'))?.isMine).toBe(false);
    expect(model.bookingMap.size).toBe(3);
  });

  // The day loads with one piece, so the initial count is 1. The first tap makes two pieces and
  // one range, which is enough; the second takes the pick back, leaving one piece and no range.
  it('the Book band needs ranges and more pieces than the day loaded with', async () => {
    const model = await loaded(room([['13:00', '13:30']]));
    expect(model.canBook).toBe(false);
    await tap(model, '10:00');
    expect(model.canBook).toBe(true);
    await tap(model, '10:00');
    expect([model.canBook, model.bookingMap.size]).toEqual([false, 1]);
  });

  it('a tap keeps the room’s pieces in step with the map and ends Idle', async () => {
    const model = await loaded();
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    await tap(model, '10:00');
    // Only the last state is checked, since one tap may notify more than once.
    expect(states.at(-1)).toBe(ViewState.Idle);
    expect(model.roomDetails?.bookingsForDate?.map((b) => [b.start, b.isMine, b.isNewSlotBooked])).toEqual([
      [s('10:00'), true, true],
    ]);
  });

  it.each([
    { name: 'both halves new picks: both go', picks: ['14:00', '14:30'], left: [] as string[] },
    { name: 'only the first half a pick', picks: ['14:00'], left: [] },
    { name: 'only the second half a pick', picks: ['14:30', '15:00'], left: ['15:00'] },
  ])('a full-hour tap removes picks of the hour: $name', async ({ picks, left }) => {
    const model = await loaded();
    await tap(model, ...picks);
    await updateFullTimeSlot(s('14:00'), new Date(at('14:00')), model);
    expect([...model.bookingMap.keys()]).toEqual(left.map(s));
    // The only pick that can remain starts at 15:00, outside the tapped hour, so its range ends at
    // 15:30.
    expect(ranges(model)).toEqual(left.map((hm) => [hm, '15:30']));
  });

  it('a full-hour tap on others’ hour changes nothing and never adds', async () => {
    const model = await loaded(room([['14:00', '15:00']]));
    let notified = 0;
    model.addListener(() => notified++);
    await updateFullTimeSlot(s('14:00'), new Date(at('14:00')), model);
    // Not even a redraw is expected when the hour holds no new pick.
    expect(notified).toBe(0);
    expect(model.bookingMap.get(s('14:00'))?.isMine).toBe(false);
  });

  it('adding never replaces a piece already under the start', async () => {
    const model = await loaded(room([['13:00', '13:30']]));
    await addBookingSlot(s('13:00'), s('13:30'), model);
    expect(model.bookingMap.get(s('13:00'))?.isMine).toBe(false);
  });

  // The end equals the start, so following the run would find the same piece for ever. The set of
  // starts already seen stops it at once, leaving a range from 10:00 to 10:00.
  it('a new pick of no length from the service does not stall the merge', async () => {
    const model = new RoomDetailModel(deps());
    const map = new Map([
      [
        s('10:00'),
        new BookingsForDate({ start: s('10:00'), end: s('10:00'), isMine: true, isNewSlotBooked: true }),
      ],
    ]);
    await model.updateBookedTimeSlotsListUi(map);
    expect(ranges(model)).toEqual([['10:00', '10:00']]);
  });

  // The merge takes over the map's size when the count is 0 or the map is no larger than it. With
  // 4 before and 3 pieces the count drops to 3; with 2 before it stays 2, so added pieces still
  // register as more than the day began with.
  it.each([
    { name: 'a first merge', before: 0, size: 3, after: 3 },
    { name: 'a smaller map', before: 4, size: 3, after: 3 },
    { name: 'an equal map', before: 3, size: 3, after: 3 },
    { name: 'a larger map', before: 2, size: 3, after: 2 },
  ])('the initial count after $name', async ({ before, size, after }) => {
    const model = new RoomDetailModel(deps());
    model.initialBookingCount = before;
    const map = new Map(
      ['09:00', '10:00', '11:00'].slice(0, size).map((hm) => [s(hm), new BookingsForDate({ start: s(hm) })]),
    );
    await model.updateBookedTimeSlotsList(map);
    expect(model.initialBookingCount).toBe(after);
  });

  it('start inside a range is strict on both ends', async () => {
    const model = await loaded();
    await tap(model, '10:00', '10:30');
    const inside = (hm: string) => model.isStarTimeAlreadyPresent(new Date(at(hm)));
    // The two taps merge into 10:00 to 11:00. Only 10:30 lies between the ends; a start equal to
    // either end is outside, which lets a new range begin exactly where another stops.
    expect(await Promise.all(['10:00', '10:30', '11:00'].map(inside))).toEqual([false, true, false]);
  });
});
