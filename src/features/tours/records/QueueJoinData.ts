/*
 * Turns the queue's decoded JSON replies into typed objects, and the join record back into JSON.
 * Reading goes through the shared readers, so a value of the wrong kind throws and the whole
 * record fails, while an absent one leaves its field undefined. `QueueJoinData` builds its two
 * inner objects through `nested`; those three classes can also be written back, the remaining
 * replies are only read.
 */
import { jsonReal } from '@/api/json/JsonCodec';
import { asMap, hasKey, readInt, readReal, readText, type JsonMap } from '@/api/json/readers';

/** The entry window, in milliseconds since the epoch (UTC). */
export class EntranceTime {
  /**
   * Either end can be missing on its own without failing the read, so check both before using the
   * window.
   */
  start?: number;
  end?: number;

  static fromJson(json: JsonMap): EntranceTime {
    const time = new EntranceTime();
    time.start = readInt(json, 'start');
    time.end = readInt(json, 'end');
    return time;
  }

  toJson(): JsonMap {
    return { start: this.start ?? null, end: this.end ?? null };
  }
}

/** Where the entrance is, in degrees. */
export class EntranceLocation {
  latitude?: number;
  longitude?: number;

  static fromJson(json: JsonMap): EntranceLocation {
    const location = new EntranceLocation();
    location.latitude = readReal(json, 'latitude');
    location.longitude = readReal(json, 'longitude');
    return location;
  }

  toJson(): JsonMap {
    // Tests for undefined and not for a falsy value, because 0 degrees is a real coordinate and
    // must not turn into null.
    const real = (value: number | undefined) => (value === undefined ? null : jsonReal(value));
    return { latitude: real(this.latitude), longitude: real(this.longitude) };
  }
}

/**
 * A missing key and an explicit null both give undefined. Anything else has to be an object: a
 * list such as `[1]` throws.
 */
function nested<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  if (!hasKey(json, key) || json[key] === null) return undefined;
  return read(asMap(json[key]));
}

/** The join reply, and the join record the bridge keeps while the visitor is queued. */
export class QueueJoinData {
  dest_name?: string;
  dest_icon?: string;
  dest_entrance?: string;
  entrance_time?: EntranceTime;
  entrance_location?: EntranceLocation;
  success?: number;
  message?: string;
  /** Local "yyyy-MM-dd HH:mm:ss.ffffff" of the end-gate notification; kept by the queued screen only. */
  notificationTime?: string;

  static fromJson(json: JsonMap): QueueJoinData {
    const data = new QueueJoinData();
    data.dest_name = readText(json, 'dest_name');
    data.dest_icon = readText(json, 'dest_icon');
    data.dest_entrance = readText(json, 'dest_entrance');
    // The static method is passed without its class, which works because it names `EntranceTime`
    // itself and never uses `this`.
    data.entrance_time = nested(json, 'entrance_time', EntranceTime.fromJson);
    data.entrance_location = nested(json, 'entrance_location', EntranceLocation.fromJson);
    data.success = readInt(json, 'success');
    data.message = readText(json, 'message');
    return data;
  }

  /** Never holds `notificationTime`. */
  toJson(): JsonMap {
    const json: JsonMap = {
      dest_name: this.dest_name ?? null,
      dest_icon: this.dest_icon ?? null,
      dest_entrance: this.dest_entrance ?? null,
    };
    // Absent inner objects leave their key out, whereas absent plain values are written as null.
    // They are added here, before `success`, because keys are written in the order they are set.
    if (this.entrance_time) json.entrance_time = this.entrance_time.toJson();
    if (this.entrance_location) json.entrance_location = this.entrance_location.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}

/** The waiting-time reply: when the visitor may enter. */
export class Data {
  /**
   * In milliseconds since the epoch, as the entry window is.
   */
  queue_time?: number;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    data.queue_time = readInt(json, 'queue_time');
    data.success = readInt(json, 'success');
    data.message = readText(json, 'message');
    return data;
  }
}

/**
 * A refusal (`success` 0) reads without an error, so the caller has to look at `success` itself.
 */
export class QueueLeaveData {
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): QueueLeaveData {
    const data = new QueueLeaveData();
    data.success = readInt(json, 'success');
    data.message = readText(json, 'message');
    return data;
  }
}

export class DataQueueManagementSetUp {
  summary?: string;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): DataQueueManagementSetUp {
    const data = new DataQueueManagementSetUp();
    data.summary = readText(json, 'summary');
    data.success = readInt(json, 'success');
    data.message = readText(json, 'message');
    return data;
  }
}
