import type { IncomingMessage } from 'node:http';

export type Pair = [name: string, value: string];

/** A multipart part as journalled: text parts keep their value, file parts their size. */
export interface JournalPart {
  name: string;
  filename?: string;
  contentType?: string;
  size?: number;
  value?: string;
}

/** One request under the service prefix, exactly as it arrived. */
export interface JournalEntry {
  method: string;
  /** After the service prefix, still percent-encoded as sent. */
  path: string;
  rawQuery: string;
  query: Pair[];
  /** Any non-multipart body, as text. */
  rawBody?: string;
  form?: Pair[];
  parts?: JournalPart[];
  headers: Pair[];
  /** Set when the body was longer than the journal keeps: its text holds the first `JOURNAL_BODY_BYTES`. */
  bodyCut?: true;
}

/** How much of a body the journal keeps: enough for any form the module sends, bounded for any caller. */
export const JOURNAL_BODY_BYTES = 64 * 1024;

/** A part as handlers see it: the journalled fields plus its bytes. */
export interface ReceivedPart extends JournalPart {
  data: Uint8Array;
}

/** The body of a request that is longer than the service reads. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes`);
  }
}

/**
 * The request's body, read only as far as `limit` bytes: a longer one throws BodyTooLarge, its
 * declared length before anything is read. What is past the limit is left unread.
 */
export async function readBody(request: Request, limit: number): Promise<Uint8Array> {
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > limit) throw new BodyTooLarge(limit);
  if (!request.body) return new Uint8Array();
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.releaseLock();
      throw new BodyTooLarge(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

export interface ReceivedRequest {
  /** The whole request, as handlers read it. */
  entry: JournalEntry;
  parts: ReceivedPart[];
  /** What the journal keeps of it. */
  journalled: JournalEntry;
}

const utf8 = new TextDecoder();

/**
 * Reads a request from its raw target and body rather than from parsed helpers, so the journal
 * shows order, repeated names and encoding exactly as the client produced them.
 */
export async function receiveRequest(
  request: Request,
  prefix: string,
  incoming: IncomingMessage | undefined,
  maxBodyBytes: number,
): Promise<ReceivedRequest> {
  const { rawPath, rawQuery } = splitTarget(incoming?.url ?? request.url);
  const body = await readBody(request, maxBodyBytes);
  const contentType = request.headers.get('content-type') ?? '';
  const mediaType = contentType.split(';')[0]!.trim().toLowerCase();
  const parts = mediaType === 'multipart/form-data' ? parseMultipart(body, boundaryOf(contentType)) : [];
  const rawBody = mediaType !== 'multipart/form-data' && body.length > 0 ? utf8.decode(body) : undefined;
  const entry: JournalEntry = {
    method: request.method.toUpperCase(),
    path: rawPath.startsWith(prefix) ? rawPath.slice(prefix.length) || '/' : rawPath,
    rawQuery,
    query: decodePairs(rawQuery),
    ...(rawBody !== undefined && { rawBody }),
    ...(mediaType === 'application/x-www-form-urlencoded' && { form: decodePairs(rawBody ?? '') }),
    ...(mediaType === 'multipart/form-data' && {
      parts: parts.map(({ data: _data, ...journalled }) => journalled),
    }),
    headers: incoming ? pairsOf(incoming.rawHeaders) : [...request.headers.entries()],
  };
  return { entry, parts, journalled: body.length > JOURNAL_BODY_BYTES ? cutBody(entry, body) : entry };
}

/** The entry with only the first `JOURNAL_BODY_BYTES` of its body, cut where a character starts. */
function cutBody(entry: JournalEntry, body: Uint8Array): JournalEntry {
  let end = JOURNAL_BODY_BYTES;
  while (end > 0 && (body[end]! & 0xc0) === 0x80) end--;
  const { rawBody, form, parts, ...rest } = entry;
  const kept: JournalEntry = { ...rest, bodyCut: true };
  if (rawBody !== undefined) kept.rawBody = utf8.decode(body.subarray(0, end));
  if (form) kept.form = decodePairs(kept.rawBody ?? '');
  if (parts) {
    // The parts' texts share the allowance in order; the parts past it are left out.
    let room = JOURNAL_BODY_BYTES;
    const take = (text: string): string => {
      const taken = clip(text, room);
      room -= taken.length;
      return taken;
    };
    kept.parts = [];
    for (const part of parts) {
      if (room <= 0) break;
      const { name, filename, contentType, size, value } = part;
      kept.parts.push({
        name: take(name),
        ...(filename !== undefined && { filename: take(filename) }),
        ...(contentType !== undefined && { contentType: take(contentType) }),
        ...(size !== undefined && { size }),
        ...(value !== undefined && { value: take(value) }),
      });
    }
  }
  return kept;
}

/** At most `length` code units of `text`, never half of a character. */
function clip(text: string, length: number): string {
  if (text.length <= length) return text;
  const end = Math.max(0, length);
  return /[\uD800-\uDBFF]/.test(text[end - 1] ?? '') ? text.slice(0, end - 1) : text.slice(0, end);
}

function splitTarget(target: string): { rawPath: string; rawQuery: string } {
  // Absolute-form targets (and Fetch URLs outside Node) carry an origin to drop.
  const originless = target.startsWith('/') ? target : target.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const withoutHash = originless.split('#')[0]!;
  const q = withoutHash.indexOf('?');
  return q === -1
    ? { rawPath: withoutHash || '/', rawQuery: '' }
    : { rawPath: withoutHash.slice(0, q) || '/', rawQuery: withoutHash.slice(q + 1) };
}

/** `+` reads as a space, as the PHP service and URLSearchParams both read it. */
function decodePairs(raw: string): Pair[] {
  return [...new URLSearchParams(raw)];
}

function pairsOf(flat: string[]): Pair[] {
  const pairs: Pair[] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) pairs.push([flat[i]!, flat[i + 1]!]);
  return pairs;
}

