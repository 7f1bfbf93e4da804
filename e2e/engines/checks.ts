import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Lane, ModuleWindow } from './lane';
import { ONE_POST_ID, ONE_POST_PAGE } from '../onePostFeed';

/** What the lane writes (its screenshots, its report, the pickers' file): in the project, or CI's results. */
export const LANE_FOLDER = resolve(process.env.CI_RESULTS_DIR ?? 'test-results', 'engines');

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

/** Has the demo service give `reply` in this lane's session (its test interface's scripted replies). */
async function scriptReply(lane: Lane, reply: object): Promise<void> {
  await lane.host(async (scripted: object) => {
    const response = await fetch('/__demo/replies', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(scripted),
    });
    if (response.status !== 201)
      throw new Error(`no scripted reply: ${response.status} ${await response.text()}`);
  }, reply);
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

/** Starts the screen `name` as the host does and waits until the top layer is its route, drawn. */
async function startOnTop(lane: Lane, name: string, route: string): Promise<void> {
  await lane.host((screen: string) => window.hostSim.call('startScreen', screen), name);
  await topIs(lane, route, `the ${name} start`);
}

/** Waits until the top route layer is `route` and its page is drawn. */
async function topIs(lane: Lane, route: string, what: string): Promise<void> {
  await lane.until(
    `${what} on top`,
    (win, path: string) => {
      const layers = win.document.querySelectorAll('[data-testid="route-layer"]');
      const top = layers[layers.length - 1];
      const drawn = top?.querySelector(':scope > * > *')?.getBoundingClientRect();
      return top?.getAttribute('data-route') === path && drawn !== undefined && drawn.height > 0;
    },
    [route],
  );
}

/** The route layers, the parked ones among them, and how many layers' pages are in the document. */
function stackOf(win: ModuleWindow): { layers: number; parked: number; inDocument: number } {
  const doc = win.document;
  return {
    layers: doc.querySelectorAll('[data-testid="route-layer"]').length,
    parked: doc.querySelectorAll('[data-testid="route-layer"][data-parked]').length,
    inDocument: doc.querySelectorAll('[data-testid="route-layer"] > *').length,
  };
}

/** The names of the directory's community cards shown. */
function communityCards(win: ModuleWindow): string[] {
  return [...win.document.querySelectorAll('[data-testid="community-card"]')]
    .filter((card) => card.getBoundingClientRect().height > 0)
    .map((card) => (card.textContent ?? '').trim().toLowerCase());
}

