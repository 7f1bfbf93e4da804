/*
 * Checks the tour menu from its address building and download fallback up to the rendered screens,
 * with the host and the network both faked. Each test gets a fresh `kit` (bridge, host and
 * navigator) and a cleared `guideState`; `serve` then stubs `fetch`, and `kit.host.reply` sets
 * what the host answers. Model tests call the functions directly and read `guideState` or the
 * recorded host calls. Screen tests push a route into a rendered `NavigatorView` and tap. Replies
 * have to be set up before the action that asks for them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { resetCommonStrings } from '@/app/services/CommonStrings';
import { guideState, resetGuideState } from '@/features/guide/guideState';
import { ItemsTour, ToursModelData, TourData } from '@/features/guide/records/TourData';
import { tourJson } from '@/features/guide/tours/sampleTours';
import { openStop, stopIcon, stopTitleLine } from '@/features/guide/tours/SubMenuListTour';
import { chooseTour, getConfig, toursUrl, tourMenuIconUrl } from '@/features/guide/tours/tourMenuModel';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';

/**
 * The titles differ between the two files, so the title of the first tour tells which source was
 * read.
 */
const ONE_TOUR = '{"tours":[{"title":"Harbour walk","price":{"currency_sticker":"€","price":"9"}}]}';
const LOCAL = '{"tours":[{"title":"Local tour"}]}';

/** Answers the tours download and the module's own asset, and journals the addresses asked for. */
function serve(download: { status: number; body: string } | Error, local = LOCAL) {
  // The same array is handed back before any request is made and fills up later, so read it after
  // the action under test.
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    // This check comes first, so a failing `download` leaves the local file readable. The tenant's
    // address has the package name between "/config/" and the file name and so does not match
    // here.
    if (url.endsWith('/assets/config/tours_content.json')) return new Response(local, { status: 200 });
    // Throwing inside the async stub rejects the fetch, as a lost network would, instead of giving
    // a reply with a status.
    if (download instanceof Error) throw download;
    return new Response(download.body, { status: download.status });
  });
  return asked;
}

function withConfig(json: Record<string, unknown>) {
  constants.modelAppData = ModelAppData.fromJson(json);
  resetCommonStrings();
}

/**
 * Assigned in `beforeEach`, so it is still undefined while the `describe` bodies and `it.each`
 * tables are being built; use it only inside tests and hooks.
 */
let kit: ReturnType<typeof startBridge>;
beforeEach(() => {
  kit = startBridge();
  resetGuideState();
  // The base URL ends in a slash on purpose: the address tests depend on it.
  constants.baseUrl = 'https://venue.test/service/';
  constants.nativePackageName = 'com.tovalo.demo';
});
afterEach(() => {
  kit.stop();
  vi.unstubAllGlobals();
  constants.modelAppData = undefined;
  resetCommonStrings();
});

