/*
 * Tests how registration settings are read, with two levels of strictness. Outside the guarded
 * keys a wrong kind throws and rejects the configuration. Inside a registration field, a fault in
 * the keys after `is_enabled` and `is_mandatory` is printed instead: reading of that field stops
 * there and what was already read is kept. Prints are captured in those cases and released after
 * each one. The last group checks when a company name is required, by a flag for all or by a list
 * of group ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { type JsonMap, JsonFormatError } from '@/api/json/readers';
import { CompanyName } from '@/app/config/CompanyName';
import { ModelAppData } from '@/app/config/ModelAppData';
import { Registration } from '@/app/config/Registration';
import { capturePrints } from '@/utils/log/debugPrint';
import configText from '@/test/fixtures/app-config.json?raw';

const registration = (text: string) => Registration.fromJson(decodeJson(text) as JsonMap);
/** The home_location field of a whole configuration, which must be accepted. */
const homeLocation = (fieldText: string) =>
  ModelAppData.fromJson(
    decodeJson(`{"registration":{"enabled_registration_fields":{"home_location":${fieldText}}}}`) as JsonMap,
  ).registration?.enabled_registration_fields?.home_location;

describe('Registration.fromJson', () => {
  it('reads the fixture block', () => {
    const config = ModelAppData.fromJson(decodeJson(configText) as JsonMap);
    const fields = config.registration?.enabled_registration_fields;
    expect(fields?.home_location?.visible_designations).toEqual(['Desk', 'Office', '7']);
    expect(fields?.home_location?.designation_selection?.[1]).toMatchObject({
      user_groups: ['2'],
      designation: 'true',
    });
    expect(fields?.hidden_mode?.explanation?.eng).toBe('Hide your profile from the directory.');
    expect(config.registration?.login?.allowed_domains).toEqual(['harbourworks.test', 'tovalo.test']);
    expect(config.registration?.additional_form_fields?.[0]?.api_field).toBe('car_registration');
  });

  // Single values become texts in the form they were written, so 1.0 stays '1.0', and the boolean
  // true cannot be told from the text "true" afterwards. null is the exception and leaves the
  // field unset.
  it.each([
    ['true', 'true'],
    ['"true"', 'true'],
    ['false', 'false'],
    ['0', '0'],
    ['1', '1'],
    ['1.0', '1.0'],
    ['null', undefined],
  ])('keeps single_signin_enabled %s as the text %j', (valueText, text) => {
    expect(registration(`{"single_signin_enabled":${valueText}}`).single_signin_enabled).toBe(text);
  });

  it('gives two empty domain lists for a login without them', () => {
    expect(registration('{"login":{}}').login).toMatchObject({
      allowed_domains: [],
      not_allowed_domains: [],
    });
    expect(registration('{"login":{"allowed_domains":null}}').login?.allowed_domains).toEqual([]);
  });

  it('needs texts in the domain lists', () => {
    // Elements must be texts here: the 7 is rejected, whereas `visible_designations` turns it into
    // '7'.
    expect(() => registration('{"login":{"allowed_domains":["a.test",7]}}')).toThrow(JsonFormatError);
  });

  it.each([
    ['an empty array: an empty list', '{"additional_form_fields":[]}', []],
    ['absent: unset', '{}', undefined],
  ])('reads additional_form_fields %s', (_label, text, expected) => {
    expect(registration(text).additional_form_fields).toEqual(expected);
  });

  // These faults sit in the extra form fields, which have no guard: an error in a nested record
  // still rejects the registration.
  it.each([
    ['an element that is not an object', '{"additional_form_fields":["x"]}'],
    ['a values element that is not an object', '{"additional_form_fields":[{"values":[1]}]}'],
    ['a wrong kind in an extra field', '{"additional_form_fields":[{"visible_for_home_locations":[11]}]}'],
    ['a wrong kind in its is_required', '{"additional_form_fields":[{"is_required":{"all":"yes"}}]}'],
  ])('rejects %s', (_label, text) => {
    expect(() => registration(text)).toThrow(JsonFormatError);
  });
});

