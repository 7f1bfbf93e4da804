/*
 * Reads the booking page's result, where the bookings are a list of items of unknown shape, and
 * writes it back.
 */
import { asAny, readInt, readList, readText, type JsonMap } from '@/api/json/readers';

/** The result the hosted room-booking page hands back. */
export class BookingDataRooms {
  bookings?: unknown[];
  success?: number;
  message?: string;

  static fromJsonMap(json: JsonMap): BookingDataRooms {
    const record = new BookingDataRooms();
    record.bookings = readList(json, 'bookings', asAny);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /**
   * A missing list is written as null, not as an empty list.
   */
  toJson(): JsonMap {
    return { bookings: this.bookings ?? null, success: this.success ?? null, message: this.message ?? null };
  }
}
