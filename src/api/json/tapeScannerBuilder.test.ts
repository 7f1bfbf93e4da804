/*
 * Checks the scanner and the builder as a pair, with `decodeJson` as the measure for texts that
 * are accepted and a SyntaxError as the required outcome for the rest. Texts become UTF-8 bytes,
 * are cut into parts, and go through `tapeDecode`, which does the worker's and the page's halves
 * in turn on one thread. Fixed texts are cut at every byte, while a large reply and generated
 * documents get fewer cuts. The last group also hands the builder a reader that replaces a named
 * list's items while they are built.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { TapeBuilder } from '@/api/json/tapeBuilder';
import { TapeScanner } from '@/api/json/tapeScanner';
import { documentMaker } from '@/test/jsonDocuments';
import type { ListAhead } from '@/api/listAhead';

const encoder = new TextEncoder();

/**
 * The bytes scanned in the given parts and the values built from the text they decode to, as the
 * page decodes them; throws where the scanner refuses them.
 */
function tapeDecode(parts: (string | Uint8Array)[], ahead?: ListAhead): unknown {
  const scanner = new TapeScanner();
  const builder = new TapeBuilder(ahead);
  // Without options this decoder drops a leading byte-order mark and writes U+FFFD for malformed
  // bytes. The scanner's positions count units of this decoder's output, which is why it has to
  // refuse both.
  const decoder = new TextDecoder();
  parts.forEach((part, index) => {
    // With no parts at all the loop never runs, and the outcome rests on `value()` alone. The
    // empty text cut into one-byte parts is such a case.
    const last = index === parts.length - 1;
    const bytes = typeof part === 'string' ? encoder.encode(part) : part;
    // `stream` holds back a character cut by the part's end until its remaining bytes come. The
    // text goes in before the tape, whose positions point into the text added so far.
    builder.addText(decoder.decode(bytes, { stream: !last }));
    builder.add(scanner.scan(bytes, last));
  });
  return builder.value();
}

/** Every way of cutting the text's UTF-8 bytes in two (inside a character too), and in one-byte parts. */
function cuts(text: string | Uint8Array): Uint8Array[][] {
  const bytes = typeof text === 'string' ? encoder.encode(text) : text;
  const ways = [[bytes], Array.from(bytes, (_, at) => bytes.slice(at, at + 1))];
  // A text of n bytes (n at least 1) gives n + 1 ways: `"x"` has three bytes, so whole, in single
  // bytes, and cut after byte 1 or 2. Index 0 is the whole text, index 1 the single bytes, and
  // index k from 2 on cuts after k - 1 bytes.
  for (let at = 1; at < bytes.length; at++) ways.push([bytes.slice(0, at), bytes.slice(at)]);
  return ways;
}

/** The text's bytes with `bytes` in place of the "@" it holds. */
function withBytes(text: string, bytes: number[]): Uint8Array {
  // The text must hold exactly one "@": anything after a second one would be lost.
  const [before, after] = text.split('@') as [string, string];
  return new Uint8Array([...encoder.encode(before), ...bytes, ...encoder.encode(after)]);
}

