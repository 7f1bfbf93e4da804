// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { Color } from '@/utils/Color';
import { contrastRatio, relativeLuminance } from '@/utils/contrast';
import { createDemoService } from './app';
import { createHomeSeed } from './homeSeed';

/**
 * Drives the demo service's picture routes through the app's own request function and judges the
 * replies both as HTTP and as images. Replies are checked for status, validators and caching,
 * while readPng takes the PNG bytes apart and pixelsOf builds on it to get colours for the
 * contrast check. A test that edits the store or scripts replies makes its own service first, and
 * must keep using that one to see the effect.
 */
const origin = 'http://demo.test';

/**
 * Promise.resolve gives callers one promise to await, whether the app answers at once or later.
 */
function get(demo: ReturnType<typeof createDemoService>, name: string, headers: Record<string, string> = {}) {
  return Promise.resolve(demo.app.request(`${origin}/service/images/${name}.png`, { headers }));
}

/** Width, height, colour type and the pixel rows of an 8-bit PNG, checking its layout on the way. */
function readPng(bytes: Uint8Array): { width: number; height: number; colourType: number; rows: Uint8Array } {
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  // The bytes may be a view into a larger buffer, as Node's Buffers often are, so the offset and
  // length must be passed on. Without them the view would read from the start of the underlying
  // memory.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let colourType = -1;
  const idat: Uint8Array[] = [];
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte CRC. The loop leaves
  // only at IEND; a file without one runs off the end, where getUint32 throws and fails the test.
  for (;;) {
    const length = view.getUint32(at);
    const type = new TextDecoder().decode(bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      colourType = data[9]!;
      // 8 bits a channel, RGB or RGBA, no interlace.
      expect(data[8]).toBe(8);
      expect([2, 6]).toContain(colourType);
      expect([...data.subarray(10)]).toEqual([0, 0, 0]);
    }
    // A PNG may split its compressed data over several IDAT chunks that form one zlib stream, so
    // they are collected in order and inflated together at the end.
    if (type === 'IDAT') idat.push(data);
    // The length counts the data alone; the 12 adds the length field, type and CRC. The 13-byte
    // IHDR thus moves `at` from 8 to 33.
    at += 12 + length;
    if (type === 'IEND') break;
  }
  // IEND must be the last thing in the file, with no bytes after it.
  expect(at).toBe(bytes.length);
  return { width, height, colourType, rows: inflateSync(Buffer.concat(idat)) };
}

