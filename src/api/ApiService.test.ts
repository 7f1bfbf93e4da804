// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { MultipartFile } from '@/api/MultipartValue';
import { OPERATIONS, type OperationName } from '@/api/operations';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { setupLogging } from '@/utils/log/logging';

const BASE = 'https://api.test/service/';

interface Seen {
  method: string;
  url: URL;
  headers: [string, string][];
  body: string;
  form?: FormData;
}

const seen: Seen[] = [];
let reply: () => Response = () => HttpResponse.json({ success: 1 });

const server = setupServer(
  http.all('https://api.test/*', async ({ request }) => {
    const headers: [string, string][] = [];
    request.headers.forEach((value, name) => headers.push([name, value]));
    const type = request.headers.get('content-type') ?? '';
    const entry: Seen = { method: request.method, url: new URL(request.url), headers, body: '' };
    if (type.startsWith('multipart/form-data')) entry.form = await request.formData();
    else entry.body = await request.text();
    seen.push(entry);
    return reply();
  }),
);

const api = () => ApiService.create(() => Promise.resolve('2.4.1'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetConstants();
  constants.serverUrl = BASE;
  ApiService.resetForTests();
  seen.length = 0;
  reply = () => HttpResponse.json({ success: 1 });
});
afterEach(() => server.resetHandlers());

const COMMON = [
  ['accept', 'application/json'],
  ['appversion', '241'],
];

describe('every operation', () => {
  it('has 136 operations under the three prefixes', () => {
    const paths = Object.values(OPERATIONS).map((o) => o.path.split('/')[0]);
    expect(paths).toHaveLength(136);
    expect(paths.filter((p) => p === 'app_api')).toHaveLength(100);
    expect(paths.filter((p) => p === 'admin_api')).toHaveLength(34);
    expect(paths.filter((p) => p === 'api')).toHaveLength(2);
  });

  const plain = (Object.entries(OPERATIONS) as [OperationName, (typeof OPERATIONS)[OperationName]][]).filter(
    ([, spec]) => ['query', 'form', 'queryForm', 'none'].includes(spec.sends),
  );

  it.each(plain)('%s goes out with its method, path, fields and the three headers', async (name, spec) => {
    const service = api() as unknown as Record<string, (...args: unknown[]) => Promise<{ status: number }>>;
    const args =
      spec.sends === 'query'
        ? [{ user_id: '7', tag: 'a b' }]
        : spec.sends === 'form'
          ? [{ user_id: '7', note: 'a b&c' }]
          : spec.sends === 'queryForm'
            ? [{ key_id: '3' }, { user_id: '7' }]
            : [];
    const response = await service[name]?.(...args);
    expect(response?.status).toBe(200);
    const request = seen[0] as Seen;
    expect(request.method).toBe(spec.method);
    expect(request.url.pathname).toBe(`/service/${spec.path}`);
    const type =
      spec.sends === 'form' || spec.sends === 'queryForm'
        ? 'application/x-www-form-urlencoded; charset=utf-8'
        : 'application/x-www-form-urlencoded';
    expect(request.headers).toEqual(expect.arrayContaining([...COMMON, ['content-type', type]]));
    expect(request.headers.filter(([n]) => !['accept', 'appversion', 'content-type'].includes(n))).toEqual(
      [],
    );
    if (spec.sends === 'query') expect(request.url.search).toBe('?user_id=7&tag=a%20b');
    if (spec.sends === 'form') expect(request.body).toBe('user_id=7&note=a+b%26c');
    if (spec.sends === 'queryForm') {
      expect(request.url.search).toBe('?key_id=3');
      expect(request.body).toBe('user_id=7');
    }
    if (spec.sends === 'none') expect(request.url.search).toBe('');
    if (spec.method === 'GET') expect(request.body).toBe('');
  });
});

