import type { FrameLocator, Page } from '@playwright/test';
import { axeViolations, expect, hostCalls, openHost, overflowingElements, test } from './fixtures';
import { pixelContrast } from './screenFit';

/** A title as shown: a tenant may write headings in capitals. */
const caps = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

const SIZES = [
  { name: 'phone', viewport: { width: 375, height: 812 }, size: 'phone', tenant: 'demo' },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, size: 'desktop', tenant: 'demo' },
  { name: 'phone, other tenant', viewport: { width: 375, height: 812 }, size: 'phone', tenant: 'alt' },
] as const;

// The narration of the module's "GER_101.mp3" (14 s), cue by cue.
const NARRATED = {
  title: 'Marble youths',
  audio_file: 'GER_101.mp3',
  video_file: '',
  placeholder_image: '6.jpg',
  orientation: 'portrait',
  subtitles: [
    {
      start: 0,
      end: 3,
      title: 'The Cyclades',
      subtitle: 'These statues come from the Cyclades.',
      image: '1.jpg',
    },
    { start: 3, end: 6, title: 'Naxos', subtitle: 'They were found on the island of Naxos.', image: '2.jpg' },
    { start: 10, end: 20, title: 'Island marble', subtitle: 'Carved from island marble.', image: '4.jpg' },
  ],
};

const WALKTHROUGH = {
  title: 'Gold of Mycenae',
  audio_file: '',
  video_file: 'site_walkthrough.mov',
  placeholder_image: '4.jpg',
  orientation: 'landscape',
};

async function open(page: Page, size: (typeof SIZES)[number]): Promise<FrameLocator> {
  return openHost(page, `?size=${size.size}&platform=android&tenant=${size.tenant}`);
}

const methods = (page: Page) => page.evaluate(() => window.hostSim.calls.map((c) => c.method));

async function expectLegible(page: Page, frame: FrameLocator, ids: string[]) {
  for (const id of ids) {
    const text = frame.getByTestId(id).first().locator('xpath=descendant-or-self::*[not(*)]').first();
    expect(await pixelContrast(page, text), id).toBeGreaterThanOrEqual(4.5);
  }
}

