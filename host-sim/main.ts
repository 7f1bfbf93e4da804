import './style.css';
import { HostBridge } from './bridge';
import { configReply, fixtureFontLoader } from './configHandOver';
import {
  createDefaultHandlers,
  createFullScreenState,
  createPrefStore,
  resetFullScreenState,
} from './defaults';
import { FrameView, readStartOptions, type FrameOptions } from './frame';
import { createHostSim } from './hostSim';
import { Overlay } from './overlay';
import { Panel } from './panel';
import { ROUTE_NAMES } from './routes';

function required(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (element === null) throw new Error(`#${id} is missing from index.html`);
  return element;
}

const frame = new FrameView(required('stage'));
const overlay = new Overlay(frame.overlayLayer);
const prefs = createPrefStore();
const fullScreen = createFullScreenState();
let options: FrameOptions = readStartOptions(location.search);

let renderQueued = false;
function scheduleRender(): void {
  if (renderQueued) return;
  renderQueued = true;
  queueMicrotask(() => {
    renderQueued = false;
    panel.render({
      options,
      ready: bridge.ready,
      listening: [...bridge.listening],
      calls: bridge.calls,
      fullScreen,
    });
  });
}

const loadFonts = fixtureFontLoader();
const handlers = createDefaultHandlers({
  prefs,
  fullScreen,
  handOver: async () =>
    configReply({ platform: options.platform, origin: location.origin, fonts: await loadFonts() }),
  ui: {
    popup: (request) => overlay.popup(request),
    spinner: (message) => overlay.spinner(message),
    fullScreenChanged: scheduleRender,
  },
});
// The module is served from this page's origin; anything else is not our module.
const bridge = new HostBridge({ window: () => frame.contentWindow(), origin: location.origin }, handlers);
bridge.subscribe(scheduleRender);
window.addEventListener('message', (event) => bridge.handleMessage(event));

function load(next: FrameOptions): void {
  options = next;
  overlay.clear();
  resetFullScreenState(fullScreen);
  // Reset before the new document exists, so its first messages meet a clean bridge.
  bridge.frameLoading();
  frame.load(options);
  scheduleRender();
}

const hostSim = createHostSim({ bridge, prefs, fullScreen, load, current: () => options });

const panel = new Panel(
  required('panel'),
  {
    open: (route) => void hostSim.open(route),
    pushRoute: (route) => hostSim.pushRoute(route),
    setPlatform: (platform) => load({ ...options, platform }),
    setSize: (size) => load({ ...options, size }),
    call: (method, args) => hostSim.call(method, args),
    push: (event) => hostSim.push(event),
    clearCalls: () => hostSim.clearCalls(),
  },
  ROUTE_NAMES,
);

window.hostSim = hostSim;
load(options);
