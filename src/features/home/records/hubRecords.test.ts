/*
 * Pins down how hub, people category, poll and interest records read JSON and write it again. Most
 * cases decode a literal text, pass the map to a record's reader, then check the written keys or
 * the fields. Key order is compared as well as content, because one case requires the encoded text
 * to match its input character for character. Other cases fix which bad values fail a read and
 * which fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { AvailableInterestCategories } from '@/records/home/AvailableInterestCategories';
import { AvailableInterests } from '@/records/home/AvailableInterests';
import { CommunityData } from '@/features/home/records/CommunityData';
import { HubData } from '@/features/home/records/HubData';
import { PeopleCategory } from '@/features/home/records/PeopleCategory';
import { Answers, Polls } from '@/records/home/Polls';

/**
 * Goes through the app's own codec instead of JSON.parse, then narrows the result to a map, which
 * the record readers take.
 */
const decoded = (text: string): JsonMap => asMap(decodeJson(text));

describe('hub record', () => {
  it('reads an empty hub with false flags and no lists, and writes flags, then polls, in order', () => {
    const json = new HubData().toJson();
    // toEqual ignores keys whose value is undefined, so the key list below is checked separately
    // to show that absent lists add no key at all.
    expect(HubData.fromJson({}).toJson()).toEqual(json);
    expect(Object.keys(json)).toEqual([
      'is_joined',
      'is_admin',
      'is_upload_story_disabled',
      'polls',
      'create_thread_in_community_enabled',
      'create_story_in_community_enabled',
      'admin_can_only_create_chat',
    ]);
    expect(json).toMatchObject({
      is_joined: false,
      is_admin: false,
      is_upload_story_disabled: null,
      polls: [],
    });
  });

  it('writes the present lists between the three flags and the polls, in order', () => {
    // The input lists its keys in nearly the reverse of the expected order, so the order checked
    // below can come from toJson alone. It also leaves out is_joined, is_admin and polls, which
    // must still be written.
    const hub = HubData.fromJson(
      decoded(
        '{"admin_can_only_create_chat":true,"available_interest_categories":[],"pinned_post":[],' +
          '"people_categories":[],"interests":[1,"a"],"hub_story":[],"hub_comments":[],"chat_groups":[],' +
          '"is_upload_story_disabled":false}',
      ),
    );
    const json = hub.toJson();
    expect(Object.keys(json)).toEqual([
      'is_joined',
      'is_admin',
      'is_upload_story_disabled',
      'chat_groups',
      'hub_comments',
      'hub_story',
      'interests',
      'people_categories',
      'pinned_post',
      'available_interest_categories',
      'polls',
      'create_thread_in_community_enabled',
      'create_story_in_community_enabled',
      'admin_can_only_create_chat',
    ]);
    // The entries of interests are of mixed kinds and come back untouched: the number stays a
    // number and the text stays quoted.
    expect(encodeJson(json.interests)).toBe('[1,"a"]');
    expect(json.admin_can_only_create_chat).toBe(true);
    // A given false must stay false; null is kept for a flag that was absent.
    expect(json.is_upload_story_disabled).toBe(false);
  });

  // Each row puts one value of the wrong kind into a complete reply, some of them several levels
  // down, to show that the error climbs from the nested record to CommunityData. A text "true" is
  // not taken for a flag, nor "1" for the success number.
  it.each([
    { name: 'a numeric poll id', text: '{"hub_data":{"polls":[{"poll_id":5}]}}' },
    { name: 'a text flag', text: '{"hub_data":{"is_admin":"true"}}' },
    { name: 'a map for a list', text: '{"hub_data":{"chat_groups":{}}}' },
    { name: 'a text success', text: '{"success":"1"}' },
    {
      name: 'a person with a numeric company id',
      text: '{"hub_data":{"people_categories":[{"people":[{"company_id":3}]}]}}',
    },
  ])('fails the whole reply on $name', ({ text }) => {
    expect(() => CommunityData.fromJson(decoded(text))).toThrow();
  });

  it('writes message and success first and the hub last, and leaves out an absent hub', () => {
    // hub_data comes first in the input and last in the output. An empty hub map still counts as a
    // hub and is written, while a reply that never had one gets no hub_data key, only the two
    // nulls.
    const reply = CommunityData.fromJson(decoded('{"hub_data":{},"success":1,"message":"ok"}'));
    expect(Object.keys(reply.toJson())).toEqual(['message', 'success', 'hub_data']);
    expect(new CommunityData().toJson()).toEqual({ message: null, success: null });
  });

  it('reads back its own stored text unchanged', () => {
    // The text has to be in the writer's own form for the exact comparison to hold: keys in
    // written order, is_upload_story_disabled spelled out as null, and the absent lists not
    // mentioned. The empty people list shows that [] is not dropped on the way.
    const text =
      '{"message":"ok","success":1,"hub_data":{"is_joined":true,"is_admin":false,"is_upload_story_disabled":null,' +
      '"people_categories":[{"title":"Staff","people":[]}],"polls":[],"create_thread_in_community_enabled":true,' +
      '"create_story_in_community_enabled":false,"admin_can_only_create_chat":false}}';
    expect(encodeJson(CommunityData.fromJson(decoded(text)).toJson())).toBe(text);
  });

  it('writes a people category title first and leaves out absent people', () => {
    // people stands before title in the input, so title coming first is the writer's doing.
    expect(Object.keys(PeopleCategory.fromJson(decoded('{"people":[],"title":"A"}')).toJson())).toEqual([
      'title',
      'people',
    ]);
    expect(PeopleCategory.fromJson({}).toJson()).toEqual({ title: null });
  });
});