describe('tour menu: where the tours come from', () => {
  // With a base ending in "/service/", the tours address gets "service//config" and the icon
  // address "service/config". The double slash is expected here, so tidying one of the joins fails
  // this test.
  it('joins the tours address with "/config/" and the icon address without a slash', () => {
    expect(toursUrl()).toBe('https://venue.test/service//config/com.tovalo.demo/tours_content.json');
    expect(tourMenuIconUrl()).toBe(
      'https://venue.test/service/config/com.tovalo.demo/icon_transparent.png?q=1602613489',
    );
  });

  // The 404 row carries a readable body, which shows that the status alone rejects it. The empty
  // body is skipped before parsing, while the last two bodies fail in decoding or in `fromJson`,
  // and that error is caught before the local file is read.
  it.each([
    { name: 'a readable download', download: { status: 200, body: ONE_TOUR }, title: 'Harbour walk' },
    { name: 'a 404', download: { status: 404, body: ONE_TOUR }, title: 'Local tour' },
    { name: 'an empty body', download: { status: 200, body: '' }, title: 'Local tour' },
    { name: 'text that is not JSON', download: { status: 200, body: '<html>' }, title: 'Local tour' },
    {
      name: 'a tours file of the wrong shape',
      download: { status: 200, body: '{"tours":{}}' },
      title: 'Local tour',
    },
    { name: 'no network', download: new TypeError('offline'), title: 'Local tour' },
  ])('$name gives the tours of "$title"', async ({ download, title }) => {
    const asked = serve(download);
    const tours = await getConfig(kit.bridge);
    expect(tours.tours?.[0]?.title).toBe(title);
    // The download is tried first in each row, including those that end with the local tours.
    expect(asked[0]).toBe(toursUrl());
  });

  // The 500 makes `downloadFile` give undefined, so the result rests on the host's reply alone.
  // The second half swaps that reply for null, and then there is nothing left to fall back to and
  // the promise rejects.
  it('on iOS the fallback is the host’s "ToursJsonData"; no text from it fails', async () => {
    constants.platform = 'ios';
    serve({ status: 500, body: '' });
    kit.host.reply('ToursJsonData', { responseObject: ONE_TOUR });
    await expect(getConfig(kit.bridge)).resolves.toMatchObject({ tours: [{ title: 'Harbour walk' }] });
    kit.host.reply('ToursJsonData', { responseObject: null });
    await expect(getConfig(kit.bridge)).rejects.toThrow();
  });
});

describe('tour menu: choosing a tour', () => {
  // A function rather than a shared object: the tests compare by identity, so each needs its own
  // tour.
  const tour = () => TourData.fromJson({ title: 'Old town' });

  // Only the boolean true confirms. The text 'true' and a reply without the key both count as a
  // refusal.
  it.each([
    { reply: { confirmation: true }, chosen: true },
    { reply: { confirmation: false }, chosen: false },
    { reply: { confirmation: 'true' }, chosen: false },
    { reply: {}, chosen: false },
  ])('a reply $reply chooses: $chosen', async ({ reply, chosen }) => {
    kit.host.reply('displayPopup', reply);
    const picked = tour();
    await expect(chooseTour(kit.bridge, picked)).resolves.toBe(chosen);
    // `chooseTour` must store the very object it was given, not a copy. After a refusal the state
    // stays as `resetGuideState` left it, so the comparison is false.
    expect(guideState.tourData === picked).toBe(chosen);
    expect(kit.host.callsOf('displayPopup')[0]).toEqual({
      message: 'You are about to launch Old town. Are you sure?',
      type: 'confirmation',
      isCallBackRequired: true,
    });
  });

  // The host does reply here, yet the result is false and `guideState` stays untouched: on iOS the
  // call only hands the tour over.
  it('on iOS the host shows the tour as JSON text and nothing is chosen', async () => {
    constants.platform = 'ios';
    kit.host.reply('showSweetAlert', {});
    await expect(chooseTour(kit.bridge, tour())).resolves.toBe(false);
    const sent = kit.host.callsOf('showSweetAlert')[0] as { checkDataForSweetAlert: string };
    // A tour with just a title is sent with its missing texts as null, and no key for a price or a
    // stop list. An extra key would fail this comparison.
    expect(JSON.parse(sent.checkDataForSweetAlert)).toEqual({
      title: 'Old town',
      subtitle: null,
      description: null,
      thumbnail: null,
    });
    expect(methodsCalled(kit.host)).not.toContain('displayPopup');
    expect(guideState.tourData).toBeUndefined();
  });
});

