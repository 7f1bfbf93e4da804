/*
 * Pins how the signed-in user's record survives the trip from JSON text to typed fields and back.
 * A fixture covers the full record, and short inline texts cover missing keys, wrong kinds, empty
 * lists and values that are carried unchecked. Several tests compare encoded text instead of
 * objects, because key order and the difference between 5 and 5.0 show only there. The last two
 * groups test the profile records and the interest selection on their own.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { type JsonMap, JsonFormatError } from '@/api/json/readers';
import { ExistingProfile } from '@/app/user/ExistingProfile';
import { ExistingProfileStory } from '@/app/user/ExistingProfileStory';
import { Interest } from '@/app/user/Interest';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import userText from '@/test/fixtures/registered-user.json?raw';

const read = (text: string) => RegisteredUser.fromJson(decodeJson(text) as JsonMap);

describe('RegisteredUser', () => {
  it('reads the demo member and writes the same JSON back, keys in writer order, numbers as written', () => {
    const user = read(userText);
    expect(user.user?.user_id).toBe('1001');
    expect(user.network_id).toBe('1');
    expect(user.available_companies?.map((c) => c.company_name)).toEqual([
      'Northwind Studio',
      'Blue Lantern Ltd',
    ]);
    // toMatchObject checks just the named properties, so the agreement's other fields may hold
    // anything.
    expect(user.not_accepted_agreements?.[0]).toMatchObject({ agreement_type: 'community', accepted: false });
    expect(user.existing_profile?.timestamp_registered).toBe(1735689600000);
    // The fixture is decoded and encoded again before the comparison, so its line breaks and
    // indents do not matter, while its key order and number spelling do.
    expect(encodeJson(user.toJson())).toBe(encodeJson(decodeJson(userText)));
    // A plain JavaScript number would print 1.0 as 1; this catches a codec or copy step that loses
    // the real's spelling.
    expect(encodeJson(user.toJson())).toContain('"desk_height_m":1.0');
  });

  it('writes an empty record as exactly these keys', () => {
    const json = read('{}').toJson();
    // Entries are compared in order. Keys that are left out when unset, such as user and
    // dashboard, must not appear here, and the two membership flags are false where the other
    // values are null.
    expect(Object.entries(json)).toEqual([
      ['debug_mode', null],
      ['network_id', null],
      ['dashboard_tabs', null],
      ['success', null],
      ['message', null],
      ['dashboard_menu_enabled', null],
      ['is_pending_approval', null],
      ['issue_reporting_emergency_contact', null],
      ['accepted_agreement_ids', null],
      ['not_accepted_agreement_ids', null],
      ['membership_enabled', false],
      ['memberships_subscribed', false],
      ['available_memberships', null],
      ['recommended_chat_available', null],
      ['is_email_verification_disabled', null],
      ['restrict_locations', null],
    ]);
  });

  it('copies through writer and reader without JSON text, selection flags coming back false', () => {
    const user = read(userText);
    // Set only on the original: the writer emits id and name, so the copy cannot learn of the
    // selection.
    user.user!.available_interests_list![1]!.isSelected = true;
    // The map goes straight back into the reader, so toJson has to give values in the same form
    // that decodeJson does.
    const copy = RegisteredUser.fromJson(user.toJson());
    expect(copy.user?.available_interests_list?.[1]?.isSelected).toBe(false);
    // The flag is put back first, since toEqual would otherwise report the one difference that is
    // expected.
    user.user!.available_interests_list![1]!.isSelected = false;
    expect(copy).toEqual(user);
    expect(copy).not.toBe(user);
  });

  it.each([
    ['"success": 1', '{"success":1}', 1],
    ['membership flags null', '{"membership_enabled":null,"memberships_subscribed":null}', undefined],
  ])('reads %s', (_label, text, success) => {
    const user = read(text);
    expect(user.success).toBe(success);
    // The first row lacks both flags and the second has them as null; the two cases must end in
    // the same false.
    expect([user.membership_enabled, user.memberships_subscribed]).toEqual([false, false]);
  });

  it.each([
    ['"success": 1.0', '{"success":1.0}'],
    ['"success": "1"', '{"success":"1"}'],
    ['a text list holding a number', '{"shadow_banned_users":["a",5]}'],
    ['a boolean given as a text', '{"user":{"is_admin":"true"}}'],
    ['a number given as a text', '{"user":{"user_id":1001}}'],
    ['a real timestamp', '{"existing_profile":{"timestamp_registered":1735689600000.0}}'],
    ['a tile that is a text', '{"dashboard":["events"]}'],
    ['a tab tile count written as a real', '{"dashboard_tabs":{"tabbar":[{"notification_count":1.0}]}}'],
    ['an agreement date given as a text', '{"not_accepted_agreements":[{"created_at":"1767225600000"}]}'],
    ['a story that is no object', '{"existing_profile_story":{"profile_story":[1]}}'],
    ['a dashboard that is an object', '{"dashboard":{}}'],
    ['a user that is a list', '{"user":[]}'],
  ])('fails the whole read for %s', (_label, text) => {
    // One bad value rejects the record, even deep down, like created_at inside an agreement. The
    // error class is named so that a TypeError from some other slip does not pass.
    expect(() => read(text)).toThrow(JsonFormatError);
  });

  it('gives an empty tile list for "dashboard": [] and writes it back as []', () => {
    const user = read('{"dashboard":[]}');
    // An empty list must stay apart from a missing one: [] is written back, while undefined would
    // drop the key.
    expect(user.dashboard).toEqual([]);
    expect(user.toJson().dashboard).toEqual([]);
  });

  it('reads agreement ids without checking them; encoding such a record then fails', () => {
    const user = read('{"accepted_agreement_ids":["a",5]}');
    // toJson runs outside the expect, so the test also shows that copying the ids does not throw;
    // the 5 is noticed only when the map is encoded.
    const json = user.toJson();
    expect(() => encodeJson(json)).toThrow(TypeError);
    expect(encodeJson(read('{"accepted_agreement_ids":["a","b"]}').toJson())).toContain(
      '"accepted_agreement_ids":["a","b"]',
    );
  });

  it('keeps what it only carries unchanged, 5 and 5.0 apart', () => {
    const user = read(
      '{"matched_company":[5,5.0,{"x":null}],"existing_profile":{"interests":[1,"2"],"user_data":{"a":5,"b":5.0}}}',
    );
    // Covers all three levels: an integer, a real and a null inside a nested object come out as
    // they went in.
    expect(encodeJson(user.toJson())).toContain('"matched_company":[5,5.0,{"x":null}]');
    expect(encodeJson(user.existing_profile!.toJson())).toContain('"interests":[1,"2"]');
    expect(encodeJson(user.existing_profile!.toJson())).toContain('"user_data":{"a":5,"b":5.0}');
  });

  it('writes a W2 key only when the field holds a value and a W1 key always', () => {
    const json = read('{"user":{}}').toJson().user as JsonMap;
    // The interest and group lists are unset and so leave no key, while the four scalars appear
    // with null.
    expect(Object.keys(json)).toEqual(['user_id', 'auth_key', 'is_admin', 'is_staff']);
  });
});

describe('ExistingProfile and ExistingProfileStory', () => {
  it.each([
    ['absent', '{}'],
    ['null', '{"user_data":null}'],
  ])('writes "user_data": {} when it is %s', (_label, text) => {
    // Compares the written map, so it covers the reader's fallback and the writer together.
    expect(ExistingProfile.fromJson(decodeJson(text) as JsonMap).toJson().user_data).toEqual({});
  });

  it('always writes "location": null, whatever the input held', () => {
    const story = ExistingProfileStory.fromJson(decodeJson('{"location":{"name":"Floor 1"}}') as JsonMap);
    // A property path with an expected value also fails when the key is missing, which a plain
    // undefined check could miss.
    expect(story.toJson()).toHaveProperty('location', null);
    expect(Object.keys(story.toJson()).slice(-2)).toEqual(['location', 'user_group_id']);
  });
});

describe('Interest.getIds', () => {
  const interests = (text: string) => (decodeJson(text) as JsonMap[]).map((json) => Interest.fromJson(json));

  it('gives the ids of the selected interests in list order, "" for a missing id', () => {
    const list = interests('[{"id":"1"},{"id":"2"},{"name":"no id"},{"id":"4"}]');
    // Selected in the order 3, 1, 2 on purpose: the result still follows the list, giving "2",
    // then "" for the entry without an id, then "4".
    [3, 1, 2].forEach((i) => (list[i]!.isSelected = true));
    expect(Interest.getIds(list)).toEqual(['2', '', '4']);
  });

  it('gives an empty list when none is selected', () => {
    expect(Interest.getIds(interests('[{"id":"1"},{"id":"2"}]'))).toEqual([]);
  });
});
