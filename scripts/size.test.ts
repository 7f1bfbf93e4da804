/*
 * Feeds bytesPerSource small hand-written source maps and checks how many generated characters it
 * credits to each source.
 */
import { describe, expect, it } from 'vitest';
import { bytesPerSource } from './size';

describe('bytesPerSource', () => {
  it.each([
    {
      name: 'two sources on one line, the second carried to the next line',
      code: 'abcdef\nxyz',
      // Line 1: column 0 from source 0, column 3 from source 1; line 2: column 0, same source.
      mappings: 'AAAA,GCAA;AAAA',
      expected: { 'a.ts': 3, 'b.ts': 6 },
    },
    {
      name: 'a segment without a source ends the one before',
      code: 'abcdef',
      mappings: 'AAAA,E',
      expected: { 'a.ts': 2 },
    },
    {
      name: 'a source index going back',
      code: 'aabbcc',
      mappings: 'AAAA,ECAA,EDAA',
      expected: { 'a.ts': 4, 'b.ts': 2 },
    },
  ])('$name', ({ code, mappings, expected }) => {
    // Mapping fields are deltas: in the last case ECAA moves to column 2 and source 1, EDAA to
    // column 4 and back to source 0, so a.ts gets 2 + 2.
    const totals = bytesPerSource(code, { sources: ['a.ts', 'b.ts'], mappings });
    expect(Object.fromEntries(totals)).toEqual(expected);
  });
});
