// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { setRestSettings } from '@/api/restSettings';

describe('a reply still coming in at the time-out', () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the functions over, so a restore runs once even if
    // more tests are added.
    restore.splice(0).forEach((r) => r());
    vi.unstubAllGlobals();
  });

  it('ends as a failure, and its body is read and decoded no further', async () => {
    restore.push(setRestSettings({ timeoutMs: 60, fullLog: false }));
    // A long list whose parts come every 10 ms, for far longer than the time-out.
    const part = new TextEncoder().encode(`${'{"id":1,"name":"Resident"},'.repeat(2_000)}`);
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        // With a high-water mark of 0, a pull happens only while a read is waiting, so `pulled`
        // shows how far the body was read.
        async pull(controller) {
          pulled += 1;
          if (pulled === 1) controller.enqueue(new TextEncoder().encode('{"rows":['));
          await new Promise((resolve) => setTimeout(resolve, 10));
          // A hundred pulls of 10 ms take about a second, far past the 60 ms time-out.
          if (pulled === 100) controller.close();
          else controller.enqueue(part);
        },
      },
      { highWaterMark: 0 },
    );
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } }))),
    );
    const response = await new RestClient('https://api.test/', () => Promise.resolve('1.0')).send({
      method: 'GET',
      path: 'rows',
    });
    expect([response.status, response.failure?.name, response.body]).toEqual([0, 'TimeoutError', undefined]);
    const atTheTimeOut = pulled;
    await new Promise((resolve) => setTimeout(resolve, 200));
    // One more pull may already be under way at the time-out; reading on for 200 ms would add
    // many.
    expect(pulled).toBeLessThanOrEqual(atTheTimeOut + 1);
  });
});
