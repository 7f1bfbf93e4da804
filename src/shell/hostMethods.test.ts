/*
 * Plays the host's side of the method channel: a test sends a named call through the fake host and
 * then looks at the reply, the navigator's stack, the calls sent back to the host and the printed
 * lines. A new bridge, navigator and print list come from startBridge before each test, while
 * guideState, toursState and constants are shared modules that the handlers write to. Many
 * handlers open their screen only after they have replied, so tests wait for settle before they
 * look at the route. A failing handler still answers null, which is why failures are looked for in
 * the prints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { BroadCastEvent, BroadCastService } from '@/app/BroadCastService';
import { constants } from '@/app/constants';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import type { Navigator } from '@/app/navigator/Navigator';
import { HOST_METHODS } from '@/shell/hostMethods';
import { ContentModel } from '@/features/guide';
import { TemporaryFiles } from '@/platform/TemporaryFiles';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { EventData } from '@/records/events/EventData';
import { guideState } from '@/features/guide';
import { toursState } from '@/features/tours/toursState';

const CHANNEL = 'tovalo_method_channel';
/** Lets started screen openings and host calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('methodCallTriggered', () => {
  let host: FakeHost;
  let navigator: Navigator;
  let bridge: MethodChannelHelper;
  let prints: string[];
  let stop: () => void;
  // Goes through the host's channel rather than calling a handler from the table, so that the
  // bridge's own part, printing a failure and turning it into a null reply, is exercised too.
  const call = (method: string, args?: unknown) => host.callModule(CHANNEL, method, args);

  // Builds the bridge for one platform. A test may call it again to switch platform, which
  // replaces host, navigator, bridge and prints, so anything pushed or set before that call is
  // lost to the test.
  function setup(platform: 'android' | 'ios' | 'web' = 'android') {
    // On the first run there is nothing to stop yet. On later runs afterEach has already called
    // the same function, so stop has to bear being called twice.
    stop?.();
    ({ host, navigator, bridge, prints, stop } = startBridge({ platform }));
    constants.modelAppData = new ModelAppData();
    // Handlers send these calls along the way, so they get a null answer here; a test that needs
    // an answer to another call registers it itself.
    for (const method of ['requestNormalScreen', 'requestFullScreen', 'stopAudioPlay', 'LoadConfigCompleted'])
      host.reply(method, null);
  }

  // The wrapper matters: Vitest hands its test context to a hook, and passing setup directly would
  // make that context the platform.
  beforeEach(() => setup());
  // The broadcast service is a single shared instance, so it is reset along with the bridge. Real
  // timers have to be in place for the next test because settle waits on setTimeout.
  afterEach(() => {
    stop();
    BroadCastService.resetForTests();
    vi.useRealTimers();
  });

  it('answers 38 methods, each with null except "navigationCallback", and unknown ones with null', async () => {
    // Thirteen of these are the shell's own rows, the other 25 come from the features. A name
    // entered twice would count once, because a later row replaces an earlier one in the map.
    expect(HOST_METHODS.size).toBe(38);
    // Whatever was printed while the bridge started is dropped, so the next check can compare the
    // complete list.
    prints.length = 0;
    await expect(call('noSuchMethod', { a: 1 })).resolves.toBeNull();
    expect(prints).toEqual(['methodCallTriggered - noSuchMethod']);
    await expect(call('navigationCallback')).resolves.toBe(true);
  });

  it.each([
    'onWiFiConnected',
    'getBuildingImagePath',
    'onTourDetailsLaunchRequested',
    'sendTimeStampForAudioPlay',
    'launchSmartKeypadRecognitionScreen',
    'sendModuleSliderTimeValue',
    'sendForwardSliderTimeValue',
    'sendNetworkID',
    'backPressed',
  ])('"%s" has no effect and answers null', async (method) => {
    // An argument is passed although the handler takes none, and settle follows the reply, so a
    // screen opening that was merely started late would show up in the checks below.
    await expect(call(method, { content: 1 })).resolves.toBeNull();
    await settle();
    expect(host.calls).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['startScreen', 'directory'],
    ['onToursLaunchRequested', 'directory'],
    ['onDirectoryLaunchRequested', 'directory'],
  ])('"%s" starts the screen it names without waiting', async (method, name) => {
    // The three names share one behaviour: the argument picks the screen, not the method name, so
    // "onToursLaunchRequested" with "directory" opens the directory.
    await expect(call(method, name)).resolves.toBeNull();
    await settle();
    expect(navigator.current?.name).toBe('/directory');
  });

  // Each row breaks in one spot: JSON that does not parse, a value of the wrong kind, or a list
  // that is too short. The pattern pins the message so that a row cannot pass because of some
  // other failure.
  it.each([
    {
      name: 'packageScan with a text',
      method: 'packageScan',
      args: 'a text',
      error: /^TypeError: Expected a list, found string/,
    },
    { name: 'openContent with bad JSON', method: 'openContent', args: '{not json', error: /^SyntaxError/ },
    {
      name: 'openContent with a number for a file',
      method: 'openContent',
      args: '{"audio_file": 3}',
      error: /audio_file: expected text, found whole number/,
    },
    {
      name: 'launchTour with a map',
      method: 'launchTour',
      args: { title: 'a map, not text' },
      error: /expected text, found map/,
    },
    {
      name: 'launchTourJson with a text',
      method: 'launchTourJson',
      args: '{"title":"text, not a map"}',
      error: /expected map, found text/,
    },
    {
      name: 'sendKLTTourPrefs with no element',
      method: 'sendKLTTourPrefs',
      args: { content: [] },
      error: /^RangeError: Index out of range: 0 of 0/,
    },
    {
      name: 'sendKLTTourPrefs with a text',
      method: 'sendKLTTourPrefs',
      args: { content: ['yes'] },
      error: /expected boolean, found text/,
    },
    {
      name: 'sendAudioFileFromNativeToModule with a text',
      method: 'sendAudioFileFromNativeToModule',
      args: 'bytes',
      error: /^TypeError: Expected a list, found string/,
    },
    {
      name: 'onGetPaymentGatewayDataForModule with a text status',
      method: 'onGetPaymentGatewayDataForModule',
      args: '{"success":"1"}',
      error: /success: expected whole number, found text/,
    },
    {
      name: 'onContentLaunchRequested without its flag',
      method: 'onContentLaunchRequested',
      args: { content: [{ audio_file: 'a' }] },
      error: /^RangeError: Index out of range: 1 of 1/,
    },
    {
      name: 'onIndoorMapCallOutCalled with a number title',
      method: 'onIndoorMapCallOutCalled',
      args: { content: { title: 1 } },
      error: /title: expected text, found whole number/,
    },
    {
      name: 'startScreenWithDataWithiOS with bad JSON',
      method: 'startScreenWithDataWithiOS',
      args: { data: 'not json' },
      error: /^SyntaxError/,
    },
    {
      name: 'startScreenWithData with bad JSON',
      method: 'startScreenWithData',
      args: 'not json',
      error: /not a screen request/,
    },
    {
      name: 'getVideoByteDataFromiOS with a number',
      method: 'getVideoByteDataFromiOS',
      args: { content: 5 },
      error: /expected text, found whole number/,
    },
  ])('$name prints its failure and answers null', async ({ method, args, error }) => {
    await expect(call(method, args)).resolves.toBeNull();
    await settle();
    // One matching line is enough, so other output may stand beside it.
    expect(prints).toContainEqual(expect.stringMatching(error));
    expect(navigator.routes).toHaveLength(1);
    // No host call may have gone out, which means the arguments are read before the handler does
    // anything the host could notice.
    expect(host.calls).toEqual([]);
  });

  describe('tours', () => {
    it('"launchTour" keeps the tour and asks the host to confirm it; "cancelTour" drops it and leaves the tour menu', async () => {
      host.reply('askTourConfirmation', null).reply('tourMenuScreenPop', null);
      // The tour arrives as JSON text here, while "launchTourJson" below takes a map; each refuses
      // the other's form, as the failure table shows.
      await call('launchTour', '{"title":"Old town","price":{"amount":5.0}}');
      expect(guideState.tourData?.title).toBe('Old town');
      expect(host.callsOf('askTourConfirmation')).toEqual([{ tourName: 'Old town' }]);
      await call('cancelTour');
      expect(guideState.tourData).toBeUndefined();
      expect(host.callsOf('tourMenuScreenPop')).toEqual([{ identifier: 'EntranceQueueManagementView' }]);
      // Started by its bare name, "selectTour" opens "/tour_menu". The same target with data goes
      // to "/sub_menulist_tour", which the "startScreenWithData" tests check.
      await call('startScreen', 'selectTour');
      await settle();
      expect(navigator.current?.name).toBe('/tour_menu');
    });

    it('"launchTourJson" takes the tour as a map', async () => {
      await call('launchTourJson', { title: 'Harbour' });
      expect(guideState.tourData?.title).toBe('Harbour');
      expect(host.callsOf('askTourConfirmation')).toEqual([{ tourName: 'Harbour' }]);
    });

    it('"onTourJoined" and "onNewToursDiscovered" before any "joinTour" do nothing; before the page is built they fail quietly', async () => {
      // Three stages are walked through: no tour finder at all, a finder that "joinTour" has made
      // but no page has attached to, and a finder with its callbacks attached.
      await expect(call('onTourJoined')).resolves.toBeNull();
      await expect(call('onNewToursDiscovered')).resolves.toBeNull();
      await call('startScreen', 'joinTour');
      await settle();
      prints.length = 0;
      await expect(call('onNewToursDiscovered')).resolves.toBeNull();
      expect(prints).toContain('Error: The find-tours page has not been built yet');
      const reload = vi.fn();
      // Does what the built page would do: it hands the finder the callbacks that the host's calls
      // are passed on to.
      toursState.tourFinder!.attach({ onTourJoined: vi.fn(), reloadGroupToursList: reload });
      await call('onNewToursDiscovered');
      expect(reload).toHaveBeenCalledOnce();
    });

    it('"sendKLTTourPrefs" stores the connection flag on the bridge and process-wide; "sendFromTheScanScreenManager" sets its flag', async () => {
      // Only the first element is the flag. It has to be a boolean, since a text or an empty list
      // fails, whereas the text in second place does no harm.
      await call('sendKLTTourPrefs', { content: [true, 'ignored'] });
      expect(toursState.tourConnected).toBe(true);
      expect(toursState.kltTourConnected).toBe(true);
      await call('sendFromTheScanScreenManager');
      expect(bridge.fromScanScreenManager).toBe(true);
    });
  });

  describe('content and audio', () => {
    it('"sendModuleAudioData" keeps the list and the parsed time; a missing second element fails after that', async () => {
      // The first element is a time whose hour part is dropped: "1:02:03.5" gives 2 * 60 + 3.5 =
      // 123.5 seconds, kept as 123,500,000 microseconds.
      await call('sendModuleAudioData', { content: ['1:02:03.5', 1.5] });
      expect(guideState.hostContentList).toEqual(['1:02:03.5', 1.5]);
      expect(guideState.audioDuration).toBe(123_500_000);
      // The list and the time are stored before the second element is read. The call therefore
      // ends in a RangeError, yet both values have already moved on to "0:07" and 7 seconds.
      await expect(call('sendModuleAudioData', { content: ['0:07'] })).resolves.toBeNull();
      expect(guideState.hostContentList).toEqual(['0:07']);
      expect(guideState.audioDuration).toBe(7_000_000);
      expect(prints.some((l) => l.startsWith('RangeError'))).toBe(true);
    });

    // Only the last two parts count, as minutes and seconds: "4:05" is 4 * 60 + 5 = 245 seconds,
    // and "03.25" has seconds alone. The row with 59.999999 makes sure that no microsecond is lost
    // to rounding.
    it.each([
      // Any part before the minutes is ignored, even one that is no number.
      ['1:02:03.5', 123_500_000],
      ['2:00:00', 0],
      ['h:01:05', 65_000_000],
      ['03.25', 3_250_000],
      ['4:05', 245_000_000],
      ['0:00:59.999999', 59_999_999],
    ])('parseDuration(%s) is %i microseconds', (text, micros) => {
      expect(bridge.parseDuration(text)).toBe(micros);
    });

    // A part that counts must be a number: "1:a:05" fails on its minutes, although "h:01:05" above
    // passes because its bad part stands in the hour's place.
    it.each(['1:x', 'a:05', '1:a:05', ''])('parseDuration(%j) fails', (text) => {
      expect(() => bridge.parseDuration(text)).toThrow();
    });

    it('"onContentLaunchRequestedData" starts the content screen with the item', async () => {
      await call('onContentLaunchRequestedData', { content: { audio_file: 'stop1.mp3' } });
      await settle();
      expect(navigator.current?.name).toBe('/audio_slide_show');
      expect(guideState.currentContent?.audio_file).toBe('stop1.mp3');
    });

    it('"onContentLaunchRequested" keeps the list and plays the item; "openContent" plays it on the host\'s player', async () => {
      // The item comes first and a flag second; leaving the flag out fails, as the failure table
      // shows. The player follows from the item's file field, so a video_file leads to the video
      // route.
      await call('onContentLaunchRequested', { content: [{ video_file: 'v.webm' }, false] });
      expect(guideState.hostContentList).toEqual([{ video_file: 'v.webm' }, false]);
      expect(guideState.currentContent).toBeInstanceOf(ContentModel);
      expect(guideState.currentContent?.video_file).toBe('v.webm');
      await settle();
      expect(navigator.current?.name).toBe('/video_slide_show');
      // No settle comes before the route check, so for this method the player must already be open
      // when the reply arrives, unlike the detached starts above.
      await call('openContent', '{"title":"Stop 1","audio_file":"a.mp3"}');
      expect(guideState.currentContent?.title).toBe('Stop 1');
      expect(navigator.current?.name).toBe('/audio_slide_show');
    });

    it.each([
      ['getVideoByteDataFromiOS', 'video_file', 'documents/videoFileName.mp4', '/video_slide_show'],
      ['getAudioByteDataFromiOS', 'audio_file', 'documents/audioFileName.mp3', '/audio_slide_show_stream'],
    ] as const)(
      '"%s" points the current item at the host\'s file and opens its player',
      async (method, key, path, route) => {
        // The handler changes one field of the item that is already current, so an item has to be
        // in place before the call.
        guideState.currentContent = ContentModel.fromJson({ title: 'Stop' });
        await expect(call(method, { content: 'bytes handed over' })).resolves.toBeNull();
        // The path is a fixed name under the documents folder, and the text sent as content does
        // not appear in it.
        expect(guideState.currentContent[key]).toBe(path);
        // The reply comes back before the player opens: there is still one route here, and the new
        // one shows only after settle.
        expect(navigator.routes).toHaveLength(1);
        await settle();
        expect(navigator.current?.name).toBe(route);
        expect(navigator.current?.arguments).toEqual({
          methodChannelHelper: bridge,
          tourData: guideState.currentContent,
        });
      },
    );

    it('"sendAudioFileFromNativeToModule" keeps the first element as the audio file', async () => {
      // The argument is the list itself, not a map with a "content" key, and its first element is
      // the list of byte values that ends up in the file.
      await call('sendAudioFileFromNativeToModule', [[1, 2, 3]]);
      await settle();
      expect(TemporaryFiles.read('audio.mp3')).toEqual(Uint8Array.from([1, 2, 3]));
    });

    it('"getDataForNativeIndoorMap" stores the indoor map; an empty text keeps it', async () => {
      await call('getDataForNativeIndoorMap', '{"title":"Floor plan","floors":[]}');
      await settle();
      expect(guideState.modelIndoorMap?.title).toBe('Floor plan');
      await call('getDataForNativeIndoorMap', '');
      await settle();
      expect(guideState.modelIndoorMap?.title).toBe('Floor plan');
    });
  });

  it('"packageScan" with an empty list answers the host at once with no match; a list goes to the matcher', async () => {
    host.reply('packageScanResult', null);
    await call('packageScan', []);
    expect(host.callsOf('packageScanResult')).toEqual([{ result: false }]);
    // An empty list is answered before the stored directory is asked for, so the host is spared
    // that request.
    expect(host.callsOf('getPrefData')).toEqual([]);
    await call('packageScan', ['LOPEZ', 'Tower B']);
    // The matcher starts from the directory the host stored.
    expect(host.callsOf('getPrefData')).toEqual([{ pref_key: 'module_directory_data' }]);
  });

  it('"clearBackStack" tells the in-app listeners first, then returns to the first route', async () => {
    // The promise of a push settles when its route is popped, so awaiting it here would hang the
    // test.
    void navigator.pushNamed('/directory');
    void navigator.pushNamed('/billing');
    const seen: number[] = [];
    // The listener notes the depth of the stack at the moment it is told. It sees 3 routes, "/",
    // "/directory" and "/billing", which proves that the event goes out before the pop.
    BroadCastService.getInstance().addListener((event) => {
      expect(event).toEqual({ key: BroadCastEvent.BackButton, data: undefined });
      seen.push(navigator.routes.length);
    });
    await call('clearBackStack');
    expect(seen).toEqual([3]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(prints).toContain('clearBackStack called');
  });

  it('"onConfigureInitialize" tells the host the configuration is loaded and makes the broadcast service', async () => {
    await call('onConfigureInitialize');
    // The whole list is compared, so a second host call from this method would fail the test.
    expect(methodsCalled(host)).toEqual(['LoadConfigCompleted']);
  });

  describe('"exitFullScreen"', () => {
    // Columns are the platform, the count before, the count after and the requests sent. On
    // Android 2 drops to 1 and sends nothing, 1 drops to 0 and sends one request, and 0 stays 0
    // but still sends. On iOS the request goes out even though the count only falls from 2 to 1.
    it.each([
      ['android', 2, 1, 0],
      ['android', 1, 0, 1],
      ['android', 0, 0, 1],
      ['ios', 2, 1, 1],
      ['web', 0, 0, 1],
    ] as const)(
      'on %s with a count of %i leaves %i and sends %i normal-mode request',
      async (platform, count, left, sent) => {
        // Has to come first, because the route and the count below belong to the navigator and
        // bridge it creates.
        setup(platform);
        void navigator.pushNamed('/directory');
        bridge.fullScreenCount = count;
        await call('exitFullScreen');
        expect(bridge.fullScreenCount).toBe(left);
        expect(host.callsOf('requestNormalScreen')).toHaveLength(sent);
        expect(host.callsOf('stopAudioPlay')).toEqual([{}]);
      },
    );

    it('walks back from the order confirmation to the order list, then the marketplace, then pops', async () => {
      // The promise is kept to show at the end that this route survives everything that happens
      // above it.
      const popped = navigator.pushNamed('/marketplace');
      void navigator.pushNamed('/goods_order_confirmed', { orderId: '1' });
      await call('exitFullScreen');
      // The confirmation is replaced, not covered, so the depth stays at three. The push also
      // records the new page name, and the next call chooses its step by that name.
      expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/marketplace', '/order_list_page']);
      await call('exitFullScreen');
      // The second "/marketplace" has taken the place of the order list; the first is the one
      // pushed at the start.
      expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/marketplace', '/marketplace']);
      await call('exitFullScreen');
      expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/marketplace']);
      expect(constants.currentPage).toBe('');
      expect(prints).toContain('is GoodsOrderConfirmed route - /order_list_page');
      // The replacements and the pop above touched only the upper route, so the first marketplace
      // is still waiting and gets its own result here.
      navigator.pop('done');
      await expect(popped).resolves.toBe('done');
    });

    // The detail page is the one page popped with false; another page that reaches the pop gets
    // true.
    it.each([
      ['/room_booking_detail', false],
      ['/room_booking', true],
    ])('pops %s with the result %s', async (route, result) => {
      const popped = navigator.pushNamed(route);
      await call('exitFullScreen');
      await expect(popped).resolves.toBe(result);
    });

    it('never pops the first route', async () => {
      await call('exitFullScreen');
      expect(navigator.routes).toHaveLength(1);
    });
  });

  describe('"startScreenWithData"', () => {
    // The expected arguments are functions because the bridge does not exist yet when this table
    // is built. Both "events" rows end on "/today_event", with a null event or the parsed one. The
    // "directory" row drops its data, and isFromParent is read from beside targetScreen, not from
    // within data.
    it.each([
      [
        { targetScreen: 'events' },
        '/today_event',
        (b: MethodChannelHelper) => ({ methodChannelHelper: b, eventData: null }),
      ],
      [
        { targetScreen: 'events', data: { event_id: 'e1', title: 'Gala' } },
        '/today_event',
        (b: MethodChannelHelper) => ({
          methodChannelHelper: b,
          eventData: EventData.fromJson({ event_id: 'e1', title: 'Gala' }),
        }),
      ],
      [
        { targetScreen: 'selectTour', data: {} },
        '/sub_menulist_tour',
        (b: MethodChannelHelper) => ({ methodChannelHelper: b, tourData: null }),
      ],
      [
        { targetScreen: 'directory', data: 'x' },
        '/directory',
        (b: MethodChannelHelper) => ({ methodChannelHelper: b }),
      ],
      [
        { targetScreen: 'profile_screen', isFromParent: true },
        '/profile_screen',
        () => ({ isFromParent: true }),
      ],
      [
        { targetScreen: 'goods_order_confirmed', data: 'o-1' },
        '/goods_order_confirmed',
        (b: MethodChannelHelper) => ({ methodChannelHelper: b, orderId: 'o-1' }),
      ],
    ])('%j opens %s', async (request, route, args) => {
      await expect(call('startScreenWithData', JSON.stringify(request))).resolves.toBeNull();
      await settle();
      expect(navigator.current?.name).toBe(route);
      expect(navigator.current?.arguments).toEqual(args(bridge));
    });

    it('hands the whole request text to screens that read their data', async () => {
      const text = '{"targetScreen":"webview","url":"https://a.test/"}';
      await call('startScreenWithData', text);
      await settle();
      // The screen gets the very text the host sent, not the decoded map, so it can read fields
      // such as url that stand outside "data".
      expect(navigator.current?.arguments).toBe(text);
    });

    it('without a target opens nothing but still asks for normal mode', async () => {
      await call('startScreenWithData', '{"data":1}');
      await settle();
      expect(navigator.routes).toHaveLength(1);
      expect(host.callsOf('requestNormalScreen')).toHaveLength(1);
    });

    it('"startScreenWithDataWithiOS" decodes its data and opens the tour menu with it', async () => {
      // The argument is a real map, but its "data" is JSON text that still has to be decoded.
      await call('startScreenWithDataWithiOS', { data: '{"title":"t"}' });
      await settle();
      expect(navigator.current?.name).toBe('/sub_menulist_tour');
    });

    it('a screen start that fails goes to the handler of uncaught errors, the reply is still null', async () => {
      // The start is detached, so its failure comes after the reply and does not pass through the
      // bridge's handling of a failed call. The spy catches it and keeps the test output quiet.
      const uncaught = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(call('startScreenWithData', '{"targetScreen":"event_detail"}')).resolves.toBeNull();
      await settle();
      expect(uncaught).toHaveBeenCalledOnce();
      // Only the error page opens, with its way back.
      expect(navigator.routes).toHaveLength(2);
    });
  });

  describe('"userDataUpdate"', () => {
    it('replies only after the user record was reloaded, and prints no auth key', async () => {
      let answer: (reply: unknown) => void = () => {};
      // The host's answer is held back by keeping its resolve function, so the test decides when
      // the reload can finish.
      host.reply('getPrefData', () => new Promise((resolve) => (answer = resolve)));
      let replied = false;
      const reply = call('userDataUpdate', { auth_key: 'secret-key', user: '1' }).then((r) => {
        replied = true;
        return r;
      });
      // Gives a reply sent too early the time to arrive, which the next check would catch.
      await settle();
      expect(replied).toBe(false);
      answer({
        pref_data: JSON.stringify({ network_id: 'n1', user: { user_id: '1', auth_key: 'secret-key' } }),
      });
      await expect(reply).resolves.toBeNull();
      expect(constants.registeredUser?.network_id).toBe('n1');
      expect(prints).toContain('userDataUpdate {auth_key: ***, user: 1}');
      // The key is in the call's arguments and also in the record the host returns, so the whole
      // output is searched and not just the line above.
      expect(prints.join('\n')).not.toContain('secret-key');
    });
  });

  it('"navigationCallback" replies whether the module is back at its root', async () => {
    // The stack is "/", "/a", "/b". The first call pops "/b" and leaves "/a" on top, hence false;
    // the second gets back to "/", hence true.
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    await expect(call('navigationCallback')).resolves.toBe(false);
    await expect(call('navigationCallback')).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(prints).toContain('navigationCallback call from IOS');
  });
});
