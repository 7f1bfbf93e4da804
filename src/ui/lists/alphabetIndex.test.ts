import { describe, expect, it } from 'vitest';
import {
  buildLetterIndex,
  clampOffsets,
  letterAtScroll,
  letterAtTouch,
  sortIndexNames,
} from '@/ui/lists/alphabetIndex';

const fifty = () => 50;

describe('alphabet index', () => {
  it.each([
    {
      name: 'letters, upper case first, then above "z", then below "A"',
      names: ['bob', 'Alice', 'Zed', 'émile', '#tag'],
      sorted: ['Alice', 'Zed', 'bob', 'émile', '#tag'],
    },
    {
      name: 'the signs between "Z" and "a" count as letters',
      names: ['apple', '[box', 'Zoe'],
      sorted: ['Zoe', '[box', 'apple'],
    },
    {
      name: 'plain order inside the letters',
      names: ['Carl', 'Anna', 'Bea', 'Abe'],
      sorted: ['Abe', 'Anna', 'Bea', 'Carl'],
    },
    { name: 'none', names: [], sorted: [] },
  ])('sorts $name', ({ names, sorted }) => {
    const list = [...names];
    expect(sortIndexNames(list)).toBe(list);
    expect(list).toEqual(sorted);
  });

  it.each([
    {
      name: 'one letter per first character, "#" for the rest',
      names: ['Alice', 'Zed', 'bob', 'émile', '#tag'],
      letters: ['A', 'Z', 'b', '#'],
      offsets: [0, 50, 100, 150],
      total: 200,
    },
    {
      name: 'rows of one letter share it',
      names: ['Abe', 'Anna', 'Bea'],
      letters: ['A', 'B'],
      offsets: [0, 100],
      total: 150,
    },
    {
      name: '"#" ends the index',
      names: ['Zed', '#a', '#b', '1'],
      letters: ['Z', '#'],
      offsets: [0, 50],
      total: 100,
    },
    { name: 'no names', names: [], letters: [], offsets: [], total: 0 },
  ])('builds $name', ({ names, letters, offsets, total }) => {
    const index = buildLetterIndex(names, fifty);
    expect(index.letters).toEqual(letters);
    expect(index.letters.map((l) => index.letterToOffset.get(l))).toEqual(offsets);
    expect(index.totalHeight).toBe(total);
  });

  it.each([
    { name: 'a list 120 high', view: 120, offsets: [0, 50, 80, 80] },
    { name: 'a list taller than its rows', view: 500, offsets: [0, 0, 0, 0] },
    { name: 'a list not yet measured', view: 0, offsets: [0, 50, 100, 150] },
  ])('clamps the offsets for $name', ({ view, offsets }) => {
    const index = buildLetterIndex(['Alice', 'Zed', 'bob', '#tag'], fifty);
    const clamped = clampOffsets(index, view);
    expect(index.letters.map((l) => clamped.get(l))).toEqual(offsets);
  });

  it.each([
    { name: 'the top', y: 0, letter: 0 },
    { name: 'one point down', y: 1, letter: 0 },
    { name: 'the bottom', y: 100, letter: 3 },
    { name: 'below the strip', y: 140, letter: 3 },
    { name: 'above the strip', y: -20, letter: 0 },
    { name: 'a half rounded up', y: 12.5, letter: 1 },
    { name: 'just under a half', y: 12.4, letter: 0 },
    { name: 'the middle', y: 50, letter: 2 },
  ])('a touch at $name of a strip 100 high with 4 letters selects letter $letter', ({ y, letter }) => {
    expect(letterAtTouch(y, 100, 4)).toBe(letter);
  });

  it.each([
    { name: 'the top', offset: 0, found: { row: 0, letter: 'A' } },
    { name: 'half way', offset: 50, found: { row: 2, letter: 'C' } },
    { name: 'the end', offset: 100, found: { row: 3, letter: 'D' } },
    { name: 'a name "x" and a digit', offset: 30, found: { row: 1, letter: 'x5' } },
    { name: 'far above the top', offset: -100, found: undefined },
  ])('scrolled to $name', ({ offset, found }) => {
    expect(letterAtScroll(offset, 100, ['Alice', 'x5', 'carl', 'dan'])).toEqual(found);
  });

  it('a list without names shows no letter while scrolling', () => {
    expect(letterAtScroll(0, 0, [])).toBeUndefined();
  });
});
