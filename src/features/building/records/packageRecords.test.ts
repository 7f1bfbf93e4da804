/*
 * Pins down how package replies are read and written: key order, nested people and places, status
 * colours, whole-number times, and which input makes a reply unreadable. JSON text is decoded and
 * given to a record's fromJson, and the outcome is checked on the record or through toJson. The
 * member and staff replies are held apart, since they treat a missing list differently.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { MailScanningData, Packages, PackagesAnalytics } from '@/features/building/records/MailScanningData';
import { Packagesobject } from '@/features/building/records/Packagesobject';
import { ProductDetailData, UpdatePackageData } from '@/features/building/records/ProductDetailData';

const json = (text: string): JsonMap => decodeJson(text) as JsonMap;

/**
 * The one complete sample, used for the round trip and again as the body of a details reply.
 * collected_by and collected_from are null, and notified_address and the single location lack a
 * name, so it covers filled and empty nested records at once.
 */
const fullPackage =
  '{"package_id":"p1","package_no":"PKG-1","scanned_by":{"user_id":"s1","user_name":"Sam"},' +
  '"scanned_datetime":1700000000000,"scanned_from":{"id":"l1","name":"Lobby","address":"1 Main St"},' +
  '"notified_to":{"user_id":"u1","user_name":"Ada"},"notified_datetime":1700000001000,' +
  '"notified_address":{"id":"l2","address":"Desk"},"collected_by":null,"collected_datetime":null,' +
  '"type":"parcel","status":"Not Collected","collected_from":null,"locations":[{"id":"l1"}]}';

