/*
 * Checks how the chat records read JSON text and what they write back. The cases pin down the key
 * order, which absent values become null, false or no key at all, and which kinds of value make
 * reading throw. Inputs are written as text and go through the decoder, so the records get the
 * values decoding really produces.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { AllJoinedUserList } from '@/features/chat/records/AllJoinedUserList';
import { JoinedUserX } from '@/records/chat/JoinedUserX';
import { MessageGroupData } from '@/features/chat/records/MessageGroupData';
import { MessageListData } from '@/features/chat/records/MessageListData';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';

/**
 * Decodes the text and narrows the result to a map, the form every `fromJson` takes.
 */
const json = (text: string) => asMap(decodeJson(text));

describe('conversation record', () => {
  it.each([
    { name: 'only conversation_id', input: '{"conversation_id":"c1"}', id: undefined, key: 'c1' },
    { name: 'both ids', input: '{"id":"i1","conversation_id":"c1"}', id: 'i1', key: 'i1' },
  ])('is identified with $name', ({ input, id, key }) => {
    // With both ids the key is `id`, i1; with `conversation_id` alone the key falls back to c1
    // while `id` itself stays undefined.
    const chat = MessageThreadsChat.fromJson(json(input));
    expect([chat.id, chat.conversationKey]).toEqual([id, key]);
  });

  it.each([
    { name: 'an empty list', input: '{"joined_users":[]}', users: [], written: true },
    { name: 'no list', input: '{}', users: undefined, written: false },
    { name: 'a null list', input: '{"joined_users":null}', users: undefined, written: false },
  ])('reads and writes $name of participants', ({ input, users, written }) => {
    const chat = MessageThreadsChat.fromJson(json(input));
    expect(chat.joined_users).toEqual(users);
    const out = chat.toJson();
    // `Object.hasOwn` tells a key left out from one written with no value. A null list reads as
    // undefined, so it is not written back as null.
    expect(Object.hasOwn(out, 'joined_users')).toBe(written);
    // Absent `linked_interests` are written as null, unlike absent `joined_users`, so the two
    // lists must not be treated alike.
    expect([out.linked_interests, out.is_loader]).toEqual([null, false]);
  });

  it('writes every key in order and reads back the same record, its type left out', () => {
    const chat = MessageThreadsChat.fromJson(
      json('{"id":"c","name":"Lobby","linked_interests":[{"id":"1"}],"joined_users":[{"user_id":"u"}]}'),
    );
    // Set after reading so that there is a value to lose: `title` is missing from the keys below
    // and undefined once read back.
    chat.title = 'Chat';
    const text = encodeJson(chat.toJson());
    // `Object.keys` follows insertion order for names like these, so moving an assignment in
    // `toJson` fails this check.
    expect(Object.keys(chat.toJson())).toEqual([
      'datetime',
      'name',
      'thumbnail',
      'id',
      'body',
      'last_message_user_id',
      'last_message_profile_pic_url',
      'last_message_user_name',
      'last_message_datetime',
      'unread_message_count',
      'total_unread_messages_count',
      'is_joined',
      'joined_user_count',
      'joined_users',
      'is_deleted',
      'conversation_id',
      'linked_interests',
      'is_muted',
      'is_loader',
    ]);
    const again = MessageThreadsChat.fromJson(json(text));
    expect(again.title).toBeUndefined();
    // Compared as text because equality of objects would ignore the order of their keys.
    expect(encodeJson(again.toJson())).toBe(text);
  });

  it('fails on a value of another kind', () => {
    // The call is wrapped in a function so that `expect` can catch the throw. Here a fraction
    // stands where `datetime` is read, and below a number stands where a participant's map is
    // expected.
    expect(() => MessageThreadsChat.fromJson(json('{"datetime":1.5}'))).toThrow();
    expect(() => MessageThreadsChat.fromJson(json('{"joined_users":[1]}'))).toThrow();
  });
});

