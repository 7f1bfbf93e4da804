import { failedResponse, type ApiResponse } from '@/api/ApiResponse';
import { readReplyBody, readWorkerReply, type ReplyBody } from '@/api/decodeReply';
import { tapeWorker } from '@/api/json/JsonTapeDecoding';
import { encodeForm, encodeQuery, joinUrl, withQuery, type QueryMap } from '@/api/encoding';
import type { ListAhead } from '@/api/listAhead';
import { HeaderInterceptor, type Headers, type VersionNameSource } from '@/api/HeaderInterceptor';
import { MultipartFile, type PartValue } from '@/api/MultipartValue';
import { restSettings } from '@/api/restSettings';
import { textOfValue } from '@/api/valueText';
import { Logger } from '@/utils/log/logging';
import { maskSecretsInText } from '@/utils/maskSecrets';

const log = Logger.named('ApiService');

export interface RestRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: QueryMap;
  /** Query names sent even as empty text. */
  sendsEmpty?: readonly string[];
  /** A form body (a map of text) or a text body. */
  body?: Record<string, unknown> | string;
  /** The operation's own headers. */
  headers?: Headers;
  /** Multipart parts in order; a part without a value is left out. */
  parts?: [string, PartValue][];
  /** A long list of the reply read into records as the reply comes in (where it is read in parts). */
  listAhead?: ListAhead;
}

const FORM = 'application/x-www-form-urlencoded';

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

function headerValue(headers: Headers, name: string): string | undefined {
  return headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}

/** One request on the service: URL, headers and body as the service expects, and the log. */
export class RestClient {
  private readonly interceptor: HeaderInterceptor;

  constructor(
    private readonly baseUrl: string,
    versionName: VersionNameSource,
  ) {
    this.interceptor = new HeaderInterceptor(versionName);
  }

  /**
   * Sends the request. A request with no whole reply within the time-out, or given up by its list's
   * `signal`, ends as a failure (status 0) and is aborted; nothing that happens later reaches the caller.
   */
  async send(request: RestRequest): Promise<ApiResponse> {
    const { timeoutMs, fullLog } = restSettings();
    const started = Date.now();
    const abort = new AbortController();
    const givenUp = request.listAhead?.signal;
    let giveUp: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopped = new Promise<ApiResponse>((resolve) => {
      timer = setTimeout(() => {
        const failure = new Error(`No reply within ${timeoutMs} ms`);
        failure.name = 'TimeoutError';
        abort.abort(failure);
        log.warning(`${request.method} ${pathOf(request.path)}: no reply within ${timeoutMs} ms`);
        resolve(failedResponse(failure));
      }, timeoutMs);
      // Given up: it ends now, whether or not its reply's reading has come to a point that stops.
      giveUp = () => {
        const reason: unknown = givenUp?.reason;
        abort.abort(reason);
        resolve(failedResponse(reason instanceof Error ? reason : new Error('The request was given up')));
      };
      if (givenUp?.aborted) giveUp();
      else givenUp?.addEventListener('abort', giveUp, { once: true });
    });
    const attempt = this.run(request, abort.signal, fullLog).catch((error: unknown) =>
      failedResponse(error instanceof Error ? error : new Error(String(error))),
    );
    const response = await Promise.race([attempt, stopped]);
    clearTimeout(timer);
    if (giveUp) givenUp?.removeEventListener('abort', giveUp);
    if (!fullLog) {
      log.info(`${request.method} ${pathOf(request.path)} ${response.status} ${Date.now() - started} ms`);
    }
    return response;
  }

