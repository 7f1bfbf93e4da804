import { decodeText } from '@/api/decodeReply';
import { replyCharset } from '@/api/replyCharset';
import { formEncode } from '@/api/encoding';
import type { MultipartFile } from '@/api/MultipartValue';
import { restSettings } from '@/api/restSettings';

/** What a plain form post brings back: the status and the body as text. */
export interface FormPostReply {
  status: number;
  text: string;
}

/** A form body from pairs in order; a key may repeat. Blanks become "+". */
export function encodeFormPairs(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** Posts with a client of its own; throws when there is no reply, also after the REST time-out. */
async function postWithTimeout(url: string, init: RequestInit): Promise<FormPostReply> {
  const { timeoutMs } = restSettings();
  const abort = new AbortController();
  const timer = setTimeout(() => {
    const failure = new Error(`No reply within ${timeoutMs} ms`);
    failure.name = 'TimeoutError';
    abort.abort(failure);
  }, timeoutMs);
  try {
    const reply = await fetch(url, { ...init, method: 'POST', signal: abort.signal });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, text: decodeText(bytes, replyCharset(reply.headers.get('content-type'))) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posts a form-encoded body with the content type as its only header (none of the REST
 * client's headers). Throws when there is no reply, also after the REST time-out, so a
 * caller's spinner always ends.
 */
export function postForm(url: string, body: string): Promise<FormPostReply> {
  return postWithTimeout(url, {
    headers: [['content-type', 'application/x-www-form-urlencoded']],
    body,
  });
}

/**
 * Posts text fields as multipart form data, in their order (the browser writes the multipart
 * type with its boundary; none of the REST client's headers). Throws as `postForm` does.
 */
export function postMultipartForm(
  url: string,
  fields: readonly (readonly [string, string])[],
  files: readonly MultipartFile[] = [],
): Promise<FormPostReply> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const file of files) {
    const bytes = file.bytes instanceof Uint8Array ? new Uint8Array(file.bytes) : file.bytes;
    form.append(file.field, new Blob([bytes], { type: file.contentType }), file.fileName);
  }
  return postWithTimeout(url, { body: form });
}
