/*
 * Checks that decoded JSON turns into typed values only when the literal's kind fits, and that a
 * refusal says where and why. Most cases wrap a literal as the value of key v, decode it and pass
 * the map to a key reader, so number literals arrive with their written form intact and 10 stays
 * distinct from 10.0. Later groups follow error paths through nested records and lists, reading in
 * slices that yields to other tasks, and text lists whose elements are checked only on use.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { Slices } from '@/utils/slices';
import {
  type Convert,
  type JsonMap,
  JsonFormatError,
  asInt,
  asRecord,
  asText,
  asTextOfAny,
  asWholeOrReal,
  copyTextList,
  readAny,
  readBool,
  readInt,
  readList,
  readListInSlices,
  readMap,
  readReal,
  readRecord,
  readText,
  readTextOfAny,
  readUncheckedTextList,
} from '@/api/json/readers';

/** The decoded map {"v": <valueText>}. */
const map = (valueText: string) => decodeJson(`{"v":${valueText}}`) as JsonMap;

type Reader = (json: JsonMap, key: string) => unknown;
/**
 * The keys serve twice: they select the reader in the tables below, and they are the kind names
 * expected in error messages, so they must match the words the converters pass to mismatch.
 */
const readers: Record<string, Reader> = {
  text: readText,
  boolean: readBool,
  'whole number': readInt,
  'real number': readReal,
  'text of any': readTextOfAny,
  map: readMap,
};

describe('key readers', () => {
  // The -0 row expects plain 0: toEqual tells the two zeros apart, and asInt turns the -0 that
  // shortWhole computes into 0.
  it.each([
    ['text', '"8"', '8'],
    ['text', '""', ''],
    ['text', '" a "', ' a '],
    ['boolean', 'true', true],
    ['boolean', 'false', false],
    ['whole number', '3', 3],
    ['whole number', '-0', 0],
    ['whole number', '9007199254740991', 9007199254740991],
    ['real number', '10.0', 10],
    ['real number', '2.5', 2.5],
    ['real number', '1e3', 1000],
    ['real number', '1E-7', 1e-7],
    ['real number', '1798500187847.5', 1798500187847.5],
    ['real number', '-17985001878470.125', -17985001878470.125],
    ['text of any', '5', '5'],
    ['text of any', '5.0', '5.0'],
    ['text of any', 'true', 'true'],
    ['text of any', '"true"', 'true'],
    ['text of any', '[1,"a"]', '[1, a]'],
    ['map', '{"a":"b"}', { a: 'b' }],
  ])('%s reads %s', (kind, valueText, expected) => {
    expect(readers[kind]!(map(valueText), 'v')).toEqual(expected);
  });

  // Kind follows the way a number is written, not its value: 3.0 and 3e0 are real although they
  // equal 3. 9007199254740993 is whole by its digits but too large to be held exactly, so its
  // message names the same kind as expected and as found.
  it.each([
    ['text', '8', 'whole number'],
    ['text', 'true', 'boolean'],
    ['text', '{}', 'map'],
    ['boolean', '"true"', 'text'],
    ['boolean', '1', 'whole number'],
    ['whole number', '3.0', 'real number'],
    ['whole number', '3e0', 'real number'],
    ['whole number', '1798500187847.5', 'real number'],
    ['whole number', '-17985001878470.125', 'real number'],
    ['whole number', '"3"', 'text'],
    ['whole number', '9007199254740993', 'whole number'],
    ['real number', '10', 'whole number'],
    ['real number', '"10.0"', 'text'],
    ['map', '[]', 'list'],
    ['map', '"{}"', 'text'],
  ])('%s refuses %s (a %s) and names the key', (kind, valueText, found) => {
    const read = () => readers[kind]!(map(valueText), 'v');
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(`v: expected ${kind}, found ${found}`);
  });

  // Null and absence end in read before any converter runs, which is why even the text of any
  // reader gives undefined here and not "null".
  it.each(Object.keys(readers))('%s reads null and an absent key as absent', (kind) => {
    expect(readers[kind]!(map('null'), 'v')).toBeUndefined();
    expect(readers[kind]!({}, 'v')).toBeUndefined();
  });

  // The rows straddle the 15-digit limit of shortWhole. 999999999999999 is summed digit by digit,
  // and its sign does not count towards the limit; 1000000000000000 has 16 digits and goes through
  // Number and the safe-integer check instead.
  it.each([
    ['1798513053260', 1798513053260],
    ['999999999999999', 999999999999999],
    ['-999999999999999', -999999999999999],
    ['1000000000000000', 1_000_000_000_000_000],
    ['-9007199254740991', -9007199254740991],
  ])('whole number reads %s exactly, as many digits as it has', (valueText, expected) => {
    expect(readInt(map(valueText), 'v')).toBe(expected);
    expect(readReal.bind(null, map(valueText), 'v')).toThrow('v: expected real number, found whole number');
  });

  // 9007199254740992 is 2^53, one above the largest safe integer, so it is the first positive
  // value refused for size alone.
  it.each([
    ['9007199254740992', 'whole number'],
    ['-12.0', 'real number'],
    ['1E3', 'real number'],
  ])('whole number refuses %s (a %s)', (valueText, found) => {
    expect(() => readInt(map(valueText), 'v')).toThrow(`v: expected whole number, found ${found}`);
  });

  it('reads a real as Number reads its literal, and a whole or real number by its kind', () => {
    // Literals of every length around the 15 digits read by digits, with the point anywhere.
    let seed = 7;
    // A fixed seed gives the same literals on every run, so a failure can be repeated. The product
    // stays below 2^53 and is therefore exact, and the result lies strictly between 0 and 1.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const literals = [
      '0.0',
      '-0.0',
      '0.5',
      '-0.5',
      '9.999999999999999',
      '99999999999999.9',
      '0.000000000000001',
    ];
    for (let n = 0; n < 3000; n++) {
      // Lengths run from 2 to 18 digits, so both the digit-by-digit path and the fallback to
      // Number are met.
      const length = 2 + Math.floor(random() * 17);
      let digits = String(1 + Math.floor(random() * 9));
      while (digits.length < length) digits += String(Math.floor(random() * 10));
      // The point falls between 1 and length - 1, leaving a digit on both sides as JSON requires:
      // 1234 with point 1 becomes 1.234.
      const point = 1 + Math.floor(random() * (length - 1));
      const literal = `${digits.slice(0, point)}.${digits.slice(point)}`;
      literals.push(random() < 0.5 ? literal : `-${literal}`, `0.${digits}`);
    }
    // These bypass shortReal: the first two stop it at the exponent letter, the last is too long
    // for it.
    literals.push('1.5e3', '-2.25E-4', '123456789012345678.5');
    for (const literal of literals) {
      const expected = Number(literal);
      // Object.is keeps -0.0 honest: a real keeps its negative zero, unlike a whole number, and
      // === would not notice the difference.
      expect(Object.is(readReal(map(literal), 'v'), expected), literal).toBe(true);
      expect(Object.is(asWholeOrReal(map(literal).v), expected), literal).toBe(true);
    }
    expect(asWholeOrReal(map('1798513053260').v)).toBe(1798513053260);
    expect(Object.is(asWholeOrReal(map('-0').v), 0)).toBe(true);
    expect(() => asWholeOrReal(map('9007199254740993').v)).toThrow(JsonFormatError);
    expect(() => asWholeOrReal(map('"1.5"').v)).toThrow(JsonFormatError);
  });

  // An empty object still inherits constructor and toString. readText looks up the key without an
  // ownership check, but finds a function rather than a string and falls back to read, which does
  // check; readRecord carries its own check.
  it('never takes a key from the prototype', () => {
    expect(readText({}, 'constructor')).toBeUndefined();
    expect(readRecord({}, 'constructor', (json) => json)).toBeUndefined();
    expect(readAny({}, 'constructor')).toBeUndefined();
    expect(readMap({}, 'toString')).toBeUndefined();
  });

  it('takes any value unchanged', () => {
    const json = map('{"n":5.0,"l":[null]}');
    expect(readAny(json, 'v')).toBe(json.v);
  });
});

