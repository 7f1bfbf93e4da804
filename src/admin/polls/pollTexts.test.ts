/*
 * Checks the widths, labels and counts that the polls pages show, then the records of the list and
 * status-change replies. Many width rows sit right on a band's edge, since an upper bound may
 * belong to its band or to the next one. The count cases build their question through
 * QuestionAnswer.fromJson, so the reader's defaults are tested along with the text. The record
 * cases look at the derived fields and at the exact key order of the written JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  answerBodyKind,
  answerCountText,
  optionLetter,
  pollStatusLabel,
  pollsPageFraction,
  pollsTableWidth,
  shownPictureCount,
  summaryPanelWidth,
  summaryPeriodText,
  summaryStatusText,
  voteBarFraction,
} from '@/admin/polls/pollTexts';
import { answeredUsersWidthFraction } from '@/admin/polls/editor/pollDialogWidths';
import { GetPollsDetailsModel, PollsDetailsModel, UpdateStatusModel } from '@/admin/polls/records/pollList';
import { QuestionAnswer } from '@/admin/polls/records/pollSummary';

describe('widths', () => {
  // Upper bounds belong to their band, so 1025 still takes the full width and 1026 drops to 0.95.
  // The last band alone excludes its bound: 1599 takes 0.8, while 1600 falls through to 0.65.
  it.each([
    [1025, 1.0],
    [1026, 0.95],
    [1100, 0.95],
    [1200, 0.9],
    [1400, 0.85],
    [1401, 0.8],
    [1599, 0.8],
    [1600, 0.65],
  ])('the polls page at %i takes %f', (width, fraction) => {
    expect(pollsPageFraction(width)).toBe(fraction);
  });

  // Up to 1025 the screen's width counts, with 800 as the floor: 700 gives 800 and 900 stays 900.
  // At 1440 the available 1152 is taken instead.
  it.each([
    { name: '700 wide', available: 700, screen: 700, expected: 800 },
    { name: '900 wide', available: 900, screen: 900, expected: 900 },
    { name: '1440 wide', available: 1152, screen: 1440, expected: 1152 },
  ])('the table on a screen $name', ({ available, screen, expected }) => {
    expect(pollsTableWidth(available, screen)).toBe(expected);
  });

  // The same number is passed as available and screen width. The first picks the band and the
  // second is multiplied, so 1400 still takes 0.35 and 1401 takes 0.3.
  it.each([
    [1025, 1025],
    [1026, 1026 * 0.35],
    [1400, 1400 * 0.35],
    [1401, 1401 * 0.3],
  ])('the summary panel at %i is %f wide', (width, expected) => {
    expect(summaryPanelWidth(width, width)).toBeCloseTo(expected);
  });

  it.each([
    [1301, 0.4],
    [1300, 0.45],
    [1250, 0.45],
    [1200, 0.5],
    [1150, 0.5],
    [1100, 0.7],
    [1050, 0.7],
    [1025, 1.0],
    [1000, 1.0],
  ])('the answered-users panel at %i takes %f', (width, fraction) => {
    expect(answeredUsersWidthFraction(width)).toBe(fraction);
  });
});

describe('status texts', () => {
  // The list lower-cases the title before replacing words, so "ACTIVE" and "active" both end as
  // "Published". A word without a replacement, such as "running", only gets its capital.
  it.each([
    ['active', 'Published'],
    ['ACTIVE', 'Published'],
    ['cancel', 'Cancelled'],
    ['pause', 'Paused'],
    ['running', 'Running'],
    [undefined, ''],
  ])('the list labels %s as %s', (title, label) => {
    expect(pollStatusLabel(title)).toBe(label);
  });

  it.each([
    ['active', 'Published'],
    ['cancel', 'Cancelled'],
    ['pause', 'Paused'],
    ['running', 'Running'],
    // Matched as handed over: another case is not replaced.
    ['Active', 'Active'],
  ])('the summary shows %s as %s', (status, text) => {
    expect(summaryStatusText(status)).toBe(text);
  });
});

describe('summary texts', () => {
  // The blank after AM belongs to each date, so two blanks stand before the dash. An undefined
  // start leaves nothing there but the separator's own blank.
  it('keeps each date’s trailing blank in the period', () => {
    // 5 Jan 2024 09:30 and 6 Jan 2024 10:00 UTC.
    expect(summaryPeriodText('1704447000000', '1704535200000')).toBe(
      '5 Jan 2024, 09:30 AM  - 6 Jan 2024, 10:00 AM ',
    );
    expect(summaryPeriodText(undefined, '')).toBe(' - 1 Jan 1970, 12:00 AM ');
  });

  const question = (json: Record<string, unknown>) => QuestionAnswer.fromJson(json);
  // A written question takes its count from the first answer alone: 3 and 9 give 3, not 12. An
  // option question reads total_users_voted, which the reader sets to 0 when the key is absent.
  it.each([
    {
      name: 'an option question',
      json: { type: 'option_selection', total_users_voted: 12 },
      expected: '12 Users voted',
    },
    { name: 'no votes yet', json: { type: 'option_selection', answers: [] }, expected: '0 Users voted' },
    {
      name: 'a written question',
      json: { type: 'custom_text', answers: [{ number_answered: 3 }, { number_answered: 9 }] },
      expected: '3 Answers written',
    },
    { name: 'no written answers', json: { type: 'custom_text', answers: [] }, expected: '0 Answers written' },
    {
      name: 'a first answer without count',
      json: { type: 'custom_text', answers: [{}] },
      expected: '0 Answers written',
    },
    { name: 'another type', json: { type: 'rating', total_users_voted: 4 }, expected: '0' },
    // The header tests the type as given, the body lower-cased.
    { name: 'an upper-case type', json: { type: 'OPTION_SELECTION', total_users_voted: 4 }, expected: '0' },
  ])('the count of $name', ({ json, expected }) => {
    expect(answerCountText(question(json))).toBe(expected);
  });

  it.each([
    ['OPTION_SELECTION', 'options'],
    ['custom_text', 'written'],
    ['rating', 'none'],
    [undefined, 'none'],
  ])('the body of type %s shows %s', (type, kind) => {
    expect(answerBodyKind(type)).toBe(kind);
  });

  // Index 26 is past "Z" and gives no letter, 5 users are cut to 4 pictures, and 140 percent is
  // clamped from 1.4 to 1.
  it('letters run A to Z, pictures stop at 4, bars fill at 100 %', () => {
    expect([0, 1, 25, 26].map(optionLetter)).toEqual(['A', 'B', 'Z', '']);
    expect([0, 3, 5].map(shownPictureCount)).toEqual([0, 3, 4]);
    expect([undefined, 40, 140].map(voteBarFraction)).toEqual([0, 0.4, 1]);
  });
});

describe('list records', () => {
  // The button titles are worked out from "running" while reading and are not among the written
  // keys, and neither are the communities. The community here has no name in the reply, so it
  // reads as an empty text.
  it('work out colour and actions from the status, and write their keys', () => {
    const row = PollsDetailsModel.fromJson({
      id: 'p1',
      name: 'Lunch',
      status: 'running',
      communities: [{ id: 'c1' }],
      duration: 3,
    });
    expect([row.button1Title, row.button2Title, row.communities[0]?.community_name]).toEqual([
      'pause',
      'cancel',
      '',
    ]);
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'name',
      'question_count',
      'status',
      'status_title',
      'duration',
      'start_at',
      'end_at',
      'votes',
      'color',
    ]);
    // The three lists must be present even when empty, because the reader throws on a missing one.
    // The tab whose type contains "all_polls" in any case starts as the chosen one. The analytics
    // cards are read but not written back.
    const reply = GetPollsDetailsModel.fromJson({
      success: 1,
      response_data: { poll_analytics: [], poll_summary: [{ type: 'ALL_POLLS' }], polls: [] },
    });
    expect(reply.response?.poll_summary[0]?.isClick).toBe(true);
    expect(Object.keys(reply.toJson())).toEqual(['response', 'poll_summary', 'polls', 'success', 'message']);
  });

  // When response_data or the poll_details inside it is missing, the record keeps its initial id
  // "0" and empty status instead of throwing.
  it.each([
    {
      name: 'a full reply',
      json: { success: 1, response_data: { poll_details: { id: 'p1', status: 'cancel' } } },
      expected: ['p1', 'cancel'],
    },
    { name: 'no poll details', json: { success: 1, response_data: {} }, expected: ['0', ''] },
    { name: 'no response data', json: { success: 0, message: 'No' }, expected: ['0', ''] },
  ])('the status reply with $name', ({ json, expected }) => {
    const reply = UpdateStatusModel.fromJson(json);
    expect([reply.id, reply.pollStatus]).toEqual(expected);
  });
});
