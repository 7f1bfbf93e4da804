import type { RasterType } from '@/platform/imageCache/rasterType';

/**
 * Decodes pictures off the page's thread. A small still picture becomes an `ImageBitmap` the
 * page draws at once; anything else stays bytes for the browser (`bytes`): large pictures,
 * whose decoded memory the browser manages better, and animated ones, which a bitmap would stop.
 */
export interface PictureDecoder {
  decode(bytes: Uint8Array, type: RasterType): Promise<ImageBitmap | 'bytes' | 'broken'>;
}

// Thumbnails, avatars and cards: 1024 × 1024 decoded is 4 MB.
const MAX_PIXELS = 1024 * 1024;
// Larger files are photos or animations; reading their size first is not worth it.
const MAX_FILE_BYTES = 512 * 1024;
const CONCURRENT_DECODES = 4;

interface DecodedFrame {
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly rotation?: number;
  readonly flip?: boolean;
  close(): void;
}

interface WebImageDecoder {
  readonly tracks: {
    readonly ready: Promise<void>;
    readonly selectedTrack: { readonly animated: boolean } | null;
  };
  decode(options?: { frameIndex?: number }): Promise<{ image: DecodedFrame }>;
  close(): void;
}

interface WebImageDecoderClass {
  new (init: { data: BufferSource; type: string }): WebImageDecoder;
  isTypeSupported(type: string): Promise<boolean>;
}

interface DecodingScope {
  ImageDecoder?: WebImageDecoderClass;
  createImageBitmap?: (source: Blob | DecodedFrame, options?: ImageBitmapOptions) => Promise<ImageBitmap>;
}

/** The decoder the scope allows, or undefined where it has neither `ImageDecoder` nor `createImageBitmap`. */
export function pictureDecoderFor(
  scope: DecodingScope = globalThis as DecodingScope,
): PictureDecoder | undefined {
  const { ImageDecoder, createImageBitmap } = scope;
  if (typeof createImageBitmap !== 'function') return undefined;
  const supported = new Map<string, Promise<boolean>>();
  const canDecode = (type: string): Promise<boolean> => {
    if (!ImageDecoder) return Promise.resolve(false);
    let answer = supported.get(type);
    if (!answer) {
      answer = ImageDecoder.isTypeSupported(type).catch(() => false);
      supported.set(type, answer);
    }
    return answer;
  };

  const fromBlob = async (bytes: Uint8Array, type: RasterType): Promise<ImageBitmap | 'bytes'> => {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    if (bitmap.width * bitmap.height <= MAX_PIXELS) return bitmap;
    bitmap.close();
    return 'bytes';
  };

  // A few at a time: a hundred decoders started together fight over the same cores.
  let running = 0;
  const queue: (() => void)[] = [];
  const turn = async (): Promise<() => void> => {
    if (running >= CONCURRENT_DECODES) await new Promise<void>((resolve) => queue.push(resolve));
    running += 1;
    return () => {
      running -= 1;
      queue.shift()?.();
    };
  };

  const decodeOne = async (
    bytes: Uint8Array,
    type: RasterType,
  ): Promise<ImageBitmap | 'bytes' | 'broken'> => {
    try {
      if (ImageDecoder && (await canDecode(type))) {
        const decoder = new ImageDecoder({ data: bytes as Uint8Array<ArrayBuffer>, type });
        try {
          await decoder.tracks.ready;
          if (decoder.tracks.selectedTrack?.animated) return 'bytes';
          const { image } = await decoder.decode({ frameIndex: 0 });
          try {
            if (image.displayWidth * image.displayHeight > MAX_PIXELS) return 'bytes';
            // A frame to be turned or mirrored (EXIF orientation) loses that in a bitmap.
            if (image.rotation === 0 && image.flip === false) return await createImageBitmap(image);
          } finally {
            image.close();
          }
        } finally {
          decoder.close();
        }
      }
      // Without ImageDecoder an animation cannot be told from a still picture: those stay bytes.
      if (type === 'image/jpeg' || (type === 'image/png' && !isAnimatedPng(bytes))) {
        return await fromBlob(bytes, type);
      }
      return 'bytes';
    } catch {
      return 'broken';
    }
  };

  return {
    async decode(bytes, type) {
      if (bytes.byteLength > MAX_FILE_BYTES) return 'bytes';
      const done = await turn();
      try {
        return await decodeOne(bytes, type);
      } finally {
        done();
      }
    },
  };
}

/** True when an `acTL` chunk (animated PNG) comes before the first image data. */
export function isAnimatedPng(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 8; at + 8 <= bytes.byteLength;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'acTL') return true;
    if (type === 'IDAT') return false;
    at += 12 + length;
  }
  return false;
}
