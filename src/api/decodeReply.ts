import { decodeJsonInSlices, JsonPartsDecoding } from '@/api/json/JsonCodec';
import {
  JsonTapeDecoding,
  tapeWorker,
  type TapeWorkerClient,
  type WorkerReply,
} from '@/api/json/JsonTapeDecoding';
import { joinBytes } from '@/utils/joinBytes';
import { Logger } from '@/utils/log/logging';
import { Slices } from '@/utils/slices';
import { isUtf8, replyCharset } from '@/api/replyCharset';
import type { ListAhead } from '@/api/listAhead';

const log = Logger.named('ApiService');

function isLatin1(charset: string): boolean {
  return charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii';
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
  if (isLatin1(charset)) return latin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}

/** What a reply's text is taken as: JSON, or the text itself (with a warning) when it is not JSON. */
async function jsonOrText(
  text: () => string,
  decode: () => Promise<unknown>,
  signal?: AbortSignal,
): Promise<unknown> {
  try {
    return await decode();
  } catch (error) {
    // A reading given up is no reply, not a reply that is text.
    if (signal?.aborted) throw signal.reason;
    log.warning(`Reply is not JSON: ${String(error)}`);
    return text();
  }
}

/** Slices that stop the work they pace once the request is given up (its time-out). */
class StoppingSlices extends Slices {
  constructor(private readonly signal: AbortSignal | undefined) {
    super();
  }

  override async next(): Promise<void> {
    await super.next();
    this.signal?.throwIfAborted();
  }
}

/** Bytes to text part by part: a `TextDecoder`, or Latin-1, whose bytes are each a letter. */
interface PartDecoder {
  decode(bytes: Uint8Array, options: { stream: boolean }): string;
}

const LATIN1: PartDecoder = { decode: (bytes) => latin1(bytes) };

/**
 * A body's decoder in `charset`, part by part. Only the body's own leading byte-order mark is left
 * out, as `decodeText` leaves it out: a U+FEFF anywhere after it is text (a key's, say), however
 * the parts are cut, as the reply worker's scanner reads it.
 */
function partDecoder(charset: string): PartDecoder {
  if (isLatin1(charset)) return LATIN1;
  const decoder = new TextDecoder(charset, { ignoreBOM: true });
  let first = true;
  return {
    decode(bytes, options) {
      const text = decoder.decode(bytes, options);
      if (!first || text === '') return text;
      first = false;
      return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    },
  };
}

/**
 * The reply's text as JSON, or the text itself (with a warning) when it is not JSON. A reply of
 * thousands of records is read in slices that let the page in.
 */
export async function decodeReply(text: string): Promise<unknown> {
  if (text === '') return text;
  return jsonOrText(
    () => text,
    () => decodeJsonInSlices(text),
  );
}

/** A reply's body: its text in the charset its type names, and that text as `decodeReply` takes it. */
export interface ReplyBody {
  text: () => string;
  value: unknown;
}

/**
 * How many bytes of a reply are decoded to text at a time: a part of text that long is read where
 * it is (see `JsonPartsDecoding`), and the browser keeps a large text outside the script's heap.
 */
const TEXT_STEP = 128 * 1024;

/**
 * From how much text on a reply's grammar is checked by the scanner's worker, when one is ready
 * (a staff device starts it), the page building the values: below it, the text is decoded here
 * once it is in. Without the worker every reply is decoded here as its parts come.
 */
const TAPE_FROM = 256 * 1024;

/** Holds a reply's first parts until it is known to be long; then picks where it is decoded. */
class ReplyDecoding {
  private held: { part: string; bytes: Uint8Array }[] = [];
  private heldLength = 0;
  private decoding: JsonPartsDecoding | JsonTapeDecoding | undefined;

  private readonly worker: TapeWorkerClient | undefined;

  /** `utf8`: the parts are decoded from UTF-8, as the worker decodes them. */
  constructor(
    private readonly slices: Slices,
    utf8: boolean,
    private readonly ahead?: ListAhead,
  ) {
    this.worker = utf8 ? tapeWorker() : undefined;
  }

  /** The next part, and the bytes it was decoded from (no longer the caller's). */
  async add(part: string, bytes: Uint8Array): Promise<void> {
    if (this.decoding) return this.decoding.add(part, bytes);
    if (!this.worker) return (await this.start(undefined)).add(part, bytes);
    this.held.push({ part, bytes });
    this.heldLength += part.length;
    if (this.heldLength >= TAPE_FROM) await this.start(this.worker);
  }

