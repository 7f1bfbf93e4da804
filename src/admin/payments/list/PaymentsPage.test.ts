/*
 * Pins how a payment date is shown and what share of the width the page takes, including the exact
 * edge 1100, which takes 0.65 between 0.95 at 1099 and 0.9 at 1101.
 */
import { describe, expect, it } from 'vitest';
import { paymentDate, paymentsPageFraction } from '@/admin/payments/list/PaymentsPage';

describe('the payments page', () => {
  // Noon UTC stays on Mar 05 in local time for zones from UTC-12 up to UTC+11.
  it.each<[number | undefined, string]>([
    [Date.UTC(2024, 2, 5, 12), 'Mar 05, 2024'],
    [0, 'NA'],
    [-1, 'NA'],
    [undefined, 'NA'],
  ])('shows the date %s as %j', (millis, shown) => {
    expect(paymentDate(millis)).toBe(shown);
  });

  it.each<[number, number]>([
    [1025, 1],
    [1099, 0.95],
    [1100, 0.65],
    [1101, 0.9],
    [1200, 0.65],
    [1300, 0.85],
    [1400, 0.65],
    [1440, 0.8],
    [1600, 0.65],
  ])('takes at width %i the share %d', (width, share) => {
    expect(paymentsPageFraction(width)).toBe(share);
  });
});
