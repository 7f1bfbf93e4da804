// @vitest-environment node
import { request as httpRequest, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoService, UPLOAD_OPERATIONS } from './app';
import { operations } from './operations';
import { demoAuthKey } from './seed';
import { reply, type Operation, type OperationRequest } from './shared';

/**
 * Requests are made under this address, so an `origin` header with the same value counts as the
 * service's own page.
 */
const origin = 'http://demo.test';

type Demo = ReturnType<typeof createDemoService>;

/**
 * Runs a request through the router in process, without a socket. The router may answer with a
 * response or a promise of one; wrapping gives callers a promise either way.
 */
function call(demo: Demo, path: string, init?: RequestInit): Promise<Response> {
  return Promise.resolve(demo.app.request(`${origin}${path}`, init));
}

/**
 * Queues a scripted reply through the test interface. The response is returned unchecked, so that
 * a test can also look at a refusal.
 */
async function script(demo: Demo, scripted: Record<string, unknown>): Promise<Response> {
  return call(demo, '/__demo/replies', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scripted),
  });
}

/**
 * Gives the body as raw text, not parsed, so that assertions can see exact spelling such as `7.0`,
 * which parsing would lose.
 */
async function answer(demo: Demo, path: string, init?: RequestInit): Promise<[number, string]> {
  const res = await call(demo, path, init);
  return [res.status, await res.text()];
}

/**
 * Reflects what a handler was given. Fields that were not sent are undefined and so vanish from
 * the JSON, while `members` shows that the handler got a seeded store.
 */
const echo: Operation = {
  method: 'POST',
  path: '/app_api/echo.php',
  who: 'anyone',
  why: 'a test of the router',
  handler: (request: OperationRequest, store) => ({
    user: request.field('user_id'),
    note: request.field('note'),
    trace: request.header('x-trace'),
    members: store.members.length,
  }),
};

describe('scripted replies', () => {
  it('answer the next `times` matching requests first in, first out, then fall back', async () => {
    const demo = createDemoService({ operations: [] });
    // The method is scripted in lower case and still matches a GET. The scripted path leaves out
    // the `/service` prefix that the request carries.
    expect((await script(demo, { method: 'get', path: '/a.php', body: { n: 1 }, times: 2 })).status).toBe(
      201,
    );
    await script(demo, { method: 'GET', path: '/a.php', status: 500, body: 'oops' });
    await script(demo, { method: 'POST', path: '/a.php', body: { post: true } });

    const answers = [];
    // Sent one after another, because the order of the replies is what is checked: two from
    // `times: 2`, one from the second script, then the fallback. The query `x=1` does not hinder
    // the match.
    for (let i = 0; i < 4; i += 1) answers.push(await answer(demo, '/service/a.php?x=1'));
    expect(answers).toEqual([
      [200, '{"n":1}'],
      [200, '{"n":1}'],
      [500, 'oops'],
      [404, '{"success":0,"message":"Unknown operation"}'],
    ]);
    // The reply scripted for POST is still waiting after four GETs of the same path, so the method
    // is part of the match.
    expect(await answer(demo, '/service/a.php', { method: 'POST' })).toEqual([200, '{"post":true}']);
    // Four GETs and one POST; the three calls that scripted the replies are not journalled.
    expect(demo.requests()).toHaveLength(5);
  });

  it('send a string body verbatim as JSON and take precedence over an operation', async () => {
    const demo = createDemoService({ operations: [echo] });
    // Parsing and writing this text again would turn `5.0` into `5`, so the comparison below would
    // show any reformatting.
    await script(demo, { method: 'POST', path: echo.path, body: '{"a": 5.0, "b": 10}' });
    const res = await call(demo, `/service${echo.path}`, { method: 'POST' });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.text()).toBe('{"a": 5.0, "b": 10}');
    // The script was used up by the first request, as it applies once when `times` is left out.
    // The second one reaches the operation.
    expect((await answer(demo, `/service${echo.path}`, { method: 'POST' }))[1]).toContain('"members":3');
  });

  it.each([
    [{ path: '/a.php' }],
    [{ method: 'GET', path: 'a.php' }],
    [{ method: 'GET', path: '/a.php', times: 0 }],
    [{ method: 'GET', path: '/a.php', times: 1.5 }],
    [{ method: 'GET', path: '/a.php', status: 99 }],
    [{ method: 'GET', path: '/a.php', status: '200' }],
  ])('refuse %j', async (scripted) => {
    const demo = createDemoService({ operations: [] });
    // The 400 alone would not show that nothing was queued; the 404 that follows does.
    expect((await script(demo, scripted)).status).toBe(400);
    expect((await answer(demo, '/service/a.php'))[0]).toBe(404);
  });
});

describe('operations', () => {
  // Puts console.error back after a test has silenced it, even when that test failed.
  afterEach(() => vi.restoreAllMocks());

  it('get the decoded request and the store; plain values are JSON, replies keep their status', async () => {
    const created: Operation = {
      method: 'PUT',
      path: '/app_api/create.php',
      who: 'anyone',
      why: 'a test of the router',
      handler: () => reply(201, '{"id": 7.0}'),
    };
    const demo = createDemoService({ operations: [echo, created] });
    // A form with a text and a file, to show that text parts reach `field` just as urlencoded
    // fields do.
    const form = new FormData();
    form.append('note', 'from part');
    form.append('file', new File(['x'], 'x.txt'));

    // `user_id` is sent twice, as `q` in the query and `1001` in the body, and the body wins.
    // `note` is only in the query and is found there. The header is sent as `X-Trace` and read as
    // `x-trace`.
    expect(
      await answer(demo, `/service${echo.path}?user_id=q&note=q`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-Trace': 't' },
        body: 'user_id=1001',
      }),
    ).toEqual([200, '{"user":"1001","note":"q","trace":"t","members":3}']);
    // No content type is set here: the request derives it from the FormData, with the boundary the
    // parser needs.
    expect((await answer(demo, `/service${echo.path}`, { method: 'POST', body: form }))[1]).toContain(
      '"note":"from part"',
    );
    expect(await answer(demo, `/service${created.path}`, { method: 'PUT' })).toEqual([201, '{"id": 7.0}']);
    // Method is part of the operation's identity.
    expect((await answer(demo, `/service${created.path}`))[0]).toBe(404);
  });

  it('answer 500 with a JSON message when a handler throws', async () => {
    // The failure below is intended, so anything logged about it is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: Operation = {
      method: 'GET',
      path: '/broken.php',
      who: 'anyone',
      why: 'a test of the router',
      handler: () => {
        throw new Error('boom');
      },
    };
    const demo = createDemoService({ operations: [broken] });
    const [status, body] = await answer(demo, '/service/broken.php');
    expect(status).toBe(500);
    // Only the shape is checked, not the wording of the message.
    expect(JSON.parse(body)).toMatchObject({ success: 0 });
  });

  it('refuse the same operation registered twice', () => {
    // Registration happens while the service is built, so the call is wrapped in a function for
    // `toThrow`. The second entry differs only in the case of its method, which shows that case is
    // ignored when operations are compared.
    expect(() => createDemoService({ operations: [echo, { ...echo, method: 'post' }] })).toThrow(/twice/);
  });
});

describe('reset', () => {
  it('clears the journal and the scripted replies and reseeds the store', async () => {
    const leave: Operation = {
      method: 'POST',
      path: '/leave.php',
      who: 'anyone',
      why: 'a test of the router',
      handler: (_request, store) => {
        // Empties the store's own array in place, which gives the reset something to undo.
        store.members.length = 0;
        return { left: true };
      },
    };
    const demo = createDemoService({ operations: [leave, echo] });
    await call(demo, '/service/leave.php', { method: 'POST' });
    await script(demo, { method: 'GET', path: '/a.php', body: 1 });
    // Makes sure the damage was done; otherwise the check after the reset would also pass if the
    // reset did nothing.
    expect(demo.store().members).toHaveLength(0);

    expect((await call(demo, '/__demo/reset', { method: 'POST' })).status).toBe(204);
    expect(demo.requests()).toEqual([]);
    // The entire list is compared, so a member too many or a changed field fails. Keys are matched
    // as any string, because the environment can set them.
    expect(demo.store().members).toEqual([
      { user_id: '1001', auth_key: expect.any(String), network_id: '1', user_name: 'Dana Reyes' },
      {
        user_id: '1100',
        auth_key: expect.any(String),
        network_id: '1',
        user_name: 'Sam Ortiz',
        is_staff: true,
      },
      { user_id: '1200', auth_key: expect.any(String), network_id: '1', user_name: 'Jordan Blake' },
    ]);
    // The reply scripted before the reset was never asked for, and it must not turn up now.
    expect((await answer(demo, '/service/a.php'))[0]).toBe(404);
  });

  it('takes the demo auth key from the environment', () => {
    // The modules were imported long before this line, so the test also shows that the key is read
    // when the store is made, not at import.
    vi.stubEnv('DEMO_AUTH_KEY', 'from-env');
    try {
      expect(createDemoService().store().members[0]?.auth_key).toBe('from-env');
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubbed key to the tests
      // that follow.
      vi.unstubAllEnvs();
    }
  });
});

