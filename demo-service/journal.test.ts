// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from './app';
import type { JournalEntry } from './journal';
import { demoAuthKey } from './seed';

/**
 * Gives the in-process requests an absolute URL, and serves as the base for answers that hold just
 * a path, such as the door code's address.
 */
const origin = 'http://demo.test';

/**
 * Sends one request to a fresh service with no operations, so the request is unknown to it and
 * still has to be journalled. The length check also proves that reading the journal adds no entry
 * of its own.
 */
async function journalOf(path: string, init?: RequestInit): Promise<JournalEntry> {
  const demo = createDemoService({ operations: [] });
  await demo.app.request(`${origin}${path}`, init);
  // Reading over HTTP puts the entry through JSON, which drops undefined fields; the
  // "not.toHaveProperty" checks on it therefore mean "absent from the reply".
  const res = await demo.app.request(`${origin}/__demo/requests`);
  const journal = (await res.json()) as JournalEntry[];
  expect(journal).toHaveLength(1);
  return journal[0]!;
}

describe('journal entry', () => {
  it('keeps the path after the prefix raw and the query pairs in order with repeated names', async () => {
    // Both %20 and + become a space while %2B stays a plus, so + has to be replaced before the
    // percent escapes are decoded. "flag" has no equals sign and gets an empty value; "=v" keeps
    // its empty name.
    const entry = await journalOf('/service/app_api/get%20x.php?b=2&a=x%20y&a=x+y&c=%2B&flag&=v&e=');
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/app_api/get%20x.php',
      rawQuery: 'b=2&a=x%20y&a=x+y&c=%2B&flag&=v&e=',
      query: [
        ['b', '2'],
        ['a', 'x y'],
        ['a', 'x y'],
        ['c', '+'],
        ['flag', ''],
        ['', 'v'],
        ['e', ''],
      ],
    });
    // A request without a body gets neither list, not even an empty one.
    expect(entry).not.toHaveProperty('form');
    expect(entry).not.toHaveProperty('parts');
  });

  // The bare prefix, with or without its slash, reads as "/", and a lone "?" leaves the raw query
  // empty.
  it.each([
    ['/service/app_api/x.php', '/app_api/x.php', ''],
    ['/service/', '/', ''],
    ['/service', '/', ''],
    ['/service/x.php?', '/x.php', ''],
  ])('reads %s as path %s', async (target, path, rawQuery) => {
    expect(await journalOf(target)).toMatchObject({ path, rawQuery, query: [] });
  });

  it('keeps form fields in order, decoding + as a space, with the raw body', async () => {
    // The field named "amp" carries an escaped ampersand: the body must be split at & before
    // decoding, or %26 would break that value in two.
    const rawBody = 'user_id=1001&tag=a+b&tag=c%20d&amp=%26&empty=';
    // The query on a POST checks that address pairs and body fields stay in separate lists.
    const entry = await journalOf('/service/app_api/save.php?v=1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'X-Trace': 't1' },
      body: rawBody,
    });
    expect(entry).toMatchObject({
      method: 'POST',
      query: [['v', '1']],
      rawBody,
      form: [
        ['user_id', '1001'],
        ['tag', 'a b'],
        ['tag', 'c d'],
        ['amp', '&'],
        ['empty', ''],
      ],
    });
    // Outside Node there are no raw headers; the Fetch headers (lower-cased) stand in.
    expect(entry.headers).toContainEqual(['x-trace', 't1']);
  });

  it('reads a form as UTF-8 whether its characters come escaped or raw, whatever charset it names', async () => {
    for (const type of [
      'application/x-www-form-urlencoded',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]) {
      // One body mixes escaped and raw characters, and escapes one in a field name too. ë is the
      // two bytes C3 AB, so decoding byte by byte would give two wrong characters instead of one.
      const entry = await journalOf('/service/x.php', {
        method: 'POST',
        headers: { 'content-type': type },
        body: 'a=Zo%C3%AB&b=Zoë+😀&c%C3%A9=%F0%9F%98%80',
      });
      // The type is passed as the message, so a failure says which content type of the loop broke.
      expect(entry.form, type).toEqual([
        ['a', 'Zoë'],
        ['b', 'Zoë 😀'],
        ['cé', '😀'],
      ]);
    }
  });

  it('keeps a JSON body as raw text', async () => {
    // The space and the ".0" would be lost if the body were parsed and written again: that gives
    // {"a":5}.
    const body = '{"a": 5.0}';
    const entry = await journalOf('/service/x.php', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(entry.rawBody).toBe(body);
    expect(entry).not.toHaveProperty('form');
  });

  it('lists multipart parts in order: text parts with their value, files with name, type and size', async () => {
    // No content type is set by hand, because the runtime adds it together with the boundary it
    // picks for this FormData.
    const form = new FormData();
    form.append('user_id', '1001');
    // FormData writes the quotes of the file name as %22, and the journal leaves them so; the
    // backslash escapes of the hand-framed body below are undone instead.
    form.append('photo', new File([new Uint8Array(300)], 'me "1".png', { type: 'image/png' }));
    // The line break inside the value must not be taken for the end of the part.
    form.append('caption', 'Hällo\r\nwörld');
    form.append('user_id', '1002');
    const entry = await journalOf('/service/app_api/upload.php', { method: 'POST', body: form });
    expect(entry.parts).toEqual([
      { name: 'user_id', value: '1001' },
      { name: 'photo', filename: 'me %221%22.png', contentType: 'image/png', size: 300 },
      { name: 'caption', value: 'Hällo\r\nwörld' },
      { name: 'user_id', value: '1002' },
    ]);
    // A multipart body is kept as its parts alone, so the bytes of a file do not reach the journal
    // as raw text.
    expect(entry).not.toHaveProperty('rawBody');
  });

  it('parses hand-framed multipart: quoted boundary, text part content type, escaped quotes, a file part of no type or name', async () => {
    // The boundary itself contains dashes, so a delimiter line is "--b--1" and just the one with
    // two more dashes ends the body. Text before the first delimiter and after the last is
    // ignored. The line break before a delimiter belongs to the delimiter, which is why "%PDF"
    // counts 4 bytes and the last part 0.
    const body = [
      'preamble',
      '--b--1',
      'Content-Disposition: form-data; name="meta"',
      'Content-Type: application/json',
      '',
      '{"a":1}',
      '--b--1',
      'content-disposition: form-data; name="doc"; filename="a \\"q\\".pdf"',
      '',
      '%PDF',
      '--b--1',
      'Content-Disposition: form-data; name="none"; filename=""',
      'Content-Type: application/octet-stream',
      '',
      '',
      '--b--1--',
      'epilogue',
    ].join('\r\n');
    const entry = await journalOf('/service/x.php', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary="b--1"' },
      body,
    });
    // A part that names no type is text/plain, as multipart forms say; an empty file name is none.
    expect(entry.parts).toEqual([
      { name: 'meta', contentType: 'application/json', value: '{"a":1}' },
      { name: 'doc', filename: 'a "q".pdf', contentType: 'text/plain', size: 4 },
      { name: 'none', contentType: 'application/octet-stream', size: 0 },
    ]);
  });

  it('journals requests in arrival order, unknown ones included, and nothing outside the prefix', async () => {
    // One service takes all four requests, since arrival order can be seen only in a shared
    // journal.
    const demo = createDemoService({ operations: [] });
    const first = await demo.app.request(`${origin}/service/a.php?n=1`);
    await demo.app.request(`${origin}/service/b.php`, { method: 'DELETE' });
    // This path lies outside the /service prefix, so three entries are expected from four
    // requests.
    await demo.app.request(`${origin}/elsewhere`);
    await demo.app.request(`${origin}/service/a.php?n=2`, { method: 'PUT', body: 'x' });

    expect(first.status).toBe(404);
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await first.json()).toEqual({ success: 0, message: 'Unknown operation' });
    // The question mark is added by the template, so "DELETE /b.php?" stands for an empty query.
    expect(demo.requests().map((e) => `${e.method} ${e.path}?${e.rawQuery}`)).toEqual([
      'GET /a.php?n=1',
      'DELETE /b.php?',
      'PUT /a.php?n=2',
    ]);

    // Clearing answers 204 without a body, and the empty list after it shows that neither the
    // clearing nor the reading is journalled.
    expect((await demo.app.request(`${origin}/__demo/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await demo.app.request(`${origin}/__demo/requests`)).json()).toEqual([]);
  });
});

describe('a long body', () => {
  const KB64 = 64 * 1024;
  // The limit counts bytes while a string's length counts UTF-16 units, so text beyond ASCII has
  // to be encoded before it is measured.
  const utf8 = new TextEncoder();
  /** What the handler read of the field "note", and what the journal kept of the request. */
  async function sent(init: RequestInit): Promise<{ note: number; entry: JournalEntry }> {
    // Stays -1 if the handler did not run or found no such field, which keeps both apart from an
    // empty note of length 0.
    let note = -1;
    const demo = createDemoService({
      operations: [
        {
          method: 'POST',
          path: '/long.php',
          who: 'anyone',
          why: 'a test of the journal',
          handler: (request) => {
            note = request.field('note')?.length ?? -1;
            return {};
          },
        },
      ],
    });
    await demo.app.request(`${origin}/service/long.php`, { method: 'POST', ...init });
    // Taken straight from the service rather than over HTTP, so no JSON step removes undefined
    // fields here.
    return { note, entry: demo.requests()[0]! };
  }
  const form = (text: string): RequestInit => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: text,
  });

  it('keeps one of exactly 64 KB whole', async () => {
    // "note=" takes 5 bytes, so 5 + 65531 gives exactly 65536: the limit itself still fits.
    const body = `note=${'x'.repeat(KB64 - 5)}`;
    const { entry } = await sent(form(body));
    expect(entry.rawBody).toBe(body);
    expect(entry).not.toHaveProperty('bodyCut');
  });

  it('journals the first 64 KB of a longer form, cut where a character starts and marked, and hands it whole to the handler', async () => {
    // "é" is two bytes: after "note=" the 64 KB mark falls inside one.
    const body = `note=${'é'.repeat(KB64)}`;
    const { note, entry } = await sent(form(body));
    // The handler reads all 65536 characters, so the cut touches the journal's copy and not the
    // request.
    expect(note).toBe(KB64);
    expect(entry.bodyCut).toBe(true);
    // After "note=" 65531 bytes are left, room for 32765 whole "é" (65530 bytes). The odd byte is
    // given up, which makes 65535.
    expect(utf8.encode(entry.rawBody).length).toBe(KB64 - 1);
    // A character split at the cut would decode to a replacement mark, and the text would no
    // longer be a prefix of the body.
    expect(body.startsWith(entry.rawBody!)).toBe(true);
    // The journalled form comes from the cut text, so it agrees with the raw body beside it.
    expect(entry.form).toEqual([['note', entry.rawBody!.slice(5)]]);
  });

  it('journals parts of a long multipart body only as far as 64 KB of their text, files by their size', async () => {
    // The note uses 40 KB of the 64, so the caption fits in part and "after" not at all. The 200
    // KB photo between them must not use up that room, or the caption would be missing too.
    const data = new FormData();
    data.append('note', 'n'.repeat(40 * 1024));
    data.append('photo', new File([new Uint8Array(200 * 1024)], 'p.png', { type: 'image/png' }));
    data.append('caption', 'c'.repeat(40 * 1024));
    data.append('after', 'gone');
    const { note, entry } = await sent({ body: data });
    expect(note).toBe(40 * 1024);
    expect(entry.bodyCut).toBe(true);
    const parts = entry.parts!;
    expect(parts.map((p) => p.name)).toEqual(['note', 'photo', 'caption']);
    // The file keeps its full size even in an entry marked as cut.
    expect(parts[1]).toEqual({
      name: 'photo',
      filename: 'p.png',
      contentType: 'image/png',
      size: 200 * 1024,
    });
    // Counts names and text values; the photo has no value and adds its name alone.
    const text = parts.reduce((sum, p) => sum + p.name.length + (p.value ?? '').length, 0);
    // The bound leaves room for the photo's file name and type: 65536 + 5 + 9 = 65550.
    expect(text).toBeLessThanOrEqual(KB64 + 'p.png'.length + 'image/png'.length);
    expect(parts[2]!.value!.length).toBeLessThan(40 * 1024);
  });

  it('journals a JSON text the same way', async () => {
    const body = JSON.stringify({ note: 'j'.repeat(100 * 1024) });
    const { entry } = await sent({ headers: { 'content-type': 'application/json' }, body });
    // This body is plain ASCII, one byte a character, so slicing by characters gives the same cut
    // as 64 KB of bytes.
    expect([entry.bodyCut, entry.rawBody]).toEqual([true, body.slice(0, KB64)]);
  });
});

describe("a file's own key", () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  const member = `user_id=1001&auth_key=${demoAuthKey()}&network_id=1`;

  /** The door code's address its holder was given: a path with the code's key in its query. */
  async function doorCode(demo: DemoService): Promise<{ address: string; key: string }> {
    const res = await demo.app.request(`${origin}/service/app_api/keyless_entry_devices_details_get`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `${member}&unique_device_id=door-bike-store`,
    });
    const { response } = (await res.json()) as { response: { qr_code_url: string } };
    const address = response.qr_code_url;
    // The address may be a bare path, hence the base. A missing key turns into an empty string,
    // which the test's pattern check then rejects.
    return { address, key: new URL(address, origin).searchParams.get('key') ?? '' };
  }

  /** A picture sent in the lobby: its address, with the picture's key in its query. */
  async function chatPicture(demo: DemoService): Promise<{ address: string; key: string }> {
    const form = new FormData();
    // Copies the same credentials into text parts, because the file needs a multipart body.
    for (const [name, value] of new URLSearchParams(`${member}&conversation_id=c-lobby&body=Look`))
      form.append(name, value);
    form.append('uploaded_file', new File([PNG], 'lobby.png'));
    const res = await demo.app.request(`${origin}/service/app_api/message_post_content_create`, {
      method: 'POST',
      body: form,
    });
    const { response } = (await res.json()) as { response: { post: { photo_url: string } } };
    const address = response.post.photo_url;
    // Without a base this throws on a relative path, so the picture's address has to be absolute.
    return { address, key: new URL(address).searchParams.get('key') ?? '' };
  }

  it.each([
    { file: "a door's code", find: doorCode },
    { file: "a chat's picture", find: chatPicture },
  ])('of $file is journalled masked, as auth_key is, for whoever reads the journal', async ({ find }) => {
    const demo = createDemoService();
    const { address, key } = await find(demo);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // Fetching the address left entries of its own; clearing them lets the test expect exactly
    // one.
    await demo.app.request(`${origin}/__demo/requests`, { method: 'DELETE' });
    const path = new URL(address, origin);
    // The address already has a query, so auth_key can be added with "&", which also fixes it as
    // the last pair.
    const res = await demo.app.request(`${origin}${path.pathname}${path.search}&auth_key=${demoAuthKey()}`);
    // The file is still served, so the handler saw the real key and just the journal's copy is
    // masked.
    expect(res.status).toBe(200);
    const journal = (await (await demo.app.request(`${origin}/__demo/requests`)).json()) as JournalEntry[];
    expect(journal).toHaveLength(1);
    expect(journal[0]!.rawQuery).toMatch(/(^|&)key=\*\*\*&auth_key=\*\*\*$/);
    expect(journal[0]!.query.filter(([name]) => name.endsWith('key'))).toEqual([
      ['key', '***'],
      ['auth_key', '***'],
    ]);
    // Searches the whole entry, headers included, and not just the query fields checked above.
    expect(JSON.stringify(journal)).not.toContain(key);
  });

  // %6B%65y decodes to "key", so names must be compared after decoding.
  it.each<{ name: string; init: (key: string) => [string, RequestInit?] }>([
    { name: 'in the query, its name encoded', init: (key) => [`/service/x.php?%6B%65y=${key}`] },
    {
      name: 'in a form',
      init: (key) => [
        '/service/x.php',
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `a=1&key=${key}&b=2`,
        },
      ],
    },
    {
      name: 'in a text part',
      init: (key) => {
        const body = new FormData();
        body.append('key', key);
        return ['/service/x.php', { method: 'POST', body }];
      },
    },
    {
      name: 'in an address a header carries',
      // The key here ends at the "#" of the address, not at the end of the header.
      init: (key) => ['/service/x.php', { headers: { referer: `${origin}/service/y.php?key=${key}#top` } }],
    },
  ])('is masked $name, and a name that only ends in "key" is not', async ({ init }) => {
    const key = 'f00dfeedf00dfeedf00dfeedf00dfeed';
    const [target, options] = init(key);
    const entry = await journalOf(target, options);
    const text = JSON.stringify(entry);
    expect(text).not.toContain(key);
    // The mark must be there as well: dropping the field altogether would pass the check before
    // it.
    expect(text).toContain('***');
    // The same value under "monkey" stays readable, so the name must match as a whole and not by
    // its ending.
    const plain = await journalOf(`/service/x.php?monkey=${key}`);
    expect(plain.query).toEqual([['monkey', key]]);
  });
});

