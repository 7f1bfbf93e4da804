import { type JsonMap, readInt, readText } from '@/api/json/readers';

/** One digital key of the member and the door device it opens. */
export class Keys {
  card_holder?: string;
  device_type?: string;
  display_name?: string;
  /** Milliseconds since 1970, UTC. */
  registered_on?: number;
  unique_device_id?: string;

  static fromJson(json: JsonMap): Keys {
    const record = new Keys();
    record.card_holder = readText(json, 'card_holder');
    record.device_type = readText(json, 'device_type');
    record.display_name = readText(json, 'display_name');
    record.registered_on = readInt(json, 'registered_on');
    record.unique_device_id = readText(json, 'unique_device_id');
    return record;
  }

  toJson(): JsonMap {
    return {
      card_holder: this.card_holder ?? null,
      device_type: this.device_type ?? null,
      display_name: this.display_name ?? null,
      registered_on: this.registered_on ?? null,
      unique_device_id: this.unique_device_id ?? null,
    };
  }
}