describe('the sample tours', () => {
  // Parsed once while the tests are collected, before any `beforeEach` has run, so it must not
  // depend on `constants` or `kit`.
  const sample = ToursModelData.fromJson(tourJson());

  it('reads as three tours of six stops with the table’s media kinds', () => {
    expect(sample.tours?.map((t) => [t.subtitle, t.price?.price, t.thumbnail])).toEqual([
      ['Full Access', '16', '1.jpg'],
      ['Partial Access', '12', '2.jpg'],
      ['Limited Access', '10', '3.jpg'],
    ]);
    for (const tour of sample.tours ?? []) {
      const stops = tour.tour_content_list?.items ?? [];
      // Audio is asked about first, so a stop that had both kinds would be listed as audio.
      expect(
        stops.map((s) => (s.content?.isAudio ? 'audio' : s.content?.isVideo ? 'video' : 'none')),
      ).toEqual(['audio', 'video', 'audio', 'video', 'audio', 'audio']);
      expect(stops.map((s) => s.stop_number)).toEqual([0, 0, 0, 0, 0, 0]);
      // Subtitles belong to the first and fifth stops only, four each; both are audio stops.
      expect(stops.map((s) => s.content?.subtitles.length)).toEqual([4, 0, 0, 0, 4, 0]);
    }
    // A stop without a location reads as undefined rather than as a zero position, and coordinates
    // may be negative.
    expect(sample.tours?.[2]?.tour_content_list?.items?.[0]?.location).toBeUndefined();
    expect(sample.tours?.[1]?.tour_content_list?.items?.[1]?.location?.x).toBe(-0.12);
  });
});

