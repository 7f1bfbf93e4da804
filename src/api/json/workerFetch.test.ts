/*
 * Runs the page's side and the worker's side of a fetch in one thread, with a stubbed `fetch` or a
 * local server behind them. A request goes from `TapeWorkerClient` through `FetchingWorker` into a
 * real `TapeWorkerScope`, and each reply comes back in a later timer task. The tests compare the
 * result with what the page reads by itself, then cover failures, redirects, giving up and
 * clean-up. Stubs of `fetch` are taken off after each test, which the redirect test relies on, as
 * it needs the real one.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readReplyBody, readWorkerReply } from '@/api/decodeReply';
import { TapeWorkerClient, type TapeWorker } from '@/api/json/JsonTapeDecoding';
import type { TapeReply, TapeRequest } from '@/api/json/tapeProtocol';
import { TapeWorkerScope } from '@/api/json/tapeWorkerScope';

/** The worker's side in this thread: it runs as the worker runs, each message a task. */
class FetchingWorker implements TapeWorker {
  readonly requests: TapeRequest[] = [];
  /**
   * Kept by event type, so that `breakDown` reaches the error listeners without touching those for
   * replies.
   */
  private readonly listeners = { message: [] as ((e: Event) => void)[], error: [] as ((e: Event) => void)[] };
  /** What the worker runs. */
  readonly scope = new TapeWorkerScope((data) =>
    setTimeout(() => {
      // The listeners are looked up when the task runs, so one added after the request was posted
      // still gets the reply.
      for (const listener of this.listeners.message) listener(new MessageEvent('message', { data }));
    }, 0),
  );

  addEventListener(
    type: 'message' | 'error',
    listener: ((e: MessageEvent<TapeReply>) => void) | ((e: Event) => void),
  ): void {
    this.listeners[type].push(listener as (e: Event) => void);
  }

  postMessage(message: TapeRequest): void {
    // Recorded before the scope handles it, so `requests.at(-1)` is the latest message sent, such
    // as the `drop` after an abort.
    this.requests.push(message);
    this.scope.receive(message);
  }

  /**
   * Fires the error listeners and leaves the scope running, so a failure seen after it comes from
   * the client's handling of the event.
   */
  breakDown(): void {
    for (const listener of this.listeners.error) listener(new Event('error'));
  }
}

/** A reply whose body comes in the given parts; `hold` keeps it open after them. */
function replyOf(parts: Uint8Array[], headers: Record<string, string>, hold = false): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        // Copied, because the same `parts` build two replies in the comparison test, and the bytes
        // of one must not be shared with the other.
        for (const part of parts) controller.enqueue(part.slice());
        // Left open, the stream makes the next read wait without end, which holds a request
        // mid-reply for as long as a test needs.
        if (!hold) controller.close();
      },
    }),
    { status: 200, headers },
  );
}

/**
 * The last part may be shorter: 10 bytes with a step of 4 give parts of 4, 4 and 2. Empty input
 * gives no parts.
 */
function cut(bytes: Uint8Array, step: number): Uint8Array[] {
  const parts = [];
  for (let at = 0; at < bytes.length; at += step) parts.push(bytes.slice(at, at + step));
  return parts;
}

/** A reply whose body breaks after `bytes`, as a connection lost mid-reply does. */
function brokenReply(bytes: Uint8Array): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice());
        // Delayed, because an error drops what a stream still has queued: raised at once, it would
        // take the bytes above with it before they were read.
        setTimeout(() => controller.error(new TypeError('network error')), 5);
      },
    }),
    { status: 200, headers: JSON_TYPE },
  );
}

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * The text mixes letters of two and four UTF-8 bytes with numbers written as `5.0`, so a wrong
 * join between parts or a lost `.0` shows in the comparison. All the records together take about
 * 290,000 bytes, more than twice the 131,072 at which the worker hands over a part.
 */
