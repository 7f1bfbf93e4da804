import { describe, expect, it } from 'vitest';
import { maskSecrets as maskAuthKey, maskSecretsInText as maskAuthKeyInText } from '@/utils/maskSecrets';
import { textForm } from '@/utils/textForm';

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
    const line = textForm(maskAuthKey(value));
    expect(line).not.toContain(SECRET);
    expect(line).toContain('auth_key');
  });

  it.each([
    ['the push token field', { gcm_id: SECRET, email: 'a@b.test' }],
    ['the push token in a form body', { body: `email=a%40b.test&gcm_id=${SECRET}` }],
    ["the host's login details", { fcm: SECRET }],
  ])('leaves no push token in %s', (_label, value) => {
    expect(textForm(maskAuthKey(value))).not.toContain(SECRET);
  });

  it('keeps everything else as it was', () => {
    const args = { user_id: '7', url: 'https://x.test/?a=1&b=2', n: 5 };
    expect(maskAuthKey(args)).toEqual(args);
    expect(maskAuthKeyInText('https://x.test/?user_id=7&auth_key=abc&next=1')).toBe(
      'https://x.test/?user_id=7&auth_key=***&next=1',
    );
  });

  it("does not change the caller's value", () => {
    const args = { auth_key: SECRET };
    maskAuthKey(args);
    expect(args.auth_key).toBe(SECRET);
  });
});