describe('stop list', () => {
  // `extra` is spread after the title and can override it. Without `content` the key is left out
  // altogether, which differs from passing an empty object.
  const stop = (content: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
    ItemsTour.fromJson({ title: 'North gate', ...extra, ...(content ? { content } : {}) });

  // For the icon a blank file name counts as no file: ' ' with a video gives the video icon, and '
  // ' alone gives the gallery icon.
  it.each([
    { content: { audio_file: 'a.mp3' }, icon: 'ic_audio' },
    { content: { audio_file: ' ', video_file: 'v.mov' }, icon: 'ic_video' },
    { content: { audio_file: ' ' }, icon: 'ic_gallery' },
    { content: {}, icon: 'ic_gallery' },
  ])('$content shows $icon', ({ content, icon }) => {
    expect(stopIcon(stop(content))).toBe(`assets/common/${icon}.png`);
  });

  // The capitals setting also decides whether the number is shown: stop 3 reads "North gate"
  // without it and "3. NORTH GATE" with it. A missing number is written as 0.
  it.each([
    { caps: false, extra: { stop_number: 3 }, line: 'North gate' },
    { caps: true, extra: { stop_number: 3 }, line: '3. NORTH GATE' },
    { caps: true, extra: {}, line: '0. NORTH GATE' },
  ])('heading capitals $caps, $extra: "$line"', ({ caps, extra, line }) => {
    withConfig({ theme: { text: { heading: { all_caps: caps } } } });
    expect(stopTitleLine(stop({}, extra))).toBe(line);
  });

  // Routing is stricter about emptiness than the icon: a single space still opens the audio route,
  // and only '' and null lead to the detail page. The full screen request is expected just for
  // audio on android. No `NavigatorView` is rendered, so the detail page cannot add its own
  // request.
  it.each([
    { platform: 'android', content: { audio_file: 'a.mp3' }, route: '/audio_slide_show_stream', full: true },
    { platform: 'android', content: { audio_file: ' ' }, route: '/audio_slide_show_stream', full: true },
    { platform: 'web', content: { audio_file: 'a.mp3' }, route: '/audio_slide_show', full: false },
    { platform: 'web', content: { video_file: 'v.mov' }, route: '/video_slide_show', full: false },
    {
      platform: 'android',
      content: { audio_file: '', video_file: '' },
      route: '/tourDetailPage',
      full: false,
    },
    { platform: 'android', content: { audio_file: null }, route: '/tourDetailPage', full: false },
  ] as const)('$platform, $content opens $route', async ({ platform, content, route, full }) => {
    constants.platform = platform;
    // `openStop` is not awaited, so the fake clock runs whatever it has scheduled before the route
    // is read.
    vi.useFakeTimers();
    try {
      openStop(kit.bridge, kit.navigator, stop(content));
      await vi.runAllTimersAsync();
    } finally {
      // In `finally`, so a failing row does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
    expect(kit.navigator.routes.at(-1)?.name).toBe(route);
    expect(methodsCalled(kit.host).includes('requestFullScreen')).toBe(full);
  });
});

describe('stop detail page', () => {
  beforeAll(async () => {
    // `beforeAll` runs ahead of `beforeEach`, when `kit` is not there yet, so a throwaway bridge
    // is started and stopped before the screen is loaded.
    startBridge().stop();
    await preloadScreen('TourDetailPage');
  });

  // The ways to leave are functions because `kit` and the rendered button exist only once the test
  // runs.
  it.each([
    { leave: 'close button', by: () => screen.getByTestId('tour-detail-close').click() },
    { leave: 'system back', by: () => kit.navigator.pop() },
  ])(
    'asks for full screen twice when shown and for normal screen once when left by $leave',
    async ({ by }) => {
      render(<NavigatorView navigator={kit.navigator} />);
      const item = ItemsTour.fromJson({ title: 'Great hall', content: { placeholder_image: '5.jpg' } });
      act(() => {
        void kit.navigator.pushNamed('/tourDetailPage', { methodChannelHelper: kit.bridge, tourItem: item });
      });
      expect((await screen.findByTestId('tour-detail-title')).textContent).toBe('Great hall');
      expect(screen.queryByTestId('tour-detail-text')).toBeNull();
      // Two identical requests are expected, each without arguments; merging them into one would
      // fail here.
      expect(kit.host.callsOf('requestFullScreen')).toEqual([{}, {}]);
      await act(async () => {
        by();
        // A real wait, giving the page time to leave before the routes and the host calls are
        // checked.
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
      expect(kit.navigator.routes.at(-1)?.name).not.toBe('/tourDetailPage');
      expect(kit.host.callsOf('requestNormalScreen')).toEqual([{}]);
    },
  );
});

describe('tour menu screen', () => {
  beforeAll(async () => {
    startBridge().stop();
    await preloadScreen('TourMenu');
  });

  function show() {
    render(<NavigatorView navigator={kit.navigator} />);
    act(() => {
      void kit.navigator.pushNamed('/tour_menu', { methodChannelHelper: kit.bridge });
    });
  }

  // An empty list is still a readable file, so there is no fallback: the local file has one tour
  // and would have shown a card.
  it('an empty tours list shows the header alone', async () => {
    serve({ status: 200, body: '{"tours":[]}' });
    show();
    expect(await screen.findByText('SELECT TOUR')).toBeTruthy();
    expect(screen.queryAllByTestId('tour-menu-card')).toHaveLength(0);
    expect(kit.host.callsOf('onModulePageLoad')).toEqual([{ pageName: 'TourMenu' }]);
  });

  // The second `serve` replaces the stub and fills its own array, so `asked` counts only requests
  // from the first, failed load.
  it('with no readable tours file anywhere it says so and Retry loads again', async () => {
    const asked = serve({ status: 500, body: '' }, '');
    show();
    expect(await screen.findByText('The tours could not be loaded.')).toBeTruthy();
    serve({ status: 200, body: ONE_TOUR });
    act(() => screen.getByText('Retry').click());
    expect(await screen.findByTestId('tour-menu-card')).toBeTruthy();
    expect(asked.length).toBeGreaterThan(0);
  });

  it('a second tap while the host asks does not ask again; the confirmed tour replaces the menu', async () => {
    serve({ status: 200, body: ONE_TOUR });
    let answer: (value: unknown) => void = () => undefined;
    // The host's answer is held open: `answer` becomes the resolver when the popup is asked for,
    // and the test decides when to confirm.
    kit.host.reply('displayPopup', () => new Promise((resolve) => (answer = resolve)));
    show();
    const card = await screen.findByTestId('tour-menu-card');
    act(() => {
      card.click();
      card.click();
    });
    await act(async () => {
      // Leaves time for a second popup request to reach the host, so that a count of one means
      // something.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(kit.host.callsOf('displayPopup')).toHaveLength(1);
    await act(async () => {
      answer({ confirmation: true });
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // The menu's own route is gone from the stack, so going back from the stop list leads to '/'
    // and not to the menu.
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(['/', '/sub_menulist_tour']);
    expect(guideState.tourData?.title).toBe('Harbour walk');
  });
});
