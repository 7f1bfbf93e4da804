/*
 * Holds a booking's period and ownership flags, with a default in place of each field the JSON
 * lacks.
 */
import { readBool, readText, readTextOfAny, type JsonMap } from '@/api/json/readers';

/** One booking of a room on the requested day; the strips also keep their half-hour pieces in it. */
export class BookingsForDate {
  start = '';
  end = '';
  bookingId = '';
  isMine = false;
  isNewSlotBooked = false;

  constructor(
    fields: Partial<Pick<BookingsForDate, 'start' | 'end' | 'bookingId' | 'isMine' | 'isNewSlotBooked'>> = {},
  ) {
    // Runs after the field defaults, so omitted fields keep them. A key given as undefined would
    // overwrite its default, which is why fromJson fills every gap before it calls this.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BookingsForDate {
    return new BookingsForDate({
      start: readTextOfAny(json, 'start') ?? '',
      end: readTextOfAny(json, 'end') ?? '',
      bookingId: readText(json, 'booking_id') ?? '',
      isMine: readBool(json, 'is_mine') ?? false,
      isNewSlotBooked: readBool(json, 'is_new_slot_book') ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      start: this.start,
      end: this.end,
      booking_id: this.bookingId,
      is_mine: this.isMine,
      is_new_slot_book: this.isNewSlotBooked,
    };
  }
}
