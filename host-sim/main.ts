import './style.css';
import { HostBridge } from './bridge';
import { configReply, fixtureFontLoader } from './configHandOver';
import {
  createDefaultHandlers,
  OrderNewsDesk,
  createFullScreenState,
  createPrefStore,
  resetFullScreenState,
} from './defaults';
import { FrameView, readStartOptions, type FrameOptions } from './frame';
import assetCatalogue from 'virtual:module-asset-catalogue';
import { NativeAudioPlayer } from './nativeAudio';
import { platformImageLoader } from './platformImages';
import { createHostSim } from './hostSim';
import { Overlay } from './overlay';
import { Panel } from './panel';
import { ROUTE_NAMES } from './routes';
import {
  HAND_OVER_ONLY,
  HostAccount,
  STAFF_ROUTES,
  STAFF_SCREENS,
  staffScreen,
  type StaffScreen,
} from './staff';
import { DEMO_TENANTS, type TenantName } from './tenants';
import { createTourHost } from './tourHost';

function required(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (element === null) throw new Error(`#${id} is missing from index.html`);
  return element;
}

const frame = new FrameView(required('stage'));
const overlay = new Overlay(frame.overlayLayer);
const prefs = createPrefStore();
const account = new HostAccount(prefs);
const fullScreen = createFullScreenState();
let options: FrameOptions = readStartOptions(location.search);

