/*
 * Checks plain functions behind the manual payment panel and the invoice detail by calling them
 * directly, with no screen drawn and no server. The cases pin the edges: where a date turns into
 * NA, when a period counts as complete, and how two separate colour maps treat the same words.
 */
import { describe, expect, it } from 'vitest';
import { StatusPalette } from '@/utils/statusColors';
import { getColorMembershipPayment } from '@/utils/statusColors';
import {
  detailSectionWidth,
  invoiceDate,
  periodText,
  statusColour,
} from '@/admin/payments/details/PaymentDetailsScreen';
import { manualPaymentWidthFraction } from '@/admin/payments/manual/CreateManualPayment';
import { InvoiceDetails } from '@/admin/payments/records/PaymentDetailsData';

describe('the manual payment panel width', () => {
  it.each([
    [1000, 1],
    [1025, 1],
    [1050, 0.7],
    [1100, 0.45],
    [1150, 0.65],
    [1200, 0.45],
    [1250, 0.6],
    [1300, 0.45],
    [1450, 0.55],
    [1600, 0.45],
    [1700, 0.45],
  ])('at %i takes %f', (width, fraction) => {
    expect(manualPaymentWidthFraction(width)).toBe(fraction);
  });
});

describe('the invoice detail', () => {
  it('works 1025 wide on a narrow screen and the available width on a wide one', () => {
    expect(detailSectionWidth(700, 800)).toBe(1025);
    expect(detailSectionWidth(1040, 1200)).toBe(1040);
  });

  // The edge lies between 0 and 1: a single millisecond already counts as a date. 1767225600000 is
  // midnight UTC on 1 January 2026, so formatting in a zone behind UTC would give the day before
  // and fail.
  it.each([
    [undefined, 'NA'],
    [0, 'NA'],
    [-5, 'NA'],
    [1, 'Jan 01, 1970'],
    [1767225600000, 'Jan 01, 2026'],
  ])('shows the date %s as %s', (millis, text) => {
    expect(invoiceDate(millis)).toBe(text);
  });

  it('shows a period only with both ends, 0 formatted like any date', () => {
    // Building the period through `fromJson` runs the real reader too, so a missing `to_date`
    // arrives here just as it would from a reply.
    const read = (period: unknown) => periodText(InvoiceDetails.fromJson({ period } as never));
    expect(read({ from_date: 0, to_date: 1767225600000 })).toBe('Jan 01, 1970 - Jan 01, 2026');
    expect(read({ from_date: 0 })).toBe('NA');
    expect(periodText(undefined)).toBe('NA');
  });

  it.each([
    ['Paid', StatusPalette.green],
    ['completed', StatusPalette.green],
    ['Success', StatusPalette.green],
    ['UNPAID', StatusPalette.red],
    ['pending', StatusPalette.black38],
    ['Ongoing', StatusPalette.lightBlue],
    ['Overdue', StatusPalette.bodyText],
    ['future', StatusPalette.bodyText],
  ])('colours the status %s by its lower-cased form', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // This map is not the one `statusColour` uses: Overdue is red and future blue here, while both
  // get the body text colour there.
  it.each([
    ['Rent', StatusPalette.grey],
    ['Overdue', StatusPalette.red],
    ['Paid', StatusPalette.green],
    ['future', StatusPalette.blue],
  ])('colours the line type badge %s by the payment map', (type, colour) => {
    expect(getColorMembershipPayment(type)).toBe(colour);
  });
});