describe('participant record', () => {
  it('writes every key in order, nulls included, the nested records only when present', () => {
    const bare = JoinedUserX.fromJson(json('{"user_id":"u","is_admin":null}'));
    // Null in the map reads as undefined, yet `is_admin` is still among the keys written below.
    expect(bare.is_admin).toBeUndefined();
    const out = bare.toJson();
    // `user_data` and `location` are not in the list: with no nested record their keys are left
    // out.
    expect(Object.keys(out)).toEqual([
      'profile_pic_url',
      'user_id',
      'user_name',
      'firstname',
      'surname',
      'timestamp_last_login',
      'timestamp_registered',
      'email',
      'tmp_email',
      'title',
      'company_name',
      'ord_user_id',
      'network_id',
      'is_deactivated',
      'is_staff',
      'is_admin',
      'selected_home_location_id',
      'company_id',
      'user_group_id',
      'device_description',
      'device_model',
      'chat_admin',
      'is_hidden',
    ]);
    const full = JoinedUserX.fromJson(
      json('{"user_data":{"postcode":"N1"},"location":{"id":"l","name":"Hall"},"chat_admin":true}'),
    );
    // `toMatchObject` passes over keys not named here, but the nulls named must really be there: a
    // nested record writes its unset fields as null.
    expect(full.toJson()).toMatchObject({
      user_data: { address: null, postcode: 'N1', selected_age_band: null, selected_household_member: null },
      location: { id: 'l', name: 'Hall', address: null },
      chat_admin: true,
    });
  });

  it.each([
    { name: 'a text login time', input: '{"timestamp_last_login":"5"}' },
    { name: 'a number flag', input: '{"is_staff":1}' },
    { name: 'a list as location', input: '{"location":[]}' },
  ])('fails on $name', ({ input }) => {
    expect(() => JoinedUserX.fromJson(json(input))).toThrow();
  });
});

describe('chat replies', () => {
  it('reads a message-list body with its flags false by default, the messages through the given reader', () => {
    const reply = MessageListData.fromJson(
      json('{"success":1,"response_data":{"messages":[{"a":1}],"total_joined_users":3}}'),
      (m) => m,
    );
    const body = reply.response_data;
    expect([body?.replies_disabled, body?.is_blocked, body?.responses_enabled, body?.is_muted]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The total stays 3 with one message and no participants read, so it comes from its own key.
    // An absent participant list is undefined, not empty.
    expect([body?.messages?.length, body?.total_joined_users, body?.joined_users]).toEqual([1, 3, undefined]);
    // The default covers a missing flag only: the number 1 is not taken for true.
    expect(() => MessageListData.fromJson(json('{"response_data":{"is_blocked":1}}'), (m) => m)).toThrow();
  });

  it('marks every read participant selected, whatever the map says', () => {
    const list = AllJoinedUserList.fromJson(
      json(
        '{"success":1,"response_data":[{"user_id":"a","isCheck":false},{"user_id":"b","is_loader":true}]}',
      ),
    );
    // `isCheck` ends up true for "a", whose map says false, and for "b", whose map lacks it.
    // `is_loader` does follow the map: false when absent, true when given.
    expect(list.response_data?.map((p) => [p.user_id, p.isCheck, p.is_loader])).toEqual([
      ['a', true, false],
      ['b', true, true],
    ]);
  });

  it('writes a conversation page with its list only when present', () => {
    const page = MessageGroupData.fromJson(json('{"success":1,"message":"ok","response_data":[{"id":"c"}]}'));
    // The list comes first although the input has it last, so the order is the writer's own.
    expect(Object.keys(page.toJson())).toEqual(['response_data', 'success', 'message']);
    // `message` is absent from this input but its key is still written; only the list's key goes.
    expect(Object.keys(MessageGroupData.fromJson(json('{"success":0}')).toJson())).toEqual([
      'success',
      'message',
    ]);
  });
});
