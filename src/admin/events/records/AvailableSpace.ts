import { readInt, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** How many are free, and how many there are in all. */
export class AvailableSpace {
  available?: number;
  total?: number;

  static fromJson(json: JsonMap): AvailableSpace {
    const record = new AvailableSpace();
    record.available = readInt(json, 'available');
    record.total = readInt(json, 'total');
    return record;
  }

  toJson(): JsonMap {
    return { available: orNull(this.available), total: orNull(this.total) };
  }
}
