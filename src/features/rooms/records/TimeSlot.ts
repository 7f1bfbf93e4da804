/*
 * Carries one start and end pair between JSON and code; an absent bound stays undefined in memory
 * and is written as null.
 */
import { readInt, type JsonMap } from '@/api/json/readers';

/** One chosen booking slot, in epoch milliseconds. */
export class TimeSlot {
  start?: number;
  end?: number;

  constructor(fields: { start?: number; end?: number } = {}) {
    this.start = fields.start;
    this.end = fields.end;
  }

  static fromJson(json: JsonMap): TimeSlot {
    return new TimeSlot({ start: readInt(json, 'start'), end: readInt(json, 'end') });
  }

  toJson(): JsonMap {
    return { start: this.start ?? null, end: this.end ?? null };
  }
}
