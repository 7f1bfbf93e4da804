import { debugPrint } from '@/utils/log/debugPrint';
import { headingAllCaps } from '@/utils/appConfigReads';
import { formatError } from '@/utils/formatError';
import { lookupMimeType } from '@/utils/mimeTypes';
import { readWholeNumber } from '@/utils/datePatterns';
import { webAddressSpans } from '@/utils/webAddressSpans';

// Linear: every part after the literal scheme is optional and matched greedily.
const HTTP_URL =
  /(https?|http):\/\/([-A-Z0-9.]+)(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:,.;\u200C\u200B]*)?/i;

const isBlank = (text: string): boolean => text === '' || text === ' ';

/**
 * Whether /<("[^"]*"|'[^']*'|[^'">])*>/ matches anywhere, in one pass from the right:
 * `closes[p]` tells whether the tag body starting at p reaches its ">".
 */
function containsTag(text: string): boolean {
  const n = text.length;
  const closes = new Array<boolean>(n + 1).fill(false);
  let nextDouble = -1;
  let nextSingle = -1;
  for (let p = n - 1; p >= 0; p--) {
    const c = text[p];
    if (c === '>') closes[p] = true;
    else if (c === '"') closes[p] = nextDouble >= 0 && (closes[nextDouble + 1] ?? false);
    else if (c === "'") closes[p] = nextSingle >= 0 && (closes[nextSingle + 1] ?? false);
    else closes[p] = closes[p + 1] ?? false;
    if (c === '"') nextDouble = p;
    if (c === "'") nextSingle = p;
  }
  for (let i = 0; i < n; i++) if (text[i] === '<' && closes[i + 1]) return true;
  return false;
}

function capitalize(text: string): string {
  return text === '' ? '' : `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}

/** Text operations. */
export const StringExtension = {
  /** True when the text holds an http or https address anywhere, letter case ignored. */
  isHttpUrl(text: string): boolean {
    const match = HTTP_URL.exec(text);
    debugPrint(`isHttpUrl ${match ? match[0] : 'null'}`);
    return match !== null;
  },

  /** The address-like parts of the text, repeats dropped, first occurrences in order. */
  webUrl(text: string): string[] {
    if (isBlank(text)) return [];
    return Array.from(new Set(webAddressSpans(text).map(([start, end]) => text.slice(start, end))));
  },

  /** True for an image type, and for a text without a known type (Base64 data, bare names). */
  isImage(text: string): boolean {
    if (isBlank(text)) return false;
    try {
      const type = lookupMimeType(text);
      if (type === undefined) return true;
      debugPrint(`mime type ${type}`);
      return type.startsWith('image/');
    } catch {
      return false;
    }
  },

  isGifImage(text: string): boolean {
    if (isBlank(text)) return false;
    try {
      return lookupMimeType(text)?.includes('gif') ?? false;
    } catch {
      return false;
    }
  },

  isHtmlString(text: string): boolean {
    return containsTag(text);
  },

  isTagged(text: string): boolean {
    return text === 'user_joined' || text === 'user_left';
  },

  toCamelCase(text: string): string {
    return text === '' ? '' : `${text.charAt(0).toUpperCase()}${text.slice(1).toLowerCase()}`;
  },

  capitalize,

  toTitleCase(text: string): string {
    return text.replace(/ +/g, ' ').split(' ').map(capitalize).join(' ');
  },

  /** Titles follow the configured heading style; an empty title keeps its line with one blank. */
  titleText(text: string): string {
    if (isBlank(text)) return ' ';
    return headingAllCaps() ? text.toUpperCase() : text;
  },

  /** 0 for the empty text and a single blank; otherwise a decimal whole number or a format error. */
  toInt(text: string): number {
    if (isBlank(text)) return 0;
    try {
      return readWholeNumber(text);
    } catch {
      throw formatError('Not a whole number', text);
    }
  },
};
