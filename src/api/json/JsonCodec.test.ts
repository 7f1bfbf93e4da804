import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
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

  it('reads texts with every escape, and a megabyte text whole', () => {
    const value = decodeJson(
      '{"t":"q\\" b\\\\ s\\/ \\b\\f\\n\\r\\t \\u00e9\\uD83D\\uDE00 \\ud800 end","k\\u0041":"é😀"}',
    );
    expect(value).toEqual({ t: 'q" b\\ s/ \b\f\n\r\t é😀 \ud800 end', kA: 'é😀' });
    const long = `<p>${'x'.repeat(1_000_000)}</p>`;
    expect(decodeJson(JSON.stringify({ body: long, n: 1 }))).toEqual({ body: long, n: expect.anything() });
  });

  it('reads what the lossless reader reads, value for value', () => {
    // Random documents with spaces between tokens; numbers must come back as written.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)] as T;
    const space = () => pick(['', ' ', '\n\t', '\r\n  ']);
    const numbers = ['0', '-0', '5', '5.0', '1.50', '1E5', '-2.5e-3', '12345678901234567890', '1e+2'];
    const texts = ['""', '"a"', '"\\u00e9"', '"tab\\there"', '"q\\"q"', '"__proto__"', '"😀"'];
    const build = (depth: number): string => {
      const kind = depth > 3 ? pick([0, 1, 2]) : pick([0, 1, 2, 3, 4]);
      if (kind === 0) return pick(numbers);
      if (kind === 1) return pick(texts);
      if (kind === 2) return pick(['true', 'false', 'null']);
      const count = Math.floor(random() * 4);
      const items = Array.from({ length: count }, () =>
        kind === 3 ? build(depth + 1) : `${pick(texts)}${space()}:${space()}${build(depth + 1)}`,
      );
      const [open, close] = kind === 3 ? ['[', ']'] : ['{', '}'];
      return `${open}${space()}${items.join(`${space()},${space()}`)}${space()}${close}`;
    };
    for (let run = 0; run < 300; run++) {
      const text = `${space()}${build(0)}${space()}`;
      const expected = losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
      const actual = decodeJson(text);
      expect(actual, text).toEqual(expected);
      expect(encodeJson(actual), text).toBe(encodeJson(expected));
    }
  });

  it.each([
    '',
    '{',
    '{"a":}',
    '01',
    '[1,]',
    "{'a':1}",
    'NaN',
    '{"a":1} x',
    'undefined',
    '"raw\ttab"',
    '"bad \\x escape"',
    '"\\u12"',
    '"open',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '{"a" 1}',
    '{"a":1,}',
    '[1 2]',
    'tru',
    '{,}',
  ])('throws on invalid JSON: %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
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
