import type { createDemoService } from './app';

/** A reply as the tests read it: its status, its body (parsed when it is JSON, else text), its type. */
export type DemoReply = [status: number, body: unknown, type: string | null];

/**
 * Asks the demo service for `target` (the path under `/service`, with any query) as the module
 * does; `init` gives another method, headers and a body.
 */
export async function askDemo(
  demo: ReturnType<typeof createDemoService>,
  target: string,
  init?: RequestInit,
): Promise<DemoReply> {
  const res = await demo.app.request(`http://demo.test/service${target}`, init);
  const type = res.headers.get('content-type');
  return [res.status, type?.includes('json') ? await res.json() : await res.text(), type];
}
