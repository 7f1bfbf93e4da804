/*
 * Runs RoomListModel against an intercepted HTTP server and a scripted host, with a fixed clock
 * and a fixed time zone per group. A test puts an answer in the shared reply variable, starts a
 * load, then compares the model's public fields, its state changes and the raw request texts
 * gathered in bodies. The rooms load and the bookings load share one failure table, since both
 * read replies through the same code in the model. Times are built from local clock readings, so
 * they must be computed while the group's zone is in force. Hooks empty the recorded requests
 * before a test and undo changed REST settings after it.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import { ViewState } from '@/app/ViewState';
import { RoomListModel } from '@/features/rooms/RoomListModel';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { useTimeZone } from '@/test/timeZone';

const SERVER = 'https://api.test/service/';
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response | Promise<Response>;
/**
 * Shared by both endpoints and not reset between tests, so a test that sends a request has to set
 * it first or it gets the answer of an earlier one.
 */
let reply: Reply = () => HttpResponse.json({});
const bodies: { path: string; body: string }[] = [];
/**
 * Keeps the body as raw text, so that tests can check field order as well as values. The reply
 * variable is read only after the body has arrived, so an answer swapped in before that moment
 * applies to a request already under way.
 */
const capture = async ({ request }: { request: Request }) => {
  bodies.push({ path: new URL(request.url).pathname, body: await request.text() });
  return reply();
};
const server = setupServer(
  http.post(`${SERVER}app_api/rooms_get`, capture),
  http.post(`${SERVER}app_api/rooms_my_bookings_get`, capture),
);
/**
 * Undo functions for settings changed inside a test. A test pushes them here instead of calling
 * them itself, so they also run when one of its expectations fails.
 */
const restore: (() => void)[] = [];
// A request to a path without a handler counts as an error, so a wrong endpoint shows up as a
// failing test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the handler and the tests hold the same array.
  bodies.length = 0;
  ApiService.resetForTests();
});
// Taking the functions out with splice leaves the list empty, so no undo runs a second time after
// the next test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Returns a function, not a response: a response body can be read only once, so each request needs
 * a new one.
 */
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);
/** Local 14 March 2030 (or another day of March) at hh:mm. */
const at = (hm: string, day = 14) => {
  const [h = 0, m = 0] = hm.split(':').map(Number);
  // Months count from zero, so 2 is March. The constructor reads its parts as local time, hence
  // the same call gives a different instant in each zone.
  return new Date(2030, 2, day, h, m).getTime();
};
/**
 * The replies carry times as decimal millisecond texts, and the model keeps and compares them in
 * that form.
 */
const s = (hm: string, day = 14) => String(at(hm, day));

/**
 * The default time is worked out at each call, so it follows the zone of the running test. The
 * three host answers are what a load needs before it can send its request.
 */
function deps(now = at('10:10')): FakeModelDeps {
  const d = fakeModelDeps({ serverUrl: SERVER, now });
  d.host.replyTo('getUserId', { user_id: '1001' });
  d.host.replyTo('getAuthKey', { auth_key: 'key-1001' });
  d.host.replyTo('getNetworkId', { network_id: '1' });
  return d;
}

interface RoomSpec {
  title: string;
  /**
   * Left out, the room has no venue at all; null gives it a venue object without a name. The venue
   * filter tells the two apart.
   */
  venue?: string | null;
  features?: string[];
  /**
   * Pairs of start and end as hh:mm, both on 14 March. Left out, the reply has no booking list,
   * and the model skips that room when it looks for a free half hour.
   */
  bookings?: [string, string][];
  min?: string;
}
const room = ({ title, venue, features = [], bookings, min = s('08:00') }: RoomSpec) => ({
  title,
  images: [],
  room_id: `r-${title}`,
  availability: { min_time: min, max_time: s('18:00') },
  ...(venue === undefined ? {} : { venue: venue === null ? {} : { name: venue } }),
  room_features: features.map((name, i) => ({ name, id: i })),
  ...(bookings
    ? { bookings_for_date: bookings.map(([a, b]) => ({ start: s(a), end: s(b), is_mine: false })) }
    : {}),
});

/**
 * Built when the module loads, before any group has set its zone. That is harmless here because
 * these rooms have no bookings and the rooms load takes no decision from their availability.
 */
