/*
 * Fetches the drawn pictures through the whole service and unpacks the PNG bytes by hand, so that
 * the route, the header and single pixels are all checked. The decoder knows only the layout
 * encodeRgba writes: one IHDR, one IDAT straight after it, and unfiltered rows.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** The picture's size and its RGBA pixel at (x, y). */
async function decode(response: Response) {
  const bytes = new Uint8Array(await response.arrayBuffer());
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  const view = new DataView(bytes.buffer);
  // IHDR data starts at byte 16, after the 8-byte signature and the chunk's length and type.
  const [width, height] = [view.getUint32(16), view.getUint32(20)];
  expect(bytes[25]).toBe(6); // RGBA
  // IHDR ends at byte 33, where the IDAT length stands; its data follows 8 bytes later.
  const rows = inflateSync(bytes.subarray(41, 41 + view.getUint32(33)));
  expect(rows.length).toBe(height * (width * 4 + 1));
  // Skips the row's leading filter byte; the bytes after it are plain pixels only while that
  // filter is 0.
  const at = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4).subarray(0, 4)];
  return { width, height, at };
}

describe('the tenant pictures the module asks for', () => {
  it.each([
    { path: '/service/config/com.tovalo.demo/icon_transparent.png', size: [128, 128] },
    { path: '/service/app_api/config/com.tovalo.demo/icon_transparent.png', size: [128, 128] },
    { path: '/service/config/com.tovalo.harbour/icon_transparent.png', size: [128, 128] },
    { path: '/service/config/com.tovalo.demo/default_profile_pics/1.png', size: [96, 96] },
    { path: '/service/app_api/config/com.tovalo.demo/network_background_image.jpg', size: [480, 200] },
    {
      path: '/service//admin/network/background_image/com.tovalo.demo/network_background_image.jpg',
      size: [480, 200],
    },
  ])('$path is a picture', async ({ path, size }) => {
    const response = await createDemoService().app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const { width, height } = await decode(response);
    expect([width, height]).toEqual(size);
  });

  it('draws the icon as a shape on a transparent ground, in the tenant colour', async () => {
    const response = await createDemoService().app.request(
      '/service/config/com.tovalo.demo/icon_transparent.png',
    );
    const { at } = await decode(response);
    expect(at(2, 2)[3]).toBe(0);
    // Row 50 lies in the roof, which spans 15.36 to 58.88, well above the door at 79.36.
    expect(at(64, 50)).toEqual([0x1f, 0x6f, 0xeb, 255]);
  });

  // Only listed tenants and the profile picture 1.png have a route, so these get 404.
  it.each([
    '/service/config/com.unknown/icon_transparent.png',
    '/service/config/com.tovalo.demo/default_profile_pics/2.png',
  ])('%s is not there', async (path) => {
    expect((await createDemoService().app.request(path)).status).toBe(404);
  });
});