describe('sessions', () => {
  /** Request options in session `id`; no id is the default session. */
  const inSession = (id?: string, init: RequestInit = {}): RequestInit => ({
    ...init,
    headers: { ...(init.headers as Record<string, string>), ...(id && { cookie: `demo_session=${id}` }) },
  });
  // Reads the paths over HTTP, as a browser test would, with the cookie deciding whose journal
  // comes back.
  const journal = async (demo: Demo, id?: string): Promise<string[]> => {
    const entries = (await (await call(demo, '/__demo/requests', inSession(id))).json()) as {
      path: string;
    }[];
    return entries.map((entry) => entry.path);
  };
  const journals = async (demo: Demo) => ({
    a: await journal(demo, 'a'),
    b: await journal(demo, 'b'),
    none: await journal(demo),
  });

  it('keep journals apart: each caller reads and clears its own', async () => {
    const demo = createDemoService({ operations: [] });
    // The test interface names each session, as the browser tests' fixture does.
    for (const id of ['a', 'b']) await call(demo, '/__demo/reset', inSession(id, { method: 'POST' }));
    // The sessions take turns on purpose: with one shared journal, or one that followed the last
    // caller, the lists below would be mixed.
    for (const [id, path] of [
      ['a', '/a1.php'],
      ['b', '/b1.php'],
      [undefined, '/d1.php'],
      ['a', '/a2.php'],
    ] as const) {
      await call(demo, `/service${path}`, inSession(id));
    }
    expect(await journals(demo)).toEqual({ a: ['/a1.php', '/a2.php'], b: ['/b1.php'], none: ['/d1.php'] });
    // Reading directly by session id gives the same entries as the HTTP route, and no id means the
    // default session.
    expect(demo.requests('a').map((entry) => entry.path)).toEqual(['/a1.php', '/a2.php']);
    expect(demo.requests().map((entry) => entry.path)).toEqual(['/d1.php']);

    // Only the journal of `a` is cleared. The other two are read again to show that they kept
    // their entries.
    expect((await call(demo, '/__demo/requests', inSession('a', { method: 'DELETE' }))).status).toBe(204);
    expect(await journals(demo)).toEqual({ a: [], b: ['/b1.php'], none: ['/d1.php'] });
  });

  it('journal the headers without the session cookie and keep the other cookies', async () => {
    const demo = createDemoService({ operations: [] });
    // The reset names the session before it is used, so that its requests are journalled.
    await call(demo, '/__demo/reset', inSession('s-1', { method: 'POST' }));
    await call(demo, '/service/x.php', { headers: { cookie: 'a=1; demo_session=s-1', 'x-trace': 't' } });
    await call(demo, '/service/y.php', { headers: { cookie: 'demo_session=s-1' } });
    const [withOther, alone] = demo.requests('s-1');
    // The session cookie is cut out of a header that holds another one, and the remainder stays
    // readable.
    expect(withOther?.headers).toContainEqual(['cookie', 'a=1']);
    expect(withOther?.headers).toContainEqual(['x-trace', 't']);
    // With nothing but the session cookie in it, the header is left out altogether, not kept
    // empty.
    expect(alone?.headers.map(([name]) => name)).not.toContain('cookie');
  });

  // A row without `scriptedIn` or `askedIn` uses the default session for that step. Rows whose two
  // sessions differ expect the operation's own answer.
  it.each<{ name: string; scriptedIn?: string; askedIn?: string; expected: [number, string] }>([
    { name: 'the same session', scriptedIn: 'a', askedIn: 'a', expected: [503, 'down'] },
    { name: 'the default session, asked without one', expected: [503, 'down'] },
    { name: 'another session', scriptedIn: 'a', askedIn: 'b', expected: [200, '{"n":1}'] },
    { name: 'no session, scripted in one', scriptedIn: 'a', expected: [200, '{"n":1}'] },
    { name: 'a session, scripted without one', askedIn: 'a', expected: [200, '{"n":1}'] },
  ])('a scripted reply answers requests of $name only', async ({ scriptedIn, askedIn, expected }) => {
    const counter: Operation = {
      method: 'GET',
      path: '/n.php',
      who: 'anyone',
      why: 'a test of the router',
      handler: () => ({ n: 1 }),
    };
    const demo = createDemoService({ operations: [counter] });
    const scripted = await call(
      demo,
      '/__demo/replies',
      inSession(scriptedIn, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: '/n.php', status: 503, body: 'down' }),
      }),
    );
    // Checked in each row, so that a 200 from the operation means the script belonged to another
    // session and not that it was refused.
    expect(scripted.status).toBe(201);
    expect(await answer(demo, '/service/n.php', inSession(askedIn))).toEqual(expected);
  });

  it('reset only the caller: its journal, replies and store start afresh, the others keep theirs', async () => {
    const leave: Operation = {
      method: 'POST',
      path: '/leave.php',
      who: 'anyone',
      why: 'a test of the router',
      // Removes the members and reports how many there were: 3 from a fresh store, 0 from one
      // already emptied. The last expectation relies on this number.
      handler: (_request, store) => ({ left: store.members.splice(0).length }),
    };
    const demo = createDemoService({ operations: [leave] });
    // Brings three sessions into the same state, an emptied store and a waiting script, so that
    // after one reset the other two serve as the comparison.
    for (const id of ['a', 'b', undefined]) {
      await call(demo, '/service/leave.php', inSession(id, { method: 'POST' }));
      await call(
        demo,
        '/__demo/replies',
        inSession(id, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ method: 'GET', path: '/r.php', body: 'scripted' }),
        }),
      );
    }
    expect([demo.store('a'), demo.store('b'), demo.store()].map((s) => s.members.length)).toEqual([0, 0, 0]);

    expect((await call(demo, '/__demo/reset', inSession('a', { method: 'POST' }))).status).toBe(204);
    expect(await journals(demo)).toEqual({ a: [], b: ['/leave.php'], none: ['/leave.php'] });
    // Only `a` has its three members back; the other stores are still empty.
    expect([demo.store('a'), demo.store('b'), demo.store()].map((s) => s.members.length)).toEqual([3, 0, 0]);
    expect(await answer(demo, '/service/r.php', inSession('a'))).toEqual([
      404,
      '{"success":0,"message":"Unknown operation"}',
    ]);
    // The script of `b` has outlived the reset of `a`, where the same path is now unknown.
    expect(await answer(demo, '/service/r.php', inSession('b'))).toEqual([200, 'scripted']);
    // A count of 3 shows that the operation works on the reseeded store and not on the emptied
    // one.
    expect(await answer(demo, '/service/leave.php', inSession('a', { method: 'POST' }))).toEqual([
      200,
      '{"left":3}',
    ]);
  });
});

describe('who is answered', () => {
  /** A request as it arrives over the network, with the Host header the socket saw. */
  const overNetwork = (demo: Demo, path: string, host: string, init: RequestInit = {}) =>
    Promise.resolve(
      demo.app.request(`http://${host}${path}`, init, {
        incoming: { headers: { host }, url: path, rawHeaders: ['Host', host] },
      } as never),
    );

  it.each([
    { name: 'the journal', path: '/__demo/requests' },
    { name: 'a service operation', path: '/service/app_api/echo.php' },
  ])('$name only under a loopback host name', async ({ path }) => {
    const demo = createDemoService({ operations: [echo] });
    // The echo operation is registered for POST, while the journal is read with GET.
    const init = path.startsWith('/service') ? { method: 'POST' } : {};
    // Path and method are the same in all three calls, so the host name alone makes the
    // difference, whatever the port after it.
    expect((await overNetwork(demo, path, 'rebound.example:5173', init)).status).toBe(403);
    expect((await overNetwork(demo, path, '127.0.0.1:5173', init)).status).toBe(200);
    expect((await overNetwork(demo, path, 'localhost:5173', init)).status).toBe(200);
  });

  // Each row is one request that would change state if it were accepted. A foreign `origin` is
  // answered 403 and a body that is not JSON 415, so the status tells which rule applied.
  it.each<{ name: string; path: string; init: RequestInit; expected: number }>([
    {
      name: 'a cross-site text/plain reply script',
      path: '/__demo/replies',
      init: { method: 'POST', headers: { 'content-type': 'text/plain', origin: 'https://evil.example' } },
      expected: 403,
    },
    {
      name: 'a text/plain reply script',
      path: '/__demo/replies',
      init: { method: 'POST', headers: { 'content-type': 'text/plain' } },
      expected: 415,
    },
    {
      name: 'a cross-site reset',
      path: '/__demo/reset',
      init: { method: 'POST', headers: { origin: 'https://evil.example' } },
      expected: 403,
    },
    {
      name: 'a text/plain reset',
      path: '/__demo/reset',
      init: { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'x' },
      expected: 415,
    },
    {
      name: 'a cross-site clearing of the journal',
      path: '/__demo/requests',
      init: { method: 'DELETE', headers: { origin: 'https://evil.example' } },
      expected: 403,
    },
  ])('refuses $name and changes nothing', async ({ path, init, expected }) => {
    const demo = createDemoService({ operations: [echo] });
    // Leaves one journal entry, which a reset or a clearing that got through would remove.
    await call(demo, `/service${echo.path}`, { method: 'POST' });
    const body = JSON.stringify({ method: 'POST', path: echo.path, body: 'scripted' });
    // `init` is spread last, so the row that brings its own body keeps it. Only the reply route
    // gets the valid script as its body, so that the script's content is no reason for a refusal.
    const res = await call(demo, path, { body: path === '/__demo/replies' ? body : undefined, ...init });
    expect(res.status).toBe(expected);
    // Still the one entry from before: neither was it cleared nor was the refused call added.
    expect(demo.requests()).toHaveLength(1);
    // The operation's own answer shows that the refused script was not queued for this path.
    expect((await answer(demo, `/service${echo.path}`, { method: 'POST' }))[1]).toContain('"members"');
  });

  it('takes JSON from a page of its own origin', async () => {
    const demo = createDemoService({ operations: [] });
    // The counterpart to the refusals above: an `origin` header is no obstacle when it names the
    // address the request was sent to.
    const res = await call(demo, '/__demo/replies', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin },
      body: JSON.stringify({ method: 'GET', path: '/a.php', body: 'ok' }),
    });
    expect(res.status).toBe(201);
    expect((await call(demo, '/__demo/reset', { method: 'POST', headers: { origin } })).status).toBe(204);
  });
});

