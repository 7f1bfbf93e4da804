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

export function decodeText(bytes: Uint8Array, charset: string): string {
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') return latin1(bytes);
  return new TextDecoder(charset).decode(bytes);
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