  private async run(request: RestRequest, signal: AbortSignal, fullLog: boolean): Promise<ApiResponse> {
    let headers: Headers = [...(request.headers ?? [])];
    let body = request.body;
    // A map body with no declared type would go as JSON; every form post declares its type.
    if (
      body !== undefined &&
      typeof body !== 'string' &&
      headerValue(headers, 'content-type') === undefined
    ) {
      headers.push(['content-type', 'application/json']);
    }
    if (
      body !== undefined &&
      typeof body !== 'string' &&
      headerValue(headers, 'content-type')?.includes('application/json')
    ) {
      body = JSON.stringify(body);
    }

    const url = withQuery(
      joinUrl(this.baseUrl, request.path),
      encodeQuery(request.query ?? {}, request.sendsEmpty),
    );
    const bodyText = typeof body === 'string' ? body : body === undefined ? '' : encodeForm(body);
    if (fullLog) this.logRequest(request, url, headers, bodyText);

    headers = await this.interceptor.onRequest(headers);
    signal.throwIfAborted();

    const init: RequestInit & { headers: Headers } = { method: request.method, headers: [], signal };
    if (request.parts) {
      init.body = multipartBody(request.parts);
      // The browser writes the multipart type with its boundary.
      headers = headers.filter(([name]) => name.toLowerCase() !== 'content-type');
    } else if (body !== undefined) {
      init.body = bodyText;
      if (typeof body !== 'string') {
        headers = headers.map(([name, value]) =>
          name.toLowerCase() === 'content-type' && value === FORM
            ? [name, `${FORM}; charset=utf-8`]
            : [name, value],
        );
      }
    }
    init.headers = headers;

    const {
      status,
      headers: replyHeaders,
      body: read,
    } = await this.fetchReply(url, init, signal, request.listAhead);
    const { text, value: decoded } = read;
    if (fullLog) this.logReply(request.method, status, url, replyHeaders, text());

    const ok = status >= 200 && status <= 299;
    return {
      status,
      headers: replyHeaders,
      body: ok ? decoded : undefined,
      error: ok ? undefined : decoded,
    };
  }

  /**
   * Sends the request and reads its whole reply. A GET that names a long list of its reply goes
   * from the scanner's worker where it is ready (a staff device): the reply's bytes are read and
   * scanned off the page's thread, which builds the values and reads the list's records from them
   * as they come.
   */
  private async fetchReply(
    url: string,
    init: RequestInit & { headers: Headers },
    signal: AbortSignal,
    ahead: ListAhead | undefined,
  ): Promise<{ status: number; headers: Headers; body: ReplyBody }> {
    const worker =
      ahead !== undefined && init.method === 'GET' && init.body === undefined ? tapeWorker() : undefined;
    if (worker) {
      log.info('Sending the request from the reply worker');
      const reply = await worker.fetch(url, init.headers, signal);
      return {
        status: reply.status,
        headers: reply.headers,
        body: await readWorkerReply(reply, signal, ahead),
      };
    }
    const reply = await fetch(url, init);
    const body = await readReplyBody(reply, signal, ahead);
    const headers: Headers = [];
    reply.headers.forEach((value, name) => headers.push([name, value]));
    return { status: reply.status, headers, body };
  }

  private logRequest(request: RestRequest, url: string, headers: Headers, bodyText: string): void {
    log.info(`--> ${request.method} ${maskSecretsInText(url)}`);
    for (const [name, value] of headers) log.info(`${name}: ${value}`);
    if (!request.parts && bodyText !== '') {
      // Masked (after capping) where it is printed: masking a whole large body here would cost more.
      log.info(bodyText);
      log.info(`--> END ${request.method} (${byteLength(bodyText)}-byte body)`);
    } else {
      log.info(`--> END ${request.method}`);
    }
  }

  private logReply(method: string, status: number, url: string, headers: Headers, text: string): void {
    log.info(`<-- ${status} ${maskSecretsInText(url)}`);
    for (const [name, value] of headers) log.info(`${name}: ${value}`);
    if (text !== '') {
      log.info(text);
      log.info(`--> END ${method} (${byteLength(text)}-byte body)`);
    } else {
      log.info(`--> END ${method}`);
    }
  }
}

/** The path of an operation without its query, which may hold the auth key. */
function pathOf(path: string): string {
  try {
    return new URL(path, 'http://service.invalid/').pathname;
  } catch {
    return '';
  }
}

/** Text fields first in their order, then the files. */
function multipartBody(parts: [string, PartValue][]): FormData {
  const form = new FormData();
  const files: MultipartFile[] = [];
  for (const [name, value] of parts) {
    if (value === null || value === undefined) continue;
    if (value instanceof MultipartFile) files.push(value);
    else form.append(name, textOfValue(value));
  }
  for (const file of files) {
    const blob =
      file.bytes instanceof Blob
        ? file.bytes
        : new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType });
    form.append(file.field, new File([blob], file.fileName, { type: file.contentType }));
  }
  return form;
}
