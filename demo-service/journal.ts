import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { maskSecrets, maskSecretsInText } from '../src/utils/maskSecrets';
import { PROFILE_PICTURE_PATH } from './profileSeed';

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
  /** On the oldest entry a full journal keeps: how many entries before it the journal has let go. */
  dropped?: number;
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
  /** What the journal keeps of it: its keys masked, its body once (see `journalView`). */
  journalled: KeptEntry;
  /** The body's length in bytes. */
  size: number;
}

/**
 * A journal entry as kept: a form's pairs are read from its `rawBody` when the journal is read, so
 * the body is held once.
 */
export type KeptEntry = Omit<JournalEntry, 'form'> & { formFromBody?: true };

/**
 * Whether the request may go on, judged from its query and the text fields that have arrived: an
 * error to refuse it with, before any file part is held.
 */
export type Admit = (fields: readonly Pair[]) => Error | undefined;

/** What one request's body may hold; past any of them it gets 413 and is read no further. */
export interface BodyLimits {
  bytes: number;
  /** Form fields and multipart text parts, empty ones included. */
  fields: number;
  /** Multipart file parts. */
  files: number;
}

/** A body past one of its limits: its kind, the limit and what the caller is told. */
export class BodyOverLimit extends BodyTooLarge {
  constructor(
    readonly kind: 'fields' | 'files',
    limit: number,
  ) {
    super(limit);
    this.message = `The request has more ${kind === 'fields' ? 'fields' : 'files'} than the ${limit} this operation takes`;
  }
}

/** A body that says it is a form or multipart and cannot be read as one. */
export class MalformedBody extends Error {}

const utf8 = new TextDecoder();
const encoder = new TextEncoder();

/**
 * Reads a request from its raw target and its body as it streams in, so the journal shows order,
 * repeated names and encoding as the client produced them. Forms and multipart bodies go through
 * a streaming parser that counts fields and parts as they arrive: past `limitsOf`'s limits for the
 * request's operation it throws BodyTooLarge before the rest is read.
 */
export async function receiveRequest(
  request: Request,
  prefix: string,
  incoming: IncomingMessage | undefined,
  limitsOf: (method: string, path: string) => BodyLimits,
  admitOf?: (method: string, path: string) => Admit | undefined,
): Promise<ReceivedRequest> {
  const { rawPath, rawQuery } = splitTarget(incoming?.url ?? request.url);
  const method = request.method.toUpperCase();
  const path = rawPath.startsWith(prefix) ? rawPath.slice(prefix.length) || '/' : rawPath;
  const limits = limitsOf(method, path);
  const contentType = request.headers.get('content-type') ?? '';
  const mediaType = contentType.split(';')[0]!.trim().toLowerCase();
  const isForm = mediaType === 'application/x-www-form-urlencoded';
  const isMultipart = mediaType === 'multipart/form-data';
  const body = await readParsed(
    request,
    limits,
    isForm || isMultipart ? { contentType, isMultipart } : undefined,
    admitOf?.(method, path),
  );
  const kept = body.head.subarray(0, Math.min(body.size, JOURNAL_BODY_BYTES + 1));
  const rawBody = !isMultipart && body.size > 0 ? utf8.decode(kept.subarray(0, body.size)) : undefined;
  const entry: JournalEntry = {
    method,
    path,
    rawQuery,
    query: decodePairs(rawQuery),
    ...(rawBody !== undefined && { rawBody }),
    ...(isForm && { form: body.fields }),
    ...(isMultipart && { parts: body.parts.map(({ data: _data, ...journalled }) => journalled) }),
    headers: incoming ? pairsOf(incoming.rawHeaders) : [...request.headers.entries()],
  };
  return {
    entry,
    parts: body.parts,
    journalled: keptEntry(body.size > JOURNAL_BODY_BYTES ? cutBody(entry, kept) : entry),
    size: body.size,
  };
}

