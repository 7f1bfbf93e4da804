/*
 * Checks that a person record survives the trip from JSON text to record and back, with absent
 * fields written as null, and that a field of the wrong kind is refused with its name in the
 * error.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { UserInfo } from '@/features/building/records/UserInfo';

describe('UserInfo', () => {
  it.each([
    [
      '{"user_id":"7","profile_pic_url":"https://x.test/p.png","user_name":"Ada","title":"Studio 4","address":"Level 2"}',
      {
        user_id: '7',
        profile_pic_url: 'https://x.test/p.png',
        user_name: 'Ada',
        title: 'Studio 4',
        address: 'Level 2',
      },
    ],
    ['{}', { user_id: null, profile_pic_url: null, user_name: null, title: null, address: null }],
  ])('reads %s and writes it back in key order', (text, written) => {
    const record = UserInfo.fromJson(decodeJson(text) as JsonMap);
    expect(record.toJson()).toEqual(written);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(record.toJson())).toEqual([
      'user_id',
      'profile_pic_url',
      'user_name',
      'title',
      'address',
    ]);
  });

  it('refuses a name of another kind', () => {
    expect(() => UserInfo.fromJson(decodeJson('{"user_name":5}') as JsonMap)).toThrow(/user_name/);
  });
});
