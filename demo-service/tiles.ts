/*
 * Serves map tiles as PNG images drawn in code, with no image files behind them. A request's path
 * is parsed and checked against the area, the cache is looked up, and on a miss the pixels are
 * computed, compressed, wrapped in PNG chunks and kept. The picture depends on z, x and y alone,
 * so a kept tile never goes stale while the process runs.
 */
import { crc32, deflateSync } from 'node:zlib';
import { unknownOperation, type Operation } from './shared';

/** Map tiles for offline maps: a small neighbourhood of central London at zooms 11 to 13. */
export const TILE_SIDE = 256;
export const TILE_AREA = [
  { z: 11, x: [1021, 1025], y: [679, 683] },
  { z: 12, x: [2043, 2049], y: [1359, 1365] },
  { z: 13, x: [4088, 4096], y: [2720, 2728] },
] as const;

const LAND = [242, 239, 233];
const PARK = [200, 225, 190];
const WATER = [170, 211, 223];
const ROAD = [255, 255, 255];
const EDGE = [214, 208, 196];

/** A light street map: blocks between white roads, some of them parks or water, varied by position. */
function pixels(z: number, x: number, y: number): Uint8Array {
  // PNG puts a filter byte before each row; left at zero, it means the row is stored unfiltered.
  // That makes 256 × (1 + 768) = 196,864 bytes, and the `+ 1` when writing pixels skips that byte.
  const rows = new Uint8Array(TILE_SIDE * (TILE_SIDE * 3 + 1));
  const block = 64;
  for (let py = 0; py < TILE_SIDE; py += 1) {
    const row = py * (TILE_SIDE * 3 + 1);
    for (let px = 0; px < TILE_SIDE; px += 1) {
      const road = px % block < 6 || py % block < 6;
      const edge = px % block === 6 || py % block === 6;
      // For tile 12/2046/1362 the top left block gives 32040 % 11 = 8, land; the block to its
      // right adds 3 and gives 0, water.
      const kind = (x * 7 + y * 13 + z + Math.floor(px / block) * 3 + Math.floor(py / block) * 5) % 11;
      const colour = road ? ROAD : edge ? EDGE : kind === 0 ? WATER : kind < 3 ? PARK : LAND;
      rows.set(colour, row + 1 + px * 3);
    }
  }
  return rows;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // The checksum covers the type and the data but not the length, so both must be in place first.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

export function tilePng(z: number, x: number, y: number): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, TILE_SIDE);
  view.setUint32(4, TILE_SIDE);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(z, x, y))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

const cache = new Map<string, Uint8Array<ArrayBuffer>>();

/** Whether the area holds the tile: a zoom it has, and a place within its rows and columns. */
const inArea = (z: number, x: number, y: number): boolean =>
  TILE_AREA.some(
    (area) => area.z === z && x >= area.x[0] && x <= area.x[1] && y >= area.y[0] && y <= area.y[1],
  );

/** Every tile of the area, `/tiles/<z>/<x>/<y>.png`: one operation for the set. */
export const tileOperations: Operation[] = [
  {
    method: 'GET',
    path: '/tiles/',
    prefix: { example: '12/2046/1362.png' },
    who: 'anyone',
    why: 'map tiles, drawn by the map as a tile server serves them, without a key',
    handler: (request) => {
      const place = /^\/tiles\/(\d{1,2})\/(\d{1,5})\/(\d{1,5})\.png$/.exec(request.path);
      const [z, x, y] = (place?.slice(1) ?? []).map(Number) as [number?, number?, number?];
      // A path that does not match leaves all three undefined. Checking the area before the cache
      // keeps the map to at most 25 + 49 + 81 = 155 tiles.
      if (z === undefined || x === undefined || y === undefined || !inArea(z, x, y))
        return unknownOperation();
      const key = `${z}/${x}/${y}`;
      let png = cache.get(key);
      if (png === undefined) cache.set(key, (png = tilePng(z, x, y)));
      return new Response(png, {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' },
      });
    },
  },
];
