/*
 * Pins down small helpers that the event screens export: the date and venue texts of a ticket
 * order, the width fractions of the wide layouts, and the arithmetic used to match a day list with
 * its day strip. Orders are built through the real record reader, so the venue cases also depend
 * on how a venue is parsed. Nothing is rendered; the helpers are called directly with plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { orderDateText, orderVenueLine } from '@/features/events/components/EventMyItemCard';
import { isPartlyStuck, listColumnFraction, wholeDaysApart } from '@/features/events/EventDesktopListScreen';
import { filterPanelFraction } from '@/features/events/EventFilter';
import { orderPlace } from '@/features/events/EventMyOrdersScreen';
import { MyTickets } from '@/features/events/records/orders/EventMyTicketModel';

const order = (venue?: Record<string, unknown>) => MyTickets.fromJson({ event: venue ? { venue } : {} });
// Monday 5 June 2023, 10:00 UTC (the unit tests run in UTC).
const MONDAY = String(Date.UTC(2023, 5, 5, 10));

describe('ticket order card texts', () => {
  it.each([
    { name: 'a Monday', at: MONDAY, expected: 'Order Date: Monday, 5 Jun 2023' },
    { name: 'the empty text', at: '', expected: '' },
  ])('the order date of $name', ({ at, expected }) => {
    expect(orderDateText(at)).toBe(expected);
  });

  // An empty address counts as missing, so { name: 'Atrium', address: '' } falls back to 'Atrium'.
  // With neither text, the venue line is undefined while the place text is ''.
  it.each([
    { name: 'no venue', venue: undefined, line: undefined, place: '' },
    { name: 'a venue without name or address', venue: {}, line: undefined, place: '' },
    { name: 'only a name', venue: { name: 'Atrium' }, line: 'Atrium', place: 'Atrium' },
    {
      name: 'a name and an address',
      venue: { name: 'Atrium', address: '1 Street' },
      line: '1 Street',
      place: '1 Street',
    },
    {
      name: 'a name and an empty address',
      venue: { name: 'Atrium', address: '' },
      line: 'Atrium',
      place: 'Atrium',
    },
  ])('$name: venue line and place text', ({ venue, line, place }) => {
    const read = order(venue);
    expect(orderVenueLine(read.event)).toBe(line);
    expect(orderPlace(read)).toBe(place);
  });
});

describe('wide-page bands', () => {
  // The bands do not join up: 1100, 1200 and 1300 give undefined, so a caller has to cope with
  // having no fraction.
  it.each([
    [1025, 1],
    [1050, 0.7],
    [1100, undefined],
    [1150, 0.5],
    [1200, undefined],
    [1250, 0.45],
    [1300, undefined],
    [1400, 0.4],
  ])('the filter panel at %i takes %s of the width', (width, fraction) => {
    expect(filterPanelFraction(width)).toBe(fraction);
  });

  it.each([
    [1000, 1],
    [1025, 1],
    [1050, 0.95],
    [1150, 0.9],
    [1300, 0.85],
    [1500, 0.8],
    [1600, 0.65],
  ])('the list by date at %i takes %s of the width', (width, fraction) => {
    expect(listColumnFraction(width)).toBe(fraction);
  });
});

describe('list and strip following each other', () => {
  // The sign does not matter, but whole amounts do not count as partly stuck: -0.5 and 0.3 pass,
  // while -1, 0 and 1 do not.
  it.each([
    [-1, false],
    [-0.5, true],
    [0, false],
    [0.3, true],
    [1, false],
  ])('a header stuck by %s names its day: %s', (amount, expected) => {
    expect(isPartlyStuck(amount)).toBe(expected);
  });

  it('counts whole calendar days either way', () => {
    // The two times are 26 hours apart but lie two dates apart, so rounding the elapsed time to
    // days would give 1 instead of 2.
    const a = new Date(2030, 0, 6, 23);
    const b = new Date(2030, 0, 8, 1);
    expect(wholeDaysApart(a, b)).toBe(2);
    expect(wholeDaysApart(b, a)).toBe(2);
    expect(wholeDaysApart(a, new Date(2030, 0, 6, 1))).toBe(0);
  });
});
