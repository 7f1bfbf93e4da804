/*
 * Checks what a screen name started by the host opens: a named route, an unnamed page or nothing,
 * and with which arguments. Each test gets its own bridge, fake host and navigator, calls
 * startScreen, then reads the route stack and the host's recorded calls; pages are inspected as
 * elements and not rendered. The table holds the plain result for each name, and the groups after
 * it cover held tour and queue state, malformed data, content items, parked pages and overlapping
 * starts.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import type { Navigator } from '@/app/navigator/Navigator';
import { screenComponent } from '@/app/routing/screens';
import { START_SCREENS } from '@/shell/routes/startScreens';
import { TourFinder } from '@/features/tours/TourFinder';
import { EventData } from '@/records/events/EventData';
import { ContentModel, TourData } from '@/features/guide';
import { LeaveQueueManagementArgs } from '@/features/tours/records/LeaveQueueManagementArgs';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { guideState } from '@/features/guide';
import { toursState } from '@/features/tours/toursState';

/**
 * The table is built before a test has its bridge, so this marker stands in the expected values
 * and withBridge swaps it at check time.
 */
const BRIDGE = Symbol('the bridge');
/**
 * The three outcomes carry different keys, and expectOpened tells them apart with "in". A route is
 * matched by name and arguments, a page by component and props.
 */
type Expected =
  { route: string; args?: unknown } | { page: string; props: Record<string, unknown> } | { nothing: true };

/** Replaces the BRIDGE marker at any depth of an expected value with the bridge. */
function withBridge(value: unknown, bridge: MethodChannelHelper): unknown {
  if (value === BRIDGE) return bridge;
  // These instances go through untouched, since the object branch below would rebuild them as
  // plain objects without their class. A marker inside one of them would therefore not be
  // replaced.
  if (value instanceof LeaveQueueManagementArgs || value instanceof EventData) return value;
  if (Array.isArray(value)) return value.map((v) => withBridge(v, bridge));
  // The first test keeps null out, because typeof null is also 'object'. An expected "tourData:
  // null" thus stays null instead of failing in Object.entries.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withBridge(v, bridge)]));
  }
  return value;
}

/**
 * The stack starts with one route, so a start that opens something must leave exactly two and a
 * start that opens nothing must leave one. This holds only when nothing else was pushed in the
 * test.
 */
function expectOpened(navigator: Navigator, bridge: MethodChannelHelper, expected: Expected): void {
  if ('nothing' in expected) {
    expect(navigator.routes).toHaveLength(1);
    return;
  }
  expect(navigator.routes).toHaveLength(2);
  const top = navigator.current!;
  if ('route' in expected) {
    expect(top.name).toBe(expected.route);
    // A row without args expects the arguments to be undefined, so a start that passed an empty
    // map there would fail. That is why the membership and billing rows spell out an empty object.
    expect(top.arguments).toEqual(withBridge(expected.args, bridge));
  } else {
    // Pages pushed directly carry no route name, so they are recognised by the component they
    // build and by their fade transition.
    expect(top.name).toBeUndefined();
    expect(top.transition).toBe('fade');
    // Calling the page builder gives a React element whose type and props can be compared without
    // mounting the screen or running its effects.
    const page = top.page_() as ReactElement<Record<string, unknown>>;
    expect(page.type).toBe(screenComponent(expected.page));
    expect(page.props).toEqual(withBridge(expected.props, bridge));
  }
}

/**
 * The starts in the table that send no normal-mode request. The table test expects exactly one
 * request for every other name, including those that open nothing.
 */
const NO_NORMAL = new Set(['imageGallery', 'message_window', 'edit_profile_screen', 'mail_scanning']);

