/*
 * Converts the help-desk staff reply between JSON and nested records, from the reply to its desks
 * to their staff. Reading descends through the static fromJson methods, and writing climbs back
 * through toJson in the same shape. On writing, a missing scalar becomes null, while a missing
 * list leaves its key out.
 */
import { asListOf, asRecord, read, readInt, readText, type JsonMap } from '@/api/json/readers';

/**
 * One list drives both directions, so a new text field needs an entry here as well as a class
 * field. The const assertion keeps the names literal, which lets record[key] type-check.
 */
const STAFF_KEYS = ['profile_pic_url', 'user_id', 'user_name', 'email', 'network_id'] as const;

/** One staff member of a help desk. */
export class Staff_members_details {
  profile_pic_url?: string;
  user_id?: string;
  user_name?: string;
  email?: string;
  network_id?: string;

  static fromJson(json: JsonMap): Staff_members_details {
    const record = new Staff_members_details();
    for (const key of STAFF_KEYS) record[key] = readText(json, key);
    return record;
  }

  toJson(): JsonMap {
    return Object.fromEntries(STAFF_KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/**
 * The staff list is left out because it holds records, not text, and is handled separately.
 */
const DESK_KEYS = ['helpdesk_id', 'helpdesk_name', 'helpdesk_location_id', 'phone_number'] as const;

/** A help desk of a ticket's place with its staff. */
export class Helpdesks {
  helpdesk_id?: string;
  helpdesk_name?: string;
  helpdesk_location_id?: string;
  phone_number?: string;
  /** Absent (not empty) when the reply names none. */
  staff_members_details?: Staff_members_details[];

  static fromJson(json: JsonMap): Helpdesks {
    const record = new Helpdesks();
    for (const key of DESK_KEYS) record[key] = readText(json, key);
    record.staff_members_details = read(
      json,
      'staff_members_details',
      asListOf(asRecord(Staff_members_details.fromJson)),
    );
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = Object.fromEntries(DESK_KEYS.map((key) => [key, this[key] ?? null]));
    // An empty array is truthy and is written as [], so only an absent list loses its key.
    if (this.staff_members_details)
      json.staff_members_details = this.staff_members_details.map((s) => s.toJson());
    return json;
  }
}

/** The reply of the help-desk staff request. */
export class HelpDesksStaff {
  helpdesks?: Helpdesks[];
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): HelpDesksStaff {
    const record = new HelpDesksStaff();
    record.helpdesks = read(json, 'helpdesks', asListOf(asRecord(Helpdesks.fromJson)));
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.helpdesks) json.helpdesks = this.helpdesks.map((h) => h.toJson());
    // The ?? operator keeps a success of 0 as 0; only an absent value turns into null.
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
