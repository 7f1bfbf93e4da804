import { iconPng, TENANT_COLOURS } from './tenantPictures';
import type { Operation } from './shared';
import { communityPng, logoPng } from './webCommunitySeed';

function png(path: string, draw: () => Uint8Array<ArrayBuffer>): Operation {
  let bytes: Uint8Array<ArrayBuffer> | undefined;
  return {
    method: 'GET',
    path,
    who: 'anyone',
    why: "the web community showcase's built-in pictures, the same for every visitor",
    handler: () =>
      new Response((bytes ??= draw()), {
        status: 200,
        // The service names its community picture ".jpg"; browsers go by the bytes.
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
      }),
  };
}

/** The web community showcase's pictures on the service's web host (its content is built in). */
export const webCommunityOperations: Operation[] = [
  png('/images/events/community.jpg', communityPng),
  png('/images/icon/logo_white_tm_150.png', logoPng),
  png('/app_api/config/com.tovalo/icon_transparent.png', () => iconPng(TENANT_COLOURS['com.tovalo.demo']!)),
];