const ROOMS = [
  room({ title: 'Orca', venue: 'Atrium', features: ['Projector'] }),
  room({ title: 'Puffin', venue: 'Atrium', features: ['Whiteboard'] }),
  room({ title: 'Seal', venue: 'Library', features: ['Projector', 'Whiteboard'] }),
];

/**
 * The load catches its own errors, so the model comes back even when it ended in Error; callers
 * have to check the state.
 */
async function loadedRooms(list: unknown[] = ROOMS, venue: string | null = 'All Locations', d = deps()) {
  reply = json({ success: 1, rooms_list: list });
  const model = new RoomListModel(d);
  // The date passed is 10:17:45.250. The extra 45,250 ms are there to show that the model cuts the
  // date to the minute before sending and storing it.
  await model.getRoomsList(undefined, new Date(at('10:17') + 45_250), venue);
  return model;
}
const titles = (model: RoomListModel) => model.filteredRoomsList?.map((r) => r.title);

/** Failures both loads meet, and the message each ends with. */
const FAILURES: { name: string; reply: Reply; message: string | null; slow?: boolean }[] = [
  {
    name: 'a reply that is not JSON',
    reply: () => new HttpResponse('<html>', { status: 200 }),
    message: DEFAULT,
  },
  {
    name: 'a 500',
    // The body would be a good reply, so the status alone has to cause the error.
    reply: () => HttpResponse.json({ success: 1, rooms_list: ROOMS }, { status: 500 }),
    message: DEFAULT,
  },
  {
    name: 'a time-out',
    // Answers after 200 ms, which is late only because the tests using it lower the time-out to 30
    // ms.
    reply: async () => {
      await delay(200);
      return HttpResponse.json({ success: 1, rooms_list: ROOMS });
    },
    message: DEFAULT,
    slow: true,
  },
  {
    name: 'a record of the wrong kind',
    reply: json({ success: 1, rooms_list: [{ title: 5, images: [] }] }),
    message: DEFAULT,
  },
  {
    name: 'a room without images',
    reply: json({ success: 1, rooms_list: [{ title: 'x' }] }),
    message: DEFAULT,
  },
  {
    name: 'a refusal with a message',
    reply: json({ success: 0, message: 'Not allowed' }),
    message: 'Not allowed',
  },
  {
    name: 'an empty list',
    reply: json({ success: 1, rooms_list: [], message: 'No rooms' }),
    message: 'No rooms',
  },
  { name: 'a refusal without a message', reply: json({ success: 0 }), message: null },
];

