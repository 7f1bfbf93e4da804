/*
 * Reads a reply that carries one room together with its result code and message, and writes it
 * back.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';

import { RoomsList } from '@/features/rooms/records/RoomsList';

/** The reply of one room's details: here "room_details" holds one room, not a list. */
export class RoomsDetails {
  roomDetails?: RoomsList;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): RoomsDetails {
    const record = new RoomsDetails();
    record.roomDetails = readRecord(json, 'room_details', RoomsList.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Without a room the key is left out altogether, while success and message are still written,
    // as null when unset.
    if (this.roomDetails) json.room_details = this.roomDetails.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
