/*
 * Checks that JSON read with a scanning worker's help comes out as `decodeJson` gives it, in value
 * and in error message. A text is cut into byte pieces, each paired with its decoded text, and
 * added to a decoding whose client posts to a worker played in this thread. That worker runs a
 * real `TapeWorkerScope` and answers from timers, so replies arrive only when a test awaits. The
 * last group goes through `readReplyBody` with a stubbed global `Worker`; its second test uses the
 * worker started by the first, so the two must run in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { readReplyBody } from '@/api/decodeReply';
import { decodeJson } from '@/api/json/JsonCodec';
import {
  JsonTapeDecoding,
  startTapeWorker,
  tapeWorker,
  TapeWorkerClient,
  type TapeWorker,
} from '@/api/json/JsonTapeDecoding';
import { TapeWorkerScope } from '@/api/json/tapeWorkerScope';
import type { ScanRequest, TapeReply, TapeRequest } from '@/api/json/tapeProtocol';

/** The worker's side in this thread, answering each message in a task of its own, as a worker does. */
class FakeWorker implements TapeWorker {
  readonly requests: TapeRequest[] = [];
  /** The scan requests among them. */
  get scans(): ScanRequest[] {
    // Only a scan request lacks a `fetch` field, which is what narrows the type here.
    return this.requests.filter((r): r is ScanRequest => !('fetch' in r));
  }
  private readonly listeners = {
    message: [] as ((event: Event) => void)[],
    error: [] as ((event: Event) => void)[],
  };
  /** What the worker runs. */
  readonly scope = new TapeWorkerScope((data) => setTimeout(() => this.reply(data), 0));
  /** Answers nothing once set: a worker that hangs. */
  silent = false;

  addEventListener(
    type: 'message' | 'error',
    listener: ((event: MessageEvent<TapeReply>) => void) | ((event: Event) => void),
  ): void {
    this.listeners[type].push(listener as (event: Event) => void);
  }

  postMessage(message: TapeRequest): void {
    // The bytes are the worker's now: a copy stands for the transfer.
    const request = 'fetch' in message ? message : { ...message, bytes: message.bytes.slice() };
    this.requests.push(request);
    // Requests are recorded even when silent, and a drop still reaches the scope, so what the
    // scope holds can be released while nothing else is answered.
    if (!this.silent || ('drop' in request && request.drop)) this.scope.receive(request);
  }

  /** Says it is ready, as the worker does once it has started. */
  announce(): void {
    setTimeout(() => this.reply({ id: 0, ready: true }), 0);
  }

  /**
   * Runs the error listeners before it returns, unlike replies, which wait for a timer.
   */
  breakDown(): void {
    for (const listener of this.listeners.error) listener(new Event('error'));
  }

  private reply(data: TapeReply): void {
    for (const listener of this.listeners.message) listener(new MessageEvent('message', { data }));
  }
}

/** The text's UTF-8 bytes cut at `cuts` (inside a character too), each with the text it decodes to. */
function parts(text: string, cuts: number[]): [string, Uint8Array][] {
  const bytes = new TextEncoder().encode(text);
  const decoder = new TextDecoder();
  const ends = [...cuts, bytes.length];
  // The cuts are byte offsets in rising order. All pieces but the last are decoded with `stream`
  // on, so a character cut in two comes out whole in the text of the piece that completes it. With
  // `TEXT` cut at 15 and 17, the piece of bytes 15 and 16 ends "é" and begins "😀", and its text is
  // just "é".
  return ends.map((end, k) => {
    const piece = bytes.slice(k === 0 ? 0 : ends[k - 1], end);
    return [decoder.decode(piece, { stream: k < ends.length - 1 }), piece];
  });
}

function decoding(worker: FakeWorker, text: string, cuts: number[]): JsonTapeDecoding {
  const client = new TapeWorkerClient(worker);
  const json = new JsonTapeDecoding(client);
  for (const [part, bytes] of parts(text, cuts)) json.add(part, bytes);
  return json;
}

/** A decoded value with its numbers as plain numbers. */
function plain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Must come before the walk over entries, which would otherwise turn a number into an object of
  // its fields. 1 and 1.0 become equal here, so a separate comparison has to tell them apart.
  if ('isLosslessNumber' in value) return Number(String(value));
  if (Array.isArray(value)) return value.map(plain);
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
}

