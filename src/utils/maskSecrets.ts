import { isLosslessNumber, parse, stringify } from 'lossless-json';

const MASK = '***';
/** The user's auth key and the push token: never shown in a log line. */
const SECRET_KEYS = new Set(['auth_key', 'gcm_id', 'fcm']);
const NAMES = '(?:auth_key|gcm_id|fcm)';

// A secret's name followed by ":" or "=" in map, JSON or form-like text, with the value
// quoted or bare. Linear: each alternative consumes distinct characters.
const MEMBER = new RegExp(
  `((["']?)\\b${NAMES}\\2\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s,;&#}\\]"']*)`,
  'g',
);
// A JSON member escaped inside a quoted text (JSON text within non-JSON text).
const ESCAPED_MEMBER = new RegExp(`(\\\\"${NAMES}\\\\"\\s*:\\s*\\\\")((?:[^\\\\]|\\\\(?!"))*)`, 'g');
// The same parameter inside a URL that is itself percent-encoded into another URL.
const ENCODED_PARAM = new RegExp(`(${NAMES}(?:%3D|%3d))((?:(?!%26)[^&#\\s"'])*)`, 'g');

/**
 * A copy of `value` fit for a log line: every `auth_key` (and push token) value is
 * masked, whether a map member at any depth, a member of JSON text, or a URL parameter.
 */
export function maskSecrets(value: unknown): unknown {
  return mask(value, 0);
}

export function maskSecretsInText(text: string): string {
  return maskText(text, 0);
}

function mask(value: unknown, depth: number): unknown {
  if (depth > 32) return MASK;
  if (typeof value === 'string') return maskText(value, depth);
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  if (value instanceof Map) {
    return new Map(
      Array.from(value.entries(), ([k, v]) => [k, SECRET_KEYS.has(k) ? MASK : mask(v, depth + 1)] as const),
    );
  }
  if (ArrayBuffer.isView(value)) return value;
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== null && proto !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? MASK : mask(v, depth + 1);
  return out;
}

function maskText(text: string, depth: number): string {
  if (!/auth_key|gcm_id|fcm/.test(text)) return text;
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
