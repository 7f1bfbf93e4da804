// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, refuseWrite, type WriteRequest } from './guard';

describe('isLoopbackHost', () => {
  // Each refused name breaks a different step of the parse: "127.0.0.1.evil.example" splits into
  // six parts instead of four, and "5173@evil" is no run of one to five digits up to the end. The
  // capitals and the root dot pass because the host is lowercased and one trailing dot dropped
  // before the comparison.
  it.each([
    { name: 'the loopback address with a port', input: '127.0.0.1:5173', expected: true },
    { name: 'another loopback address', input: '127.8.9.10', expected: true },
    { name: 'localhost', input: 'localhost:4173', expected: true },
    { name: 'localhost in capitals, with the root dot', input: 'LOCALHOST.:80', expected: true },
    { name: 'IPv6 loopback', input: '[::1]:5173', expected: true },
    { name: 'a rebinding name', input: 'attacker.example:5173', expected: false },
    { name: 'a name under localhost', input: 'evil.localhost:5173', expected: false },
    { name: 'a loopback-looking name', input: '127.0.0.1.evil.example', expected: false },
    { name: 'a private address', input: '192.168.1.20:5173', expected: false },
    { name: 'the unspecified address', input: '0.0.0.0:5173', expected: false },
    { name: 'IPv6 another host', input: '[fe80::1]:5173', expected: false },
    { name: 'junk after the port', input: '127.0.0.1:5173@evil', expected: false },
    { name: 'no Host header', input: undefined, expected: false },
  ])('$name: $expected', ({ input, expected }) => {
    expect(isLoopbackHost(input)).toBe(expected);
  });
});

describe('refuseWrite', () => {
  const own = 'http://127.0.0.1:5173';
  // A write that passes: JSON, with a body, and neither Origin nor fetch-site header. Each case
  // below changes only what it names, so a refusal can be traced to that one change.
  const base: WriteRequest = {
    ownOrigin: own,
    origin: undefined,
    fetchSite: undefined,
    contentType: 'application/json',
    hasBody: true,
  };
  // The origin checks run before the content type is looked at, which is why the cross-origin
  // cases get 403 although their body is JSON. With needsBody false, a missing type passes only
  // when there is no body either: the bodiless reset is let through, the reset with an untyped
  // body gets 415.
  it.each<{ name: string; input: Partial<WriteRequest>; needsBody: boolean; expected: number | undefined }>([
    { name: 'JSON from the same origin', input: { origin: own }, needsBody: true, expected: undefined },
    { name: 'JSON from a test tool (no Origin)', input: {}, needsBody: true, expected: undefined },
    {
      name: 'JSON with a charset',
      input: { contentType: 'application/json; charset=utf-8' },
      needsBody: true,
      expected: undefined,
    },
    {
      name: 'a bodiless reset from a test tool',
      input: { contentType: undefined, hasBody: false },
      needsBody: false,
      expected: undefined,
    },
    { name: 'another origin', input: { origin: 'https://evil.example' }, needsBody: true, expected: 403 },
    { name: 'an opaque origin', input: { origin: 'null' }, needsBody: false, expected: 403 },
    { name: 'a cross-site fetch', input: { fetchSite: 'cross-site' }, needsBody: true, expected: 403 },
    {
      name: 'a same-site fetch from another port',
      input: { fetchSite: 'same-site' },
      needsBody: true,
      expected: 403,
    },
    { name: 'a text/plain body', input: { contentType: 'text/plain' }, needsBody: true, expected: 415 },
    {
      name: 'a text/plain reset',
      input: { contentType: 'text/plain;charset=UTF-8' },
      needsBody: false,
      expected: 415,
    },
    {
      name: 'a form',
      input: { contentType: 'application/x-www-form-urlencoded' },
      needsBody: true,
      expected: 415,
    },
    { name: 'replies without a type', input: { contentType: undefined }, needsBody: true, expected: 415 },
    {
      name: 'a reset with an untyped body',
      input: { contentType: undefined, hasBody: true },
      needsBody: false,
      expected: 415,
    },
  ])('$name', ({ input, needsBody, expected }) => {
    // An undefined contentType in a case replaces the JSON type of the base, because a spread
    // copies undefined values too. An allowed write returns undefined, so its status reads as
    // undefined as well.
    expect(refuseWrite({ ...base, ...input }, needsBody)?.status).toBe(expected);
  });
});
