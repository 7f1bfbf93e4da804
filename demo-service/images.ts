import { deflateSync, crc32 } from 'node:zlib';
import { IMAGE_NAMES, type DemoImage } from './imagesSeed';
import { renderScene } from './sceneKinds';
import type { Seed } from './seed';
import { unknownOperation, type Operation } from './shared';

const SIDE = 64;

export function etagOf(image: DemoImage): string {
  return `"${image.name}-v${image.version}"`;
}

const PICTURES = new Set(IMAGE_NAMES);

/** Every seeded picture, `/images/<name>.png`: one operation for the set. */
const pictureOperation: Operation = {
  method: 'GET',
  path: '/images/',
  prefix: { example: `${IMAGE_NAMES[0]}.png` },
  who: 'anyone',
  why: "the demo's seeded pictures, shown by picture elements that send no key",
  handler: (request, store: Seed) => {
    const name = /^\/images\/([^/]+)\.png$/.exec(request.path)?.[1];
    if (name === undefined || !PICTURES.has(name)) return unknownOperation();
    const image = store.images.find((i) => i.name === name);
    if (!image) {
      return new Response(JSON.stringify({ success: 0, message: 'Unknown image' }), {
        status: 404,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    }
    const validators = {
      ETag: etagOf(image),
      'Last-Modified': image.lastModified,
      'Cache-Control': cacheControlOf(request.query),
    };
    const ifNoneMatch = request.header('if-none-match');
    const ifModifiedSince = request.header('if-modified-since');
    const notModified =
      ifNoneMatch !== undefined
        ? ifNoneMatch.split(',').some((tag) => tag.trim() === etagOf(image) || tag.trim() === '*')
        : ifModifiedSince !== undefined && Date.parse(ifModifiedSince) >= Date.parse(image.lastModified);
    if (notModified) return new Response(null, { status: 304, headers: validators });
    return new Response(pngOf(image), {
      status: 200,
      headers: { 'Content-Type': 'image/png', ...validators },
    });
  },
};

/**
 * `no-cache` (every use asks the service), or with a query `max-age=N` that many seconds of
 * freshness, so that the browser's own HTTP cache can be measured against the module's.
 */
function cacheControlOf(query: [string, string][]): string {
  const maxAge = query.find(([name]) => name === 'max-age')?.[1];
  return maxAge !== undefined && /^\d{1,8}$/.test(maxAge) ? `max-age=${maxAge}` : 'no-cache';
}

/**
 * Pictures that are not raster images, as a hostile server (or a link preview's og:image) sends
 * them: an SVG whose script would run as the page that opens it, under its own type and as PNG.
 */
export const HOSTILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">
<rect width="64" height="64" fill="red"/>
<script>try { localStorage.setItem('svg-script-ran', document.domain) } catch (e) {}</script>
</svg>`;

const hostileImageOperations: Operation[] = [
  { path: '/images/hostile.svg', type: 'image/svg+xml' },
  { path: '/images/hostile-svg.png', type: 'image/png' },
].map(({ path, type }) => ({
  method: 'GET',
  path,
  who: 'anyone',
  why: 'a hostile picture the tests show, as a foreign server would send it to anyone',
  handler: () =>
    new Response(HOSTILE_SVG, {
      status: 200,
      headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' },
    }),
}));

export const imageOperations: Operation[] = [pictureOperation, ...hostileImageOperations];

const pngs = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * The picture's scene, its details varied by name and version (a new version is a new drawing), or
 * without a scene a SIDE × SIDE square of the base colour with some speckle. Drawn on first use.
 */
export function pngOf(image: DemoImage): Uint8Array<ArrayBuffer> {
  const key = `${image.name}:${image.version}:${image.scene ?? image.colour.join(',')}:${image.shade ?? ''}`;
  let png = pngs.get(key);
  if (!png) {
    png = image.scene
      ? renderScene(image.scene, seedOf(image), image.shade)
      : encodePng(SIDE, SIDE, pixels(image));
    pngs.set(key, png);
  }
  return png;
}

function seedOf({ name, version }: DemoImage): number {
  return [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7) ^ Math.imul(version, 0x9e3779b1);
}

function pixels({ colour, version, name }: DemoImage): Uint8Array {
  let seed = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, version);
  const random = (): number => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const rows = new Uint8Array(SIDE * (SIDE * 3 + 1));
  for (let y = 0; y < SIDE; y += 1) {
    const row = y * (SIDE * 3 + 1);
    rows[row] = 0; // filter: none
    for (let x = 0; x < SIDE; x += 1) {
      const shade = 0.6 + 0.4 * ((x + y) / (2 * SIDE)) + (random() - 0.5) * 0.3;
      for (let c = 0; c < 3; c += 1) {
        rows[row + 1 + x * 3 + c] = Math.max(0, Math.min(255, Math.round(colour[c]! * shade)));
      }
    }
  }
  return rows;
}

function encodePng(width: number, height: number, rows: Uint8Array): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const chunks = [chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())];
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  const out = new Uint8Array(signature.length + chunks.reduce((n, c) => n + c.length, 0));
  out.set(signature);
  let at = signature.length;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  const typeAndData = out.subarray(4, 8 + data.length);
  typeAndData.set([...type].map((c) => c.charCodeAt(0)));
  typeAndData.set(data, 4);
  view.setUint32(8 + data.length, crc32(typeAndData));
  return out;
}