describe('package records', () => {
  it('reads a full package and writes its keys in order, people and places nested', () => {
    const record = Packages.fromJson(json(fullPackage));
    const written = record.toJson();
    // collected_by is null in the sample and gets no key, whereas collected_datetime, also null,
    // is still written. color is not in the sample at all: the record adds it.
    expect(Object.keys(written)).toEqual([
      'package_id',
      'package_no',
      'scanned_by',
      'scanned_datetime',
      'scanned_from',
      'notified_to',
      'notified_datetime',
      'notified_address',
      'collected_datetime',
      'type',
      'status',
      'collected_from',
      'locations',
      'color',
    ]);
    expect(written.scanned_from).toEqual({ id: 'l1', name: 'Lobby', address: '1 Main St' });
    expect(written.collected_from).toBeNull();
    expect(written.locations).toEqual([{ id: 'l1', name: null, address: null }]);
    expect(record.collected_by).toBeUndefined();
  });

  // People and places differ when empty: a null scanned_by loses its key, while scanned_from and
  // collected_from, which this package never sends, are still written as null.
  it('writes no locations without the key, but always both collection places', () => {
    const written = Packages.fromJson(json('{"status":"Collected","scanned_by":null}')).toJson();
    expect(written).not.toHaveProperty('locations');
    expect(written).not.toHaveProperty('scanned_by');
    expect(written.scanned_from).toBeNull();
    expect(written.collected_from).toBeNull();
  });

  // Each status comes in two spellings because letter case must not affect the colour.
  it.each([
    ['Not Collected', 'grey'],
    ['not collected', 'grey'],
    ['Collected', 'green'],
    ['collected', 'green'],
  ] as const)('status %j has the %s colour', (status, colour) => {
    const record = Packages.fromJson({ status });
    expect(record.color.value).toBe(colour === 'green' ? 0xff4caf50 : 0xff9e9e9e);
  });

  // One bad value fails everything above it: the staff reply holds a good package before the empty
  // one and still throws as a whole.
  it.each([
    ['a package without status', () => Packages.fromJson(json('{"package_id":"p"}'))],
    ['a null status', () => Packages.fromJson(json('{"status":null}'))],
    [
      'a time sent as text',
      () => Packages.fromJson(json('{"status":"Collected","scanned_datetime":"1700"}')),
    ],
    ['a counter without type', () => PackagesAnalytics.fromJson(json('{"title":"All"}'))],
    [
      'a bad package deep in the staff reply',
      () => MailScanningData.fromJson(json('{"response_data":{"packages":[{"status":"Collected"},{}]}}')),
    ],
    ['a list that is not a list', () => Packagesobject.fromJson(json('{"response_data":{"packages":{}}}'))],
  ])('%s is unreadable', (_, read) => {
    expect(read).toThrow();
  });

  // The literals sit around the limits for whole numbers. "-0" must give plain 0, 15 digits are
  // the longest that quickInt works out by itself, and 9007199254740991, with 16 digits, is the
  // largest integer a double holds safely.
  it.each([
    ['0', 0],
    ['-0', 0],
    ['1700000000000', 1700000000000],
    ['-123456789012345', -123456789012345],
    ['9007199254740991', 9007199254740991],
  ])('reads the time %s as %d', (literal, time) => {
    const record = Packages.fromJson(json(`{"status":"Collected","collected_datetime":${literal}}`));
    // Object.is tells 0 from -0, which === does not, so the "-0" case proves that the sign is
    // dropped.
    expect(Object.is(record.collected_datetime, time)).toBe(true);
  });

  // As a double 9007199254740993 would round to 9007199254740992, so it is refused rather than
  // silently changed. 1.0 and 1e3 are whole in value but are refused for the way they are written.
  it.each([
    ['a time beyond what a double holds', '"collected_datetime":9007199254740993', 'collected_datetime'],
    ['a time with a fraction', '"scanned_datetime":1.0', 'scanned_datetime'],
    ['a time with an exponent', '"notified_datetime":1e3', 'notified_datetime'],
    ['a number for a text', '"package_no":5', 'package_no'],
    ['a text for a person', '"scanned_by":"Sam"', 'scanned_by'],
    ['a list for a place', '"notified_address":[]', 'notified_address'],
    ["a number for a person's name", '"collected_by":{"user_name":5}', 'collected_by.user_name'],
    ['a boolean for a place name', '"scanned_from":{"name":true}', 'scanned_from.name'],
  ])('%s makes the staff reply unreadable, naming the field', async (_, field, path) => {
    // The bad package comes second, so the path must name index 1, counted from zero. For the
    // person's name the full path becomes response_data.packages[1].collected_by.user_name.
    const packages = `[{"status":"Collected"},{"status":"Collected",${field}}]`;
    const reply = json(`{"response_data":{"packages":${packages}},"success":1}`);
    // toThrow with a string looks for it anywhere in the message, so the words after "expected"
    // are left open.
    await expect(MailScanningData.fromJsonInSlices(reply)).rejects.toThrow(
      `response_data.packages[1].${path}: expected`,
    );
  });

  // The match ignores case and may sit anywhere in the type, so total_All_Packages_today is
  // selected; the underscore counts, so "all packages" is not.
  it.each([
    ['all_packages', true],
    ['ALL_PACKAGES', true],
    ['total_All_Packages_today', true],
    ['collected', false],
    ['all packages', false],
  ])('counter type %j selected: %s', (type, selected) => {
    expect(PackagesAnalytics.fromJson({ type }).is_click).toBe(selected);
  });

  // Callers of the member reply therefore have to handle undefined lists, while those of the staff
  // reply can loop over them straight away.
  it('keeps the member body lists absent, the staff body lists empty', () => {
    const member = Packagesobject.fromJson(json('{"response_data":{},"success":1}'));
    expect(member.response_data?.packages).toBeUndefined();
    expect(member.response_data?.package_deliveries).toBeUndefined();
    expect(member.toJson()).toEqual({ response_data: {}, success: 1, message: null });
    const staff = MailScanningData.fromJson(json('{"response_data":{},"success":1}'));
    expect(staff.response_data?.packages).toEqual([]);
    expect(staff.toJson().response_data).toEqual({
      packages_analytics: [],
      package_summary: [],
      packages: [],
    });
  });

  it('reads replies without a body, and the collected answer', () => {
    const detail = ProductDetailData.fromJson(json('{"success":0,"message":"Nope"}'));
    expect(detail.response_data).toBeUndefined();
    expect(detail.toJson()).toEqual({ success: 0, message: 'Nope' });
    const full = ProductDetailData.fromJson(json(`{"response_data":${fullPackage},"success":1}`));
    expect(full.response_data?.package_no).toBe('PKG-1');
    expect(UpdatePackageData.fromJson(json('{"success":1,"message":"Done"}'))).toMatchObject({
      success: 1,
      message: 'Done',
    });
  });

  it('counters write their keys in order with the selection', () => {
    const counter = PackagesAnalytics.fromJson(json('{"type":"all_packages","title":"All","value":12}'));
    expect(counter.toJson()).toEqual({
      type: 'all_packages',
      title: 'All',
      sub_title: null,
      value: 12,
      is_click: true,
    });
    // The comparison above says nothing about order, so the keys are compared once more as a list.
    expect(Object.keys(counter.toJson())).toEqual(['type', 'title', 'sub_title', 'value', 'is_click']);
  });
});
