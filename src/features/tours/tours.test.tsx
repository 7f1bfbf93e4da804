/*
 * Drives the find-tours, running-tour and device-ready models and the tour labels against a fake
 * host bridge. A test first sets the host's replies, then acts on a model, and afterwards reads
 * the recorded host calls, whose order is part of what several tests check. Datagrams from other
 * guides do not come through those replies: they are handed to tourAnnouncement, which reaches
 * whichever finder is listening at that moment. The bridge kit is replaced before each test, while
 * the clock, the app configuration and the common strings are shared by the module and so are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { resetCommonStrings } from '@/app/services/CommonStrings';
import { DeviceReadyModel } from '@/features/tours/create/DeviceReadyModel';
import { KLTFindToursModel } from '@/features/tours/findTours/KLTFindToursModel';
import { tourAnnouncement } from '@/features/tours/hostCalls';
import { tourLabels } from '@/features/tours/labels/tourLabels';
import type { KLTCreateTourObj } from '@/features/tours/records/KLTCreateTourObj';
import { KLTTourModel, SERVER_FAILED } from '@/features/tours/running/KLTTourModel';
import { toursState } from '@/features/tours/toursState';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';

/**
 * The passphrase is filled in so that the guide test can tell a removed value from one that was
 * never there: the announcement must carry null in its place, and the log must not contain it.
 */
const WIFI = { ssid: 'Harbour', passphrase: 'hunter22', my_local_ip: '10.0.0.1' };
const hostTour = (ip: string, name: string) => ({
  guide_local_ip: ip,
  tour_name: name,
  tour_guide: 'Ana',
  thumbnail_url: 'https://venue.test/t.jpg',
  wifi: WIFI,
});
/**
 * A datagram carries its tour as JSON text with a single object under discovered_tours, whereas
 * the host's getGroupTours answer in the table below holds a list under the same key.
 */
const datagram = (ip: string, name: string) => ({
  data: JSON.stringify({ discovered_tours: hostTour(ip, name) }),
  address: ip,
});

let kit: ReturnType<typeof startBridge>;
beforeEach(() => {
  kit = startBridge();
});
afterEach(() => {
  kit.stop();
  // guideTour installs fake timers, which would otherwise stay in force for the tests that follow.
  vi.useRealTimers();
  constants.modelAppData = undefined;
  resetCommonStrings();
});

const flush = () => vi.waitFor(() => undefined);
/**
 * Lets pending promise chains run without touching a timer. Each pass gives way to one round of
 * microtasks, so a chain that needs more than ten rounds would not be finished when this returns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The opened array is the very one the model's callback pushes to, so a test can keep it and see
 * tours that are opened after this helper has returned.
 */
function finder() {
  const opened: KLTCreateTourObj[] = [];
  const model = new KLTFindToursModel(kit.bridge, (tour) => opened.push(tour));
  return { model, opened };
}

