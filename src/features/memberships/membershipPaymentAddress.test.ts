/*
 * Compares the built address first as a whole string, then through its parsed query, and last as
 * it stands in a masked log line. The whole strings also fix the order of the parameters, so
 * moving a pair in the builder fails here even when the values stay right.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from '@/utils/maskSecrets';
import { membershipPaymentAddress } from '@/features/memberships/membershipPaymentAddress';

const identity = { userId: '1001', authKey: 'key-1001', networkId: '1' };
const inputs = { membershipId: 'm-1', period: 'Monthly', automaticRenewal: false };
const PAGE = 'https://api.test/app_pages/membership_purchase_initiate';

describe('hosted payment address', () => {
  it.each([
    {
      name: 'a purchase',
      renew: false,
      auto: false,
      expected: `${PAGE}?user_id=1001&auth_key=key-1001&network_id=1&membership_id=m-1&period=Monthly&automatic_renewal=false`,
    },
    {
      name: 'a renewal with automatic renewal',
      renew: true,
      auto: true,
      expected: `${PAGE}?user_id=1001&auth_key=key-1001&network_id=1&membership_id=m-1&period=Monthly&automatic_renewal=true&renew_membership=true`,
    },
  ])('$name', ({ renew, auto, expected }) => {
    expect(
      membershipPaymentAddress('https://api.test', identity, { ...inputs, automaticRenewal: auto }, renew),
    ).toBe(expected);
  });

  it('puts one slash between the server address and the page', () => {
    expect(membershipPaymentAddress('https://api.test/', identity, inputs, false)).toMatch(
      /^https:\/\/api\.test\/app_pages\//,
    );
  });

  it('percent-encodes every value, so Base64 and separators reach the page unchanged', () => {
    const url = membershipPaymentAddress(
      'https://api.test',
      { userId: '1 2', authKey: 'ab+c/d==', networkId: '1&x=2' },
      { membershipId: "m'(1)*", period: 'Every 3 months', automaticRenewal: false },
      false,
    );
    const query = new URL(url).searchParams;
    expect(query.get('auth_key')).toBe('ab+c/d==');
    expect(query.get('network_id')).toBe('1&x=2');
    // A raw "&" would cut "1&x=2" into network_id=1 and a second parameter x=2, so the absence of
    // x proves the escape.
    expect(query.get('x')).toBeNull();
    expect(query.get('period')).toBe('Every 3 months');
    expect(url).toContain('auth_key=ab%2Bc%2Fd%3D%3D&');
    // encodeURIComponent leaves ' ( ) and * as they are, so this fails if the builder falls back
    // to it.
    expect(url).toContain('membership_id=m%27%281%29%2A&');
    // A space has to become %20; URLSearchParams would write "+" instead.
    expect(url).toContain('period=Every%203%20months&');
  });

  it('never shows the auth key when the address is logged', () => {
    const url = membershipPaymentAddress(
      'https://api.test',
      { ...identity, authKey: 'se+cret/1=' },
      inputs,
      true,
    );
    const line = JSON.stringify(maskSecrets({ url }));
    // The address holds the key in its encoded spelling, so that one is looked for as well as the
    // raw one.
    expect(line).not.toContain('se%2Bcret');
    expect(line).not.toContain('se+cret');
    // Masking has to leave the other parameters readable.
    expect(line).toContain('membership_id=m-1');
  });
});