describe('room list model: the rooms load', () => {
  describe('in a zone one hour west of UTC', () => {
    useTimeZone('Etc/GMT+1');

    it('sends network, the minute, the offset, user and key in that order', async () => {
      await loadedRooms();
      // The expected instant is 10:17 sharp, without the seconds passed in. The offset is local
      // minus UTC, so one hour west gives -3600000.
      const cut = new Date(2030, 2, 14, 10, 17).getTime();
      expect(bodies).toEqual([
        {
          path: '/service/app_api/rooms_get',
          body: `network_id=1&datetime=${cut}&datetime_offset=-3600000&user_id=1001&auth_key=key-1001`,
        },
      ]);
    });
  });

  describe('in a zone east of UTC', () => {
    useTimeZone('Asia/Kolkata');

    // India is five and a half hours ahead: 5.5 × 3,600,000 = 19,800,000. The host is asked one
    // question after another as the form is filled, so the order of calls matches the order of
    // fields.
    it('sends a positive offset and asks the host in the order network, user, key', async () => {
      const d = deps();
      await loadedRooms(ROOMS, 'All Locations', d);
      expect(bodies[0]?.body).toContain('&datetime_offset=19800000&');
      expect(d.host.callsOf('callMethod').map(([name]) => name)).toEqual([
        'getNetworkId',
        'getUserId',
        'getAuthKey',
      ]);
    });
  });

  describe('in UTC', () => {
    useTimeZone('UTC');

    it('ends Idle with every room, the chips, the venues, the minute and the next free half hour', async () => {
      const model = await loadedRooms();
      expect(model.state).toBe(ViewState.Idle);
      expect(titles(model)).toEqual(['Orca', 'Puffin', 'Seal']);
      expect([...model.featureMap]).toEqual([
        ['All', true],
        ['Projector', false],
        ['Whiteboard', false],
      ]);
      expect(model.featureList).toEqual(['All', 'Projector', 'Whiteboard']);
      expect(model.venueList.map((v) => v.name)).toEqual(['All Locations', 'Atrium', 'Library']);
      // The two times have different sources: the date is the argument cut to the minute, while
      // the time comes from the clock, where 10:10 moves up to the 10:30 boundary.
      expect(model.selectedDate.getTime()).toBe(at('10:17'));
      expect(model.selectedTime.getTime()).toBe(at('10:30'));
      expect(model.errorMessage).toBeNull();
    });

    // Venues are collected from the rooms left after filtering, so Atrium yields itself plus the
    // fixed first entry. A venue that matches nothing still ends Idle, with only that fixed entry.
    it.each([
      { name: 'All Locations', venue: 'All Locations', rooms: ['Orca', 'Puffin', 'Seal'], venues: 3 },
      { name: 'no venue', venue: null, rooms: ['Orca', 'Puffin', 'Seal'], venues: 3 },
      { name: 'Atrium', venue: 'Atrium', rooms: ['Orca', 'Puffin'], venues: 2 },
      { name: 'a venue no room has', venue: 'Roof', rooms: [], venues: 1 },
    ])('the venue $name', async ({ venue, rooms, venues }) => {
      const model = await loadedRooms(ROOMS, venue);
      expect(model.state).toBe(ViewState.Idle);
      expect(titles(model)).toEqual(rooms);
      expect(model.venueList).toHaveLength(venues);
      expect(model.venueList[0]?.name).toBe('All Locations');
    });

    // The feature map outlives a load: existing keys are skipped and new ones are appended
    // unselected. That is why "All" stays false here and TV comes last.
    it('chips keep their flags across loads and gain the new ones', async () => {
      const model = await loadedRooms();
      await model.updateListOnChipSelected('Projector');
      reply = json({ success: 1, rooms_list: [...ROOMS, room({ title: 'Otter', features: ['TV'] })] });
      await model.getRoomsList(undefined, new Date(at('10:17')), 'All Locations');
      expect([...model.featureMap]).toEqual([
        ['All', false],
        ['Projector', true],
        ['Whiteboard', false],
        ['TV', false],
      ]);
      // The load lists every room: chips do not filter it.
      expect(titles(model)).toEqual(['Orca', 'Puffin', 'Seal', 'Otter']);
    });

    it.each(FAILURES)('$name ends in Error with its message, keeping the last good list', async (failure) => {
      const model = await loadedRooms();
      // Lowered only after the good load, which would otherwise run under the short time-out too.
      if (failure.slow) restore.push(setRestSettings({ timeoutMs: 30 }));
      reply = failure.reply;
      const states: ViewState[] = [];
      model.addListener(() => states.push(model.state));
      await model.getRoomsList(undefined, new Date(at('12:00')), 'All Locations');
      // Exactly two notifications: a failure must not pass through Idle or report Error twice.
      expect(states).toEqual([ViewState.Busy, ViewState.Error]);
      expect(model.errorMessage).toBe(failure.message);
      expect(titles(model)).toEqual(['Orca', 'Puffin', 'Seal']);
      // The 12:00 of the failed load is not adopted, because the model stores the date only once a
      // usable reply has been read.
      expect(model.selectedDate.getTime()).toBe(at('10:17'));
    });

    // A time-out normally leaves the current message alone. On a new model that message is null,
    // and the default text fills the gap so that the error view is not blank.
    it('a first load that times out still shows the default message', async () => {
      restore.push(setRestSettings({ timeoutMs: 30 }));
      reply = async () => {
        await delay(200);
        return HttpResponse.json({ success: 1, rooms_list: ROOMS });
      };
      const model = new RoomListModel(deps());
      await model.getRoomsList(undefined, new Date(at('10:00')), null);
      expect(model.state).toBe(ViewState.Error);
      expect(model.errorMessage).toBe(DEFAULT);
    });

    // The user id is asked for while the form is being filled, before the request, so the failure
    // leaves nothing recorded.
    it('a host without the user id ends in Error with the default text and sends nothing', async () => {
      const d = deps();
      d.host.replyTo('getUserId', undefined);
      const model = new RoomListModel(d);
      await model.getRoomsList(undefined, new Date(at('10:00')), null);
      expect(model.state).toBe(ViewState.Error);
      expect(model.errorMessage).toBe(DEFAULT);
      expect(bodies).toEqual([]);
    });

    it('a feature without a name or a room without features fails the load', async () => {
      for (const bad of [
        { ...room({ title: 'x' }), room_features: [{ id: 1 }] },
        { title: 'y', images: [] },
      ]) {
        const model = await loadedRooms([bad]);
        expect(model.state).toBe(ViewState.Error);
        expect(model.errorMessage).toBe(DEFAULT);
      }
    });

    it('a superseded load does not overwrite the newer one', async () => {
      const model = new RoomListModel(deps());
      let release: () => void = () => {};
      // The first request hangs until release is called. The function exists only once the handler
      // has run, which is why it starts as an empty one.
      reply = async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ success: 1, rooms_list: [room({ title: 'Old' })] });
      };
      const first = model.getRoomsList(undefined, new Date(at('10:00')), null);
      // Gives the first request time to reach its handler. If the answer were swapped earlier, the
      // first load would receive "New" as well and nothing would be held back.
      await delay(20);
      reply = json({ success: 1, rooms_list: [room({ title: 'New' })] });
      await model.getRoomsList(undefined, new Date(at('11:00')), null);
      // The old answer arrives after the newer load has finished. Its load number, 1, no longer
      // equals the counter, 2, so the model drops it before reading the reply.
      release();
      await first;
      expect(titles(model)).toEqual(['New']);
      expect(model.state).toBe(ViewState.Idle);
    });
  });
});

