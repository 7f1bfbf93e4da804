/*
 * Checks the overview records from JSON text to typed record and back. Most cases start from a
 * whole reply, so the envelope, the profile and its nested records are read together as the app
 * would read them. The cases cover key order, a stable second read, replies without a profile, and
 * values that must fail the read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { PersonalMessage } from '@/features/profile/records/overview/PersonalMessage';
import { ProfileMineData } from '@/features/profile/records/overview/ProfileMineData';

const read = (text: string) => ProfileMineData.fromJson(asMap(decodeJson(text)));
/**
 * The body is pasted in as raw JSON text, so a case can hold values that the record types would
 * not allow.
 */
const profile = (body: string) => read(`{"success":1,"message":"ok","profile":${body}}`);
/**
 * Goes through encoded text rather than the map alone, so only what survives as JSON reaches the
 * second read.
 */
const roundTrip = (data: ProfileMineData) =>
  ProfileMineData.fromJson(asMap(decodeJson(encodeJson(data.toJson()))));

/**
 * Email and title are left out to show that they are written as null. The direct threads have
 * nulls around one real entry, and the personal message's datetime is text where the
 * notification's is a number.
 */
const FULL = JSON.stringify({
  success: 1,
  message: 'Profile',
  profile: {
    profile_pic_url: 'https://pics.test/me.png',
    joined_communities: [
      {
        bio: 'Runners',
        community_id: 'h1',
        community_joined_user_count: 12,
        is_joined: true,
        location: { description: 'Park', is_checked: false },
        unread_message_count: 2,
      },
    ],
    joined_events: [{ event_id: 'e1', event_start_datetime: '2030-01-01 10:00', is_admin: false }],
    message_threads_chats: [{ id: 'c1', name: 'Lobby' }],
    message_threads_direct: [null, { id: 'd1', name: 'Ann' }, null],
    notifications: [{ body: 'Hi', datetime: 5, is_new: true, type: 'Direct Message', payload: { id: 'd1' } }],
    personal_messages: [{ body: 'x', datetime: '1700', data_type: 3, last_message_datetime: 'yesterday' }],
    profile_story: [{ id: 's1', likes: '4', is_liked: true, lat: '1.5' }],
    user_name: 'Me',
    is_hidden: false,
    active_memberships: { id: 'm1', name: 'Gold' },
    billing_overview: { overview: [{ billing_id: 'b1' }] },
  },
});

describe('the member overview reply', () => {
  it('writes the envelope and profile keys in their order, with nested records only when present', () => {
    const data = read(FULL);
    // Object.keys gives insertion order, so this pins the order of the keys as well as their
    // presence.
    expect(Object.keys(data.toJson())).toEqual(['message', 'success', 'profile']);
    expect(Object.keys(data.profile?.toJson() ?? {})).toEqual([
      'profile_pic_url',
      'joined_communities',
      'joined_events',
      'message_threads_chats',
      'message_threads_direct',
      'notifications',
      'personal_messages',
      'profile_story',
      'user_name',
      'email',
      'title',
      'is_hidden',
      'active_memberships',
      'billing_overview',
    ]);
    const community = data.profile?.joined_communities?.[0]?.toJson() ?? {};
    // The nested location is expected last, after the plain fields, although the input has it
    // before unread_message_count.
    expect(Object.keys(community).at(-1)).toBe('location');
    expect(Object.keys(community).at(-2)).toBe('unread_message_count');
  });

  it('reads back what it wrote, without the skipped nulls of the direct threads', () => {
    const data = read(FULL);
    expect(data.profile?.message_threads_direct?.map((t) => t.id)).toEqual(['d1']);
    const again = roundTrip(data);
    // The written maps are compared, so the dropped nulls and the added null fields must settle
    // after one pass.
    expect(again.toJson()).toEqual(data.toJson());
    // The text "1700" has become the number 1700, whereas a story's likes stay text.
    expect(again.profile?.personal_messages?.[0]?.datetime).toBe(1700);
    // Compared as text, so the check holds whether data_type is kept as a number or as text.
    expect(String(again.profile?.personal_messages?.[0]?.data_type)).toBe('3');
    expect(again.profile?.profile_story?.[0]?.likes).toBe('4');
  });

  it.each([
    ['a deletion reply', '{"success":1,"message":"Deleted"}', 1, 'Deleted'],
    ['a refusal', '{"success":0,"message":"Not allowed"}', 0, 'Not allowed'],
  ])('reads %s as an envelope without a profile', (_name, text, success, message) => {
    const data = read(text);
    expect([data.success, data.message, data.profile]).toEqual([success, message, undefined]);
    // The in operator tells a missing key from one that is present but undefined, which toEqual
    // would treat alike.
    expect('profile' in data.toJson()).toBe(false);
  });

  it.each([
    ['a null in the group threads', '{"message_threads_chats":[null]}'],
    ['a null in the communities', '{"joined_communities":[null]}'],
    ['a null in the notifications', '{"notifications":[null]}'],
    ['a null in the personal messages', '{"personal_messages":[null]}'],
    ['a null in the stories', '{"profile_story":[null]}'],
    ['a null in the events', '{"joined_events":[null]}'],
    ['a text in the direct threads', '{"message_threads_direct":["d1"]}'],
    ['direct threads as an object', '{"message_threads_direct":{}}'],
    ['active memberships as a list', '{"active_memberships":[]}'],
    ['a story whose likes is a number', '{"profile_story":[{"likes":4}]}'],
    ['a community count as text', '{"joined_communities":[{"community_joined_user_count":"3"}]}'],
    ['a personal message datetime of letters', '{"personal_messages":[{"datetime":"soon"}]}'],
    ['is_hidden as text', '{"is_hidden":"no"}'],
  ])('fails the whole read on %s', (_name, body) => {
    // One bad value in one element fails the whole reply; the element is not dropped to save the
    // rest.
    expect(() => profile(body)).toThrow();
  });

  it.each([
    ['absent', {}, ''],
    ['null', { datetime: null }, ''],
    ['the empty text', { datetime: '' }, ''],
    ['a text of digits', { datetime: '1700000000' }, 1700000000],
    ['an integer', { datetime: 42 }, 42],
  ])('reads a personal message datetime that is %s', (_name, json, expected) => {
    const message = PersonalMessage.fromJson(json);
    expect(message.datetime).toBe(expected);
    expect(message.toJson().datetime).toBe(expected);
    // The written value is read once more: absent and null have turned into the empty text, which
    // must then stay as it is.
    expect(PersonalMessage.fromJson(message.toJson()).datetime).toBe(expected);
  });
});
