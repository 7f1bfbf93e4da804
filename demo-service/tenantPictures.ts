import { crc32, deflateSync } from 'node:zlib';
import type { Operation } from './shared';

// The tenants' own pictures (app icon, default profile picture, header background), drawn here in each
// tenant's colour, so that no artwork is downloaded and nothing the module asks for is missing.

type Rgb = readonly [number, number, number];

/** The demo networks' application identifiers and their colours. */
export const TENANT_COLOURS: Readonly<Record<string, Rgb>> = {
  'com.tovalo.demo': [0x1f, 0x6f, 0xeb],
  'com.tovalo.harbour': [0x0f, 0x76, 0x6e],
  'com.tovalo.arbor': [0xc0, 0x39, 0x2b],
};

export const ICON_SIDE = 128;
export const PROFILE_SIDE = 96;
export const BACKGROUND_SIZE = { width: 480, height: 200 } as const;

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG of `width` × `height` pixels, RGBA, from a function giving each pixel. */
export function encodeRgba(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number, number],
): Uint8Array<ArrayBuffer> {
  const stride = width * 4 + 1;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) rows.set(pixel(x, y), y * stride + 1 + x * 4);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const mixed = (a: Rgb, b: Rgb, t: number): [number, number, number] =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as [number, number, number];
const WHITE: Rgb = [255, 255, 255];

/** A house under a roof with a door, on a transparent ground: the shape is what a mask keeps. */
export function iconPng(colour: Rgb): Uint8Array<ArrayBuffer> {
  const s = ICON_SIDE;
  return encodeRgba(s, s, (x, y) => {
    const cx = s / 2;
    const roof = y >= s * 0.12 && y < s * 0.46 && Math.abs(x - cx) <= (y - s * 0.12) * 1.3;
    const body = y >= s * 0.46 && y < s * 0.88 && x >= s * 0.22 && x < s * 0.78;
    const door = y >= s * 0.62 && y < s * 0.88 && x >= s * 0.43 && x < s * 0.57;
    return (roof || body) && !door ? [...colour, 255] : [0, 0, 0, 0];
  });
}

/** A light head and shoulders on the tenant's colour. */
export function profilePng(colour: Rgb): Uint8Array<ArrayBuffer> {
  const s = PROFILE_SIDE;
  const figure = mixed(colour, WHITE, 0.75);
  return encodeRgba(s, s, (x, y) => {
    const head = (x - s / 2) ** 2 + (y - s * 0.38) ** 2 <= (s * 0.17) ** 2;
    const shoulders =
      y >= s * 0.62 && (x - s / 2) ** 2 / (s * 0.32) ** 2 + (y - s) ** 2 / (s * 0.36) ** 2 <= 1;
    return [...(head || shoulders ? figure : colour), 255];
  });
}

/** A soft diagonal band from the tenant's colour to a light tint of it. */
export function backgroundPng(colour: Rgb): Uint8Array<ArrayBuffer> {
  const { width, height } = BACKGROUND_SIZE;
  return encodeRgba(width, height, (x, y) => {
    const t = (x / width) * 0.7 + (y / height) * 0.3;
    const band = Math.sin((x + y * 2) / 40) * 0.04;
    return [...mixed(colour, WHITE, Math.min(1, Math.max(0, t * 0.6 + band))), 255];
  });
}

const cached = new Map<string, Uint8Array<ArrayBuffer>>();
function picture(key: string, draw: () => Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  let png = cached.get(key);
  if (!png) {
    png = draw();
    cached.set(key, png);
  }
  return png;
}

function pictureOperation(path: string, key: string, draw: () => Uint8Array<ArrayBuffer>): Operation {
  return {
    method: 'GET',
    path,
    who: 'anyone',
    why: "the tenant's own pictures, part of its configuration, shown before anyone signs in",
    handler: () =>
      new Response(picture(key, draw), {
        status: 200,
        // The service names its background ".jpg"; browsers go by the bytes.
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
      }),
  };
}

/** Where the module asks for each tenant's pictures (the web base URL and the REST server URL are one here). */
export const tenantPictureOperations: Operation[] = Object.entries(TENANT_COLOURS).flatMap(
  ([tenant, colour]) => {
    const icon = () => iconPng(colour);
    const background = () => backgroundPng(colour);
    return [
      pictureOperation(`/config/${tenant}/icon_transparent.png`, `${tenant}:icon`, icon),
      pictureOperation(`/app_api/config/${tenant}/icon_transparent.png`, `${tenant}:icon`, icon),
      pictureOperation(`/config/${tenant}/default_profile_pics/1.png`, `${tenant}:profile`, () =>
        profilePng(colour),
      ),
      pictureOperation(
        `/app_api/config/${tenant}/network_background_image.jpg`,
        `${tenant}:background`,
        background,
      ),
      // The header picture's URL is joined as it is, so it arrives with a doubled slash.
      pictureOperation(
        `//admin/network/background_image/${tenant}/network_background_image.jpg`,
        `${tenant}:background`,
        background,
      ),
      pictureOperation(
        `/admin/network/background_image/${tenant}/network_background_image.jpg`,
        `${tenant}:background`,
        background,
      ),
    ];
  },
);
