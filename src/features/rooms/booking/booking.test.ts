/*
 * Checks the price text shown for picked ranges and the address that completes a booking. Fixed
 * times on one UTC day become slots, and a room record carries only a title and a price. The price
 * cases go through a table, while the address case pins the zone, then checks both the raw text
 * and the decoded query.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '@/records/events/EventData';
import { Price } from '@/records/events/Price';
import { Currency } from '@/records/events/Currency';
import { getTotalPayment } from '@/features/rooms/booking/getTotalPayment';
import { roomBookingAddress } from '@/features/rooms/booking/roomBookingAddress';
import { TimeSlot } from '@/features/rooms/records/TimeSlot';
import { useTimeZone } from '@/test/timeZone';

/**
 * Built with Date.UTC, so the slots are the same instants whatever zone the tests run in. The
 * month counts from 0, so 2 is March.
 */
const at = (hm: string) => {
  const [h = 0, m = 0] = hm.split(':').map(Number);
  return Date.UTC(2030, 2, 14, h, m);
};
const slot = (a: string, b: string) => new TimeSlot({ start: at(a), end: at(b) });

/**
 * Takes unknown because the rate may arrive as a number, as text or not at all.
 */
function room(value: unknown): EventData {
  const event = new EventData({ title: 'Orca' });
  event.price = new Price();
  event.price.currency = new Currency({ display: '£' });
  event.price.currency.value = value;
  return event;
}

describe('the total of the picked ranges', () => {
  it.each([
    { name: 'one and a half hours at 25', rate: 25, slots: [slot('10:00', '11:30')], total: '37.50' },
    {
      name: 'two whole hours at 25 drop the decimals',
      rate: 25,
      slots: [slot('10:00', '11:00'), slot('14:00', '15:00')],
      total: '50',
    },
    { name: 'half an hour at 25', rate: 25, slots: [slot('10:00', '10:30')], total: '12.50' },
    { name: 'a rate sent as text, 12.5', rate: '12.5', slots: [slot('10:00', '11:00')], total: '12.50' },
    {
      name: 'a rate of 12.25 for half an hour',
      rate: '12.25',
      slots: [slot('10:00', '10:30')],
      total: '6.13',
    },
    { name: 'no ranges', rate: 25, slots: [], total: '0' },
    { name: 'a rate that is no number', rate: 'twelve', slots: [slot('10:00', '11:00')], total: '-' },
    { name: 'no rate', rate: undefined, slots: [slot('10:00', '11:00')], total: '-' },
  ])('$name: $total', ({ rate, slots, total }) => {
    // In the 12.25 row half the rate is 6.125, which must round away from zero to 6.13.
    expect(getTotalPayment(room(rate), slots)).toBe(total);
  });
});

describe('the room booking page address', () => {
  // The sign in Etc zone names is reversed: GMT-1 lies one hour ahead of UTC, hence the 3600
  // expected below.
  useTimeZone('Etc/GMT-1');

  it('percent-encodes every value and gives the offset in seconds', () => {
    const url = roomBookingAddress('https://svc.test/base/', {
      userId: '10&01',
      roomId: 'room orca',
      bookings: [slot('09:00', '09:30'), slot('11:00', '12:00')],
      authKey: 'k+y/=',
      now: new Date(at('08:00')),
    });
    const [path, query] = url.split('?');
    expect(path).toBe('https://svc.test/base/app_pages/flow_complete_room_booking.php');
    expect(query?.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'user_id',
      'room_id',
      'bookings',
      'auth_key',
      'datetime_offset',
    ]);
    expect(url.endsWith('&datetime_offset=3600')).toBe(true);
    // Decoding must give back the exact inputs; a bare "+" would be read here as a space.
    const read = new URL(url).searchParams;
    expect(read.get('user_id')).toBe('10&01');
    expect(read.get('room_id')).toBe('room orca');
    expect(read.get('auth_key')).toBe('k+y/=');
    expect(read.get('bookings')).toBe(
      `[{"start":${at('09:00')},"end":${at('09:30')}},{"start":${at('11:00')},"end":${at('12:00')}}]`,
    );
  });
});