describe('room list model: the next free half hour', () => {
  useTimeZone('Europe/Berlin');

  it.each([
    { name: 'no bookings at 10:10', now: '10:10', bookings: [], expected: '10:30' },
    { name: 'one room booked 10:30–11:30', now: '10:10', bookings: [['10:30', '11:30']], expected: '11:30' },
    {
      name: 'at 10:00:40, nothing at 10:00',
      now: '10:00',
      bookings: [['11:00', '12:00']],
      expected: '10:00',
    },
    { name: 'at 10:00:40, 10:00 booked', now: '10:00', bookings: [['10:00', '10:30']], expected: '10:30' },
    {
      name: 'at 23:20, booked into tomorrow: the first candidate',
      now: '23:20',
      bookings: [['23:30', '23:59']],
      expected: '23:30',
    },
  ] as { name: string; now: string; bookings: [string, string][]; expected: string }[])(
    '$name: $expected',
    async ({ now, bookings, expected }) => {
      // The first room has no bookings at all, yet a booking in the second still blocks a slot: a
      // half hour counts as free only if no room is booked in it. With 10:30–11:30 taken, 10:30
      // and 11:00 are skipped and 11:30, the end itself, is free.
      const list = [room({ title: 'Free' }), room({ title: 'Busy', bookings })];
      // The extra 40 seconds check that a time just past a boundary still belongs to it: 10:00:40
      // starts the search at 10:00, not at 10:30.
      const model = await loadedRooms(list, null, deps(at(now) + 40_000));
      expect(model.selectedTime.getTime()).toBe(at(expected));
    },
  );

  // From 23:20 the first candidate is 23:30, which is booked. The next one, 00:00, is no longer
  // today, so the search gives up and returns 23:30 although it is taken.
  it('the search stops before midnight and falls back to the first candidate', async () => {
    const list = [room({ title: 'Busy', bookings: [['23:30', '23:59']] })];
    list[0]!.bookings_for_date!.push({ start: s('00:00', 15), end: s('01:00', 15), is_mine: false });
    const model = await loadedRooms(list, null, deps(at('23:20')));
    expect(model.selectedTime.getTime()).toBe(at('23:30'));
    expect(model.checkIsBeforeEndOfDay(s('23:30'))).toBe(true);
    // The limit is exclusive: midnight already belongs to the next day.
    expect(model.checkIsBeforeEndOfDay(s('00:00', 15))).toBe(false);
  });
});

/**
 * The model takes a booking's start from min_time, so the availability here must come after the
 * spread to replace the one from room. The empty feature list is needed too, because the chips
 * step rejects a room without one.
 */
