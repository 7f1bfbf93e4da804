import { debugPrint } from '@/utils/log/debugPrint';
import { hostTransport } from '@/app/host/currentTransport';
import { MethodChannel } from '@/app/host/MethodChannel';
import { PLATFORM_CHANNEL } from '@/app/host/protocol';
import type { HostImage } from '@/platform/AssetImageSource';
import { rasterBlob } from '@/platform/imageCache/rasterType';

/** The platform's image service: the host answers {data: bytes, scale} or nothing. */
const LOAD_IMAGE = 'PlatformImages.load';

function bytesOf(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  return undefined;
}

/** Loads a picture of the host's bundle by its image name; nothing when the host has none. */
export async function loadHostImage(name: string): Promise<HostImage | undefined> {
  let reply: unknown;
  try {
    reply = await new MethodChannel(PLATFORM_CHANNEL, hostTransport()).invokeMethod(LOAD_IMAGE, { name });
  } catch (error) {
    debugPrint(`${LOAD_IMAGE} ${name}: ${String(error)}`);
    return undefined;
  }
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { data, scale } = reply as { data?: unknown; scale?: unknown };
  const bytes = bytesOf(data);
  // Shown from an address of the module's own origin: only a raster within the cache's cap.
  const picture = bytes && rasterBlob(bytes.slice());
  if (!picture) {
    if (bytes?.length) debugPrint(`${LOAD_IMAGE} ${name}: not a picture within the limit`);
    return undefined;
  }
  return {
    url: URL.createObjectURL(picture),
    scale: typeof scale === 'number' && scale > 0 ? scale : 1,
  };
}
