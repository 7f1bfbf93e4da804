import { asRecord, readInt, readList, readText, type JsonMap } from '@/api/json/readers';

import { RoomsList } from '@/features/rooms/records/RoomsList';

/** Where a reply may carry its rooms; a later key replaces what an earlier one gave. */
const LIST_KEYS = ['rooms_list', 'user_bookings', 'room_details'] as const;

/** The reply of the rooms and of the member's bookings. */
export class RoomList {
  roomsList?: RoomsList[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): RoomList {
    const record = new RoomList();
    for (const key of LIST_KEYS) {
      const rooms = readList(json, key, asRecord(RoomsList.fromJson));
      if (rooms !== undefined) record.roomsList = rooms;
    }
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.roomsList) json.rooms_list = this.roomsList.map((room) => room.toJson());
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