function boundaryOf(contentType: string): string {
  const match = /;\s*boundary\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? '';
}

/**
 * Hand-written because FormData drops a text part's content type and reports sizes of decoded
 * strings; the journal must show each part as the client framed it.
 */
function parseMultipart(body: Uint8Array, boundary: string): ReceivedPart[] {
  if (!boundary) return [];
  const buf = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  const partEnd = Buffer.from(`\r\n--${boundary}`);
  const parts: ReceivedPart[] = [];
  let at = buf.indexOf(delimiter);
  while (at !== -1) {
    const afterDelimiter = at + delimiter.length;
    if (buf.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const lineEnd = buf.indexOf('\r\n', afterDelimiter);
    if (lineEnd === -1) break;
    // Searching from the delimiter line's own CRLF also finds an empty header block.
    const headersEnd = buf.indexOf('\r\n\r\n', lineEnd);
    if (headersEnd === -1) break;
    const contentStart = headersEnd + 4;
    const next = buf.indexOf(partEnd, contentStart);
    if (next === -1) break;
    const headers = parsePartHeaders(buf.subarray(lineEnd + 2, headersEnd).toString('utf8'));
    parts.push(describePart(headers, new Uint8Array(buf.subarray(contentStart, next))));
    at = next + 2;
  }
  return parts;
}

function parsePartHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function describePart(headers: Map<string, string>, data: Uint8Array): ReceivedPart {
  const disposition = dispositionParams(headers.get('content-disposition') ?? '');
  const part: ReceivedPart = { name: disposition.get('name') ?? '', data };
  const filename = disposition.get('filename');
  const contentType = headers.get('content-type');
  if (filename !== undefined) part.filename = filename;
  if (contentType !== undefined) part.contentType = contentType;
  if (filename !== undefined) part.size = data.length;
  else part.value = utf8.decode(data);
  return part;
}

function dispositionParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  const param = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (const match of value.matchAll(param)) {
    const quoted = match[2]?.replace(/\\(.)/g, '$1');
    params.set(match[1]!.toLowerCase(), quoted ?? match[3]!.trim());
  }
  return params;
}