describe('EmailAddress field records', () => {
  // Starts as a no-op so that `afterEach` can call it even if a case fails before it starts
  // capturing.
  let stop = () => {};
  // The arrow looks up `stop` when it runs; passing `stop` itself would register the initial no-op
  // for good.
  afterEach(() => stop());

  it('keeps is_enabled and is_mandatory and drops the rest when title is a text', () => {
    const prints = capturePrints();
    stop = prints.stop;
    const field = homeLocation(
      '{"is_enabled":true,"is_mandatory":false,"title":"Home","visible_designations":["a"],"default_location":"11"}',
    );
    expect(field).toMatchObject({ is_enabled: true, is_mandatory: false });
    // The fault lies in `title`, which is read before the keys checked below, so they stay
    // undefined although the JSON gives them values. Had reading got further,
    // `visible_designations` would be a list.
    expect(field?.title).toBeUndefined();
    expect(field?.visible_designations).toBeUndefined();
    expect(field?.default_location).toBeUndefined();
    expect(prints.lines.join('\n')).toContain('title: expected map, found text');
  });

  it('keeps every key before a pop_up that is a text, visible_designations included', () => {
    stop = capturePrints().stop;
    const field = homeLocation(
      '{"title":{"eng":"Home"},"visible_designations":["Desk"],"designation_concat":true,"pop_up":"x","default_location":"11"}',
    );
    expect(field?.title?.eng).toBe('Home');
    expect(field?.visible_designations).toEqual(['Desk']);
    expect(field?.designation_concat).toBe(true);
    expect(field?.pop_up).toBeUndefined();
    expect(field?.default_location).toBeUndefined();
  });

  it('guards errors inside the nested records of those keys too', () => {
    stop = capturePrints().stop;
    const field = homeLocation('{"is_enabled":true,"designation_selection":[{"user_groups":"1"}]}');
    expect(field?.is_enabled).toBe(true);
    // The JSON has no such key, so the empty list shows that this step ran before the fault in
    // `designation_selection`.
    expect(field?.visible_designations).toEqual([]);
    expect(field?.designation_selection).toBeUndefined();
  });

  // These two keys are read outside the guard, so the error leaves the field and rejects
  // everything, even for the text "true" in place of a boolean.
  it.each([
    ['is_enabled', '{"is_enabled":"true"}'],
    ['is_mandatory', '{"is_mandatory":1}'],
  ])('rejects the whole configuration for a wrong %s', (_key, fieldText) => {
    expect(() =>
      ModelAppData.fromJson(
        decodeJson(`{"registration":{"enabled_registration_fields":{"surname":${fieldText}}}}`) as JsonMap,
      ),
    ).toThrow(JsonFormatError);
  });

  // A null inside the list becomes the text 'null', while a null in place of the list gives an
  // empty list.
  it.each([
    ['a number', '[7]', ['7']],
    ['mixed values', '["Desk",7,2.0,true,null]', ['Desk', '7', '2.0', 'true', 'null']],
    ['null', 'null', []],
  ])('reads visible_designations holding %s', (_label, listText, expected) => {
    expect(homeLocation(`{"visible_designations":${listText}}`)?.visible_designations).toEqual(expected);
  });

  it('gives an empty visible_designations list when the key is absent', () => {
    expect(homeLocation('{}')?.visible_designations).toEqual([]);
  });
});

describe('CompanyName.getIsRequired', () => {
  const company = (text: string) => CompanyName.fromJson(decodeJson(text) as JsonMap);

  // A true `all` settles the answer whatever the id, even an empty one. Otherwise the id must be
  // in the list, where the number 3 matches '3'. For the entry "Tenant" the id 'tenant' matches
  // and 'Tenant' does not, so the id has to come in small letters.
  it.each([
    ['no is_required record', '{}', 'tenant', false],
    ['all true', '{"is_required":{"all":true}}', 'any', true],
    ['all true, empty id', '{"is_required":{"all":true,"user_groups":[]}}', '', true],
    [
      'capitals in the list, small letters asked',
      '{"is_required":{"all":false,"user_groups":["Tenant"]}}',
      'tenant',
      true,
    ],
    [
      'capitals in the list, capitals asked',
      '{"is_required":{"all":false,"user_groups":["Tenant"]}}',
      'Tenant',
      false,
    ],
    ['a number in the list', '{"is_required":{"all":false,"user_groups":[3]}}', '3', true],
    ['no user_groups', '{"is_required":{"all":false}}', '', false],
    ['all unset, group not listed', '{"is_required":{"user_groups":["1"]}}', '2', false],
  ])('%s', (_label, text, groupId, required) => {
    expect(company(text).getIsRequired(groupId)).toBe(required);
  });
});