/** The RGBA pixels of a PNG, decoded by drawing it at its own size. */
function pixelsOf(png: Uint8Array): Uint8Array {
  // The size comes from the PNG's own header, so the drawing is one to one. Any scaling would
  // blend neighbouring pixels and change the colours being measured.
  const { width, height } = readPng(png);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="100%" height="100%" href="data:image/png;base64,${Buffer.from(png).toString('base64')}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

const bytesOf = async (demo: ReturnType<typeof createDemoService>, name: string) =>
  Buffer.from(await (await get(demo, name)).arrayBuffer());

describe('demo images', () => {
  it('serves a generated PNG with its validators', async () => {
    const demo = createDemoService();
    const res = await get(demo, 'img-007');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('etag')).toBe('"img-007-v1"');
    expect(res.headers.get('last-modified')).toBe('Thu, 01 Jan 2026 00:07:00 GMT');
    const png = readPng(new Uint8Array(await res.arrayBuffer()));
    expect(png).toMatchObject({ width: 64, height: 64 });
    // Inflated rows still carry their leading filter byte: 1 + 64 × 3 = 193 bytes a row, 12352 in
    // all.
    expect(png.rows).toHaveLength(64 * (64 * 3 + 1));

    const other = new Uint8Array(await (await get(demo, 'img-008')).arrayBuffer());
    // A response body can be read only once, so img-007 is fetched again here. That is why the
    // request log below ends with a second img-007.
    expect(Buffer.from(other).equals(Buffer.from(await (await get(demo, 'img-007')).arrayBuffer()))).toBe(
      false,
    );
    expect(demo.requests().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/images/img-007.png'],
      ['GET', '/images/img-008.png'],
      ['GET', '/images/img-007.png'],
    ]);
  });

  // A plain square and an illustrated scene answer alike.
  describe.each([
    { name: 'img-003', minute: 3 },
    { name: 'img-036', minute: 36 },
  ])('$name', ({ name, minute }) => {
    // Builds the date in the form toUTCString gives, which the seed uses: picture number i was
    // last modified i minutes past midnight. `at(minute - 1, 59)` is therefore one second too
    // early to count as unchanged.
    const at = (m: number, s = 0) =>
      `Thu, 01 Jan 2026 00:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')} GMT`;
    it.each([
      { headers: { 'If-None-Match': `"${name}-v1"` }, status: 304 },
      { headers: { 'If-None-Match': `W/"x", "${name}-v1"` }, status: 304 },
      { headers: { 'If-None-Match': `"${name}-v0"` }, status: 200 },
      { headers: { 'If-Modified-Since': at(minute) }, status: 304 },
      { headers: { 'If-Modified-Since': at(minute - 1, 59) }, status: 200 },
      // The ETag decides when both are sent.
      { headers: { 'If-None-Match': '"old"', 'If-Modified-Since': at(minute) }, status: 200 },
    ] as { headers: Record<string, string>; status: number }[])(
      'answers a conditional GET $headers with $status',
      async ({ headers, status }) => {
        const res = await get(createDemoService(), name, headers);
        expect(res.status).toBe(status);
        expect(res.headers.get('etag')).toBe(`"${name}-v1"`);
        // A 304 has an empty body but still carries the ETag checked above.
        expect((await res.arrayBuffer()).byteLength > 0).toBe(status === 200);
      },
    );

    it('a new version gets a new ETag and new bytes; a removed picture is 404', async () => {
      const demo = createDemoService();
      const before = await bytesOf(demo, name);
      // The version is part of the ETag, of the key drawn pictures are kept under and of the
      // drawing's random seed, so raising it changes all three. The old bytes have to be fetched
      // before this line.
      demo.store().images.find((image) => image.name === name)!.version = 2;
      const res = await get(demo, name, { 'If-None-Match': `"${name}-v1"` });
      expect(res.status).toBe(200);
      expect(res.headers.get('etag')).toBe(`"${name}-v2"`);
      const after = Buffer.from(await res.arrayBuffer());
      expect(after.equals(before)).toBe(false);
      expect(readPng(after)).toMatchObject({ width: readPng(before).width, height: readPng(before).height });

      // The name is still a known picture name, so this reaches the handler's own 404 for a
      // picture absent from the store.
      demo.store().images = [];
      expect((await get(demo, name)).status).toBe(404);
    });
  });

  // The first ten are the image cache's small fixtures; the rest show what the demo names.
  describe('pictures the demo names', () => {
    // The number decides the size: below 10 a plain 64-pixel square, 40 to 59 a portrait, and the
    // others listed here wide scenes.
    it.each([
      { name: 'img-030', shows: 'the coffee morning', width: 900, height: 600 },
      { name: 'img-060', shows: 'meeting room Orca', width: 900, height: 600 },
      { name: 'img-084', shows: 'a pizza', width: 900, height: 600 },
      { name: 'img-040', shows: 'a member', width: 256, height: 256 },
      { name: 'img-004', shows: 'a fixture', width: 64, height: 64 },
    ])('$name ($shows) is a $width × $height PNG, the same each time', async ({ name, width, height }) => {
      const demo = createDemoService();
      const first = await bytesOf(demo, name);
      expect(readPng(first)).toMatchObject({ width, height });
      expect((await bytesOf(demo, name)).equals(first)).toBe(true);
      expect((await bytesOf(createDemoService(), name)).equals(first)).toBe(true);
    });

    it('are all different, also where they show the same kind of place', async () => {
      const demo = createDemoService();
      // Comparing names as strings works because the numbers are padded to three digits. With 120
      // seeded pictures this leaves 110.
      const names = demo
        .store()
        .images.map((image) => image.name)
        .filter((name) => name >= 'img-010');
      const all = await Promise.all(names.map((name) => bytesOf(demo, name)));
      expect(new Set(all.map((bytes) => bytes.toString('base64'))).size).toBe(names.length);
    });

    // Cards print white titles over their pictures behind a veil of at least 45 % black; the home
    // banners, under the tenant's dark headings instead, are the exception. Every picture is decoded
    // and read pixel by pixel: seconds on a busy machine.
    it('keep a white title over a 45 % black veil at 4.5:1 or more on every pixel', async () => {
      const demo = createDemoService();
      const banners = new Set(createHomeSeed().banners.map((banner) => banner.picture));
      const white = new Color(0xffffffff);
      // A 45 % black veil leaves 55 % of each channel: 200 becomes 110.
      const veiled = (v: number) => Math.round(v * 0.55);
      // The OR with the opaque alpha byte gives a negative signed number in JavaScript; `>>> 0`
      // turns it back into the unsigned ARGB value.
      const veiledColour = (r: number, g: number, b: number) =>
        new Color((0xff000000 | (veiled(r) << 16) | (veiled(g) << 8) | veiled(b)) >>> 0);
      // The luminance of each veiled channel value, to find the lightest ground quickly.
      const channel = Array.from({ length: 256 }, (_, v) => relativeLuminance(veiledColour(v, v, v)));
      const worst: Record<string, number> = {};
      const named = demo
        .store()
        .images.filter((image) => image.name >= 'img-010' && !banners.has(image.name));
      for (const { name } of named) {
        const pixels = pixelsOf(await bytesOf(demo, name));
        let lightest = 0;
        let lightestAt = 0;
        // Four bytes a pixel, the alpha skipped. The weights add up to 1, so a grey's luminance
        // equals its channel's share, and the table of greys can be summed per channel without
        // building a Color for every pixel.
        for (let i = 0; i < pixels.length; i += 4) {
          const light =
            0.2126 * channel[pixels[i]!]! +
            0.7152 * channel[pixels[i + 1]!]! +
            0.0722 * channel[pixels[i + 2]!]!;
          if (light > lightest) [lightest, lightestAt] = [light, i];
        }
        // White's contrast falls as the ground gets lighter, so the lightest pixel is the worst
        // one and the only one needing the full calculation. In an all-black picture the index
        // stays 0, which is just as dark as the rest.
        const [r, g, b] = [0, 1, 2].map((c) => pixels[lightestAt + c]!);
        const least = contrastRatio(white, veiledColour(r!, g!, b!));
        worst[name] = Math.round(least * 100) / 100;
      }
      // Comparing the failures with an empty list makes a failing run show each picture concerned
      // with its ratio.
      expect(Object.entries(worst).filter(([, ratio]) => ratio < 4.5)).toEqual([]);
    }, 60_000);
  });

  // Only one to eight digits are accepted as max-age, so `soon` and `1e9` fall back to no-cache
  // like a missing value.
  it.each([
    { query: '', expected: 'no-cache' },
    { query: '?max-age=3600', expected: 'max-age=3600' },
    { query: '?max-age=soon', expected: 'no-cache' },
    { query: '?max-age=1e9', expected: 'no-cache' },
  ])('sends Cache-Control $expected for the query "$query"', async ({ query, expected }) => {
    const res = await createDemoService().app.request(`${origin}/service/images/img-002.png${query}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(expected);
  });

  it.each([
    { path: '/images/hostile.svg', type: 'image/svg+xml' },
    { path: '/images/hostile-svg.png', type: 'image/png' },
  ])('serves an SVG with a script as $type at $path', async ({ path, type }) => {
    const res = await createDemoService().app.request(`${origin}/service${path}`);
    expect(res.headers.get('content-type')).toBe(type);
    const text = await res.text();
    // The body is SVG text at both addresses; only the declared type differs.
    expect(text).toMatch(/^<svg [^>]*>/);
    expect(text).toContain("localStorage.setItem('svg-script-ran'");
  });

  it('can be refused through the scripted replies', async () => {
    const demo = createDemoService();
    await demo.app.request(`${origin}/__demo/replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/images/img-000.png', status: 503, times: 2 }),
    });
    const statuses = [];
    // The requests run one after another, so the two scripted refusals are used up first and the
    // third gets the real picture.
    for (let i = 0; i < 3; i += 1) statuses.push((await get(demo, 'img-000')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });
});