for (const size of SIZES) {
  test.describe(`guide media at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('host-played slide show: the host plays the file, subtitles follow its clock, the end and close', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const frame = await open(page, size);
      await page.evaluate((item) => window.hostSim.call('openContent', JSON.stringify(item)), NARRATED);
      const show = frame.locator('[data-screen="AudioListTour"]');
      // The host's player reports the length once it has loaded the file: the full view follows.
      await expect(show.getByTestId('player-title')).toHaveText(caps('Marble youths'));
      expect(await hostCalls(page, 'onCallNativeAudioPlayer')).toEqual([
        { audioVideoByteData: 'assets/GER_101.mp3' },
      ]);
      expect(await methods(page)).toEqual(expect.arrayContaining(['requestFullScreen', 'playAudio']));
      await expect(show.getByTestId('slide-panel-title')).toHaveText(caps('The Cyclades'));
      await expect(show.getByTestId('slide-picture')).toHaveAttribute('data-picture', '1.jpg');
      await expect(show.getByTestId('slide-panel-title')).toHaveText(caps('Naxos'), { timeout: 8000 });
      expect(await overflowingElements(frame)).toEqual([]);
      await expectLegible(page, frame, [
        'slide-panel-title',
        'slide-panel-text',
        'player-time',
        'player-title',
      ]);
      expect(await axeViolations(page), 'slide show').toEqual([]);

      // Android's host toggles: pausing sends "pauseAudioPlay", and its player's "PAUSE" keeps the screen paused.
      await show.getByTestId('player-play-pause').click();
      await expect(show).toHaveAttribute('data-state', 'paused');
      await expect.poll(() => hostCalls(page, 'pauseAudioPlay')).toHaveLength(1);
      const pausedAt = await show.getByTestId('player-time').textContent();
      await page.waitForTimeout(1500);
      await expect(show.getByTestId('player-time')).toHaveText(pausedAt ?? '');
      await show.getByTestId('player-play-pause').click();
      await expect(show).toHaveAttribute('data-state', 'playing');

      // Forward 10 s: the host is told, and the cue inside the new second shows.
      await show.getByLabel('Forward 10 seconds').click();
      // The host hears of the seek a moment after the click.
      const seeks = async () =>
        (await hostCalls(page, 'callUpdateSliderBarData')) as { audioSliderSeekBar: number }[];
      await expect.poll(async () => (await seeks()).at(-1)?.audioSliderSeekBar ?? 0).toBeGreaterThan(10);
      await expect(show.getByTestId('slide-panel-title')).toHaveText(caps('Island marble'));

      // Past the reported length the audio has ended: "0:00", the play icon, and the host stops.
      await expect(show).toHaveAttribute('data-state', 'paused', { timeout: 10_000 });
      await expect(show.getByTestId('player-time')).toHaveText('0:00');
      await expect.poll(() => hostCalls(page, 'stopAudioPlay')).toHaveLength(1);

      const normal = await page.evaluate(() => window.hostSim.fullScreen.normalRequests);
      await show.getByTestId('player-close').click();
      await expect(show).toHaveCount(0);
      // The host hears of the close just after the view has gone.
      await expect
        .poll(async () => {
          const after = await methods(page);
          return after.slice(after.lastIndexOf('requestNormalScreen'));
        })
        .toEqual(expect.arrayContaining(['requestNormalScreen', 'stopAudioPlay', 'removeAudioPlayer']));
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.normalRequests)).toBe(normal + 1);
    });

    test('video view: a landscape video plays to its end, rewinds and pauses; the controls by taps', async ({
      page,
    }) => {
      test.setTimeout(45_000);
      // What the module asks the platform's orientation lock, in every frame.
      await page.addInitScript(() => {
        const asked: string[] = [];
        (window as unknown as { orientationsAsked: string[] }).orientationsAsked = asked;
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
        orientation.lock = (o: string) => {
          asked.push(o);
          return Promise.resolve();
        };
      });
      const frame = await open(page, size);
      const moduleFrame = () => page.frames().find((f) => f.url().includes('/module/'));
      const asked = async () =>
        (await moduleFrame()?.evaluate(
          () => (window as unknown as { orientationsAsked: string[] }).orientationsAsked,
        )) ?? [];
      await page.evaluate(
        (item) => window.hostSim.call('onContentLaunchRequested', { content: [item, false] }),
        WALKTHROUGH,
      );
      const view = frame.locator('[data-screen="VideoPlayerView"]');
      // The landscape item asks for landscape while it is shown.
      await expect.poll(async () => (await asked()).at(-1)).toBe('landscape');
      const video = view.getByTestId('player-video');
      await expect(view.getByTestId('player-overlay')).toBeAttached();
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
      // In landscape the controls start hidden: the first tap changes nothing, the second shows them.
      const overlay = view.getByTestId('player-overlay');
      await expect(overlay).toHaveAttribute('data-shown', 'false');
      await video.click();
      await expect(overlay).toHaveAttribute('data-shown', 'false');
      await video.click();
      await expect(overlay).toHaveAttribute('data-shown', 'true');
      await expect(view.getByTestId('player-title')).toHaveText(caps('Gold of Mycenae'));
      await expect(view.getByTestId('player-time')).toHaveText(/^0:0[0-4]$/);
      expect(await overflowingElements(frame)).toEqual([]);
      expect(await axeViolations(page), 'video view').toEqual([]);

      // A tick in the last second (5.0 to 5.96) rewinds and pauses; an asset's end shows the play icon.
      // Just after a tick the video is put half a second before it, so the next tick falls inside it.
      const time = view.getByTestId('player-time');
      const shown = await time.textContent();
      await expect(time).not.toHaveText(shown ?? '');
      await video.evaluate((v: HTMLVideoElement) => {
        v.currentTime = 4.5;
      });
      await expect(view).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
      expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, Math.trunc(v.currentTime)])).toEqual([
        true,
        0,
      ]);
      await expect(view.getByTestId('player-play-pause')).toHaveAttribute(
        'data-icon',
        'assets/common/ic_play.png',
      );

      // Shown controls fade out about five seconds after they were shown; again two taps bring them back.
      await expect(overlay).toHaveAttribute('data-shown', 'false', { timeout: 8000 });
      await video.click();
      await video.click();
      await expect(overlay).toHaveAttribute('data-shown', 'true');
      const normal = await page.evaluate(() => window.hostSim.fullScreen.normalRequests);
      await view.getByTestId('player-play-pause').click();
      await expect(view).toHaveAttribute('data-playing', 'true');
      await view.getByTestId('player-close').click();
      await expect(view).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.normalRequests)).toBe(normal + 1);
      // Closing asks for portrait again.
      expect((await asked()).at(-1)).toBe('portrait-primary');
    });

    test('stream player: the stop list’s audio plays on the module’s own player, pauses and closes', async ({
      page,
    }) => {
      const frame = await open(page, size);
      await page.evaluate(
        (item) => window.hostSim.call('onContentLaunchRequested', { content: [item, false] }),
        NARRATED,
      );
      const player = frame.locator('[data-screen="AudioSlideShowStreamPlayer"]');
      const audio = player.getByTestId('player-audio');
      await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(1);
      await expect(player.getByTestId('player-time')).toHaveText(/^00:0[1-9]$/);
      await expect(player.getByTestId('player-title')).toHaveText(caps('Marble youths'));
      expect(await overflowingElements(frame)).toEqual([]);
      await expectLegible(page, frame, ['player-time', 'player-title']);
      expect(await axeViolations(page), 'stream player').toEqual([]);
      await player.getByTestId('player-play-pause').click();
      await expect(player.getByTestId('player-play-pause')).toHaveAttribute(
        'data-icon',
        'assets/common/ic_play.png',
      );
      expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
      await player.getByTestId('player-close').click();
      await expect(player).toHaveCount(0);
    });

    test('gallery: pictures, a video that plays to its end and moves on, thumbnails and picture mode', async ({
      page,
    }) => {
      test.setTimeout(45_000);
      const frame = await open(page, size);
      await page.evaluate(() => window.hostSim.call('startScreen', 'imageGallery'));
      const gallery = frame.locator('[data-screen="GalleryView"]');
      await expect(gallery.getByTestId('gallery-title')).toHaveText(caps('The Great Hall'));
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.requests)).toBe(1);
      await expect(gallery.getByTestId('gallery-thumbnail')).toHaveCount(4);
      await expect(gallery.getByTestId('gallery-thumbnail').first()).toHaveAttribute('aria-current', 'true');
      await expect(gallery.getByTestId('gallery-previous')).toHaveCount(0);
      expect(await overflowingElements(frame)).toEqual([]);
      await expectLegible(page, frame, ['gallery-title', 'gallery-entry-title']);
      expect(await axeViolations(page), 'gallery').toEqual([]);

      // Picture mode hides the bars and arrows; the close icon ends it and still asks for normal screen.
      await gallery.getByTestId('gallery-image-view').click();
      await expect(gallery.getByTestId('gallery-bar')).toHaveCount(0);
      await expect(gallery.getByTestId('gallery-next')).toHaveCount(0);
      await gallery.getByTestId('gallery-close').click();
      await expect(gallery.getByTestId('gallery-bar')).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.normalRequests)).toBe(1);

      await gallery.getByTestId('gallery-next').click();
      await expect(gallery.getByTestId('gallery-title')).toHaveText(caps('A walk through the site'));
      await expect(gallery.getByTestId('gallery-bar')).toHaveAttribute('data-kind', 'V');
      await gallery.getByTestId('gallery-play-pause').click();
      const video = gallery.getByTestId('gallery-video');
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
      expect(await axeViolations(page), 'gallery video').toEqual([]);
      // At its end a middle entry's video opens the next entry, which does not play by itself.
      await expect(gallery.getByTestId('gallery-title')).toHaveText(caps('The marble youths'), {
        timeout: 12_000,
      });
      await expect(gallery.getByTestId('gallery-bar')).toHaveAttribute('data-kind', 'A');
      await expect(gallery.getByTestId('gallery-picture')).toHaveAttribute('data-picture', '4.jpg');

      await gallery.getByTestId('gallery-thumbnail').last().click();
      await expect(gallery.getByTestId('gallery-title')).toHaveText(caps('Harbour at dusk'));
      await expect(gallery.getByTestId('gallery-next')).toHaveCount(0);
      await expect(gallery.getByTestId('gallery-thumbnail').last()).toHaveAttribute('aria-current', 'true');
      // The gallery stays: the host decides what follows its close icon.
      await gallery.getByTestId('gallery-close').click();
      await expect(gallery).toBeVisible();
      await expect.poll(() => page.evaluate(() => window.hostSim.fullScreen.normalRequests)).toBe(2);
    });
  });
}

test('host-played slide show on an iOS host: its player is handed the file by name and plays it', async ({
  page,
}) => {
  test.setTimeout(30_000);
  await page.setViewportSize({ width: 375, height: 812 });
  const frame = await openHost(page, '?size=phone&platform=ios&tenant=demo');
  await page.evaluate((item) => window.hostSim.call('openContent', JSON.stringify(item)), NARRATED);
  const show = frame.locator('[data-screen="AudioListTour"]');
  await expect
    .poll(() => hostCalls(page, 'onCallNativeAudioPlayer'))
    .toEqual([{ audioVideoByteData: 'GER_101.mp3' }]);
  // The host's player reports the length of the file it found: the full view follows, not the picture alone.
  await expect(show).toHaveAttribute('data-state', 'playing');
  await expect(show.getByTestId('slide-panel-title')).toHaveText(caps('The Cyclades'));
  await expect(show.getByTestId('player-time')).not.toHaveText('0:00', { timeout: 5000 });
  // The host's catalogue answers each picture by its name: the slide and the buttons are drawn, none left blank.
  await expect(show.getByTestId('asset-image-placeholder')).toHaveCount(0);
  await expect(show.getByTestId('player-close').locator('[data-src^="blob:"]')).toHaveCount(1);
  const slide = show.getByTestId('slide-picture');
  await expect.poll(() => slide.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('blob:');
});
