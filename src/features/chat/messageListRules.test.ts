/*
 * Pins down the pure rules behind the conversation screen: the order of messages, which bubble
 * shows a picture or a time, which view draws a message, and what the menus, picture stack and
 * composer offer. Most cases are table rows run through one rule, with small partial messages
 * built by `message`. Times are offsets from one fixed local noon, so the results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  actionSheetEntries,
  bubbleFlags,
  canDeleteMessage,
  composerHint,
  headerMenu,
  messageView,
  pictureStack,
  sortMessages,
  underTenMinutes,
} from '@/features/chat/messageListRules';
import { Replies } from '@/records/feed/Replies';

/**
 * The viewing member's id; the ids '2' and '3' in the rows stand for other authors.
 */
const ME = '1001';
/**
 * In milliseconds, the unit of `datetime`.
 */
const MINUTE = 60_000;
// 20 December 2026, 12:00 local time.
const NOON = new Date(2026, 11, 20, 12, 0, 0).getTime();

/**
 * Fields that are not given keep what a new `Replies` holds, so a row names just the fields its
 * rule reads.
 */
function message(fields: Partial<Replies>): Replies {
  return Object.assign(new Replies(), fields);
}

describe('messages by day', () => {
  it('puts the later day first and the later message first within a day', () => {
    // Counted from noon on the 20th, "e" is 23:59, "b" 12:00 and "c" 11:55 of that day, while "d"
    // is 11:00 and "a" 10:00 on the 19th. The day decides first, then the time within it.
    const list = [
      message({ userpost_id: 'a', datetime: NOON - 26 * 60 * MINUTE }),
      message({ userpost_id: 'b', datetime: NOON }),
      message({ userpost_id: 'c', datetime: NOON - 5 * MINUTE }),
      message({ userpost_id: 'd', datetime: NOON - 25 * 60 * MINUTE }),
      message({ userpost_id: 'e', datetime: NOON + 11 * 60 * MINUTE + 59 * MINUTE }),
    ];
    expect(sortMessages(list).map((m) => m.userpost_id)).toEqual(['e', 'b', 'c', 'd', 'a']);
  });

  it('sorts the list it is given in place', () => {
    // One and two milliseconds fall on the same day, so the difference in time decides and the two
    // must swap.
    const list = [message({ datetime: 1 }), message({ datetime: 2 })];
    expect(sortMessages(list)).toBe(list);
    expect(list.map((m) => m.datetime)).toEqual([2, 1]);
  });
});

describe('ten whole minutes', () => {
  // The gap is cut to whole minutes before comparing: 9:59 becomes 9 and passes, 10 does not. A
  // negative gap of one minute gives -1, which is also below ten, so messages out of order count
  // as close.
  it.each([
    { name: '9 minutes 59 seconds', gap: 9 * MINUTE + 59_000, expected: true },
    { name: '10 minutes', gap: 10 * MINUTE, expected: false },
    { name: 'a later older message', gap: -MINUTE, expected: true },
  ])('$name apart', ({ gap, expected }) => {
    expect(underTenMinutes(NOON + gap, NOON)).toBe(expected);
  });
});

describe('bubble flags', () => {
  // Sorted newest first: index + 1 is the next older message, drawn above.
  const at = (user: string, minutesAgo: number) =>
    message({ user_id: user, datetime: NOON - minutesAgo * MINUTE });

  // The two flags look in opposite directions: the picture depends on the newer neighbour at index
  // - 1, the time on the older one at index + 1. So the first entry always keeps its picture and
  // the last always keeps its time. With gaps of 0 and 9 minutes the newer bubble hides its time;
  // at 10 minutes both show it.
  it.each([
    {
      name: 'a run of one author 9 minutes apart shows the time once, on the oldest',
      list: [at('2', 0), at('2', 9)],
      view: 'other' as const,
      expected: [
        { hideProfilePic: false, hideTime: true },
        { hideProfilePic: true, hideTime: false },
      ],
    },
    {
      name: '10 minutes apart shows the time twice',
      list: [at('2', 0), at('2', 10)],
      view: 'other' as const,
      expected: [
        { hideProfilePic: false, hideTime: false },
        { hideProfilePic: true, hideTime: false },
      ],
    },
    {
      name: 'another author between keeps both pictures and times',
      list: [at('2', 0), at('3', 1), at('2', 2)],
      view: 'other' as const,
      expected: [
        { hideProfilePic: false, hideTime: false },
        { hideProfilePic: false, hideTime: false },
        { hideProfilePic: false, hideTime: false },
      ],
    },
    {
      name: 'own bubbles look for the member above them',
      list: [at(ME, 0), at(ME, 3)],
      view: 'own' as const,
      expected: [
        { hideProfilePic: false, hideTime: true },
        { hideProfilePic: true, hideTime: false },
      ],
    },
  ])('$name', ({ list, view, expected }) => {
    // The rule runs for each index, so `expected` is in list order, newest first.
    expect(list.map((_, i) => bubbleFlags(list, i, view, ME))).toEqual(expected);
  });

  it('uses the time check it is given, newer first', () => {
    const list = [at('2', 0), at('2', 30)];
    const seen: [number, number][] = [];
    const flags = bubbleFlags(list, 0, 'other', ME, (a, b) => {
      seen.push([a, b]);
      return true;
    });
    expect(flags.hideTime).toBe(true);
    expect(seen).toEqual([[NOON, NOON - 30 * MINUTE]]);
  });
});

