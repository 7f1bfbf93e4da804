import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Lane, ModuleWindow } from './lane';

/** An engine-sensitive part of the module, checked in each engine. */
export interface Check {
  name: string;
  what: string;
  run(lane: Lane): Promise<void>;
}

/** Opens a start screen as the host does, on a phone. */
async function start(lane: Lane, name: string, tenant = 'demo'): Promise<void> {
  await lane.host((options) => window.hostSim.open(null, options), {
    platform: lane.platform,
    size: 'phone' as const,
    start: name,
    tenant: tenant as 'demo',
  });
}

const PICTURE = /\.(png|jpe?g|webp|gif)$/i;

/** Whether the module's page draws at least three pictures from the cache's addresses. */
function threeCached(win: ModuleWindow): boolean {
  const drawn = [...win.document.querySelectorAll('img')].filter(
    (img) =>
      img.complete && img.naturalWidth > 0 && (img.src.startsWith('data:') || img.src.startsWith('blob:')),
  );
  return drawn.length >= 3;
}

/** The pictures of the module's page that are drawn, and where each came from. */
function drawnPictures(win: ModuleWindow): { cached: number; other: string[] } {
  const shown = [...win.document.querySelectorAll('img')].filter(
    (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0,
  );
  const cached = shown.filter((img) => img.src.startsWith('data:') || img.src.startsWith('blob:'));
  const other = shown
    .filter((img) => !cached.includes(img) && !img.src.includes('/module/'))
    .map((img) => img.src);
  return { cached: cached.length, other };
}

/** The module's landscape walkthrough (5.96 s, its sound 3.76 s) at a web address, as a host launches it. */
function walkthrough(origin: string) {
  return {
    title: 'Gold of Mycenae',
    audio_file: '',
    video_file: `${origin}/module/assets/site_walkthrough.mov`,
    placeholder_image: '4.jpg',
    orientation: 'landscape',
  };
}

/** A stop's 14 s narration as a host hands it over: a file its own player plays (an iOS host, by name). */
const NARRATION = {
  title: 'Marble youths',
  audio_file: 'GER_101.mp3',
  video_file: '',
  placeholder_image: '6.jpg',
  orientation: 'portrait',
  subtitles: [
    { start: 0, end: 14, title: 'The Cyclades', subtitle: 'These statues come from the Cyclades.' },
  ],
};

/** What a watcher saw of a media element: the furthest point reached, and where it went back before its end. */
interface Progress {
  furthest: number;
  duration: number;
  restarts: string[];
  error: string | null;
}

/**
 * Watches `media` from now: every 50 ms and on each time update, the furthest point it reached, and each
 * jump back of over half a second before it reached its last whole second (a restart the page never asked).
 */
function watchProgress(media: HTMLMediaElement, into: Progress): void {
  let last = media.currentTime;
  const look = () => {
    const now = media.currentTime;
    into.duration = media.duration;
    into.error = media.error ? `error ${media.error.code} ${media.error.message}` : null;
    const end = Number.isFinite(media.duration) ? Math.trunc(media.duration) : Infinity;
    if (now < last - 0.5 && into.furthest < end) into.restarts.push(`${last.toFixed(2)} → ${now.toFixed(2)}`);
    into.furthest = Math.max(into.furthest, now);
    last = now;
  };
  media.addEventListener('timeupdate', look);
  setInterval(look, 50);
}

/** Puts `watchProgress` in the host page (whose scripts may be made from text, unlike the module's). */
function installWatcher(lane: Lane): Promise<void> {
  return lane.host((source: string) => {
    const made = new Function(`const __name = (f) => f; return (${source});`) as () => typeof watchProgress;
    (window as unknown as { __watchProgress: typeof watchProgress }).__watchProgress = made();
  }, watchProgress.toString());
}

/** The cards of the home page's sideways rows whose bottom lies outside what the row shows (under a scroll bar). */
function cutCards(win: ModuleWindow): string[] {
  const screen = win.document.querySelector('[data-screen="HomeScreen"]')!;
  const found: string[] = [];
  let rows = 0;
  for (const row of screen.querySelectorAll<HTMLElement>('*')) {
    const style = win.getComputedStyle(row);
    if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
    if (row.scrollWidth <= row.clientWidth + 1) continue;
    rows += 1;
    // What shows of the row: its box inside its borders and above any scroll bar.
    const box = row.getBoundingClientRect();
    const shownBottom = box.top + row.clientTop + row.clientHeight;
    for (const card of row.children) {
      const cardBox = card.getBoundingClientRect();
      if (cardBox.height === 0) continue;
      if (cardBox.bottom > shownBottom + 0.5)
        found.push(
          `${card.getAttribute('data-testid') ?? card.tagName}: ${Math.round(cardBox.bottom - shownBottom)} px of ${Math.round(cardBox.height)} hidden`,
        );
    }
  }
  return rows === 0 ? ['no sideways row'] : [...new Set(found)];
}

export const CHECKS: Check[] = [
  {
    name: 'picture cache',
    what: 'pictures from the cache (OPFS in its worker, or memory said once), a second visit asks nothing',
    async run(lane) {
      const hasOpfs = await lane.inModule((win) => typeof win.navigator.storage?.getDirectory === 'function');
      await start(lane, 'directory');
      await lane.until('pictures drawn from the cache', threeCached, []);
      const drawn = await lane.inModule(drawnPictures);
      if (drawn.other.length > 0)
        throw new Error(`pictures drawn past the cache: ${drawn.other.slice(0, 3).join(', ')}`);
      const { logs } = await lane.watched();
      const fallback = logs.filter((line) => /OPFS is not available|Image cache unavailable/.test(line));
      if (hasOpfs && fallback.length > 0) throw new Error(`the engine has OPFS, yet: ${fallback[0]}`);
      if (!hasOpfs && fallback.length !== 1)
        throw new Error(`without OPFS the fallback is said once, not ${fallback.length} times`);
      // The worker writes behind the page; then the second visit: a new module session where the cache
      // persists, the same session where it lives in memory.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await lane.forget();
      if (hasOpfs) await start(lane, 'directory');
      else await lane.host(() => window.hostSim.pushRoute('/directory'));
      await lane.until('the second visit drawn', threeCached, []);
      await new Promise((resolve) => setTimeout(resolve, 500));
      const again = (await lane.journal())
        .filter((entry) => PICTURE.test(entry.path))
        .map((entry) => entry.path);
      if (again.length > 0)
        throw new Error(
          `the second visit asked for ${again.length} pictures: ${again.slice(0, 3).join(', ')}`,
        );
    },
  },
  {
    name: 'host bridge',
    what: "the module's messages reach the host from its window and origin, and a host call is answered",
    async run(lane) {
      // What the host receives: each message's origin and whether it came from the module's own window.
      await lane.host(() => {
        const heard: string[] = [];
        (window as unknown as { __heard: string[] }).__heard = heard;
        window.addEventListener('message', (event) => {
          const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
          if (event.source === frame?.contentWindow) heard.push(event.origin);
        });
      });
      await start(lane, 'directory');
      await lane.shown('[data-screen="DirectoryScreen"]');
      const answered = await lane.host(() =>
        window.hostSim.call('startScreen', 'profile_screen').then(() => true),
      );
      await lane.shown('[data-screen="ProfileScreen"]');
      const targets = await lane.host(() => [...(window as unknown as { __heard: string[] }).__heard]);
      const origin = lane.origin;
      if (!answered || targets.length === 0) throw new Error('the module posted nothing to the host');
      const others = targets.filter((target) => target !== origin);
      if (others.length > 0) throw new Error(`messages posted to ${[...new Set(others)].join(', ')}`);
    },
  },
  {
    name: 'guide media',
    what: 'the sample audio and both videos play',
    async run(lane) {
      await start(lane, 'directory');
      await lane.shown('[data-screen="DirectoryScreen"]');
      const played = await lane.inModule(async (win) => {
        const samples = ['GER_101.mp3', 'site_walkthrough.mov', 'gallery_walkthrough.webm'];
        const outcome: string[] = [];
        for (const name of samples) {
          const media = win.document.createElement(name.endsWith('.mp3') ? 'audio' : 'video');
          media.muted = true;
          media.src = `${win.location.origin}/module/assets/${name}`;
          win.document.body.append(media);
          const result = await new Promise<string>((resolve) => {
            const timer = setTimeout(() => resolve(`${name}: nothing in 10 s`), 10_000);
            media.addEventListener('timeupdate', () => {
              if (media.currentTime > 0) {
                clearTimeout(timer);
                resolve('ok');
              }
            });
            media.addEventListener('error', () => {
              clearTimeout(timer);
              resolve(`${name}: error ${media.error?.code ?? '?'} ${media.error?.message ?? ''}`);
            });
            media.play().catch((error: unknown) => {
              clearTimeout(timer);
              resolve(`${name}: play refused (${String(error)})`);
            });
          });
          media.pause();
          media.remove();
          if (result !== 'ok') outcome.push(result);
        }
        return outcome;
      });
      if (played.length > 0) throw new Error(played.join('; '));
    },
  },
  {
    name: 'guide video to its end',
    what: "the guide's landscape video plays from its start to its last second without starting over, then rewinds",
    async run(lane) {
      await lane.host((options) => window.hostSim.open(null, options), {
        platform: lane.platform,
        size: 'phone' as const,
      });
      await lane.host((args: unknown) => window.hostSim.call('onContentLaunchRequested', args), {
        content: [walkthrough(lane.origin), false],
      });
      await lane.shown('[data-screen="VideoPlayerView"] [data-testid="player-video"]', 20_000);
      await installWatcher(lane);
      await lane.inModule((win) => {
        const video = win.document.querySelector<HTMLVideoElement>('[data-testid="player-video"]')!;
        const progress = { furthest: 0, duration: NaN, restarts: [], error: null };
        (win as unknown as { __progress: unknown }).__progress = progress;
        // Scripts sent to the module's frame run in the host page, where the watcher is.
        (window as unknown as { __watchProgress: typeof watchProgress }).__watchProgress(video, progress);
      });
      const progress = () => lane.inModule((win) => (win as unknown as { __progress: Progress }).__progress);
      // Its last whole second, 5 of 5.96, within twice its length and the time to start.
      await lane
        .until(
          'the video in its last second',
          (win) => {
            const seen = (win as unknown as { __progress: Progress }).__progress;
            return seen.furthest >= Math.trunc(seen.duration) || seen.restarts.length > 0 || seen.error;
          },
          [],
          20_000,
        )
        .catch(async (error: unknown) => {
          throw new Error(`${String(error)}: ${JSON.stringify(await progress())}`);
        });
      const seen = await progress();
      if (seen.restarts.length > 0 || seen.error)
        throw new Error(
          `the video started over before its end (${seen.restarts.join(', ')}), ` +
            `furthest ${seen.furthest.toFixed(2)} of ${seen.duration} s${seen.error ? `; ${seen.error}` : ''}`,
        );
      // The end rule (or the player's own loop, were no tick inside the last second) takes it back to the start.
      await lane.until(
        'the video back at its start',
        (win) => {
          const video = win.document.querySelector<HTMLVideoElement>('[data-testid="player-video"]');
          return video !== null && video.currentTime < 1 && video.error === null;
        },
        [],
        5000,
      );
    },
  },
  {
    name: 'guide slide show to its end',
    what: "the host-played slide show: the host's player plays the narration to its end, and the show ends",
    async run(lane) {
      // The stand-in plays with the page's own audio elements: each one made is kept to be watched. The lane's
      // machines have no sound device, where Firefox fails an audible element ("OnMediaSinkAudioError"): they
      // play muted, as the page may do anyway without a gesture.
      await lane.host(() => {
        const made: HTMLAudioElement[] = [];
        const Original = window.Audio;
        (window as unknown as { __standIns: HTMLAudioElement[] }).__standIns = made;
        window.Audio = function (src?: string) {
          const audio = new Original(src);
          audio.muted = true;
          made.push(audio);
          return audio;
        } as unknown as typeof Audio;
      });
      await lane.host((options) => window.hostSim.open(null, options), {
        platform: lane.platform,
        size: 'phone' as const,
      });
      await lane.host((item: string) => window.hostSim.call('openContent', item), JSON.stringify(NARRATION));
      // The full view follows the length the host's player reports; until then the show is its picture alone.
      await lane.shown('[data-screen="AudioListTour"][data-state] [data-testid="player-title"]', 20_000);
      await lane
        .until(
          'the show playing with its length',
          (win) => win.document.querySelector('[data-screen="AudioListTour"][data-state="playing"]') !== null,
          [],
        )
        .catch(async (error: unknown) => {
          const calls = await lane.host(() =>
            window.hostSim.calls
              .filter((call) => call.method === 'onCallNativeAudioPlayer')
              .map((call) => JSON.stringify(call.args)),
          );
          throw new Error(`${String(error)}; the host's player was given ${calls.join(', ') || 'nothing'}`);
        });
      await installWatcher(lane);
      await lane.host(() => {
        const audio = (window as unknown as { __standIns: HTMLAudioElement[] }).__standIns.at(-1);
        if (!audio) throw new Error("the host's player made no audio");
        const progress = { furthest: 0, duration: NaN, restarts: [], error: null };
        (window as unknown as { __progress: unknown }).__progress = progress;
        (window as unknown as { __watchProgress: typeof watchProgress }).__watchProgress(audio, progress);
      });
      const seen = () => lane.host(() => (window as unknown as { __progress: Progress }).__progress);
      const end = Date.now() + 30_000;
      for (;;) {
        const now = await seen();
        if (now.restarts.length > 0 || now.error)
          throw new Error(
            `the narration started over (${now.restarts.join(', ')}) or failed (${now.error ?? 'no error'}) ` +
              `at ${now.furthest.toFixed(2)} of ${now.duration} s`,
          );
        if (Number.isFinite(now.duration) && now.furthest >= now.duration - 0.3) break;
        if (Date.now() > end)
          throw new Error(`the narration stopped at ${now.furthest.toFixed(2)} of ${now.duration} s`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      // Past the length the host reported the show ends: its clock at the start, paused, the host told to stop.
      await lane.until(
        'the show ended',
        (win) =>
          win.document.querySelector('[data-screen="AudioListTour"][data-state="paused"]') !== null &&
          win.document.querySelector('[data-testid="player-time"]')?.textContent?.trim() === '0:00',
        [],
        5000,
      );
      await lane.hostCall('stopAudioPlay');
    },
  },
  {
    name: 'home rows whole',
    what: "the home page's sideways rows show their cards whole, under any scroll bar the engine draws",
    async run(lane) {
      await start(lane, 'home_screen');
      await lane.shown('[data-testid="community-update-card"]');
      // The banners' page view grows to its page's height: the rows are judged once the page is still.
      await lane.steady('[data-testid="community-update-card"]');
      const end = Date.now() + 5000;
      let cut = await lane.inModule(cutCards);
      while (cut.length > 0 && Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        cut = await lane.inModule(cutCards);
      }
      if (cut.length > 0) throw new Error(`cards cut at the bottom: ${cut.slice(0, 3).join('; ')}`);
    },
  },
  {
    name: 'date texts',
    what: "the module's date and time forms give Chromium's texts in the same zone",
    async run(lane) {
      await start(lane, 'directory');
      await lane.shown('[data-screen="DirectoryScreen"]');
      const texts = await lane.inModule(intlTexts);
      const expected = CHROMIUM_INTL.value;
      if (!expected) throw new Error('no Chromium texts to compare with');
      const differ = texts
        .filter((text, i) => text !== expected[i])
        .map((text, i) => `${text} ≠ ${expected[i]}`);
      if (texts.length !== expected.length || differ.length > 0)
        throw new Error(differ.slice(0, 4).join('; '));
    },
  },
  {
    name: 'tenant fonts',
    what: "each tenant's fonts load and draw the headings; without them text is sans-serif",
    async run(lane) {
      // Loaded on a route, the module has no configuration and so no tenant fonts: its text falls back
      // to the engine's sans-serif, not to its default face.
      await lane.host((options) => window.hostSim.open('/registration', options), {
        platform: lane.platform,
        size: 'phone' as const,
      });
      const fallback = await lane.until(
        'a text drawn without the tenant fonts',
        (win) => {
          const element = [...win.document.querySelectorAll<HTMLElement>('h1, h2, p, span, button')].find(
            (each) => /FontFace/.test(win.getComputedStyle(each).fontFamily) && each.textContent?.trim(),
          );
          if (!element) return '';
          const style = win.getComputedStyle(element);
          const context = win.document.createElement('canvas').getContext('2d')!;
          const sample = 'Hamburgefontsiv Quickly jumping 0123456789';
          const width = (family: string) => {
            context.font = `${style.fontWeight} 40px ${family}`;
            return context.measureText(sample).width;
          };
          const [drawn, sans, serif] = [width(style.fontFamily), width('sans-serif'), width('serif')];
          return drawn === sans && sans !== serif ? 'sans-serif' : `not sans-serif (${style.fontFamily})`;
        },
        [],
      );
      if (fallback !== 'sans-serif') throw new Error(`without the tenant fonts the text is ${fallback}`);
      // Each tenant's two faces (its bold and regular files) load, and its headings are drawn in them.
      for (const tenant of ['demo', 'alt']) {
        await start(lane, 'home_screen', tenant);
        await lane.shown('[data-testid="home-greeting"]');
        await lane.until(
          `the ${tenant} tenant's fonts drawing its greeting`,
          (win) => {
            const greeting = win.document.querySelector('[data-testid="home-greeting"]');
            const family = greeting
              ? win.getComputedStyle(greeting).fontFamily.split(',')[0]!.replace(/["']/g, '').trim()
              : '';
            const faces = [...win.document.fonts].filter((face) => face.status === 'loaded');
            return faces.length >= 2 && faces.some((face) => face.family.replace(/["']/g, '') === family);
          },
          [],
        );
      }
    },
  },
  {
    name: 'dialogs',
    what: 'a dialog keeps the focus inside on Tab and closes on Escape',
    async run(lane) {
      await lane.host((reply) => window.hostSim.reply('isQuickCheckedIn', reply), {
        checked_in_state: true,
        checked_in_space_id: 'space-atrium',
        checked_in_space_name: 'Atrium',
      });
      await start(lane, 'concierge');
      await lane.click('[data-testid="helpdesk-service-request"]');
      await lane.shown('[data-testid="service-request-dialog"]');
      for (let press = 0; press < 12; press++) {
        await lane.press('Tab');
        const inside = await lane.inModule((win) => {
          const dialog = win.document.querySelector('[data-testid="service-request-dialog"]');
          return dialog !== null && dialog.contains(win.document.activeElement);
        });
        if (!inside) throw new Error(`Tab ${press + 1} took the focus out of the dialog`);
      }
      await lane.press('Escape');
      await lane.until(
        'the dialog closed',
        (win) => !win.document.querySelector('[data-testid="service-request-dialog"]'),
        [],
      );
    },
  },
  {
    name: 'pickers',
    what: 'an image picked in the issue form shows as its attachment',
    async run(lane) {
      await start(lane, 'issue_tracker_new');
      // The browser's own chooser is a window no driver reaches: the file input stays for the lane to fill.
      await lane.inModule((win) => {
        const click = win.HTMLInputElement.prototype.click;
        win.HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
          if (this.type !== 'file') click.call(this);
        };
      });
      await lane.click('[data-testid="add-attachment"]');
      await lane.click('[data-testid="image-selection-sheet"] button|Image');
      await lane.upload(photoFile());
      await lane.shown('[data-testid="thumbnail-picture"]');
      const drawn = await lane.inModule((win) => {
        const picture = win.document.querySelector(
          '[data-testid="thumbnail-picture"] img, img[data-testid="thumbnail-picture"]',
        );
        return picture instanceof win.HTMLImageElement ? picture.naturalWidth : -1;
      });
      if (drawn === 0) throw new Error('the picked picture is not drawn');
    },
  },
  {
    name: 'large reply worker',
    what: "the help desk's 10,008 tickets fetched and read through the reply worker once it is ready",
    async run(lane) {
      await lane.host(async () => {
        const response = await fetch('/__demo/staff-rows?rows=10000', { method: 'POST' });
        if (!response.ok) throw new Error(`no rows: ${response.status}`);
      });
      await lane.host(() => window.hostSim.signInStaff());
      await lane.host(() => window.hostSim.call('startScreen', 'configuration only'));
      await lane.logged('loadDataIfNot: configuration applied');
      await lane.logged('The reply worker is ready', 20_000);
      await lane.host((route: string) => window.hostSim.pushRoute(route), '/issue_panel');
      await lane.shown('[data-testid="issue-column-count"]|2502', 30_000);
      const { logs } = await lane.watched();
      if (!logs.some((line) => line.includes('Sending the request from the reply worker')))
        throw new Error('the tickets were not fetched by the reply worker');
      if (!logs.some((line) => line.includes('Reading the reply with the reply worker')))
        throw new Error('the tickets were not read with the reply worker');
      const failed = logs.find(
        (line) => line.includes('The reply worker failed') || line.includes('The reply worker refused'),
      );
      if (failed) throw new Error(failed);
    },
  },
  {
    name: 'long conversation',
    what: 'the 10,000-message conversation scrolls back and pages with few rows in the page',
    async run(lane) {
      await lane.host(async () => {
        const response = await fetch('/__demo/reset?chat_messages=10000', { method: 'POST' });
        if (!response.ok) throw new Error(`no reset: ${response.status}`);
      });
      await lane.host((options) => window.hostSim.open(null, options), {
        platform: lane.platform,
        size: 'phone' as const,
      });
      await lane.host(
        (text: string) => window.hostSim.call('startScreenWithData', text),
        JSON.stringify({
          targetScreen: 'message_window',
          data: { user_id: 'c-long', user_name: 'Long chat', type: 'Chat' },
        }),
      );
      await lane.until(
        'the first page',
        (win) =>
          win.document.querySelector('[data-testid="message-list"]')?.getAttribute('data-count') === '10',
        [],
      );
      const paged = await lane.inModule(async (win) => {
        const scroller = win.document.querySelector<HTMLElement>('[data-testid="message-list"]')!;
        const count = () => Number(scroller.dataset.count ?? 0);
        const rows = () =>
          scroller.querySelectorAll('[data-testid="message-row"], [data-testid="message-outline"]').length;
        let most = 0;
        const frame = () => new Promise((resolve) => win.requestAnimationFrame(resolve));
        for (let turn = 0; turn < 12; turn++) {
          const was = count();
          scroller.scrollTop = -scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
          scroller.dispatchEvent(new Event('scrollend'));
          const started = win.performance.now();
          while (count() <= was && win.performance.now() - started < 5000) {
            await frame();
            most = Math.max(most, rows());
          }
          if (count() <= was) break;
        }
        return { count: count(), most };
      });
      if (paged.count < 100) throw new Error(`only ${paged.count} messages paged in`);
      if (paged.most === 0 || paged.most > 100) throw new Error(`${paged.most} rows in the page`);
      const pages = (await lane.journal()).filter(
        (entry) => entry.path === '/app_api/message_posts_get',
      ).length;
      if (pages < 5) throw new Error(`${pages} pages asked for`);
    },
  },
];

/** A small PNG on disk for the pickers. */
function photoFile(): string {
  const folder = mkdtempSync(join(tmpdir(), 'engines-'));
  const path = join(folder, 'tap.png');
  // 1×1 red pixel.
  writeFileSync(
    path,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  return path;
}

/**
 * The date and time forms the module writes (its clock time, short dates, weekday dates, billing
 * months), of moments across a year and both daylight-saving changes, in the page's zone.
 */
export function intlTexts(win: ModuleWindow): string[] {
  const forms: Intl.DateTimeFormatOptions[] = [
    { hour: 'numeric', minute: '2-digit', hour12: true },
    { year: 'numeric', month: 'short', day: 'numeric' },
    { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
    { year: 'numeric', month: 'long' },
  ];
  const moments = [
    Date.UTC(2026, 0, 1, 0, 30),
    Date.UTC(2026, 2, 8, 6, 59),
    Date.UTC(2026, 2, 8, 7, 1),
    Date.UTC(2026, 5, 15, 12, 0),
    Date.UTC(2026, 10, 1, 5, 59),
    Date.UTC(2026, 10, 1, 6, 1),
    Date.UTC(2026, 11, 31, 23, 59),
  ];
  const texts: string[] = [];
  for (const moment of moments) {
    const date = new win.Date(moment);
    // The local fields, as the module writes them through a UTC formatter.
    const wall = new win.Date(0);
    wall.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    wall.setUTCHours(date.getHours(), date.getMinutes(), 0, 0);
    for (const form of forms) {
      texts.push(new win.Intl.DateTimeFormat('en-US', { ...form, timeZone: 'UTC' }).format(wall));
      texts.push(new win.Intl.DateTimeFormat('en-US', form).format(date));
    }
    texts.push(date.toString().slice(0, 24));
  }
  return texts;
}

/** Chromium's texts of `intlTexts`, filled in by the lane before the checks run. */
export const CHROMIUM_INTL: { value?: string[] } = {};
