import { decodeJsonInSlices } from '@/api/json/JsonCodec';
import { TapeBuilder } from '@/api/json/tapeBuilder';
import type { TapeReply, TapeRequest } from '@/api/json/tapeProtocol';
import type { ListAhead } from '@/api/listAhead';
import { ownBytes } from '@/utils/joinBytes';
import { Logger } from '@/utils/log/logging';
import { Slices } from '@/utils/slices';

const log = Logger.named('ApiService');

/** The part of `Worker` the decoding uses, so tests can stand in for it. */
export interface TapeWorker {
  postMessage(message: TapeRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<TapeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

interface Waiting {
  reply(reply: TapeReply): void;
  lost(): void;
}

/** The scanner's worker, shared by every decoding: each is told apart by its number. */
export class TapeWorkerClient {
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  /** The worker failed (it could not start, or broke): no decoding is sent to it again. */
  broken = false;
  /** The worker has started and warmed up: until then a reply is decoded on the page. */
  ready = false;

  constructor(private readonly worker: TapeWorker) {
    worker.addEventListener('message', ({ data }) => {
      if (data.ready) {
        this.ready = true;
        log.info('The reply worker is ready');
      } else this.waiting.get(data.id)?.reply(data);
    });
    worker.addEventListener('error', (event) => {
      log.warning(`The reply worker failed: ${event instanceof ErrorEvent ? event.message : event.type}`);
      this.broken = true;
      const lost = [...this.waiting.values()];
      this.waiting.clear();
      for (const waiting of lost) waiting.lost();
    });
  }

  open(waiting: Waiting): number {
    const id = this.nextId++;
    this.waiting.set(id, waiting);
    return id;
  }

  close(id: number): void {
    this.waiting.delete(id);
  }

  post(message: TapeRequest, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  /** How many decodings and fetches it is waiting for. */
  get held(): number {
    return this.waiting.size;
  }

  /**
   * Has the worker send a GET and read its reply: settles with the reply's head once it is in, or
   * fails as `fetch` fails (a network failure is a `TypeError`, as is a redirect). A relative `url`
   * is the page's, as its own `fetch` would resolve it. Once `signal` is aborted the worker stops
   * and every wait fails with the signal's reason.
   */
  fetch(url: string, headers: [string, string][], signal?: AbortSignal): Promise<WorkerReply> {
    return new Promise((resolve, reject) => {
      const parts: FetchedPart[] = [];
      let next: { resolve: (part: FetchedPart) => void; reject: (error: unknown) => void } | undefined;
      let stopped: { error: unknown } | undefined;
      let id = 0;
      const fail = (error: unknown) => {
        if (stopped) return;
        stopped = { error };
        this.close(id);
        signal?.removeEventListener('abort', aborted);
        reject(error);
        next?.reject(error);
        next = undefined;
      };
      const stop = (reason: unknown) => {
        if (!stopped) this.post({ id, bytes: new Uint8Array(0), last: true, drop: true });
        fail(reason);
      };
      const aborted = () => stop(signal?.reason);
      const reply: WorkerReply = {
        status: 0,
        headers: [],
        scanned: false,
        next: () => {
          const part = parts.shift();
          if (part) return Promise.resolve(part);
          if (stopped) return Promise.reject(stopped.error);
          return new Promise((resolve, reject) => (next = { resolve, reject }));
        },
        cancel: () => stop(new Error('The reply was given up')),
      };
      id = this.open({
        reply: (data) => {
          if (data.error) {
            // A failure of the worker's fetch, as the page's own would throw it.
            const { name, message } = data.error;
            const error = name === 'TypeError' ? new TypeError(message) : new Error(message);
            if (error.name !== name) error.name = name;
            return fail(error);
          }
          if (data.head) {
            Object.assign(reply, data.head);
            return resolve(reply);
          }
          const part = { ...data, bytes: data.bytes ?? new Uint8Array(0), last: data.last === true };
          if (part.last) {
            this.close(id);
            signal?.removeEventListener('abort', aborted);
          }
          if (next) {
            next.resolve(part);
            next = undefined;
          } else parts.push(part);
        },
        lost: () => fail(new TypeError('The reply worker failed')),
      });
      if (signal?.aborted) return aborted();
      signal?.addEventListener('abort', aborted, { once: true });
      this.post({ id, fetch: { url, base: pageBase(), headers } });
    });
  }
}

/** What the page's own `fetch` resolves a relative address against. */
function pageBase(): string {
  return typeof document === 'undefined' ? location.href : document.baseURI;
}

/** A part of a reply the worker reads, with its tape when the reply is `scanned`. */
export type FetchedPart = TapeReply & { bytes: Uint8Array; last: boolean };

/** A reply the worker fetched: its status and headers, then its parts as they come. */
export interface WorkerReply {
  status: number;
  headers: [string, string][];
  /** Its parts come with their tapes (a UTF-8 reply). */
  scanned: boolean;
  /** The next part (`last` on the final one); fails as the fetch failed, or once given up. */
  next(): Promise<FetchedPart>;
  /** Gives the reply up: the worker stops reading it. */
  cancel(): void;
}

let shared: TapeWorkerClient | null | undefined;

/** Starts the scanner's worker (once): it is ready for replies once it has warmed up. */
export function startTapeWorker(): void {
  if (shared !== undefined) return;
  try {
    shared =
      typeof Worker === 'undefined'
        ? null
        : new TapeWorkerClient(
            new Worker(new URL('./tapeWorker.ts', import.meta.url), { type: 'module', name: 'json' }),
          );
  } catch {
    shared = null;
  }
}

/** The scanner's worker once started and ready; none before, where workers cannot run, or once it broke. */
export function tapeWorker(): TapeWorkerClient | undefined {
  if (shared?.broken) shared = null;
  return shared?.ready ? shared : undefined;
}

/**
 * A JSON text decoded as its parts come, its grammar checked by the scanner's worker and its
 * values built here from the tapes it sends back: the page's thread does the lesser half. Gives
 * what `decodeJson` gives; a text the scanner refuses, or a worker that fails, is decoded again
 * here, whole, for its value or its own error.
 */
export class JsonTapeDecoding {
  private readonly parts: string[] = [];
  private joined: string | undefined;
  private readonly builder: TapeBuilder;
  private readonly id: number;
  private sent = 0;
  private built = 0;
  private ended = false;
  private failed = false;
  private settle: (() => void) | undefined;
  private readonly settled: Promise<void>;

  /**
   * `worker` scans the parts added; without one, each part comes with its tape (`addScanned`).
   * `ahead`'s list items are read into records as they are built.
   */
  constructor(
    private readonly worker: TapeWorkerClient | undefined,
    private readonly slices: Slices = new Slices(),
    ahead?: ListAhead,
  ) {
    this.builder = new TapeBuilder(ahead);
    this.settled = new Promise<void>((resolve) => (this.settle = resolve));
    this.id =
      worker?.open({
        reply: (reply) => this.take(reply),
        lost: () => this.fail(),
      }) ?? 0;
  }

  /**
   * Adds the next part of the text and the UTF-8 bytes it was decoded from, which go to the worker
   * (and are no longer the caller's).
   */
  add(part: string, bytes: Uint8Array): void {
    if (part !== '') {
      this.parts.push(part);
      this.joined = undefined;
      this.builder.addText(part);
    }
    if (!this.failed && bytes.length > 0) this.send(bytes, false);
  }

  /** Adds the next part of the text with the worker's reply for its bytes (their tape). */
  addScanned(part: string, reply: TapeReply): void {
    if (part !== '') {
      this.parts.push(part);
      this.joined = undefined;
      this.builder.addText(part);
    }
    this.sent++;
    this.take(reply);
  }

  get empty(): boolean {
    return this.parts.length === 0;
  }

  /** Every part added, joined. */
  text(): string {
    return (this.joined ??= this.parts.join(''));
  }

  /** The whole text's value; throws the SyntaxError `decodeJson` throws on it. */
  async end(signal?: AbortSignal): Promise<unknown> {
    if (!this.failed && this.worker) this.send(new Uint8Array(0), true);
    this.ended = true;
    if (this.built < this.sent) {
      await new Promise<void>((resolve, reject) => {
        const abort = () => {
          this.cancel();
          reject(signal?.reason);
        };
        if (signal?.aborted) return abort();
        signal?.addEventListener('abort', abort, { once: true });
        void this.settled.then(() => {
          signal?.removeEventListener('abort', abort);
          resolve();
        });
      });
    }
    this.worker?.close(this.id);
    if (!this.failed) {
      try {
        return this.builder.value();
      } catch {
        // Read again below.
      }
    }
    return decodeJsonInSlices(this.text(), this.slices);
  }

  /** Gives the decoding up: its worker forgets it. */
  cancel(): void {
    if (!this.failed) this.worker?.post({ id: this.id, bytes: new Uint8Array(0), last: true, drop: true });
    this.fail();
  }

  private send(bytes: Uint8Array, last: boolean): void {
    this.sent++;
    const own = ownBytes(bytes);
    try {
      this.worker!.post({ id: this.id, bytes: own, last }, [own.buffer]);
    } catch {
      // Decoded on the page instead.
      this.fail();
    }
  }

  private take(reply: TapeReply): void {
    if (this.failed) return;
    this.built++;
    if (reply.failed || !reply.tape) {
      // Not JSON, or bytes the worker leaves to the page (not UTF-8): read again on the page.
      log.info('The reply worker refused the reply; reading it on the page');
      return this.fail();
    }
    try {
      this.builder.add({ tape: reply.tape, keys: reply.keys ?? [] });
    } catch {
      return this.fail();
    }
    if (this.ended && this.built === this.sent) this.settle?.();
  }

  private fail(): void {
    if (this.failed) return;
    this.failed = true;
    this.worker?.close(this.id);
    this.settle?.();
  }
}
