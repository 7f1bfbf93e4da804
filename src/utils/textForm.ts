import { isLosslessNumber } from 'lossless-json';

/**
 * The text form diagnostic lines show for a value: maps as `{key: value}`, lists as
 * `[a, b]`, null as "null", objects without a text form of their own as
 * `Instance of 'Name'`. Only for printing; no code reads these texts back.
 */
export function textForm(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'function':
      return 'Closure';
    case 'symbol':
      return value.toString();
    default:
      break;
  }
  const obj = value as object;
  if (isLosslessNumber(obj)) return obj.toString();
  if (seen.has(obj)) return Array.isArray(obj) ? '[...]' : '{...}';
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return `[${obj.map((v) => write(v, seen)).join(', ')}]`;
    if (ArrayBuffer.isView(obj)) return `[${Array.from(obj as Uint8Array).join(', ')}]`;
    if (obj instanceof Map) {
      return `{${Array.from(obj.entries(), ([k, v]) => `${write(k, seen)}: ${write(v, seen)}`).join(', ')}}`;
    }
    if (obj instanceof Set) return `{${Array.from(obj, (v) => write(v, seen)).join(', ')}}`;
    if (obj instanceof Date) return obj.toISOString();
    const proto = Object.getPrototypeOf(obj) as object | null;
    if (proto === null || proto === Object.prototype) {
      return `{${Object.entries(obj)
        .map(([k, v]) => `${k}: ${write(v, seen)}`)
        .join(', ')}}`;
    }
    if (obj instanceof Error) return `${obj.name}: ${obj.message}`;
    if (
      typeof (obj as { toString?: unknown }).toString === 'function' &&
      obj.toString !== Object.prototype.toString
    ) {
      return String(obj);
    }
    return `Instance of '${(proto as { constructor?: { name?: string } }).constructor?.name ?? 'Object'}'`;
  } finally {
    seen.delete(obj);
  }
}
