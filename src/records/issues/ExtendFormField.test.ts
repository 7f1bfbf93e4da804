/*
 * Checks how a configured profile field turns into an editable one, and how field configurations
 * come out when written back to JSON. Each case gives its configuration as JSON text, which
 * `field` decodes into the record that `ExtendFormField.transform` copies. The member's data does
 * not travel as an argument: `transform` takes it from the shared `constants.registeredUser`, so
 * `signIn` has to run before a transform that uses stored values. That global is not reset between
 * cases; those that depend on it set it anew.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { AdditionalFormFields } from '@/app/config/AdditionalFormFields';
import { constants } from '@/app/constants';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { ExtendFormField } from '@/records/issues/ExtendFormField';
import { capturePrints } from '@/utils/log/debugPrint';

const field = (text: string) => AdditionalFormFields.fromJson(decodeJson(text) as JsonMap);

/**
 * Splices `userData` into the JSON as raw text, so a case decides the kind of each stored value.
 * Undefined leaves no member at all, which is a different state from '{}', a member with nothing
 * stored.
 */
function signIn(userData: string | undefined): void {
  constants.registeredUser =
    userData === undefined
      ? undefined
      : RegisteredUser.fromJson(decodeJson(`{"existing_profile":{"user_data":${userData}}}`) as JsonMap);
}

describe('whether a configured field is mandatory', () => {
  it.each<{ name: string; required?: string; group: string; mandatory: boolean }>([
    { name: 'no is_required', group: '7', mandatory: false },
    { name: 'all', required: '{"all":true}', group: '7', mandatory: true },
    { name: 'all false, no groups', required: '{"all":false}', group: '7', mandatory: false },
    {
      name: 'a group in other case matches a lower-case id',
      required: '{"user_groups":["Staff","7"]}',
      group: 'staff',
      mandatory: true,
    },
    {
      name: 'the id is not lower-cased',
      required: '{"user_groups":["Staff","7"]}',
      group: 'Staff',
      mandatory: false,
    },
    { name: 'a number entry as text', required: '{"user_groups":[7]}', group: '7', mandatory: true },
    { name: 'another group', required: '{"user_groups":["8"]}', group: '7', mandatory: false },
  ])('$name', ({ required, group, mandatory }) => {
    // Without `required` the key is left out of the JSON altogether, so that case reaches
    // `transform` with no `is_required` and the flag keeps its initial false.
    const configured = field(
      required === undefined ? '{"type":"input"}' : `{"type":"input","is_required":${required}}`,
    );
    // With no options given, `isSetValue` is false and no stored value is read, so these cases
    // need no `signIn`.
    expect(ExtendFormField.transform(configured, group).isMandatory).toBe(mandatory);
  });
});

