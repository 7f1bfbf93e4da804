/*
 * Round-trips index lists through the LZW encoder and a small decoder, then checks the header and
 * last byte of a whole GIF. The decoder rebuilds its table from the codes alone, so both sides
 * must learn entries in the same order. Pixel colours of the finished GIF are not compared.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif, lzwEncode } from '@/platform/GifEncoder';

/** GIF's LZW read back, to check what the encoder wrote. */
function lzwDecode(data: Uint8Array, minCodeSize = 8): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // 256 and 257 only hold places here, so the first learned entry gets 258.
    table = Array.from({ length: end + 1 }, (_, i) => [i]);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let previous: number[] | undefined;
  for (;;) {
    let code = 0;
    for (let i = 0; i < codeSize; i++, bit++) code |= (((data[bit >> 3] ?? 0) >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      previous = undefined;
      continue;
    }
    if (code === end) return out;
    // A code may name the entry about to be added. For 7, 7, 7 the encoder sends 7 and then 258
    // while the table still ends at 257; the previous run plus its own first value gives 7, 7.
    const entry = table[code] ?? (previous ? [...previous, previous[0] ?? 0] : []);
    out.push(...entry);
    if (previous) table.push([...previous, entry[0] ?? 0]);
    previous = entry;
    if (table.length === 1 << codeSize && codeSize < 12) codeSize += 1;
  }
}

describe('GIF encoder', () => {
  it.each([
    { name: 'nothing', input: [] },
    { name: 'one index', input: [7] },
    { name: 'a repeating run', input: Array.from({ length: 3000 }, (_, i) => i % 3) },
    {
      name: 'noise past the 4096-code table',
      input: Array.from({ length: 20000 }, (_, i) => (i * 7919) % 251),
    },
  ])('codes $name so that it reads back the same', ({ input }) => {
    expect(lzwDecode(lzwEncode(Uint8Array.from(input)))).toEqual(input);
  });

  it("writes a one-frame GIF of the picture's own size", () => {
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255]);
    const gif = encodeGif(3, 1, rgba);
    expect(new TextDecoder().decode(gif.subarray(0, 6))).toBe('GIF89a');
    expect([gif[6], gif[7], gif[8], gif[9]]).toEqual([3, 0, 1, 0]);
    expect(gif.at(-1)).toBe(0x3b);
  });
});