/**
 * In the repeated records, the third gives "y" before "x" where the scanner expects "x" from the
 * record before, so its key shortcut misses and the key is read in full.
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
  {
    name: 'letters of two, three and four bytes in texts and keys',
    text: '[{"clé":"déjà vu","名":"東京","n":"😀x😀"},{"clé":"ü","名":"","n":"a\\n😀"},{"clé":"€","名":"z","n":""}]',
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
      // Confirms that the listed text really is malformed, so a wrong entry fails here and not as
      // a scanner error.
      expect(() => JSON.parse(text), text).toThrow(SyntaxError);
      for (const parts of cuts(text))
        expect(() => tapeDecode(parts), JSON.stringify(parts)).toThrow(SyntaxError);
    }
  });

  // The second byte's range catches several of these: after 0xED it ends at 0x9F, so 0xA0 is
  // refused. For 0xE2 0x82 the scanner waits for a third byte, and the "b" or quote that follows
  // (below 0x80) settles it.
  it.each([
    { name: 'a lone continuation byte', bytes: [0x80] },
    { name: 'an overlong form of "/"', bytes: [0xc0, 0xaf] },
    { name: 'an overlong three-byte form', bytes: [0xe0, 0x80, 0xaf] },
    { name: 'a surrogate', bytes: [0xed, 0xa0, 0x80] },
    { name: 'a code point past U+10FFFF', bytes: [0xf4, 0x90, 0x80, 0x80] },
    { name: 'a byte that never starts a letter', bytes: [0xff] },
    { name: 'a letter cut short', bytes: [0xe2, 0x82] },
  ])('refuse a text holding bytes that are not UTF-8, however it is cut: $name', ({ bytes }) => {
    // The page's decoder writes a stand-in letter there: the page reads such a text itself.
    for (const text of ['["a@b"]', '{"k@":1}', '["@"]'])
      for (const parts of cuts(withBytes(text, bytes)))
        expect(() => tapeDecode(parts), `${text} ${bytes.join(' ')}`).toThrow(SyntaxError);
  });

  // 0xEF starts no JSON value, so the first byte already fails. Were the mark let through,
  // positions would run one unit ahead of the page's text.
  it('refuse a text that starts with a byte-order mark, which the page decoder leaves out', () => {
    for (const parts of cuts(withBytes('@{"a":1}', [0xef, 0xbb, 0xbf])))
      expect(() => tapeDecode(parts)).toThrow(SyntaxError);
  });

  it('keep "__proto__" an own key and leave objects their prototype', () => {
    const value = tapeDecode(['{"__proto__":{"polluted":true}}']) as Record<string, unknown>;
    // Plain assignment to "__proto__" would replace the prototype and leave no own key.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('read a large reply in parts of any size as the decoder does', () => {
    // At nine or more keys a record, these run far past the 1024 keys the scanner remembers, so
    // its ring of key order wraps many times.
    const records = Array.from({ length: 3000 }, (_, i) => ({
      id: `t-${i}`,
      time: `${1798647136277 + i}.5`,
      note: i % 9 === 0 ? `line\n"${i}" é😀` : `note ${i}`,
      place: { name: `floor ${i % 12}`, id: i },
      files: i % 4 === 0 ? [] : [{ url: `/f/${i}.png` }],
      urgent: i % 5 === 0,
      by: i % 3 === 0 ? null : { user: `${i}` },
    }));
    const text = JSON.stringify({ success: 1, response: { records } }).replace(
      /"time":"([\d.]+)"/g,
      '"time":$1',
    );
    const expected = decodeJson(text);
    const bytes = encoder.encode(text);
    // Parts of seven bytes spread a single text over several parts, so its reading must resume
    // where it stopped; the larger sizes put many records into one part.
    for (const size of [7, 4096, 65536, 300_001]) {
      const parts: Uint8Array[] = [];
      for (let at = 0; at < bytes.length; at += size) parts.push(bytes.subarray(at, at + size));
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
    const marks = [
      '{',
      '}',
      '[',
      ']',
      ':',
      ',',
      '"',
      '\\',
      ' ',
      '0',
      '1',
      '-',
      '.',
      'e',
      'n',
      't',
      'x',
      'é',
      '😀',
    ];
    // Three parts of its bytes, cut anywhere.
    const cut = (text: string) => {
      const bytes = encoder.encode(text);
      // Equal cuts leave the middle part empty, and a cut at 0 the first. The comparator is needed
      // because a plain sort compares numbers as strings, putting 10 before 9.
      const at = [Math.floor(random() * bytes.length), Math.floor(random() * bytes.length)].sort(
        (a, b) => a - b,
      );
      return [bytes.slice(0, at[0]), bytes.slice(at[0], at[1]), bytes.slice(at[1])];
    };
    // What the page reads from the bytes sent (a surrogate cut from its pair is sent as U+FFFD).
    const sent = (text: string) => new TextDecoder().decode(encoder.encode(text));
    let broken = 0;
    for (let run = 0; run < 60; run++) {
      const text = `${space()}[${build(1)},${build(1)}]${space()}`;
      expect(tapeDecode(cut(text))).toStrictEqual(decodeJson(text));
      for (let change = 0; change < 5; change++) {
        const at = Math.floor(random() * text.length);
        // Inserts, replaces or deletes at one UTF-16 unit, or leaves the text as it was when both
        // the mark and the removal are absent. With "-" at 1, `[1,2]` becomes `[-1,2]` (valid) or
        // `[-,2]` (broken).
        const changed =
          text.slice(0, at) + (random() < 0.3 ? '' : pick(marks)) + text.slice(at + (random() < 0.5 ? 1 : 0));
        let valid = true;
        try {
          JSON.parse(sent(changed));
        } catch {
          valid = false;
          broken++;
        }
        if (valid) expect(tapeDecode(cut(changed)), changed).toStrictEqual(decodeJson(sent(changed)));
        else expect(() => tapeDecode(cut(changed)), changed).toThrow(SyntaxError);
      }
    }
    // Of the 300 changed texts more than 100 must be broken; otherwise the refusal branch would
    // hardly be tested.
    expect(broken).toBeGreaterThan(100);
  });
});

describe('a list read ahead as its items are built', () => {
  /** Records are marked; an item without an "id" is one the reader cannot read. */
  const read = (item: unknown) => {
    const record = item as { id?: string };
    // The optional chaining lets a null item reach this TypeError too.
    if (typeof record?.id !== 'string') throw new TypeError('no id');
    return { read: record.id };
  };
  const ahead: ListAhead = { path: ['response', 'tickets'], read };
  // "tickets" also appears at the top level and inside an item, so matching by name alone, without
  // the whole path, would show up as a wrong result.
  const TEXT = JSON.stringify({
    success: 1,
    tickets: [{ id: 'top' }],
    response: {
      other: [{ id: 'o' }],
      tickets: [{ id: 'a', tickets: [{ id: 'inner' }] }, { note: 'no id' }, 'text', { id: 'é b' }],
      more: [[{ id: 'nested' }]],
    },
  });

  it('gives the named list its items as read, leaves what the reader refuses, and reads no other list', () => {
    const expected = JSON.parse(TEXT) as { response: { tickets: unknown[] } };
    expected.response.tickets = [{ read: 'a' }, { note: 'no id' }, 'text', { read: 'é b' }];
    // Index 40 cuts after 39 bytes, just past the opening quote of "response", so a key on the
    // path itself is split. The expected value goes through `decodeJson` so that its numbers take
    // the decoder's form.
    for (const parts of [[TEXT], cuts(TEXT)[1]!, cuts(TEXT)[40]!])
      expect(tapeDecode(parts, ahead)).toStrictEqual(decodeJson(JSON.stringify(expected)));
  });

  // "0" is no way into a list: path steps are member names, not indexes.
  it.each([
    ['a path that stops at a record', ['response']],
    ['a path through a list', ['response', 'more', '0']],
    ['a path the reply does not hold', ['reply', 'tickets']],
  ])('reads nothing ahead for %s', (_, path) => {
    expect(tapeDecode([TEXT], { path, read })).toStrictEqual(decodeJson(TEXT));
  });
});
