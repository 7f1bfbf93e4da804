import { readTextOfAny, type JsonMap } from '@/api/json/readers';

/** A room's bookable period of the requested day, as epoch-millisecond texts. */
export class Availability {
  maxTime = '';
  minTime = '';

  static fromJson(json: JsonMap): Availability {
    const record = new Availability();
    // A number and the same time as text both read as its decimal text.
    record.maxTime = readTextOfAny(json, 'max_time') ?? '';
    record.minTime = readTextOfAny(json, 'min_time') ?? '';
    return record;
  }

  toJson(): JsonMap {
    return { max_time: this.maxTime, min_time: this.minTime };
  }
}
