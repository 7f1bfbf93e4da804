/*
 * Checks that tiles are served where the demo map has them, as real 256 by 256 PNG images, and
 * that others answer 404.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

describe('map tiles', () => {
  it.each([
    { path: '/service/tiles/12/2046/1362.png', status: 200 },
    { path: '/service/tiles/11/1023/681.png', status: 200 },
    { path: '/service/tiles/13/4092/2724.png', status: 200 },
    { path: '/service/tiles/12/0/0.png', status: 404 },
  ])('$path answers $status', async ({ path, status }) => {
    const response = await createDemoService().app.request(path);
    expect(response.status).toBe(status);
    if (status !== 200) return;
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
    // The signature takes 8 bytes and the IHDR chunk 25, so the next chunk's length is at 33 and
    // its data at 41.
    const idatLength = view.getUint32(33);
    const rows = inflateSync(bytes.subarray(41, 41 + idatLength));
    // Each row is one filter byte and 256 RGB pixels: 769 bytes, times 256 rows.
    expect(rows.length).toBe(256 * (256 * 3 + 1));
  });
});
