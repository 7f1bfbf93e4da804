/*
 * Checks the poll detail reply and the records of the poll editor, both in what they read and in
 * what they write. The detail cases start from JSON text and pass through decodeJson, so number
 * and text kinds are tested as they arrive. The helpers wrap a small piece of data in a full
 * reply, which lets each case name only the fields it is about. The editor records are built from
 * plain objects instead.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { CreatePoll } from '@/admin/polls/records/CreatePoll';
import { PollSummaryDetailsModel } from '@/admin/polls/PollSummaryDetailsModel';
import { CommunityList, PollCommunity } from '@/admin/polls/records/PollCommunity';
import { PollQuestion } from '@/admin/polls/records/PollQuestion';

const read = (text: string) => PollSummaryDetailsModel.fromJson(asMap(decodeJson(text)));
const reply = (response: unknown) => JSON.stringify({ success: 1, message: 'ok', response });
/**
 * Wraps one answer in one question of a full reply. The extra fields are spread after answer_id,
 * so a case could also replace the id.
 */
const option = (extra: Record<string, unknown>) =>
  reply({ question_answer: [{ question_name: 'Q', answers: [{ answer_id: 'a', ...extra }] }] });

describe('the poll detail reply', () => {
  // The reply carries id and name, but the written poll must hold them only as poll_id and
  // poll_name. The first question has no answers key and the second an empty list, to keep the two
  // apart.
  it('writes the poll id and name under poll_id and poll_name, and the rest under their own keys', () => {
    const details = read(
      reply({
        id: '7',
        name: 'Lunch',
        status: 'active',
        start_date: '1715335200000',
        question_answer: [
          { question_name: 'Where?', type: 'custom_text' },
          { question_name: 'When?', answers: [] },
        ],
        community_details: [{ id: '12', name: 'Garden club', thumbnail: null }],
      }),
    );
    const json = details.toJson();
    expect(Object.keys(json)).toEqual(['response', 'success', 'message']);
    const poll = json.response as Record<string, unknown>;
    expect([poll.poll_id, poll.poll_name, 'id' in poll, 'name' in poll]).toEqual([
      '7',
      'Lunch',
      false,
      false,
    ]);
    const [noAnswers, emptyAnswers] = details.response!.question_answer;
    // No list at all differs from an empty one; a missing count is 0.
    expect([noAnswers!.answers, emptyAnswers!.answers, noAnswers!.total_users_voted]).toEqual([
      undefined,
      [],
      0,
    ]);
    // With no list read, the answers key is left out rather than written as null, unlike
    // question_name and type.
    expect(Object.keys(noAnswers!.toJson())).toEqual(['question_name', 'type', 'total_users_voted']);
    expect(details.response!.community_details[0]!.toJson()).toEqual({
      id: '12',
      name: 'Garden club',
      thumbnail: null,
    });
  });

  // The first case is a JSON string holding two brackets, not a list. It reads as no users, like
  // null, whereas a real empty list stays a list and its key is written again.
  it.each([
    ['the text "[]"', '"[]"', undefined],
    ['null', 'null', undefined],
    ['an empty list', '[]', []],
  ])('users given as %s', (_name, users, expected) => {
    const answer = read(option({ users: JSON.parse(users) as unknown })).response!.question_answer[0]!
      .answers![0]!;
    expect(answer.users).toEqual(expected);
    expect(answer.answered_users).toEqual([]);
    expect('users' in answer.toJson()).toBe(expected !== undefined);
  });

  // One value of the wrong kind, even deep inside an answer, makes the whole reply fail rather
  // than dropping that field. The users case shows that only the exact text "[]" is let through as
  // no list.
  it.each([
    ['a fractional vote_percentage', option({ vote_percentage: 40.5 })],
    ['success as a text', JSON.stringify({ success: '1', response: {} })],
    ['an id as a number', reply({ id: 7 })],
    ['answered_users holding a number', option({ answered_users: ['u1', 2] })],
    ['users as another text', option({ users: 'none' })],
  ])('%s fails the read', (_name, text) => {
    expect(() => read(text)).toThrow();
  });

  // Absent plain fields come back as null, so answer_text and number_answered appear in the
  // result, while the absent users list leaves no key.
  it('reads a whole vote_percentage and keeps the service fields it does not show', () => {
    const answer = read(option({ vote_percentage: 40, date_time: 5, poll_type: 'x', answered_users: ['u1'] }))
      .response!.question_answer[0]!.answers![0]!;
    expect(answer.toJson()).toEqual({
      answer_id: 'a',
      answer_text: null,
      number_answered: null,
      vote_percentage: 40,
      date_time: 5,
      poll_type: 'x',
      answered_users: ['u1'],
    });
  });
});

describe('the poll editor records', () => {
  it('reads a community unchosen and writes its four keys; the reply writes response only when present', () => {
    const community = CommunityList.fromJson({
      id: '12',
      name: 'Garden club',
      joined_users_count: 9,
      thumbnail: 't',
    });
    expect(community.check).toBe(false);
    expect(community.toJson()).toEqual({
      id: '12',
      name: 'Garden club',
      joined_users_count: 9,
      thumbnail: 't',
    });
    // Without a response the key is missing from the output; success and message are written
    // regardless.
    expect(PollCommunity.fromJson({ success: 0, message: 'no' }).toJson()).toEqual({
      success: 0,
      message: 'no',
    });
    expect(() => CommunityList.fromJson({ id: 12 })).toThrow();
  });

  // Comparing the serialized text pins the key order as well, which toEqual on objects would not.
  // The save reply lacks success here and writes it as null.
  it('writes a question as question, type, answers, and reads the save reply', () => {
    const question = new PollQuestion({ question: 'Tea?', type: 'option_selection', answers: ['Yes', 'No'] });
    expect(JSON.stringify(question.toJson())).toBe(
      '{"question":"Tea?","type":"option_selection","answers":["Yes","No"]}',
    );
    expect(CreatePoll.fromJson({ message: 'Created' }).toJson()).toEqual({
      success: null,
      message: 'Created',
    });
  });
});
