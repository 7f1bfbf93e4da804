import { TapeScanner } from '@/api/json/tapeScanner';
import type { FetchRequest, TapeReply } from '@/api/json/tapeProtocol';
import { isUtf8, replyCharset } from '@/api/replyCharset';
import { joinBytes, ownBytes } from '@/utils/joinBytes';

/** A fetched reply's bytes go to the page in parts of at least this much (fewer hand-overs). */
const PART_BYTES = 128 * 1024;

/** Whether a reply of this type is UTF-8, which the scanner reads. */
function scans(contentType: string | null): boolean {
  try {
    return isUtf8(replyCharset(contentType));
  } catch {
    // The page refuses the reply itself.
    return false;
  }
}

/**
 * The worker's side of a page's GET (see `TapeWorkerClient.fetch`): sends it, then `post`s the
 * reply's head and its bytes part by part, each UTF-8 part with its tape, or the failure. It goes
 * to the address the page names and nowhere else: a redirect fails as a network failure does (the
 * service redirects no GET, and a redirected reply would be handed on as the service's). Nothing
 * is posted once `signal` is aborted (the page gave the request up).
 */
export async function fetchForPage(
  { id, fetch: { url, base, headers } }: FetchRequest,
  postMessage: (reply: TapeReply, transfer: Transferable[]) => void,
  signal: AbortSignal,
): Promise<void> {
  const post = (reply: TapeReply, transfer: Transferable[] = []) => {
    if (!signal.aborted) postMessage(reply, transfer);
  };
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let read = false;
  try {
    const reply = await fetch(new URL(url, base).href, { method: 'GET', headers, signal, redirect: 'error' });
    const replyHeaders: [string, string][] = [];
    reply.headers.forEach((value, name) => replyHeaders.push([name, value]));
    let scanner = scans(reply.headers.get('content-type')) ? new TapeScanner() : undefined;
    post({ id, head: { status: reply.status, headers: replyHeaders, scanned: scanner !== undefined } });
    const send = (bytes: Uint8Array, last: boolean) => {
      const out: TapeReply = { id, bytes, last };
      const transfer: Transferable[] = [bytes.buffer];
      if (scanner) {
        try {
          const { tape, keys } = scanner.scan(bytes, last);
          out.tape = tape;
          out.keys = keys;
          transfer.push(tape.buffer);
        } catch {
          // Not JSON the scanner reads: the page reads the whole text again for its value or error.
          out.failed = true;
          scanner = undefined;
        }
      }
      post(out, transfer);
    };
    if (reply.body === null) {
      read = true;
      return send(new Uint8Array(await reply.arrayBuffer()), true);
    }
    reader = reply.body.getReader();
    let waiting: Uint8Array[] = [];
    let length = 0;
    const sendWaiting = (last: boolean) => {
      const bytes = waiting.length === 1 ? waiting[0]! : joinBytes(waiting, length);
      waiting = [];
      length = 0;
      send(ownBytes(bytes), last);
    };
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      waiting.push(value);
      length += value.length;
      if (length >= PART_BYTES) sendWaiting(false);
    }
    read = true;
    sendWaiting(true);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    post({ id, error: { name, message } });
  } finally {
    // A reply given up or broken mid-read holds nothing of the worker's.
    if (!read) void reader?.cancel().catch(() => undefined);
  }
}
