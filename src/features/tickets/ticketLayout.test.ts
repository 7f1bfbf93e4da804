/*
 * Checks the pure width, time and text helpers behind the ticket, slot and check-out pages without
 * drawing anything. The width tables probe each breakpoint and its neighbours, since bands differ
 * in whether they include their edge. Slot times are built from local date parts and passed as
 * millisecond texts, so the expected clock times don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '@/records/events/EventData';
import { chipTimeRange, showsAvailability } from '@/features/events/detail/EventSlotWidget';
import { isSlotOpen, slotCardFactor } from '@/features/events/detail/SlotDatePopup';
import { sidePanelFactor } from '@/ui/dialogs/ticketDialogs';
import {
  checkoutSlotLine,
  freeCapacityNote,
  orderPrompt,
  slotHeaderLine,
  ticketPageFactor,
} from '@/features/tickets/ticketTexts';

describe('width tables', () => {
  // 1100, 1200 and 1300 fall between bands that exclude both edges, so the expected factor there
  // is undefined, not a neighbour's value.
  it.each([
    [1025, 1],
    [1026, 0.7],
    [1099, 0.7],
    [1100, undefined],
    [1101, 0.5],
    [1199, 0.5],
    [1200, undefined],
    [1201, 0.5],
    [1300, undefined],
    [1301, 0.4],
  ])('the slot popup at %i takes %s', (width, factor) => {
    expect(slotCardFactor(width)).toBe(factor);
  });

  // 1150 lies over 1100 and under 1200 and takes 0.9, but 1100 itself is in neither neighbouring
  // band and drops to the fallback 0.65, as do 1200, 1400 and 1600.
  it.each([
    [1025, 1],
    [1026, 0.95],
    [1100, 0.65],
    [1150, 0.9],
    [1200, 0.65],
    [1300, 0.85],
    [1400, 0.65],
    [1500, 0.8],
    [1600, 0.65],
    [2000, 0.65],
  ])('the ticket page at %i takes %s', (width, factor) => {
    expect(ticketPageFactor(width)).toBe(factor);
  });

  it.each([
    [1025, 1],
    [1026, 0.3],
    [1400, 0.3],
    [1401, 0.25],
  ])('the check-out panel at %i takes %s', (width, factor) => {
    expect(sidePanelFactor(width)).toBe(factor);
  });
});

describe('slot times', () => {
  // Months count from 0, so this is 5 March 2030. A slot is closed from its very start minute, and
  // the 2029 case fails if only day and month are compared.
  const today9 = new Date(2030, 2, 5, 9, 0);
  it.each([
    { name: 'today at 09:00, tapped at 09:00', now: new Date(2030, 2, 5, 9, 0), open: false },
    { name: 'today at 09:00, tapped at 09:30', now: new Date(2030, 2, 5, 9, 30), open: false },
    { name: 'today at 09:00, tapped at 08:59', now: new Date(2030, 2, 5, 8, 59), open: true },
    { name: 'tomorrow, tapped late today', now: new Date(2030, 2, 4, 23, 0), open: true },
    { name: 'a year later, the same day and month', now: new Date(2029, 2, 5, 10, 0), open: true },
  ])('a slot $name is open: $open', ({ now, open }) => {
    expect(isSlotOpen(today9, now)).toBe(open);
  });

  it('a chip reads the local times in the hour-and-minute form', () => {
    const start = String(new Date(2030, 2, 5, 9, 30).getTime());
    const end = String(new Date(2030, 2, 5, 10, 45).getTime());
    expect(chipTimeRange(new EventData({ start, end }))).toBe('9:30 AM - 10:45 AM ');
    expect(chipTimeRange(new EventData({ start, end: '' }))).toBe('9:30 AM -   ');
  });

  it.each([
    [undefined, true],
    ['offline', true],
    ['online', false],
  ])('a slot of type %s shows its availability: %s', (eventType, shown) => {
    expect(showsAvailability(new EventData({ eventType }))).toBe(shown);
  });

  // The header line needs both start and end, while the check-out line blanks each absent part and
  // keeps its punctuation.
  it('the header and summary lines of a slot', () => {
    const start = String(new Date(2024, 2, 5, 18, 0).getTime());
    const end = String(new Date(2024, 2, 6, 20, 0).getTime());
    const slot = new EventData({ start, end });
    expect(slotHeaderLine(slot)).toBe('Mar 5 2024 (Tuesday) 06:00 PM - 08:00 PM');
    expect(slotHeaderLine(new EventData({ start }))).toBe('');
    // A slot ending the next day still names the day it starts.
    expect(checkoutSlotLine(slot)).toBe('Mar 5, 2024(Tuesday) 06:00 PM - 08:00 PM');
    expect(checkoutSlotLine(new EventData({ end }))).toBe(' , ()  - 08:00 PM');
    expect(orderPrompt(new EventData({ title: 'Jazz Night' }), slot)).toBe('Jazz Night (5 Mar)');
    expect(orderPrompt(new EventData({ title: 'Jazz Night' }), undefined)).toBe('Jazz Night ( )');
  });

  it.each([
    ['1', '(up to 1 ticket)'],
    ['5', '(up to 5 tickets)'],
    ['', undefined],
  ])('a free capacity of "%s" notes %s', (capacity, note) => {
    expect(freeCapacityNote(capacity)).toBe(note);
  });
});