let renderQueued = false;
// The panel is drawn when the page's thread is free (within 100 ms): the module's frame shares the
// thread, and a native host answers a call without redrawing anything first.
const whenIdle: (work: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (work) => requestIdleCallback(work, { timeout: 100 })
    : (work) => setTimeout(work, 16);
function scheduleRender(): void {
  if (renderQueued) return;
  renderQueued = true;
  whenIdle(() => {
    renderQueued = false;
    panel.render({
      options,
      ready: bridge.ready,
      listening: [...bridge.listening],
      calls: bridge.calls,
      fullScreen,
      signedIn: account.signedIn,
    });
  });
}

const fontLoaders = new Map<TenantName, ReturnType<typeof fixtureFontLoader>>();
function tenantFonts(tenant: TenantName) {
  let load = fontLoaders.get(tenant);
  if (load === undefined) {
    load = fixtureFontLoader(undefined, DEMO_TENANTS[tenant].fonts);
    fontLoaders.set(tenant, load);
  }
  return load();
}

/** A host-to-app call the host makes by itself; its answer shows in the panel. */
function hostStart(name: string): void {
  account.holdSignIn(name);
  panel.track('startScreen', bridge.call('startScreen', name));
}

const orderNews = new OrderNewsDesk();
const handlers = createDefaultHandlers({
  prefs,
  fullScreen,
  orderNews,
  user: () => account.user(),
  handOver: async () => {
    const { tenant, platform } = options;
    return configReply({
      platform,
      origin: location.origin,
      fonts: await tenantFonts(tenant),
      configText: DEMO_TENANTS[tenant].configText,
    });
  },
  ui: {
    popup: (request) => overlay.popup(request),
    spinner: (message) => overlay.spinner(message),
    fullScreenChanged: scheduleRender,
    page: (request) => overlay.page(request),
    payment: (url) => overlay.payment(url),
    // After the answer to the call that asked for it has gone.
    startScreen: (name) => setTimeout(() => hostStart(name), 0),
    navigation: {
      // As a device host opens a module screen: after its answer to the module's call has gone.
      open: (start) =>
        setTimeout(() => {
          if ('start' in start) hostStart(start.start);
          else panel.track('startScreenWithData', hostSim.call('startScreenWithData', start.withData));
        }, 0),
      note: (note) => overlay.note(note),
      compose: (request) => overlay.compose(request),
      stories: (stories, index) => overlay.stories(stories, index),
      profile: (profile) => overlay.profile(profile),
    },
  },
});
const tourHost = createTourHost({ call: (method, args) => bridge.call(method, args) });
for (const [method, handler] of tourHost.handlers) handlers.set(method, handler);
// The module is served from this page's origin; anything else is not our module.
const bridge = new HostBridge({ window: () => frame.contentWindow(), origin: location.origin }, handlers);
const nativeAudio = new NativeAudioPlayer({
  create: () => new Audio(),
  call: (method, args) => bridge.call(method, args),
  emit: (channel, data) => bridge.emit(channel, data),
  origin: location.origin,
});
for (const [method, handler] of nativeAudio.handlers()) handlers.set(method, handler);
// As an iOS host answers from its app's catalogue: the module's own pictures, by file name.
handlers.set('PlatformImages.load', platformImageLoader(assetCatalogue, location.href));
bridge.subscribe(scheduleRender);
window.addEventListener('message', (event) => bridge.handleMessage(event));

let loads = 0;
function load(next: FrameOptions): void {
  options = next;
  // A host that loads the module on a staff screen is a staff device, unless a record is stored.
  if (next.route !== null && STAFF_ROUTES.has(next.route) && !Object.hasOwn(prefs, 'user_register_data')) {
    account.signInStaff();
  }
  overlay.clear();
  resetFullScreenState(fullScreen);
  // Reset before the new document exists, so its first messages meet a clean bridge.
  bridge.frameLoading();
  nativeAudio.reset();
  tourHost.frameLoading();
  orderNews.clear();
  // A native host has its fonts in the app: their bytes are on hand before the module asks.
  tenantFonts(options.tenant).catch(() => undefined);
  frame.load(options);
  scheduleRender();
  const { start } = options;
  const thisLoad = ++loads;
  // As a native host does: start the screen by name once the module's bridge exists.
  if (start !== null) void bridge.whenReady().then(() => thisLoad === loads && hostStart(start));
}

/** The frame as it was before the staff member signed in, to go back to. */
let memberFrame: FrameOptions | null = null;

/** A fresh module on the device, as a host starts it after a sign-in or a sign-out. */
function reload(next: FrameOptions): Promise<void> {
  load(next);
  return bridge.whenReady();
}

/** As a native host opens a staff screen: by its start name, or a start that hands the configuration over and then the route. */
async function startStaffScreen(screen: StaffScreen): Promise<void> {
  if (screen.start !== undefined) return void (await startTracked(screen.start));
  await startTracked(HAND_OVER_ONLY);
  if (screen.route !== undefined) bridge.pushRoute(screen.route);
}

function startTracked(name: string): Promise<unknown> {
  const started = bridge.call('startScreen', name);
  panel.track('startScreen', started);
  return started;
}

const staffRoad = {
  async signInStaff(name?: string): Promise<void> {
    const screen = name === undefined ? undefined : staffScreen(name);
    if (name !== undefined && screen === undefined) {
      const names = STAFF_SCREENS.map((s) => s.route ?? s.start).join(', ');
      throw new Error(`"${name}" is not a staff screen; one of ${names}`);
    }
    if (!account.isStaff) {
      if (account.signedIn === 'member') memberFrame = options;
      account.signInStaff();
      await reload({ ...options, route: null, start: null });
    }
    if (screen !== undefined) await startStaffScreen(screen);
  },
  async signInNewcomer(start?: string): Promise<void> {
    if (account.signedIn !== 'newcomer') {
      if (account.signedIn === 'member') memberFrame = options;
      account.signInNewcomer();
      await reload({ ...options, route: null, start: null });
    }
    if (start !== undefined) await startTracked(start);
  },
  async signOut(): Promise<void> {
    if (account.signedIn === 'member') return;
    account.signOut();
    const back = memberFrame ?? { ...options, route: null, start: null };
    memberFrame = null;
    await reload(back);
  },
  get signedIn() {
    return account.signedIn;
  },
};

const hostSim = createHostSim({
  bridge,
  prefs,
  fullScreen,
  orderNews,
  load,
  current: () => options,
  staff: staffRoad,
  starting: (screen) => account.holdSignIn(screen),
});

const panel = new Panel(
  required('panel'),
  {
    open: (route) => void hostSim.open(route),
    pushRoute: (route) => hostSim.pushRoute(route),
    setPlatform: (platform) => load({ ...options, platform }),
    setSize: (size) => load({ ...options, size }),
    setTenant: (tenant) => load({ ...options, tenant, start: options.start ?? 'registration' }),
    call: (method, args) => hostSim.call(method, args),
    push: (event) => hostSim.push(event),
    keyboard: (height, open) => hostSim.keyboard(height, open),
    clearCalls: () => hostSim.clearCalls(),
    signInStaff: (screen) => staffRoad.signInStaff(screen),
    signInNewcomer: (start) => staffRoad.signInNewcomer(start),
    signOut: () => staffRoad.signOut(),
  },
  ROUTE_NAMES,
);

window.hostSim = hostSim;
load(options);
