/*
 * Drives the booking page as a member would, with a mocked service for the room's details and a
 * fake host for the native calls. Each test calls start, which sets up the host, draws the
 * navigator and pushes the route; the helpers then pick half hours and open the confirm sheet. The
 * cases follow the hand-off to the host's web page and each kind of answer, and also cover the
 * calendar, the web platform, half hours that have begun and a failed load.
 */
import {
  act,
  configure,
  fireEvent,
  getConfig,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { RoomsList } from '@/features/rooms/records/RoomsList';
import { setDeviceCalendar, type CalendarEvent } from '@/platform/calendar/DeviceCalendar';
import { startBridge } from '@/test/bridgeTestKit';
import { loadTenant } from '@/test/tenantFixtures';
import { useTimeZone } from '@/test/timeZone';

const SERVER = 'https://api.test/service/';
/**
 * Months count from zero, so this is 14 March 2030, in the time zone in force when it is called.
 */
const at = (hm: string) => {
  const [h = 0, m = 0] = hm.split(':').map(Number);
  return new Date(2030, 2, 14, h, m).getTime();
};
/**
 * The service sends its times as text holding epoch milliseconds.
 */
const s = (hm: string) => String(at(hm));

/**
 * A function rather than a constant, so the times are worked out inside a test, after its time
 * zone is set, and each reply gets its own object. Only 13:00 to 14:00 is booked.
 */
const room = () => ({
  room_id: 'room-puffin',
  title: 'Quiet room Puffin',
  description: 'Two seats',
  images: [],
  venue: { name: 'Library', address: '2 Demo Street' },
  price: { currency: { value: '5', display: '£5 / hour' } },
  room_features: [{ name: 'Whiteboard' }],
  availability: { min_time: s('09:00'), max_time: s('17:00') },
  bookings_for_date: [{ start: s('13:00'), end: s('14:00'), is_mine: false }],
});
/**
 * The handler looks this up on each request, so a test can change the reply between a load and its
 * retry.
 */
let detailsReply: () => Response = () => HttpResponse.json({ success: 1, room_details: room() });
const server = setupServer(http.post(`${SERVER}app_api/room_details_get`, () => detailsReply()));

let kit: ReturnType<typeof startBridge>;
// The page draws hundreds of cells: a failed query's message without the whole page keeps retries quick.
let getElementError: ReturnType<typeof getConfig>['getElementError'];
beforeAll(async () => {
  getElementError = getConfig().getElementError;
  configure({ getElementError: (message) => new Error(message ?? 'not found') });
  // A request without a handler counts as an error instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  startBridge().stop();
  // Loaded ahead of the tests, so the first one does not spend its waiting time on the screen's
  // dynamic import.
  await preloadScreen('BookingDetail');
});
afterAll(() => {
  server.close();
  configure({ getElementError });
});
// Relies on every test having called start, which is what sets kit.
afterEach(() => kit.stop());

function start(platform: 'android' | 'web' = 'android') {
  kit = startBridge({ platform });
  loadTenant('main');
  constants.serverUrl = SERVER;
  // The host's replies must be in place before the route is pushed, since the page starts to load
  // as soon as it is ready.
  kit.host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: '1' })
    .reply('getAppVersionName', { version_name: '1.0.0' })
    .reply('getPrefData', { pref_value: '' })
    .reply('requestNormalScreen', null);
  render(<NavigatorView navigator={kit.navigator} />);
  // Built by the real reader because the page accepts only a RoomsList instance; a plain object
  // would count as no room.
  const roomList = RoomsList.fromJson(asMap(decodeJson(JSON.stringify(room()))));
  // Settles when the page closes, with the value it pops, so it is returned unawaited for a test
  // to check later.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = kit.navigator.pushNamed('/room_booking_detail', {
      methodChannelHelper: kit.bridge,
      roomList,
    });
  });
  return { closed };
}