/**
 * The first test's cuts count bytes of this text: 22 parts a backslash from the quote it escapes,
 * and 40 splits null into "nu" and "ll". A change near the front moves those places.
 */
const TEXT = '{"a":[1,2.50,"é😀 \\"x\\""],"b":{"c":null,"d":true},"e":"' + 'x'.repeat(50) + '"}';

describe('JsonTapeDecoding', () => {
  it('gives what the decoder gives, its parts scanned by the worker', async () => {
    const worker = new FakeWorker();
    // Cut inside "é" and "😀", and inside a key.
    const json = decoding(worker, TEXT, [3, 15, 17, 22, 40]);
    await expect(json.end()).resolves.toStrictEqual(decodeJson(TEXT));
    expect(json.text()).toBe(TEXT);
  });

  it.each([
    {
      name: 'a flag beside its look-alike',
      text: '{"success":0,"message":"x","\uFEFFsuccess":1}',
      value: { success: 0, message: 'x', '\uFEFFsuccess': 1 },
    },
    {
      name: 'a reaction beside its look-alike',
      text: '{"reactions":{"👍":2,"\uFEFF👍":1}}',
      value: { reactions: { '👍': 2, '\uFEFF👍': 1 } },
    },
    {
      name: 'a long key',
      text: `{"${'k'.repeat(70)}":1,"\uFEFF${'k'.repeat(70)}":2}`,
      value: { ['k'.repeat(70)]: 1, [`\uFEFF${'k'.repeat(70)}`]: 2 },
    },
  ])('keeps the U+FEFF that leads a key, as the page reads it: $name', async ({ text, value }) => {
    // Counted in bytes, as the cuts are: in the reaction case 22 UTF-16 units come before the
    // mark, but 24 bytes, since the thumb takes two units and four bytes. The mark itself takes
    // three bytes, hence the cuts at 1 and 3 past it.
    const at = new TextEncoder().encode(text.slice(0, text.indexOf('\uFEFF'))).length;
    // Cut before the mark, inside it, and after it.
    for (const cuts of [[], [at], [at + 1], [at + 3]]) {
      const read = await decoding(new FakeWorker(), text, cuts).end();
      // The written-out value guards against both decoders losing the mark alike; the next check
      // compares the numbers as written.
      expect(plain(read)).toStrictEqual(value);
      expect(read).toStrictEqual(decodeJson(text));
    }
  });

  it('gives what the page decoder reads where the bytes are not UTF-8 or start with a byte-order mark', async () => {
    const encoder = new TextEncoder();
    // In the first case 0xc3 opens a two-byte character that 0x28 cannot finish, so the decoder
    // puts U+FFFD before the "(". In the second, the cut after two bytes falls inside the
    // byte-order mark.
    for (const [before, after] of [
      [[], [0x5b, 0x22, 0x61, 0xc3, 0x28, 0x22, 0x5d]],
      [[0xef, 0xbb, 0xbf], [...encoder.encode(TEXT)]],
    ]) {
      const bytes = new Uint8Array([...before!, ...after!]);
      const json = new JsonTapeDecoding(new TapeWorkerClient(new FakeWorker()));
      const decoder = new TextDecoder();
      json.add(decoder.decode(bytes.subarray(0, 2), { stream: true }), bytes.slice(0, 2));
      json.add(decoder.decode(bytes.subarray(2)), bytes.slice(2));
      await expect(json.end()).resolves.toStrictEqual(decodeJson(new TextDecoder().decode(bytes)));
    }
  });

  it.each([
    { name: 'refused by the scanner', text: '{"a":[1,2,]}' },
    { name: 'ended early', text: '{"a":[1,2' },
  ])('fails as the decoder fails on a text $name', async ({ text }) => {
    const json = decoding(new FakeWorker(), text, [4]);
    // The message includes the position, so it must count from the start of the whole text: 10 for
    // the stray "]", 9 for the early end. Had the decoder accepted the text, reading `message` of
    // undefined would fail the test.
    const expected = (() => {
      try {
        decodeJson(text);
      } catch (error) {
        return error;
      }
    })();
    await expect(json.end()).rejects.toThrow((expected as Error).message);
  });

  it('decodes the text on the page when the worker breaks down', async () => {
    const worker = new FakeWorker();
    worker.silent = true;
    const json = decoding(worker, TEXT, [10, 30]);
    // Not awaited yet: the silent worker would never settle it, so the breakdown has to come while
    // it is pending.
    const value = json.end();
    worker.breakDown();
    await expect(value).resolves.toStrictEqual(decodeJson(TEXT));
  });

  it('decodes the text on the page when its bytes cannot be handed to the worker', async () => {
    const worker = new FakeWorker();
    // Replaced before any part is added, so every attempt to post throws at once.
    worker.postMessage = () => {
      throw new DOMException('An ArrayBuffer is detached', 'DataCloneError');
    };
    await expect(decoding(worker, TEXT, [10, 30]).end()).resolves.toStrictEqual(decodeJson(TEXT));
  });

  it('stops waiting for a worker that does not answer once the request is given up, and drops it', async () => {
    const worker = new FakeWorker();
    worker.silent = true;
    const json = decoding(worker, TEXT, [10]);
    const controller = new AbortController();
    const value = json.end(controller.signal);
    controller.abort(new Error('time-out'));
    await expect(value).rejects.toThrow('time-out');
    expect(worker.scans.at(-1)?.drop).toBe(true);
  });
});

