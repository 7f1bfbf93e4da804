/**
 * A still GIF from RGBA pixels: one frame on a fixed 6×6×6 colour cube, LZW-coded. Enough
 * for a thumbnail; the picture's own size is kept.
 */

const LEVELS = 6;

/**
 * Rounds each channel to one of six levels and reads them as base-6 digits, red first: pure red
 * gives 5 * 36 = 180, blue 5, white 215. palette() has to unpack in the same order.
 */
function paletteIndex(r: number, g: number, b: number): number {
  const level = (v: number) => Math.round((v / 255) * (LEVELS - 1));
  return level(r) * LEVELS * LEVELS + level(g) * LEVELS + level(b);
}

function palette(): Uint8Array {
  // The cube fills 216 entries; the last 40 stay black, and paletteIndex gives no index that high.
  const table = new Uint8Array(256 * 3);
  for (let i = 0; i < LEVELS ** 3; i++) {
    const r = Math.floor(i / (LEVELS * LEVELS));
    const g = Math.floor(i / LEVELS) % LEVELS;
    const b = i % LEVELS;
    table.set(
      [r, g, b].map((v) => Math.round((v * 255) / (LEVELS - 1))),
      i * 3,
    );
  }
  return table;
}

/** GIF's variable-width LZW over 8-bit indices. */
export function lzwEncode(indices: Uint8Array, minCodeSize = 8): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  const emit = (code: number) => {
    // Codes are packed from the low bit up. At most 7 bits wait here, so a 12-bit code makes 19
    // and fits the 32-bit buffer.
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  if (indices.length > 0) {
    let prefix = indices[0] ?? 0;
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i] ?? 0;
      const key = (prefix << 8) | k;
      const known = table.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      // Codes stop at 12 bits. When 4096 would be next, the clear code goes out at the old width
      // before table and width start over; the pending pair is not stored.
      if (next === 4096) {
        emit(clear);
        table = new Map();
        codeSize = minCodeSize + 1;
        next = end + 1;
      } else {
        // Widened after the prefix is sent: a reader's table runs one entry behind, so it reaches
        // 512 entries on that same code and reads the next one at 10 bits.
        if (next >= 1 << codeSize) codeSize += 1;
        table.set(key, next);
        next += 1;
      }
      prefix = k;
    }
    emit(prefix);
  }
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}

/** The whole GIF file of one frame. */
export function encodeGif(width: number, height: number, rgba: ArrayLike<number>): Uint8Array {
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < indices.length; i++) {
    // Alpha is skipped, so a transparent pixel takes the colour of its RGB values.
    indices[i] = paletteIndex(rgba[i * 4] ?? 0, rgba[i * 4 + 1] ?? 0, rgba[i * 4 + 2] ?? 0);
  }
  const data = lzwEncode(indices);
  const bytes: number[] = [];
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...[...'GIF89a'].map((c) => c.charCodeAt(0)));
  word(width);
  word(height);
  bytes.push(0xf7, 0, 0);
  bytes.push(...palette());
  bytes.push(0x2c);
  word(0);
  word(0);
  word(width);
  word(height);
  // The 8 must match lzwEncode's default minCodeSize.
  bytes.push(0, 8);
  // A length byte counts to 255, so 300 bytes go out as blocks of 255 and 45; the zero after the
  // loop ends the chain.
  for (let at = 0; at < data.length; at += 255) {
    const block = data.subarray(at, at + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Uint8Array.from(bytes);
}

/** Decodes a picture (a GIF's first frame) and encodes it again as a GIF of its own size. */
export async function firstFrameAsGif(picture: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([picture as BlobPart]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return encodeGif(bitmap.width, bitmap.height, data);
  } finally {
    // Runs on failure as well, releasing the decoded pixels.
    bitmap.close();
  }
}
