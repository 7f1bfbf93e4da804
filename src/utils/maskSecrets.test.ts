/*
 * Exercises the masking of keys, tokens and passwords through two entry points, one taking any
 * value and one taking text. The first suite turns masked values into text with `textForm` and
 * mostly asks that the secret is gone; the second compares whole outputs, so it also catches a
 * mask that takes too much or disturbs the punctuation around a value. The end of the second suite
 * checks running time and a long reply. No case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets as maskAuthKey, maskSecretsInText as maskAuthKeyInText } from '@/utils/maskSecrets';
import { textForm } from '@/utils/textForm';
import { cpuBySize, describeRuns, doublings } from '@/test/cpuTime';

/**
 * Made only of characters that JSON and percent encoding leave alone, so it would show up
 * literally at any nesting depth and a plain `not.toContain` finds it there.
 */
const SECRET = 's3cr3t-KEY';

describe('maskSecrets', () => {
  it.each([
    ['a member', { auth_key: SECRET, user_id: '7' }],
    ['a member deep inside lists and maps', { data: [{ inner: { auth_key: SECRET } }] }],
    ['a member of a Map', new Map([['auth_key', SECRET]])],
    ['JSON text', { body: `{"user_id":"7","auth_key":"${SECRET}"}` }],
    ['JSON text with blanks', { body: `{ "auth_key" : "${SECRET}" }` }],
    ['JSON text inside JSON text', { body: JSON.stringify({ inner: JSON.stringify({ auth_key: SECRET }) }) }],
    ['a URL query', { url: `https://x.test/page?user_id=7&auth_key=${SECRET}&next=1` }],
    ['a URL query, first parameter', { url: `https://x.test/page?auth_key=${SECRET}` }],
    [
      'a URL inside another URL',
      { url: `https://x.test/?return=${encodeURIComponent(`https://y.test/?auth_key=${SECRET}&a=1`)}` },
    ],
    ['map-form text', { text: `{auth_key: ${SECRET}, user_id: 7}` }],
    ['escaped JSON inside other text', { text: `payload=\\"auth_key\\":\\"${SECRET}\\"` }],
  ])('leaves no auth key in %s', (_label, value) => {
    // Turning the whole value into one text lets a single search cover lists, maps and nested
    // strings alike.
    const line = textForm(maskAuthKey(value));
    expect(line).not.toContain(SECRET);
    // The name has to stay, so that a reader of the log can still see which field was sent.
    expect(line).toContain('auth_key');
  });

  it.each([
    ['the push token field', { gcm_id: SECRET, email: 'a@b.test' }],
    ['the push token in a form body', { body: `email=a%40b.test&gcm_id=${SECRET}` }],
    ["the host's login details", { fcm: SECRET }],
    ["an event category's external-source token", { event_api_private_key: SECRET }],
    ['that token in a form body', { body: `event_type_name=Music&event_api_private_key=${SECRET}&x=1` }],
    ['that token in JSON text', { body: `{"event_api_private_key":"${SECRET}"}` }],
  ])('leaves no push token or source token in %s', (_label, value) => {
    expect(textForm(maskAuthKey(value))).not.toContain(SECRET);
  });

  // Each of the 14 names runs through each of the 10 forms below. A name added to this list is
  // thereby tried as a member, in JSON, in URLs, in a PHP dump and in XML at once.
  describe.each([
    'api_key',
    'apikey',
    'access_token',
    'private_token',
    'token',
    'secret',
    'password',
    'passphrase',
    // The same names in camel case, as a host's or a library's records write them.
    'authKey',
    'accessToken',
    'privateToken',
    'apiKey',
    'gcmId',
    'eventApiPrivateKey',
  ])('the key, token or password named %s', (name) => {
    // The capitals case turns `accessToken` into "ACCESSTOKEN", with no underscore and no capital
    // to mark where the words meet, so names must match whatever their case and with or without
    // the underscore.
    it.each([
      ['a member', { [name]: SECRET }],
      ['a member of a Map', new Map([[name, SECRET]])],
      ['the configuration line', { text: `GifSearch{provider: giphy, ${name}: ${SECRET}, limit: 25}` }],
      ['JSON text', { body: `{"${name}":"${SECRET}","n":1}` }],
      ['escaped JSON inside JSON', { body: JSON.stringify({ inner: JSON.stringify({ [name]: SECRET }) }) }],
      ['a URL query', { url: `https://api.x.test/v1/gifs/search?q=cat&${name}=${SECRET}&limit=25` }],
      [
        'a URL inside another URL',
        { url: `https://x.test/?next=${encodeURIComponent(`https://y.test/?${name}=${SECRET}`)}` },
      ],
      ['a name in capitals', { text: `${name.toUpperCase()}=${SECRET}` }],
      ['a PHP dump', { text: `Array\n(\n    [${name}] => ${SECRET}\n)` }],
      ['an XML element', { text: `<${name}>${SECRET}</${name}>` }],
    ])('is masked in %s', (_label, value) => {
      const line = textForm(maskAuthKey(value));
      expect(line).not.toContain(SECRET);
      // Both sides are lowered because the capitals case prints the name in upper case.
      expect(line.toLowerCase()).toContain(name.toLowerCase());
    });
  });

  // "tokens", "secretary" and "passwords_set" begin with token, secret and password. A name counts
  // only where it also ends, otherwise harmless fields would lose their values.
  it('keeps names that only begin like one of these', () => {
    const text = '{"tokens":5,"secretary":"Ann","passwords_set":2}';
    expect(maskAuthKeyInText(text)).toBe(text);
  });

  it('keeps everything else as it was', () => {
    const args = { user_id: '7', url: 'https://x.test/?a=1&b=2', n: 5 };
    // The number 5 must come back as a number: masking a value does not turn its other members
    // into text.
    expect(maskAuthKey(args)).toEqual(args);
    // In a query the value ends at "&"; a mask running further would swallow `next=1`.
    expect(maskAuthKeyInText('https://x.test/?user_id=7&auth_key=abc&next=1')).toBe(
      'https://x.test/?user_id=7&auth_key=***&next=1',
    );
  });

  // Masking works on a copy, so code that logs its arguments and then uses them still has the real
  // key.
  it("does not change the caller's value", () => {
    const args = { auth_key: SECRET };
    maskAuthKey(args);
    expect(args.auth_key).toBe(SECRET);
  });
});

describe('maskSecretsInText on text of any shape', () => {
  it.each([
    {
      name: 'a JSON reply cut off inside the value',
      input: '{"success":1,"user":{"auth_key":"LEAK-123456…',
      expected: '{"success":1,"user":{"auth_key":"***',
    },
    {
      name: 'a JSON reply cut off before the value',
      input: '{"user":{"auth_key":',
      expected: '{"user":{"auth_key":',
    },
    {
      name: 'a key written with a JSON escape',
      input: '{"auth\\u005fkey":"LEAK","user_id":"7"}',
      expected: '{"auth\\u005fkey":"***","user_id":"7"}',
    },
    {
      name: 'a key written with escapes only',
      input: '{"\\u0061\\u0075\\u0074\\u0068\\u005F\\u006b\\u0065\\u0079": "LEAK"}',
      expected: '{"\\u0061\\u0075\\u0074\\u0068\\u005F\\u006b\\u0065\\u0079": "***"}',
    },
    {
      name: 'a key written with hexadecimal escapes',
      input: '{"\\x61uth\\x5Fkey":"LEAK"}',
      expected: '{"\\x61uth\\x5Fkey":"***"}',
    },
    {
      name: 'a key written with an HTML character reference',
      input: 'auth&#95;key=LEAK&n=1',
      expected: 'auth&#95;key=***&n=1',
    },
    {
      name: 'words that only begin like a name',
      input: '{"skip_authentication":"on","fcm_enabled":false}',
      expected: '{"skip_authentication":"on","fcm_enabled":false}',
    },
    {
      name: 'a PHP error page (print_r)',
      input: '<pre>Array\n(\n    [auth_key] => LEAK\n    [user_id] => 7\n)\n</pre>',
      expected: '<pre>Array\n(\n    [auth_key] => ***\n    [user_id] => 7\n)\n</pre>',
    },
    {
      name: 'a PHP dump (var_dump)',
      input: 'array(1) {\n  ["auth_key"]=>\n  string(4) "LEAK"\n}',
      expected: 'array(1) {\n  ["auth_key"]=>\n  string(4) "***"\n}',
    },
    {
      name: 'a PHP export with single quotes',
      input: "array ( 'auth_key' => 'LEAK', 'n' => 1 )",
      expected: "array ( 'auth_key' => '***', 'n' => 1 )",
    },
    {
      name: 'an XML element',
      input: '<user><auth_key>LEAK</auth_key><id>7</id></user>',
      expected: '<user><auth_key>***</auth_key><id>7</id></user>',
    },
    {
      name: 'JSON shown escaped in an HTML page',
      input: '<p>{&quot;auth_key&quot;:&quot;LEAK&quot;}</p>',
      expected: '<p>{&quot;auth_key&quot;:&quot;***&quot;}</p>',
    },
    {
      name: 'a name in capitals',
      input: 'AUTH_KEY=LEAK&x=1',
      expected: 'AUTH_KEY=***&x=1',
    },
    {
      name: 'a percent-encoded name',
      input: 'https://x.test/?auth%5Fkey=LEAK&x=1',
      expected: 'https://x.test/?auth%5Fkey=***&x=1',
    },
    {
      name: 'a URL inside JSON text, its "&" escaped',
      input: '{"url":"https://x.test/?auth_key=LEAK\\u0026next=1"}',
      expected: '{"url":"https://x.test/?auth_key=***\\u0026next=1"}',
    },
    {
      name: 'a URL twice encoded inside another',
      input: 'next=https%253A%252F%252Fy.test%252F%253Fauth_key%253DLEAK%2526a%253D1',
      expected: 'next=https%253A%252F%252Fy.test%252F%253Fauth_key%253D***%2526a%253D1',
    },
    {
      name: 'an object as the value',
      input: '{"auth_key":{"v":"LEAK"},"n":1}',
      expected: '{"auth_key":***,"n":1}',
    },
    {
      name: "a host's platform error",
      input: 'PlatformException(error, {auth_key: LEAK, user_id: 7}, null, null)',
      expected: 'PlatformException(error, {auth_key: ***, user_id: 7}, null, null)',
    },
    {
      name: 'a pushed event holding JSON text',
      input: '{type: 3, message: {"auth_key":"LEAK","title":"Hi"}}',
      expected: '{type: 3, message: {"auth_key":"***","title":"Hi"}}',
    },
    {
      name: 'the push token in JSON',
      input: '{"gcm_id":"LEAK","email":"a@b.test"}',
      expected: '{"gcm_id":"***","email":"a@b.test"}',
    },
    {
      name: 'a masked line masked again',
      input: '{auth_key: ***, user_id: 7} auth_key=***&x=1 "auth_key":"***"',
      expected: '{auth_key: ***, user_id: 7} auth_key=***&x=1 "auth_key":"***"',
    },
    {
      name: 'a mention without a value',
      input: 'The auth_key is missing; send auth_key',
      expected: 'The auth_key is missing; send auth_key',
    },
    {
      name: 'JSON without secrets keeps its blanks',
      input: '{ "user_id" : "7", "n": 5.0 }',
      expected: '{ "user_id" : "7", "n": 5.0 }',
    },
  ])('$name', ({ input, expected }) => {
    // The exact comparison also fixes that an escaped name keeps its spelling, and that a dump's
    // `string(4)` keeps its count although the mask has three characters.
    expect(maskAuthKeyInText(input)).toBe(expected);
  });

  // Apart from the plain reply, these shapes tempt a scan to start over at each position: names
  // with no value after them, quotes and brackets that never close, escapes that nearly spell a
  // name. One search to the end of the text per position would make the time quadratic.
  it.each([
    {
      name: 'a long JSON reply',
      // `n` counts repeats, not characters, so the texts of the different cases differ in length
      // at the same `n`.
      input: (n: number) => JSON.stringify({ data: Array(n).fill({ auth_key: 'LEAK', id: 7 }) }),
    },
    { name: 'names without values', input: (n: number) => 'auth_key'.repeat(n) },
    { name: 'an unclosed quoted value', input: (n: number) => `"auth_key":"${'\\\\'.repeat(n)}` },
    { name: 'percent signs in a bare value', input: (n: number) => `auth_key=${'%2'.repeat(n)}` },
    { name: 'unclosed brackets', input: (n: number) => `{"auth_key":${'['.repeat(n)}` },
    { name: 'escapes that almost spell a name', input: (n: number) => '\\u0061\\u0075'.repeat(n) },
    { name: 'separators after names', input: (n: number) => 'auth_key: :'.repeat(n) },
  ])(
    'takes time in proportion to the text: $name',
    ({ input }) => {
      // The process's CPU time, not the wall clock's. Up to sixteen times the text, doubling: about
      // sixteen times the time, far from the 256 of a quadratic scan, which stops at the first length
      // over five times its share; the wide margin keeps a loaded machine from failing a linear scan.
      const timed = cpuBySize({
        sizes: doublings(20_000, 320_000),
        // The floor of 2 keeps a very quick first run from shrinking the budget to almost nothing.
        // At 160,000 repeats, eight times the first size, the budget is 40 times the first run; a
        // quadratic scan would need about 64 times.
        allowed: (count, first) => Math.max(first, 2) * (count / 20_000) * 5,
        make: input,
        work: maskAuthKeyInText,
      });
      // `over` stays null when no length went past its budget; the description of the runs is
      // shown on failure.
      expect(timed.over, describeRuns(timed)).toBeNull();
    },
    30_000,
  );

  it('masks a long reply throughout', () => {
    const reply = JSON.stringify({ data: Array(40_000).fill({ auth_key: 'LEAK', id: 7 }) });
    const masked = maskAuthKeyInText(reply);
    expect(masked).not.toContain('LEAK');
    // Counting the masks catches what the check above cannot: a mask that ran from the first key
    // to the end of the reply would also leave no "LEAK", but only one match instead of 40,000.
    expect(masked.match(/"auth_key":"\*\*\*"/g)).toHaveLength(40_000);
  });
});