const booking = (title: string, start: number, venue?: string) => ({
  ...room({ title, ...(venue ? { venue } : {}), features: [] }),
  availability: { min_time: String(start), max_time: String(start + 3_600_000) },
});

describe('room list model: the bookings load', () => {
  useTimeZone('America/New_York');
  const may = (day: number, hm: string) =>
    new Date(2030, 4, day, Number(hm.slice(0, 2)), Number(hm.slice(3))).getTime();
  // Built per test: the zone applies only once the describe has started.
  const bookings = () => [
    booking('Late', may(12, '10:00'), 'Atrium'),
    booking('Morning', may(9, '09:00'), 'Library'),
    booking('Afternoon', may(9, '14:00'), 'Atrium'),
  ];

  async function loadedBookings(
    date: Date,
    venue: string | null = 'All Locations',
    list: unknown[] = bookings(),
  ) {
    reply = json({ success: 1, user_bookings: list });
    const model = new RoomListModel(deps());
    await model.getBookedRoomsList(undefined, venue, date);
    return model;
  }

  // The field order differs from the rooms load, and the date serves only to filter on the client.
  // The bookings are supplied out of order, so the expected titles prove that the reply's own list
  // was rearranged.
  it('asks user, key, network and sends no date; sorts the reply itself by start text', async () => {
    const d = deps();
    reply = json({ success: 1, user_bookings: bookings() });
    const model = new RoomListModel(d);
    await model.getBookedRoomsList(undefined, 'All Locations', new Date(may(9, '00:00')));
    expect(bodies).toEqual([
      { path: '/service/app_api/rooms_my_bookings_get', body: 'user_id=1001&auth_key=key-1001&network_id=1' },
    ]);
    expect(model.roomListData.roomsList?.map((r) => r.title)).toEqual(['Morning', 'Afternoon', 'Late']);
    expect(model.bookedDatesList).toEqual([may(9, '09:00'), may(9, '14:00'), may(12, '10:00')].map(String));
    expect(model.selectedTime.getTime()).toBe(may(9, '00:00'));
    // Only the rooms load fills the venue list; after a bookings load it keeps what it had.
    expect(model.venueList).toEqual([]);
  });

  it.each([
    { name: '10 May: only the 12 May entry', day: 10, expected: ['Late'] },
    { name: '9 May: all three', day: 9, expected: ['Morning', 'Afternoon', 'Late'] },
  ])('from $name', async ({ day, expected }) => {
    // The limit is the local midnight of the given day, not 16:00, so on 9 May the 09:00 and 14:00
    // bookings still count.
    const model = await loadedBookings(new Date(may(day, '16:00')));
    expect(titles(model)).toEqual(expected);
    expect(model.state).toBe(ViewState.Idle);
  });

  it('an entry exactly at midnight is left out; dates are distinct and in time order', async () => {
    // B and C share one start, so three bookings give two dates. The dates are collected before
    // the day filter runs, and therefore include starts whose bookings are not shown.
    const list = [booking('B', 1e12 + 5), booking('A', may(9, '00:00')), booking('C', 1e12 + 5)];
    const model = await loadedBookings(new Date(may(9, '12:00')), 'All Locations', list);
    // As text "1000000000005" sorts after the May texts; in time it comes first.
    expect(model.bookedDatesList).toEqual([String(1e12 + 5), String(may(9, '00:00'))]);
    expect(titles(model)).toEqual([]);
    // Having no bookings left is not a failure: the message is set, but the state is Idle.
    expect(model.errorMessage).toBe("You haven't made any bookings yet.");
    expect(model.state).toBe(ViewState.Idle);
  });

  it('a venue keeps its bookings; a null venue keeps those whose venue has no name', async () => {
    expect(titles(await loadedBookings(new Date(may(1, '00:00')), 'Atrium'))).toEqual(['Afternoon', 'Late']);
    // For bookings, null is a real filter value that matches a venue object without a name,
    // whereas the rooms load takes null as no filter.
    const unnamed = [...bookings(), { ...booking('Nameless', may(11, '09:00')), venue: {} }];
    expect(titles(await loadedBookings(new Date(may(1, '00:00')), null, unnamed))).toEqual(['Nameless']);
  });

  it.each(FAILURES.filter((f) => !f.slow))('$name ends in Error', async (failure) => {
    reply = failure.reply;
    const model = new RoomListModel(deps());
    await model.getBookedRoomsList(undefined, 'All Locations', new Date(may(1, '00:00')));
    expect(model.state).toBe(ViewState.Error);
    expect(model.errorMessage).toBe(failure.message);
  });

  // Sorting needs each booking's start, so one entry without it fails the whole load instead of
  // being skipped.
  it('a booking without its availability fails the load with the default text', async () => {
    const model = await loadedBookings(new Date(may(1, '00:00')), 'All Locations', [
      { title: 'x', images: [] },
    ]);
    expect(model.state).toBe(ViewState.Error);
    expect(model.errorMessage).toBe(DEFAULT);
  });
});