describe('startScreen', () => {
  let host: FakeHost;
  let navigator: Navigator;
  let bridge: MethodChannelHelper;
  let prints: string[];
  let stop: () => void;

  beforeEach(() => {
    ({ host, navigator, bridge, prints, stop } = startBridge());
    // With a configuration present, a start need not ask the host for one. Tests about that
    // question set this back to undefined first.
    constants.modelAppData = new ModelAppData();
    host.reply('requestNormalScreen', null).reply('requestFullScreen', null);
  });
  // Real timers come back here even when a test fails halfway, so a faked clock does not leak into
  // the next test.
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  // Every screen name the host may start, with no data or the data given, and what it opens.
  const TABLE: [string, unknown, Expected][] = [
    ['createTour', undefined, { page: 'KLTCreateTour', props: { methodChannelHelper: BRIDGE } }],
    ['queueManagement', undefined, { page: 'JoinQueueManagement', props: { methodChannelHelper: BRIDGE } }],
    [
      'queueAdmin',
      undefined,
      {
        page: 'StaffOnlyPage',
        props: {
          route: 'queueAdmin',
          screen: 'AdminQueueManagement',
          props: { methodChannelHelper: BRIDGE },
        },
      },
    ],
    ['entranceQueue', undefined, { page: 'JoinQueueManagement', props: { methodChannelHelper: BRIDGE } }],
    ['subMenu', undefined, { page: 'SubList', props: { methodChannelHelper: BRIDGE } }],
    ['objectDetection', undefined, { nothing: true }],
    ['indoorMap', undefined, { page: 'IndoorMapScreen', props: { methodChannelHelper: BRIDGE } }],
    ['visitorTour', undefined, { page: 'VisitorTour', props: {} }],
    ['visitor_tour', undefined, { route: '/smart_keyboard' }],
    ['imageGallery', undefined, { page: 'GalleryView', props: { methodChannelHelper: BRIDGE } }],
    ['imageDetection', undefined, { nothing: true }],
    ['selectTour', { any: 1 }, { route: '/tour_menu', args: { methodChannelHelper: BRIDGE } }],
    [
      'tourMenu',
      undefined,
      { route: '/sub_menulist_tour', args: { methodChannelHelper: BRIDGE, tourData: null } },
    ],
    ['launchAudioVideoScreen', { audio_file: '', video_file: '' }, { nothing: true }],
    ['smartKeyboard', undefined, { route: '/smart_keyboard', args: { methodChannelHelper: BRIDGE } }],
    [
      'event_detail',
      JSON.stringify({
        isFromParent: true,
        data: JSON.stringify({ event_type_id: 'c1', event_id: 'e1', event_name: 'Gala' }),
      }),
      {
        route: '/event_detail',
        args: {
          methodChannelHelper: BRIDGE,
          eventData: new EventData({ categoryId: 'c1', eventId: 'e1', title: 'Gala' }),
          isFromParent: true,
        },
      },
    ],
    [
      'eventDetail',
      { event_id: 'e2', title: 'Talk', category_id: 'c2' },
      {
        route: '/today_event',
        args: {
          methodChannelHelper: BRIDGE,
          eventData: EventData.fromJson({ event_id: 'e2', title: 'Talk', category_id: 'c2' }),
        },
      },
    ],
    [
      'todayEvent',
      undefined,
      { route: '/today_event', args: { methodChannelHelper: BRIDGE, eventData: null } },
    ],
    ['roomBooking', undefined, { route: '/room_booking', args: { methodChannelHelper: BRIDGE } }],
    [
      'concierge',
      undefined,
      { route: '/concierge', args: { methodChannelHelper: BRIDGE, isPackagedelivery: false } },
    ],
    ['hangouts', undefined, { route: '/hangouts', args: { methodChannelHelper: BRIDGE } }],
    ['issue_tracker', undefined, { route: '/issue_tracker', args: { methodChannelHelper: BRIDGE } }],
    [
      'issue_tracker_new',
      '{"x":1}',
      { route: '/issue_tracker_new', args: { methodChannelHelper: BRIDGE, data: '{"x":1}' } },
    ],
    ['directory', undefined, { route: '/directory', args: { methodChannelHelper: BRIDGE } }],
    ['marketplace', undefined, { route: '/marketplace', args: { methodChannelHelper: BRIDGE } }],
    ['poll_survey', 'poll', { route: '/poll_survey', args: { methodChannelHelper: BRIDGE, data: 'poll' } }],
    [
      'goods_order_confirmed',
      '{"data":"o-9"}',
      { route: '/goods_order_confirmed', args: { methodChannelHelper: BRIDGE, orderId: 'o-9' } },
    ],
    [
      'message_window',
      '{"data":{"user_id":"7","type":"chat"}}',
      { route: '/message_window', args: { user_id: '7', type: 'chat', isFromParent: true } },
    ],
    ['home_screen', undefined, { route: '/home_screen' }],
    [
      'community_screen',
      '{"data":{"id":"c"},"isFromParent":true}',
      { route: '/community_screen', args: { community: { id: 'c' }, isFromParent: true } },
    ],
    ['web', 'https://a.test/', { route: '/webview', args: 'https://a.test/' }],
    ['webview', '{"url":"u"}', { route: '/webview', args: '{"url":"u"}' }],
    ['network_selection', undefined, { route: '/network_selection' }],
    ['registration', undefined, { route: '/registration' }],
    ['edit_profile_screen', undefined, { route: '/edit_profile_screen', args: { isFromParent: true } }],
    ['profile_screen', undefined, { route: '/profile_screen', args: { isFromParent: false } }],
    [
      'mail_scanning',
      undefined,
      { route: '/mail_scanning', args: { queryList: 'null', isFromParent: true } },
    ],
    ['package_delivery', undefined, { route: '/package_delivery', args: { isFromParent: false } }],
    [
      'induction_screen',
      '{"isFromParent":true}',
      { route: '/induction_screen', args: { isFromParent: true } },
    ],
    ['show_membership', undefined, { route: '/membership', args: {} }],
    ['billing', undefined, { route: '/billing', args: {} }],
    ['keyless_entry', undefined, { route: '/keyless_entry', args: { methodChannelHelper: BRIDGE } }],
  ];

  // A new start screen needs the count raised and a table row added. "joinTour" has its own test
  // because its page receives a handle made during the start, which a fixed row cannot hold.
  it('knows the 43 screen names, each once, and the table covers every one but "joinTour"', () => {
    const names = START_SCREENS.map((row) => row.name);
    expect(names).toHaveLength(43);
    expect(new Set(names).size).toBe(43);
    expect(names.filter((n) => !TABLE.some(([name]) => name === n))).toEqual(['joinTour']);
  });

  it.each(TABLE)('"%s" opens its screen with its arguments', async (name, data, expected) => {
    // Rows without data pass an empty options object, so inputArgsObj is absent, as when the host
    // sends only a name.
    await bridge.startScreen(name, data === undefined ? {} : { inputArgsObj: data });
    expectOpened(navigator, bridge, expected);
    expect(host.callsOf('requestNormalScreen')).toHaveLength(NO_NORMAL.has(name) ? 0 : 1);
  });

  it('"joinTour" pushes the find-tours page with a handle that the host\'s tour news reaches', async () => {
    await bridge.startScreen('joinTour');
    const page = navigator.current!.page_() as ReactElement<Record<string, unknown>>;
    expect(page.type).toBe(screenComponent('KLTFindTours'));
    expect(toursState.tourFinder).toBeInstanceOf(TourFinder);
    // The page and toursState must hold the same handle: the host's news goes to the one in the
    // state, while the page listens on the one in its props.
    expect(page.props).toEqual({ methodChannelHelper: bridge, tourFinder: toursState.tourFinder });
    const joined = vi.fn();
    // Plays the page's part by attaching listeners, then lets the host send its event through the
    // channel, so the whole way from host to page is covered.
    toursState.tourFinder!.attach({ onTourJoined: joined, reloadGroupToursList: vi.fn() });
    await host.callModule('tovalo_method_channel', 'onTourJoined');
    expect(joined).toHaveBeenCalledOnce();
  });

  it('an unknown name or one that is not a text opens nothing but still readies the module and asks for normal mode', async () => {
    // Without a configuration and with a new notification utility, the start has to do its full
    // preparation, although the name leads nowhere.
    constants.modelAppData = undefined;
    constants.notificationUtility = new NativeNotificationUtility();
    // Starts above zero, so that the 0 expected below proves a reset and not just an untouched
    // initial value.
    bridge.fullScreenCount = 3;
    for (const name of ['nowhere', 42]) await bridge.startScreen(name);
    expect(navigator.routes).toHaveLength(1);
    // The same three calls appear for 'nowhere' and again for 42, so the number takes the same
    // path as an unknown text.
    expect(methodsCalled(host)).toEqual([
      'SystemNavigator.pop',
      'onConfigureInitialize',
      'requestNormalScreen',
      'SystemNavigator.pop',
      'onConfigureInitialize',
      'requestNormalScreen',
    ]);
    expect(host.calls[0]?.channel).toBe('tovalo_platform');
    expect(bridge.fullScreenCount).toBe(0);
    // Two starts prepare the module, yet one listener remains. A second one would make each
    // message from the host arrive twice.
    expect(host.listenerCount('ModuleMessengerUtility')).toBe(1);
    expect(prints).toContain('Already init ModuleMessengerUtility');
  });

  describe('tour and queue state', () => {
    it('"createTour" after the tour was created pops back to the running tour, never below the first route', async () => {
      bridge.setCreateTourObj();
      void navigator.pushNamed('/klt_tour');
      void navigator.pushNamed('/directory');
      void navigator.pushNamed('/billing');
      // The stack is '/', '/klt_tour', '/directory', '/billing'. The start removes the top two and
      // pushes no new tour page.
      await bridge.startScreen('createTour');
      expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/klt_tour']);
      // Takes the tour off, so the next start searches for a route that is no longer there. The
      // search must stop at '/' and not empty the stack.
      navigator.pop();
      await bridge.startScreen('createTour');
      expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    });

    it.each(['queueManagement', 'entranceQueue'])(
      '"%s" with a join record opens the leave page',
      async (name) => {
        const join = { queue: 'q1' } as never;
        // The held record changes the result: without it, both names open the join page, as their
        // table rows show.
        bridge.setQueueJoinData(join);
        await bridge.startScreen(name);
        expect(navigator.current?.name).toBe('/leave_queue_management');
        expect(navigator.current?.arguments).toEqual(new LeaveQueueManagementArgs(join, bridge));
      },
    );

    it('"entranceQueue" without a join record and without configuration opens nothing, still normal mode', async () => {
      constants.modelAppData = undefined;
      // The empty answer leaves the module without a configuration. With one, the same start opens
      // the join page, so this covers the case where that page is held back.
      host.reply('onConfigureInitialize', []);
      await bridge.startScreen('entranceQueue');
      expect(navigator.routes).toHaveLength(1);
      expect(host.callsOf('requestNormalScreen')).toHaveLength(1);
    });

    it('"selectTour" with a tour held opens its stops', async () => {
      // With no tour held, "selectTour" goes to '/tour_menu', as in the table. A held tour skips
      // that menu and travels along in the arguments.
      guideState.tourData = TourData.fromJson({ title: 'Old town' });
      await bridge.startScreen('selectTour');
      expect(navigator.current?.name).toBe('/sub_menulist_tour');
      expect(navigator.current?.arguments).toEqual({
        methodChannelHelper: bridge,
        tourData: guideState.tourData,
      });
    });
  });

  describe('reading the data', () => {
    // The payload is written back as text: "[1, 2]" loses its space, but 5.0 stays 5.0, where
    // JSON.parse and JSON.stringify would give 5. A missing or null isFromParent takes the
    // screen's own default, true for "edit_profile_screen" and false for "event_detail", while a
    // given false is kept.
    it.each([
      ['mail_scanning', '{"data":[1, 2]}', { queryList: '[1,2]', isFromParent: true }],
      [
        'mail_scanning',
        '{"data":{"n":5.0},"isFromParent":false}',
        { queryList: '{"n":5.0}', isFromParent: false },
      ],
      ['message_window', '{"data":{"isFromParent":false}}', { isFromParent: false }],
      ['edit_profile_screen', '{"isFromParent":null}', { isFromParent: true }],
      [
        'event_detail',
        '{"data":"{}"}',
        { methodChannelHelper: BRIDGE, eventData: new EventData(), isFromParent: false },
      ],
    ])('"%s" with %s', async (name, data, args) => {
      await bridge.startScreen(name, { inputArgsObj: data });
      expect(navigator.current?.arguments).toEqual(withBridge(args, bridge));
    });

    // Each screen accepts one shape of data. "event_detail" needs its inner data as JSON text and
    // fails on a map, while "eventDetail" needs a map and fails on JSON text. A flag must be a
    // boolean, so "yes" is refused and not read as true.
    it.each([
      ['event_detail', undefined],
      ['event_detail', '{"data":{"event_id":"e"}}'],
      ['event_detail', '{"data":"not json"}'],
      ['profile_screen', '{"isFromParent":"yes"}'],
      ['profile_screen', 7],
      ['goods_order_confirmed', 'not json'],
      ['goods_order_confirmed', '[1]'],
      ['message_window', '{"data":[1]}'],
      ['eventDetail', '{"title":"a text, not a map"}'],
      ['eventDetail', { title: 5 }],
      ['launchAudioVideoScreen', 'not a map'],
      ['launchAudioVideoScreen', { audio_file: 5 }],
    ])(
      '"%s" with wrong data %s fails, shows only the error page and sends no normal-mode request',
      async (name, data) => {
        // The caller gets a rejection and the user still gets a page: the second route is the
        // unnamed error page. The normal-mode request does not follow a failed start.
        await expect(bridge.startScreen(name, { inputArgsObj: data })).rejects.toThrow();
        expect(navigator.routes).toHaveLength(2);
        expect(navigator.current?.name).toBeUndefined();
        expect(host.callsOf('requestNormalScreen')).toEqual([]);
      },
    );
  });

  describe('launching a content item', () => {
    it('an audio item asks for full screen directly, then normal mode, and opens the host-played slide show', async () => {
      bridge.requestFullScreen();
      // Empties the log in place, dropping what was recorded up to here, so the list below holds
      // the start's own calls.
      host.calls.length = 0;
      // Both files are given and the audio one decides: the audio slide show opens. The video path
      // needs an empty audio_file, and with both empty nothing opens, as in the table.
      await bridge.startScreen('launchAudioVideoScreen', {
        inputArgsObj: { audio_file: 'a.mp3', video_file: 'v.mp4' },
      });
      expect(methodsCalled(host)).toEqual([
        'SystemNavigator.pop',
        'requestFullScreen',
        'requestNormalScreen',
      ]);
      expect(bridge.fullScreenCount).toBe(0);
      expect(guideState.currentContent).toBeInstanceOf(ContentModel);
      expect(navigator.current?.name).toBe('/audio_slide_show');
      expect(navigator.current?.arguments).toEqual({
        methodChannelHelper: bridge,
        tourData: guideState.currentContent,
      });
    });

    it('a video item opens the video slide show a moment later, with the item held then', async () => {
      // The route is pushed from a timer, so a faked clock lets the test look at the stack before
      // and after it fires.
      vi.useFakeTimers();
      await bridge.startScreen('launchAudioVideoScreen', {
        inputArgsObj: { audio_file: '', video_file: 'v.webm' },
      });
      expect(methodsCalled(host)).toEqual([
        'SystemNavigator.pop',
        'requestFullScreen',
        'requestNormalScreen',
      ]);
      expect(navigator.routes).toHaveLength(1);
      const later = ContentModel.fromJson({ video_file: 'later.webm' });
      // Swaps the held item between the start and the timer. The route must carry this later one,
      // which shows the item is read when the timer fires and not captured at the start.
      guideState.currentContent = later;
      vi.advanceTimersByTime(1);
      expect(navigator.current?.name).toBe('/video_slide_show');
      expect(navigator.current?.arguments).toEqual({ methodChannelHelper: bridge, tourData: later });
    });

    // Unlike malformed data, which rejects, an error raised after the item was read is caught and
    // printed, so the awaited start resolves. The push is made to throw because it comes after the
    // reading.
    it('a failure after the item was read is printed and no normal-mode request follows', async () => {
      vi.spyOn(navigator, 'pushNamed').mockImplementation(() => {
        throw new Error('push broke');
      });
      await bridge.startScreen('launchAudioVideoScreen', { inputArgsObj: { audio_file: 'a.mp3' } });
      expect(prints).toContain('Error: push broke');
      expect(host.callsOf('requestNormalScreen')).toEqual([]);
    });
  });

  describe('what a start covers', () => {
    // Pairs each route's name with its cover state, from the bottom of the stack to the top, so
    // one comparison checks both order and state.
    const covers = () => navigator.routes.map((r) => [r.name, navigator.coverOf(r)]);

    it('parks the pages beneath the screen it opened, keeps every entry, and back shows the one before', async () => {
      for (const name of ['directory', 'billing', 'home_screen']) await bridge.startScreen(name);
      // A page the started screen pushes in the app covers without parking.
      void navigator.pushNamed('/profile_screen', { isFromParent: true });
      expect(covers()).toEqual([
        ['/', 'parked'],
        ['/directory', 'parked'],
        ['/billing', 'parked'],
        ['/home_screen', 'covered'],
        ['/profile_screen', 'shown'],
      ]);
      // An unknown name opens nothing and parks nothing more.
      await bridge.startScreen('nowhere');
      expect(navigator.routes).toHaveLength(5);
      // The two pops remove '/profile_screen' and '/home_screen'. '/billing' is then on top and
      // must go from parked to shown, while '/directory' beneath it stays parked.
      navigator.pop();
      navigator.pop();
      expect(covers().slice(-2)).toEqual([
        ['/directory', 'parked'],
        ['/billing', 'shown'],
      ]);
    });

    it('"createTour" finds the running tour beneath the starts since and shows it again', async () => {
      bridge.setCreateTourObj();
      void navigator.pushNamed('/klt_tour');
      // Keeps the route object itself, so the later identity check proves the same tour entry came
      // back and not a new one with the same name.
      const tour = navigator.current!;
      for (const name of ['directory', 'billing', 'marketplace']) await bridge.startScreen(name);
      expect(navigator.coverOf(tour)).toBe('parked');
      await bridge.startScreen('createTour');
      expect(navigator.current).toBe(tour);
      expect(navigator.coverOf(tour)).toBe('shown');
    });

    // The error page counts as a started screen: the first route and '/directory' beneath it are
    // both parked, although the start itself rejected.
    it('a start whose data is wrong parks what its error page covers', async () => {
      vi.useFakeTimers();
      await bridge.startScreen('directory');
      await expect(bridge.startScreen('event_detail')).rejects.toThrow();
      vi.advanceTimersByTime(300);
      expect(navigator.routes.map((r) => navigator.coverOf(r))).toEqual(['parked', 'parked', 'shown']);
    });
  });

  it('two screen starts before the configuration arrives both ask for it and open in the order their loads finish', async () => {
    constants.modelAppData = undefined;
    const answers: ((reply: unknown) => void)[] = [];
    // Each question gets a promise that the test resolves by hand, so the answers can be given in
    // the opposite order to the questions.
    host.reply('onConfigureInitialize', () => new Promise((resolve) => answers.push(resolve)));
    const first = bridge.startScreen('directory');
    const second = bridge.startScreen('billing');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Answering the second question first lets "billing" open while "directory" still waits, so
    // '/billing' ends up beneath '/directory'. Starts are not queued: a slow answer delays only
    // its own screen.
    answers[1]!([]);
    await second;
    answers[0]!([]);
    await first;
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/billing', '/directory']);
  });
});