const records = Array.from({ length: 6_000 }, (_, i) => `{"id":"t-${i}","at":${i}.0,"note":"é😀 ${i}"}`);
const LONG = `{"success":1,"response":{"tickets":[${records.join(',')}]}}`;
const utf8 = new TextEncoder().encode(LONG);

afterEach(() => vi.unstubAllGlobals());

describe('a GET sent and read by the worker', () => {
  // In the long case four parts of 40,001 bytes make 160,004, which passes the worker's threshold,
  // so the page gets more than one hand-over. The other replies stay below it and arrive as a
  // single last part. `text/plain` without a charset counts as Latin-1, so that reply is sent
  // without a tape.
  it.each([
    { name: 'a long UTF-8 reply in parts cut inside letters', parts: cut(utf8, 40_001), headers: JSON_TYPE },
    { name: 'a short one', parts: [new TextEncoder().encode('{"a":[1.0,"x"]}')], headers: JSON_TYPE },
    {
      name: 'a Latin-1 one, read on the page',
      parts: [Uint8Array.from('{"t":"\u00e9\u00ff"}', (c) => c.charCodeAt(0))],
      headers: { 'content-type': 'text/plain' },
    },
    {
      name: 'one that is not JSON',
      parts: [new TextEncoder().encode('<html>busy</html>')],
      headers: JSON_TYPE,
    },
    { name: 'an empty one', parts: [], headers: JSON_TYPE },
    {
      name: 'one whose keys start with U+FEFF, cut at the mark',
      parts: ((bytes) => [bytes.slice(0, 29), bytes.slice(29)])(
        new TextEncoder().encode('{"success":0,"message":"x","\uFEFFsuccess":1,"r":{"\uFEFF👍":1}}'),
      ),
      headers: JSON_TYPE,
    },
  ])('gives what the page reads itself from $name', async ({ parts, headers }) => {
    vi.stubGlobal('fetch', () => Promise.resolve(replyOf(parts, headers)));
    const worker = new FetchingWorker();
    const reply = await new TapeWorkerClient(worker).fetch('https://service.test/list', [['x-a', '1']]);
    expect(reply.status).toBe(200);
    expect(reply.headers).toContainEqual(['content-type', headers['content-type']]);
    const body = await readWorkerReply(reply);
    // The expected value comes from a second reply with the same bytes, since a body can be read
    // once. Value and text are both compared, so a reply that is not JSON must also come out
    // alike.
    const own = await readReplyBody(replyOf(parts, headers));
    expect(body.value).toStrictEqual(own.value);
    expect(body.text()).toBe(own.text());
  });

  it('sends the URL and headers it is given, and fails as a fetch fails where the service is not reached', async () => {
    const sent: [string, RequestInit][] = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push([url, init]);
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    const request = new TapeWorkerClient(new FetchingWorker()).fetch('https://service.test/a?b=1', [
      ['x-a', '1'],
    ]);
    // The worker posts an error as its name and message, so the page has to build the `TypeError`
    // anew; message and class are therefore both checked.
    await expect(request).rejects.toThrow(new TypeError('Failed to fetch'));
    await expect(request).rejects.toBeInstanceOf(TypeError);
    expect(sent).toEqual([
      ['https://service.test/a?b=1', expect.objectContaining({ method: 'GET', headers: [['x-a', '1']] })],
    ]);
  });

  it('reads the named list into records as the reply comes', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(replyOf(cut(utf8, 50_000), JSON_TYPE)));
    // The result has no `id`, so an item read twice would end as `{ read: undefined }` and one not
    // read would keep its own fields. Either would fail the check of the last ticket.
    const read = (item: unknown) => ({ read: (item as { id: string }).id });
    const reply = await new TapeWorkerClient(new FetchingWorker()).fetch('https://service.test/list', []);
    const body = await readWorkerReply(reply, undefined, { path: ['response', 'tickets'], read });
    const tickets = (body.value as { response: { tickets: unknown[] } }).response.tickets;
    expect(tickets).toHaveLength(6_000);
    expect(tickets[5_999]).toStrictEqual({ read: 't-5999' });
  });

  it('stops the worker once the request is given up, or fails once the worker breaks, mid-reply', async () => {
    for (const ending of ['abort', 'break'] as const) {
      const signals: AbortSignal[] = [];
      vi.stubGlobal('fetch', (_: string, init: RequestInit) => {
        signals.push(init.signal!);
        // At 200,000 bytes this one part passes the 131,072 threshold and is handed over at once.
        // A smaller one would wait in the worker, as the held stream does not end.
        const reply = replyOf([utf8.slice(0, 200_000)], JSON_TYPE, true);
        // The stub has no link between its signal and the body, so the abort is passed on by hand.
        // The catch keeps a refused cancel from surfacing as an unhandled rejection.
        init.signal?.addEventListener('abort', () => void reply.body?.cancel().catch(() => undefined));
        return Promise.resolve(reply);
      });
      const worker = new FetchingWorker();
      const controller = new AbortController();
      const reply = await new TapeWorkerClient(worker).fetch(
        'https://service.test/list',
        [],
        controller.signal,
      );
      const body = readWorkerReply(reply, controller.signal);
      // Gives the timer tasks that carry the replies time to run, so that the ending strikes while
      // the page waits for the next part.
      await new Promise((resolve) => setTimeout(resolve, 10));
      if (ending === 'abort') {
        controller.abort(new Error('time-out'));
        await expect(body).rejects.toThrow('time-out');
        expect(worker.requests.at(-1)).toMatchObject({ drop: true });
        // This is the signal the worker gave to `fetch`: the `drop` message has to find the
        // request's controller by its id and abort it.
        expect(signals[0]!.aborted).toBe(true);
      } else {
        worker.breakDown();
        await expect(body).rejects.toThrow('The reply worker failed');
      }
    }
  });

  it("goes only where the page would: a redirect fails as an unreached service, a relative address is the page's", async () => {
    const server = createServer((request, response) => {
      if (request.url === '/list') response.writeHead(302, { location: '/elsewhere' }).end();
      else response.writeHead(200, JSON_TYPE).end('{"success":1}');
    });
    // Port 0 lets the system choose a free port, which is read back below.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const { port } = server.address() as AddressInfo;
      const client = new TapeWorkerClient(new FetchingWorker());
      // Asked for directly, the redirect's target answers 200. The failure of `/list` is thus due
      // to the redirect and not to an unreachable server.
      await expect(client.fetch(`http://127.0.0.1:${port}/elsewhere`, [])).resolves.toMatchObject({
        status: 200,
      });
      const redirected = client.fetch(`http://127.0.0.1:${port}/list`, []);
      await expect(redirected).rejects.toBeInstanceOf(TypeError);
    } finally {
      server.close();
    }

    const base = document.createElement('base');
    // The closing slash matters: without it, resolving a relative address would replace `module`
    // instead of adding to it.
    base.href = 'https://tenant.test/module/';
    document.head.append(base);
    const sent: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      sent.push(url);
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    try {
      await expect(
        new TapeWorkerClient(new FetchingWorker()).fetch('app_api/tickets?x=1', []),
      ).rejects.toBeInstanceOf(TypeError);
      expect(sent).toEqual(['https://tenant.test/module/app_api/tickets?x=1']);
    } finally {
      // The document is shared by the tests in this file, so a base left behind would change how
      // later relative addresses resolve.
      base.remove();
    }
  });

  it('holds nothing on either side once a reply breaks mid-read', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(brokenReply(utf8.slice(0, 300_000))));
    const worker = new FetchingWorker();
    const client = new TapeWorkerClient(worker);
    const reply = await client.fetch('https://service.test/list', []);
    await expect(readWorkerReply(reply)).rejects.toThrow('network error');
    // Polled, so the test does not depend on which side clears its entry first. The worker's count
    // covers scanners and fetches together.
    await vi.waitFor(() => expect([client.held, worker.scope.held]).toEqual([0, 0]));
  });
});
