import { textOfValue } from '@/api/valueText';

/** A query map's value: text, number, boolean, list or map; absent values are dropped. */
export type QueryMap = Record<string, unknown>;
export type FormMap = Record<string, string>;

/** application/x-www-form-urlencoded: UTF-8, a space as "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A URI component: a space as "%20". */
export function componentEncode(text: string): string {
  return encodeURIComponent(text);
}

function queryPairs(name: string, value: unknown, out: string[], keepEmpty: boolean): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const element of value) queryPairs(name, element, out, keepEmpty);
    return;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [key, inner] of Object.entries(value)) queryPairs(`${name}.${key}`, inner, out, keepEmpty);
    return;
  }
  const text = textOfValue(value);
  if (text === '' && !keepEmpty) return;
  out.push(`${formEncode(name)}=${componentEncode(text)}`);
}

/** The query of a query map, in the map's order. */
export function encodeQuery(query: QueryMap, sendsEmpty: readonly string[] = []): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query))
    queryPairs(name, value, pairs, sendsEmpty.includes(name));
  return pairs.join('&');
}

/** A form body; every value must be text. */
export function encodeForm(form: Record<string, unknown>): string {
  return Object.entries(form)
    .map(([name, value]) => {
      if (typeof value !== 'string') {
        throw new TypeError(`Form field "${name}" is not text`);
      }
      return `${formEncode(name)}=${formEncode(value)}`;
    })
    .join('&');
}

/** Base URL and path: directly when one side has the "/", else with one between them. */
export function joinUrl(base: string, path: string): string {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return path;
  if (base.endsWith('/') || path.startsWith('/')) return `${base}${path}`;
  return `${base}/${path}`;
}

/** Adds the parameters' query before the path's own query. */
export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  const mark = url.indexOf('?');
  if (mark < 0) return `${url}?${query}`;
  return `${url.slice(0, mark)}?${query}&${url.slice(mark + 1)}`;
}