  /** The decoding, with the parts held so far: with `worker` when there is one. */
  async start(worker: TapeWorkerClient | undefined): Promise<JsonPartsDecoding | JsonTapeDecoding> {
    if (this.decoding) return this.decoding;
    if (worker) log.info('Reading the reply with the reply worker');
    const decoding = worker
      ? new JsonTapeDecoding(worker, this.slices, this.ahead)
      : new JsonPartsDecoding(this.slices);
    this.decoding = decoding;
    const held = this.held;
    this.held = [];
    for (const { part, bytes } of held) await decoding.add(part, bytes);
    return decoding;
  }

  cancel(): void {
    if (this.decoding instanceof JsonTapeDecoding) this.decoding.cancel();
  }
}

/**
 * Reads a reply's body as its parts come in, decoding them to text and the text as JSON as they
 * come, in slices that let the page in: a reply of megabytes is mostly read by the time its last
 * part is in, and no task holds the page for it. Gives what `decodeText` and `decodeReply` give of
 * the whole body, and fails as they do. Once `signal` is aborted (the request's time-out) it reads
 * no further part and decodes no further slice, and fails with the signal's reason.
 */
export async function readReplyBody(
  reply: Response,
  signal?: AbortSignal,
  ahead?: ListAhead,
): Promise<ReplyBody> {
  const charset = replyCharset(reply.headers.get('content-type'));
  if (reply.body === null) {
    const text = decodeText(new Uint8Array(await reply.arrayBuffer()), charset);
    return { text: () => text, value: await decodeReply(text) };
  }
  const decoder = partDecoder(charset);
  const reader = reply.body.getReader();
  const reading = new ReplyDecoding(new StoppingSlices(signal), !isLatin1(charset) && isUtf8(charset), ahead);
  let waiting: Uint8Array[] = [];
  let length = 0;
  const decodeWaiting = (last: boolean) => {
    const bytes = waiting.length === 1 ? waiting[0]! : joinBytes(waiting, length);
    waiting = [];
    length = 0;
    return reading.add(decoder.decode(bytes, { stream: !last }), bytes);
  };
  let whole = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      signal?.throwIfAborted();
      if (done) break;
      waiting.push(value);
      length += value.length;
      if (length >= TEXT_STEP) await decodeWaiting(false);
    }
    await decodeWaiting(true);
    whole = true;
  } finally {
    // A body given up or broken mid-read: its decoding (the worker's too) and its reader end here.
    if (!whole) {
      reading.cancel();
      void reader.cancel(signal?.reason).catch(() => undefined);
    }
  }
  const json = await reading.start(undefined);
  // The whole text is joined only where it is wanted: a log, or a reply that is not JSON.
  const text = () => json.text();
  if (json.empty) return { text, value: '' };
  return { text, value: await jsonOrText(text, () => json.end(signal), signal) };
}

/**
 * The body of a reply the scanner's worker fetched (see `TapeWorkerClient.fetch`), as
 * `readReplyBody` gives it: each part is decoded to text here as it comes, and a UTF-8 reply's
 * values are built from the tapes that come with its parts. Fails as `readReplyBody` fails; once
 * `signal` is aborted, or the reply cannot be read, the worker stops reading it.
 */
export async function readWorkerReply(
  reply: WorkerReply,
  signal?: AbortSignal,
  ahead?: ListAhead,
): Promise<ReplyBody> {
  let whole = false;
  try {
    const contentType = reply.headers.find(([name]) => name === 'content-type')?.[1] ?? null;
    const charset = replyCharset(contentType);
    const decoder = partDecoder(charset);
    const slices = new StoppingSlices(signal);
    if (reply.scanned) log.info('Reading the reply with the reply worker');
    const json = reply.scanned
      ? new JsonTapeDecoding(undefined, slices, ahead)
      : new JsonPartsDecoding(slices);
    for (;;) {
      const part = await reply.next();
      const text = decoder.decode(part.bytes, { stream: !part.last });
      if (json instanceof JsonTapeDecoding) json.addScanned(text, part);
      else await json.add(text);
      if (part.last) break;
    }
    whole = true;
    const text = () => json.text();
    if (json.empty) return { text, value: '' };
    return { text, value: await jsonOrText(text, () => json.end(signal), signal) };
  } finally {
    if (!whole) reply.cancel();
  }
}
