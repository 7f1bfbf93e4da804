import { encodeForm, joinUrl } from '@/api/encoding';
import { decodeJson } from '@/api/json/JsonCodec';
import { MultipartFile } from '@/api/MultipartValue';
import { restSettings } from '@/api/restSettings';

/** A field of a site post: a text, or a file that makes the post multipart. */
export type SiteField = [name: string, value: string | MultipartFile];

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Only an absolute https address may receive a post that carries the member's key; a
 * relative or plain-http base would send it to the page's own origin or in clear. Plain http
 * to this machine's own loopback (the development host) never leaves the machine.
 */
export function secureSiteUrl(baseUrl: string, path: string): string {
  let base: URL;
  try {
    base = new URL(baseUrl);
  } catch {
    throw new Error('The site address is not an absolute URL');
  }
  const loopback = base.protocol === 'http:' && LOOPBACK_HOSTS.test(base.hostname);
  if (base.protocol !== 'https:' && !loopback) throw new Error('The site address is not https');
  return joinUrl(baseUrl, path);
}

/**
 * Posts fields to a page of the tenant's site with a client of its own (none of the REST
 * client's headers), and gives the reply decoded as JSON. Form-encoded, or multipart when a
 * file is among the fields. Throws on an error status, a time-out or a reply that is not JSON.
 */
export async function postToSite(baseUrl: string, path: string, fields: SiteField[]): Promise<unknown> {
  const url = secureSiteUrl(baseUrl, path);
  const hasFile = fields.some(([, value]) => value instanceof MultipartFile);
  const init: RequestInit = { method: 'POST' };
  if (hasFile) {
    const form = new FormData();
    const files: MultipartFile[] = [];
    for (const [name, value] of fields) {
      if (value instanceof MultipartFile) files.push(value);
      else form.set(name, value);
    }
    for (const file of files) {
      const blob =
        file.bytes instanceof Blob
          ? file.bytes
          : new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType });
      form.append(file.field, new File([blob], file.fileName, { type: file.contentType }));
    }
    init.body = form;
  } else {
    // A later field of the same name replaces the earlier value.
    const map: Record<string, string> = {};
    for (const [name, value] of fields) map[name] = value as string;
    init.headers = [['content-type', 'application/x-www-form-urlencoded']];
    init.body = encodeForm(map);
  }
  const abort = new AbortController();
  const { timeoutMs } = restSettings();
  const timer = setTimeout(() => abort.abort(new Error(`No reply within ${timeoutMs} ms`)), timeoutMs);
  try {
    const reply = await fetch(url, { ...init, signal: abort.signal });
    const text = await reply.text();
    if (reply.status < 200 || reply.status > 299) throw new Error(`The site answered ${reply.status}`);
    return decodeJson(text);
  } finally {
    clearTimeout(timer);
  }
}
