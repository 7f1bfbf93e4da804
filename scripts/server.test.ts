// @vitest-environment node
import { mkdir, readFile, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scratchFolder } from '@/test/scratchFolder';
import { startServer, type RunningServer } from './server';

/**
 * One reply, read to its end. Node gives the header names in lower case, so the tests look them up
 * that way.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Shared by the tests below and set in beforeAll. get names the server as a default argument,
 * which is evaluated at each call, so it finds the running one although get is defined before it
 * starts.
 */
let root: string;
let server: RunningServer;

/** node:http rather than fetch, which would normalise the dot segments under test. */
function get(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
  via: RunningServer = server,
) {
  const { port, hostname } = new URL(via.url);
  // Resolves for error statuses too, since a 404 or 413 is an answer the tests examine; it rejects
  // only when the request itself fails.
  return new Promise<Answer>((done, fail) => {
    const req = request({
      host: hostname,
      port,
      path,
      method: options.method ?? 'GET',
      headers: options.headers,
    });
    req.on('response', (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes arrive in two chunks;
      // turning each chunk into text separately would damage it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end(options.body);
  });
}

beforeAll(async () => {
  root = scratchFolder('server-test');
  // The two files holding SECRET lie outside both served folders, one at the root and one directly
  // in dist, so a reply with that word shows that a path led out of them.
  const files: Record<string, string> = {
    'package.json': 'SECRET',
    'dist/outside.txt': 'SECRET',
    'dist/module/index.html': '<p>module</p>',
    'dist/module/assets/app.js': 'export {};',
    'dist/module/assets/app.js.map': '{}',
    'dist/module/assets/font.woff2': 'w',
    'dist/module/assets/sqlite.wasm': 'w',
    'dist/module/assets/data.bin': 'b',
    'dist/module/nested/index.html': '<p>nested</p>',
    'dist/module/space name.css': 'p{}',
    'dist/host-sim/index.html': '<p>host</p>',
  };
  for (const [path, text] of Object.entries(files)) {
    await mkdir(join(root, path, '..'), { recursive: true });
    await writeFile(join(root, path), text);
  }
  // The link itself lies in a served folder while its target does not, so checking the requested
  // path alone would not be enough to refuse it.
  await symlink(join(root, 'package.json'), join(root, 'dist/module/link.json'));
  // Port 0 lets the system pick a free port, so runs do not collide; the tests read the chosen one
  // from the server's url.
  server = await startServer({ mode: 'static', port: 0, root });
});

afterAll(async () => {
  // The server is undefined if the setup failed before it started; the optional call then still
  // lets the folder be removed.
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

describe('static server', () => {
  it('listens on a loopback origin', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // The cases cover a folder answered by its index page, a query that plays no part in finding the
  // file, a name with an encoded space, and an unknown extension, which falls back to plain bytes.
  it.each([
    ['/module/', 'text/html; charset=utf-8', '<p>module</p>'],
    ['/module/index.html?v=1', 'text/html; charset=utf-8', '<p>module</p>'],
    ['/module/nested/', 'text/html; charset=utf-8', '<p>nested</p>'],
    ['/module/assets/app.js', 'text/javascript; charset=utf-8', 'export {};'],
    ['/module/assets/app.js.map', 'application/json; charset=utf-8', '{}'],
    ['/module/assets/font.woff2', 'font/woff2', 'w'],
    ['/module/assets/sqlite.wasm', 'application/wasm', 'w'],
    ['/module/assets/data.bin', 'application/octet-stream', 'b'],
    ['/module/space%20name.css', 'text/css; charset=utf-8', 'p{}'],
    ['/host-sim/', 'text/html; charset=utf-8', '<p>host</p>'],
  ])('serves %s as %s', async (path, contentType, body) => {
    const answer = await get(path);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-type']).toBe(contentType);
  });

  // A folder without its final slash is redirected because relative links in its page would
  // otherwise resolve one level too high. The query has to survive the redirect.
  it.each([
    ['/', '/host-sim/'],
    ['/module', '/module/'],
    ['/host-sim?platform=ios', '/host-sim/?platform=ios'],
    ['/module/nested', '/module/nested/'],
  ])('redirects %s to %s', async (path, location) => {
    expect(await get(path)).toMatchObject({ status: 302, headers: { location } });
  });

  // The dot segments come plain, percent-encoded and with backslashes, next to a double slash, a
  // link, a null byte and a percent sequence that cannot be decoded. The host-sim case would end
  // at an existing page if it were resolved, yet it is refused as well.
  it.each([
    '/module/..%2f..%2fpackage.json',
    '/module/%2e%2e/%2e%2e/package.json',
    '/module/../../package.json',
    '/module/../outside.txt',
    '/module/..%5c..%5cpackage.json',
    '/module/%2e%2e%2foutside.txt',
    '/host-sim/../module/index.html',
    '/module//etc/passwd',
    '/module/link.json',
    '/module/index.html%00.js',
    '/module/%E0%A4%A',
    '/module/missing.js',
    '/dist/outside.txt',
  ])('refuses %s', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    // Checked besides the status, because an error reply could still carry the file's text.
    expect(answer.body).not.toContain('SECRET');
  });

  it.each([
    { name: 'the module page', input: '/module/', expected: "frame-ancestors 'self'" },
    { name: "the module's files", input: '/module/assets/app.js', expected: "frame-ancestors 'self'" },
    { name: 'the development host', input: '/host-sim/', expected: undefined },
  ])('says who may frame $name', async ({ input, expected }) => {
    // For the host page the expected value is undefined, which means that the header is absent,
    // not empty.
    expect((await get(input)).headers['content-security-policy']).toBe(expected);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get('/module/assets/app.js', { method: 'HEAD' });
    // The length is that of the body a GET would send: "export {};" has 10 bytes.
    expect(head).toMatchObject({ status: 200, body: '', headers: { 'content-length': '10' } });
    expect(await get('/module/', { method: 'POST' })).toMatchObject({
      status: 405,
      headers: { allow: 'GET, HEAD' },
    });
  });
});

describe("static server: the page's policy for the workers it starts", () => {
  // The page's own policy, without leave to compile WebAssembly; the cases below expect that to be
  // added for certain workers only.
  const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://service.example.com";
  let built: string;
  // A server with a folder of its own, since the index page of the shared one holds no policy for
  // the workers to take over.
  let withPolicy: RunningServer;

  beforeAll(async () => {
    built = scratchFolder('server-policy-test');
    const files: Record<string, string> = {
      // As the build writes it: the policy's quotes as entities.
      'dist/module/index.html': `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll("'", '&#39;')}" />`,
      'dist/module/assets/tapeWorker-AbC1.js': 'onmessage = null;',
      'dist/module/assets/imageCacheWorker-x2.js': 'onmessage = null;',
      'dist/module/assets/sqlite3-opfs-async-proxy-9z.js': 'onmessage = null;',
      'dist/module/assets/main-k3.css': 'p{}',
    };
    for (const [path, text] of Object.entries(files)) {
      await mkdir(join(built, path, '..'), { recursive: true });
      await writeFile(join(built, path), text);
    }
    withPolicy = await startServer({ mode: 'static', port: 0, root: built });
  });

  afterAll(async () => {
    await withPolicy?.close();
    await rm(built, { recursive: true, force: true });
  });

  // The reply worker gets the page's policy unchanged, while the image cache's and SQLite's
  // workers get it with 'wasm-unsafe-eval' added to script-src and the rest as it was. The style
  // sheet and the page carry only the framing rule.
  it.each([
    { name: 'the reply worker', path: '/module/assets/tapeWorker-AbC1.js', page: POLICY },
    {
      name: "the image cache's worker, which compiles WebAssembly",
      path: '/module/assets/imageCacheWorker-x2.js',
      page: "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self' https://service.example.com",
    },
    {
      name: "SQLite's workers",
      path: '/module/assets/sqlite3-opfs-async-proxy-9z.js',
      page: "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self' https://service.example.com",
    },
    { name: 'a style sheet', path: '/module/assets/main-k3.css', page: undefined },
    { name: 'the page itself (its meta element holds it)', path: '/module/', page: undefined },
  ])('sends $name with the policies it answers to', async ({ path, page }) => {
    const answer = await get(path, {}, withPolicy);
    expect(answer.status).toBe(200);
    // Each its own header, each enforced: who may frame the module, and what the page may reach.
    expect(answer.headers['content-security-policy']).toBe(
      ["frame-ancestors 'self'", ...(page ? [page] : [])].join(', '),
    );
  });

  it('sends the policy of the page as built last, not as first read', async () => {
    const page = join(built, 'dist/module/index.html');
    const first = await readFile(page, 'utf8');
    // Differs from POLICY by leaving the service out of connect-src, so a reply made from the
    // earlier page cannot match.
    const narrower = "default-src 'self'; script-src 'self'; connect-src 'self'";
    try {
      await writeFile(
        page,
        first.replace(/content="[^"]*"/, `content="${narrower.replaceAll("'", '&#39;')}"`),
      );
      // A later build: its time of change moves on.
      await utimes(page, new Date(), new Date(Date.now() + 60_000));
      const answer = await get('/module/assets/tapeWorker-AbC1.js', {}, withPolicy);
      expect(answer.headers['content-security-policy']).toBe(`frame-ancestors 'self', ${narrower}`);
    } finally {
      await writeFile(page, first);
      // The time has to move past the one set above, so that the restored page counts as changed
      // once more for a server that goes by the time of change.
      await utimes(page, new Date(), new Date(Date.now() + 120_000));
    }
  });
});

describe('demo service behind the server', () => {
  it('journals the raw query and the headers with their case and order', async () => {
    // Empties the journal, so that the entry read below is the one this test causes.
    await get('/__demo/requests', { method: 'DELETE' });
    // The query writes a space once as %20 and once as +. Parsing and rebuilding it would make the
    // two alike, so the journal must hold the text as received.
    const unknown = await get('/service/app_api/get_events.php?q=a%20b&q=a+b', {
      headers: { 'X-Zeta': '1', 'x-alpha': '2' },
    });
    expect(unknown.status).toBe(404);
    expect(JSON.parse(unknown.body)).toEqual({ success: 0, message: 'Unknown operation' });

    const [entry] = JSON.parse((await get('/__demo/requests')).body);
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/app_api/get_events.php',
      rawQuery: 'q=a%20b&q=a+b',
    });
    // The journal keeps headers as pairs in a list; an object with lower-case names would lose
    // both the case and the order tested here.
    const names = (entry.headers as [string, string][]).map(([name]) => name);
    // indexOf gives -1 for a missing name, which would pass the comparison below, so the name has
    // to be found first.
    expect(names.indexOf('X-Zeta')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('X-Zeta')).toBeLessThan(names.indexOf('x-alpha'));
  });

  it('serves scripted replies and reset', async () => {
    await get('/__demo/reset', { method: 'POST' });
    // The body is passed as text with a space and "5.0" in it. Parsing and writing it again would
    // give {"a":5}, so an equal reply shows that it was sent untouched.
    const scripted = await get('/__demo/replies', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/x.php', body: '{"a": 5.0}' }),
    });
    expect(scripted.status).toBe(201);
    expect(await get('/service/x.php')).toMatchObject({ status: 200, body: '{"a": 5.0}' });
    // One entry, although several requests were made since the reset: those to the /__demo paths
    // are not journalled.
    expect(JSON.parse((await get('/__demo/requests')).body)).toHaveLength(1);
  });

  // The length counts bytes, not characters; a reply without content has neither body nor length.
  it.each<{ name: string; method: string; status: number; body?: string; sent: string; length?: string }>([
    {
      name: 'a body beyond ASCII',
      method: 'GET',
      status: 200,
      body: '{"n":"Zoë — 東京 ✓ 😀"}',
      sent: '{"n":"Zoë — 東京 ✓ 😀"}',
      length: '32',
    },
    { name: 'an empty body', method: 'GET', status: 503, sent: '', length: '0' },
    { name: 'no content', method: 'GET', status: 204, body: '{"a":1}', sent: '' },
    { name: 'a HEAD request', method: 'HEAD', status: 200, body: '{"a":1}', sent: '' },
  ])('sends $name as scripted', async ({ method, status, body, sent, length }) => {
    await get('/__demo/reset', { method: 'POST' });
    // The body key is left out altogether when a case has none, so the empty-body case tests a
    // script without it. In the first case the text has 21 UTF-16 units but 32 bytes, and 32 is
    // the length expected.
    const script = { method, path: '/bytes.php', status, ...(body !== undefined && { body }) };
    await get('/__demo/replies', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(script),
    });
    const answer = await get('/service/bytes.php', { method });
    expect(answer).toMatchObject({ status, body: sent });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // The cases without a length expect undefined, so this also checks that the header is absent
    // for the 204 and for HEAD.
    expect(answer.headers['content-length']).toBe(length);
  });

  it.each([
    { name: 'a form of 2 MB of empty fields', type: 'application/x-www-form-urlencoded', unit: '=&' },
    {
      name: 'a multipart body of 2 MB of empty parts',
      type: 'multipart/form-data; boundary=b',
      unit: '--b\r\nContent-Disposition: form-data; name=""\r\n\r\n\r\n',
    },
  ])('refuses $name to a form with 413 and answers the next request', async ({ type, unit }) => {
    // Rounding up brings the body to at least 2 MB: 1,048,576 repeats of the two-character field,
    // or 41,944 of the 50-character part.
    const body = unit.repeat(Math.ceil((2 * 1024 * 1024) / unit.length));
    // A failed connection is turned into an object with the error's code in place of the status,
    // so both outcomes can be told apart below. The session cookie gives this request a journal to
    // look in afterwards.
    const refused = await get('/service/app_api/userpost_like', {
      method: 'POST',
      headers: { 'content-type': type, cookie: 'demo_session=hostile' },
      body,
    }).catch((error: NodeJS.ErrnoException) => ({ status: error.code, body: '' }));
    // The reply may come before the whole body is written; then the write ends with the connection.
    if (refused.status !== 'EPIPE' && refused.status !== 'ECONNRESET') {
      expect(refused.status).toBe(413);
      expect(JSON.parse(refused.body)).toMatchObject({ success: 0 });
    }
    // The 404 for an unknown operation is the sign that the server still answers after the
    // refusal.
    expect((await get('/service/app_api/x.php')).status).toBe(404);
    // The refused form must have left no entry in its session's journal.
    expect(
      JSON.parse((await get('/__demo/requests', { headers: { cookie: 'demo_session=hostile' } })).body),
    ).toEqual([]);
  });

  it('sends a long list, written in pieces, as the same JSON text', async () => {
    // The same cookie goes with both steps, so the rows are added in the session that then asks
    // for the list, apart from the other tests.
    const headers = { cookie: 'demo_session=long-list' };
    expect((await get('/__demo/staff-rows?rows=1000', { method: 'POST', headers })).status).toBe(204);
    const asked = {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_id=1100&auth_key=demo-staff-key&network_id=1',
    };
    const sent = await get('/service/app_api/packages_network_get.php', asked);
    // Asks the service's app directly, without the HTTP server in between, for the text to compare
    // with. Comparing text rather than parsed values also catches a change in spacing or key order
    // where the pieces are joined.
    const made = await server.demo.app.request(
      `${server.url}/service/app_api/packages_network_get.php`,
      asked,
    );
    expect(sent.status).toBe(200);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // The list must hold more than the 1000 rows asked for, so the comparison is made on a long
    // reply and not on a short or empty one.
    expect(JSON.parse(sent.body).response_data.packages.length).toBeGreaterThan(1000);
    expect(sent.body).toBe(await made.text());
  });

  // A host header given here replaces the one Node would derive from the address. The text/plain
  // cases show which check comes first: with a foreign origin the answer is 403, without an origin
  // it is 415. In the tours case origin and host agree with each other and the request is still
  // refused, so their agreement is not enough.
  it.each<{ name: string; path: string; headers: Record<string, string>; method: string; expected: number }>([
    {
      name: 'the journal under a rebinding host name',
      path: '/__demo/requests',
      headers: { host: 'rebound.example' },
      method: 'GET',
      expected: 403,
    },
    {
      name: 'a service operation under a rebinding host name',
      path: '/service/x.php',
      headers: { host: 'rebound.example:80' },
      method: 'GET',
      expected: 403,
    },
    {
      name: 'a cross-site text/plain reply script',
      path: '/__demo/replies',
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
      method: 'POST',
      expected: 403,
    },
    {
      name: 'a text/plain reset',
      path: '/__demo/reset',
      headers: { 'content-type': 'text/plain' },
      method: 'POST',
      expected: 415,
    },
    {
      name: "the tour network's session under a rebinding host name, with that name's origin",
      path: '/__tours/session',
      headers: { host: 'rebound.example', origin: 'http://rebound.example' },
      method: 'POST',
      expected: 403,
    },
    {
      name: 'the host page under a rebinding host name',
      path: '/host-sim/index.html',
      headers: { host: 'rebound.example' },
      method: 'GET',
      expected: 403,
    },
    {
      name: 'the journal under localhost',
      path: '/__demo/requests',
      headers: { host: 'localhost' },
      method: 'GET',
      expected: 200,
    },
  ])('answers $name with $expected', async ({ path, headers, method, expected }) => {
    // Node sends this for POST cases only. It is a valid reply script, so a refusal comes from the
    // headers and not from a malformed body.
    const body = method === 'POST' ? '{"method":"GET","path":"/x.php"}' : undefined;
    expect((await get(path, { method, headers, ...(body && { body }) })).status).toBe(expected);
  });
});
