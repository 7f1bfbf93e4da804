/*
 * Holds one tax entry, which SampleTicketPrice reads and writes as an element of its tax list.
 * Absent fields are undefined in the record and null in the JSON, so the four keys are present in
 * each written line.
 */
import { readInt, readText, type JsonMap } from '@/api/json/readers';
import { orNull } from '@/records/events/eventKinds';

/** One tax line of a schedule's ticket price. */
export class Tax {
  name?: string;
  value?: number;
  type?: string;
  amount?: number;

  static fromJson(json: JsonMap): Tax {
    const record = new Tax();
    record.name = readText(json, 'name');
    record.value = readInt(json, 'value');
    record.type = readText(json, 'type');
    record.amount = readInt(json, 'amount');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      value: orNull(this.value),
      type: orNull(this.type),
      amount: orNull(this.amount),
    };
  }
}
