/*
 * Checks that a picture's type comes from its leading bytes and not from what its file claims.
 * Small hand-built headers go through `sniffRasterType` first, then through `rasterBlob` and
 * `rasterBlobOf`, which add the empty and size limits and must agree on the same inputs. The last
 * test covers how much of a file is read and when the original object is returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { rasterBlob, rasterBlobOf, sniffRasterType } from '@/platform/imageCache/rasterType';

/**
 * Joins strings and raw numbers into one array, one byte per character, so strings must stay
 * within codes 0 to 255. For example, `bytes([0x89], 'PNG')` gives 89 50 4e 47.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

/**
 * A four-byte big-endian box length, valid up to 255 because only the last byte is set.
 */
const box = (size: number) => [0, 0, 0, size];

describe('sniffRasterType', () => {
  // In the `ftyp` rows the length decides how far brands are searched. With `box(24)` the major
  // brand at 8 is `mif1`, then 16 holds `miaf` and 20 holds `avif`, which matches. With `box(200)`
  // the input has only 20 bytes, so it is refused before any brand is read.
  it.each([
    {
      name: 'PNG',
      input: bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      expected: 'image/png',
    },
    { name: 'JPEG', input: bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), expected: 'image/jpeg' },
    { name: 'GIF 87a', input: bytes('GIF87a', [1, 0, 1, 0]), expected: 'image/gif' },
    { name: 'GIF 89a', input: bytes('GIF89a', [1, 0, 1, 0]), expected: 'image/gif' },
    { name: 'WebP', input: bytes('RIFF', [36, 0, 0, 0], 'WEBPVP8 '), expected: 'image/webp' },
    {
      name: 'AVIF, major brand',
      input: bytes(box(20), 'ftypavif', [0, 0, 0, 0], 'mif1'),
      expected: 'image/avif',
    },
    { name: 'AVIF sequence', input: bytes(box(16), 'ftypavis', [0, 0, 0, 0]), expected: 'image/avif' },
    {
      name: 'AVIF, compatible brand',
      input: bytes(box(24), 'ftypmif1', [0, 0, 0, 0], 'miafavif'),
      expected: 'image/avif',
    },
    { name: 'SVG', input: bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>'), expected: undefined },
    { name: 'SVG after an XML declaration', input: bytes('<?xml version="1.0"?><svg>'), expected: undefined },
    { name: 'HTML', input: bytes('<!doctype html><script>alert(1)</script>'), expected: undefined },
    { name: 'PDF', input: bytes('%PDF-1.7'), expected: undefined },
    { name: 'HEIC (not AVIF)', input: bytes(box(20), 'ftypheic', [0, 0, 0, 0], 'mif1'), expected: undefined },
    { name: 'MP4', input: bytes(box(20), 'ftypisom', [0, 0, 2, 0], 'mp41'), expected: undefined },
    {
      name: 'ftyp box longer than the bytes',
      input: bytes(box(200), 'ftypmif1', [0, 0, 0, 0], 'avif'),
      expected: undefined,
    },
    { name: 'RIFF but WAVE', input: bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt '), expected: undefined },
    { name: 'PNG signature cut short', input: bytes([0x89], 'PNG'), expected: undefined },
    { name: 'nothing', input: new Uint8Array(), expected: undefined },
  ])('$name → $expected', ({ input, expected }) => {
    expect(sniffRasterType(input)).toBe(expected);
  });
});

describe('rasterBlob and rasterBlobOf: what may be shown from a same-origin address', () => {
  // Twelve bytes long, so a cap of 12 accepts it and a cap of 11 refuses it.
  const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const svg = bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(document.domain)"/>');

  it.each([
    { name: 'a PNG', input: png, maxBytes: 1024, expected: 'image/png' },
    { name: 'a PNG at the cap', input: png, maxBytes: png.length, expected: 'image/png' },
    { name: 'a PNG over the cap', input: png, maxBytes: png.length - 1, expected: undefined },
    { name: 'an SVG', input: svg, maxBytes: 1024, expected: undefined },
    { name: 'nothing', input: new Uint8Array(), maxBytes: 1024, expected: undefined },
  ])('$name → $expected', async ({ input, maxBytes, expected }) => {
    // A refused input yields undefined instead of a blob, and the optional chaining lets one
    // assertion cover both outcomes.
    expect(rasterBlob(input, maxBytes)?.type).toBe(expected);
    // A file claiming to be a picture is typed by its bytes too.
    const file = new File([input as Uint8Array<ArrayBuffer>], 'x.png', { type: 'image/svg+xml' });
    // The declared SVG type never matches, so the PNG comes back as a new blob typed `image/png`,
    // while the refused inputs stay undefined.
    expect((await rasterBlobOf(file, maxBytes))?.type).toBe(expected);
  });

  it('reads only the start of a file', async () => {
    const file = new File([png as Uint8Array<ArrayBuffer>, new Uint8Array(4096)], 'big.png', {
      type: 'image/png',
    });
    const slice = vi.spyOn(file, 'slice');
    // Identity, not equality: the declared type already matches the bytes, so no new blob is
    // built.
    expect(await rasterBlobOf(file)).toBe(file);
    expect(slice).toHaveBeenCalledWith(0, expect.any(Number));
    // A slice without an end would run to the end of the file, so it counts as Infinity and fails.
    // The file has 4108 bytes, and the expected end is 256.
    expect(slice.mock.calls.every(([, end]) => (end ?? Infinity) < 4096)).toBe(true);
  });
});
