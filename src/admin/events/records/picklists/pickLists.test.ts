/*
 * Checks the five pick-list replies by decoding JSON text, building the reply record and encoding
 * it again, then comparing the whole string. That pins the key order and the difference between a
 * null and a missing key as well as the values. Separate cases cover the selection marks, which
 * stay out of the JSON, and input of the wrong kind, which has to throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { CategoryListModel } from '@/admin/events/records/picklists/CategoryListModel';
import { InterestData } from '@/admin/events/records/picklists/InterestData';
import { MainBillLocation } from '@/admin/events/records/picklists/MainBillLocation';
import { ProfileList } from '@/admin/events/records/picklists/ProfileList';
import { TagData } from '@/admin/events/records/picklists/TagData';
import { Tags } from '@/admin/events/records/picklists/Tags';

const json = (text: string): JsonMap => asMap(decodeJson(text));

describe('editor pick-list replies', () => {
  it.each([
    {
      name: 'categories',
      // The count, a group and a creator are given and other fields left out, so one case shows
      // nested records passing through both ways and unset texts coming back as null, even inside
      // `created_by`.
      read: (t: string) => CategoryListModel.fromJson(json(t)),
      text:
        '{"response_data":{"categories":[{"id":"c1","name":"Wellness","event_count":3,' +
        '"user_groups":[{"id":"g","name":"All"}],"created_by":{"user_id":"u"}}]},"success":1,"message":"ok"}',
      expected:
        '{"response_data":{"categories":[{"id":"c1","name":"Wellness","description":null,"created_at":null,' +
        '"event_count":3,"user_groups":[{"id":"g","name":"All"}],"thumbnail":null,"created_by":{"user_id":"u",' +
        '"user_name":null,"profile_pic_url":null,"title":null,"company_name":null}}]},"success":1,"message":"ok"}',
    },
    {
      name: 'an event admin without a title, and no selection mark written',
      // `isSelected` is false on the record that was read, so its absence from the expected text
      // shows that `toJson` drops it.
      read: (t: string) => ProfileList.fromJson(json(t)),
      text: '{"response_data":{"admin_list":[{"user_id":"u1","user_name":"Ada"}]},"success":1}',
      expected:
        '{"response_data":{"admin_list":[{"profile_pic_url":null,"user_id":"u1","user_name":"Ada","title":null,' +
        '"company_name":null,"network_id":null}]},"success":1,"message":null}',
    },
    {
      name: 'an interest category without its interests',
      // The missing `available_interests` stays missing, unlike the two missing texts, which turn
      // into null.
      read: (t: string) => InterestData.fromJson(json(t)),
      text: '{"response_data":{"interests":[{"interest_category_id":"1"}]},"success":1}',
      expected:
        '{"response_data":{"interests":[{"interest_category_title":null,"interest_category_id":"1",' +
        '"interest_category_description":null}]},"success":1,"message":null}',
    },
    {
      name: 'a tag, exactly its three keys',
      // The input keys come in the reverse of the record's order, so the output order can't depend
      // on how the reply was sent. `success` and `message` are missing and come back as null.
      read: (t: string) => TagData.fromJson(json(t)),
      text: '{"response_data":{"tags":[{"created_by":"u","tag_name":"Fun","tag_id":"3"}]}}',
      expected:
        '{"response_data":{"tags":[{"tag_id":"3","tag_name":"Fun","created_by":"u"}]},"success":null,"message":null}',
    },
    {
      name: 'an empty body: the list absent',
      // An empty `response_data` still gives a body record that writes `{}`; only the list inside
      // it is undefined.
      read: (t: string) => MainBillLocation.fromJson(json(t)),
      text: '{"response_data":{},"success":1}',
      expected: '{"response_data":{},"success":1,"message":null}',
    },
    {
      name: 'an empty list stays an empty list',
      // Together with the case before, this keeps "no list sent" apart from "a list with nothing
      // in it".
      read: (t: string) => MainBillLocation.fromJson(json(t)),
      text: '{"response_data":{"locations":[]},"success":1}',
      expected: '{"response_data":{"locations":[]},"success":1,"message":null}',
    },
  ])('$name', ({ read, text, expected }) => {
    expect(encodeJson(read(text).toJson())).toBe(expected);
  });

  it('reads the lists and the selection marks', () => {
    const admins = ProfileList.fromJson(json('{"response_data":{"admin_list":[{"user_id":"u1"}]}}'));
    expect(admins.response_data?.admin_list?.[0]?.isSelected).toBe(false);
    expect(MainBillLocation.fromJson(json('{"response_data":{}}')).response_data?.locations).toBeUndefined();
    // The mark is set to true here because `toEqual` ignores undefined properties but would fail
    // on a written `isSelected: true`.
    const typed = new Tags({ tag_id: '0', tag_name: 'new', created_by: '', isSelected: true });
    expect(typed.toJson()).toEqual({ tag_id: '0', tag_name: 'new', created_by: '' });
  });

  it.each([
    {
      name: 'a category count as text',
      // The text "3" is not converted to a number: one count of the wrong kind makes the reading
      // of the whole reply throw.
      read: () => CategoryListModel.fromJson(json('{"response_data":{"categories":[{"event_count":"3"}]}}')),
    },
    {
      name: 'a tag id as a number',
      read: () => TagData.fromJson(json('{"response_data":{"tags":[{"tag_id":3}]}}')),
    },
    {
      name: 'a list entry that is no object',
      read: () => ProfileList.fromJson(json('{"response_data":{"admin_list":["u1"]}}')),
    },
  ])('refuses $name', ({ read }) => {
    // `read` is handed over uncalled so that `expect` can run it and catch the error.
    expect(read).toThrow();
  });
});