describe('which view draws a message', () => {
  // The order of the tests inside the rule matters: the "left" notice carries the member's own id
  // and must still be a notice, because the type is looked at before the author. The admin-panel
  // mark turns a message into an own one just for a viewer who is an admin.
  it.each([
    { name: 'the paging placeholder', fields: { is_loader: true }, isAdmin: false, expected: 'loader' },
    {
      name: 'a joined notice',
      fields: { type: 'user_joined', user_id: '2' },
      isAdmin: false,
      expected: 'notice',
    },
    { name: 'a left notice', fields: { type: 'user_left', user_id: ME }, isAdmin: false, expected: 'notice' },
    { name: 'someone else', fields: { user_id: '2' }, isAdmin: false, expected: 'other' },
    { name: 'the member', fields: { user_id: ME }, isAdmin: false, expected: 'own' },
    {
      name: 'an admin-panel message seen by an admin',
      fields: { user_id: '2', by_admin_panel_user: true },
      isAdmin: true,
      expected: 'own',
    },
    {
      name: 'an admin-panel message seen by a member',
      fields: { user_id: '2', by_admin_panel_user: true },
      isAdmin: false,
      expected: 'other',
    },
  ])('$name', ({ fields, isAdmin, expected }) => {
    expect(messageView(message(fields), ME, isAdmin)).toBe(expected);
  });
});

describe('the action sheet and the hover card', () => {
  // An ordinary member with replies on; the rows spread this and change one option at a time.
  const base = { userId: ME, repliesDisabled: false, isChatAdmin: false, showKeyboard: false };
  it.each([
    {
      name: 'someone else’s message with replies on: report and hide only',
      fields: { user_id: '2', userpost_id: 'p', likes: 0 },
      options: base,
      expected: { showReaction: false, showViewProfile: false, showReport: true, showDelete: false },
    },
    {
      name: 'replies disabled offer reactions and the profile (as the conditions read)',
      fields: { user_id: '2', userpost_id: 'p', likes: 0 },
      options: { ...base, repliesDisabled: true },
      expected: { showReaction: true, showViewProfile: true, showReport: true, showDelete: false },
    },
    {
      name: 'an unknown likes count never shows the reaction row',
      fields: { user_id: '2', userpost_id: 'p', likes: -1 },
      options: { ...base, repliesDisabled: true },
      expected: { showReaction: false, showViewProfile: true, showReport: true, showDelete: false },
    },
    {
      name: 'the member’s sent message may be deleted',
      fields: { user_id: ME, userpost_id: 'p', likes: 0 },
      options: base,
      expected: { showReaction: false, showViewProfile: false, showReport: false, showDelete: true },
    },
    {
      name: 'the member’s pending message may not',
      fields: { user_id: ME, likes: 0 },
      options: base,
      expected: { showReaction: false, showViewProfile: false, showReport: false, showDelete: false },
    },
    {
      name: 'a chat admin may delete any message',
      fields: { user_id: '2', userpost_id: 'p', likes: 0 },
      options: { ...base, isChatAdmin: true },
      expected: { showReaction: false, showViewProfile: false, showReport: true, showDelete: true },
    },
  ])('$name', ({ fields, options, expected }) => {
    const entries = actionSheetEntries(message(fields), options);
    // A partial match: `showKeyboard` is not compared, and `showReply` must be false in every row.
    expect(entries).toMatchObject({ ...expected, showReply: false });
    // The sheet takes its delete entry from this rule, so both are held to the same expectation.
    // The pending message has no `userpost_id`, which is why its own author gets false.
    expect(canDeleteMessage(message(fields), ME, options.isChatAdmin)).toBe(expected.showDelete);
  });
});

describe('header and composer', () => {
  // The type is matched by the text "direct" anywhere in it, in any letter case. A missing type
  // counts as a group chat.
  it.each([
    { type: 'Direct Messages', expected: ['Block User'] },
    { type: 'Direct', expected: ['Block User'] },
    { type: 'Chat', expected: ['Leave Chat', 'Hide Notifications'] },
    { type: undefined, expected: ['Leave Chat', 'Hide Notifications'] },
  ])('"$type" uses its menu', ({ type, expected }) => {
    expect(headerMenu(type, ['Block User'], ['Leave Chat', 'Hide Notifications'])).toEqual(expected);
  });

  // Up to three pictures are all drawn; from four on the limit is 4, so 10 and 5 both give 4. A
  // total of 0 counts as not given, and the number of pictures, 5, takes its place.
  it.each([
    { name: 'ten people, ten in all', pictures: 10, total: 10, expected: { maxCount: 4, totalCount: 10 } },
    { name: 'two people', pictures: 2, total: 2, expected: { maxCount: 2, totalCount: 2 } },
    { name: 'no total given', pictures: 5, total: 0, expected: { maxCount: 4, totalCount: 5 } },
  ])('the picture stack: $name', ({ pictures, total, expected }) => {
    // Just the length of the picture list is read, so its entries can be anything.
    expect(
      pictureStack(
        Array.from({ length: pictures }, () => ''),
        total,
      ),
    ).toEqual(expected);
  });

  // With both conditions true the disabled replies win over the block.
  it.each([
    { repliesDisabled: true, blocked: true, expected: 'Replies disabled' },
    { repliesDisabled: false, blocked: true, expected: 'User is Blocked' },
    { repliesDisabled: false, blocked: false, expected: 'Write message...' },
  ])(
    'hint with replies disabled $repliesDisabled and blocked $blocked',
    ({ repliesDisabled, blocked, expected }) => {
      expect(composerHint(repliesDisabled, blocked)).toBe(expected);
    },
  );
});
