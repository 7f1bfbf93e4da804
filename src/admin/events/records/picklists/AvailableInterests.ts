/*
 * Reads an interest's id and name from a JSON object and writes the two back, with null for one
 * that is unset.
 */
import { readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/admin/events/records/recordKinds';

/** One interest; `isSelected` marks it chosen for the event. */
export class AvailableInterests {
  id?: string;
  name?: string;
  isSelected = false;

  static fromJson(json: JsonMap): AvailableInterests {
    const record = new AvailableInterests();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    return record;
  }

  /**
   * `isSelected` is left out, so the mark never reaches the JSON.
   */
  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}