describe('query and form encoding', () => {
  it.each([
    ['an empty text is left out', { a: '', b: 'x' }, '?b=x'],
    ['an absent value is left out', { a: null, b: undefined, c: '1' }, '?c=1'],
    ['a list repeats the name', { id: ['1', '2'] }, '?id=1&id=2'],
    ['a map names its pairs name.key', { filter: { from: '1', to: '2' } }, '?filter.from=1&filter.to=2'],
    ['names are form-encoded, values component-encoded', { 'a b': 'c d&e' }, '?a+b=c%20d%26e'],
    ['numbers and booleans as text', { n: 5, b: false }, '?n=5&b=false'],
  ])('%s', async (_label, query, search) => {
    await api().getFeed(query);
    expect(seen[0]?.url.search).toBe(search);
  });

  it.each([
    ['https://api.test/service/', 'https://api.test/service/app_api/feed_get'],
    ['https://api.test/service', 'https://api.test/service/app_api/feed_get'],
  ])('joins base %s and the path', async (base, url) => {
    constants.serverUrl = base;
    await api().getFeed({});
    expect(seen[0]?.url.href).toBe(url);
  });

  it('keeps the first server URL for the life of the process', async () => {
    await api().getFeed({});
    constants.serverUrl = 'https://other.test/';
    await api().getFeed({});
    expect(seen.map((s) => s.url.host)).toEqual(['api.test', 'api.test']);
  });

  it.each([
    ['1.2.3', '123'],
    ['3.1.0-beta', '310-beta'],
    ['7', '7'],
  ])('sends version %s as appversion %s', async (version, header) => {
    await ApiService.create(() => Promise.resolve(version)).getAllNetworks();
    expect(seen[0]?.headers).toContainEqual(['appversion', header]);
  });

  it('sends nothing when the host gives no version name', async () => {
    const response = await ApiService.create(() => Promise.resolve(undefined)).getAllNetworks();
    expect(response.status).toBe(0);
    expect(response.failure).toBeInstanceOf(Error);
    expect(seen).toEqual([]);
  });

  it('fails before sending a form whose value is not text', async () => {
    const response = await api().postChatMute({ n: 5 } as unknown as Record<string, string>);
    expect(response.failure).toBeInstanceOf(TypeError);
    expect(seen).toEqual([]);
  });

  it('fails as a value without a server URL', async () => {
    constants.serverUrl = '';
    const response = await api().getFeed({});
    expect(response.failure?.message).toMatch(/server URL/);
  });
});

describe('values in the path and fixed fields', () => {
  it('puts the hangout query in the path, encoded so a value cannot add a parameter', async () => {
    await api().getHangout('12', 'k', '7&user_id=9');
    expect(seen[0]?.url.pathname).toBe('/service/app_api/hangouts_get');
    expect([...(seen[0]?.url.searchParams ?? [])]).toEqual([
      ['user_id', '12'],
      ['auth_key', 'k'],
      ['space_id', '7&user_id=9'],
    ]);
  });

  it('leaves both community ids separated by ","', async () => {
    await api().leaveChat('12', 'k', '4,5');
    expect(seen[0]?.url.search).toBe('?user_id=12&auth_key=k&community_id=4,5');
  });

  it('answers a poll without the absent poll id', async () => {
    await api().pollAnswer('12', 'k', undefined, '[{"q":1}]');
    expect(seen[0]?.body).toBe('user_id=12&auth_key=k&answers=%5B%7B%22q%22%3A1%7D%5D');
  });
});

