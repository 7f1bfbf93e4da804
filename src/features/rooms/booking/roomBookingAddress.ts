import { encodeJson } from '@/api/json/JsonCodec';
import type { TimeSlot } from '@/features/rooms/records/TimeSlot';
import { joinUrl } from '@/utils/joinUrl';
import { utcOffsetMillis } from '@/utils/localTimes';
import { strictPercentEncode } from '@/utils/percentEncoding';

export const ROOM_BOOKING_PAGE_PATH = 'app_pages/flow_complete_room_booking.php';

export interface RoomBookingInputs {
  userId: string;
  roomId: string;
  bookings: readonly TimeSlot[];
  authKey: string;
  /** The moment whose zone offset the page is given. */
  now: Date;
}

/** The ranges as the page reads them: [{"start":…,"end":…}] with integer epoch milliseconds. */
export function bookingsJson(bookings: readonly TimeSlot[]): string {
  return encodeJson(bookings.map((slot) => ({ start: slot.start ?? 0, end: slot.end ?? 0 })));
}

/**
 * The service's page that completes a room booking. Every value is percent-encoded, so a "&"
 * or "+" in an id or the key cannot change the address; it carries the auth key, so it is
 * never written to the log. The offset is in whole seconds here.
 */
export function roomBookingAddress(serverUrl: string, inputs: RoomBookingInputs): string {
  const offsetSeconds = Math.trunc(utcOffsetMillis(inputs.now) / 1000);
  const pairs: [string, string][] = [
    ['user_id', inputs.userId],
    ['room_id', inputs.roomId],
    ['bookings', bookingsJson(inputs.bookings)],
    ['auth_key', inputs.authKey],
    ['datetime_offset', String(offsetSeconds)],
  ];
  const query = pairs.map(([key, value]) => `${key}=${strictPercentEncode(value)}`).join('&');
  return `${joinUrl(serverUrl, ROOM_BOOKING_PAGE_PATH)}?${query}`;
}
