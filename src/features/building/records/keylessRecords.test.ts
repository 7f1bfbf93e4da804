/*
 * Runs keyless entry replies from JSON text through their records and back, and compares the
 * result with what should be written. The table fixes one rule: a plain field that was absent
 * comes back as null, while an absent list or response body is left out of the expected output. A
 * last case checks that one wrong field deep in a list makes the whole reply throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { KeycardDetailData } from '@/features/building/records/KeycardDetailData';
import { KeylessEntryKeysData } from '@/features/building/records/KeylessEntryKeysData';

/**
 * The cast checks nothing at run time, so the texts passed in must be JSON objects.
 */
const decoded = (text: string) => decodeJson(text) as JsonMap;

describe('keyless entry records', () => {
  it.each([
    {
      name: 'keys reply with a key lacking fields',
      read: KeylessEntryKeysData.fromJson,
      input: '{"success":1,"message":"ok","response":{"keys":[{"display_name":"Gym"}]}}',
      expected: {
        message: 'ok',
        success: 1,
        response: {
          keys: [
            {
              card_holder: null,
              device_type: null,
              display_name: 'Gym',
              registered_on: null,
              unique_device_id: null,
            },
          ],
        },
      },
    },
    {
      name: 'keys reply without response, and a response without keys',
      read: KeylessEntryKeysData.fromJson,
      input: '{"success":0}',
      expected: { message: null, success: 0 },
    },
    {
      name: 'detail reply with history',
      read: KeycardDetailData.fromJson,
      input: '{"success":1,"response":{"open_history":[{"open_time":5}],"access_code":"7A71"}}',
      expected: {
        message: null,
        success: 1,
        response: {
          open_history: [{ open_time: 5, user_name: null }],
          qr_code_url: null,
          access_code: '7A71',
        },
      },
    },
    {
      name: 'detail reply whose response has no history',
      read: KeycardDetailData.fromJson,
      input: '{"response":{}}',
      expected: { message: null, success: null, response: { qr_code_url: null, access_code: null } },
    },
  ])(
    '$name is written back with the keys it must always and only the lists present',
    ({ read, input, expected }) => {
      // toEqual ignores key order and treats undefined like a missing key, so what is compared
      // here is the values, explicit nulls included.
      expect(read(decoded(input)).toJson()).toEqual(expected);
    },
  );

  // The wrong value sits inside response and then keys, so the error has to travel up through the
  // nested readers instead of the entry being dropped or read as absent.
  it('a key field of the wrong kind makes the reply unreadable', () => {
    expect(() =>
      KeylessEntryKeysData.fromJson(decoded('{"response":{"keys":[{"registered_on":"soon"}]}}')),
    ).toThrow();
  });
});
