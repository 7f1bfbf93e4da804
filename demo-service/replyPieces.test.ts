// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonPieces } from './replyPieces';

// Lists of three rows or more count as long here, two rows a piece.
const pieces = (value: unknown) => jsonPieces(value, 3, 2);

/**
 * Values that JSON treats specially: undefined and functions vanish as fields but become null
 * inside an array, NaN becomes null and -0 becomes 0. The first row's text takes several bytes a
 * character.
 */
const rows = [
  { name: 'Zoë — 東京 ✓ 😀', note: 'a "quoted"\nline\u0000', n: 5e-7 },
  { skipped: undefined, fn: () => 1, nested: [undefined, () => 1, Symbol('s'), NaN, -0, [1, [2]]] },
  null,
  'text',
  12,
  { when: new Date(Date.UTC(2026, 0, 2)), empty: {}, list: [] },
];

describe('a reply in pieces of UTF-8', () => {
  it.each<[string, unknown]>([
    ['a list among other fields', { success: 1, packages: rows, message: 'Packages found' }],
    [
      'a list deep in the reply, first and last',
      { response_data: { tickets: rows, after: { x: [1] } }, z: 0 },
    ],
    ['a list holding holes', { list: [1, , 3, , 5] }], // eslint-disable-line no-sparse-arrays
    ['a list of five rows, the last piece shorter', { a: [1, 2, 3, 4, 5], b: 'b' }],
  ])('joins to the whole JSON text: %s', (_, value) => {
    const parts = [...(pieces(value) ?? [])];
    // Six rows make three blocks and five rows make blocks of 2, 2 and 1; with the text before and
    // after, each case gives five pieces. An undefined result counts as none and fails here.
    expect(parts.length).toBeGreaterThan(2);
    expect(Buffer.concat(parts)).toEqual(Buffer.from(JSON.stringify(value)));
  });

  // The row with `toJSON` shows why slicing must be refused: at index 2 it gives "2", but as the
  // first row of a second slice it would give "0".
  it.each<[string, unknown]>([
    ['a short list', { list: [1, 2] }],
    ['a list that is the whole reply', [1, 2, 3, 4]],
    ['text', 'verbatim'],
    ['a row that turns itself into JSON by its place', { list: [1, 2, { toJSON: (key: string) => key }] }],
    ['a list whose record turns itself into JSON', { data: { toJSON: () => 'x', list: [1, 2, 3] } }],
    [
      'a list under a class instance',
      {
        data: new (class {
          list = [1, 2, 3];
        })(),
      },
    ],
  ])('leaves %s whole', (_, value) => {
    expect(pieces(value)).toBeUndefined();
  });

  it('throws a failure around the list before any piece is made', () => {
    // The bigint cannot be serialised, and the call itself throws, without iterating.
    expect(() => pieces({ n: 1n, list: [1, 2, 3] })).toThrow(TypeError);
  });
});
