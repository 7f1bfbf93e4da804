// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';

const origin = 'http://demo.test';

function get(demo: ReturnType<typeof createDemoService>, name: string, headers: Record<string, string> = {}) {
  return Promise.resolve(demo.app.request(`${origin}/service/images/${name}.png`, { headers }));
}

/** Width, height and the pixel rows of an 8-bit RGB PNG, checking its layout on the way. */
function readPng(bytes: Uint8Array): { width: number; height: number; rows: Uint8Array } {
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  for (;;) {
    const length = view.getUint32(at);
    const type = new TextDecoder().decode(bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      expect([...data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
    if (type === 'IEND') break;
  }
  expect(at).toBe(bytes.length);
  return { width, height, rows: inflateSync(Buffer.concat(idat)) };
}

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
    expect(png.rows).toHaveLength(64 * (64 * 3 + 1));

    const other = new Uint8Array(await (await get(demo, 'img-008')).arrayBuffer());
    expect(Buffer.from(other).equals(Buffer.from(await (await get(demo, 'img-007')).arrayBuffer()))).toBe(
      false,
    );
    expect(demo.requests().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/images/img-007.png'],
      ['GET', '/images/img-008.png'],
      ['GET', '/images/img-007.png'],
    ]);
  });

  it.each([
    { headers: { 'If-None-Match': '"img-003-v1"' }, status: 304 },
    { headers: { 'If-None-Match': 'W/"x", "img-003-v1"' }, status: 304 },
    { headers: { 'If-None-Match': '"img-003-v0"' }, status: 200 },
    { headers: { 'If-Modified-Since': 'Thu, 01 Jan 2026 00:03:00 GMT' }, status: 304 },
    { headers: { 'If-Modified-Since': 'Thu, 01 Jan 2026 00:02:59 GMT' }, status: 200 },
    // The ETag decides when both are sent.
    {
      headers: { 'If-None-Match': '"old"', 'If-Modified-Since': 'Thu, 01 Jan 2026 00:03:00 GMT' },
      status: 200,
    },
  ] as { headers: Record<string, string>; status: number }[])(
    'answers a conditional GET $headers with $status',
    async ({ headers, status }) => {
      const res = await get(createDemoService(), 'img-003', headers);
      expect(res.status).toBe(status);
      expect(res.headers.get('etag')).toBe('"img-003-v1"');
      expect((await res.arrayBuffer()).byteLength > 0).toBe(status === 200);
    },
  );

  it('a new version gets a new ETag and new bytes; a removed picture is 404', async () => {
    const demo = createDemoService();
    const before = new Uint8Array(await (await get(demo, 'img-001')).arrayBuffer());
    demo.store().images[1]!.version = 2;
    const res = await get(demo, 'img-001', { 'If-None-Match': '"img-001-v1"' });
    expect(res.status).toBe(200);
    expect(res.headers.get('etag')).toBe('"img-001-v2"');
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(before))).toBe(false);

    demo.store().images = [];
    expect((await get(demo, 'img-001')).status).toBe(404);
  });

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
    for (let i = 0; i < 3; i += 1) statuses.push((await get(demo, 'img-000')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });
});
