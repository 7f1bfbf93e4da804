import { debugPrint } from '@/utils/log/debugPrint';

// The faces the host's font bytes are registered under.
const BOLD_FACE = 'FontFaceBold';
const REGULAR_FACE = 'FontFaceRegular';

/**
 * The text styles' families: the tenant's face, then the generic sans-serif, so that text drawn before or
 * without the tenant's fonts is sans in every engine (a browser's own default is serif in some).
 */
export const BOLD_FONT_FAMILY = `${BOLD_FACE}, sans-serif`;
export const REGULAR_FONT_FAMILY = `${REGULAR_FACE}, sans-serif`;

/** Registers the host's font bytes under the two families every text style names. */
export class LoadFont {
  static setLoadBoldFont(bytes: unknown): Promise<void> {
    return load(BOLD_FACE, bytes);
  }

  static setLoadRegularFont(bytes: unknown): Promise<void> {
    return load(REGULAR_FACE, bytes);
  }
}

async function load(family: string, bytes: unknown): Promise<void> {
  const data = copyBytes(bytes);
  try {
    const face = new FontFace(family, data);
    await face.load();
    document.fonts.add(face);
    debugPrint('******************** Font load success ********************');
  } catch (error) {
    debugPrint(`******************** Font load error ${String(error)} ********************`);
  }
}

/** A new byte buffer from a byte list; absent bytes or anything else fail here. */
function copyBytes(bytes: unknown): ArrayBuffer {
  if (bytes instanceof ArrayBuffer) return bytes.slice(0);
  if (ArrayBuffer.isView(bytes)) {
    const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return view.slice().buffer;
  }
  if (Array.isArray(bytes) && bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(bytes as number[]).buffer;
  }
  throw new TypeError(`Font bytes must be a byte list, not ${bytes === null ? 'null' : typeof bytes}`);
}