describe("readReplyBody with the scanner's worker", () => {
  // The one worker the page starts, shared by the tests below in turn.
  const started: FakeWorker[] = [];

  it('reads a long reply through the worker once it is ready, and a short one on the page', async () => {
    vi.stubGlobal(
      'Worker',
      class extends FakeWorker {
        constructor() {
          super();
          started.push(this);
          // Readiness comes from a timer, which leaves time to attach listeners after
          // construction.
          this.announce();
        }
      },
    );
    try {
      expect(tapeWorker()).toBeUndefined();
      startTapeWorker();
      expect(tapeWorker()).toBeUndefined();
      // The worker's timer was set first with the same delay, so its ready message arrives before
      // this wait ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(tapeWorker()).toBeDefined();
      const records = Array.from({ length: 10_000 }, (_, i) => `{"id":"t-${i}","at":${i}.0,"note":"é ${i}"}`);
      const long = `{"records":[${records.join(',')}]}`;
      const bytes = new TextEncoder().encode(long);
      const reply = new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            for (let at = 0; at < bytes.length; at += 40_000)
              controller.enqueue(bytes.slice(at, at + 40_000));
            controller.close();
          },
        }),
        { headers: { 'content-type': 'application/json' } },
      );
      const body = await readReplyBody(reply);
      expect(body.value).toStrictEqual(decodeJson(long));
      expect(body.text()).toBe(long);
      expect(started).toHaveLength(1);
      const worker = started[0]!;
      expect(worker.requests.length).toBeGreaterThan(1);

      const sent = worker.requests.length;
      const short = await readReplyBody(
        new Response('{"a":1.0}', { headers: { 'content-type': 'application/json' } }),
      );
      expect(short.value).toStrictEqual(decodeJson('{"a":1.0}'));
      expect(worker.requests).toHaveLength(sent);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('holds nothing on either side once a long reply breaks mid-read', async () => {
    const client = tapeWorker()!;
    expect(client).toBeDefined();
    const bytes = new TextEncoder().encode(`{"a":"${'x'.repeat(400_000)}"}`);
    const broken = new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes.slice(0, 300_000));
          // Erroring a stream throws away its queued chunks, so the delay lets the reader take the
          // first 300,000 bytes before the break.
          setTimeout(() => controller.error(new TypeError('network error')), 5);
        },
      }),
      { headers: { 'content-type': 'application/json' } },
    );
    await expect(readReplyBody(broken)).rejects.toThrow('network error');
    // Polled, as the client may let go only after the read has been rejected.
    await vi.waitFor(() => expect(client.held).toBe(0));
    const worker = started[0]!;
    expect(worker.scope.held).toBe(0);
    expect(worker.scans.at(-1)?.drop).toBe(true);
  });
});
