import { isLosslessNumber, parse, stringify } from 'lossless-json';

const MASK = '***';
const SECRET_KEY = 'auth_key';

// `auth_key` followed by ":" or "=" in map, JSON or form-like text, with the value quoted
// or bare. Linear: each alternative consumes distinct characters.
const MEMBER = /((["']?)auth_key\2\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&#}\]"']*)/g;
// A JSON member escaped inside a quoted text (JSON text within non-JSON text).
const ESCAPED_MEMBER = /(\\"auth_key\\"\s*:\s*\\")((?:[^\\]|\\(?!"))*)/g;
// The same parameter inside a URL that is itself percent-encoded into another URL.
const ENCODED_PARAM = /(auth_key(?:%3D|%3d))((?:(?!%26)[^&#\s"'])*)/g;

/**
 * A copy of `value` fit for a log line: every `auth_key` value is masked, whether a map
 * member at any depth, a member of JSON text, or a parameter of a URL.
 */
export function maskAuthKey(value: unknown): unknown {
  return mask(value, 0);
}

export function maskAuthKeyInText(text: string): string {
  return maskText(text, 0);
}

function mask(value: unknown, depth: number): unknown {
  if (depth > 32) return MASK;
  if (typeof value === 'string') return maskText(value, depth);
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  if (value instanceof Map) {
    return new Map(
      Array.from(value.entries(), ([k, v]) => [k, k === SECRET_KEY ? MASK : mask(v, depth + 1)] as const),
    );
  }
  if (ArrayBuffer.isView(value)) return value;
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== null && proto !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = k === SECRET_KEY ? MASK : mask(v, depth + 1);
  return out;
}

function maskText(text: string, depth: number): string {
  if (!text.includes('auth_key')) return text;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return stringify(mask(parse(trimmed), depth + 1)) ?? MASK;
    } catch {
      // Not JSON after all: fall through to the textual forms.
    }
  }
  return text
    .replace(
      MEMBER,
      (_all, head: string, _quote: string, val: string) =>
        `${head}${val.startsWith('"') ? `"${MASK}"` : val.startsWith("'") ? `'${MASK}'` : MASK}`,
    )
    .replace(ESCAPED_MEMBER, `$1${MASK}`)
    .replace(ENCODED_PARAM, `$1${MASK}`);
}