describe('records and lists', () => {
  const inner = (json: JsonMap) => ({ n: readInt(json, 'n') });

  it('reads a list element by element in order; an empty array gives an empty list', () => {
    expect(readList(map('["a","b"]'), 'v', asText)).toEqual(['a', 'b']);
    expect(readList(map('[]'), 'v', asText)).toEqual([]);
    expect(readList(map('[{"n":1},{"n":2}]'), 'v', asRecord(inner))).toEqual([{ n: 1 }, { n: 2 }]);
    // Inside a list, null reaches the converter and becomes "null", whereas a null directly under
    // a key reads as absent.
    expect(readList(map('[1, 2.0, null, true]'), 'v', asTextOfAny)).toEqual(['1', '2.0', 'null', 'true']);
  });

  // Paths grow from the inside out. In the last row readInt throws with n, the list adds [1] and
  // the outer read adds v, giving v[1].n. The expected message need only be contained in the
  // actual one.
  it.each<[string, string, Convert<unknown>, string]>([
    ['a non-list', '{"a":1}', asText, 'v: expected list, found map'],
    ['a number among texts', '["a",5]', asText, 'v[1]: expected text, found whole number'],
    ['a null among texts', '["a",null]', asText, 'v[1]: expected text, found null'],
    ['a text among records', '["a"]', asRecord(inner), 'v[0]: expected map, found text'],
    ['a real inside a record', '[{"n":1},{"n":1.0}]', asRecord(inner), 'v[1].n: expected whole number'],
  ])('refuses %s and names the path', (_label, valueText, item, message) => {
    expect(() => readList(map(valueText), 'v', item)).toThrow(message);
  });

  it('names the innermost key of a nested failure', () => {
    const outer = (json: JsonMap) => readRecord(json, 'inner', inner);
    try {
      readRecord(map('{"inner":{"n":"7"}}'), 'v', outer);
      // If nothing was thrown, this raises an assertion error that the catch below also receives;
      // it then fails the instance check, so the test cannot pass by accident.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      expect((error as JsonFormatError).key).toBe('n');
      expect((error as JsonFormatError).path).toEqual(['v', 'inner', 'n']);
      expect((error as JsonFormatError).message).toBe('v.inner.n: expected whole number, found text');
    }
  });

  it('refuses a record that is no map, naming its key', () => {
    expect(() => readRecord(map('"x"'), 'v', inner)).toThrow('v: expected map, found text');
    expect(() => readRecord(map('[]'), 'v', inner)).toThrow('v: expected map, found list');
    expect(readRecord(map('null'), 'v', inner)).toBeUndefined();
  });

  it('never shows the value in the message', () => {
    // The lookahead matches only a message without the word, so the pattern succeeds when the
    // value is left out.
    expect(() => readInt(map('"secret-auth-key"'), 'v')).toThrow(/^(?!.*secret)/);
  });

  it('accepts what writers produce: JavaScript integers as whole numbers', () => {
    expect(asInt(12)).toBe(12);
    expect(() => asInt(1.5)).toThrow(JsonFormatError);
  });
});

