import { asRecord, JsonFormatError, kindOf, readList, readText, type JsonMap } from '@/api/json/readers';
import { NextFewSlots } from '@/admin/events/records/slots/NextFewSlots';
import { parsePattern } from '@/utils/datePatterns';

/** The day texts that the reader turns into a date-time; the service's millisecond texts never match. */
const DAY_PATTERN = 'yyyy-MM-dd hh:mm:ss';

/** One day of an event with its slots; `day` is the day as a date-time. */
export class SlotsData {
  date?: string;
  slots: NextFewSlots[] | undefined;
  day?: Date;

  constructor(fields: { date?: string; day?: Date; slots?: NextFewSlots[] } = {}) {
    this.date = fields.date;
    this.day = fields.day;
    this.slots = fields.slots;
  }

  static fromJson(json: JsonMap): SlotsData {
    const record = new SlotsData();
    record.date = readText(json, 'date');
    const slots = readList(json, 'slots', asRecord(NextFewSlots.fromJson));
    if (slots === undefined) throw new JsonFormatError(['slots'], 'list', kindOf(json.slots));
    record.slots = [...slots];
    try {
      record.day = parsePattern(record.date ?? '', DAY_PATTERN);
    } catch {
      record.day = undefined;
    }
    return record;
  }

  /** `date` as the day's epoch milliseconds; a day without `day` cannot be written. */
  toJson(): JsonMap {
    if (this.day === undefined) throw new TypeError('A day without its date-time cannot be written');
    return { date: this.day.getTime(), slots: (this.slots ?? []).map((slot) => slot.toJson()) };
  }
}
