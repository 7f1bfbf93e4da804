import { Resvg } from '@resvg/resvg-js';
import { serviceUrl, type Operation, type OperationRequest } from './shared';

// Illustrated pictures of the demo's places, drawn as SVG and rendered to PNG with the same renderer as
// the module's icons. The lobby lies under the sign-up pages' texts behind the tenant's veil, so it is
// drawn in pale tints only: every channel of every colour is 222 or more, which keeps dark text and the
// tenants' link colours readable over it whatever part of it a screen shows.

export const SCENE_SIDE = 900;

const LOBBY = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="900" viewBox="0 0 900 900">
  <rect width="900" height="900" fill="#f1f4f9"/>
  <g fill="#e6eef9">
    <rect x="60" y="90" width="230" height="420" rx="6"/>
    <rect x="335" y="90" width="230" height="420" rx="6"/>
    <rect x="610" y="90" width="230" height="420" rx="6"/>
  </g>
  <g fill="#dee8f4">
    <path d="M60 510 V380 h50 v-60 h40 v90 h45 v-130 h55 v150 h40 V510 Z"/>
    <path d="M335 510 V350 h60 v-40 h50 v120 h45 v-80 h40 v160 h35 V510 Z"/>
    <path d="M610 510 V400 h45 v-110 h60 v140 h40 v-60 h50 v140 h35 V510 Z"/>
  </g>
  <g fill="none" stroke="#e9edf3" stroke-width="14">
    <path d="M175 90 V510 M60 300 H290"/>
    <path d="M450 90 V510 M335 300 H565"/>
    <path d="M725 90 V510 M610 300 H840"/>
  </g>
  <rect y="560" width="900" height="340" fill="#f4efe7"/>
  <path d="M0 640 H900 M0 730 H900 M0 830 H900" stroke="#efe9e2" stroke-width="6"/>
  <rect y="540" width="900" height="24" fill="#ebe6e0"/>
  <g stroke="#eae3de" stroke-width="4">
    <path d="M250 0 V40 M450 0 V40 M650 0 V40"/>
  </g>
  <g fill="#f9f1df">
    <path d="M220 40 h60 l18 36 h-96 Z"/>
    <path d="M420 40 h60 l18 36 h-96 Z"/>
    <path d="M620 40 h60 l18 36 h-96 Z"/>
  </g>
  <rect x="300" y="600" width="300" height="150" rx="12" fill="#ece5df"/>
  <rect x="285" y="585" width="330" height="30" rx="10" fill="#efe9df"/>
  <rect x="420" y="640" width="60" height="40" rx="6" fill="#e4ebf5"/>
  <rect x="60" y="680" width="190" height="70" rx="24" fill="#e3eaf4"/>
  <rect x="60" y="640" width="190" height="60" rx="22" fill="#e9eff7"/>
  <rect x="75" y="750" width="16" height="30" fill="#eae3de"/>
  <rect x="219" y="750" width="16" height="30" fill="#eae3de"/>
  <g fill="#e0ede0">
    <ellipse cx="730" cy="580" rx="40" ry="70"/>
    <ellipse cx="690" cy="620" rx="36" ry="56"/>
    <ellipse cx="772" cy="625" rx="34" ry="54"/>
  </g>
  <path d="M695 660 h70 l-10 90 h-50 Z" fill="#efe8e0"/>
  <g fill="#e2eee2">
    <ellipse cx="840" cy="640" rx="26" ry="46"/>
  </g>
  <path d="M815 675 h50 l-8 70 h-34 Z" fill="#efe8e0"/>
</svg>`;

const SCENES: Readonly<Record<string, string>> = { lobby: LOBBY };

export const SCENE_NAMES = Object.keys(SCENES);

const rendered = new Map<string, Uint8Array<ArrayBuffer>>();

/** The scene as a PNG of `SCENE_SIDE` pixels a side, rendered once. */
export function scenePng(name: string): Uint8Array<ArrayBuffer> {
  let png = rendered.get(name);
  if (!png) {
    const svg = SCENES[name];
    if (svg === undefined) throw new Error(`No scene "${name}"`);
    png = new Uint8Array(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
    rendered.set(name, png);
  }
  return png;
}

/** The service path of a scene's picture. */
export const scenePath = (name: string): string => `/images/scenes/${name}.png`;

/**
 * The address of a scene's picture on the host the request came to. A host name in place of the
 * request is still taken while the landing page passes one.
 */
export function sceneUrl(request: OperationRequest | string | undefined, name: string): string {
  if (typeof request === 'object') return serviceUrl(request, scenePath(name));
  return `http://${request ?? '127.0.0.1'}/service${scenePath(name)}`;
}

export const sceneOperations: Operation[] = SCENE_NAMES.map((name) => ({
  method: 'GET',
  path: scenePath(name),
  who: 'anyone',
  why: "the demo's illustrated places, shown by picture elements that send no key",
  handler: () =>
    new Response(scenePng(name), {
      status: 200,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    }),
}));
