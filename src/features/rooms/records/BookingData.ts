/*
 * Reads a payment's booking result, where the bookings are a single text, and writes it back.
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';

/** The host's room-booking result after a payment. */
export class BookingData {
  bookings?: string;
  success?: number;
  message?: string;

  static fromJsonMap(json: JsonMap): BookingData {
    const record = new BookingData();
    record.bookings = readText(json, 'bookings');
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /**
   * Unset fields are written as null, so the three keys are present in every output.
   */
  toJson(): JsonMap {
    return { bookings: this.bookings ?? null, success: this.success ?? null, message: this.message ?? null };
  }
}