/** Reads `read` in the module's window until `ok` takes what it gives; fails naming `what` and the last. */
async function readUntil<T>(
  lane: Lane,
  what: string,
  read: (win: ModuleWindow) => T,
  ok: (value: Awaited<T>) => boolean,
  timeoutMs = 15_000,
): Promise<Awaited<T>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await lane.inModule(read);
    if (ok(value)) return value;
    if (Date.now() > end)
      throw new Error(`${what}: not within ${timeoutMs / 1000} s (last: ${JSON.stringify(value)})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The scroll place of the top layer's page scroller, or -1 without one. */
function topScroll(win: ModuleWindow): number {
  const layers = win.document.querySelectorAll('[data-testid="route-layer"]');
  const scroller = layers[layers.length - 1]?.querySelector<HTMLElement>('[data-testid="scaffold-scroll"]');
  return scroller ? scroller.scrollTop : -1;
}

/** Where a page's scroller stands: its offset, and the first thing in view with words, where it stands. */
interface Place {
  top: number;
  first: string;
  y: number;
}

/**
 * Where the scroller `scroller` of the last layer of `route` stands: `now`, or noted in the module's window
 * as `__placeShown` in the first frame its layer is shown in again (read in that frame's animation
 * callback, before it is painted). One function for both, a page script calling nothing of ours.
 */
function scrollPlace(
  win: ModuleWindow,
  route: string,
  scroller: string,
  when: 'now' | 'shown',
): Place | null {
  const lastLayer = () => {
    const layers = win.document.querySelectorAll<HTMLElement>(
      `[data-testid="route-layer"][data-route="${route}"]`,
    );
    return layers[layers.length - 1];
  };
  const read = (layer: HTMLElement | undefined): Place | null => {
    const box = layer?.querySelector(`[data-testid="${scroller}"]`);
    if (!box) return null;
    const view = box.getBoundingClientRect();
    const inView = [...box.querySelectorAll('[data-testid]')].find((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return top >= view.top && bottom <= view.bottom && (element.textContent ?? '').trim() !== '';
    });
    return {
      top: box.scrollTop,
      first: `${inView?.getAttribute('data-testid')}: ${(inView?.textContent ?? '').trim().slice(0, 40)}`,
      y: Math.round((inView?.getBoundingClientRect().top ?? NaN) - view.top),
    };
  };
  if (when === 'now') return read(lastLayer());
  const store = win as unknown as { __placeShown?: Place | null };
  delete store.__placeShown;
  const frame = () => {
    const layer = lastLayer();
    if (!layer || layer.hidden || layer.firstElementChild === null)
      return void win.requestAnimationFrame(frame);
    store.__placeShown = read(layer);
  };
  win.requestAnimationFrame(frame);
  return null;
}

/** Reads `read` until it has given the same for 2.5 s (a page's replies, code and pictures in). */
async function settledRead<T>(lane: Lane, what: string, read: () => Promise<T>): Promise<T> {
  const end = Date.now() + 30_000;
  let last = JSON.stringify(await read());
  let since = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const value = await read();
    const now = JSON.stringify(value);
    if (now !== last) [last, since] = [now, Date.now()];
    else if (Date.now() - since >= 2_500) return value;
    if (Date.now() > end) throw new Error(`${what} never settled (last: ${now})`);
  }
}

/** The start screens a member scrolls: how the host opens each, its scroller, and how far it is scrolled. */
const SCROLLED: { name: string; route: string; scroller: string; by: number; start: string | object }[] = [
  { name: 'the home', route: '/home_screen', scroller: 'home-screen', by: 400, start: 'home_screen' },
  { name: 'the feed', route: '/home_screen', scroller: 'home-screen', by: 1200, start: 'home_screen' },
  {
    name: 'the community page',
    route: '/community_screen',
    scroller: 'scaffold-scroll',
    by: 300,
    start: {
      targetScreen: 'community_screen',
      data: { hub_id: 'hub-garden', name: 'Garden club', event_name: 'Garden club' },
      isFromParent: true,
    },
  },
  {
    name: "the directory's people",
    route: '/directory',
    scroller: 'people-list-rows',
    by: 80,
    start: 'directory',
  },
  {
    name: 'a chat',
    route: '/message_window',
    scroller: 'message-list',
    by: -300,
    start: { targetScreen: 'message_window', data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' } },
  },
  { name: 'billing', route: '/billing', scroller: 'scaffold-scroll', by: 200, start: 'billing' },
];

/**
 * Readies a Shift+Tab onto the last card of a row of the community page: focus on what follows the card,
 * and the page scrolled so the card's top stands 8 px below the page's top, under the back and menu band.
 * Gives the band's height, or a text saying what is missing.
 */
function focusAfterLastCard(win: ModuleWindow, card: string): number | string {
  const doc = win.document;
  const layers = doc.querySelectorAll('[data-testid="route-layer"]');
  const layer = layers[layers.length - 1];
  const scroller = layer?.querySelector<HTMLElement>('[data-testid="scaffold-scroll"]');
  const band = layer?.querySelector<HTMLElement>('[data-testid="community-top-buttons"]');
  if (!layer || !scroller || !band) return 'no community page';
  const shown = (element: Element) => element.getClientRects().length > 0;
  const last = [...layer.querySelectorAll(card)].filter(shown).at(-1);
  const tabbable = [
    ...layer.querySelectorAll<HTMLElement>(
      'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])',
    ),
  ].filter(shown);
  const next = last ? tabbable[tabbable.indexOf(last as HTMLElement) + 1] : undefined;
  if (!last || !next) return `no ${card} with something after it`;
  next.focus({ preventScroll: true });
  scroller.scrollTop += last.getBoundingClientRect().top - (scroller.getBoundingClientRect().top + 8);
  return band.offsetHeight;
}

/**
 * Where the focused element's top stands below the community page's top, what it is, and how far the page
 * is scrolled; no top when the focus is not in the page's content.
 */
function focusedTop(win: ModuleWindow): { top: number | null; focused: string; scrolled: number } {
  const doc = win.document;
  const layers = doc.querySelectorAll('[data-testid="route-layer"]');
  const scroller = layers[layers.length - 1]?.querySelector('[data-testid="scaffold-scroll"]');
  const active = doc.activeElement;
  const inPage = scroller && active && active !== scroller && scroller.contains(active);
  return {
    top: inPage
      ? Math.round(active.getBoundingClientRect().top - scroller.getBoundingClientRect().top)
      : null,
    focused: `${active?.getAttribute('data-testid') ?? active?.tagName}: ${(active?.textContent ?? '').trim().slice(0, 30)}`,
    scrolled: scroller?.scrollTop ?? 0,
  };
}

/** A screen behind the on-site check-in: its start, its refusal's words, what it guards, and the way in on site. */
interface Gated {
  start: string;
  route: string;
  refusal: string;
  /** Anything of what the gate guards. */
  guarded: string;
  /**
   * Once the member is on site, what TRY AGAIN leads to, drawn: walked for the help desks only (the check-in
   * takes two seconds to join), as each gate's way in is its own road.
   */
  enter?(lane: Lane): Promise<void>;
}

const GATED: Gated[] = [
  {
    start: 'concierge',
    route: '/concierge',
    refusal: 'Helpdesks are only available when on-site.',
    guarded: '[data-testid="concierge-tabs"], [data-testid="helpdesk-card"], [data-testid="ticket-card"]',
    // The concierge's check-in closes itself once the desks' space is known.
    enter: (lane) => lane.shown('[data-testid="helpdesk-card"]'),
  },
  {
    start: 'hangouts',
    route: '/hangouts',
    refusal: 'Hangouts are only available when on-site.',
    guarded: '[data-testid="hangout-row"], [data-testid="hangouts-leave"], [data-testid="hangout-category"]',
  },
  {
    start: 'keyless_entry',
    route: '/keyless_entry',
    refusal: 'Keyless entry are only available when on-site.',
    guarded: '[data-testid^="key-card-"], [data-screen="KeycardDetailScreen"]',
  },
];

/**
 * Notes in `__guardedSeen` every element matching `guarded` that comes into the module's document from now
 * (drawn or hidden), until `__guardedWatch` is disconnected.
 */
function watchGuarded(win: ModuleWindow, guarded: string): void {
  const store = win as unknown as { __guardedSeen: string[]; __guardedWatch?: MutationObserver };
  store.__guardedWatch?.disconnect();
  store.__guardedSeen = [];
  const look = () => {
    for (const element of win.document.querySelectorAll(guarded)) {
      const seen = `${element.getAttribute('data-testid') ?? element.getAttribute('data-screen')}`;
      if (!store.__guardedSeen.includes(seen)) store.__guardedSeen.push(seen);
    }
  };
  look();
  store.__guardedWatch = new win.MutationObserver(look);
  store.__guardedWatch.observe(win.document.documentElement, { childList: true, subtree: true });
}

/** What `watchGuarded` saw; the watch ends. */
function guardedSeen(win: ModuleWindow): string[] {
  const store = win as unknown as { __guardedSeen?: string[]; __guardedWatch?: MutationObserver };
  store.__guardedWatch?.disconnect();
  return store.__guardedSeen ?? ['no watch'];
}

/** A staff table at the tablet's width: the box that scrolls sideways, and how to reach it. */
interface SideTable {
  name: string;
  route: string;
  scroller: string;
  open?: string;
}

const SIDE_TABLES: SideTable[] = [
  { name: 'the polls', route: '/create_admin_poll', scroller: 'poll-table-scroll' },
  {
    name: 'the payments',
    route: '/membership_overview',
    scroller: 'payments-table-area',
    open: '[data-testid="membership-menu-tile-1"]',
  },
];

/**
 * What a sideways scroller's edges show: whether it goes on past each, whether the line and the button of
 * each say so, and how far the drawn line and button contrast with the table's ground beneath them.
 */
function sideEdges(win: ModuleWindow, testId: string) {
  const box = win.document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  const frame = box?.parentElement;
  if (!box || !frame) return null;
  const part = (id: string) =>
    frame.querySelector<HTMLElement>(`:scope > [data-testid="${id}"], :scope > * > [data-testid="${id}"]`);
  const seen = (id: string) => {
    const element = part(id);
    if (!element) return false;
    const style = win.getComputedStyle(element);
    const { width, height } = element.getBoundingClientRect();
    return style.visibility === 'visible' && Number(style.opacity) > 0.9 && width > 0 && height > 0;
  };
  const rgb = (colour: string) => {
    const [r, g, b, a] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0, a: a ?? 1 };
  };
  const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const contrast = (a: string, b: string) => {
    const [x, y] = [luminance(rgb(a)), luminance(rgb(b))];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };
  // The ground the edge lies on: the first painted background under the end's line (the line lets the
  // pointer through, so what is hit there is the table).
  const line = part('scroll-cue-end');
  const lineBox = line?.getBoundingClientRect();
  let ground = 'rgb(255, 255, 255)';
  if (lineBox) {
    const hit = win.document.elementFromPoint(lineBox.right - 1, lineBox.top + lineBox.height / 2);
    for (let up: Element | null = hit; up; up = up.parentElement) {
      const fill = win.getComputedStyle(up).backgroundColor;
      if (rgb(fill).a > 0.99) {
        ground = fill;
        break;
      }
    }
  }
  const button = part('scroll-arrow-end');
  const room = box.scrollWidth - box.clientWidth;
  return {
    before: box.scrollLeft > 1,
    beyond: room - box.scrollLeft > 1,
    lineStart: seen('scroll-cue-start'),
    lineEnd: seen('scroll-cue-end'),
    buttonStart: seen('scroll-arrow-start'),
    buttonEnd: seen('scroll-arrow-end'),
    scrollLeft: box.scrollLeft,
    // The tenant's edge colours, set on the frame's style, as the engine took them.
    colours: win.getComputedStyle(frame).getPropertyValue('--side-cue-line').trim() !== '',
    lineContrast: line ? contrast(win.getComputedStyle(line).borderRightColor, ground) : 0,
    buttonContrast: button ? contrast(win.getComputedStyle(button).backgroundColor, ground) : 0,
    lastInView: (() => {
      const last = [...box.querySelectorAll('th')].at(-1)?.getBoundingClientRect();
      const view = box.getBoundingClientRect();
      return last !== undefined && last.left >= view.left - 1 && last.right <= view.right + 1;
    })(),
  };
}

type Edges = NonNullable<ReturnType<typeof sideEdges>>;

/** Waits until the scroller's edges are as `wanted` says, and gives them. */
async function edgesAre(
  lane: Lane,
  testId: string,
  wanted: Pick<Edges, 'before' | 'beyond' | 'lineStart' | 'lineEnd' | 'buttonStart' | 'buttonEnd'>,
  what: string,
  timeoutMs = 5000,
): Promise<Edges> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const edges = await lane.inModule(sideEdges, testId);
    if (edges && Object.entries(wanted).every(([key, value]) => edges[key as keyof Edges] === value))
      return edges;
    if (Date.now() > end)
      throw new Error(`${what}: not within ${timeoutMs / 1000} s (the edges: ${JSON.stringify(edges)})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
  {
    name: 'parked pages',
    what: 'host starts park the pages beneath; back shows each as it was left, its typed search and its scroll place kept',
    async run(lane) {
      await lane.host((options) => window.hostSim.open(null, options), {
        platform: lane.platform,
        size: 'phone' as const,
      });
      // A member the host knows to be on site: the help desk opens without the check-in question.
      await lane.host(() => window.hostSim.reply('isQuickCheckedIn', { checked_in_state: true }));
      await startOnTop(lane, 'directory', '/directory');
      await readUntil(lane, 'the three communities', communityCards, (cards) => cards.length === 3);
      await lane.click('[data-testid="directory-search"]');
      await lane.type('[data-testid="communities-search"]', 'ma');
      await lane.until(
        'only the makers guild found',
        (win) => {
          const cards = [...win.document.querySelectorAll('[data-testid="community-card"]')].filter(
            (card) => card.getBoundingClientRect().height > 0,
          );
          return cards.length === 1 && /makers guild/i.test(cards[0]!.textContent ?? '');
        },
        [],
      );
      await startOnTop(lane, 'concierge', '/concierge');
      await lane.until(
        'the help desks taller than the screen',
        (win) => {
          const layers = win.document.querySelectorAll('[data-testid="route-layer"]');
          const scroller = layers[layers.length - 1]?.querySelector('[data-testid="scaffold-scroll"]');
          return (
            scroller !== null && scroller !== undefined && scroller.scrollHeight - scroller.clientHeight > 300
          );
        },
        [],
      );
      // Scrolled as the member scrolls it: the next start comes once the scroll has been told.
      await lane.inModule(async (win) => {
        const layers = win.document.querySelectorAll('[data-testid="route-layer"]');
        const scroller = layers[layers.length - 1]!.querySelector('[data-testid="scaffold-scroll"]')!;
        const told = new Promise((resolve) => {
          scroller.addEventListener('scroll', resolve, { once: true });
          setTimeout(resolve, 2000);
        });
        scroller.scrollTop = 300;
        await told;
      });
      await readUntil(lane, 'the help desks scrolled', topScroll, (at) => at === 300);
      await startOnTop(lane, 'billing', '/billing');
      await startOnTop(lane, 'directory', '/directory');
      // The first route and four starts, one layer each; only the page in view is in the document.
      const stack = await lane.inModule(stackOf);
      if (stack.layers !== 5 || stack.parked !== 4 || stack.inDocument !== 1)
        throw new Error(`after four starts the stack is ${JSON.stringify(stack)}`);
      // The page in view is a fresh directory.
      if ((await lane.inModule(communityCards)).length !== 3)
        throw new Error('the directory started again is not a fresh one');
      for (const [route, what] of [
        ['/billing', 'the bills'],
        ['/concierge', 'the help desks'],
        ['/directory', 'the first directory'],
      ] as const) {
        const closed = await lane.host(() => window.hostSim.call('navigationCallback'));
        if (closed !== false) throw new Error(`the back to ${what} closed the module`);
        await topIs(lane, route, `back to ${what}`);
        const now = await lane.inModule(stackOf);
        if (now.inDocument !== 1)
          throw new Error(`back to ${what}, ${now.inDocument} pages are in the document`);
        if (route === '/concierge')
          await readUntil(
            lane,
            'the help desks where the member had scrolled them',
            topScroll,
            (at) => at === 300,
            3000,
          );
      }
      // Shown again as the member left it: the search typed and what it found.
      const search = await lane.inModule(
        (win) =>
          win.document.querySelector<HTMLInputElement>('[data-testid="communities-search"]')?.value ?? null,
      );
      if (search !== 'ma')
        throw new Error(`the directory's search holds ${JSON.stringify(search)}, not "ma"`);
      const cards = await lane.inModule(communityCards);
      if (cards.length !== 1 || !cards[0]!.includes('makers guild'))
        throw new Error(`the directory shows ${JSON.stringify(cards)}`);
    },
  },
  {
    name: 'on-site refusal',
    what: "a screen behind the check-in (the help desks, the hangouts, the keys) started over billing for a member not on site: Cancel, then the host's back shows the check-in's refusal with its TRY AGAIN and nothing of what it guards; on site, the help desks' TRY AGAIN shows the desks",
    async run(lane) {
      const wrong: string[] = [];
      for (const gated of GATED) {
        try {
          await lane.host((options) => window.hostSim.open(null, options), {
            platform: lane.platform,
            size: 'phone' as const,
          });
          await lane.host((reply) => window.hostSim.reply('isUserCheckedIn', reply), {
            user_status: '0',
            space_id: '',
            space_name: '',
          });
          await startOnTop(lane, 'billing', '/billing');
          await lane.inModule(watchGuarded, gated.guarded);
          await lane.host(() => window.hostSim.clearCalls());
          await lane.host((screen: string) => window.hostSim.call('startScreen', screen), gated.start);
          await lane.shown(`[data-testid="custom-alert-dialog"]|${gated.refusal}`);
          await lane.click('[data-testid="custom-alert-dialog-cancel"]');
          const sent = await lane.hostCall('goToScreen');
          if (JSON.stringify(sent) !== '{"screen_name":"home"}')
            throw new Error(`Cancel sent the host to ${JSON.stringify(sent)}`);
          await topIs(lane, '/home_screen', "the host's home");
          const closed = await lane.host(() => window.hostSim.call('navigationCallback'));
          if (closed !== false) throw new Error("the host's back closed the module");
          await topIs(lane, gated.route, "back to the check-in's screen");
          const refused = '[data-screen] [data-testid="check-in-refused"]';
          await lane.shown(`${refused}|${gated.refusal}`, 5000);
          await lane.shown(`${refused}|Please try again when you are in the building.`, 1000);
          await lane.shown(`${refused} button|TRY AGAIN`, 1000);
          // Whatever the back brings settles before what came into the page is read.
          await new Promise((resolve) => setTimeout(resolve, 300));
          const seen = await lane.inModule(guardedSeen);
          if (seen.length > 0) throw new Error(`refused, yet in the page: ${seen.join(', ')}`);
          if (!gated.enter) continue;
          await lane.host((reply) => window.hostSim.reply('isUserCheckedIn', reply), {
            user_status: '1',
            space_id: 'space-atrium',
            space_name: 'Atrium',
          });
          await lane.click(`${refused} button|TRY AGAIN`);
          await gated.enter(lane);
        } catch (error) {
          const seen = await lane.inModule(guardedSeen).catch(() => []);
          wrong.push(
            `${gated.start}: ${error instanceof Error ? error.message : String(error)}` +
              (seen.length > 0 ? ` (in the page: ${seen.join(', ')})` : ''),
          );
        }
      }
      if (wrong.length > 0) throw new Error(wrong.join('; '));
    },
  },
  {
    name: 'scroll places',
    what: 'a start screen scrolled part way (the home, its feed, the community page, the directory, a chat, billing) comes back where it was left after a host start over it and back, in its first frame and after',
    async run(lane) {
      const wrong: string[] = [];
      for (const { name, route, scroller, by, start } of SCROLLED) {
        await lane.host((options) => window.hostSim.open(null, options), {
          platform: lane.platform,
          size: 'phone' as const,
        });
        // The community page is started over the directory, as its host starts it.
        if (typeof start !== 'string') await startOnTop(lane, 'directory', '/directory');
        await lane.host(
          (screen: string | object) =>
            typeof screen === 'string'
              ? window.hostSim.call('startScreen', screen)
              : window.hostSim.call('startScreenWithData', JSON.stringify(screen)),
          start,
        );
        await topIs(lane, route, name);
        if (route === '/directory') await lane.click('[data-testid^="directory-tabs-tile-"]|People');
        /** How far the scroller goes past its box, and how much it holds. */
        const room = (win: ModuleWindow, path: string, id: string) => {
          const layers = win.document.querySelectorAll(`[data-testid="route-layer"][data-route="${path}"]`);
          const box = layers[layers.length - 1]?.querySelector(`[data-testid="${id}"]`);
          return box ? [box.scrollHeight - box.clientHeight, (box.textContent ?? '').length] : [0, 0];
        };
        await lane.until(
          `${name} scrolls past ${Math.abs(by)} px`,
          (win, path: string, id: string, far: number) => {
            const layers = win.document.querySelectorAll(`[data-testid="route-layer"][data-route="${path}"]`);
            const box = layers[layers.length - 1]?.querySelector(`[data-testid="${id}"]`);
            return box !== null && box !== undefined && box.scrollHeight - box.clientHeight > far;
          },
          [route, scroller, Math.abs(by) + 20],
        );
        await settledRead(lane, name, () => lane.inModule(room, route, scroller));
        await lane.inModule(
          (win, path: string, id: string, to: number) => {
            const layers = win.document.querySelectorAll(`[data-testid="route-layer"][data-route="${path}"]`);
            layers[layers.length - 1]!.querySelector(`[data-testid="${id}"]`)!.scrollTop = to;
          },
          route,
          scroller,
          by,
        );
        const place = () => lane.inModule(scrollPlace, route, scroller, 'now' as const);
        const left = await settledRead(lane, `${name} scrolled`, place);
        if (left === null || Math.abs(left.top - by) > 1) {
          wrong.push(`${name} did not scroll to ${by}: ${JSON.stringify(left)}`);
          continue;
        }
        const over = route === '/directory' ? 'billing' : 'directory';
        await startOnTop(lane, over, `/${over}`);
        await lane.inModule(scrollPlace, route, scroller, 'shown' as const);
        await lane.host(() => window.hostSim.call('navigationCallback'));
        await topIs(lane, route, `back to ${name}`);
        const first = (await lane.until(
          `${name} shown again`,
          (win) => (win as unknown as { __placeShown?: Place | null }).__placeShown,
          [],
        )) as Place;
        const after = await settledRead(lane, `${name} back`, place);
        for (const [when, back] of [
          ['its first frame', first],
          ['once settled', after],
        ] as const) {
          if (
            back === null ||
            back.first !== left.first ||
            Math.abs(back.top - left.top) > 2 ||
            Math.abs(back.y - left.y) > 2
          )
            wrong.push(`${name}, ${when}: ${JSON.stringify(back)} for ${JSON.stringify(left)}`);
        }
      }
      if (wrong.length > 0) throw new Error(wrong.join('; '));
    },
  },
  {
    name: 'feed place',
    what: 'a next feed page whose new item sorts above the post being read leaves that post where it stands, in every frame',
    async run(lane) {
      // A first page of one post; the demo's next page brings a new event's item dated now, which sorts first.
      await scriptReply(lane, ONE_POST_PAGE);
      await start(lane, 'home_screen');
      const post = `[data-testid="post-card"][data-post-id="${ONE_POST_ID}"]`;
      await lane.shown(post);
      // Read down to the feed's end, and from then on note where the post stands in every frame.
      await lane.until(
        'the home scrolled to its end with the post in view',
        (win, selector: string) => {
          const home = win.document.querySelector<HTMLElement>('[data-testid="home-screen"]');
          const card = win.document.querySelector(selector);
          if (!home || !card) return false;
          home.scrollTop = home.scrollHeight;
          if (home.scrollTop <= 0) return false;
          const tops: number[] = [];
          const look = () => {
            const now = win.document.querySelector(selector);
            tops.push(now ? now.getBoundingClientRect().top - home.getBoundingClientRect().top : NaN);
            if (tops.length < 100_000) win.requestAnimationFrame(look);
          };
          Object.assign(win, { __postTops: tops });
          look();
          return true;
        },
        [post],
      );
      await lane.shown(
        '[data-testid="post-card"][data-type="new_event_created"] [data-testid="event-item-card"]',
      );
      await new Promise((resolve) => setTimeout(resolve, 600));
      const seen = await lane.inModule((win, selector: string) => {
        const event = win.document.querySelector('[data-testid="post-card"][data-type="new_event_created"]');
        const card = win.document.querySelector(selector);
        return {
          tops: (win as unknown as { __postTops: number[] }).__postTops,
          above: !!event && !!card && event.getBoundingClientRect().top < card.getBoundingClientRect().top,
        };
      }, post);
      if (!seen.above) throw new Error("the new event's item is not drawn above the post");
      const moved = seen.tops.map((top) => Math.abs(top - seen.tops[0]!));
      const most = Math.max(...moved.map((move) => (Number.isNaN(move) ? Infinity : move)));
      if (seen.tops.length < 10 || most > 2)
        throw new Error(
          `the post moved by up to ${most} px over ${seen.tops.length} frames, first ${seen.tops.slice(0, 12).map(Math.round).join(', ')}`,
        );
    },
  },
  {
    name: 'community focus',
    what: "Shift+Tab onto the last card of the community page's chats and stories rows, each just under the back and menu band, brings the card clear of the band, and so does every stop of a Shift+Tab walk up the page",
    async run(lane) {
      await lane.host((options) => window.hostSim.open(null, options), {
        platform: lane.platform,
        size: 'phone' as const,
      });
      await startOnTop(lane, 'directory', '/directory');
      await lane.host(() =>
        window.hostSim.call(
          'startScreenWithData',
          JSON.stringify({
            targetScreen: 'community_screen',
            data: { hub_id: 'hub-garden', name: 'Garden club', event_name: 'Garden club' },
            isFromParent: true,
          }),
        ),
      );
      await topIs(lane, '/community_screen', 'the community page');
      const wrong: string[] = [];
      for (const [row, card] of [
        ['chats', '[data-testid="chat-strip"] [data-testid="chat-group-card"]'],
        ['stories', '[data-testid="community-story-section"] [data-testid="story-card"]'],
      ] as const) {
        await lane.shown(card);
        const band = await lane.inModule(focusAfterLastCard, card);
        if (typeof band === 'string') throw new Error(band);
        await lane.press('Shift+Tab');
        // The browser's own scroll to the focus, and the page's, are done within a few frames.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const { top, focused } = await lane.inModule(focusedTop);
        if (!/^(chat-group-card|story-card):/.test(focused))
          wrong.push(`${row}: Shift+Tab went to ${focused}`);
        else if (top === null || top < band)
          wrong.push(`${row}: the focused card's top at ${top} px, under the ${band} px band`);
      }
      // Every stop of the page, walked back from its end.
      const band = await lane.inModule((win) => {
        const layers = win.document.querySelectorAll('[data-testid="route-layer"]');
        const layer = layers[layers.length - 1]!;
        const stops = [
          ...layer.querySelectorAll<HTMLElement>(
            '[data-testid="scaffold-scroll"] :is(button, a[href], input)',
          ),
        ].filter((stop) => stop.getClientRects().length > 0);
        stops.at(-1)?.focus();
        return layer.querySelector<HTMLElement>('[data-testid="community-top-buttons"]')?.offsetHeight ?? 0;
      });
      let stops = 0;
      for (; stops < 120; stops++) {
        await lane.press('Shift+Tab');
        await new Promise((resolve) => setTimeout(resolve, 100));
        const { top, focused, scrolled } = await lane.inModule(focusedTop);
        // Out of the page's content: on the band's own buttons.
        if (top === null) break;
        if (scrolled > 0 && top < band)
          wrong.push(`the walk: ${focused} at ${top} px, under the ${band} px band`);
      }
      if (stops <= 10) wrong.push(`the walk passed only ${stops} stops`);
      if (wrong.length > 0) throw new Error(wrong.join('; '));
    },
  },
  {
    name: 'staff table edge',
    what: "a staff table wider than the tablet's screen shows a contrasting edge and a button that scrolls it on to its last column",
    async run(lane) {
      for (const table of SIDE_TABLES) {
        await lane.host((options) => window.hostSim.open(null, options), {
          platform: lane.platform,
          size: 'tablet' as const,
        });
        await lane.openStaff(table.route);
        if (table.open) await lane.click(table.open);
        const width = await lane.until(
          `${table.name} laid out at 768`,
          (win, id: string) =>
            win.document.querySelector(`[data-testid="${id}"] th`)
              ? win.document.documentElement.clientWidth
              : 0,
          [table.scroller],
        );
        if (width !== 768) throw new Error(`${table.name}: the module is laid out ${width} wide, not 768`);
        const edges = await edgesAre(
          lane,
          table.scroller,
          {
            before: false,
            beyond: true,
            lineStart: false,
            lineEnd: true,
            buttonStart: false,
            buttonEnd: true,
          },
          `${table.name}: the end's line and button`,
        );
        if (!edges.colours) throw new Error(`${table.name}: the edge has not the tenant's colours`);
        if (edges.lineContrast < 3 || edges.buttonContrast < 3)
          throw new Error(
            `${table.name}: the edge's line reads at ${edges.lineContrast.toFixed(2)}:1 and its button at ` +
              `${edges.buttonContrast.toFixed(2)}:1 on the table's ground, not 3:1`,
          );
        // Each press of the end's button scrolls on, until the last column is in view.
        const frame = `:has(> [data-testid="${table.scroller}"])`;
        let at = edges;
        for (let press = 0; press < 10 && at.beyond; press++) {
          const from = at.scrollLeft;
          await lane.click(`${frame} [data-testid="scroll-arrow-end"]`);
          const end = Date.now() + 5000;
          // Smooth scrolling: the next press once this one has settled.
          let still = 0;
          for (let previous = from; still < 3 && Date.now() < end;) {
            await new Promise((resolve) => setTimeout(resolve, 100));
            at = (await lane.inModule(sideEdges, table.scroller))!;
            still = at.scrollLeft === previous && at.scrollLeft > from ? still + 1 : 0;
            previous = at.scrollLeft;
          }
          if (at.scrollLeft <= from) throw new Error(`${table.name}: press ${press + 1} did not scroll on`);
        }
        const atEnd = await edgesAre(
          lane,
          table.scroller,
          {
            before: true,
            beyond: false,
            lineStart: true,
            lineEnd: false,
            buttonStart: true,
            buttonEnd: false,
          },
          `${table.name}: at the end, the start's line and button`,
        );
        if (!atEnd.lastInView) throw new Error(`${table.name}: the last column is not in view at the end`);
        // The start's button takes it back.
        await lane.click(`${frame} [data-testid="scroll-arrow-start"]`);
        const end = Date.now() + 5000;
        while (!(await lane.inModule(sideEdges, table.scroller))?.beyond) {
          if (Date.now() > end) throw new Error(`${table.name}: the start's button did not scroll back`);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    },
  },
  {
    name: 'refused web page',
    what: 'a page the app may not frame says within seconds that it could not be loaded, and Back leaves it',
    async run(lane) {
      await start(lane, 'home_screen');
      await lane.shown('[data-testid="home-tile"]');
      const request = JSON.stringify({ targetScreen: 'webview', data: { url: 'https://example.com/' } });
      const began = Date.now();
      await lane.host((text: string) => window.hostSim.call('startScreenWithData', text), request);
      // The app's policy refuses the frame at once: the words come then, not after the page's 20 s wait.
      const words =
        '[data-screen="WebViewContainer"] [data-testid="empty-screen"]|This page could not be loaded.';
      await lane.shown(words, 5000).catch(async () => {
        // Said late, or never: which, for the report.
        const late = await lane.shown(words, 20_000).then(
          () => `only after ${((Date.now() - began) / 1000).toFixed(1)} s`,
          () => 'not within 25 s',
        );
        throw new Error(`the refused page was not said to be unloadable within 5 s, ${late}`);
      });
      const took = Date.now() - began;
      const back = '[data-screen="WebViewContainer"] [data-testid="empty-screen-back"]';
      await lane.shown(back);
      await lane.click(back);
      await lane.until(
        'the home page again, the web page gone',
        (win) =>
          !win.document.querySelector('[data-screen="WebViewContainer"]') &&
          [...win.document.querySelectorAll('[data-testid="home-tile"]')].some(
            (tile) => tile.getBoundingClientRect().height > 0,
          ),
        [],
      );
      if (took > 5000) throw new Error(`the refusal was said after ${took} ms`);
    },
  },
  {
    name: 'replies page',
    what: "a post's replies page shows the post and its replies as their words, never as HTML markup",
    async run(lane) {
      await scriptReply(lane, {
        method: 'GET',
        path: '/app_api/userpost_replies_get.php',
        body: {
          success: 1,
          message: 'Replies',
          posts: [
            {
              userpost_id: 'r-1',
              user_name: 'Lea Novak',
              body: '<p>See you <strong>at nine</strong></p>',
            },
          ],
        },
      });
      await start(lane, 'home_screen');
      // The demo's first post is written in HTML: "<p>Welcome to the <strong>Harbour</strong> …</p>".
      await lane.click('[data-testid="post-card"][data-post-id="home-1"] [data-testid="post-reply-button"]');
      const page = await lane
        .host(async () => {
          const end = Date.now() + 15_000;
          for (;;) {
            const sheet = document.querySelector('[data-testid="host-page"][data-kind="replies"]');
            const replies = sheet?.querySelectorAll('[data-testid="host-reply"]') ?? [];
            if (sheet && replies.length > 0)
              return {
                post: sheet.querySelector('[data-testid="host-replies-post"]')?.textContent ?? '',
                replies: [...replies].map((reply) => reply.textContent ?? ''),
                strong: [...replies].some((reply) =>
                  [...reply.querySelectorAll('strong')].some((bold) => bold.textContent === 'at nine'),
                ),
              };
            if (Date.now() > end) return null;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        })
        .then((found) => {
          if (!found) throw new Error("the host's replies page did not show the post's replies");
          return found;
        });
      if (
        !page.post.includes('Welcome to the Harbour community app! Say hello below.') ||
        page.post.includes('<')
      )
        throw new Error(`the replies page shows the post as "${page.post}"`);
      if (
        page.replies.length !== 1 ||
        !page.replies[0]!.includes('See you at nine') ||
        page.replies[0]!.includes('<')
      )
        throw new Error(`the replies page shows the replies as ${JSON.stringify(page.replies)}`);
      if (!page.strong) throw new Error("the reply's emphasis is not drawn");
    },
  },
];

/** A small PNG on disk for the pickers. */
function photoFile(): string {
  mkdirSync(LANE_FOLDER, { recursive: true });
  const path = join(LANE_FOLDER, 'tap.png');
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
