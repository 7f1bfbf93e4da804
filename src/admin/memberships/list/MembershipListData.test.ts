/*
 * Pins down how the plan list reply is read from JSON text and written back. Missing values must
 * stay distinguishable from empty ones, values of the wrong kind must throw, and the derived
 * colour and selected tab must follow the text they come from. The writing tests fix the key
 * names, the nulls and the key order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Color } from '@/utils/Color';
import {
  MembershipListData,
  MembershipSummary,
  Memberships,
} from '@/admin/memberships/list/MembershipListData';

/**
 * Goes through the real decoder, so numbers and texts arrive in the form the readers get from a
 * reply.
 */
const read = (text: string) => MembershipListData.fromJson(asMap(decodeJson(text)));
const plan = (text: string) => Memberships.fromJson(asMap(decodeJson(text)));

const GREEN = new Color(0xff4caf50);
const RED = new Color(0xfff44336);
const BLUE = new Color(0xff2196f3);
const GREY = new Color(0xff9e9e9e);
/**
 * Repeats the fallback colour of the record module, which does not export it; the two must be
 * changed together.
 */
const PINK_ACCENT = new Color(0xffff4081);

describe('plan list reply', () => {
  // Three different results: no data object, a data object without plans, and a plan list with
  // nothing in it.
  it('tells a missing plan list from an empty one, and a missing data object from both', () => {
    expect(read('{"success":1}').responseData).toBeUndefined();
    expect(read('{"success":1,"response_data":{}}').responseData?.memberships).toBeUndefined();
    expect(read('{"success":1,"response_data":{"memberships":[]}}').responseData?.memberships).toEqual([]);
  });

  it.each([
    { name: 'success as text', json: '{"success":"1"}' },
    { name: 'a message as a number', json: '{"success":1,"message":5}' },
    { name: 'data as a list', json: '{"success":1,"response_data":[]}' },
    { name: 'a plan that is not an object', json: '{"response_data":{"memberships":["x"]}}' },
    { name: 'a plan id as a number', json: '{"response_data":{"memberships":[{"id":7}]}}' },
    { name: 'a summary count as text', json: '{"response_data":{"membership_summary":[{"value":"3"}]}}' },
    { name: 'billing as an object', json: '{"response_data":{"memberships":[{"billing":{}}]}}' },
  ])('fails on a value of the wrong kind: $name', ({ json }) => {
    // The throw must come out of the nested readers too; one bad plan, summary or billing value
    // fails the whole reply.
    expect(() => read(json)).toThrow();
  });

  // "deactive" and "INACTIVE" both contain "active" yet must be red, so a plain search for that
  // word would colour them wrongly.
  it.each([
    { status: 'active', colour: GREEN },
    { status: 'Archived', colour: BLUE },
    { status: 'deactive', colour: RED },
    { status: 'INACTIVE', colour: RED },
    { status: 'draft', colour: GREY },
  ])('keeps the status "$status" as written and colours it by its lower case', ({ status, colour }) => {
    const record = plan(`{"status":"${status}"}`);
    expect(record.status).toBe(status);
    expect(record.statusColor).toEqual(colour);
  });

  it('gives a plan without a status the pink accent', () => {
    expect(plan('{}').statusColor).toEqual(PINK_ACCENT);
  });

  // A number becomes its shortest text, 2.50 giving "2.5", and a missing count stays undefined
  // instead of turning into "0".
  it('reads active users of any kind as text', () => {
    expect(plan('{"active_users":12}').activeUsers).toBe('12');
    expect(plan('{"active_users":"12"}').activeUsers).toBe('12');
    expect(plan('{"active_users":2.50}').activeUsers).toBe('2.5');
    expect(plan('{}').activeUsers).toBeUndefined();
  });

  // Case does not matter, and a summary without a type is simply not selected.
  it.each([
    { type: 'all', selected: true },
    { type: 'All', selected: true },
    { type: 'active', selected: false },
    { type: undefined, selected: false },
  ])('selects a summary of type $type: $selected', ({ type, selected }) => {
    const json = type === undefined ? {} : { type };
    expect(MembershipSummary.fromJson(json).isSelected).toBe(selected);
  });

  it('writes billing under "price", nested records only when present, scalars always', () => {
    const record = plan(
      '{"id":"p1","name":"Gym","status":"active","active_users":3,"billing":[{"period":"Monthly","display":"£5"}],"locations":[{"id":"l1","name":"Tower"}]}',
    );
    expect(record.toJson()).toEqual({
      id: 'p1',
      name: 'Gym',
      status: 'active',
      active_users: '3',
      price: [{ period: 'Monthly', display: '£5' }],
      locations: [{ id: 'l1', name: 'Tower', address: null }],
    });
    // The equality check above ignores key order, so the order is compared separately.
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'name',
      'status',
      'active_users',
      'price',
      'locations',
    ]);
    // Missing scalars are written as null, whereas missing billing, user group and locations leave
    // no key at all.
    expect(plan('{}').toJson()).toEqual({ id: null, name: null, status: null, active_users: null });
    const reply = read(
      '{"success":1,"response_data":{"memberships":[],"membership_analytics":[{"title":"A","values":[{"value":4,"subscript":"x"}]}]}}',
    );
    // The empty plan list is written, the absent summary is not, and the figure 4 comes back as
    // the text "4".
    expect(reply.toJson()).toEqual({
      success: 1,
      message: null,
      response_data: {
        membership_analytics: [{ type: null, title: 'A', values: [{ value: '4', subscript: 'x' }] }],
        memberships: [],
      },
    });
  });
});