describe("a profile picture's own key, its id", () => {
  const member = `user_id=1001&auth_key=${demoAuthKey()}&network_id=1`;
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');

  /** The address the member's upload answered: the picture's path with its id in its query. */
  async function uploaded(demo: DemoService): Promise<{ address: URL; id: string }> {
    // Base64 may contain "+", which a form reads as a space, so the picture is escaped before it
    // goes into the body.
    const res = await demo.app.request(`${origin}/service/app_api/profile_picture_upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `${member}&profile_thumbnail=${encodeURIComponent(JPEG)}`,
    });
    const address = new URL(((await res.json()) as { uploaded_image_path: string }).uploaded_image_path);
    return { address, id: address.searchParams.get('id') ?? '' };
  }

  async function journal(demo: DemoService): Promise<JournalEntry[]> {
    return (await (await demo.app.request(`${origin}/__demo/requests`)).json()) as JournalEntry[];
  }

  it('is journalled masked when the picture is asked for, as auth_key is', async () => {
    const demo = createDemoService();
    const { address, id } = await uploaded(demo);
    // Rules out a short or missing id, for which the masking checks below would prove little.
    expect(id.length).toBeGreaterThanOrEqual(24);
    await demo.app.request(`${origin}/__demo/requests`, { method: 'DELETE' });
    // Sent without the member's fields: the id in the address is enough to get the picture.
    const res = await demo.app.request(`${origin}${address.pathname}${address.search}`);
    expect(res.status).toBe(200);
    const entries = await journal(demo);
    expect(entries).toHaveLength(1);
    expect([entries[0]!.rawQuery, entries[0]!.query]).toEqual(['id=***', [['id', '***']]]);
    expect(JSON.stringify(entries)).not.toContain(id);
  });

  // The address as the host or a page may carry it in any request: the picture's id never shows.
  it.each<{ name: string; init: (address: string) => [string, RequestInit?] }>([
    {
      name: 'in the address a header carries',
      init: (address) => ['/service/x.php', { headers: { referer: address } }],
    },
    {
      name: "in a form's value, encoded",
      // Encoded as a form value, the address holds "%3Fid%3D" instead of "?id=", so a search of
      // the raw text alone would miss it.
      init: (address) => [
        '/service/x.php',
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ profile_pic_url: address, a: '1' }).toString(),
        },
      ],
    },
    {
      name: 'in a JSON body, its slashes escaped',
      // JSON allows "\/" for "/", so the address is the same to a parser but not to a plain text
      // search.
      init: (address) => [
        '/service/x.php',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ profile_pic_url: address }).replaceAll('/', '\\/'),
        },
      ],
    },
    {
      name: 'in a text part',
      init: (address) => {
        const body = new FormData();
        body.append('profile_pic_url', address);
        return ['/service/x.php', { method: 'POST', body }];
      },
    },
    {
      name: "in a query's value, behind another pair",
      // Moves the id behind "v=2", so it no longer follows the question mark directly, and then
      // encodes the whole address.
      init: (address) => [`/service/x.php?next=${encodeURIComponent(address.replace('?id=', '?v=2&id='))}`],
    },
    {
      name: 'in the picture request, its name encoded',
      // %69 is "i", so the name reads "id" once decoded.
      init: (address) => [`${new URL(address).pathname}?%69d=${new URL(address).searchParams.get('id')}`],
    },
  ])('is masked $name', async ({ init }) => {
    const demo = createDemoService();
    // Uploads a real picture first, so the id looked for is one this service issued.
    const { address, id } = await uploaded(demo);
    await demo.app.request(`${origin}/__demo/requests`, { method: 'DELETE' });
    const [target, options] = init(address.href);
    await demo.app.request(`${origin}${target}`, options);
    const entries = await journal(demo);
    expect(entries).toHaveLength(1);
    const text = JSON.stringify(entries);
    expect(text).not.toContain(id);
    expect(text).toContain('***');
  });

  // The counterpart of the cases above: a plain id, a name that merely ends in "id" and a short id
  // on an image address all stay readable.
  it('leaves an id that is no picture’s as it was sent', async () => {
    const entry = await journalOf('/service/app_api/x.php?id=42&event_id=ev-1', {
      headers: { referer: `${origin}/service/images/current.jpg?id=7` },
    });
    expect(entry.query).toEqual([
      ['id', '42'],
      ['event_id', 'ev-1'],
    ]);
    expect(entry.headers).toContainEqual(['referer', `${origin}/service/images/current.jpg?id=7`]);
  });
});