/** The entry as a reader of the journal gets it: a form's pairs read from its body again. */
export function journalView({ formFromBody, ...entry }: KeptEntry): JournalEntry {
  return formFromBody ? { ...entry, form: decodePairs(entry.rawBody ?? '') } : entry;
}

/**
 * What the journal keeps: every key, token and password masked as the module's log masks them,
 * for whoever reads it, and a form's body once (its pairs are its `rawBody` decoded).
 */
function keptEntry({ form, ...entry }: JournalEntry): KeptEntry {
  // A request for a profile picture names the picture by its own key, `id`.
  const keys: KeyNames = isPicturePath(entry.path) ? PICTURE_KEYS : FILE_KEYS;
  const rawQuery = maskedText(entry.rawQuery, keys);
  const kept: KeptEntry = {
    ...entry,
    path: maskedText(entry.path, keys),
    rawQuery,
    query: rawQuery === entry.rawQuery ? entry.query : decodePairs(rawQuery),
    headers: entry.headers.map(([name, value]) => [name, maskedValue(name, value, keys)]),
  };
  if (entry.rawBody !== undefined) kept.rawBody = maskedText(entry.rawBody, keys);
  if (entry.parts) {
    kept.parts = entry.parts.map((part) =>
      part.value === undefined ? part : { ...part, value: maskedValue(part.name, part.value, keys) },
    );
  }
  if (form) kept.formFromBody = true;
  return kept;
}

/**
 * The names of a file's own key: the `key` of an unguessable address (a chat's picture, a report's,
 * a door's code), which opens the file to whoever holds it, as `auth_key` opens an account; and,
 * in a request for a profile picture, its `id`.
 */
type KeyNames = readonly string[];
const FILE_KEYS: KeyNames = ['key'];
const PICTURE_KEYS: KeyNames = ['key', 'id'];

/** A named value masked as the log masks a map's member: a secret's whole, any other's secrets in it. */
function maskedValue(name: string, value: string, keys: KeyNames): string {
  if (value === '') return value;
  if (isKeyName(name, keys)) return MASK;
  const masked = (maskSecrets(new Map([[name, value]])) as Map<string, string>).get(name) ?? value;
  return maskFileKeys(masked, keys);
}

const MASK = '***';

/** A text with its secrets masked as the log masks them, and any file's own key. */
const maskedText = (text: string, keys: KeyNames): string => maskFileKeys(maskSecretsInText(text), keys);

/** Whether a field's name, decoded, is one of `keys`, whatever its case. */
function isKeyName(name: string, keys: KeyNames): boolean {
  try {
    return keys.includes(decodeURIComponent(name.replaceAll('+', ' ')).toLowerCase());
  } catch {
    return false;
  }
}

/** Whether a path (as sent, perhaps percent-encoded) is the profile pictures'. */
function isPicturePath(path: string): boolean {
  try {
    return decodeURIComponent(path).toLowerCase().endsWith(PROFILE_PICTURE_PATH);
  } catch {
    return path.toLowerCase().endsWith(PROFILE_PICTURE_PATH);
  }
}

