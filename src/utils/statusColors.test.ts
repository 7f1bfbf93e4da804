/*
 * Checks which colour or button label each status text gets, with the expected colours taken from
 * the shared palette. toBe compares identity, so an equal colour built anew would fail. The groups
 * match differently: order statuses exactly, membership ones in any case, event and poll ones by a
 * key found inside the text.
 */
import { describe, expect, it } from 'vitest';
import type { Color } from '@/utils/Color';
import { StatusPalette as P } from '@/utils/statusColors';
import { Utility } from '@/app/services/Utility';

describe('status colours', () => {
  // Case decides here: "paid" is green while "Paid" falls back to the body text colour. Outer
  // blanks do not count.
  it.each<[string, Color]>([
    ...['completed', 'Order Is Complete', 'paid', 'Order Placed', 'Order Re-Placed', 'success', 'Active'].map(
      (s): [string, Color] => [s, P.green],
    ),
    [' paid ', P.green],
    ['ongoing', P.lightBlue],
    ['pending', P.black38],
    ...['Order Rejected', 'Rejected', 'unpaid', 'Cancelled'].map((s): [string, Color] => [s, P.red]),
    ['Order Confirmed', P.pink],
    ['New Messaged', P.blue],
    ['Finished', P.grey],
    ['Archived', P.grey],
    ['Paid', P.bodyText],
    ['active', P.bodyText],
    ['', P.bodyText],
  ])('getColorBasedOnStatus(%j)', (status, color) => {
    expect(Utility.getColorBasedOnStatus(status)).toBe(color);
  });

  // The alpha byte 0x61 is 97, and 97 / 255 gives the 0.38.
  it('falls back to the theme body text colour through its CSS property', () => {
    expect(Utility.getColorBasedOnStatus('x').css).toBe('var(--text-normal-color, #000000)');
    expect(P.black38.css).toBe('rgba(0, 0, 0, 0.38)');
  });

  // Unlike order statuses, these are not trimmed, so " active" matches no key and is grey.
  it.each([
    ['Active', P.green],
    ['DEACTIVE', P.red],
    ['inactive', P.red],
    ['Archived', P.blue],
    ['draft', P.grey],
    [' active', P.grey],
  ])('getColorMembership(%j)', (status, color) => {
    expect(Utility.getColorMembership(status)).toBe(color);
  });

  it.each([
    ['Completed', P.green],
    ['PAID', P.green],
    ['overdue', P.red],
    ['Unpaid', P.red],
    ['future', P.blue],
    ['pending', P.grey],
  ])('getColorMembershipPayment(%j)', (status, color) => {
    expect(Utility.getColorMembershipPayment(status)).toBe(color);
  });

  it.each([
    ['Active', P.green],
    ['Inactive', P.green],
    ['Cancelled', P.red],
    ['Finished', P.grey],
    ['archived', P.grey],
  ])('getColorBasedOnEventStatus(%j)', (status, color) => {
    expect(Utility.getColorBasedOnEventStatus(status)).toBe(color);
  });

  // "complete" returns before the later checks, so "complete but not collected" stays blue. "Not
  // collected" turns green for "collected", then grey for "not"; "active, not yet" loses its amber
  // the same way.
  it.each([
    ['Active', P.amber],
    ['Completed', P.blue],
    ['complete but not collected', P.blue],
    ['Cancelled', P.red],
    ['Running', P.green],
    ['Paused', P.lightGreen],
    ['Archived', P.grey],
    ['Resumed', P.lightGreen],
    ['Collected', P.green],
    ['Not collected', P.grey],
    ['active, not yet', P.grey],
    ['draft', P.grey],
  ])('getColorByPollStatus(%j)', (status, color) => {
    expect(Utility.getColorByPollStatus(status)).toBe(color);
  });
});

describe('poll action labels', () => {
  // "Inactive" contains "active" and so shares its labels. "Completed" has no key in the first
  // button's table, and "Archived" has none in either, which leaves the label empty.
  it.each([
    ['Active', 'cancel', 'edit'],
    ['Draft', 'activate', 'edit'],
    ['Cancelled', '', 'archive'],
    ['Paused', 'cancel', 'resume'],
    ['Running', 'pause', 'cancel'],
    ['Completed', '', 'archive'],
    ['Archived', '', ''],
    ['Inactive', 'cancel', 'edit'],
  ])('%j gives %j and %j', (status, first, second) => {
    expect([Utility.getButton1Title(status), Utility.getButton2Title(status)]).toEqual([first, second]);
  });
});
