/*
 * Checks toggleReaction from both sides: taps that add or remove the member's id, and lists it
 * refuses to handle. Each case gives the map held before the tap and the outcome expected after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { toggleReaction } from '@/records/feed/reactionToggle';

const ME = 'c';

describe('reaction toggle', () => {
  // The repeat cases pass through the removal of duplicates first: ['a', 'b', 'a'] becomes ['a',
  // 'b'] and then gains 'c', while ['c', 'a', 'c'] becomes ['c', 'a'] and then loses 'c'.
  it.each([
    { name: 'a post without reactions', held: undefined, emoji: '👍', expected: { '👍': [ME] }, added: true },
    { name: 'my only reaction again', held: { '👍': [ME] }, emoji: '👍', expected: {}, added: false },
    {
      name: 'a list with repeats, as a new member',
      held: { '👍': ['a', 'b', 'a'] },
      emoji: '👍',
      expected: { '👍': ['a', 'b', ME] },
      added: true,
    },
    {
      name: 'my id out of a list of two',
      held: { '👍': [ME, 'a'] },
      emoji: '👍',
      expected: { '👍': ['a'] },
      added: false,
    },
    {
      name: 'a second emoji beside my first',
      held: { '👍': [ME] },
      emoji: '🎉',
      expected: { '👍': [ME], '🎉': [ME] },
      added: true,
    },
    {
      name: 'a repeated own id removed entirely',
      held: { '👍': [ME, 'a', ME] },
      emoji: '👍',
      expected: { '👍': ['a'] },
      added: false,
    },
  ])('$name', ({ held, emoji, expected, added }) => {
    // Taken before the call, and deep: a shallow copy would share the id lists and miss a change
    // made inside them.
    const before = held === undefined ? undefined : structuredClone(held);
    const result = toggleReaction(held, emoji, ME);
    expect(result).toEqual({ reactions: expected, added });
    // The post's own map is never changed in place.
    expect(held).toEqual(before);
  });

  it.each([
    { name: 'a number in the list', held: { '👍': ['a', 5] } },
    { name: 'a list that is a text', held: { '👍': 'a' } },
  ])('ends without a change for $name', ({ held }) => {
    // The emoji is present in both cases, so the list is examined: 5 is not a text, and 'a' is not
    // an array.
    expect(toggleReaction(held, '👍', ME)).toBeUndefined();
  });
});
