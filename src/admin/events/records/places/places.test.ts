/*
 * Checks the two place replies, autocomplete and details, mostly by reading JSON text and
 * comparing what is written back. The cases fix which keys may be missing, which ones make reading
 * throw, and how coordinates are written.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { Location } from '@/admin/events/records/places/Location';
import { PlaceDetailsData } from '@/admin/events/records/places/PlaceDetailsData';
import { PlaceIDDetailsData } from '@/admin/events/records/places/PlaceIDDetailsData';

const json = (text: string): JsonMap => asMap(decodeJson(text));

describe('place search replies', () => {
  it('reads a refused autocomplete with an empty list', () => {
    const reply = PlaceDetailsData.fromJson(json('{"predictions":[],"status":"ZERO_RESULTS"}'));
    expect(reply.predictions).toEqual([]);
    expect(reply.status).toBe('ZERO_RESULTS');
  });

  it('needs the kinds of a suggestion, an empty list being enough', () => {
    // The pattern makes sure the error names the missing key, so a failure for another reason
    // would not pass.
    expect(() => PlaceDetailsData.fromJson(json('{"predictions":[{"description":"Hall"}]}'))).toThrow(
      /types/,
    );
    const reply = PlaceDetailsData.fromJson(
      json('{"predictions":[{"description":"Hall","place_id":"p","types":[]}]}'),
    );
    expect(encodeJson(reply.toJson())).toBe(
      '{"predictions":[{"description":"Hall","place_id":"p","reference":null,"types":[]}],"status":null}',
    );
  });

  it('writes a place without photos or viewport, keeping its kinds and every text key', () => {
    const reply = PlaceIDDetailsData.fromJson(
      json(
        '{"result":{"name":"Hall","place_id":"p1","types":["point"],"geometry":{"location":{"lat":51.5,"lng":-0.1}}},"status":"OK"}',
      ),
    );
    // The absent viewport stays undefined, and the expected text below has neither `viewport` nor
    // `photos`, while the unset texts and `utc_offset` appear as null.
    expect(reply.result?.geometry?.viewport).toBeUndefined();
    expect(encodeJson(reply.toJson())).toBe(
      '{"result":{"formatted_address":null,"geometry":{"location":{"lat":51.5,"lng":-0.1}},"name":"Hall",' +
        '"place_id":"p1","reference":null,"types":["point"],"url":null,"utc_offset":null,"vicinity":null,' +
        '"website":null},"status":"OK"}',
    );
  });

  it('takes a whole-number latitude as a real, and refuses one written as text', () => {
    const geometry = '{"result":{"types":[],"geometry":{"location":{"lat":51,"lng":0}}}}';
    // The whole numbers 51 and 0 are written as 51.0 and 0.0, so a coordinate keeps its decimal
    // point in the text.
    expect(encodeJson(PlaceIDDetailsData.fromJson(json(geometry)).result?.geometry?.toJson())).toBe(
      '{"location":{"lat":51.0,"lng":0.0}}',
    );
    // `types` is supplied so that the latitude given as text is what fails, which the pattern
    // confirms.
    expect(() =>
      PlaceIDDetailsData.fromJson(json('{"result":{"types":[],"geometry":{"location":{"lat":"51"}}}}')),
    ).toThrow(/lat/);
  });

  it('needs the attributions of a photo', () => {
    // The photo has a height but no `html_attributions`, and that alone makes the reading of the
    // whole reply throw.
    expect(() =>
      PlaceIDDetailsData.fromJson(json('{"result":{"types":[],"photos":[{"height":1}]}}')),
    ).toThrow(/html_attributions/);
  });

  it('builds a point from its two numbers', () => {
    expect(encodeJson(new Location(51.5, 0).toJson())).toBe('{"lat":51.5,"lng":0.0}');
  });
});
