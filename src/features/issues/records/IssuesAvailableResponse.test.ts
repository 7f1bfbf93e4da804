/*
 * Pins how the problem catalogue is read, written and copied. A JSON text is decoded and handed to
 * a fromJson, and the record is then checked directly or written back and compared as text, which
 * also fixes the key order and which keys become null. A bad field inside one problem is expected
 * to fail the read of the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { AvailableIssues } from '@/features/issues/records/AvailableIssues';
import { IssuesAvailableResponse } from '@/features/issues/records/IssuesAvailableResponse';
import { capturePrints } from '@/utils/log/debugPrint';

const read = (text: string) => IssuesAvailableResponse.fromJson(decodeJson(text) as JsonMap);
const problem = (text: string) => AvailableIssues.fromJson(decodeJson(text) as JsonMap);

describe('problem catalogue records', () => {
  // In the first row b, A, c are compared as b, a, c and give A, b, c. In the second, Z is
  // compared as z (122), which follows _ (95); comparing the raw Z (90) would put it first.
  it.each([
    ['b, A, c', ['b', 'A', 'c'], ['A', 'b', 'c']],
    ['by code unit after lower-casing, so "Z" goes after "_"', ['Z', '_x', 'a'], ['_x', 'a', 'Z']],
    ['already sorted', ['a', 'b'], ['a', 'b']],
  ])('sub-types %s are held sorted by lower-cased name', (_case, given, held) => {
    const list = given.map((name, i) => ({ name, issue_classification_id: String(i) }));
    const read = problem(JSON.stringify({ issue_sub_types: list }));
    expect(read.issue_sub_types?.map((s) => s.name)).toEqual(held);
  });

  it('a sub-type without a name keeps the server order and logs the failed sort', () => {
    const { lines, stop } = capturePrints();
    const read = problem('{"issue_sub_types":[{"name":"b"},{},{"name":"a"}]}');
    // Stops the capture before the expectations, so one that fails cannot leave it running.
    stop();
    expect(read.issue_sub_types?.map((s) => s.name)).toEqual(['b', undefined, 'a']);
    expect(lines.some((l) => l.startsWith('Exception in Shorting'))).toBe(true);
  });

  it('writes its keys in order and drops the intents list and the memory-only state', () => {
    const text =
      '{"location_intents":["Room"],"location_intent":"Floor","issue_sub_types":[{"location_intent":"Room","name":"Tap"}],"icon_url":"https://cdn.test/leak.svg","issue_classification_id":"7","name":"Leak"}';
    const read = problem(text);
    read.isOtherSelected = true;
    read.issue_sub_types![0]!.isSelected = true;
    const written = encodeJson(read.toJson());
    expect(written).toBe(
      '{"name":"Leak","issue_classification_id":"7","icon_url":"https://cdn.test/leak.svg","issue_sub_types":[{"name":"Tap","issue_classification_id":null,"location_intent":"Room"}],"location_intent":"Floor"}',
    );
    // location_intents is read but not written, so a problem that has been through toJson comes
    // back without it.
    expect(problem(written).location_intents).toBeUndefined();
  });

  it.each([
    ['a reply with success 1 and no body', '{"success":1}', '{"success":1,"message":null}'],
    ['an empty object', '{}', '{"success":null,"message":null}'],
    [
      'an empty problem list',
      '{"response":{"available_issues":[]}}',
      '{"response":{"available_issues":[]},"success":null,"message":null}',
    ],
  ])('%s reads without error', (_case, text, written) => {
    // A missing response stays out of the text while success and message are written as null; an
    // empty list keeps its response object.
    expect(encodeJson(read(text).toJson())).toBe(written);
  });

  it.each([
    ['a number as a name', '{"response":{"available_issues":[{"name":5}]}}'],
    ['a text as the sub-type list', '{"response":{"available_issues":[{"issue_sub_types":"x"}]}}'],
    ['intents that are not texts', '{"response":{"available_issues":[{"location_intents":[1]}]}}'],
    ['success as text', '{"success":"1"}'],
  ])('%s fails the read', (_case, text) => {
    expect(() => read(text)).toThrow();
  });

  it('copies: sub-types unchosen, Other kept, and the copy’s Other text its own', () => {
    const source = problem('{"name":"Leak","issue_sub_types":[{"name":"Tap"}],"location_intents":["room"]}');
    source.issue_sub_types![0]!.isSelected = true;
    source.isOtherSelected = true;
    source.otherText.text = 'Drip';
    const copy = source.clone();
    expect([
      copy.name,
      copy.issue_sub_types?.[0]?.isSelected,
      copy.isOtherSelected,
      copy.otherText.text,
    ]).toEqual(['Leak', false, true, 'Drip']);
    // Changing the copy shows whether the two share one text holder: the source must still say
    // Drip.
    copy.otherText.text = 'Flood';
    expect(source.otherText.text).toBe('Drip');
    expect(copy.location_intents).toEqual(['room']);
    // A source without sub-types gets an empty list in its copy, not undefined.
    expect(problem('{"name":"Noise"}').clone().issue_sub_types).toEqual([]);
  });
});
