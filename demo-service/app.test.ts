// @vitest-environment node
import { request as httpRequest, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';
import { reply, type Operation, type OperationRequest } from './shared';

const origin = 'http://demo.test';

type Demo = ReturnType<typeof createDemoService>;

function call(demo: Demo, path: string, init?: RequestInit): Promise<Response> {
  return Promise.resolve(demo.app.request(`${origin}${path}`, init));
}

async function script(demo: Demo, scripted: Record<string, unknown>): Promise<Response> {
  return call(demo, '/__demo/replies', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scripted),
  });
}

async function answer(demo: Demo, path: string, init?: RequestInit): Promise<[number, string]> {
  const res = await call(demo, path, init);
  return [res.status, await res.text()];
}

const echo: Operation = {
  method: 'POST',
  path: '/app_api/echo.php',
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
    expect((await script(demo, { method: 'get', path: '/a.php', body: { n: 1 }, times: 2 })).status).toBe(
      201,
    );
    await script(demo, { method: 'GET', path: '/a.php', status: 500, body: 'oops' });
    await script(demo, { method: 'POST', path: '/a.php', body: { post: true } });

    const answers = [];
    for (let i = 0; i < 4; i += 1) answers.push(await answer(demo, '/service/a.php?x=1'));
    expect(answers).toEqual([
      [200, '{"n":1}'],
      [200, '{"n":1}'],
      [500, 'oops'],
      [404, '{"success":0,"message":"Unknown operation"}'],
    ]);
    expect(await answer(demo, '/service/a.php', { method: 'POST' })).toEqual([200, '{"post":true}']);
    expect(demo.requests()).toHaveLength(5);
  });

  it('send a string body verbatim as JSON and take precedence over an operation', async () => {
    const demo = createDemoService({ operations: [echo] });
    await script(demo, { method: 'POST', path: echo.path, body: '{"a": 5.0, "b": 10}' });
    const res = await call(demo, `/service${echo.path}`, { method: 'POST' });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.text()).toBe('{"a": 5.0, "b": 10}');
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
    expect((await script(demo, scripted)).status).toBe(400);
    expect((await answer(demo, '/service/a.php'))[0]).toBe(404);
  });
});

describe('operations', () => {
  afterEach(() => vi.restoreAllMocks());

  it('get the decoded request and the store; plain values are JSON, replies keep their status', async () => {
    const created: Operation = {
      method: 'PUT',
      path: '/app_api/create.php',
      handler: () => reply(201, '{"id": 7.0}'),
    };
    const demo = createDemoService({ operations: [echo, created] });
    const form = new FormData();
    form.append('note', 'from part');
    form.append('file', new File(['x'], 'x.txt'));

    expect(
      await answer(demo, `/service${echo.path}?user_id=q&note=q`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-Trace': 't' },
        body: 'user_id=1001',
      }),
    ).toEqual([200, '{"user":"1001","note":"q","trace":"t","members":3}']);
    expect((await answer(demo, `/service${echo.path}`, { method: 'POST', body: form }))[1]).toContain(
      '"note":"from part"',
    );
    expect(await answer(demo, `/service${created.path}`, { method: 'PUT' })).toEqual([201, '{"id": 7.0}']);
    // Method is part of the operation's identity.
    expect((await answer(demo, `/service${created.path}`))[0]).toBe(404);
  });

  it('answer 500 with a JSON message when a handler throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: Operation = {
      method: 'GET',
      path: '/broken.php',
      handler: () => {
        throw new Error('boom');
      },
    };
    const demo = createDemoService({ operations: [broken] });
    const [status, body] = await answer(demo, '/service/broken.php');
    expect(status).toBe(500);
    expect(JSON.parse(body)).toMatchObject({ success: 0 });
  });

  it('refuse the same operation registered twice', () => {
    expect(() => createDemoService({ operations: [echo, { ...echo, method: 'post' }] })).toThrow(/twice/);
  });
});

