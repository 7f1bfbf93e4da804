import { defaultImageCacheSettings } from '@/platform/imageCache/ImageCacheSettings';
import { blobBytes } from '@/platform/PickedFile';

/** The picture kinds the cache keeps and shows, by the media type they are shown with. */
export type RasterType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/avif';

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]): boolean =>
  expected.every((value, i) => bytes[at + i] === value);

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const GIF87 = ascii('GIF87a');
const GIF89 = ascii('GIF89a');
const RIFF = ascii('RIFF');
const WEBP = ascii('WEBP');
const FTYP = ascii('ftyp');
const AVIF_BRANDS = new Set(['avif', 'avis']);

/**
 * The raster kind the first bytes announce, whatever a server's header claims; undefined for
 * anything else (SVG, HTML, PDF, text), which the cache must never hand to the page.
 */
export function sniffRasterType(bytes: Uint8Array): RasterType | undefined {
  if (startsWith(bytes, 0, PNG)) return 'image/png';
  if (startsWith(bytes, 0, JPEG)) return 'image/jpeg';
  if (startsWith(bytes, 0, GIF87) || startsWith(bytes, 0, GIF89)) return 'image/gif';
  if (startsWith(bytes, 0, RIFF) && startsWith(bytes, 8, WEBP)) return 'image/webp';
  if (isAvif(bytes)) return 'image/avif';
  return undefined;
}

/** An ISO media file whose `ftyp` box names an AVIF brand, as major or compatible brand. */
function isAvif(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, 4, FTYP)) return false;
  const size = ((bytes[0]! << 24) | (bytes[1]! << 16) | (bytes[2]! << 8) | bytes[3]!) >>> 0;
  if (size < 16 || size > bytes.length) return false;
  const brand = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (AVIF_BRANDS.has(brand(8))) return true;
  // Bytes 12–15 are the minor version; compatible brands follow.
  for (let at = 16; at + 4 <= size; at += 4) if (AVIF_BRANDS.has(brand(at))) return true;
  return false;
}

/** Enough of a file's start for every check above. */
const SNIFF_BYTES = 256;

/**
 * Bytes the page may show from a same-origin (`blob:`) address: a raster by its first bytes and
 * within the image cache's size cap, typed as what the bytes are; undefined otherwise.
 */
export function rasterBlob(
  bytes: Uint8Array,
  maxBytes: number = defaultImageCacheSettings.maxImageBytes,
): Blob | undefined {
  if (bytes.length === 0 || bytes.length > maxBytes) return undefined;
  const type = sniffRasterType(bytes);
  return type ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type }) : undefined;
}

/**
 * The same check for a file or blob, reading only its first bytes: the blob again, typed as what
 * its bytes are, or undefined.
 */
export async function rasterBlobOf(
  blob: Blob,
  maxBytes: number = defaultImageCacheSettings.maxImageBytes,
): Promise<Blob | undefined> {
  if (blob.size === 0 || blob.size > maxBytes) return undefined;
  const head = await blobBytes(blob.slice(0, SNIFF_BYTES));
  const type = sniffRasterType(head);
  if (!type) return undefined;
  return blob.type === type ? blob : new Blob([blob], { type });
}