describe('polls', () => {
  // This count never fails a read: a text of digits is converted, and letters, null or a fraction
  // give 0. 12.5 is not rounded to 12. The icon_bubble of the landing page is stricter and throws
  // on such values.
  it.each([
    { name: 'a number', value: '12', expected: 12 },
    { name: 'a numeric text', value: '"12"', expected: 12 },
    { name: 'letters', value: '"twelve"', expected: 0 },
    { name: 'null', value: 'null', expected: 0 },
    { name: 'a fraction', value: '12.5', expected: 0 },
  ])('reads total_users_answered from $name as $expected', ({ value, expected }) => {
    expect(Polls.fromJson(decoded(`{"total_users_answered":${value}}`)).total_users_answered).toBe(expected);
  });

  it('loses answers on write, keeps questions, options and the answered count, in order', () => {
    // There are two lists called answers here: one on the poll itself, which is lost on writing,
    // and one inside the question, which holds the options and is kept. The count arrives as the
    // text "4" and must come out as the number 4.
    const poll = Polls.fromJson(
      decoded(
        '{"poll_id":"p1","total_users_answered":"4","answers":[{"id":"x"}],' +
          '"question":[{"name":"Q","id":"q1","type":"option_selection","answers":[{"id":"a1","answer_text":"Yes","is_selected":true}]}]}',
      ),
    );
    expect([poll.buttonText, poll.mainButtonLabel]).toEqual(['Submit', 'Submit']);
    // The option says is_selected true in the input, yet nothing counts as selected after reading.
    expect(poll.selectedAnswers).toEqual([]);
    const json = poll.toJson();
    expect(Object.keys(json)).toEqual([
      'poll_id',
      'poll_name',
      'user_id',
      'user_name',
      'profile_pic',
      'expiry_date',
      'start_date',
      'duration',
      'is_answered',
      'percentage',
      'question',
      'total_users_answered',
    ]);
    // Reading the written map again shows what a stored poll keeps: the count and the option's
    // text survive, the poll's own answers do not, and the option is still unselected.
    const back = Polls.fromJson(json);
    expect(back.answers).toBeUndefined();
    expect(back.total_users_answered).toBe(4);
    expect(back.question?.[0]?.answers?.[0]?.answer_text).toBe('Yes');
    expect(back.question?.[0]?.answers?.[0]?.is_selected).toBe(false);
  });

  // Identifiers, flags and names are strict, in contrast to the count above: a number is not
  // turned into text, nor the text "true" into a flag.
  it.each([
    { name: 'a number as poll_id', json: '{"poll_id":7}' },
    { name: 'a text as is_answered', json: '{"is_answered":"true"}' },
    { name: 'a number as a question name', json: '{"question":[{"name":3}]}' },
  ])('fails to read a poll with $name', ({ json }) => {
    expect(() => Polls.fromJson(decoded(json))).toThrow();
  });

  it('starts every option unselected and writes it in order', () => {
    // The input asks for a selected option; the reader drops that and the writer then puts out
    // false, so a selection does not travel through JSON.
    const option = Answers.fromJson(decoded('{"id":"a","is_selected":true,"percentage":50}'));
    expect(option.is_selected).toBe(false);
    expect(Object.keys(option.toJson())).toEqual([
      'id',
      'answer_text',
      'number_answered',
      'date_time',
      'is_selected',
      'percentage',
    ]);
    expect(option.toJson().is_selected).toBe(false);
  });

  it('gives a question without options no options key and an empty typed answer', () => {
    const poll = Polls.fromJson(decoded('{"question":[{"name":"Why?","type":"custom_text"}]}'));
    const question = poll.question?.[0];
    expect(question?.textController.text).toBe('');
    // toBe compares identity: both names must give the same controller object, so text typed
    // through one is seen through the other.
    expect(question?.answerController).toBe(question?.textController);
    // The missing id is written as null, but the missing options leave no key behind.
    expect(question?.toJson()).toEqual({ name: 'Why?', id: null, type: 'custom_text' });
  });
});

describe('interest categories of a hub', () => {
  it('read with a blank entry first', () => {
    const category = AvailableInterestCategories.fromJson(
      decoded(
        '{"interest_category_title":"Sport","available_interests":[{"id":"a","name":"Golf"},{"id":"b","name":"Chess"}]}',
      ),
    );
    const list = category.available_interests ?? [];
    // Two interests go in and three come out. The extra one stands at index 0 with neither id nor
    // name, so positions in this list are one higher than in the JSON: Golf is at 1, Chess at 2.
    expect(list.map((i) => [i.id, i.name, i.isChosen])).toEqual([
      [undefined, undefined, false],
      ['a', 'Golf', false],
      ['b', 'Chess', false],
    ]);
    // The blank entry is added to a list that is present; an absent list stays undefined.
    expect(AvailableInterestCategories.fromJson({}).available_interests).toBeUndefined();
  });

  it('give the ids of the chosen entries in order, "" for one without id', () => {
    const list = [
      new AvailableInterests('a'),
      new AvailableInterests('b'),
      new AvailableInterests(),
      new AvailableInterests('d'),
    ];
    // Entries 1 and 2 are chosen, and entry 2 has no id. The result keeps a place for it as "",
    // giving ['b', ''], so the number of ids matches the number of chosen entries.
    list[1]!.isChosen = true;
    list[2]!.isChosen = true;
    expect(AvailableInterests.getIds(list)).toEqual(['b', '']);
  });
});
