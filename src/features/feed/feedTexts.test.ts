/*
 * Checks the feed's small text and layout helpers through tables of inputs, most of them on either
 * side of a threshold. The second group builds replies, sorts them as the list shows them and
 * checks the order and the bubble flags that depend on it.
 */
import { describe, expect, it } from 'vitest';
import {
  afterUserStatement,
  articleDate,
  getFileExtension,
  moreMembersLabel,
  neighbourFlags,
  postImageWidth,
  replyCountLabel,
} from '@/features/feed/feedTexts';
import { replyButtonLabel } from '@/ui/messages/replyButtonLabel';
import { Replies } from '@/records/feed/Replies';
import { sortReplies } from '@/features/feed/ReplyCardList';

const MIN = 60_000;
/**
 * The id defaults to author and time, so two replies by one author at different times stay
 * distinct without naming ids.
 */
const reply = (user: string, datetime: number, id = `${user}-${datetime}`) =>
  Replies.fromJsonMap({ user_id: user, datetime, userpost_id: id, body: id });

describe('labels', () => {
  it.each([
    { name: 'no replies', count: 0, button: '💬 Reply', header: 'Reply' },
    { name: 'one reply', count: 1, button: '💬 1 Reply', header: '1 Reply' },
    { name: 'two replies', count: 2, button: '💬 2 Replies', header: '2 Replies' },
    { name: 'three replies', count: 3, button: '💬 3 Replies', header: '3 Replies' },
    { name: 'five replies', count: 5, button: '💬 5 Replies', header: '5 Replies' },
  ])('$name: button and pop-over header', ({ count, button, header }) => {
    expect(replyButtonLabel(count)).toBe(button);
    expect(replyCountLabel(count)).toBe(header);
  });

  // Two attendees are named elsewhere, so the number shown is the total less 2: 3 gives +1 and 5
  // gives +3.
  it.each([
    { n: 0, text: '' },
    { n: 1, text: '' },
    { n: 2, text: '' },
    { n: 3, text: '+1 others are attending.' },
    { n: 5, text: '+3 others are attending.' },
  ])('attendees $n: "$text"', ({ n, text }) => expect(afterUserStatement(n)).toBe(text));

  // Uses the default of 4 shown inline: 4 leaves nothing to say, and 7 leaves 3.
  it.each([
    { n: 4, text: '' },
    { n: 5, text: '1 more ' },
    { n: 7, text: '3 more ' },
  ])('new members $n: "$text"', ({ n, text }) => expect(moreMembersLabel(n)).toBe(text));

  // The text after the last dot counts, with its case kept. A name without a dot is its own last
  // part, hence '.notes'.
  it.each([
    { name: 'notes', ext: '.notes' },
    { name: 'a.b.c', ext: '.c' },
    { name: 'Report.PDF', ext: '.PDF' },
    { name: '', ext: '.' },
  ])('file $name has the extension $ext', ({ name, ext }) => expect(getFileExtension(name)).toBe(ext));

  // 480 is the first width that gets a box. Both wide screens expect the same value, 0.3 of 770,
  // because the result comes from the height and insets. The expectation repeats the formula so
  // that toBe compares identical floating-point results.
  it.each([
    { width: 479, expected: undefined },
    { width: 480, expected: 0.3 * (800 - 10 - 20) },
    { width: 1280, expected: 0.3 * (800 - 10 - 20) },
  ])('the image box at width $width', ({ width, expected }) => {
    expect(postImageWidth({ width, height: 800, insetLeft: 10, insetRight: 20 })).toBe(expected);
  });

  // Months in Date.UTC count from 0, so 2 is March. Noon keeps the local date at the 5th in most
  // time zones.
  it.each([
    { name: 'no date', at: undefined, text: '' },
    { name: 'zero', at: 0, text: '' },
    { name: 'negative', at: -5, text: '' },
    { name: 'a day', at: Date.UTC(2024, 2, 5, 12), text: '05 March, 2024' },
  ])('article date with $name', ({ at, text }) => expect(articleDate(at)).toBe(text));
});

describe('grouping and neighbours', () => {
  const today = Date.UTC(2026, 5, 10, 15, 0);
  const yesterday = Date.UTC(2026, 5, 9, 15, 0);

  it('puts the later day first and the later reply first within a day', () => {
    const list = [
      reply('a', yesterday),
      reply('b', today - 5 * MIN),
      reply('c', yesterday + MIN),
      reply('d', today),
    ];
    // 'd' and 'b' lead as the later day, with 'b' five minutes older; 'c' comes before 'a' by one
    // minute.
    expect(sortReplies(list).map((r) => r.user_id)).toEqual(['d', 'b', 'c', 'a']);
  });

  // Only adjacent replies are compared: in the first case the ends are 18 minutes apart, yet each
  // gap is 9, so the run holds. The ten-minute gap affects the header alone, and the lower reply's
  // picture stays hidden.
  it.each<{ name: string; times: [string, number][]; flags: [boolean, boolean][] }>([
    {
      name: 'one author, each under ten minutes apart',
      times: [
        ['a', today],
        ['a', today - 9 * MIN],
        ['a', today - 18 * MIN],
      ],
      // [hideProfilePic, hideTime]: picture on the top one, header on the bottom one.
      flags: [
        [false, true],
        [true, true],
        [true, false],
      ],
    },
    {
      name: 'a gap of exactly ten minutes brings the header back on the later one',
      times: [
        ['a', today],
        ['a', today - 10 * MIN],
      ],
      flags: [
        [false, false],
        [true, false],
      ],
    },
    {
      name: 'another author in between',
      times: [
        ['a', today],
        ['b', today - MIN],
        ['a', today - 2 * MIN],
      ],
      flags: [
        [false, false],
        [false, false],
        [false, false],
      ],
    },
    { name: 'a single reply', times: [['a', today]], flags: [[false, false]] },
  ])('$name', ({ times, flags }) => {
    const list = sortReplies(times.map(([user, at]) => reply(user, at)));
    // Object.values follows the order in which neighbourFlags writes its keys, so swapping them
    // there would break these pairs.
    expect(list.map((_, i) => Object.values(neighbourFlags(list, i)))).toEqual(flags);
  });
});
