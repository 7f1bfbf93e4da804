/*
 * Fetches the pictures through the whole demo app and reads their sizes from the PNG bytes
 * themselves, without decoding the image.
 */
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';

describe('the web community showcase pictures', () => {
  it.each([
    { path: '/service/images/events/community.jpg', size: [480, 320] },
    { path: '/service/images/icon/logo_white_tm_150.png', size: [150, 150] },
    // The product icon's address carries a fixed query of its own.
    { path: '/service/app_api/config/com.tovalo/icon_transparent.png?1651739453', size: [128, 128] },
  ])('$path is a picture', async ({ path, size }) => {
    const response = await createDemoService().app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Width and height follow the 8-byte signature and the first chunk's 8 bytes of length and
    // type.
    const view = new DataView(await response.arrayBuffer());
    expect([view.getUint32(16), view.getUint32(20)]).toEqual(size);
  });
});
