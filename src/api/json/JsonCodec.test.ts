import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, jsonReal } from '@/api/json/JsonCodec';

describe('decodeJson', () => {
  it('keeps how each number was written and the order of keys', () => {
    const value = decodeJson('{"b":5,"a":5.0,"c":[1e3,-0,12345678901234567890]}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['b', 'a', 'c']);
    expect(isLosslessNumber(value.b) && isLosslessNumber(value.a)).toBe(true);
    expect(String(value.b)).toBe('5');
    expect(String(value.a)).toBe('5.0');
    expect((value.c as unknown[]).map(String)).toEqual(['1e3', '-0', '12345678901234567890']);
  });

  it('gives a plain object in which a repeated key takes its last value at its first place', () => {
    const value = decodeJson('{"a":1,"b":2,"a":{"x":3}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', 'b']);
    expect(encodeJson(value)).toBe('{"a":{"x":3},"b":2}');
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const value = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', '01', '[1,]', "{'a':1}", 'NaN', '{"a":1} x', 'undefined'])(
    'throws on invalid JSON: %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow();
    },
  );
});

describe('encodeJson', () => {
  it.each([
    ['numbers as they were read', '{"a":5,"b":5.0,"c":1.50,"d":1E5,"e":[true,null,"x"]}'],
    ['texts with escapes', '{"t":"line\\nbreak \\"quoted\\" \\u00e9"}'],
    ['nested lists and maps', '[[],{},[{"a":[0.0]}]]'],
  ])('writes back %s', (_label, text) => {
    const decoded = decodeJson(text);
    expect(decodeJson(encodeJson(decoded))).toEqual(decoded);
    expect(encodeJson(decoded)).toBe(encodeJson(decodeJson(encodeJson(decoded))));
  });

  it('writes numbers exactly as read', () => {
    expect(encodeJson(decodeJson('[5, 5.0, 1.50, 1E5, -0]'))).toBe('[5,5.0,1.50,1E5,-0]');
  });

  it('writes JavaScript numbers as usual and reals from jsonReal with a fractional part', () => {
    expect(encodeJson({ n: 10, r: jsonReal(10), s: jsonReal(2.5), e: jsonReal(1e21) })).toBe(
      '{"n":10,"r":10.0,"s":2.5,"e":1e+21}',
    );
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('refuses %s instead of writing null', (_label, value) => {
    expect(() => encodeJson({ v: [value] })).toThrow(TypeError);
    expect(() => jsonReal(value)).toThrow(TypeError);
  });

  it('refuses a value without any JSON form', () => {
    expect(() => encodeJson(undefined)).toThrow(TypeError);
  });
});