/** The strip's tap area that starts at hh:mm (a half hour, or a booked hour). */
function half(hm: string, state: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid="slot-tap"][data-start="${s(hm)}"]`);
  if (!found) throw new Error(`No tap area at ${hm}`);
  // The state is the last part of the area's label, so this also checks what a screen reader would
  // hear, such as ", booked".
  expect(found.getAttribute('aria-label')).toMatch(new RegExp(`, ${state}$`));
  return found;
}

async function pickTwoHalves() {
  await screen.findByTestId('room-title');
  expect(screen.queryByTestId('book-room-band')).toBeNull();
  // The two halves do not touch, so they must show as two ranges and not be merged into one.
  fireEvent.click(half('10:30', 'free'));
  fireEvent.click(half('12:00', 'free'));
  await waitFor(() =>
    expect(screen.getAllByTestId('booking-range').map((r) => r.textContent)).toEqual([
      '10:30 AM - 11:00 AM',
      '12:00 PM - 12:30 PM',
    ]),
  );
}

async function confirmSheet() {
  fireEvent.click(screen.getByTestId('book-room'));
  const sheet = await screen.findByTestId('room-booking-sheet');
  expect(within(sheet).getByRole('heading')).toHaveTextContent('Confirm Booking');
  // The price is 5 an hour and two half hours make one hour, so the total is 5.
  expect(within(sheet).getByTestId('booking-total')).toHaveTextContent('£ 5');
  return sheet;
}

describe('booking detail', () => {
  // The sign in this zone's name is inverted: Etc/GMT-1 is one hour ahead of UTC, which is why the
  // address below ends in an offset of 3600 seconds.
  useTimeZone('Etc/GMT-1');
  beforeEach(() => {
    detailsReply = () => HttpResponse.json({ success: 1, room_details: room() });
  });

  it('a booked half is ignored; picks show ranges and the Book band; Confirm hands them to the host once', async () => {
    start();
    let answer: (reply: unknown) => void = () => {};
    // The host's answer is held back until the test calls answer, which leaves time to tap while
    // the hand-off is still running.
    kit.host.reply('openWebPage', () => new Promise((resolve) => (answer = resolve)));
    await screen.findByTestId('room-title');
    // The prompt still standing afterwards shows that the tap on a booked hour picked nothing.
    fireEvent.click(half('13:00', 'booked'));
    expect(screen.getByText('Select time slots to book')).toBeInTheDocument();
    await pickTwoHalves();
    const sheet = await confirmSheet();
    const confirm = within(sheet).getByTestId('room-booking-action');
    // Two clicks without a wait between them: the second must not start another hand-off.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(kit.host.callsOf('openWebPage')).toHaveLength(1));
    expect(screen.queryByTestId('room-booking-sheet')).toBeNull();
    // A tap that lands on the Book band while the hand-off runs opens no second sheet.
    fireEvent.click(screen.getByTestId('book-room'));
    // Lets pending promises settle, so a sheet opened by mistake would be on screen before the
    // check that there is none.
    await act(async () => {});
    expect(screen.queryByTestId('room-booking-sheet')).toBeNull();
    const [args] = kit.host.callsOf('openWebPage') as { url: string }[];
    const url = new URL(args!.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${SERVER}app_pages/flow_complete_room_booking.php`);
    // The whole query is compared, so the order of its parameters counts too. The ranges travel as
    // encoded JSON with their times in milliseconds.
    expect(url.search).toBe(
      `?user_id=1001&room_id=room-puffin&bookings=${encodeURIComponent(
        JSON.stringify([
          { start: at('10:30'), end: at('11:00') },
          { start: at('12:00'), end: at('12:30') },
        ]),
      )}&auth_key=key-1001&datetime_offset=3600`,
    );
    await act(async () => answer({ responseObject: '{"success":1,"message":"Booked","bookings":[]}' }));
    // One sheet, in the booking's confirmed state; the second Confirm opened nothing.
    const sheets = await screen.findAllByTestId('room-booking-sheet');
    expect(sheets).toHaveLength(1);
    expect(within(sheets[0]!).getByRole('heading')).toHaveTextContent('Booking Confirmed');
    expect(kit.host.callsOf('openWebPage')).toHaveLength(1);
    // The confirmed sheet is still open here, so the tap must not put a second one on top.
    fireEvent.click(screen.getByTestId('book-room'));
    await act(async () => {});
    const again = screen.getAllByTestId('room-booking-sheet');
    expect(again.map((e) => within(e).getByRole('heading').textContent)).toEqual(['Booking Confirmed']);
    // The address carries the auth key, so no printed line may contain it.
    expect(kit.prints.some((line) => line.includes('key-1001'))).toBe(false);
  });

  // A null sheet means that none may be open at the end. A refusal without a reason brings the
  // confirm sheet back, a refusal with one gives only a popup, and an unreadable or missing result
  // ends quietly.
  it.each([
    {
      name: 'a success',
      reply: { responseObject: '{"success":1,"bookings":[]}' },
      sheet: 'Booking Confirmed',
    },
    {
      name: 'a refusal without a reason',
      reply: { responseObject: '{"success":0}' },
      sheet: 'Confirm Booking',
    },
    {
      name: 'a refusal',
      reply: { responseObject: '{"success":0,"message":"That time has already begun."}' },
      sheet: null,
      popup: 'That time has already begun.',
    },
    { name: 'a result that is not JSON', reply: { responseObject: '<html>' }, sheet: null },
    { name: 'a result of the wrong kind', reply: { responseObject: '{"bookings":"x"}' }, sheet: null },
    { name: 'no result', reply: {}, sheet: null },
    { name: 'a failing host', reply: 'fail', sheet: null },
  ])('after $name from the host the sheet shows $sheet', async ({ reply, sheet, popup }) => {
    start();
    kit.host.reply('displayPopup', {});
    if (reply === 'fail') kit.host.fail('openWebPage');
    else kit.host.reply('openWebPage', reply);
    await pickTwoHalves();
    fireEvent.click(within(await confirmSheet()).getByTestId('room-booking-action'));
    await waitFor(() => expect(kit.host.callsOf('openWebPage')).toHaveLength(1));
    // Without a popup there is nothing to wait for, so pending work is flushed before checking
    // that none was shown.
    if (popup) await waitFor(() => expect(kit.host.callsOf('displayPopup')).toHaveLength(1));
    else await act(async () => {});
    // Only a refusal that says why is told, in the service's words.
    expect(kit.host.callsOf('displayPopup')).toEqual(
      popup ? [{ message: popup, type: 'error', isCallBackRequired: null }] : [],
    );
    if (sheet === null) {
      expect(screen.queryByTestId('room-booking-sheet')).toBeNull();
      expect(screen.queryByTestId('booking-add-calendar')).toBeNull();
      return;
    }
    const shown = await screen.findByTestId('room-booking-sheet');
    expect(within(shown).getByRole('heading')).toHaveTextContent(sheet);
    // The picks survive the hand-off, so the reopened sheet lists both ranges again.
    expect(within(shown).getAllByTestId('booking-range')).toHaveLength(2);
    expect(within(shown).queryByTestId('booking-add-calendar') !== null).toBe(sheet === 'Booking Confirmed');
  });

  it('after the booking: one calendar entry per range; View Booking asks for normal mode and closes with true', async () => {
    const entries: CalendarEvent[] = [];
    // The comma expression records the event and then reports success, so the entries can be
    // compared afterwards.
    const undo = setDeviceCalendar({ addEvent: (e) => (entries.push(e), Promise.resolve(true)) });
    const { closed } = start();
    kit.host.reply('openWebPage', { responseObject: '{"success":1}' });
    await pickTwoHalves();
    fireEvent.click(within(await confirmSheet()).getByTestId('room-booking-action'));
    const sheet = await screen.findByTestId('room-booking-sheet');
    await waitFor(() => expect(within(sheet).getByRole('heading')).toHaveTextContent('Booking Confirmed'));
    fireEvent.click(within(sheet).getByTestId('booking-add-calendar'));
    await waitFor(() => expect(entries).toHaveLength(2));
    // The location is the venue's name rather than its address, and the room's own description is
    // not carried over.
    expect(
      entries.map((e) => [e.title, e.description, e.location, e.start.getTime(), e.end.getTime()]),
    ).toEqual([
      ['Quiet room Puffin', '', 'Library', at('10:30'), at('11:00')],
      ['Quiet room Puffin', '', 'Library', at('12:00'), at('12:30')],
    ]);
    // The page's own date block has the calendar button too.
    expect(screen.getAllByTestId('booking-add-calendar')).toHaveLength(2);
    // Counted beforehand because the page may have made this call earlier; only the one added by
    // View Booking matters.
    const before = kit.host.callsOf('requestNormalScreen').length;
    fireEvent.click(within(sheet).getByTestId('room-booking-action'));
    await expect(closed).resolves.toBe(true);
    expect(kit.host.callsOf('requestNormalScreen').length).toBe(before + 1);
    undo();
  });

  it('off the phones the page opens in the module’s web view and stays unconfirmed', async () => {
    start('web');
    await pickTwoHalves();
    fireEvent.click(within(await confirmSheet()).getByTestId('room-booking-action'));
    await waitFor(() => expect(kit.navigator.routes.at(-1)?.name).toBe('/webview'));
    expect(kit.host.callsOf('openWebPage')).toEqual([]);
    // Closing the web view ends the page's wait without a result, so nothing may be confirmed and
    // no sheet may return.
    act(() => kit.navigator.pop());
    await act(async () => {});
    expect(screen.queryByTestId('room-booking-sheet')).toBeNull();
    expect(screen.queryByTestId('booking-add-calendar')).toBeNull();
  });

  it('taking back the only pick of a free room leaves no range listed', async () => {
    // The booked hour is taken out of the room for this test, which leaves the strip without
    // bookings.
    detailsReply = () =>
      HttpResponse.json({ success: 1, room_details: { ...room(), bookings_for_date: [] } });
    start();
    await screen.findByTestId('room-title');
    fireEvent.click(half('10:30', 'free'));
    await waitFor(() =>
      expect(screen.getAllByTestId('booking-range').map((r) => r.textContent)).toEqual([
        '10:30 AM - 11:00 AM',
      ]),
    );
    // The same area is now found under the state "chosen", and a second tap takes the pick back.
    fireEvent.click(half('10:30', 'chosen'));
    await waitFor(() => expect(screen.queryAllByTestId('booking-range')).toEqual([]));
    expect(screen.getByText('Select time slots to book')).toBeInTheDocument();
    expect(screen.queryByTestId('book-room-band')).toBeNull();
  });

  it('at 10:10 the half hours that have begun are named so and cannot be picked; 10:30 begins in its turn', async () => {
    // The fake clock also moves along with real time, so the waits of the testing library can
    // still finish.
    vi.useFakeTimers({ now: at('10:10'), shouldAdvanceTime: true });
    try {
      start();
      await screen.findByTestId('room-title');
      const begun = () =>
        screen
          .getAllByTestId('slot-begun')
          .map((el) => [el.getAttribute('aria-label'), el.hasAttribute('disabled')]);
      // At 10:10 the half from 10:00 to 10:30 is still running, yet it counts as begun and is
      // closed.
      expect(begun()).toEqual([
        ['9am, 9:00 AM to 9:30 AM, already begun', true],
        ['9:30 AM to 10:00 AM, already begun', true],
        ['10am, 10:00 AM to 10:30 AM, already begun', true],
      ]);
      // Index 2 is the 10:00 half, the one still running.
      fireEvent.click(screen.getAllByTestId('slot-begun')[2]!);
      await act(async () => {});
      expect(screen.queryAllByTestId('booking-range')).toEqual([]);
      fireEvent.click(half('10:30', 'free'));
      await waitFor(() => expect(screen.getAllByTestId('booking-range')).toHaveLength(1));
      // A chosen half that begins stays chosen, so it can be taken back; the next free half closes.
      await act(() => vi.advanceTimersByTimeAsync(at('11:00') - at('10:10')));
      // The clock has moved 50 minutes, from 10:10 to 11:00. The chosen 10:30 half is therefore
      // missing from the begun ones, while 11:00 counts as begun from its very first moment.
      expect(half('10:30', 'chosen')).toBeEnabled();
      expect(screen.getAllByTestId('slot-begun').map((el) => el.dataset.start)).toEqual(
        ['09:00', '09:30', '10:00', '11:00'].map(s),
      );
    } finally {
      // Done in finally, so a failing check does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it('a failed load shows its message with a retry that loads again', async () => {
    // The reply has a normal HTTP status; it is success 0 in the body that makes the load fail.
    detailsReply = () => HttpResponse.json({ success: 0, message: 'No such room' });
    start();
    expect(await screen.findByText('No such room')).toBeInTheDocument();
    // Changed before the retry is tapped, so the second request gets the good reply.
    detailsReply = () => HttpResponse.json({ success: 1, room_details: room() });
    fireEvent.click(screen.getByTestId('empty-screen-retry'));
    expect(await screen.findByTestId('room-title')).toHaveTextContent('Quiet room Puffin');
  });
});
