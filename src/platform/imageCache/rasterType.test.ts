import { describe, expect, it } from 'vitest';
import { sniffRasterType } from '@/platform/imageCache/rasterType';

const bytes = (...parts: (string | number[])[]): Uint8Array =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

const box = (size: number) => [0, 0, 0, size];

describe('sniffRasterType', () => {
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