/** A pair `key=…` of a query or form (also in an address a header carries) has its value masked. */
const QUERY_PAIR = /(^|[?&])([^&=#?]*)=([^&#]*)/g;

/** A character of an address as a text may carry it: itself, or percent-encoded once or more. */
const sign = (char: string, hex: string) => String.raw`(?:${char}|%(?:25)*${hex})`;
const AMP = sign('&', '26');
/**
 * A character of a pair's name or value in an address, up to the next pair, the address's end or
 * the text's; never a "?", so no address is read past the next one's query.
 */
const PAIR_TEXT = String.raw`(?:(?!${AMP}|%(?:25)*(?:23|3F))[^&#?\s"'<>\\])`;
/**
 * A profile picture's address in any text (a header, a form's value, a JSON body, its slashes
 * escaped or encoded): its `id`, its own key, is masked wherever in its query it stands.
 */
const PICTURE_ADDRESS = new RegExp(
  String.raw`(profile-pictures(?:\\?/|%(?:25)*2F)current\.jpg${sign(String.raw`\?`, '3F')}` +
    String.raw`(?:${PAIR_TEXT}*${AMP})*?${sign('i', '69')}${sign('d', '64')}${sign('=', '3D')})${PAIR_TEXT}+`,
  'gi',
);

function maskFileKeys(text: string, keys: KeyNames): string {
  const masked = /current/i.test(text) ? text.replace(PICTURE_ADDRESS, `$1${MASK}`) : text;
  if (!/key|id|%/i.test(masked)) return masked;
  return masked.replace(QUERY_PAIR, (pair, lead: string, name: string) =>
    isKeyName(name, keys) ? `${lead}${name}=${MASK}` : pair,
  );
}

interface ParsedBody {
  size: number;
  /** The body's first bytes, as many as the journal may keep and one more. */
  head: Uint8Array;
  /** The form's fields, for a urlencoded body. */
  fields: Pair[];
  /** The parts, for a multipart body. */
  parts: ReceivedPart[];
}

/**
 * The body read chunk by chunk: counted against `limits.bytes`, its head kept for the journal, and
 * a form (`form` given) parsed as it arrives, each field and part counted as it is read.
 */
async function readParsed(
  request: Request,
  limits: BodyLimits,
  form: { contentType: string; isMultipart: boolean } | undefined,
  admit: Admit | undefined,
): Promise<ParsedBody> {
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > limits.bytes) throw new BodyTooLarge(limits.bytes);
  const parsed: ParsedBody = { size: 0, head: new Uint8Array(0), fields: [], parts: [] };
  if (!request.body) return parsed;
  const headChunks: Uint8Array[] = [];
  let headSize = 0;
  const parser = form && formParser(form.contentType, form.isMultipart, limits, parsed, admit);
  const reader = request.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parsed.size += value.byteLength;
      if (parsed.size > limits.bytes) throw new BodyTooLarge(limits.bytes);
      if (headSize <= JOURNAL_BODY_BYTES) {
        headChunks.push(value);
        headSize += value.byteLength;
      }
      // In slices, so that a parser failing on the first of them is not handed the rest at once.
      for (let at = 0; parser && at < value.byteLength; at += PARSE_SLICE_BYTES) {
        await parser.write(value.subarray(at, at + PARSE_SLICE_BYTES));
      }
      // A body already buffered would otherwise be read to its end in one turn: other requests go first.
      await new Promise((next) => setImmediate(next));
    }
    if (parser) await parser.end();
  } catch (error) {
    // What is past the failure is left unread: the reply closes the connection.
    void reader.cancel().catch(() => undefined);
    parser?.destroy();
    throw error;
  }
  parsed.head = concat(headChunks, headSize);
  return parsed;
}

const PARSE_SLICE_BYTES = 16 * 1024;

interface FormParser {
  /** Resolves once the parser has taken the chunk; rejects at a limit or a malformed body. */
  write(chunk: Uint8Array): Promise<void>;
  end(): Promise<void>;
  destroy(): void;
}