describe('reset', () => {
  it('clears the journal and the scripted replies and reseeds the store', async () => {
    const leave: Operation = {
      method: 'POST',
      path: '/leave.php',
      handler: (_request, store) => {
        store.members.length = 0;
        return { left: true };
      },
    };
    const demo = createDemoService({ operations: [leave, echo] });
    await call(demo, '/service/leave.php', { method: 'POST' });
    await script(demo, { method: 'GET', path: '/a.php', body: 1 });
    expect(demo.store().members).toHaveLength(0);

    expect((await call(demo, '/__demo/reset', { method: 'POST' })).status).toBe(204);
    expect(demo.requests()).toEqual([]);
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
    expect((await answer(demo, '/service/a.php'))[0]).toBe(404);
  });

  it('takes the demo auth key from the environment', () => {
    vi.stubEnv('DEMO_AUTH_KEY', 'from-env');
    try {
      expect(createDemoService().store().members[0]?.auth_key).toBe('from-env');
    } finally {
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
    for (const [id, path] of [
      ['a', '/a1.php'],
      ['b', '/b1.php'],
      [undefined, '/d1.php'],
      ['a', '/a2.php'],
    ] as const) {
      await call(demo, `/service${path}`, inSession(id));
    }
    expect(await journals(demo)).toEqual({ a: ['/a1.php', '/a2.php'], b: ['/b1.php'], none: ['/d1.php'] });
    expect(demo.requests('a').map((entry) => entry.path)).toEqual(['/a1.php', '/a2.php']);
    expect(demo.requests().map((entry) => entry.path)).toEqual(['/d1.php']);

    expect((await call(demo, '/__demo/requests', inSession('a', { method: 'DELETE' }))).status).toBe(204);
    expect(await journals(demo)).toEqual({ a: [], b: ['/b1.php'], none: ['/d1.php'] });
  });

  it('journal the headers without the session cookie and keep the other cookies', async () => {
    const demo = createDemoService({ operations: [] });
    await call(demo, '/service/x.php', { headers: { cookie: 'a=1; demo_session=s-1', 'x-trace': 't' } });
    await call(demo, '/service/y.php', { headers: { cookie: 'demo_session=s-1' } });
    const [withOther, alone] = demo.requests('s-1');
    expect(withOther?.headers).toContainEqual(['cookie', 'a=1']);
    expect(withOther?.headers).toContainEqual(['x-trace', 't']);
    expect(alone?.headers.map(([name]) => name)).not.toContain('cookie');
  });

  it.each<{ name: string; scriptedIn?: string; askedIn?: string; expected: [number, string] }>([
    { name: 'the same session', scriptedIn: 'a', askedIn: 'a', expected: [503, 'down'] },
    { name: 'the default session, asked without one', expected: [503, 'down'] },
    { name: 'another session', scriptedIn: 'a', askedIn: 'b', expected: [200, '{"n":1}'] },
    { name: 'no session, scripted in one', scriptedIn: 'a', expected: [200, '{"n":1}'] },
    { name: 'a session, scripted without one', askedIn: 'a', expected: [200, '{"n":1}'] },
  ])('a scripted reply answers requests of $name only', async ({ scriptedIn, askedIn, expected }) => {
    const counter: Operation = { method: 'GET', path: '/n.php', handler: () => ({ n: 1 }) };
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
    expect(scripted.status).toBe(201);
    expect(await answer(demo, '/service/n.php', inSession(askedIn))).toEqual(expected);
  });

  it('reset only the caller: its journal, replies and store start afresh, the others keep theirs', async () => {
    const leave: Operation = {
      method: 'POST',
      path: '/leave.php',
      handler: (_request, store) => ({ left: store.members.splice(0).length }),
    };
    const demo = createDemoService({ operations: [leave] });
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
    expect([demo.store('a'), demo.store('b'), demo.store()].map((s) => s.members.length)).toEqual([3, 0, 0]);
    expect(await answer(demo, '/service/r.php', inSession('a'))).toEqual([
      404,
      '{"success":0,"message":"Unknown operation"}',
    ]);
    expect(await answer(demo, '/service/r.php', inSession('b'))).toEqual([200, 'scripted']);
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
    const init = path.startsWith('/service') ? { method: 'POST' } : {};
    expect((await overNetwork(demo, path, 'rebound.example:5173', init)).status).toBe(403);
    expect((await overNetwork(demo, path, '127.0.0.1:5173', init)).status).toBe(200);
    expect((await overNetwork(demo, path, 'localhost:5173', init)).status).toBe(200);
  });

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
    await call(demo, `/service${echo.path}`, { method: 'POST' });
    const body = JSON.stringify({ method: 'POST', path: echo.path, body: 'scripted' });
    const res = await call(demo, path, { body: path === '/__demo/replies' ? body : undefined, ...init });
    expect(res.status).toBe(expected);
    expect(demo.requests()).toHaveLength(1);
    expect((await answer(demo, `/service${echo.path}`, { method: 'POST' }))[1]).toContain('"members"');
  });

  it('takes JSON from a page of its own origin', async () => {
    const demo = createDemoService({ operations: [] });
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
  const journalled = async (demo: Demo, id: string) =>
    ((await (await call(demo, '/__demo/requests', inSession(id))).json()) as unknown[]).length;

  it('keep the sessions most lately used, dropping the one used longest ago first; the default session stays', async () => {
    const demo = createDemoService({ operations: [], maxSessions: 4 });
    await call(demo, '/service/x.php');
    for (const id of ['a', 'b', 'c', 'a', 'd']) await call(demo, '/service/x.php', inSession(id));
    // The default session was used longest ago, then b: b goes. Reading a journal is a use, so the
    // kept ones are read first.
    expect([await journalled(demo, 'd'), await journalled(demo, 'a'), demo.requests().length]).toEqual([
      1, 2, 1,
    ]);
    expect(await journalled(demo, 'b')).toBe(0);
  });

  it('hold at most 128 sessions of callers who each name a new one', async () => {
    const demo = createDemoService({ operations: [] });
    for (let i = 0; i < 300; i++) await call(demo, '/service/x.php', inSession(`s${i}`));
    expect(await journalled(demo, 's299')).toBe(1);
    expect(await journalled(demo, 's172')).toBe(1);
    expect(await journalled(demo, 's0')).toBe(0);
  });

  it.each([
    { name: 'a body declared longer than the limit', declared: true, bytes: 2049 },
    { name: 'a streamed body that grows past it', declared: false, bytes: 2049 },
  ])('answer $name with 413 and run nothing', async ({ declared, bytes }) => {
    const demo = createDemoService({ operations: [echo], maxBodyBytes: 2048 });
    const body = `note=${'x'.repeat(bytes - 5)}`;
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
    const scripted = JSON.stringify({ method: 'GET', path: '/a.php', body: 'x'.repeat(bytes) });
    expect((await call(demo, '/__demo/replies', init(scripted, 'application/json'))).status).toBe(413);
    expect(demo.requests()).toEqual([]);
    expect((await answer(demo, `/service${echo.path}`, init(body.slice(1))))[0]).toBe(200);
  });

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
      expect(status, where).toBe(400);
      const message = (JSON.parse(text) as { message: string }).message;
      expect(message, where).toContain(`"${name}"`);
      expect(message, where).toMatch(/__proto__|constructor|toString|hasOwnProperty|valueOf/);
    }
    expect(handler).not.toHaveBeenCalled();
  });

  it('answer 413 over Node too, to a declared and to a chunked body, and serve the next request', async () => {
    const demo = createDemoService({ operations: [echo], maxBodyBytes: 2048 });
    const server = createServer(getRequestListener(demo.app.fetch, { overrideGlobalObjects: false }));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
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
        req.setTimeout(5000, () => req.destroy(new Error('no answer')));
        for (const chunk of chunks) req.write(chunk);
        req.end();
      });
    try {
      const long = ['note=', ...Array.from({ length: 8 }, () => 'x'.repeat(1024))];
      for (const chunked of [false, true]) {
        const [status, text] = await send(long, chunked);
        expect([status, JSON.parse(text)], chunked ? 'chunked' : 'declared').toMatchObject([
          413,
          { success: 0 },
        ]);
      }
      expect(await send(['note=short'], true)).toEqual([200, '{"note":"short","members":3}']);
    } finally {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
  });

  it.each([
    { what: 'a feed post', post: 'home-2' },
    { what: 'a chat message', post: 'm-c-lobby-1' },
  ])('refuse a reaction named like an object key to $what, and still take a real one', async ({ post }) => {
    const demo = createDemoService();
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
    for (const reaction of ['__proto__', 'constructor', 'toString']) {
      expect((await react(reaction))[0], reaction).toBe(400);
    }
    expect(await react('👍')).toEqual([200, expect.stringContaining('"success":1')]);
  });

  it('take such words where they are text, not a name to look up', async () => {
    const demo = createDemoService({ operations: [echo] });
    const [status, text] = await answer(demo, `/service${echo.path}?note=constructor&title=__proto__`, {
      method: 'POST',
    });
    expect([status, JSON.parse(text)]).toMatchObject([200, { note: 'constructor' }]);
  });

  it('answer a field that is not valid JSON with 400, not 500', async () => {
    const parsing: Operation = {
      method: 'POST',
      path: '/parse.php',
      handler: (request) => JSON.parse(request.field('line_items') ?? '') as unknown,
    };
    const demo = createDemoService({ operations: [parsing] });
    const [status, text] = await answer(demo, '/service/parse.php?line_items=%5B1%2C', { method: 'POST' });
    expect(status).toBe(400);
    expect((JSON.parse(text) as { message: string }).message).toMatch(/^The request could not be read: /);
  });
});
