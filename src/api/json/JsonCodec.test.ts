/*
 * Checks that JSON text is read to the same value, or refused with the same message, whether it is
 * decoded whole, in slices that pause, or in parts cut at set or random places. Helpers turn each
 * run into a plain outcome, a value or an error text, so that runs which throw and runs which
 * reject can be compared with one equality. The lossless-json reader serves as the reference for
 * values, and fixed tables and seeded generators supply the documents. Slices that are spent from
 * the start force the pauses, and their count shows how far a decoding had got. The encoder is
 * checked by writing decoded values back, numbers as they were written.
 */
import { isLosslessNumber, LosslessNumber, parse as losslessParse } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import {
  decodeJson,
  decodeJsonInSlices,
  encodeJson,
  JsonPartsDecoding,
  jsonReal,
} from '@/api/json/JsonCodec';
import { Slices } from '@/utils/slices';
import { documentMaker } from '@/test/jsonDocuments';

describe('decodeJson', () => {
  it('keeps how each number was written and the order of keys', () => {
    const value = decodeJson('{"b":5,"a":5.0,"c":[1e3,-0,12345678901234567890]}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['b', 'a', 'c']);
    // Numbers come back as LosslessNumber objects rather than JavaScript numbers, which is why the
    // checks go through String: as a plain number, 5.0 would print as "5" and 12345678901234567890
    // would lose its last digits.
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
    // A plain assignment to "__proto__" would set the object's prototype and leave no key behind.
    // The three checks cover both ways this could go wrong: the value's own prototype is still
    // Object.prototype, the key is listed, and a fresh object has gained no property.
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
      // The seed makes each run repeat the same documents. From 7 the first step gives 7724619060
      // modulo 2 ** 31 = 1282168116, or about 0.597, so the first pick among four spaces takes
      // index 2. An added or removed call shifts every draw after it.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)] as T;
    const space = () => pick(['', ' ', '\n\t', '\r\n  ']);
    const numbers = ['0', '-0', '5', '5.0', '1.50', '1E5', '-2.5e-3', '12345678901234567890', '1e+2'];
    const texts = ['""', '"a"', '"\\u00e9"', '"tab\\there"', '"q\\"q"', '"__proto__"', '"😀"'];
    const build = (depth: number): string => {
      // Below depth 3 only numbers, texts and keywords are picked, which ends the recursion: lists
      // and maps can open at depths 0 to 3, so at most four are nested.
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
      // The library by default throws when a key is repeated with a different value. The callback
      // takes the newer value instead, which matches the rule checked above for repeated keys;
      // with only seven texts to pick keys from, repeats do occur.
      const expected = losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
      const actual = decodeJson(text);
      expect(actual, text).toEqual(expected);
      // toEqual does not look at the order of keys, so the written text is compared too: it
      // differs when two maps hold the same members in another order or a number is written
      // another way.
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

/** A clock whose every slice is spent: the decoding stops at each look it takes. */
function spentSlices(): Slices & { pauses: () => number } {
  const slices = new Slices(0);
  // The spy still calls the real method, so the decoding truly gives way while its pauses are
  // counted. The count belongs to this one object, so a test that reads it needs slices of its
  // own.
  const next = vi.spyOn(slices, 'next');
  return Object.assign(slices, { pauses: () => next.mock.calls.length });
}

/** The same document behind 300 values, so that it is read after the decoding has stopped. */
const afterPauses = (text: string) => `[${'0,'.repeat(300)}${text}]`;

/**
 * Another kind of error gets a text that matches no expected message, so a TypeError from inside
 * the decoder cannot pass for a refusal of the document.
 */
const failure = (error: unknown) => ({
  error: error instanceof SyntaxError ? error.message : `not a SyntaxError: ${String(error)}`,
});

function outcome(text: string): unknown {
  try {
    return { value: decodeJson(text) };
  } catch (error) {
    return failure(error);
  }
}

async function slicedOutcome(text: string): Promise<unknown> {
  try {
    // The await has to stay inside the try: returning the promise itself would let a rejection
    // pass the catch and fail the test instead of becoming an outcome.
    return { value: await decodeJsonInSlices(text, spentSlices()) };
  } catch (error) {
    return failure(error);
  }
}

const n = (written: string) => new LosslessNumber(written);
const lossless = (text: string) => losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

/** Documents and what JSON makes of them; numbers stay as written. */
const VALID: [label: string, text: string, value: unknown][] = [
  [
    'numbers as written',
    '[0,-0,5,5.0,1.50,1E5,-2.5e-3,1e+2,12345678901234567890]',
    ['0', '-0', '5', '5.0', '1.50', '1E5', '-2.5e-3', '1e+2', '12345678901234567890'].map(n),
  ],
  [
    'keywords and texts',
    '[true,false,null,"","a\\u00e9\\n\\"q\\"","😀"]',
    [true, false, null, '', 'aé\n"q"', '😀'],
  ],
  [
    'keys in their order',
    '{"b":1,"a":{"d":[],"c":{}},"0x":"z"}',
    { b: n('1'), a: { d: [], c: {} }, '0x': 'z' },
  ],
  ['a repeated key, its last value at its first place', '{"a":1,"b":2,"a":[3]}', { a: [n('3')], b: n('2') }],
  [
    'spaces of every kind around every token',
    ' \t\r\n{ "a" :\n[ 1 ,\t{ } ] ,"b":null }\r\n',
    { a: [n('1'), {}], b: null },
  ],
  ['an empty list', '[]', []],
  ['a lone text', '"x"', 'x'],
  [
    'deep nesting',
    `${'['.repeat(1_000)}1${']'.repeat(1_000)}`,
    Array.from({ length: 999 }).reduce<unknown>((inner) => [inner], [n('1')]),
  ],
];

/** Invalid documents and the SyntaxError each gets today. */
const INVALID: [text: string, message: string][] = [
  ['', 'A JSON value expected but reached the end at position 0'],
  ['{', 'A quoted key expected but reached the end at position 1'],
  ['{"a":}', "A JSON value expected but got '}' at position 5"],
  ['01', "The end of the text expected but got '1' at position 1"],
  ['[1,]', "A JSON value expected but got ']' at position 3"],
  ["{'a':1}", "A quoted key expected but got ''' at position 1"],
  ['{"a":1} x', "The end of the text expected but got 'x' at position 8"],
  ['"raw\ttab"', `A well-formed text expected but got '"' at position 0`],
  ['-', "A number expected but got '-' at position 0"],
  ['{"a" 1}', "':' expected but got '1' at position 5"],
  ['{"a":1,}', "A quoted key expected but got '}' at position 7"],
  ['[1 2]', "',' or ']' expected but got '2' at position 3"],
  ['[1', "',' or ']' expected but reached the end at position 2"],
  ['{"a":1', "',' or '}' expected but reached the end at position 6"],
  ['{"a":[1,{"b":nul}]}', "A JSON value expected but got 'n' at position 13"],
  ['[[[]]]]', "The end of the text expected but got ']' at position 6"],
  ['{"a":1]', "',' or '}' expected but got ']' at position 6"],
  ['[1}', "',' or ']' expected but got '}' at position 2"],
  ['nulls', "The end of the text expected but got 's' at position 4"],
];

describe('decodeJson and decodeJsonInSlices', () => {
  it.each(VALID)('read %s alike', async (_label, text, value) => {
    expect(decodeJson(text)).toEqual(value);
    expect(await decodeJsonInSlices(text)).toEqual(value);
    // afterPauses puts 300 zeros before the document, so the list holds 301 values and the
    // document sits at index 300, where the other tests look for it too.
    const zeros = Array.from({ length: 300 }, () => n('0'));
    expect(await decodeJsonInSlices(afterPauses(text), spentSlices())).toEqual([...zeros, value]);
  });

  it('make "__proto__" an own key, in slices too', async () => {
    const text = afterPauses('{"__proto__":{"polluted":true},"a":1}');
    const value = ((await decodeJsonInSlices(text, spentSlices())) as unknown[])[300] as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(INVALID)('refuse %j with the same SyntaxError', async (text, message) => {
    expect(outcome(text)).toEqual({ error: message });
    expect(await slicedOutcome(text)).toEqual({ error: message });
    // Met after the decoding has stopped and gone on: the same error at its place in the longer text.
    expect(await slicedOutcome(afterPauses(text))).toEqual(outcome(afterPauses(text)));
  });

  it('agree with JSON on generated documents and on each with a character changed', async () => {
    const { random, pick, space, build } = documentMaker(11, {
      longSpace: '\r\n  ',
      longText: '"k"',
      width: 30,
    });
    const marks = ['{', '}', '[', ']', ':', ',', '"', '\\', ' ', '0', '1', '-', '.', 'e', 'n', 't', 'x'];
    const isJson = (text: string) => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        return false;
      }
    };
    let paused = 0;
    let broken = 0;
    for (let run = 0; run < 60; run++) {
      const text = `${space()}[${build(1)},${build(1)},${build(1)}]${space()}`;
      const slices = spentSlices();
      const sliced = await decodeJsonInSlices(text, slices);
      if (slices.pauses() > 0) paused++;
      expect(sliced).toEqual(lossless(text));
      expect(decodeJson(text)).toEqual(lossless(text));
      expect(encodeJson(sliced)).toBe(encodeJson(lossless(text)));
      for (let change = 0; change < 5; change++) {
        const at = Math.floor(random() * text.length);
        // Two draws choose the change: a mark or nothing goes in, and the character at the place
        // is dropped or kept. That gives a replacement, an insertion, a removal or, in about 15 of
        // 100 cases, the same text. A change may also leave valid JSON: "[1,2]" without its comma
        // is "[12]".
        const changed =
          text.slice(0, at) + (random() < 0.3 ? '' : pick(marks)) + text.slice(at + (random() < 0.5 ? 1 : 0));
        const sync = outcome(changed);
        expect(await slicedOutcome(changed), changed).toEqual(sync);
        // JSON.parse only judges whether the changed text is valid. The value is compared with the
        // lossless reader's, since JSON.parse would turn the numbers into JavaScript numbers.
        if (isJson(changed)) {
          expect(sync, changed).toEqual({ value: lossless(changed) });
        } else {
          broken++;
          expect(sync, changed).toHaveProperty('error');
        }
      }
    }
    // Most documents were read across pauses, and most changes broke them.
    expect(paused).toBeGreaterThan(30);
    expect(broken).toBeGreaterThan(150);
  });

  it('read a small document without letting the page in, a large one in slices', async () => {
    const small = spentSlices();
    const smallText = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ i })));
    expect(await decodeJsonInSlices(smallText, small)).toEqual(decodeJson(smallText));
    expect(small.pauses()).toBe(0);

    let decodedWhenItRan: boolean | undefined;
    let decoded = false;
    // The timer can run only if the decoding lets other tasks in, and it notes whether the
    // decoding had finished by then. Had the decoding held the thread throughout, the note would
    // still be undefined, so the check below must ask for false and not just for a falsy value.
    setTimeout(() => (decodedWhenItRan = decoded), 0);
    const large = spentSlices();
    const rows = Array.from({ length: 5_000 }, (_, i) => ({ id: i, name: `row ${i}` }));
    const value = (await decodeJsonInSlices(JSON.stringify({ rows }), large)) as { rows: unknown[] };
    decoded = true;
    expect(value.rows).toHaveLength(5_000);
    expect(large.pauses()).toBeGreaterThan(10);
    expect(decodedWhenItRan).toBe(false);
  });
});

/** The text cut at the given lengths, the rest as the last part. */
function cut(text: string, lengths: readonly number[]): string[] {
  // Lengths count UTF-16 units, so a cut may fall between the two halves of an emoji. Spare
  // lengths are ignored and an empty text gives no parts at all. For example, "abcdefg" with
  // lengths 2 and 3 gives "ab", "cde" and "fg".
  const parts: string[] = [];
  let at = 0;
  for (const length of lengths) {
    if (at >= text.length) break;
    parts.push(text.slice(at, at + length));
    at += length;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

/** What a decoding of `parts` gives, with a margin and a step of a few characters. */
async function partsOutcome(parts: readonly string[], margin = 6, step = 10): Promise<unknown> {
  // The margin and step are kept tiny so that short documents already reach the edges that long
  // replies reach in use. Both add and end run inside the try, so it makes no difference to the
  // outcome which of them meets the error.
  const decoding = new JsonPartsDecoding(spentSlices(), margin, step);
  try {
    for (const part of parts) await decoding.add(part);
    return { value: await decoding.end() };
  } catch (error) {
    return failure(error);
  }
}

describe('JsonPartsDecoding', () => {
  const long = 'x'.repeat(40);
  it.each([
    [
      'records cut inside keys, texts and numbers',
      '{"rows":[{"id":12345,"name":"Resident one"},{"id":-6.5e3,"name":"two"}]}',
    ],
    ['escapes cut at their backslash', `["${'a'.repeat(8)}\\"q\\u00e9\\n${'b'.repeat(8)}", "c\\\\", "d"]`],
    ['a text longer than the margin across a cut', `[1,2,3,"${long}",4,"${long}\\t"]`],
    ['spaces longer than the margin', `[1,${' '.repeat(30)}2,true,false,null]`],
    ['a lone number', '123456789012345678901234567890'],
    ['a lone text with spaces after it', `"${long}"${' '.repeat(20)}`],
    ['a repeated key and "__proto__"', '{"a":1,"__proto__":{"p":1},"a":[2,3],"b":{}}'],
    ['letters outside Latin-1', '["😀😀😀😀😀","é€é€é€é€",{"😀":"ü"}]'],
  ])('reads %s as decodeJson reads the whole, however it is cut', async (_label, text) => {
    // Without this check, a document that both ways refuse with the same message would pass the
    // loop below as agreement.
    expect(outcome(text)).toHaveProperty('value');
    for (const size of [1, 2, 3, 5, 7, 11, 64]) {
      const lengths = Array.from({ length: text.length }, () => size);
      expect(await partsOutcome(cut(text, lengths)), `${size}`).toEqual(outcome(text));
    }
  });

  it.each(INVALID)("refuses %j with the whole text's SyntaxError", async (text, message) => {
    // Ten cuts need not cover the text, so the rest arrives as one last part. With size 1,
    // {"a":[1,{"b":nul}]} ends in the part b":nul}]}, where the bad value is at offset 3, yet the
    // message must name position 13: positions count from the start of the whole text.
    for (const size of [1, 3, 100])
      expect(
        await partsOutcome(
          cut(
            text,
            Array.from({ length: 10 }, () => size),
          ),
        ),
      ).toEqual({ error: message });
    // Met after most of a long text has been read part by part.
    const later = afterPauses(text);
    expect(
      await partsOutcome(
        cut(
          later,
          Array.from({ length: later.length }, () => 13),
        ),
      ),
    ).toEqual(outcome(later));
  });

  it('agrees with decodeJson on generated documents cut at random places, whole or changed', async () => {
    // Spaces and a text longer than the margin, so that some cuts fall inside them.
    const { random, pick, build } = documentMaker(23, {
      longSpace: ' '.repeat(10),
      longText: `"${'w'.repeat(12)}"`,
      width: 20,
    });
    const marks = ['{', '}', '[', ']', ':', ',', '"', '\\', ' ', '0', '-', 'e', 'n'];
    let refused = 0;
    for (let run = 0; run < 40; run++) {
      const text = `[${build(1)},${build(1)}]`;
      const at = Math.floor(random() * text.length);
      const changed = text.slice(0, at) + pick(marks) + text.slice(at + 1);
      for (const doc of [text, changed]) {
        // Each length is from 1 to 40 characters, against a margin of 6 and a step of 10, so parts
        // both shorter and longer than these are met. The cuts are drawn anew for the changed
        // document.
        const lengths = Array.from({ length: 200 }, () => 1 + Math.floor(random() * 40));
        const whole = outcome(doc);
        expect(await partsOutcome(cut(doc, lengths)), doc).toEqual(whole);
        if (doc === text) expect(whole, doc).toHaveProperty('value');
        else if ('error' in (whole as object)) refused++;
      }
    }
    // Both kinds were met: each whole document read, and many a changed one refused.
    expect(refused).toBeGreaterThan(20);
  });

  it('reads a long text part by part as the parts come, each part where it is', async () => {
    const rows = Array.from({ length: 3_000 }, (_, i) => ({ id: i, name: `Resident number ${i}` }));
    const text = JSON.stringify({ rows });
    const slices = spentSlices();
    // Pauses serve as the measure of progress here: each one counted before end was called stands
    // for work done while parts were still coming. The text is about 124,000 characters, so parts
    // of 2,000 cover it well within the 200 lengths.
    const decoding = new JsonPartsDecoding(slices, 64, 1_024);
    for (const part of cut(
      text,
      Array.from({ length: 200 }, () => 2_000),
    ))
      await decoding.add(part);
    const readBeforeTheEnd = slices.pauses();
    const value = (await decoding.end()) as { rows: { id: unknown; name: string }[] };
    expect(value.rows.map((row) => [String(row.id), row.name])).toEqual(
      rows.map((r) => [String(r.id), r.name]),
    );
    // Nearly all of it was read before the end, which had a part's tail left.
    expect(readBeforeTheEnd).toBeGreaterThan(10 * (slices.pauses() - readBeforeTheEnd));
    // The original text must still be available after end: readReplyBody hands it out for logs,
    // and returns it as the value when a reply turns out not to be JSON.
    expect(decoding.text()).toBe(text);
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
    // Only a real that would print as a whole number gains ".0": 10 becomes 10.0, while 2.5 has
    // its fraction already. 1e21 prints with an exponent, and adding ".0" after that would give
    // 1e+21.0, which is not JSON.
    expect(encodeJson({ n: 10, r: jsonReal(10), s: jsonReal(2.5), e: jsonReal(1e21) })).toBe(
      '{"n":10,"r":10.0,"s":2.5,"e":1e+21}',
    );
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('refuses %s instead of writing null', (_label, value) => {
    // The number sits in a list inside a map, so the refusal has to work at depth and not just for
    // the outermost value.
    expect(() => encodeJson({ v: [value] })).toThrow(TypeError);
    expect(() => jsonReal(value)).toThrow(TypeError);
  });

  it('refuses a value without any JSON form', () => {
    // JSON.stringify returns undefined, not text, for this value; throwing keeps the result a
    // string wherever there is one.
    expect(() => encodeJson(undefined)).toThrow(TypeError);
  });
});

describe('numbers and keys as the decoder reads them', () => {
  // Each form as written, and where JavaScript's own reading would give another text.
  const FORMS = [
    '5',
    '5.0',
    '-0',
    '0',
    '1e3',
    '1E+3',
    '1e-3',
    '0.10',
    '1e-7',
    '0.0000001',
    '9007199254740993',
    '12345678901234567890',
    '-12.5E-10',
    '1.7976931348623157e309',
  ];

  // Several forms cannot survive a JavaScript number: 9007199254740993 is 2 ** 53 + 1 and would
  // round to ...992, and 1.7976931348623157e309 would become Infinity.
  it.each(FORMS)('keeps %s as written, as the library makes it, in slices too', async (written) => {
    const text = `{"n":${written},"list":[${written}],"text":"${written}"}`;
    const expected = { n: new LosslessNumber(written), list: [new LosslessNumber(written)], text: written };
    for (const value of [decodeJson(text), await decodeJsonInSlices(afterPauses(text), spentSlices())]) {
      // The first value is the map itself, the second the list with 300 zeros before the map; both
      // are brought to the map so that the same checks apply.
      const got = (Array.isArray(value) ? value[300] : value) as typeof expected;
      expect(got).toStrictEqual(expected);
      expect(got).toStrictEqual(lossless(text));
      expect(got.n).toBeInstanceOf(LosslessNumber);
      expect(isLosslessNumber(got.n)).toBe(true);
      // The own properties and their flags must match those of an object the library's constructor
      // makes, so code that inspects or copies a number sees no difference between the two.
      expect(Object.getOwnPropertyDescriptors(got.n)).toEqual(
        Object.getOwnPropertyDescriptors(new LosslessNumber(written)),
      );
      expect(got.n.toString()).toBe(written);
      expect(encodeJson(got)).toBe(text);
    }
  });

  it('tells apart keys of one length with the same first and last letters, escaped or not', () => {
    const rows = Array.from({ length: 40 }, (_, i) =>
      i % 2 ? '{"abc":1,"axc":2,"a\\u0062c":3,"ab\\"c":4}' : '{"axc":5,"abc":6,"a\\\\c":7,"":8}',
    );
    const value = decodeJson(`[${rows.join(',')}]`);
    expect(value).toEqual(lossless(`[${rows.join(',')}]`));
    // Row 1 writes "abc" twice, the second time with an escaped b, so its four members give three
    // keys and "abc" holds 3. Neighbouring rows swap "abc" and "axc", so the key found at a place
    // in one row is the wrong one for the next.
    expect(Object.keys((value as object[])[1] as object)).toEqual(['abc', 'axc', 'ab"c']);
    expect(Object.keys((value as object[])[2] as object)).toEqual(['axc', 'abc', 'a\\c', '']);
  });

  it('reads the key that comes when a record breaks the order of the ones before it', async () => {
    // Each record after a run of alike ones: the same keys in another order, a longer, shorter or
    // escaped key where the expected one stood, spaces before the ':', a key met twice.
    const alike = '{"name":"a","names":[1],"id":{"name":"b","kind":2}}';
    const breaks = [
      '{"names":[1],"name":"a","id":{"name":"b","kind":2}}',
      '{"name":"a","name":"x","names":[1]}',
      '{"name":"a","namesake":3,"id":{"kind":2,"name":"b"}}',
      '{"name":"a","nam":3,"id":{"name" :"b","kind"\t:2}}',
      '{"n\\u0061me":"a","names":[1],"id":{"nam\\u0065":"b","kind":2}}',
      '{"name":"a","names":[1],"id":{"name":"b","kin":2,"kind":3}}',
    ];
    // Two alike records come before each break, so an order has been repeated by the time it is
    // broken, and the closing alike record follows the last break. That makes 6 * 3 + 1 = 19
    // records, with the breaks at indexes 2, 5, 8 and so on.
    const text = `[${[...breaks.flatMap((broken) => [alike, alike, broken]), alike].join(',')}]`;
    const expected = lossless(text);
    expect(decodeJson(text)).toEqual(expected);
    expect(await slicedOutcome(text)).toEqual({ value: expected });
    expect(await partsOutcome(text.match(/[^]{1,7}/g)!)).toEqual({ value: expected });
    // Key order escapes toEqual, so it is checked apart for the first three groups. In the second
    // break "name" occurs twice and stays at its first place, which leaves "name names".
    const keys = (decodeJson(text) as object[]).map((record) => Object.keys(record).join(' '));
    expect(keys.slice(0, 9)).toEqual([
      ...['name names id', 'name names id', 'names name id'],
      ...['name names id', 'name names id', 'name names'],
      ...['name names id', 'name names id', 'name namesake id'],
    ]);
    // Where a key that starts like the expected one is not whole, the text is refused.
    for (const broken of ['{"name:"a"}', '{"name""a"}', '{"name"1}', '{"names"', '{"name\\u00"}']) {
      const bad = `[${alike},${alike},${broken}]`;
      expect(() => JSON.parse(bad), bad).toThrow(SyntaxError);
      expect(outcome(bad), bad).toHaveProperty('error');
    }
  });

  it.each([
    ['["a","b\\n","c"]', { value: ['a', 'b\n', 'c'] }],
    ['[\n"a",\n"b"\n]', { value: ['a', 'b'] }],
    ['["a\\"",\t"b"]', { value: ['a"', 'b'] }],
    ['["x\\u0041",\r"y",\r\n"z\\\\"]', { value: ['xA', 'y', 'z\\'] }],
    ['["x","y\u0001"]', { error: `A well-formed text expected but got '"' at position 5` }],
    ['["x",\n"y\u001f\\n"]', { error: `A well-formed text expected but got '"' at position 6` }],
  ])('reads %j alike with escapes and control characters before, inside or after its texts', (text, read) => {
    // Line breaks and tabs between texts are plain space, but a raw control character inside a
    // text refuses it. The error names the text's opening quote, not the character: in the fifth
    // case that is position 5, while the control character stands at 7.
    expect(outcome(text)).toEqual(read);
  });
});

describe('the key guess and the parts decoder, against the lossless reader', () => {
  /** The lossless reader's value, or that it refuses the text. */
  const reference = (text: string): unknown => {
    try {
      // Refusals are reduced to one word because the library words its errors differently; only
      // the fact of a refusal can be compared.
      return { value: lossless(text) };
    } catch {
      return 'refused';
    }
  };
  // True only when both sides refuse. For a document the reference reads, the answer is false even
  // if the values are equal, and the caller then compares them with toEqual. A value given where
  // the reference refuses also ends in that comparison, and fails there.
  const agrees = (got: unknown, expected: unknown): boolean =>
    expected === 'refused' ? typeof got === 'object' && got !== null && 'error' in got : false;

  /**
   * Records from a seed. Keys (as written in the text): prefixes of each other, each base with a
   * key one letter longer whose last letter is 31 below (the same length-and-ends hash), keys of one
   * length with the same first and last letters, escaped keys. Texts: plain, long, escaped near
   * either end and, in a broken document, a raw control character. Records keep an order with
   * breaks, and some hold more keys than the decoder's ring of keys.
   */
  function recordMaker(seed: number) {
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const below = (count: number) => Math.floor(random() * count);
    const pick = <T>(items: readonly T[]): T => items[below(items.length)] as T;
    const bases = ['a', 'na', 'id', 'name', 'abc', 'axc', 'x'];
    // The second form of each base adds the letter 31 below its last one: "name" ends in "e", code
    // 101, and 101 - 31 = 70 is "F", giving "nameF".
    const keys = [
      ...bases.flatMap((b) => [b, `${b}${String.fromCharCode(b.charCodeAt(b.length - 1) - 31)}`, `${b}s`]),
      'a\\u0062c',
      'ab\\"c',
      'n\\\\a',
      '',
    ];
    const plain = () => 'w'.repeat(below(30));
    const escapes = ['\\n', '\\"', '\\\\', '\\u00e9', '\\t', '\\/'];
    const text = (broken: boolean): string => {
      const kind = below(4);
      if (broken) return `"${plain()}\u0001${plain()}"`;
      if (kind === 0) return `"${plain()}"`;
      // An escape near the start, near the end, or one at each end of a long text.
      if (kind === 1) return `"${pick(escapes)}${plain()}"`;
      if (kind === 2) return `"${plain()}${pick(escapes)}"`;
      return `"${pick(escapes)}${'p'.repeat(20 + below(60))}${pick(escapes)}${plain()}"`;
    };
    // All the choices are built before one is picked, so each call draws for two texts even when
    // it returns a number. Listing the text twice makes it two of seven choices.
    const value = (): string => pick(['1', '-2.5', 'true', 'null', text(false), text(false), '[]']);
    /** One record of the document's keys in its order, now and then broken. */
    const record = (order: readonly string[], brokenAt: number): string => {
      // Works on a copy, because the following records start from the same order. Of six draws, 0
      // swaps two neighbours, 1 drops a key, 2 adds one and the other three leave the order alone.
      const shown = [...order];
      const change = below(6);
      if (change === 0 && shown.length > 1) {
        const at = below(shown.length - 1);
        [shown[at], shown[at + 1]] = [shown[at + 1]!, shown[at]!];
      } else if (change === 1) shown.splice(below(shown.length), 1);
      else if (change === 2) shown.splice(below(shown.length + 1), 0, pick(keys));
      // Dropping a key can leave the chosen place past the end: with four keys and place 3, three
      // remain and the place becomes 2. Without the limit no member would be broken, and a
      // document meant to be refused would be read. An order has at least two keys, so one is left
      // to break.
      const broken = brokenAt < 0 ? -1 : Math.min(brokenAt, shown.length - 1);
      const members = shown.map((key, i) => `"${key}":${i === broken ? text(true) : value()}`);
      return `{${members.join(',')}}`;
    };
    const document = (broken: boolean): string => {
      const long = below(8) === 0;
      // More keys than the ring of keys met holds, each key of the record twice over the ring.
      const order = long
        ? Array.from({ length: 1_100 + below(300) }, (_, i) => `${pick(keys)}${i % 600}`)
        : Array.from({ length: 2 + below(8) }, () => pick(keys));
      const count = long ? 3 : 5 + below(30);
      const brokenRecord = broken ? below(count) : -1;
      const records = Array.from({ length: count }, (_, i) =>
        record(order, i === brokenRecord ? below(order.length) : -1),
      );
      return `[${records.join(',')}]`;
    };
    return { random, below, document };
  }

  it('reads generated records as the lossless reader does, whole and in random parts', async () => {
    const { below, document } = recordMaker(105);
    let refused = 0;
    let read = 0;
    for (let run = 0; run < 120; run++) {
      // Runs 3, 7 and so on up to 119 are broken, which is 30 of 120 and leaves 90 to be read; the
      // exact counts at the end rest on this.
      const broken = run % 4 === 3;
      const text = document(broken);
      const expected = reference(text);
      const whole = outcome(text);
      if (agrees(whole, expected)) refused++;
      else {
        expect(whole, text.slice(0, 200)).toEqual(expected);
        read++;
      }
      // Parts of any length, cut inside keys, escapes and texts, and a margin longer than any text
      // here, as in use: a longer text would send the decoding to the whole text, which hides a fault.
      const lengths = Array.from({ length: text.length }, () => 1 + below(400));
      // The longest text is 122 characters: two quotes, two escapes of 6, 79 letters in the middle
      // and 29 at the end. The margin starts at 160, so it stays above that; raising the lengths
      // in recordMaker means raising it too.
      const margin = 160 + below(100);
      const parts = cut(text, lengths);
      expect(await partsOutcome(parts, margin, margin + below(300)), text.slice(0, 200)).toEqual(whole);
    }
    // Every broken document was refused and every other read.
    expect([refused, read]).toEqual([30, 90]);
  });
});
