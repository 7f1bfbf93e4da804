import { debugPrint } from '@/app/debugPrint';
import { headingAllCaps } from '@/utils/appConfigReads';
import { FormatException } from '@/utils/FormatException';
import { lookupMimeType } from '@/utils/mimeTypes';
import { readWholeNumber } from '@/utils/datePatterns';

// Linear: every part after the literal scheme is optional and matched greedily.
const HTTP_URL =
  /(https?|http):\/\/([-A-Z0-9.]+)(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:,.;\u200C\u200B]*)?/i;

const isBlank = (text: string): boolean => text === '' || text === ' ';

/** Word characters, "/", "-", "?", "=", "%" and ".": what an address-like part is made of. */
function isUrlChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95 ||
    code === 47 ||
    code === 45 ||
    code === 63 ||
    code === 61 ||
    code === 37 ||
    code === 46
  );
}

/** A "." with at least one character on each side within [start, end). */
function hasInnerDot(text: string, start: number, end: number): boolean {
  const dot = text.indexOf('.', start + 1);
  return dot >= 0 && dot < end - 1;
}

const SCHEMES = ['https', 'http', 'ftp'];

/**
 * The matches of /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g, found in one
 * pass: within a maximal run of address characters the leftmost match is the whole run
 * when it holds an inner dot, and a scheme just before "://" joins the run after it.
 */
function addressLikeParts(text: string): string[] {
  const runs: [number, number][] = [];
  for (let i = 0; i < text.length;) {
    if (!isUrlChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < text.length && isUrlChar(text.charCodeAt(i))) i++;
    runs.push([start, i]);
  }
  const found: string[] = [];
  for (let r = 0; r < runs.length; r++) {
    const [start, end] = runs[r] as [number, number];
    if (hasInnerDot(text, start, end)) {
      found.push(text.slice(start, end));
      continue;
    }
    const next = runs[r + 1];
    if (!next || next[0] !== end + 1 || text[end] !== ':' || !text.startsWith('//', next[0])) continue;
    const scheme = SCHEMES.find((s) => end - s.length >= start && text.startsWith(s, end - s.length));
    if (scheme && hasInnerDot(text, next[0] + 2, next[1])) {
      found.push(text.slice(end - scheme.length, next[1]));
      r++;
    }
  }
  return found;
}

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
    return Array.from(new Set(addressLikeParts(text)));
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
      throw new FormatException('Invalid radix-10 number', text);
    }
  },
};