describe('multipart uploads', () => {
  const report = {
    auth_key: 'k',
    user_id: '7',
    network_id: '1',
    title: 'Leak',
    description: 'Water',
    is_high_priority: true,
    did_report_anonymously: false,
    temporary_userpost_id: 't1',
    space_id: '3',
    issue_classification_id: '9',
    additional_description: 'more',
  };

  it('sends the text parts in order and leaves absent ones out', async () => {
    await api().setIssueReportField(report);
    const form = seen[0]?.form as FormData;
    expect([...form.keys()]).toEqual([
      'auth_key',
      'user_id',
      'network_id',
      'title',
      'description',
      'is_high_priority',
      'did_report_anonymously',
      'temporary_userpost_id',
      'space_id',
      'issue_classification_id',
      'additional_description',
    ]);
    expect([form.get('is_high_priority'), form.get('did_report_anonymously')]).toEqual(['true', 'false']);
    expect(seen[0]?.headers.find(([n]) => n === 'content-type')?.[1]).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  it('puts the file after the text fields, and space_string before the description in the short form', async () => {
    await api().setIssueReportField({
      ...report,
      space_string: 'Floor 2',
      uploaded_file: new MultipartFile('uploaded_file', 'a.png', 'image/png', new Uint8Array([1, 2, 3])),
    });
    await api().setIssueReportFieldnew({ ...report, space_string: 'Floor 2' });
    const withFile = [...(seen[0]?.form as FormData).keys()];
    expect(withFile.slice(-3)).toEqual(['additional_description', 'space_string', 'uploaded_file']);
    const file = (seen[0]?.form as FormData).get('uploaded_file') as File;
    expect([file.name, file.type, file.size]).toEqual(['a.png', 'image/png', 3]);
    expect([...(seen[1]?.form as FormData).keys()].slice(-2)).toEqual([
      'space_string',
      'additional_description',
    ]);
  });

  it('sends a chat attachment without the absent conversation id', async () => {
    await api().postMessageContentCreate({ user_id: '7', body: 'hi', auth_key: 'k' });
    expect([...(seen[0]?.form as FormData).keys()]).toEqual(['user_id', 'body', 'auth_key']);
  });
});

describe('replies', () => {
  it('keeps an error status as a response with the decoded error', async () => {
    reply = () => HttpResponse.json({ success: 0, message: 'Nope' }, { status: 500 });
    const response = await api().getFeed({});
    expect(response.status).toBe(500);
    expect(response.body).toBeUndefined();
    const error = response.error as { success: unknown; message: unknown };
    expect([String(error.success), error.message]).toEqual(['0', 'Nope']);
  });

  it('hands back an HTML page as text and logs a warning', async () => {
    const prints = capturePrints();
    setupLogging();
    reply = () => new HttpResponse('<html>down</html>', { headers: { 'content-type': 'text/html' } });
    const response = await api().getFeed({});
    prints.stop();
    expect(response.body).toBe('<html>down</html>');
    expect(prints.lines.some((l) => l.startsWith('WARNING: ') && l.includes('not JSON'))).toBe(true);
  });

  it.each([
    ['text/plain', 'Ã©'],
    ['application/json', 'é'],
    ['text/plain; charset=utf-8', 'é'],
  ])('decodes a UTF-8 "é" under %s as %s', async (type, text) => {
    reply = () =>
      new HttpResponse(new TextEncoder().encode(`"${'é'}"`), { headers: { 'content-type': type } });
    const response = await api().getFeed({});
    expect(response.body).toBe(text);
  });

  it('turns a network failure into a response value', async () => {
    server.use(http.all('https://api.test/*', () => HttpResponse.error()));
    const response = await api().getFeed({});
    expect(response.status).toBe(0);
    expect(response.failure).toBeInstanceOf(Error);
  });
});

describe('logging', () => {
  it('logs request and reply with auth_key and push token masked', async () => {
    const prints = capturePrints();
    setupLogging();
    reply = () => HttpResponse.json({ success: 1, user: { auth_key: 'reply-secret' } });
    await api().registerUser({ gcm_id: 'push-secret', auth_key: 'form-secret', email: 'a@b.test' });
    await api().getFeed({ auth_key: 'query-secret', user_id: '7' });
    prints.stop();
    const text = prints.lines.join('\n');
    for (const secret of ['reply-secret', 'push-secret', 'form-secret', 'query-secret'])
      expect(text).not.toContain(secret);
    const messages = prints.lines.map((l) => l.split(': ').slice(2).join(': '));
    expect(messages.slice(0, 4)).toEqual([
      '--> POST https://api.test/service/app_api/user_register',
      'content-type: application/x-www-form-urlencoded',
      'gcm_id=***&auth_key=***&email=a%40b.test',
      '--> END POST (56-byte body)',
    ]);
    expect(messages).toContain('--> GET https://api.test/service/app_api/feed_get?auth_key=***&user_id=7');
    expect(messages).toContain('--> END GET');
  });
});