describe('find tours', () => {
  // Here starts is the total number of startTourDiscovery calls: one from the reload itself, and a
  // second when the answer holds no list and the model listens again. The names show whether a
  // tour heard before the answer survives it: an empty list clears it, an empty map or no answer
  // keeps it.
  it.each([
    {
      name: 'a tour map',
      reply: { discovered_tours: [hostTour('10.0.0.5', 'Host tour')] },
      names: ['Host tour'],
      starts: 1,
    },
    { name: 'an empty list (heard tours go too)', reply: { discovered_tours: [] }, names: [], starts: 1 },
    { name: 'an empty map (listen again, keep the list)', reply: {}, names: ['Heard'], starts: 2 },
    { name: 'no answer', reply: null, names: ['Heard'], starts: 2 },
  ])('the host answers $name', async ({ reply, names, starts }) => {
    // The host's answer is held back so that a datagram can arrive first. The resolver is assigned
    // only when the model makes its getGroupTours call, which is why the test settles before it
    // uses answer.
    let answer!: (value: unknown) => void;
    kit.host.reply('getGroupTours', () => new Promise((resolve) => (answer = resolve)));
    const { model } = finder();
    model.reloadGroupToursList();
    await settle();
    tourAnnouncement(datagram('10.0.0.9', 'Heard'));
    expect(model.tours.map((t) => t.tour_name)).toEqual(['Heard']);
    answer(reply);
    await settle();
    expect(model.tours.map((t) => t.tour_name)).toEqual(names);
    expect(kit.host.callsOf('startTourDiscovery')).toHaveLength(starts);
    model.dispose();
  });

  it('shows the three sample tours when the host answer is not a map; a heard tour with their empty address is not added', async () => {
    kit.host.reply('getGroupTours', 'not a map');
    const { model } = finder();
    model.reloadGroupToursList();
    await settle();
    expect(model.tours.map((t) => t.tour_name)).toEqual([
      'History of Egypt',
      'History of Egypt',
      'History of Egypt',
    ]);
    // The sample tours must not carry a passphrase, not even an empty one.
    expect(model.tours.every((t) => t.wifi.passphrase === undefined)).toBe(true);
    // The samples have an empty address, so a heard tour with an empty address counts as one
    // already listed and the length stays at three, although its name is new.
    tourAnnouncement({
      data: JSON.stringify({ discovered_tours: hostTour('', 'Same address') }),
      address: '',
    });
    expect(model.tours).toHaveLength(3);
    model.dispose();
  });

  it('joins a tapped tour once with all six keys, stops listening, and opens the tour when the host says it is joined', async () => {
    kit.host.reply('getGroupTours', {});
    kit.host.reply('getUserName', { user_name: 'Vera' });
    const { model, opened } = finder();
    model.reloadGroupToursList();
    await settle();
    // The guide's name is taken out to show that a key absent from the datagram still goes to the
    // host, as null. The tour_chat_id, which hostTour never sets, takes the same path.
    const { tour_guide: _guide, ...noGuide } = hostTour('10.0.0.9', 'Old port');
    tourAnnouncement({ data: JSON.stringify({ discovered_tours: noGuide }), address: '10.0.0.9' });
    // The host's "joined" message comes before any tour was tapped here, so it must open nothing.
    model.onTourJoined();
    await settle();
    expect(opened).toEqual([]);

    // Neither call is awaited, so the second tap comes while the first join is still under way.
    // The exact list below then proves that only one joinGroupTour was sent.
    void model.join(model.tours[0]!);
    void model.join(model.tours[0]!);
    await settle();
    expect(kit.host.callsOf('joinGroupTour')).toEqual([
      {
        selected_tour: {
          guide_local_ip: '10.0.0.9',
          tour_name: 'Old port',
          tour_guide: null,
          thumbnail_url: 'https://venue.test/t.jpg',
          tour_chat_id: null,
          wifi: WIFI,
        },
      },
    ]);
    // Only the presence of these two calls matters at this point, because the reload and the join
    // have recorded others around them.
    expect(methodsCalled(kit.host)).toEqual(
      expect.arrayContaining(['stopTourDiscovery', 'releaseWifiMultiCastLock']),
    );
    // Listening has stopped: a new tour is not heard.
    tourAnnouncement(datagram('10.0.0.10', 'Late'));
    expect(model.tours).toHaveLength(1);

    // The same message that was ignored earlier now opens the tour, since a join is pending. The
    // user name in the opened record comes from the getUserName reply, the rest from the tapped
    // tour.
    model.onTourJoined();
    await settle();
    expect(kit.host.callsOf('displaySpinner')).toEqual([{ message: 'Joining Tour...' }]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      guideLocalIp: '10.0.0.9',
      isGuide: false,
      tourName: 'Old port',
      userName: 'Vera',
    });
    model.dispose();
  });

  it('closing the screen stops listening and gives the multicast lock back', async () => {
    kit.host.reply('getGroupTours', {});
    const { model } = finder();
    model.reloadGroupToursList();
    await settle();
    // Empties the recorded calls in place, so the exact comparison below sees just what dispose
    // sends, in its order: discovery stops before the multicast lock is released.
    kit.host.calls.length = 0;
    model.dispose();
    expect(methodsCalled(kit.host)).toEqual(['stopTourDiscovery', 'releaseWifiMultiCastLock']);
    expect(toursState.tourListener).toBeUndefined();
  });
});

