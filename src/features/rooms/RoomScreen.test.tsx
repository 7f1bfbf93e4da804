/*
 * Runs the rooms screen inside a real NavigatorView, with a test bridge for host calls and an msw
 * server for the two room endpoints, then checks the two filter chip components by themselves. The
 * handlers look up roomsReply and bookingsReply at request time, so a test can set a reply before
 * start() or swap it halfway to make a second load differ from the first. Each handler also writes
 * to the shared requests log, which lets tests assert how many loads ran and in what order.
 * beforeEach empties the log and restores the default replies. start() must come after any reply
 * that the first load should see.
 */
import { act, configure, fireEvent, getConfig, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { FilterChipWidget, FilterChipWidgetRooms } from '@/ui/chips/FilterChipWidget';
import { startBridge } from '@/test/bridgeTestKit';
import { holdNowAt } from '@/test/fixedNow';
import { loadTenant } from '@/test/tenantFixtures';
import { useTimeZone } from '@/test/timeZone';

/**
 * Ends in a slash because the endpoint paths are joined straight onto it; start() gives the screen
 * the same value through constants.serverUrl.
 */
const SERVER = 'https://api.test/service/';
/**
 * Gives a local time of the current day as epoch milliseconds in text, the form that the
 * availability fields use. With the day at 18 March 2026 in UTC, '09:00' becomes '1773824400000'.
 * The current day is read on each call, so a value depends on the clock at that moment.
 */
const dayAt = (hm: string) => {
  // A missing part counts as 0, so '9' means 09:00.
  const [h = 0, m = 0] = hm.split(':').map(Number);
  const now = new Date();
  return String(new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m).getTime());
};
/**
 * Builds one room in the server's own field names. The venue is 'Atrium' unless a test spreads the
 * result and sets venue after it, where the later key wins.
 */
const room = (id: string, title: string, features: string[]) => ({
  room_id: id,
  title,
  images: [],
  capacity: 12,
  venue: { name: 'Atrium' },
  price: { currency: { value: 5, display: '£5 / hour' } },
  room_features: features.map((name) => ({ name })),
  availability: { min_time: dayAt('09:00'), max_time: dayAt('17:00') },
  bookings_for_date: [],
});

/**
 * A function rather than a Response, because a response body can be read once and several loads
 * may ask for the same reply.
 */
