/*
 * Checks the location list reply as JSON text in and JSON text out, and then the registration of
 * the induction view models. Reading goes from IndictionLocation through Response to
 * AvailableLocations, and writing returns the same way, so one text can exercise all three
 * records. The cases fix where absence drops a key, where it writes null, and which kinds of value
 * are refused. The model tests use a fresh Locator, except for the one that fills the process-wide
 * instance and resets it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { locator, Locator } from '@/app/locator';
import { ViewState } from '@/app/ViewState';
import { AgreementDetailsModel } from '@/admin/induction/models/AgreementDetailsModel';
import { AgreementModel } from '@/admin/induction/models/AgreementModel';
import { AgreementUserListsModel } from '@/admin/induction/models/AgreementUserListsModel';
import { CreateAgreementModel } from '@/admin/induction/models/CreateAgreementModel';
import { SelectLocationModel } from '@/admin/induction/models/SelectLocationModel';
import { IndictionLocation } from '@/admin/induction/records/IndictionLocation';
import { Response } from '@/admin/induction/records/Response';
import { registerInductionModels } from '@/admin/induction/registerInductionModels';

/**
 * The cast is not checked at run time, so the text must hold a JSON object at its top level.
 */
const read = (text: string) => IndictionLocation.fromJson(decodeJson(text) as JsonMap);
/**
 * Comparing encoded text rather than objects makes key order count, as well as the difference
 * between null and a missing key.
 */
const roundTrip = (text: string) => encodeJson(read(text).toJson());

describe('IndictionLocation', () => {
  it.each([
    { name: 'success only', input: '{"success": 1}', expected: '{"success":1,"message":null}' },
    {
      name: 'nulls are absent',
      input: '{"response": null, "success": null, "message": null}',
      expected: '{"success":null,"message":null}',
    },
    {
      name: 'an empty body keeps no list',
      input: '{"response": {}, "success": 1, "message": "ok"}',
      expected: '{"response":{},"success":1,"message":"ok"}',
    },
    {
      name: 'an empty list stays a list',
      input: '{"response": {"available_locations": []}}',
      expected: '{"response":{"available_locations":[]},"success":null,"message":null}',
    },
    {
      name: 'a location writes its five keys in order, absent ones as null, never check',
      input:
        '{"message": "Locations", "response": {"available_locations": [{"designation": "Floor", "name": "Tower A", "check": true}]}}',
      expected:
        '{"response":{"available_locations":[{"name":"Tower A","address":null,"space_id":null,"thumbnail_url":null,"designation":"Floor"}]},"success":null,"message":"Locations"}',
    },
  ])('$name', ({ input, expected }) => {
    // An absent response drops its key, while an absent success or message is written as null.
    expect(roundTrip(input)).toBe(expected);
  });

  it('reads a missing body as absent and an empty one as a body without a list', () => {
    expect(read('{"success": 1}').response).toBeUndefined();
    const body = read('{"response": {}}').response;
    expect(body).toBeInstanceOf(Response);
    expect(body?.availableLocations).toBeUndefined();
  });

  it('a stored list read back keeps its texts and every selection is cleared', () => {
    const first = read(
      '{"success": 1, "response": {"available_locations": [' +
        '{"name": "Tower A", "address": "1 Quay", "space_id": "s1", "thumbnail_url": "https://x.test/a.png", "designation": "Building"},' +
        '{"name": "Roof", "address": "1 Quay", "space_id": "s2", "thumbnail_url": "", "designation": "Terrace"}]}}',
    );
    // Selects every location before writing, so the false values checked at the end show that the
    // selection was dropped on the way and not merely never set.
    for (const location of first.response?.availableLocations ?? []) location.check = true;
    const again = read(encodeJson(first.toJson()));
    expect(
      again.response?.availableLocations?.map((l) => [
        l.name,
        l.address,
        l.spaceId,
        l.thumbnailUrl,
        l.designation,
      ]),
    ).toEqual([
      ['Tower A', '1 Quay', 's1', 'https://x.test/a.png', 'Building'],
      ['Roof', '1 Quay', 's2', '', 'Terrace'],
    ]);
    expect(again.response?.availableLocations?.map((l) => l.check)).toEqual([false, false]);
  });

  it.each([
    { name: 'success as text', input: '{"success": "1"}' },
    { name: 'success as a decimal', input: '{"success": 1.5}' },
    { name: 'success written 1.0', input: '{"success": 1.0}' },
    { name: 'message as a number', input: '{"message": 3}' },
    { name: 'response as a list', input: '{"response": []}' },
    { name: 'the list as a map', input: '{"response": {"available_locations": {}}}' },
    { name: 'an element that is no map', input: '{"response": {"available_locations": ["Tower A"]}}' },
    { name: 'name as a number', input: '{"response": {"available_locations": [{"name": 7}]}}' },
  ])('refuses a value of the wrong kind: $name', ({ input }) => {
    // Values are not converted to fit. The 1.0 case is refused although JSON.parse would turn it
    // into 1, so it holds only while decodeJson keeps whole numbers and decimals apart.
    expect(() => read(input)).toThrow();
  });
});

describe('the induction view models', () => {
  const models = [
    SelectLocationModel,
    CreateAgreementModel,
    AgreementUserListsModel,
    AgreementDetailsModel,
    AgreementModel,
  ];

  it('are registered as factories: each request gets a new model at its defaults', () => {
    const target = new Locator();
    registerInductionModels(target);
    for (const type of models) {
      const first = target.get(type);
      expect(first).toBeInstanceOf(type);
      expect(first.state).toBe(ViewState.Idle);
      // Two requests for one class must give different objects, since a shared model would carry
      // state from one user of it to the next.
      expect(target.get(type)).not.toBe(first);
    }
    // Registration is not repeatable: a class that is already present makes a second run on the
    // same locator throw.
    expect(() => registerInductionModels(target)).toThrow(/already registered/);
  });

  it('go to the process-wide locator unless told otherwise', () => {
    registerInductionModels();
    expect(locator.get(AgreementModel)).toBeInstanceOf(AgreementModel);
    // The process-wide locator outlives this test, and registrations left in it would make a later
    // registration throw.
    locator.reset();
  });
});