describe('running tour', () => {
  // The fake clock must be in place before the model is built, because a guide's constructor
  // already schedules its set-up. To imitate a server that does not start, pass null: undefined
  // would select the default reply with a port.
  function guideTour(started: unknown = { port: 4443 }) {
    vi.useFakeTimers();
    kit.host.reply('startSignallingServer', started);
    kit.host.reply('createGroupTour', { ...hostTour('10.0.0.1', 'Walk'), tour_chat_id: 'c' });
    return new KLTTourModel({
      isGuide: true,
      bridge: kit.bridge,
      tourName: 'Walk',
      guideLocalIp: '10.0.0.1',
    });
  }

  it('guide: server at 500 ms, then after a 1 s pause the spinner goes, "Tour Created" shows and the announcement starts without the passphrase', async () => {
    const model = guideTour();
    // The steps stop one millisecond short of each limit and then cross it: 499 + 1 reaches the
    // 500 ms start of the server, and 999 + 1 more ends the 1000 ms pause, at 1500 ms in all.
    await vi.advanceTimersByTimeAsync(499);
    expect(methodsCalled(kit.host)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.host.callsOf('startSignallingServer')).toEqual([{ address: '10.0.0.1' }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(methodsCalled(kit.host)).toEqual(['startSignallingServer']);
    await vi.advanceTimersByTimeAsync(1);
    expect(methodsCalled(kit.host)).toEqual([
      'startSignallingServer',
      'hideSpinner',
      'displayPopup',
      'createGroupTour',
      'startTourAnnouncement',
    ]);
    expect(kit.host.callsOf('displayPopup')).toEqual([
      { message: 'Tour Created', title: 'Success', type: 'success' },
    ]);
    expect(kit.host.callsOf('createGroupTour')).toEqual([
      { tour_name: 'Walk', image_path: '', passphrase: '', is_wep: false },
    ]);
    // The payload is a JSON string, so it is parsed before comparing. The passphrase key stays in
    // the message with null as its value.
    const [{ payload }] = kit.host.callsOf('startTourAnnouncement') as [{ payload: string }];
    expect(JSON.parse(payload).discovered_tours.wifi).toEqual({ ...WIFI, passphrase: null });
    expect(kit.prints.join('\n')).not.toContain('hunter22');

    // Ending twice and then disposing must still send each stop once. The first endTour sets the
    // ended flag and clears the announcing and server flags, so the later calls find nothing left
    // to stop. The slice skips the five set-up calls checked above.
    model.endTour();
    model.endTour();
    model.dispose();
    expect(methodsCalled(kit.host).slice(5)).toEqual([
      'stopTourAnnouncement',
      'stopSignallingServer',
      'endGroupTour',
    ]);
  });

  it('guide: a server that cannot start is reported instead of "Tour Created", and nothing is announced', async () => {
    const model = guideTour(null);
    // 500 ms until the start plus the 1000 ms pause: the outcome of the server's start is acted on
    // only now, and a failed one returns before createGroupTour.
    await vi.advanceTimersByTimeAsync(1500);
    expect(methodsCalled(kit.host)).toEqual(['startSignallingServer', 'hideSpinner', 'displayPopup']);
    expect(kit.host.callsOf('displayPopup')).toEqual([
      { message: SERVER_FAILED, title: 'Error', type: 'error' },
    ]);
    model.dispose();
  });

  it('guide: closing the screen before the set-up stops the server it started and announces nothing', async () => {
    const model = guideTour();
    // At 600 ms the server has been asked to start, but the model is still in its pause and has
    // not marked it as started, so dispose itself sends no stop. The set-up sends it on waking at
    // 1500 ms, when it finds the model disposed.
    await vi.advanceTimersByTimeAsync(600);
    model.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(methodsCalled(kit.host)).toEqual(['startSignallingServer', 'stopSignallingServer']);
  });

  it('visitor: starts nothing, hides the joining spinner; "End Tour" does nothing; audio and stories toggle and stay unique', async () => {
    const model = new KLTTourModel({ isGuide: false, bridge: kit.bridge, tourName: 'Walk' });
    model.start();
    await flush();
    model.endTour();
    expect(methodsCalled(kit.host)).toEqual(['hideSpinner']);
    model.toggleAudio();
    expect([model.audioLabel, model.audioIcon]).toEqual(['Stop Audio', 'assets/common/ic_button_close.png']);
    model.toggleAudio();
    expect([model.audioLabel, model.audioIcon]).toEqual(['Start Audio', 'assets/common/ic_button_play.png']);
    // Stories count as duplicates by title alone: index 0 adds "Gate", index 1 is another object
    // with the same title and is refused, and index 2 adds "Hall".
    model.stories = { items: [{ title: 'Gate' }, { title: 'Gate' }, { title: 'Hall' }] };
    model.chooseStory(0);
    model.chooseStory(1);
    model.chooseStory(2);
    expect(model.chosen.map((s) => s.title)).toEqual(['Gate', 'Hall']);
    model.dispose();
  });
});

describe('device-ready step', () => {
  // Sets the Wi-Fi reply before the model is built. The picture is cast because a bare path is
  // enough for these tests.
  function step(wifi: unknown, picture?: { path: string }) {
    const opened: KLTCreateTourObj[] = [];
    kit.host.reply('getConnectedWiFiInfo', wifi);
    const model = new DeviceReadyModel(kit.bridge, 'Old Town', picture as never, (tour) => opened.push(tour));
    return { model, opened };
  }

  it.each([
    { name: 'an empty ssid', wifi: { ssid: '', my_local_ip: '10.0.0.1' }, connected: false },
    { name: 'one character', wifi: { ssid: 'x', my_local_ip: '10.0.0.1' }, connected: true },
    { name: 'no reply', wifi: null, connected: false },
  ])('$name: connected $connected', async ({ wifi, connected }) => {
    const { model } = step(wifi);
    await model.checkWiFiConnectionStatus();
    expect(model.connected).toBe(connected);
  });

  it("creates the tour once, tells the host the Wi-Fi status and opens the guide's tour with the Wi-Fi address", async () => {
    const { model, opened } = step({ ssid: 'Harbour', my_local_ip: '10.0.0.1' }, { path: '/pics/a.jpg' });
    // The reply's guide address differs on purpose from the Wi-Fi one. The opened tour must carry
    // the Wi-Fi address, where the guide's server will listen.
    kit.host.reply('createGroupTour', { guide_local_ip: '192.0.2.9' });
    kit.host.reply('getUserName', { user_name: 'Gus' });
    await model.checkWiFiConnectionStatus();
    // The first attempt is left running while the second is made, so the single createGroupTour
    // call below shows that a repeated tap is ignored.
    void model.attemptToCreateTour();
    await model.attemptToCreateTour();
    await settle();
    expect(kit.host.callsOf('createGroupTour')).toEqual([
      { tour_name: 'Old Town', image_path: '/pics/a.jpg', passphrase: '', is_wep: false },
    ]);
    expect(kit.host.callsOf('requestForSetKLTTourStorage')).toEqual([{ isConnected: true }]);
    expect(kit.host.callsOf('displaySpinner')).toEqual([{ message: 'Creating Tour...' }]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      guideLocalIp: '10.0.0.1',
      isGuide: true,
      tourName: 'Old Town',
      userName: 'Gus',
    });
    expect(toursState.tourCreated).toBe(true);
  });

  // The two failures leave different states behind: without an answer to createGroupTour no tour
  // counts as created, while a missing user name comes after that step, so tourCreated is already
  // true though nothing opens.
  it.each([
    { name: 'no reply to "createGroupTour"', create: null, user: { user_name: 'Gus' }, created: false },
    { name: 'no reply to "getUserName"', create: {}, user: null, created: true },
  ])('$name: the running tour is not opened', async ({ create, user, created }) => {
    const { model, opened } = step({ ssid: 'H' });
    kit.host.reply('createGroupTour', create);
    kit.host.reply('getUserName', user);
    await model.attemptToCreateTour();
    expect(opened).toEqual([]);
    expect(toursState.tourCreated).toBe(created);
  });
});

describe('screen labels', () => {
  it('follow their all-caps flags: heading on and normal off puts the Wi-Fi instruction in capitals only', () => {
    constants.modelAppData = ModelAppData.fromJson({
      theme: { text: { heading: { all_caps: true }, normal: { all_caps: false } } },
    });
    // The reset follows the new configuration, so that the labels read below are made with its
    // flags.
    resetCommonStrings();
    const [title, instruction] = tourLabels.WifiConnectionsCaps();
    expect(title).toBe('WAITING FOR A\nWIFI\nCONNECTION\u2026');
    // The instruction is in capitals although the normal flag is off, so it follows the heading
    // flag. The two labels after it follow the normal flag and keep their mixed case.
    expect(instruction).toMatch(/^CONNECT TO YOUR PORTABLE WIFI HOTSPOT/);
    expect(tourLabels.NormalConnectDiffHotSpotMsg()).toBe(
      'Connect to a different hotspot or press start tour.',
    );
    expect(tourLabels.NormalTextQueueCapicityCaps()).toBe('Queue Capacity');
  });

  it('normal all-caps on: the switch label and "Queue Capacity" are in capitals', () => {
    constants.modelAppData = ModelAppData.fromJson({ theme: { text: { normal: { all_caps: true } } } });
    resetCommonStrings();
    expect([tourLabels.NormalStringEnable(), tourLabels.NormalTextQueueCapicityCaps()]).toEqual([
      'ENABLED',
      'QUEUE CAPACITY',
    ]);
  });
});
