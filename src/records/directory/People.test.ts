/*
 * Checks how a person is read from JSON text and written back: defaults, rejected kinds, which
 * keys appear and in what order. Most cases go through the read helper, which decodes text first;
 * the round trip starts from a plain object instead.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { People } from '@/records/directory/People';

const read = (text: string) => People.fromJson(asMap(decodeJson(text)));
/**
 * The order matters, because the first test compares it with Object.keys, which follows insertion
 * order. linked_interests and location are not listed, since they are written only when present.
 */
const ALWAYS = [
  'company_id',
  'company_name',
  'email',
  'firstname',
  'is_admin',
  'is_deactivated',
  'is_hidden',
  'is_staff',
  'network_id',
  'ord_user_id',
  'profile_pic_url',
  'selected_home_location_id',
  'surname',
  'timestamp_last_login',
  'timestamp_registered',
  'title',
  'user_group_id',
  'user_id',
  'user_name',
];

describe('People', () => {
  it('reads an empty object as all absent and writes the nineteen keys as null, then score and loader', () => {
    const person = read('{}');
    expect(person.user_id).toBeUndefined();
    expect([person.searchScore, person.is_loader, person.check]).toEqual([0, false, false]);
    const json = person.toJson();
    expect(Object.keys(json)).toEqual([...ALWAYS, 'searchScore', 'is_loader']);
    expect(ALWAYS.every((key) => json[key] === null)).toBe(true);
    expect([json.searchScore, json.is_loader]).toEqual([0, false]);
  });

  // Each row gives a test name, the JSON text, the field to pick and its expected value. An
  // explicit null must end in the class default, so a null searchScore reads as 0.
  it.each([
    ['searchScore null', '{"searchScore":null}', (p: People) => p.searchScore, 0],
    ['is_loader null', '{"is_loader":null}', (p: People) => p.is_loader, false],
    ['searchScore 7', '{"searchScore":7}', (p: People) => p.searchScore, 7],
    [
      'timestamp as integer',
      '{"timestamp_registered":1700000000}',
      (p: People) => p.timestamp_registered,
      1700000000,
    ],
  ])('%s', (_name, text, pick, expected) => {
    expect(pick(read(text))).toEqual(expected);
  });

  // Values of the wrong kind are refused, not converted: the text "12" does not become the number
  // 12.
  it.each([
    ['company_id as a number', '{"company_id":5}'],
    ['is_admin as text', '{"is_admin":"true"}'],
    ['timestamp_last_login as text', '{"timestamp_last_login":"12"}'],
    ['linked_interests as an object', '{"linked_interests":{}}'],
    ['a linked interest that is not an object', '{"linked_interests":[1]}'],
    ['location as a list', '{"location":[]}'],
  ])('fails the read on %s', (_name, text) => {
    expect(() => read(text)).toThrow();
  });

  it('keeps an empty interest list, drops an absent one, and never writes check', () => {
    // An empty array is truthy in JavaScript, so the presence test in toJson keeps it.
    expect(read('{"linked_interests":[]}').toJson().linked_interests).toEqual([]);
    expect('linked_interests' in read('{}').toJson()).toBe(false);
    const chosen = read('{"user_id":"7"}');
    chosen.check = true;
    const json = chosen.toJson();
    expect('check' in json).toBe(false);
    // The new record starts from the field default, so a choice made before writing is lost.
    expect(People.fromJson(json).check).toBe(false);
  });

  it('reads back what it wrote', () => {
    const full = {
      company_id: 'c1',
      user_id: 'u1',
      user_name: 'Ann Lee',
      is_staff: true,
      timestamp_last_login: 12,
      linked_interests: [{ id: 'i1', name: 'Golf' }],
      location: { id: 'l1', name: 'North', address: '1 Main St' },
      searchScore: 3,
      is_loader: true,
    };
    // The first write adds null for keys that full lacks, such as email. That is why the second
    // pass is compared exactly with once, while full needs only a partial match.
    const once = People.fromJson(full).toJson();
    expect(People.fromJson(once).toJson()).toEqual(once);
    expect(once).toMatchObject(full);
  });
});