describe('the member’s stored value', () => {
  // Two choices share the value "b" to show that the search goes on after a match: a stored "b"
  // first picks "B", then "B again" replaces it.
  const select =
    '{"type":"select","api_field":"desk","values":[{"name":"A","value":"a"},{"name":"B","value":"b"},{"name":"B again","value":"b"}]}';

  it.each<{ name: string; config: string; data?: string; set?: boolean; expected: Record<string, unknown> }>([
    {
      name: 'left alone without isSetValue',
      config: '{"type":"input","api_field":"x"}',
      data: '{"x":"typed"}',
      set: false,
      expected: { text: '', value: undefined },
    },
    {
      name: 'input: the stored text',
      config: '{"type":"input","api_field":"x"}',
      data: '{"x":"typed"}',
      expected: { text: 'typed' },
    },
    {
      name: 'input: nothing stored',
      config: '{"type":"input","api_field":"x"}',
      data: '{}',
      expected: { text: '' },
    },
    { name: 'input: no member', config: '{"type":"input","api_field":"x"}', expected: { text: '' } },
    {
      name: 'select: the last matching choice',
      config: select,
      data: '{"desk":"b"}',
      expected: { chosen: 'B again' },
    },
    { name: 'select: no match', config: select, data: '{"desk":"z"}', expected: { chosen: undefined } },
    {
      name: 'select: no values list',
      config: '{"type":"select","api_field":"desk"}',
      data: '{"desk":"b"}',
      expected: { chosen: undefined },
    },
    {
      name: 'calendar: api_format, default display format',
      config: '{"type":"calendar","api_field":"born","api_format":"yyyy-MM-dd"}',
      data: '{"born":"2021-03-04"}',
      expected: { value: '04/03/2021', apiValue: '2021-03-04' },
    },
    {
      name: 'calendar: an own display format',
      config:
        '{"type":"calendar","api_field":"born","api_format":"dd.MM.yyyy","display_format":"yyyy/MM/dd"}',
      data: '{"born":"04.03.2021"}',
      expected: { value: '2021/03/04', apiValue: '04.03.2021' },
    },
    {
      name: 'calendar: epoch milliseconds',
      config: '{"type":"calendar","api_field":"born"}',
      data: '{"born":"0"}',
      expected: { value: '01/01/1970', apiValue: '0' },
    },
    {
      name: 'calendar: nothing stored',
      config: '{"type":"calendar","api_field":"born"}',
      data: '{}',
      expected: { value: '', apiValue: undefined },
    },
  ])('$name', ({ config, data, set, expected }) => {
    signIn(data);
    // Cases take the stored value unless they set `set` to false.
    const made = ExtendFormField.transform(field(config), '1', { isSetValue: set ?? true });
    const seen: Record<string, unknown> = {
      text: made.textController.text,
      value: made.value,
      apiValue: made.apiValue,
      chosen: made.selectedValue?.name,
    };
    // Only the keys a case lists are compared, so it says nothing about the others. The key
    // doubles as the failure message, since one case may check several properties.
    for (const [key, value] of Object.entries(expected)) expect(seen[key], key).toBe(value);
  });

  it('the chosen entry is the configured object itself, and the lists stay shared', () => {
    signIn('{"desk":"a"}');
    const configured = field(select);
    const made = ExtendFormField.transform(configured, '1', { isSetValue: true });
    // `toBe` compares identity, so an equal copy would fail. Because the list is shared, changing
    // it through the made field would change the configuration too.
    expect(made.selectedValue).toBe(configured.values?.[0]);
    expect(made.values).toBe(configured.values);
  });

  // The number 5 is refused by the check for a text; the two calendar rows fail while the date is
  // being worked out, before `value` or `apiValue` is assigned. That is why both are still
  // undefined afterwards.
  it.each([
    ['a stored value that is not a text', '{"type":"input","api_field":"x"}', '{"x":5}'],
    [
      'a date that does not fit the format',
      '{"type":"calendar","api_field":"x","api_format":"yyyy-MM-dd"}',
      '{"x":"04/03/2021"}',
    ],
    ['milliseconds that are not a whole number', '{"type":"calendar","api_field":"x"}', '{"x":"12.5"}'],
  ])('%s is logged in three lines and leaves the field empty', (_case, config, data) => {
    signIn(data);
    // Capturing starts after `signIn` and stops before the first expectation, so the lines counted
    // come from `transform` alone: the heading, then two for the error.
    const { lines, stop } = capturePrints();
    const made = ExtendFormField.transform(field(config), '1', { isSetValue: true });
    stop();
    expect(lines[0]).toBe('Additional field data');
    expect(lines).toHaveLength(3);
    // Undefined sets a failed read apart from a calendar field with nothing stored, whose `value`
    // is the empty text.
    expect([made.value, made.apiValue, made.textController.text]).toEqual([undefined, undefined, '']);
  });
});

describe('configured field JSON', () => {
  it('a bare input writes its type and the eight always-written keys', () => {
    // Comparing the encoded text checks the key order as well. Absent `title`, `is_required`,
    // `values` and `config` leave no key, while the other missing entries are written as null.
    expect(encodeJson(field('{"type":"input"}').toJson())).toBe(
      '{"type":"input","visible_for_home_locations":null,"api_field":null,"min_date":null,"max_date":null,"display_format":null,"api_format":null,"input_type":null}',
    );
  });

  it('nested records in order, with nulls for missing texts', () => {
    // The input order differs from the expected one, so the order must come from the writer. The
    // group 7 goes in as a number and comes out as the text "7".
    const text =
      '{"input_type":"number","config":{"placeholder":{"eng":"Desk"}},"values":[{"value":"a"}],"is_required":{"user_groups":[7]},"type":"select","title":{"ger":"Tisch"},"visible_for_home_locations":["s-1"]}';
    expect(encodeJson(field(text).toJson())).toBe(
      '{"title":{"eng":null,"ger":"Tisch","fre":null,"dut":null,"ita":null},"type":"select","is_required":{"all":null,"user_groups":["7"]},"values":[{"name":null,"value":"a","sub_value":null}],"config":{"placeholder":{"eng":"Desk","ger":null,"fre":null,"dut":null,"ita":null}},"visible_for_home_locations":["s-1"],"api_field":null,"min_date":null,"max_date":null,"display_format":null,"api_format":null,"input_type":"number"}',
    );
  });
});
