/*
 * Runs the tape scanner and builder together on one thread and holds them to two references:
 * `decodeJson` for the value of a well-formed text, `JSON.parse` for whether a text is JSON at
 * all. `tapeDecode` carries the parts through both halves, while `cuts` and a random cutter choose
 * where parts end, so that tokens get split between calls. Fixed samples come first, then a large
 * repetitive reply, then generated documents and altered copies of them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { TapeBuilder, TapeScanner } from '@/api/json/jsonTape';
import { documentMaker } from '@/test/jsonDocuments';

/** The text scanned and built in the given parts; throws where the scanner refuses it. */
function tapeDecode(parts: string[]): unknown {
  const scanner = new TapeScanner();
  const builder = new TapeBuilder();
  // The text goes in before its tape, whose positions point into it. A split token is taped only
  // once finished: '[12' then '3]' gives the list's opening first, then a number from 1 to 4 that
  // the builder joins from both parts.
  parts.forEach((part, index) => {
    builder.addText(part);
    builder.add(scanner.scan(part, index === parts.length - 1));
  });
  return builder.value();
}

/** Every way of cutting `text` in two, and in one-character parts. */
function cuts(text: string): string[][] {
  // Spreading splits by code point, so an emoji stays whole here; the slices below also cut
  // between its two surrogates. An empty text spreads to no parts at all, and then it is the
  // builder's `value` that throws.
  const ways = [[text], [...text]];
  for (let at = 1; at < text.length; at++) ways.push([text.slice(0, at), text.slice(at)]);
  return ways;
}

/**
 * In the last sample the third record swaps "x" and "y" and adds "extra", so the scanner's guess
 * at the next key misses and has to recover.
 */
const WELL_FORMED = [
  { name: 'numbers as written', text: '{"b":5,"a":5.0,"c":[1e3,-0,12345678901234567890,0.5e-7,-12E+2]}' },
  { name: 'nesting and empty containers', text: ' [ {} , [ ] , {"a" : [ [ {"b":{}} ] ] } ]\n' },
  { name: 'top-level scalars', text: '"x"' },
  { name: 'a top-level number', text: '  -12.5e3 ' },
  { name: 'literals', text: '[true,false,null,{"t":true,"f":false,"n":null}]' },
  {
    name: 'escapes in texts and keys',
    text: '{"t":"q\\" b\\\\ s\\/ \\b\\f\\n\\r\\t \\u00e9\\uD83D\\uDE00","k\\u0041":"é😀","\\"":1}',
  },
  { name: 'a repeated key and "__proto__"', text: '{"a":1,"b":2,"a":{"x":3},"__proto__":{"polluted":true}}' },
  {
    name: 'records that repeat their keys, one with a key of its own',
    text: '[{"id":"1","at":{"x":1,"y":2},"n":"a"},{"id":"2","at":{"x":3,"y":4},"n":"b"},{"id":"3","at":{"y":5,"x":6},"extra":[],"n":"c"},{"id":"4","at":{"x":7,"y":8},"n":"d"}]',
  },
];

// Each refused by JSON's grammar.
const MALFORMED = [
  '{"a":1,}',
  '[1,]',
  '[01]',
  '[1.]',
  '[1e]',
  '[-]',
  '[.5]',
  '"open',
  '"bad \\x escape"',
  '"bad \\u12G4"',
  '"raw \u0001 control"',
  '{"raw\u0001key":1}',
  '[tru]',
  '[nul]',
  '{"a" 1}',
  '{"a":1 "b":2}',
  '{a:1}',
  '[1] 2',
  '{"a":1}}',
  '[[1]',
  '',
  '   ',
  "['x']",
];