/** Busboy over a urlencoded or multipart body, its fields and parts put into `into` in their order. */
function formParser(
  contentType: string,
  multipart: boolean,
  limits: BodyLimits,
  into: ParsedBody,
  admit: Admit | undefined,
): FormParser {
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      // A urlencoded form is read as bytes and its texts decoded here as UTF-8, whatever charset it
      // names: busboy would read raw (not percent-encoded) UTF-8 as Latin-1.
      headers: {
        'content-type': multipart ? contentType : 'application/x-www-form-urlencoded; charset=latin1',
      },
      // Names and values are bounded by the body's own limit; busboy's smaller defaults would cut them.
      limits: {
        fieldNameSize: limits.bytes,
        fieldSize: limits.bytes,
        fields: limits.fields,
        files: limits.files,
        fileSize: limits.bytes,
        // Parts without a name (no disposition) count too; one past the fields and files is one too many.
        parts: limits.fields + limits.files + 1,
      },
      // File names as the client sent them, in UTF-8 as browsers write them.
      preservePath: true,
      defParamCharset: 'utf8',
    });
  } catch (error) {
    throw malformed(error);
  }
  let failure: Error | undefined;
  const fail = (error: Error) => {
    failure ??= error;
  };
  parser.on('fieldsLimit', () => fail(new BodyOverLimit('fields', limits.fields)));
  parser.on('partsLimit', () => fail(new BodyOverLimit('fields', limits.fields)));
  parser.on('filesLimit', () => fail(new BodyOverLimit('files', limits.files)));
  parser.on('error', (error) => fail(malformed(error)));
  // The caller is judged once its id and key have arrived, or at the latest before a file part is
  // held: a refused one costs what its fields cost, and the rest is not read.
  const seen: Pair[] = [];
  let admitted = admit === undefined;
  const judge = () => {
    if (admitted || failure) return;
    admitted = true;
    const refusal = admit?.(seen);
    if (refusal) fail(refusal);
  };
  parser.on('field', (name, value, info) => {
    if (failure) return;
    if (info.nameTruncated || info.valueTruncated) return fail(new BodyTooLarge(limits.bytes));
    if (!admitted) {
      const pair: Pair = multipart ? [name ?? '', value] : [fromBytes(name), fromBytes(value)];
      seen.push(pair);
      if (seen.some(([n]) => n === 'user_id') && seen.some(([n]) => n === 'auth_key')) judge();
    }
    if (!multipart) return void into.fields.push([fromBytes(name), fromBytes(value)]);
    // A part that names no name is read as the empty name, as the form's own fields are.
    const part: ReceivedPart = { name: name ?? '', data: encoder.encode(value), value };
    // A text part without a type reads as text/plain, which is then not repeated.
    if (info.mimeType !== 'text/plain') part.contentType = info.mimeType;
    into.parts.push(part);
  });
  parser.on('file', (name, stream, info) => {
    // A file cut short by a refusal fails; the refusal is what the caller is told.
    stream.on('error', () => undefined);
    judge();
    // A refused request's files are read past, never held.
    if (failure) return void stream.resume();
    const part: ReceivedPart = {
      name: name ?? '',
      contentType: info.mimeType,
      size: 0,
      data: new Uint8Array(0),
    };
    if (info.filename !== undefined) part.filename = info.filename;
    // In arrival order, its bytes filled in as they come.
    into.parts.push(part);
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => {
      if (!failure) chunks.push(chunk);
    });
    stream.on('limit', () => fail(new BodyTooLarge(limits.bytes)));
    stream.on('end', () => {
      part.data = concat(
        chunks,
        chunks.reduce((n, c) => n + c.byteLength, 0),
      );
      part.size = part.data.byteLength;
    });
  });
  const closed = new Promise<void>((done) => parser.once('close', done));
  const check = () => {
    if (failure) throw failure;
  };
  return {
    write: (chunk) =>
      new Promise<void>((done, reject) => {
        parser.write(chunk, (error) => (error && !failure ? reject(malformed(error)) : done()));
      }).then(check),
    end: async () => {
      check();
      parser.end();
      await Promise.race([closed, new Promise<void>((done) => parser.once('error', () => done()))]);
      check();
    },
    destroy: () => parser.destroy(),
  };
}

/** A text busboy read as Latin-1, one character a byte, as the UTF-8 it is. */
export function fromBytes(text: string): string {
  // eslint-disable-next-line no-control-regex
  return /[^\x00-\x7f]/.test(text) ? Buffer.from(text, 'latin1').toString('utf8') : text;
}

function malformed(error: unknown): MalformedBody {
  const text = error instanceof Error ? error.message : String(error);
  return new MalformedBody(`The request body could not be read: ${text}`);
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]!.byteLength === size) return chunks[0]!;
  const joined = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk.subarray(0, size - at), at);
    at += Math.min(chunk.byteLength, size - at);
  }
  return joined;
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