describe('a list read in slices', () => {
  const record = (json: JsonMap) => ({ n: readInt(json, 'n') });
  const reply = (data: string) => decodeJson(`{"success":1,"data":${data}}`) as JsonMap;

  it('reads thousands of records whole and in order, letting a waiting task run meanwhile', async () => {
    const rows = Array.from({ length: 20_000 }, (_, n) => ({ n }));
    const json = reply(encodeJson({ rows }));
    let done = false;
    let doneWhenItRan: boolean | undefined;
    // Queued before reading starts, the timer records whether reading had finished when it ran.
    // Without a pause between slices it would not have run by the final check, leaving undefined
    // rather than false.
    setTimeout(() => (doneWhenItRan = done), 0);
    // A slice spent at every check: a fast machine reads 20,000 records within one default slice.
    const read = await readListInSlices(json, ['data', 'rows'], asRecord(record), new Slices(0));
    done = true;
    expect(read).toEqual(rows);
    expect(doneWhenItRan).toBe(false);
  });

  it.each([
    ['the list absent', '{}'],
    ['the list null', '{"rows":null}'],
    ['its record absent', 'null'],
  ])('gives no list with %s', async (_label, data) => {
    expect(await readListInSlices(reply(data), ['data', 'rows'], asRecord(record))).toBeUndefined();
  });

  // A key joins the walked path only after its map was read, because readMap already puts its own
  // key in the error; otherwise the first row would say data.data. The list's key is added before
  // the list is examined, as nothing else would name it.
  it.each([
    ['a record that is no map', '[1]', 'data: expected map, found list'],
    ['a list that is no list', '{"rows":{"n":1}}', 'data.rows: expected list, found map'],
    [
      'a bad record among good ones',
      '{"rows":[{"n":1},{"n":"2"}]}',
      'data.rows[1].n: expected whole number, found text',
    ],
  ])('refuses %s and names the path from the reply', async (_label, data, message) => {
    // Both expectations await one promise, so the list is read once and its single rejection is
    // examined twice.
    const reading = readListInSlices(reply(data), ['data', 'rows'], asRecord(record));
    await expect(reading).rejects.toBeInstanceOf(JsonFormatError);
    await expect(reading).rejects.toThrow(message);
  });
});

describe('lists of text taken without checking the elements', () => {
  // Taking the list and asking its length touch no element. Reading index 1 or encoding does, and
  // raises a TypeError rather than a JsonFormatError, since the record itself was read without
  // complaint.
  it('reads any elements; a non-text element fails only where it is used and when encoded', () => {
    const list = readUncheckedTextList(map('["a",5]'), 'v')!;
    expect(list).toHaveLength(2);
    expect(list[0]).toBe('a');
    expect(() => list[1]).toThrow(TypeError);
    expect(() => encodeJson({ list })).toThrow(TypeError);
  });

  it('keeps that behaviour in a copy, and a copy of texts is a usual list', () => {
    // Copying works although an element is no text, because the copy is made from the raw elements
    // behind the list; spreading the list itself would already throw at index 1.
    const unchecked = copyTextList(readUncheckedTextList(map('["a",5]'), 'v')!);
    expect(() => encodeJson(unchecked)).toThrow(TypeError);
    const texts = copyTextList(readUncheckedTextList(map('["a","b"]'), 'v')!);
    expect(encodeJson(texts)).toBe('["a","b"]');
    // An unchecked list placed back in a map can be read again: its raw elements are taken, so the
    // number is not touched here either.
    expect(readUncheckedTextList({ v: unchecked }, 'v')).toHaveLength(2);
  });

  // Only the elements are left unchecked; the value's own kind is tested at once.
  it('still needs a list', () => {
    expect(() => readUncheckedTextList(map('"a"'), 'v')).toThrow('v: expected list, found text');
  });
});
