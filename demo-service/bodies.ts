import busboy from 'busboy';
import { fromBytes, type Admit, type Pair } from './journal';

/** The operations whose body carries a picture or a file, in a part or as Base64 in a field. */
export const UPLOAD_OPERATIONS: readonly string[] = [
  'POST /app_api/profile_picture_upload',
  'POST /app_api/message_post_content_create',
  'POST /app_api/issue_report',
  'POST /app_api/message_group_create.php',
  'POST /app_api/message_group_update.php',
  'POST /admin_api/event_create.php',
  'POST /admin_api/event_update.php',
  'POST /admin_api/event_category_create.php',
  'POST /admin_api/event_category_update.php',
  'POST /admin_api/membership_create.php',
  'POST /admin_api/membership_update.php',
];

/**
 * How much of a body is read at most before its caller is judged: a wrong key costs this much
 * whatever its fields' order (a picture sent before the id and key included).
 */
export const JUDGED_WITHIN_BYTES = 1024 * 1024;

/** The fields a caller is judged by; only these are kept while the body is watched. */
const CALLER_FIELDS = new Set(['user_id', 'auth_key', 'network_id']);
/** Longer values of them are no id or key any member has. */
const CALLER_FIELD_BYTES = 4096;
const SCANNED_SLICE_BYTES = 4096;
/** Fields and parts read for them: as many as any body may hold. */
const SCANNED_FIELDS = 10_021;

export interface BodyWatch {
  /**
   * Judges the caller from the caller fields read so far (the query aside): an error refuses the
   * request. Asked once, as soon as `user_id` and `auth_key` have come, at the first file part, or
   * once `JUDGED_WITHIN_BYTES` have been read; a body that ends first is judged with the whole
   * request. None when no caller is to be judged. Looked up when the body is first read.
   */
  judge?: Admit;
  /** The caller was let on (or none was to be judged), `read` bytes in. */
  admitted?: (read: number) => void;
  /** Each piece's bytes, before any parser holds them (and after the judging): throws to refuse the rest. */
  counted: (bytes: number) => void;
}

/**
 * The request with its body watched as it streams: each piece counted and, until the caller is
 * judged, read by a small parser of its own that keeps only the caller's fields. A refusal ends the
 * body with its error, which its reader meets; the rest is left unread.
 */
export function watchedRequest(request: Request, watch: BodyWatch): Request {
  if (!request.body) return request;
  const source = request.body.getReader();
  const seen: Pair[] = [];
  let read = 0;
  let started = false;
  let judged = false;
  let ready = false;
  let scanner: FieldScanner | undefined;
  const judge = () => {
    judged = true;
    scanner?.destroy();
    const refusal = watch.judge?.(seen);
    if (refusal) throw refusal;
    watch.admitted?.(read);
  };
  const start = () => {
    started = true;
    if (watch.judge === undefined) return judge();
    scanner = fieldScanner(request.headers.get('content-type') ?? '', seen, () => {
      ready = true;
    });
    // A body no parser reads for fields names its caller in its query alone.
    if (!scanner) judge();
  };
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        if (!started) start();
        const { done, value } = await source.read();
        if (done) {
          // A body read whole before its caller was judged is judged with the whole request.
          if (!judged) {
            judged = true;
            scanner?.destroy();
            watch.admitted?.(read);
          }
          return controller.close();
        }
        read += value.byteLength;
        if (!judged) {
          // In slices, so that a parser that stops at the first of them is not handed the rest.
          for (let at = 0; scanner && !ready && at < value.byteLength; at += SCANNED_SLICE_BYTES)
            scanner.write(value.subarray(at, at + SCANNED_SLICE_BYTES));
          if (ready || read > JUDGED_WITHIN_BYTES) judge();
        }
        watch.counted(value.byteLength);
        controller.enqueue(value);
      } catch (error) {
        scanner?.destroy();
        void source.cancel(error).catch(() => undefined);
        throw error;
      }
    },
    cancel(reason) {
      scanner?.destroy();
      return source.cancel(reason);
    },
  });
  return new Request(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    duplex: 'half',
  } as RequestInit);
}

interface FieldScanner {
  write(chunk: Uint8Array): void;
  destroy(): void;
}

/**
 * Busboy over a form or multipart body, keeping the first value of each caller field in `seen` and
 * calling `ready` once the id and key have come or a file part starts. Undefined for a body of
 * another type, or one it cannot read (the request's own parser says why).
 */
function fieldScanner(contentType: string, seen: Pair[], ready: () => void): FieldScanner | undefined {
  const media = contentType.split(';')[0]!.trim().toLowerCase();
  const multipart = media === 'multipart/form-data';
  if (!multipart && media !== 'application/x-www-form-urlencoded') return undefined;
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      // As the request's parser reads a form: bytes, its texts decoded as UTF-8 here.
      headers: { 'content-type': multipart ? contentType : `${media}; charset=latin1` },
      // No more than a body may hold: past them, or at a malformed part, it stops reading.
      limits: {
        fieldNameSize: CALLER_FIELD_BYTES,
        fieldSize: CALLER_FIELD_BYTES,
        fields: SCANNED_FIELDS,
        parts: SCANNED_FIELDS,
      },
      defParamCharset: 'utf8',
    });
  } catch {
    return undefined;
  }
  // The request's own parser says why such a body is refused.
  const stop = () => parser.destroy();
  parser.on('error', stop);
  parser.on('fieldsLimit', stop);
  parser.on('partsLimit', stop);
  parser.on('field', (rawName, rawValue, info) => {
    const name = multipart ? rawName : fromBytes(rawName);
    if (!CALLER_FIELDS.has(name) || seen.some(([n]) => n === name)) return;
    // A value cut short names no member.
    seen.push([name, info.valueTruncated ? '' : multipart ? rawValue : fromBytes(rawValue)]);
    if (seen.some(([n]) => n === 'user_id') && seen.some(([n]) => n === 'auth_key')) ready();
  });
  parser.on('file', (_name, stream) => {
    stream.on('error', () => undefined);
    stream.resume();
    ready();
  });
  return {
    write: (chunk) => {
      // One that has stopped reads no more.
      if (!parser.destroyed) parser.write(chunk);
    },
    destroy: () => parser.destroy(),
  };
}