describe('room list model: chips and the time pick', () => {
  useTimeZone('UTC');

  // The load was limited to Atrium, but a tap filters the full last reply, so Seal from Library
  // appears. Each tap notifies once, with Idle and no Busy before it.
  it('a chip tap flips its flag, clears "All" and lists the rooms with a selected feature', async () => {
    const model = await loadedRooms(ROOMS, 'Atrium');
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    await model.updateListOnChipSelected('Projector');
    expect([...model.featureMap.values()]).toEqual([false, true, false]);
    // The venue filter is dropped until the next load.
    expect(titles(model)).toEqual(['Orca', 'Seal']);
    // The second tap switches the chip off without bringing "All" back. With nothing selected no
    // room can match, so the list is empty.
    await model.updateListOnChipSelected('Projector');
    expect([...model.featureMap.values()]).toEqual([false, false, false]);
    expect(titles(model)).toEqual([]);
    expect(states).toEqual([ViewState.Idle, ViewState.Idle]);
  });

  it('"All" selects every chip and lists every room; a tap after it unselects only that chip', async () => {
    const model = await loadedRooms();
    await model.updateListOnChipSelected('All');
    expect([...model.featureMap.values()]).toEqual([true, true, true]);
    expect(titles(model)).toEqual(['Orca', 'Puffin', 'Seal']);
    // A tap flips the flag and does not select the chip exclusively. After "All" has set every
    // flag, it turns Projector off, and the Whiteboard rooms remain.
    await model.updateListOnChipSelected('Projector');
    expect([...model.featureMap]).toEqual([
      ['All', false],
      ['Projector', false],
      ['Whiteboard', true],
    ]);
    expect(titles(model)).toEqual(['Puffin', 'Seal']);
  });

  it('the chip reset selects "All" only and notifies; with no chips it does nothing', async () => {
    const empty = new RoomListModel(deps());
    let notified = 0;
    empty.addListener(() => notified++);
    empty.setAllChipsActivated();
    expect(notified).toBe(0);
    const model = await loadedRooms();
    await model.updateListOnChipSelected('All');
    // Unlike a tap on "All", which sets every flag, the reset leaves only "All" true. It changes
    // flags and state but does not rebuild the room list.
    model.setAllChipsActivated();
    expect([...model.featureMap.values()]).toEqual([true, false, false]);
    expect(model.state).toBe(ViewState.Idle);
  });

  it('a time pick lists every room of the last reply whatever the chips, going Busy then Idle', async () => {
    const model = await loadedRooms(ROOMS, 'Library');
    await model.updateListOnChipSelected('Whiteboard');
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));
    // Starts again from the whole last reply, so both the venue of the load and the selected chip
    // stop limiting the list, though the chip's flag stays set.
    await model.updateSelectedTime(new Date(at('15:00')));
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.selectedTime.getTime()).toBe(at('15:00'));
    expect(titles(model)).toEqual(['Orca', 'Puffin', 'Seal']);
  });

  it('the time filter of no rooms sets its message; choosing a venue only stores its name', async () => {
    const model = new RoomListModel(deps());
    expect(await model.filterListBasedOnTime(new Date(), [])).toEqual([]);
    expect(model.errorMessage).toBe('There are no rooms available for that time');
    let notified = 0;
    model.addListener(() => notified++);
    // Neither filters nor notifies; the name takes effect only when a caller passes it to a load.
    model.updateListBasedOnVenue('Atrium');
    expect(model.selectedVenue).toBe('Atrium');
    expect(notified).toBe(0);
    // Before any reply has been read the getter throws instead of returning undefined, so code
    // that may run earlier must not touch it.
    expect(() => model.roomListData).toThrow();
  });
});