describe('bounds', () => {
  const inSession = (id: string): RequestInit => ({ headers: { cookie: `demo_session=${id}` } });
  // Counts the entries over HTTP and leaves the parsed contents aside.
  const journalled = async (demo: Demo, id: string) =>
    ((await (await call(demo, '/__demo/requests', inSession(id))).json()) as unknown[]).length;

  describe('sessions', () => {
    const MINUTE = 60_000;
    /** A service of `max` sessions on a clock the test moves. */
    const held = (max: number) => {
      // The service gets a function that reads this object at each call, so setting `clock.now`
      // moves its time without real waiting.
      const clock = { now: 0 };
      const demo = createDemoService({ operations: [], maxSessions: max, now: () => clock.now });
      return { demo, clock };
    };
    // No operation is registered, so the answer is 404, but the request still counts as use and is
    // journalled.
    const ask = (demo: Demo, id: string) => call(demo, '/service/x.php', inSession(id));
    /** The test interface names the session (a reset starts it afresh), then it is used. */
    const start = async (demo: Demo, id: string) => {
      const named = await call(demo, '/__demo/reset', { method: 'POST', ...inSession(id) });
      // A refused reset is handed back at once. Going on would hide the 503 behind the status of
      // the next request.
      if (named.status !== 204) return named;
      return ask(demo, id);
    };

    it('refuse a new one with 503 while every session is in use, and never drop one in use for it', async () => {
      // Four places, which the default session and `a`, `b` and `c` fill.
      const { demo, clock } = held(4);
      await call(demo, '/service/x.php');
      for (const id of ['a', 'b', 'c']) await start(demo, id);
      // From here the last uses differ: `b` at minute 10, `a` and `c` still at minute 0. The
      // choice made at minute 26 depends on this.
      clock.now = 10 * MINUTE;
      await ask(demo, 'b');
      // Ten minutes idle is not enough to lose a place, so `d` finds none.
      const refused = await start(demo, 'd');
      expect(refused.status).toBe(503);
      expect(((await refused.json()) as { error: string }).error).toMatch(/keeping 4 sessions/);
      // Scripting a reply would start a session as well, so it meets the same limit as the reset
      // does.
      const scripted = await call(demo, '/__demo/replies', {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: 'demo_session=e' },
        body: JSON.stringify({ method: 'GET', path: '/x.php' }),
      });
      expect([scripted.status, await scripted.json()]).toEqual([
        503,
        { error: expect.stringMatching(/keeping 4/) },
      ]);
      // Reading a journal starts no session: a caller without one reads an empty one.
      expect(await journalled(demo, 'd')).toBe(0);
      clock.now = 20 * MINUTE;
      await ask(demo, 'c');
      // Past fifteen minutes without a request a session is no longer in use: the one idle longest
      // makes room (a, not b, idle too).
      clock.now = 26 * MINUTE;
      // At minute 26, `a` has been idle for 26 minutes, `b` for 16 and `c` for 6. Both `a` and `b`
      // could give way, and `a` does. The 404 is the usual answer of an unknown operation, so `d`
      // was started.
      expect((await start(demo, 'd')).status).toBe(404);
      // The lost session reads as empty. `b` and `c` keep their two requests each, `d` has its
      // first, and the default session still has the one from minute 0.
      expect([
        await journalled(demo, 'a'),
        await journalled(demo, 'b'),
        await journalled(demo, 'c'),
        await journalled(demo, 'd'),
        demo.requests().length,
      ]).toEqual([0, 2, 2, 1, 1]);
      // The default session keeps its place whatever the others do.
      await call(demo, '/__demo/reset', { method: 'POST' });
      expect((await call(demo, '/service/x.php')).status).toBe(404);
      // A reset leaves the session idle until its next request: its place is free at once.
      await call(demo, '/__demo/reset', { method: 'POST', ...inSession('b') });
      // `e` takes the place of `b`, and the counts below show that `c` and `d` were not touched
      // for it.
      expect((await start(demo, 'e')).status).toBe(404);
      expect([await journalled(demo, 'c'), await journalled(demo, 'd')]).toEqual([2, 1]);
    });

    it("keep a caller's session, and so the keys issued in it, while 300 others are named", async () => {
      const demo = createDemoService();
      await start(demo, 'victim');
      // Its store holds whatever it was issued: a sign-up's member and key among them.
      const store = demo.store('victim');
      // A set, because how many of the 300 are taken does not matter here, only that both outcomes
      // occur and no third one.
      const statuses = new Set<number>();
      for (let i = 0; i < 300; i++) statuses.add((await start(demo, `s${i}`)).status);
      expect([...statuses].sort()).toEqual([404, 503]);
      // Compared by identity: an equal but newly seeded store would have lost whatever was issued
      // in the old one.
      expect(demo.store('victim')).toBe(store);
      expect(await journalled(demo, 'victim')).toBe(1);
    });
  });

  it('keep the last 1,000 entries of a journal, the oldest kept saying how many went before it', async () => {
    const demo = createDemoService({ operations: [] });
    for (let i = 1; i <= 1003; i++) await call(demo, `/service/x.php?n=${i}`);
    const journal = demo.requests();
    expect(journal).toHaveLength(1000);
    // Of 1,003 requests the first three are gone, so the oldest one kept is the fourth, `n=4`, and
    // it carries the count 3.
    expect([journal[0]!.rawQuery, journal[0]!.dropped, journal.at(-1)!.rawQuery]).toEqual([
      'n=4',
      3,
      'n=1003',
    ]);
    // The count sits on one entry only; when the oldest goes, the next one has to take it over.
    expect(journal.filter((entry) => entry.dropped !== undefined)).toHaveLength(1);
    await call(demo, '/__demo/requests', { method: 'DELETE' });
    await call(demo, '/service/x.php?n=again');
    // Clearing the journal forgets the dropped ones too, so the next entry starts without a count.
    expect(demo.requests()).toEqual([expect.not.objectContaining({ dropped: expect.anything() })]);
  });

  it('hold at most 10,000 test rows a list in a session, however they are asked for, each of its own id', async () => {
    const demo = createDemoService();
    const rows = (n: number) =>
      call(demo, `/__demo/staff-rows?rows=${n}`, { method: 'POST', ...inSession('big') });
    // A function, so that each use reads the list as it is at that moment.
    const parcels = () => demo.store('big').packages.packages;
    const seeded = parcels().length;
    // Together exactly 10,000, and both are accepted: the bound includes its own value and is
    // counted over requests, not for each one.
    expect([(await rows(6000)).status, (await rows(4000)).status]).toEqual([204, 204]);
    // A single row more is refused, and the message says how much room is left.
    const refused = await rows(1);
    expect([refused.status, await refused.json()]).toEqual([
      400,
      { error: expect.stringMatching(/at most 10000 added rows a list; this one has room for 0 more/) },
    ]);
    expect(parcels().length).toBe(seeded + 10_000);
    // Two requests made these rows, so ids numbered afresh in each request would repeat and make
    // the set smaller than the list.
    expect(new Set(parcels().map((p) => p.package_id)).size).toBe(seeded + 10_000);
    // A reset starts afresh.
    await call(demo, '/__demo/reset', { method: 'POST', ...inSession('big') });
    // The full amount fits again in one go, so the count of added rows started over with the
    // session.
    expect((await rows(10_000)).status).toBe(204);
  });

  describe('bodies', () => {
    // The same echo under a path that takes uploads, so the larger limits can be compared with
    // those of an ordinary form.
    const picture = { ...echo, path: '/app_api/profile_picture_upload' };
    // Records which handlers ran, so that a refusal can be shown to come before the operation and
    // not after it.
    const ran = vi.fn();
    const demo = () =>
      createDemoService({
        operations: [echo, picture].map((operation) => ({
          ...operation,
          // Reports the run and then answers as the plain echo does. Echo takes only the request
          // and the store, so the last argument may be undefined.
          handler: (request: OperationRequest, store: Parameters<typeof echo.handler>[1]) => {
            ran(operation.path);
            return echo.handler(request, store, undefined);
          },
        })),
      });
    const MB = 1024 * 1024;
    // Builds a multipart body by hand, because FormData cannot produce the nameless and broken
    // parts some rows need.
    const parts = (count: number, part: (i: number) => string) => {
      // Each part: its delimiter, its headers, a blank line, its body, and the line end before the next.
      const text = Array.from({ length: count }, (_, i) => `--b\r\n${part(i)}\r\n`).join('') + '--b--\r\n';
      return { headers: { 'content-type': 'multipart/form-data; boundary=b' }, body: text };
    };
    const form = (text: string) => ({
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: text,
    });
    // The content is one-byte letters, so `size` is the file's length in bytes.
    const file = (i: number, size: number) =>
      `Content-Disposition: form-data; name="f${i}"; filename="f${i}.png"\r\nContent-Type: image/png\r\n\r\n${'p'.repeat(size)}`;

    // The rows sit right at the limits. `note=` is 5 bytes, and with 1 MB less 4 letters the form
    // is one byte too long; `a=` with 64 MB less 1 is the same for an upload. Counts are tried at
    // 10,000 and 10,001 fields, and at 11 and 21 files.
    it.each<{
      name: string;
      path: string;
      init: { headers: Record<string, string>; body: string };
      /**
       * A pattern stands for a refusal with 413 and a message that matches; 200 means the body is
       * taken.
       */
      expected: RegExp | 200;
    }>([
      {
        name: 'a form of 1 MB and a byte',
        path: echo.path,
        init: form(`note=${'x'.repeat(MB - 4)}`),
        expected: /larger than 1048576 bytes/,
      },
      {
        name: 'a form of 10,001 empty fields',
        path: echo.path,
        init: form('&'.repeat(10_001)),
        expected: /more fields than the 10000/,
      },
      {
        name: 'a form of 10,000 fields',
        path: echo.path,
        init: form(Array.from({ length: 10_000 }, (_, i) => `f${i}=`).join('&')),
        expected: 200,
      },
      {
        name: '10,001 empty multipart parts',
        path: echo.path,
        init: parts(10_001, () => 'Content-Disposition: form-data; name=""\r\n\r\n'),
        expected: /more fields than the 10000/,
      },
      {
        name: '10,001 nameless text parts',
        path: picture.path,
        init: parts(10_001, () => 'Content-Disposition: form-data\r\n\r\n'),
        expected: /more fields than the 10000/,
      },
      {
        name: 'a form with 11 files',
        path: echo.path,
        init: parts(11, (i) => file(i, 10)),
        expected: /more files than the 10/,
      },
      {
        name: 'a form with a 2 MB picture',
        path: echo.path,
        init: parts(1, (i) => file(i, 2 * MB)),
        expected: /larger than 1048576 bytes/,
      },
      {
        name: 'an upload of a 2 MB picture',
        path: picture.path,
        init: parts(1, (i) => file(i, 2 * MB)),
        expected: 200,
      },
      {
        name: 'an upload of a 2 MB field',
        path: picture.path,
        init: form(`profile_thumbnail=${'A'.repeat(2 * MB)}`),
        expected: 200,
      },
      {
        name: 'an upload with 21 files',
        path: picture.path,
        init: parts(21, (i) => file(i, 10)),
        expected: /more files than the 20/,
      },
      {
        name: 'an upload of 64 MB and a byte',
        path: picture.path,
        init: form(`a=${'x'.repeat(64 * MB - 1)}`),
        expected: /larger than 67108864 bytes/,
      },
    ])('take or refuse $name by what its operation takes', async ({ path, init, expected }) => {
      // The spy is shared by all rows, so calls from earlier ones have to be forgotten first.
      ran.mockClear();
      const [status, text] = await answer(demo(), `/service${path}`, { method: 'POST', ...init });
      if (expected === 200) {
        expect(status).toBe(200);
        // Exactly one run: the body was accepted and the operation was not repeated.
        expect(ran).toHaveBeenCalledTimes(1);
        return;
      }
      expect([status, (JSON.parse(text) as { message: string }).message]).toEqual([
        413,
        expect.stringMatching(expected),
      ]);
      // The limits are applied while the body is read, so the operation never sees a body that is
      // too large.
      expect(ran).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'a form with a broken escape', init: form('note=%zz') },
      { name: 'a multipart part without headers', init: parts(2, () => '\r\n') },
      {
        name: 'a multipart body cut short',
        init: {
          headers: { 'content-type': 'multipart/form-data; boundary=b' },
          body: '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx',
        },
      },
      {
        name: 'a multipart body without its boundary',
        init: { headers: { 'content-type': 'multipart/form-data' }, body: 'x' },
      },
    ])('answer $name with 400 and run nothing', async ({ init }) => {
      ran.mockClear();
      // In these rows the size is fine and the syntax is not: `%zz` is no percent escape, and the
      // multipart texts lack headers, an end or a boundary. They get 400, where a body over a
      // limit gets 413.
      const [status, text] = await answer(demo(), `/service${echo.path}`, { method: 'POST', ...init });
      expect([status, (JSON.parse(text) as { message: string }).message]).toEqual([
        400,
        expect.stringMatching(/^The request body could not be read/),
      ]);
      expect(ran).not.toHaveBeenCalled();
    });

    it('name every operation taking uploads as a registered one', () => {
      // Keys have the form "POST /path", the same form as the entries of the upload list.
      const registered = new Set(operations.map((operation) => `${operation.method} ${operation.path}`));
      // Comparing the leftovers with an empty list makes a failure print the entries that match no
      // operation.
      expect(UPLOAD_OPERATIONS.filter((route) => !registered.has(route))).toEqual([]);
    });
  });

  it.each([
    { name: 'a body declared longer than the limit', declared: true, bytes: 2049 },
    { name: 'a streamed body that grows past it', declared: false, bytes: 2049 },
  ])('answer $name with 413 and run nothing', async ({ declared, bytes }) => {
    // Both limits are the same small number, so one length works for the form and for the scripted
    // reply.
    const demo = createDemoService({
      operations: [echo],
      formLimits: { bytes: 2048, fields: 10, files: 1 },
      maxBodyBytes: 2048,
    });
    // The 5 bytes of `note=` and 2,044 letters make 2,049, one byte past the limit.
    const body = `note=${'x'.repeat(bytes - 5)}`;
    // A declared body is sent as text with its length in the header. The other one is a stream
    // without a length, so its size shows only while it is read. Requests with a stream as their
    // body need `duplex: 'half'`.
    const init = (text: string, type = 'application/x-www-form-urlencoded'): RequestInit =>
      ({
        method: 'POST',
        headers: {
          'content-type': type,
          ...(declared && { 'content-length': String(text.length) }),
        },
        body: declared ? text : new Blob([text]).stream(),
        duplex: 'half',
      }) as RequestInit;
    const [status, text] = await answer(demo, `/service${echo.path}`, init(body));
    expect([status, JSON.parse(text)]).toEqual([
      413,
      { success: 0, message: 'The request body is larger than 2048 bytes' },
    ]);
    // The inner body alone is already over the limit, so the JSON around it cannot bring it back
    // under.
    const scripted = JSON.stringify({ method: 'GET', path: '/a.php', body: 'x'.repeat(bytes) });
    expect((await call(demo, '/__demo/replies', init(scripted, 'application/json'))).status).toBe(413);
    // Neither of the refused calls has left a journal entry.
    expect(demo.requests()).toEqual([]);
    // One letter less makes 2,048 bytes, which is accepted, so the limit itself still fits. The
    // field is now called `ote`, which does not matter for the status.
    expect((await answer(demo, `/service${echo.path}`, init(body.slice(1))))[0]).toBe(200);
  });

  // The values are names that every plain object answers to, so a lookup by them would find
  // something that is not a record. In the `location_ids` row the word is hidden inside a JSON
  // list.
  it.each([
    ['reactions', '__proto__'],
    ['reactions', 'constructor'],
    ['event_id', 'toString'],
    ['store_id', 'hasOwnProperty'],
    ['location_ids', '["12","valueOf"]'],
    ['status', '__proto__'],
  ])('refuse %s=%s with 400 and a message that names it, before any handler runs', async (name, value) => {
    const handler = vi.fn(() => ({ ran: true }));
    const demo = createDemoService({ operations: [{ ...echo, handler }] });
    // The same field is sent in the query, in a urlencoded form and as a multipart part, since
    // each is decoded in a different way.
    for (const where of ['query', 'form', 'part'] as const) {
      const field = `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
      const form = new FormData();
      form.append(name, value);
      const [status, text] = await answer(
        demo,
        `/service${echo.path}${where === 'query' ? `?${field}` : ''}`,
        {
          method: 'POST',
          ...(where === 'form' && {
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: field,
          }),
          ...(where === 'part' && { body: form }),
        },
      );
      // The second argument labels the failure with the place the field was sent in.
      expect(status, where).toBe(400);
      const message = (JSON.parse(text) as { message: string }).message;
      // The message has to name the field, and the next line checks that it also names the word
      // that was refused.
      expect(message, where).toContain(`"${name}"`);
      expect(message, where).toMatch(/__proto__|constructor|toString|hasOwnProperty|valueOf/);
    }
    // Checked after the loop, so it covers all three ways of sending.
    expect(handler).not.toHaveBeenCalled();
  });

  it('answer 413 over Node too, to a declared and to a chunked body, and serve the next request', async () => {
    const demo = createDemoService({ operations: [echo], formLimits: { bytes: 2048, fields: 10, files: 1 } });
    // Serves the same app through Node's own HTTP server. The option stops the adapter from
    // replacing the global Request and Response, which other tests use.
    const server = createServer(getRequestListener(demo.app.fetch, { overrideGlobalObjects: false }));
    // Port 0 lets the system choose a free one, which is read from the server afterwards.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    // Writes the pieces one by one, either with their total length declared or chunked without
    // one, and resolves with the status and the text.
    const send = (chunks: string[], chunked: boolean) =>
      new Promise<[number, string]>((done, fail) => {
        const length = chunks.join('').length;
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: `/service${echo.path}`,
            headers: {
              'content-type': 'application/x-www-form-urlencoded',
              ...(chunked ? { 'transfer-encoding': 'chunked' } : { 'content-length': length }),
            },
          },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => done([res.statusCode ?? 0, text]));
          },
        );
        req.on('error', fail);
        // Turns a connection that is never answered into an error after five seconds, instead of a
        // test that hangs.
        req.setTimeout(5000, () => req.destroy(new Error('no answer')));
        for (const chunk of chunks) req.write(chunk);
        req.end();
      });
    try {
      // 5 bytes and eight pieces of 1,024 make 8,197, well over the limit of 2,048, and the limit
      // is passed in the middle of sending.
      const long = ['note=', ...Array.from({ length: 8 }, () => 'x'.repeat(1024))];
      for (const chunked of [false, true]) {
        const [status, text] = await send(long, chunked);
        expect([status, JSON.parse(text)], chunked ? 'chunked' : 'declared').toMatchObject([
          413,
          { success: 0 },
        ]);
      }
      // Two refused bodies must leave the server working: a short chunked form still reaches the
      // operation.
      expect(await send(['note=short'], true)).toEqual([200, '{"note":"short","members":3}']);
    } finally {
      // Connections kept alive would hold up `close`, which waits for them, so they are ended
      // first.
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
  });

  it.each([
    { what: 'a feed post', post: 'home-2' },
    { what: 'a chat message', post: 'm-c-lobby-1' },
  ])('refuse a reaction named like an object key to $what, and still take a real one', async ({ post }) => {
    const demo = createDemoService();
    // Sends a complete like with the seeded member's id and key, so that the reaction is the one
    // thing that differs between calls.
    const react = (reaction: string) =>
      answer(demo, '/service/app_api/userpost_like', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          user_id: '1001',
          auth_key: demoAuthKey(),
          userpost_id: post,
          reactions: reaction,
        }).toString(),
      });
    // These run against the full set of operations and not an echo, so the rule is shown for the
    // real like on both kinds of post.
    for (const reaction of ['__proto__', 'constructor', 'toString']) {
      expect((await react(reaction))[0], reaction).toBe(400);
    }
    // The accepted emoji shows that the id, the key and the post were right, and that the 400s
    // were due to the reaction.
    expect(await react('👍')).toEqual([200, expect.stringContaining('"success":1')]);
  });

  it('take such words where they are text, not a name to look up', async () => {
    const demo = createDemoService({ operations: [echo] });
    // Neither `note` nor `title` is used to look anything up, so the words refused in `reactions`
    // or `store_id` are allowed here.
    const [status, text] = await answer(demo, `/service${echo.path}?note=constructor&title=__proto__`, {
      method: 'POST',
    });
    expect([status, JSON.parse(text)]).toMatchObject([200, { note: 'constructor' }]);
  });

  it('answer a field that is not valid JSON with 400, not 500', async () => {
    const parsing: Operation = {
      method: 'POST',
      path: '/parse.php',
      who: 'anyone',
      why: 'a test of the router',
      // The SyntaxError comes from inside the handler. It is answered 400, as a fault of the
      // request, while the plain Error of the earlier test is answered 500.
      handler: (request) => JSON.parse(request.field('line_items') ?? '') as unknown,
    };
    const demo = createDemoService({ operations: [parsing] });
    // Decoded, the field is `[1,`, a list cut short.
    const [status, text] = await answer(demo, '/service/parse.php?line_items=%5B1%2C', { method: 'POST' });
    expect(status).toBe(400);
    expect((JSON.parse(text) as { message: string }).message).toMatch(/^The request could not be read: /);
  });
});

describe('what one session keeps', () => {
  // Makes a form post with the encoding done by URLSearchParams. Without a cookie it belongs to
  // the default session.
  const form = (fields: Record<string, string>, cookie?: string): RequestInit => ({
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie !== undefined && { cookie: `demo_session=${cookie}` }),
    },
    body: new URLSearchParams(fields).toString(),
  });
  const member = { user_id: '1001', auth_key: demoAuthKey() };
  // Base64 writes 3 bytes as 4 characters, so a picture of 20,000 bytes takes 26,668 in the body.
  // The bounds are measured against that larger number.
  const picture = (bytes: number) => Buffer.alloc(bytes, 7).toString('base64');

  it('takes uploads up to its bound in all, then refuses the next with 413 naming it and keeps none of it', async () => {
    const demo = createDemoService({ maxSessionUploadBytes: 64 * 1024 });
    const send = (bytes: number) =>
      answer(
        demo,
        '/service/app_api/profile_picture_upload',
        form({ ...member, profile_thumbnail: picture(bytes) }),
      );
    // Each picture's body is about 27 KB: two fit, the third would pass 64 KB.
    expect((await send(20_000))[0]).toBe(200);
    expect((await send(20_000))[0]).toBe(200);
    // The ids kept so far; comparing them after the refusal shows that the third picture was not
    // added and that no older one was dropped for it.
    const kept = demo.store().profile.pictures.map((p) => p.id);
    const [status, text] = await send(20_000);
    // The bound of 64 KB is given in whole megabytes, which is why the message says 0 MB.
    expect([status, JSON.parse(text)]).toEqual([
      413,
      {
        success: 0,
        message: expect.stringMatching(/^A session keeps at most 0 MB of uploaded pictures and files/),
      },
    ]);
    expect(demo.store().profile.pictures.map((p) => p.id)).toEqual(kept);
    // A refused upload (another's key) uses none of the room; a reset gives it back.
    await call(demo, '/__demo/reset', { method: 'POST' });
    expect((await send(20_000))[0]).toBe(200);
  });

  it.each<{ what: string; path: string; fields: Record<string, string> }>([
    { what: 'post', path: '/app_api/userpost_create', fields: { hub_id: '', temporary_userpost_id: 't' } },
    { what: 'reply', path: '/app_api/userpost_reply_create', fields: { userpost_id: 'home-2' } },
  ])(
    'keeps a $what of 10,000 characters and refuses a longer one with 413, storing nothing',
    async ({ what, path, fields }) => {
      const demo = createDemoService();
      const send = (body: string) => answer(demo, `/service${path}`, form({ ...member, ...fields, body }));
      // The feed as text. A snapshot by reference would change along with the feed and could not
      // show a difference.
      const feed = () => JSON.stringify(demo.store().feed);
      const before = feed();
      // One character past the limit. The check below compares the entire feed, so a partly stored
      // post would show as well.
      const [status, text] = await send('x'.repeat(10_001));
      expect([status, JSON.parse(text)]).toEqual([
        413,
        { success: 0, message: `A ${what} can be at most 10,000 characters long.` },
      ]);
      expect(feed()).toBe(before);
      // The same fields with exactly 10,000 characters are accepted, so the refusal was about the
      // length alone.
      expect(JSON.parse((await send('x'.repeat(10_000)))[1])).toMatchObject({ success: 1 });
    },
  );

  it('journals each key masked, for whoever reads it, and a form from its one kept body', async () => {
    const demo = createDemoService();
    await call(demo, `/service/app_api/feed_get?user_id=1001&auth_key=${demoAuthKey()}&network_id=1`);
    // The form carries two secrets, `auth_key` and `gcm_id`, next to a text with a space in it.
    await call(demo, '/service/app_api/user_login', form({ ...member, gcm_id: 'push-token-1', note: 'a b' }));
    const entries = (await (await call(demo, '/__demo/requests')).json()) as {
      rawQuery: string;
      query: [string, string][];
      rawBody?: string;
      form?: [string, string][];
    }[];
    // The raw texts keep their encoding, `a+b`, while the decoded pairs show `a b`. The GET has
    // neither a raw body nor a form.
    expect(entries.map((e) => [e.rawQuery, e.query, e.rawBody, e.form])).toEqual([
      [
        'user_id=1001&auth_key=***&network_id=1',
        [
          ['user_id', '1001'],
          ['auth_key', '***'],
          ['network_id', '1'],
        ],
        undefined,
        undefined,
      ],
      [
        '',
        [],
        'user_id=1001&auth_key=***&gcm_id=***&note=a+b',
        [
          ['user_id', '1001'],
          ['auth_key', '***'],
          ['gcm_id', '***'],
          ['note', 'a b'],
        ],
      ],
    ]);
    // Searches the whole journal and not only the fields compared above, so a copy of the key kept
    // elsewhere would be found.
    expect(JSON.stringify(demo.requests())).not.toContain(demoAuthKey());
  });

  it('masks the text parts of an upload that carry a key', async () => {
    const demo = createDemoService();
    const body = new FormData();
    body.append('user_id', '1001');
    body.append('auth_key', demoAuthKey());
    body.append('conversation_id', 'c-lobby');
    body.append('uploaded_file', new Blob([Buffer.alloc(10, 1)], { type: 'image/png' }), 'a.png');
    await call(demo, '/service/app_api/message_post_content_create', { method: 'POST', body });
    // A text part is journalled with its value and a file part with its size only, so the fallback
    // picks whichever the entry has.
    expect(demo.requests()[0]?.parts?.map((p) => [p.name, p.value ?? p.size])).toEqual([
      ['user_id', '1001'],
      ['auth_key', '***'],
      ['conversation_id', 'c-lobby'],
      ['uploaded_file', 10],
    ]);
  });
});

describe('an upload with a wrong key', () => {
  const BOUNDARY = 'b0undary';
  /** A multipart upload whose fields come first, then a file of `fileBytes` made as it is read. */
  function streamedUpload(key: string, fileBytes: number) {
    // The id and the key come before the file, so the caller can be judged from the first piece of
    // the body.
    const head =
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1001\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="auth_key"\r\n\r\n${key}\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="conversation_id"\r\n\r\nc-lobby\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="uploaded_file"; filename="big.png"\r\n` +
      'Content-Type: image/png\r\n\r\n';
    // One block of 64 KB is sent again and again, so a body of many megabytes needs almost no
    // memory.
    const chunk = new Uint8Array(64 * 1024).fill(0x41);
    // An object and not a number, so that the caller sees the count go on rising after this
    // function has returned.
    const read = { bytes: 0 };
    let left = fileBytes;
    let headSent = false;
    const body = new ReadableStream<Uint8Array>({
      // The stream calls this when its reader wants more. The counted bytes therefore follow what
      // the service read, give or take what the stream holds ready.
      pull(controller) {
        if (!headSent) {
          headSent = true;
          const bytes = new TextEncoder().encode(head);
          read.bytes += bytes.byteLength;
          return controller.enqueue(bytes);
        }
        if (left <= 0) {
          // The closing delimiter ends the multipart body; without it the body would count as cut
          // short.
          controller.enqueue(new TextEncoder().encode(`\r\n--${BOUNDARY}--\r\n`));
          return controller.close();
        }
        // The last piece is shortened to the bytes that are left, so the file gets exactly the
        // size asked for.
        const piece = chunk.subarray(0, Math.min(chunk.byteLength, left));
        left -= piece.byteLength;
        read.bytes += piece.byteLength;
        controller.enqueue(piece);
      },
    });
    return { body, read };
  }

  it('is refused as soon as its id and key have come, and its file is not read', async () => {
    const demo = createDemoService();
    // Large enough that reading it whole could not be mistaken for reading only its beginning.
    const { body, read } = streamedUpload('wrong-key', 60 * 1024 * 1024);
    const started = performance.now();
    const res = await demo.app.request(`${origin}/service/app_api/message_post_content_create`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      body,
      duplex: 'half',
    } as RequestInit);
    expect([res.status, await res.json()]).toEqual([
      401,
      { success: 0, message: 'Invalid user or auth key' },
    ]);
    // Of 60 MB, no more than a small request's worth was read; none of it reached the chat.
    expect(read.bytes).toBeLessThan(1024 * 1024);
    expect(performance.now() - started).toBeLessThan(5000);
    // Looks for the file by its name among the messages, so a message stored before the refusal
    // would be noticed.
    expect(demo.store().chat.messages.some((m) => m.file_name === 'big.png')).toBe(false);
  });

  it('with the right key is read whole and kept', async () => {
    const demo = createDemoService();
    const { body, read } = streamedUpload(demoAuthKey(), 2 * 1024 * 1024);
    const res = await demo.app.request(`${origin}/service/app_api/message_post_content_create`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(200);
    // The fields in front of the file are counted too, so a body read to its end passes the file's
    // own 2 MB. Together with the refusal above, this shows that the key decides how far the body
    // is read.
    expect(read.bytes).toBeGreaterThan(2 * 1024 * 1024);
  });

  it('over Node: sixteen 63 MB bodies with a wrong key are each answered 401 before they are sent', async () => {
    const demo = createDemoService();
    const server = createServer(getRequestListener(demo.app.fetch, { overrideGlobalObjects: false }));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    // Just under the 64 MB an upload may have, so the size is no reason for a refusal and the
    // wrong key has to be.
    const total = 63 * 1024 * 1024;
    // Sends one body by hand and keeps count of it, since the test is about how much was sent when
    // the answer came.
    const send = () =>
      new Promise<{ status: number; written: number }>((done, fail) => {
        const { body } = streamedUpload('wrong-key', total - 600);
        let written = 0;
        let answered = false;
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/service/app_api/message_post_content_create',
            headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': total },
          },
          (res) => {
            answered = true;
            // The answer has to be consumed, or its `end` event would never come and the promise
            // would stay open.
            res.resume();
            res.on('end', () => done({ status: res.statusCode ?? 0, written }));
          },
        );
        // Once the answer is there the connection may break while the body is still being written.
        // Such an error is expected then; before the answer it is a real failure.
        req.on('error', (error) => (answered ? undefined : fail(error)));
        req.setTimeout(10_000, () => req.destroy(new Error('no answer')));
        const reader = body.getReader();
        const pump = async (): Promise<void> => {
          for (;;) {
            // Checked before each piece, so sending stops soon after the answer has arrived.
            if (answered) return void req.destroy();
            const { done: end, value } = await reader.read();
            if (end) return void req.end();
            written += value.byteLength;
            // Waits when the socket's buffer is full. Without this the whole body would pile up in
            // memory and `written` would say nothing about what the service took.
            if (!req.write(value)) await new Promise((drained) => req.once('drain', drained));
          }
        };
        // Not awaited: the response or the request's error settles the promise, and a failure of
        // the writing loop adds nothing to that.
        void pump().catch(() => undefined);
      });
    try {
      const started = performance.now();
      // All sixteen are started at once, so a service that took in the bodies first would have to
      // handle about a gigabyte.
      const replies = await Promise.all(Array.from({ length: 16 }, send));
      expect(replies.map((r) => r.status)).toEqual(Array<number>(16).fill(401));
      // Each was answered long before its body was sent: the service read only its first pieces.
      for (const { written } of replies) expect(written).toBeLessThan(total / 4);
      expect(performance.now() - started).toBeLessThan(10_000);
    } finally {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
  });
});