type Reply = () => Response;
let roomsReply: Reply = () => HttpResponse.json({});
let bookingsReply: Reply = () => HttpResponse.json({});
const requests: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/rooms_get`, () => {
    // Logged before the reply is built, so loads that end in a refusal or a 500 count as well.
    requests.push('rooms');
    return roomsReply();
  }),
  http.post(`${SERVER}app_api/rooms_my_bookings_get`, () => {
    requests.push('bookings');
    return bookingsReply();
  }),
);

let kit: ReturnType<typeof startBridge>;
let getElementError: ReturnType<typeof getConfig>['getElementError'];
beforeAll(async () => {
  // Kept so that afterAll can put the library's own error builder back.
  getElementError = getConfig().getElementError;
  // The default builder adds a dump of the DOM to the message; here a failed query, which waitFor
  // may repeat many times, carries its message alone.
  configure({ getElementError: (message) => new Error(message ?? 'not found') });
  // A request to an endpoint without a handler is an error instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  startBridge().stop();
  await preloadScreen('RoomScreen');
});
afterAll(() => {
  server.close();
  configure({ getElementError });
});
beforeEach(() => {
  // Emptied in place, since the handlers and the tests hold this same array.
  requests.length = 0;
  roomsReply = () =>
    HttpResponse.json({
      success: 1,
      rooms_list: [room('r-orca', 'Orca', ['TV']), room('r-seal', 'Seal', ['Screen'])],
    });
  // The default is a refusal with a message, so the Booked tab shows the empty screen unless a
  // test sets bookings.
  bookingsReply = () => HttpResponse.json({ success: 0, message: "You haven't made any bookings yet." });
});
afterEach(() => kit.stop());

/**
 * Registers the host replies before rendering, because the screen calls the host and starts
 * loading as soon as it mounts.
 */
function start() {
  kit = startBridge();
  loadTenant('main');
  constants.serverUrl = SERVER;
  kit.host
    .reply('getUserId', { user_id: '1001' })
    .reply('getAuthKey', { auth_key: 'key-1001' })
    .reply('getNetworkId', { network_id: '1' })
    .reply('getAppVersionName', { version_name: '1.0.0' })
    .reply('getPrefData', { pref_value: '' })
    .reply('requestNormalScreen', null)
    .reply('requestFullScreen', null);
  render(<NavigatorView navigator={kit.navigator} />);
  act(() => {
    // Not awaited: the promise carries the route's result, which comes when the route is popped.
    void kit.navigator.pushNamed('/room_booking', { methodChannelHelper: kit.bridge });
  });
}

/**
 * Mirrors the id that TabHeader builds from its title: 'Booked' becomes 'room-tab-booked'.
 */
const tab = (name: string) => screen.getByTestId(`room-tab-${name.toLowerCase()}`);

describe('rooms screen', () => {
  useTimeZone('UTC');
  // A morning: the rooms' hours lie ahead and the picked 15:45 differs from the chip's time.
  holdNowAt(Date.UTC(2026, 2, 18, 8, 10));

  it('loads the title and the Available models at once, the bookings only when their tab shows', async () => {
    start();
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(2));
    // One request comes from the title's model, which needs the venues, and one from the Available
    // page's own model.
    expect(requests).toEqual(['rooms', 'rooms']);
    expect(kit.host.callsOf('requestNormalScreen')).toHaveLength(1);
    fireEvent.click(tab('Booked'));
    await waitFor(() => expect(screen.queryByText("You haven't made any bookings yet.")).not.toBeNull());
    expect(requests).toEqual(['rooms', 'rooms', 'bookings']);
    expect(screen.getByTestId('empty-screen-retry')).toHaveTextContent('Check again');
    // Each time the tab shows, a new model loads.
    fireEvent.click(tab('Available'));
    fireEvent.click(tab('Booked'));
    await waitFor(() => expect(requests.filter((r) => r === 'bookings')).toHaveLength(2));
  });

  // Both replies succeed with no rooms; the message alone decides the button's wording, and both
  // buttons run the same reload.
  it.each([
    {
      name: 'an empty list without a message',
      reply: { success: 1, rooms_list: [] },
      text: 'No results matching your filters',
      button: 'Clear Filters',
    },
    {
      name: 'no rooms for that time',
      reply: { success: 1, rooms_list: [], message: 'There are no rooms available for that time' },
      text: 'There are no rooms available for that time',
      button: 'Retry',
    },
  ])('$name keeps the strip and offers $button, which loads again', async ({ reply, text, button }) => {
    roomsReply = () => HttpResponse.json(reply);
    start();
    await waitFor(() => expect(screen.queryByText(text)).not.toBeNull());
    // The strip stays here because another day or time may have rooms; the refusals in the next
    // group replace it with the empty screen.
    expect(screen.getByTestId('room-date-strip')).toBeInTheDocument();
    const action = screen.getByTestId('room-empty-filters-button');
    expect(action).toHaveTextContent(button);
    // Swapped after the first load has shown, so a card can appear only if the button really loads
    // again.
    roomsReply = () => HttpResponse.json({ success: 1, rooms_list: [room('r-orca', 'Orca', [])] });
    fireEvent.click(action);
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(1));
  });

  it.each([
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'Not allowed' }),
      text: 'Not allowed',
    },
    {
      name: 'a 500',
      reply: () => HttpResponse.json({}, { status: 500 }),
      text: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a reply that is not JSON',
      // The status is 200 by default, so this case fails in reading the body and not on the
      // status.
      reply: () => new HttpResponse('<html>'),
      text: 'Unable to reach the server, please try again.',
    },
  ])(
    '$name shows its message with Retry, which loads the rooms and their venues again',
    async ({ reply, text }) => {
      roomsReply = reply;
      start();
      await waitFor(() => expect(screen.queryByText(text)).not.toBeNull());
      roomsReply = () => HttpResponse.json({ success: 1, rooms_list: [room('r-orca', 'Orca', [])] });
      fireEvent.click(screen.getByTestId('empty-screen-retry'));
      await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(1));
      // Two loads fail at the start. Retry repeats the tab's load and, as the title's model still
      // has no venues, the title's load too: 2 + 2 = 4.
      await waitFor(() => expect(requests).toEqual(['rooms', 'rooms', 'rooms', 'rooms']));
      fireEvent.click(screen.getByTestId('room-venue-pill'));
      const rows = await screen.findAllByTestId('event-location-row');
      expect(rows.map((r) => r.textContent)).toEqual(['All Locations', 'Atrium']);
    },
  );

  it('feature chips narrow the list; "All" brings every room back', async () => {
    start();
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(2));
    // Looks the chip up afresh on each call, so the assertions after a click see the current
    // element.
    const chip = (title: string) =>
      screen.getAllByTestId('filter-chip-rooms').find((c) => c.textContent === title)!;
    fireEvent.click(chip('TV'));
    // Of the default rooms Orca alone has 'TV'; Seal has 'Screen'.
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(1));
    expect(chip('TV')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('All'));
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(2));
  });

  it.each([
    { name: 'true switches to Booked', result: true, booked: true },
    { name: 'false stays on Available', result: false, booked: false },
    { name: 'no result stays on Available', result: undefined, booked: false },
  ])(
    'a card opens the detail with a raw full-screen request; closing it with $name',
    async ({ result, booked }) => {
      start();
      await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(2));
      // Mounting has already sent one such request, so the check after closing compares with this
      // count plus one.
      const normalBefore = kit.host.callsOf('requestNormalScreen').length;
      fireEvent.click(screen.getAllByTestId('booking-card-open')[1]!);
      // The second tap comes while the detail is open and must add neither a host request nor a
      // route.
      fireEvent.click(screen.getAllByTestId('booking-card-open')[1]!);
      expect(kit.host.callsOf('requestFullScreen')).toHaveLength(1);
      expect(kit.bridge.fullScreenCount).toBe(0);
      const detail = kit.navigator.routes.at(-1);
      expect(detail?.name).toBe('/room_booking_detail');
      expect(kit.navigator.routes.filter((r) => r.name === '/room_booking_detail')).toHaveLength(1);
      const args = detail?.settings.arguments as {
        roomList: { title: string };
        methodChannelHelper: unknown;
      };
      // Index 1 was tapped, which is Seal in the default reply, so this proves the tapped room is
      // the one passed on.
      expect(args.roomList.title).toBe('Seal');
      expect(args.methodChannelHelper).toBe(kit.bridge);
      // Raised by hand, as if the detail had asked for full screen, so that the 0 expected after
      // closing shows the count was really reset.
      kit.bridge.fullScreenCount = 1;
      act(() => kit.navigator.pop(result));
      await waitFor(() => expect(kit.host.callsOf('requestNormalScreen')).toHaveLength(normalBefore + 1));
      expect(kit.bridge.fullScreenCount).toBe(0);
      await waitFor(() => expect(tab('Booked')).toHaveAttribute('aria-selected', String(booked)));
    },
  );

  it('the time chip keeps the day and takes the picked hour and minute; a cancelled dialog changes nothing', async () => {
    start();
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(2));
    const chip = screen.getByTestId('time-chip');
    fireEvent.click(chip);
    await screen.findByTestId('time-picker');
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('time-picker')).toBeNull());
    const before = chip.textContent;
    fireEvent.click(chip);
    fireEvent.change(await screen.findByTestId('time-picker-input'), { target: { value: '15:45' } });
    fireEvent.click(screen.getByTestId('time-picker-ok'));
    await waitFor(() => expect(screen.getByTestId('time-chip').textContent).not.toBe(before));
    // Accepts both the 12-hour and the 24-hour form of the picked time.
    expect(screen.getByTestId('time-chip').textContent).toMatch(/3:45|15:45/);
  });

  it('a venue picked in the picker shows in the title row and reloads the tab for it', async () => {
    roomsReply = () =>
      HttpResponse.json({
        success: 1,
        rooms_list: [
          room('r-orca', 'Orca', []),
          { ...room('r-seal', 'Seal', []), venue: { name: 'Library' } },
        ],
      });
    start();
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('room-venue-pill'));
    const rows = await screen.findAllByTestId('event-location-row');
    // 'All Locations' comes first, then the venues of the loaded rooms, so index 2 is Library.
    expect(rows.map((r) => r.textContent)).toEqual(['All Locations', 'Atrium', 'Library']);
    fireEvent.click(rows[2]!);
    // The handler returns both rooms whatever the request asks, so the single card shows that the
    // app itself filters by venue.
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(1));
    expect(screen.getByTestId('room-venue-name')).toHaveTextContent('Library');
    expect(screen.getByTestId('booking-card')).toHaveAttribute('data-room', 'r-seal');
  });

  it('a card on the Booked tab opens nothing', async () => {
    bookingsReply = () =>
      HttpResponse.json({
        success: 1,
        user_bookings: [
          {
            ...room('r-orca', 'Orca', []),
            availability: { min_time: dayAt('10:00'), max_time: dayAt('11:00') },
          },
        ],
      });
    start();
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(2));
    fireEvent.click(tab('Booked'));
    await waitFor(() => expect(screen.queryAllByTestId('booking-card')).toHaveLength(1));
    // On this tab the title is plain text, not a button.
    expect(screen.queryByTestId('booking-card-open')).toBeNull();
    // The card's wrapper still has a click handler here; openRoom returns early because the tab is
    // not Available.
    fireEvent.click(screen.getByTestId('booking-card'));
    expect(kit.host.callsOf('requestFullScreen')).toEqual([]);
    expect(kit.navigator.routes.at(-1)?.name).toBe('/room_booking');
  });
});

describe('filter chips', () => {
  it.each([
    { name: 'enabled and clickable', isEnable: true, isClickable: true, toggles: true },
    { name: 'enabled, not clickable', isEnable: true, isClickable: false, toggles: false },
    { name: 'clickable, not enabled', isEnable: false, isClickable: true, toggles: false },
  ])('a chip $name toggles: $toggles', ({ isEnable, isClickable, toggles }) => {
    const titles: string[] = [];
    render(
      <FilterChipWidget
        title="TV"
        isSelected={false}
        isEnable={isEnable}
        isClickable={isClickable}
        onSelected={(t) => titles.push(t)}
      />,
    );
    const chip = screen.getByTestId('filter-chip');
    fireEvent.click(chip);
    // A second click brings a toggling chip back to where it began: false, true, false.
    fireEvent.click(chip);
    expect(titles).toEqual(toggles ? ['TV', 'TV'] : []);
    // A chip that cannot toggle renders as a span, so it has no pressed state to check.
    if (toggles) expect(chip).toHaveAttribute('aria-pressed', 'false');
    else expect(chip.tagName).toBe('SPAN');
  });

  it('takes its selected flag only when first built', () => {
    const view = render(
      <FilterChipWidget title="TV" isSelected isEnable isClickable onSelected={() => {}} />,
    );
    view.rerender(
      <FilterChipWidget title="TV" isSelected={false} isEnable isClickable onSelected={() => {}} />,
    );
    // The chip keeps its own state after the first build, so the new false from the parent does
    // not reach it.
    expect(screen.getByTestId('filter-chip')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the rooms chip shows what its parent gives and reports every tap', () => {
    const titles: string[] = [];
    render(<FilterChipWidgetRooms title="TV" isSelected onSelected={(t) => titles.push(t)} />);
    fireEvent.click(screen.getByTestId('filter-chip-rooms'));
    expect(titles).toEqual(['TV']);
    // Still pressed after the tap, because this chip keeps no state and its parent did not change
    // isSelected.
    expect(screen.getByTestId('filter-chip-rooms')).toHaveAttribute('aria-pressed', 'true');
  });
});
