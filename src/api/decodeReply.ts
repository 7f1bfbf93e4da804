import { decodeJsonInSlices } from '@/api/json/JsonCodec';
import { Logger } from '@/utils/log/logging';

const log = Logger.named('ApiService');

/** The charset a reply's content type names; throws when the type cannot be read. */
export function replyCharset(contentType: string | null): string {
  if (contentType === null) return 'iso-8859-1';
  const [essence, ...params] = contentType.split(';');
  const type = (essence ?? '').trim();
  if (type !== '' && !/^[\w!#$&^.+-]+\/[\w!#$&^.+-]+$/.test(type)) {
    throw new TypeError(`Unreadable content type: ${contentType}`);
  }
  if (contentType === 'application/json' || contentType === 'application/vnd.api+json') return 'utf-8';
  for (const param of params) {
    const [key, value] = param.split('=');
    if (key?.trim().toLowerCase() === 'charset' && value)
      return value.trim().replace(/^"|"$/g, '').toLowerCase();
  }
  return 'iso-8859-1';
}

function latin1(bytes: Uint8Array): string {
  // TextDecoder maps "iso-8859-1" to windows-1252; read the bytes as code points instead.
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function isLatin1(charset: string): boolean {
  return charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii';
}

export function decodeText(bytes: Uint8Array, charset: string): string {
  if (isLatin1(charset)) return latin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}

/** The decoder for a reply's text as it comes in, where its type names a charset TextDecoder reads. */
function streamDecoder(contentType: string | null): TextDecoder | undefined {
  try {
    const charset = replyCharset(contentType);
    return isLatin1(charset) ? undefined : new TextDecoder(charset);
  } catch {
    // Read whole and decoded as before, which fails as it always has.
    return undefined;
  }
}

/**
 * A reply's body as text in the charset its content type names: `decodeText` of all its bytes.
 * Decoded a part at a time as the parts come in, so that a reply of megabytes is text soon
 * after its last byte, without a copy of the whole in bytes.
 */
export async function replyText(reply: Response): Promise<string> {
  const contentType = reply.headers.get('content-type');
  const decoder = streamDecoder(contentType);
  if (decoder === undefined || reply.body === null) {
    return decodeText(new Uint8Array(await reply.arrayBuffer()), replyCharset(contentType));
  }
  const reader = reply.body.getReader();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * The reply's text as JSON, or the text itself (with a warning) when it is not JSON. A reply of
 * thousands of records is read in slices that let the page in.
 */
export async function decodeReply(text: string): Promise<unknown> {
  if (text === '') return text;
  try {
    return await decodeJsonInSlices(text);
  } catch (error) {
    log.warning(`Reply is not JSON: ${String(error)}`);
    return text;
  }
}