describe('sessions a keyless caller names', () => {
  const inSession = (id: string, init: RequestInit = {}): RequestInit => ({
    ...init,
    headers: { ...(init.headers as Record<string, string>), cookie: `demo_session=${id}` },
  });

  it('cost nothing: keyless GETs naming new sessions make none, and a named one still starts', async () => {
    const demo = createDemoService({ maxSessions: 3 });
    // 200 new names against a limit of 3. If each GET kept its session, the table would be full
    // after a few and the answers would turn to 503.
    for (let i = 0; i < 200; i++) {
      expect((await call(demo, '/service/app_api/network_package_ids_get', inSession(`k${i}`))).status).toBe(
        200,
      );
    }
    // None of them was kept: each reads an empty journal, and the table has room for a named one.
    expect(await (await call(demo, '/__demo/requests', inSession('k7'))).json()).toEqual([]);
    // Starting a session still works, so the GETs have taken none of the three places.
    expect((await call(demo, '/__demo/reset', inSession('mine', { method: 'POST' }))).status).toBe(204);
  });

  it('keep one a keyed caller changes, and it counts; keyless sign-ups make room for one another', async () => {
    const demo = createDemoService({ maxSessions: 3 });
    const signUp = { android_package_id: 'com.tovalo.harbour', gcm_id: '' };
    // Twenty sign-ups pass through a table of three, and each has to succeed. The session of an
    // earlier one gives way instead of the new one being refused.
    for (let i = 0; i < 20; i++) {
      const res = await call(
        demo,
        '/service/app_api/user_register_temporary.php',
        inSession(`sign-${i}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(signUp).toString(),
        }),
      );
      expect(((await res.json()) as { success: number }).success).toBe(1);
    }
    // The last sign-up's session is kept with its member, so its key goes on working.
    expect(demo.requests('sign-19')).toHaveLength(1);
    // A keyed caller's change keeps its session among those that count: two fit beside the default one.
    const like = (id: string) =>
      call(
        demo,
        '/service/app_api/userpost_like',
        inSession(id, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            user_id: '1001',
            auth_key: demoAuthKey(),
            userpost_id: 'home-2',
            reactions: '👍',
          }).toString(),
        }),
      );
    // These places are taken with a seeded member's key and not with one issued in the session, so
    // they cannot be cleared for a newcomer.
    expect((await like('a')).status).toBe(200);
    expect((await like('b')).status).toBe(200);
    expect(demo.requests('a')).toHaveLength(1);
    // The default session, `a` and `b` make three, so `c` gets 503, and nothing of its request is
    // journalled.
    expect((await like('c')).status).toBe(503);
    expect(demo.requests('c')).toEqual([]);
  });
});

/** A body of `head`, then `filler` bytes of "A" made as they are read, then `tail`; `read` counts what was pulled. */
function streamed(head: string, filler: number, tail = '', pause = false) {
  const encoder = new TextEncoder();
  const piece = new Uint8Array(64 * 1024).fill(0x41);
  const read = { bytes: 0 };
  let left = filler;
  // The body moves through these in order: the head once, the filler until `left` is 0, then the
  // tail once, after which the stream closes.
  let stage: 'head' | 'filler' | 'tail' = 'head';
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // Each piece a turn later, so that bodies sent together are read side by side.
      if (pause) await new Promise((next) => setImmediate(next));
      let chunk: Uint8Array;
      if (stage === 'head') {
        stage = 'filler';
        chunk = encoder.encode(head);
      } else if (left > 0) {
        chunk = piece.subarray(0, Math.min(piece.byteLength, left));
        left -= chunk.byteLength;
      } else if (stage === 'filler') {
        // Set before the tail is handed out, so the next pull finds nothing more to send and
        // closes the stream.
        stage = 'tail';
        chunk = encoder.encode(tail);
      } else {
        return controller.close();
      }
      read.bytes += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
  // The full length is worked out without making the filler, so that it can be declared before a
  // byte is read. Head and tail are measured encoded, as a character may take more than one byte.
  return { body, read, length: encoder.encode(head).byteLength + filler + encoder.encode(tail).byteLength };
}

const MB = 1024 * 1024;
/**
 * Read once when the tests load. The test that stubs the environment undoes its stub, so the key
 * goes on matching the seeded members.
 */
const KEY = demoAuthKey();
const inCookie = (id: string) => ({ cookie: `demo_session=${id}` });
const formType = { 'content-type': 'application/x-www-form-urlencoded' };

describe('a body read before its caller is judged', () => {
  // One text field with its delimiter and blank line, ready to be joined to others.
  const part = (name: string, value: string) =>
    `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const multipart = { 'content-type': 'multipart/form-data; boundary=b' };
  const fileHead =
    '--b\r\nContent-Disposition: form-data; name="uploaded_file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';
  it.each<{
    name: string;
    path: string;
    headers: Record<string, string>;
    head: string;
    /**
     * Takes the key as a parameter, since each row is run with a wrong and with a right one.
     */
    tail: (key: string) => string;
  }>([
    {
      name: 'a Base64 picture before the id and key',
      path: '/app_api/profile_picture_upload',
      headers: formType,
      head: 'profile_thumbnail=',
      tail: (key) => `&user_id=1001&auth_key=${key}`,
    },
    {
      name: 'a multipart text part before them',
      path: '/app_api/message_post_content_create',
      headers: multipart,
      head: '--b\r\nContent-Disposition: form-data; name="thumbnail"\r\n\r\n',
      tail: (key) =>
        `\r\n${part('user_id', '1001')}${part('auth_key', key)}${part('conversation_id', 'c-lobby')}--b--\r\n`,
    },
    {
      name: 'a multipart file part before them',
      path: '/app_api/message_post_content_create',
      headers: multipart,
      head: fileHead,
      tail: (key) =>
        `\r\n${part('user_id', '1001')}${part('auth_key', key)}${part('conversation_id', 'c-lobby')}--b--\r\n`,
    },
  ])(
    'with $name is refused within its first megabyte, whatever the key',
    async ({ path, headers, head, tail }) => {
      // The right key is refused as well, because it stands behind 40 MB of other data and has not
      // been seen when the decision is made. Clients must send the id and the key first.
      for (const key of ['wrong-key', KEY]) {
        const demo = createDemoService();
        const { body, read } = streamed(head, 40 * MB, tail(key));
        const res = await demo.app.request(`${origin}/service${path}`, {
          method: 'POST',
          headers,
          body,
          duplex: 'half',
        } as RequestInit);
        expect([res.status, await res.json()], key).toEqual([
          401,
          { success: 0, message: 'Invalid user or auth key' },
        ]);
        // Of 40 MB, about a megabyte was read; nothing was kept.
        expect(read.bytes, key).toBeLessThan(1.2 * MB);
        expect(demo.store().profile.pictures).toEqual([]);
      }
    },
  );

  it('with the id and key first is read whole and kept, a large field after them included', async () => {
    const demo = createDemoService();
    // The filler consists of the letter A, which is valid Base64, so the large field is accepted
    // as a picture.
    const { body, read } = streamed(`user_id=1001&auth_key=${KEY}&profile_thumbnail=`, 3 * MB);
    const res = await demo.app.request(`${origin}/service/app_api/profile_picture_upload`, {
      method: 'POST',
      headers: formType,
      body,
      duplex: 'half',
    } as RequestInit);
    expect([res.status, ((await res.json()) as { success: number }).success]).toEqual([200, 1]);
    // More than the filler alone, so the body was read to its end although it is larger than the
    // megabyte allowed before the caller is known.
    expect(read.bytes).toBeGreaterThan(3 * MB);
    expect(demo.store().profile.pictures).toHaveLength(1);
  });
});

describe('uploads read at once into one session', () => {
  const ROOM = 2 * MB;
  // Two of these make 1,800 KB and fit in the 2,048 KB of room; a third would make 2,700.
  const PICTURE = 900 * 1024;
  const upload = (demo: Demo, bytes: number, declared: boolean) => {
    // The pause makes the bodies arrive side by side. Read one after the other, they would not
    // show whether room is reserved before it is used.
    const sent = streamed(`user_id=1001&auth_key=${KEY}&profile_thumbnail=`, bytes, '', true);
    const answered = Promise.resolve(
      demo.app.request(`${origin}/service/app_api/profile_picture_upload`, {
        method: 'POST',
        headers: { ...formType, ...(declared && { 'content-length': String(sent.length) }) },
        body: sent.body,
        duplex: 'half',
      } as RequestInit),
    ).then(async (res) => [res.status, ((await res.json()) as { message: string }).message] as const);
    // Returns before the answer is there, so a test can start many uploads and look at each one's
    // byte count afterwards.
    return { answered, read: sent.read };
  };

  it('reserve their declared length: eight of which two fit, two are kept and six refused before they are read', async () => {
    const demo = createDemoService({ maxSessionUploadBytes: ROOM });
    const sent = Array.from({ length: 8 }, () => upload(demo, PICTURE, true));
    const answers = await Promise.all(sent.map((s) => s.answered));
    // Without a reservation each upload would find the room still empty at its start, and more
    // than two could get through.
    expect(answers.filter(([status]) => status === 200)).toHaveLength(2);
    const refused = answers.filter(([status]) => status !== 200);
    expect(refused).toEqual(
      Array(6).fill([
        413,
        expect.stringMatching(/^A session keeps at most 2 MB of uploaded pictures and files in all/),
      ]),
    );
    // Only the two kept were read whole: the rest stopped at their first pieces.
    const total = sent.reduce((n, s) => n + s.read.bytes, 0);
    // Two whole pictures and 256 KB for each of the others make 3,336 KB, less than half of the
    // 7,200 KB that all eight would take.
    expect(total).toBeLessThan(2 * PICTURE + 6 * 256 * 1024);
    // Their room is taken: one more is refused, before it is read.
    expect((await upload(demo, MB / 2, true).answered)[0]).toBe(413);
  });

  it('count a body without a length as it streams and refuse it at the room', async () => {
    const demo = createDemoService({ maxSessionUploadBytes: ROOM });
    // Without a declared length nothing can be reserved up front, so the refusal has to come while
    // the bytes are counted.
    const sent = upload(demo, 5 * MB, false);
    expect(await sent.answered).toEqual([
      413,
      expect.stringMatching(/^A session keeps at most 2 MB of uploaded pictures and files in all/),
    ]);
    // Reading stops at about the 2 MB of room and does not go on to the end of the 5 MB.
    expect(sent.read.bytes).toBeLessThan(ROOM + 256 * 1024);
    expect(demo.store().profile.pictures).toEqual([]);
    // Within the room one is kept.
    expect(await upload(demo, MB, false).answered).toEqual([200, 'Picture uploaded']);
  });
});

describe('what all sessions keep together', () => {
  const send = (demo: Demo, path: string, fields: Record<string, string>, session?: string) =>
    answer(demo, `/service${path}`, {
      method: 'POST',
      headers: { ...formType, ...(session !== undefined && inCookie(session)) },
      body: new URLSearchParams(fields).toString(),
    });
  const member = { user_id: '1001', auth_key: KEY };
  // `kb` is the size before encoding: 200 gives 273,068 characters of Base64, about 267 KB.
  const picture = (kb: number) => ({
    ...member,
    profile_thumbnail: Buffer.alloc(kb * 1024, 7).toString('base64'),
  });

  it('is bounded: past the room of the sessions callers start, uploads and forms are refused in words and kept nowhere', async () => {
    // Three separate rooms. The sessions `a` to `d` are started by their own requests and share
    // the 1 MB of `others`.
    const demo = createDemoService({ keptBytes: { named: 2 * MB, default: 2 * MB, others: MB } });
    // Each caller's own session keeps a picture of about 270 KB of body: three fit in the room.
    const kept = [];
    for (const id of ['a', 'b', 'c'])
      kept.push((await send(demo, '/app_api/profile_picture_upload', picture(200), id))[0]);
    expect(kept).toEqual([200, 200, 200]);
    // Three bodies take about 800 KB and a fourth would pass 1,024, so `d` is refused although its
    // own session is empty.
    const [status, text] = await send(demo, '/app_api/profile_picture_upload', picture(200), 'd');
    expect([status, JSON.parse(text)]).toEqual([
      413,
      {
        success: 0,
        message: expect.stringMatching(
          /^The demo service keeps at most 1 MB of uploads, forms and journals for the sessions callers start in all/,
        ),
      },
    ]);
    expect(demo.requests('d')).toEqual([]);
    // A form is refused the same, before its operation runs: it is not even journalled.
    const post = { ...member, network_id: '1', hub_id: '', temporary_userpost_id: 't', body: 'Hi' };
    // The 300,000 letters are about 293 KB, while some 224 KB are left. Session `a` already
    // exists, so the shared room refuses the form and not the number of sessions.
    const refused = await send(demo, '/app_api/userpost_create', { ...post, note: 'x'.repeat(300_000) }, 'a');
    expect([refused[0], JSON.parse(refused[1])]).toEqual([413, JSON.parse(text)]);
    // The picture sent earlier may be in this journal; the refused post must not be.
    expect(demo.requests('a').map((entry) => entry.path)).not.toContain('/app_api/userpost_create');
    // The sessions the test interface names, and the default one, have rooms of their own.
    await call(demo, '/__demo/reset', { method: 'POST', headers: inCookie('named') });
    expect((await send(demo, '/app_api/profile_picture_upload', picture(200), 'named'))[0]).toBe(200);
    // Their scripted replies count in their room too.
    const scripted = await call(demo, '/__demo/replies', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...inCookie('named') },
      body: JSON.stringify({ method: 'GET', path: '/a.php', body: 'x'.repeat(2 * MB) }),
    });
    // The scripted text alone fills the 2 MB, and the picture sent just before has already used
    // part of them. The message names the room of the named sessions, not that of the others.
    expect([scripted.status, await scripted.json()]).toEqual([
      413,
      {
        error: expect.stringMatching(
          /at most 2 MB of uploads, forms and journals for the sessions its test interface names/,
        ),
      },
    ]);
    expect((await send(demo, '/app_api/profile_picture_upload', picture(200)))[0]).toBe(200);
    // A session that ends gives its room back.
    await call(demo, '/__demo/reset', { method: 'POST', headers: inCookie('b') });
    // The same upload of `d` that was refused above now fits in what `b` gave back.
    expect((await send(demo, '/app_api/profile_picture_upload', picture(200), 'd'))[0]).toBe(200);
  });

  it('keeps journals within the room: the oldest entries go first', async () => {
    // Echo registered for GET, so that the large text travels in the query and not in a body.
    const look = { ...echo, method: 'GET' };
    const demo = createDemoService({
      operations: [look],
      keptBytes: { named: 512 * 1024, default: MB, others: MB },
    });
    await call(demo, '/__demo/reset', { method: 'POST', headers: inCookie('j') });
    // Each entry keeps its 100 KB query: fewer than six fit in half a megabyte.
    for (let i = 0; i < 20; i++) {
      const res = await call(demo, `/service${look.path}?n=${i}&note=${'x'.repeat(100_000)}`, {
        headers: inCookie('j'),
      });
      // A full room refuses none of these reads; the journal gives way instead.
      expect(res.status).toBe(200);
    }
    const journal = demo.requests('j');
    expect(journal.length).toBeLessThan(6);
    // Kept and dropped entries add up to the 20 sent, so the count stays right over many removals.
    expect(journal[0]!.dropped).toBe(20 - journal.length);
    // The newest request is still there, which shows that entries are removed from the old end.
    expect(journal.at(-1)!.query[0]).toEqual(['n', '19']);
  });

  it('signs up at most 128 members a session: the idlest gives way, its key then names nobody', async () => {
    const demo = createDemoService();
    const signUp = async () => {
      const [, text] = await send(demo, '/app_api/user_register_temporary.php', {
        android_package_id: 'com.tovalo.harbour',
        gcm_id: '',
      });
      return (JSON.parse(text) as { user: { user_id: string; auth_key: string } }).user;
    };
    // Logs in with an issued id and key and returns the status: 200 while the member exists, 401
    // once it has been removed.
    const logIn = async (who: { user_id: string; auth_key: string }) =>
      (await send(demo, '/app_api/user_login', who))[0];
    const first = await signUp();
    const second = await signUp();
    const ids = [first.user_id, second.user_id];
    // With the first two this makes 128, the most a session keeps, so the next sign-up has to push
    // one out.
    for (let i = 0; i < 126; i++) ids.push((await signUp()).user_id);
    // The first was named by its key since: the second is the idlest.
    expect(await logIn(first)).toBe(200);
    // The 129th sign-up. The login just before made the first member a recent one, so the choice
    // falls on the second.
    const newest = await signUp();
    // The seeded members have ids below 5000, so the filter leaves only those who signed up.
    expect(demo.store().members.filter((m) => Number(m.user_id) >= 5000)).toHaveLength(128);
    expect([await logIn(first), await logIn(second), await logIn(newest)]).toEqual([200, 401, 200]);
    // No id is given twice.
    for (let i = 0; i < 10; i++) ids.push((await signUp()).user_id);
    // 128 ids, ten more and the newest make 139 different ones, although some of their members are
    // gone. A freed id given out again would make the set smaller.
    expect(new Set([...ids, newest.user_id]).size).toBe(ids.length + 1);
  });
});

describe('a session not kept', () => {
  const member = `user_id=1001&auth_key=${KEY}`;
  // A read with a valid key. It changes nothing, so by itself it does not make the service keep
  // the session.
  const read = (demo: Demo, session: string) =>
    call(demo, `/service/app_api/feed_get?${member}&network_id=1`, { headers: inCookie(session) });

  it('costs what a kept one does: no request copies the seed or reads the whole store', async () => {
    const demo = createDemoService();
    // The reset names `kept` and so keeps it; `not-kept` is never named in this way.
    await call(demo, '/__demo/reset', { method: 'POST', headers: inCookie('kept') });
    const cpu = async (session: string) => {
      // The fastest of three rounds counts, which leaves out rounds slowed by garbage collection
      // or other work.
      let best = Infinity;
      for (let round = 0; round < 3; round++) {
        const started = process.cpuUsage();
        for (let i = 0; i < 100; i++) await (await read(demo, session)).text();
        // CPU time and not elapsed time, so waiting does not count. It is given in microseconds,
        // and dividing by 1,000 makes milliseconds.
        const spent = process.cpuUsage(started);
        best = Math.min(best, (spent.user + spent.system) / 1000);
      }
      return best;
    };
    // Takes the one-time costs, such as compiling the code that is used, so that they do not fall
    // on the first session measured.
    await cpu('warm-up');
    // The two are awaited in turn. Run together, each would be charged with the other's work.
    const [kept, unkept] = [await cpu('kept'), await cpu('not-kept')];
    // Twice the time and 20 ms more leave room for noise, while copying the seed on each request
    // would cost far more.
    expect(unkept).toBeLessThan(2 * kept + 20);
    // Confirms that the measured session was really not kept; otherwise both figures would
    // describe the same case.
    expect(demo.requests('not-kept')).toEqual([]);
  });

  it("answers on its next request an address a reply of it gave (a door's code)", async () => {
    const demo = createDemoService();
    const res = await call(
      demo,
      '/service/app_api/keyless_entry_devices_details_get?unique_device_id=door-bike-store',
      {
        method: 'POST',
        headers: { ...formType, ...inCookie('fresh') },
        body: member,
      },
    );
    const { response } = (await res.json()) as { response: { qr_code_url: string } };
    // The reply gives a path on the service itself, with a key in its query that the following
    // requests send back unchanged.
    expect(response.qr_code_url).toMatch(/^\/service\/keyless\/qr\/door-bike-store\.png\?key=/);
    // The session was not kept after the first reply, so the address has to work without anything
    // stored in it.
    const code = await call(demo, response.qr_code_url, { headers: inCookie('fresh') });
    expect([code.status, code.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Once a write keeps the session, the address still answers.
    await call(demo, '/service/app_api/userpost_like', {
      method: 'POST',
      headers: { ...formType, ...inCookie('fresh') },
      body: `${member}&userpost_id=home-2&reactions=%F0%9F%91%8D`,
    });
    // Only the like is journalled: the requests before it ran while the session was not kept.
    expect(demo.requests('fresh')).toHaveLength(1);
    // The store now belongs to a kept session, and the code given out earlier has to match that
    // one too.
    expect((await call(demo, response.qr_code_url, { headers: inCookie('fresh') })).status).toBe(200);
  });
});

describe('keyless callers', () => {
  it("cannot lock the test interface out: sessions their new keys changed never take a named one's place", async () => {
    const demo = createDemoService({ maxSessions: 4 });
    const statuses = new Set<number>();
    // Twelve sessions, three times as many as the limit, each going through a sign-up and then a
    // write with the key it was just given.
    for (let i = 0; i < 12; i++) {
      const session = inCookie(`flood-${i}`);
      const joined = await call(demo, '/service/app_api/user_register_temporary.php', {
        method: 'POST',
        headers: { ...formType, ...session },
        body: 'android_package_id=com.tovalo.harbour&gcm_id=',
      });
      const { user } = (await joined.json()) as { user: { user_id: string; auth_key: string } };
      // `user` holds the new id and key, so the write is a valid keyed one, made by a member whom
      // the session itself created.
      const wrote = await call(demo, '/service/app_api/user_profile_edit.php', {
        method: 'POST',
        headers: { ...formType, ...session },
        body: new URLSearchParams({ ...user, firstname: 'Flood' }).toString(),
      });
      statuses.add(wrote.status);
    }
    // Their own table fills (503 past it); every reset still starts a session.
    expect([...statuses].sort()).toEqual([200, 503]);
    // With the default session these three fill the limit of 4, so each of them starts only if the
    // sessions above take none of these places.
    for (const id of ['t1', 't2', 't3']) {
      expect((await call(demo, '/__demo/reset', { method: 'POST', headers: inCookie(id) })).status).toBe(204);
    }
  });

  it('nor fill the room for good: sessions only they kept give way, the idlest first', async () => {
    const demo = createDemoService({ keptBytes: { named: MB, default: MB, others: 512 * 1024 } });
    // Twenty reads of about 60 KB come to some 1.2 MB for a room of 512 KB, so the earlier
    // sessions cannot all stay.
    for (let i = 0; i < 20; i++) {
      const session = inCookie(`k${i}`);
      await call(demo, '/service/app_api/user_register_temporary.php', {
        method: 'POST',
        headers: { ...formType, ...session },
        body: 'android_package_id=com.tovalo.harbour&gcm_id=',
      });
      // Kept by the sign-up, each session journals a 60 KB read.
      await call(demo, `/service/app_api/network_package_ids_get?pad=${'p'.repeat(60_000)}`, {
        headers: session,
      });
    }
    // The last session still has its own read, and the first has lost its journal, so room was
    // made from the idlest end.
    expect(demo.requests('k19').at(-1)?.path).toBe('/app_api/network_package_ids_get');
    expect(demo.requests('k0')).toEqual([]);
    // Encoded, this is about 267 KB, more than half of the room. It fits only when several of the
    // idle sessions give way to it.
    const picture = Buffer.alloc(200 * 1024, 7).toString('base64');
    const res = await call(demo, '/service/app_api/profile_picture_upload', {
      method: 'POST',
      headers: { ...formType, ...inCookie('mine') },
      body: new URLSearchParams({ user_id: '1001', auth_key: KEY, profile_thumbnail: picture }).toString(),
    });
    expect(res.status).toBe(200);
  });
});
