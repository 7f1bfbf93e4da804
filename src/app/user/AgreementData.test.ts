/*
 * Pins down the JSON form of the agreement records by decoding a text, building the record and
 * comparing the text it encodes to. The cases cover key order, which absent values become null and
 * which are left out, the stored form of a list, and the failure of a read on a wrongly typed
 * value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { AcceptAgreement } from '@/app/user/AcceptAgreement';
import { Agreement } from '@/app/user/Agreement';
import { AgreementData } from '@/app/user/AgreementData';

const read = (text: string) => AgreementData.fromJson(asMap(decodeJson(text)));
const written = (record: { toJson(): unknown }) => encodeJson(record.toJson());

/**
 * Its keys stand in the order toJson writes them, so the same text serves as both input and
 * expected output.
 */
const FULL =
  '{"id":"ag-1","title":"House rules","created_at":1700000000000,' +
  '"created_by":{"profile_pic_url":null,"user_id":"7","user_name":"Ann","email":null,"title":null,"company_name":"Acme"},' +
  '"type":"pdf","url":"https://docs.test/a.pdf","locations":[{"location_id":"l1","location_name":"Tower A"}],' +
  '"accepted":false,"agreement_type":"community"}';

describe('agreement records', () => {
  it.each([
    ['every key, in the writer order', FULL, FULL],
    [
      'no type, publisher or places',
      '{"agreement_type":null,"id":"ag-2"}',
      '{"id":"ag-2","title":null,"created_at":null,"type":null,"url":null,"accepted":null,"agreement_type":""}',
    ],
    [
      'an empty list of places',
      '{"id":"ag-3","locations":[]}',
      '{"id":"ag-3","title":null,"created_at":null,"type":null,"url":null,"locations":[],"accepted":null,"agreement_type":""}',
    ],
  ])('reads and writes back %s', (_case, input, output) => {
    // Comparing text and not objects also checks the key order: in the second case agreement_type
    // comes first in the input and last in the output, with its null turned into an empty text.
    expect(written(read(input))).toBe(output);
  });

  it('never writes the agreed mark, so it reads back false', () => {
    const record = read(FULL);
    // The mark lives in memory only; toJson skips it and a new record starts at false.
    record.check = true;
    expect(read(written(record)).check).toBe(false);
  });

  it('stores a list in order and reads it back with every key; no list is stored as null', () => {
    const list = [read(FULL), read('{"id":"ag-2","title":"Privacy"}')];
    const stored = AgreementData.encodeList(list);
    const back = (decodeJson(stored) as unknown[]).map((entry) => AgreementData.fromJson(asMap(entry)));
    // The second entry lacks most keys, which are stored as null; equal texts show that reading
    // those nulls and writing them again changes nothing.
    expect(AgreementData.encodeList(back)).toBe(stored);
    expect(back.map((a) => a.id)).toEqual(['ag-1', 'ag-2']);
    expect(AgreementData.encodeList(undefined)).toBe('null');
  });

  it.each([
    ['a number for a text', '{"title":5}'],
    ['a text for the time', '{"created_at":"yesterday"}'],
    ['a text for the accepted flag', '{"accepted":"true"}'],
  ])('fails the whole read for %s', (_case, input) => {
    expect(() => read(input)).toThrow();
  });

  // The inputs without success or with message first show that the writer's order wins and that a
  // missing plain value becomes null, whereas a missing response_data is left out.
  it.each([
    [
      Agreement,
      '{"response_data":[{"id":"a","agreement_type":""}],"success":1,"message":"ok"}',
      '{"response_data":[{"id":"a","title":null,"created_at":null,"type":null,"url":null,"accepted":null,"agreement_type":""}],"success":1,"message":"ok"}',
    ],
    [Agreement, '{"message":"none","success":0}', '{"success":0,"message":"none"}'],
    [AcceptAgreement, '{"message":"done"}', '{"success":null,"message":"done"}'],
  ])('reads and writes the replies: %o', (type, input, output) => {
    expect(written(type.fromJson(asMap(decodeJson(input))))).toBe(output);
  });
});
