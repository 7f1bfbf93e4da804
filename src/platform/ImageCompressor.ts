import { blobBytes } from '@/platform/PickedFile';

/** The size of an image scaled by a factor, at least one pixel each way. */
export function scaledSize(width: number, height: number, scale: number): { width: number; height: number } {
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws an image source on a canvas of the given size and encodes it as JPEG. */
export async function encodeJpeg(
  source: CanvasImageSource,
  size: { width: number; height: number },
  quality: number,
): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d canvas');
  context.drawImage(source, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('The canvas gave no JPEG');
  return blobBytes(blob);
}

/** The platform's image compressor: a JPEG of the image at a quality (0-100), scaled. */
export class ImageCompressor {
  async compress(image: Blob, options: { quality: number; scale: number }): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(image);
    try {
      return await encodeJpeg(
        bitmap,
        scaledSize(bitmap.width, bitmap.height, options.scale),
        options.quality,
      );
    } finally {
      bitmap.close();
    }
  }
}