describe('the tape scanner and builder', () => {
  it.each(WELL_FORMED)('give what the decoder gives, however the text is cut: $name', ({ text }) => {
    const expected = decodeJson(text);
    for (const parts of cuts(text)) expect(tapeDecode(parts), JSON.stringify(parts)).toStrictEqual(expected);
  });

  it('refuse, however the text is cut, exactly what JSON refuses', () => {
    for (const text of MALFORMED) {
      // Checks the sample itself first: one that JSON accepts would prove nothing about the
      // scanner.
      expect(() => JSON.parse(text), text).toThrow(SyntaxError);
      for (const parts of cuts(text))
        expect(() => tapeDecode(parts), JSON.stringify(parts)).toThrow(SyntaxError);
    }
  });

  it('keep "__proto__" an own key and leave objects their prototype', () => {
    const value = tapeDecode(['{"__proto__":{"polluted":true}}']) as Record<string, unknown>;
    // Plain assignment to "__proto__" would replace the prototype and leave no own key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('read a large reply in parts of any size as the decoder does', () => {
    // Thousands of records overrun the scanner's 1024 remembered keys many times, and an empty
    // `files` or null `by` breaks the repeated key order.
    const records = Array.from({ length: 3000 }, (_, i) => ({
      id: `t-${i}`,
      time: `${1798647136277 + i}.5`,
      note: i % 9 === 0 ? `line\n"${i}" é😀` : `note ${i}`,
      place: { name: `floor ${i % 12}`, id: i },
      files: i % 4 === 0 ? [] : [{ url: `/f/${i}.png` }],
      urgent: i % 5 === 0,
      by: i % 3 === 0 ? null : { user: `${i}` },
    }));
    // Unquotes the times, so they are read as number literals.
    const text = JSON.stringify({ success: 1, response: { records } }).replace(
      /"time":"([\d.]+)"/g,
      '"time":$1',
    );
    const expected = decodeJson(text);
    for (const size of [7, 4096, 65536, 300_001]) {
      const parts: string[] = [];
      for (let at = 0; at < text.length; at += size) parts.push(text.slice(at, at + size));
      expect(tapeDecode(parts)).toStrictEqual(expected);
    }
  });
});

describe('the tape scanner and builder on generated documents', () => {
  it('agree with JSON on each document and on each with a character changed, cut anywhere', () => {
    const { random, pick, space, build } = documentMaker(23, {
      longSpace: '\r\n  ',
      longText: '"k"',
      width: 30,
    });
    const marks = ['{', '}', '[', ']', ':', ',', '"', '\\', ' ', '0', '1', '-', '.', 'e', 'n', 't', 'x'];
    // Offsets may be equal or 0, which gives empty parts too.
    const cut = (text: string) => {
      const at = [Math.floor(random() * text.length), Math.floor(random() * text.length)].sort(
        (a, b) => a - b,
      );
      return [text.slice(0, at[0]), text.slice(at[0], at[1]), text.slice(at[1])];
    };
    let broken = 0;
    for (let run = 0; run < 60; run++) {
      const text = `${space()}[${build(1)},${build(1)}]${space()}`;
      expect(tapeDecode(cut(text))).toStrictEqual(decodeJson(text));
      for (let change = 0; change < 5; change++) {
        const at = Math.floor(random() * text.length);
        // Inserts, replaces or deletes one character, or changes nothing: at 2 in '[1,2]', an 'x'
        // gives '[1x,2]' or '[1x2]'.
        const changed =
          text.slice(0, at) + (random() < 0.3 ? '' : pick(marks)) + text.slice(at + (random() < 0.5 ? 1 : 0));
        let valid = true;
        try {
          JSON.parse(changed);
        } catch {
          valid = false;
          broken++;
        }
        if (valid) expect(tapeDecode(cut(changed)), changed).toStrictEqual(decodeJson(changed));
        else expect(() => tapeDecode(cut(changed)), changed).toThrow(SyntaxError);
      }
    }
    // Of 300 changes, over 100 must break the text, or the refusals would hardly be tested.
    expect(broken).toBeGreaterThan(100);
  });
});
