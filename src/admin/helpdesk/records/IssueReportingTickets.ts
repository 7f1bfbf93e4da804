import type { ListAhead } from '@/api/listAhead';
import {
  asRecord,
  read,
  readBool,
  readInt,
  readMap,
  readRecord,
  readText,
  readTextOfAny,
  type JsonMap,
} from '@/api/json/readers';
import type { Color } from '@/utils/Color';
import { Slices } from '@/utils/slices';
import { asMillis, readRecords, readRecordsInSlices, within } from '@/admin/helpdesk/records/recordReaders';

/** The place of a ticket. */
export class Space {
  name?: string;
  space_id?: string;
  designation?: string;

  static fromJson(json: JsonMap): Space {
    const record = new Space();
    record.name = readText(json, 'name');
    record.space_id = readText(json, 'space_id');
    record.designation = readText(json, 'designation');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      space_id: this.space_id ?? null,
      designation: this.designation ?? null,
    };
  }
}

/** The building that holds a ticket's place; read only. */
export class MainLocationDetails {
  name?: string;
  space_id?: string;
  designation?: string;

  static fromJson(json: JsonMap): MainLocationDetails {
    const record = new MainLocationDetails();
    record.name = readText(json, 'name');
    record.space_id = readText(json, 'space_id');
    record.designation = readText(json, 'designation');
    return record;
  }
}

export class Issue_selected_sub_type {
  name?: string;
  issue_classification_id?: string;

  static fromJson(json: JsonMap): Issue_selected_sub_type {
    const record = new Issue_selected_sub_type();
    record.name = readText(json, 'name');
    record.issue_classification_id = readText(json, 'issue_classification_id');
    return record;
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, issue_classification_id: this.issue_classification_id ?? null };
  }
}

/** The problem category with the sub-type the reporter chose. */
export class IssueClassification {
  name?: string;
  issue_classification_id?: string;
  /** Address of an SVG icon. */
  icon_url?: string;
  issue_selected_sub_type?: Issue_selected_sub_type;

  static fromJson(json: JsonMap): IssueClassification {
    const record = new IssueClassification();
    record.name = readText(json, 'name');
    record.issue_classification_id = readText(json, 'issue_classification_id');
    record.icon_url = readText(json, 'icon_url');
    record.issue_selected_sub_type = readRecord(
      json,
      'issue_selected_sub_type',
      Issue_selected_sub_type.fromJson,
    );
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name ?? null,
      issue_classification_id: this.issue_classification_id ?? null,
      icon_url: this.icon_url ?? null,
    };
    if (this.issue_selected_sub_type) json.issue_selected_sub_type = this.issue_selected_sub_type.toJson();
    return json;
  }
}

const PERSON_KEYS = [
  'user_id',
  'profile_pic_url',
  'user_name',
  'title',
  'company_name',
  'user_group',
] as const;
type PersonKey = (typeof PERSON_KEYS)[number];

function readPerson<T extends Partial<Record<PersonKey, string>>>(record: T, json: JsonMap): T {
  // Field by field rather than in a loop over the keys: thousands of tickets hold two people each.
  record.user_id = readText(json, 'user_id');
  record.profile_pic_url = readText(json, 'profile_pic_url');
  record.user_name = readText(json, 'user_name');
  record.title = readText(json, 'title');
  record.company_name = readText(json, 'company_name');
  record.user_group = readText(json, 'user_group');
  return record;
}

/** The staff member a ticket is assigned to. */
export class AssignTO {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;
  user_group?: string;

  static fromJson(json: JsonMap): AssignTO {
    return readPerson(new AssignTO(), json);
  }

  toJson(): JsonMap {
    return Object.fromEntries(PERSON_KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/** The reporter of a ticket; read only. */
export class CreatedByList {
  user_id?: string;
  profile_pic_url?: string;
  user_name?: string;
  title?: string;
  company_name?: string;
  user_group?: string;

  static fromJson(json: JsonMap): CreatedByList {
    return readPerson(new CreatedByList(), json);
  }
}

/** A ticket's first attachment. */
export class UploadedFiles {
  issue_thumbnail_url?: string;
  issue_download_url?: string;
  attachment_id?: string;

  static fromJson(json: JsonMap): UploadedFiles {
    const record = new UploadedFiles();
    record.issue_thumbnail_url = readText(json, 'issue_thumbnail_url');
    record.issue_download_url = readText(json, 'issue_download_url');
    record.attachment_id = readText(json, 'attachment_id');
    return record;
  }

  toJson(): JsonMap {
    return {
      issue_thumbnail_url: this.issue_thumbnail_url ?? null,
      issue_download_url: this.issue_download_url ?? null,
      attachment_id: this.attachment_id ?? null,
    };
  }
}

/** One ticket of the panel's list. */
export class Tickets {
  issue_id?: string;
  ticket_number?: string;
  space?: Space;
  issue_classification?: IssueClassification;
  assigned_to?: AssignTO;
  additional_description?: string;
  status?: string;
  space_string?: string;
  status_display?: string;
  uploaded_files?: UploadedFiles;
  emergency_report = false;
  /** Milliseconds since the epoch. */
  modified_datetime?: number;
  /** Set by the panel's filters. */
  isShown = true;
  /**
   * Set by the panel: the ticket's place in its reply, or -1 until then. Fields, not maps from
   * tickets: the board looks them up for each of a large building's thousands as it draws and at
   * each keystroke.
   */
  place = -1;
  /** Set by the panel: the texts a keyword search looks in, in one, or null when there are none. */
  searchText: string | null | undefined = undefined;
  main_location_details?: MainLocationDetails;
  created_by?: CreatedByList;
  helpdesk_id = '';
  helpdesk_name = '';

  static fromJson(json: JsonMap): Tickets {
    const record = new Tickets();
    record.issue_id = readText(json, 'issue_id');
    record.ticket_number = readText(json, 'ticket_number');
    record.space = readRecord(json, 'space', Space.fromJson);
    record.issue_classification = readRecord(json, 'issue_classification', IssueClassification.fromJson);
    record.assigned_to = readRecord(json, 'assigned_to', AssignTO.fromJson);
    record.additional_description = readText(json, 'additional_description');
    record.status = readText(json, 'status');
    record.space_string = readText(json, 'space_string');
    record.status_display = readText(json, 'status_display');
    record.uploaded_files = readRecord(json, 'uploaded_files', UploadedFiles.fromJson);
    record.emergency_report = readTextOfAny(json, 'emergency_report')?.toLowerCase() === 'true';
    record.modified_datetime = read(json, 'modified_datetime', asMillis);
    record.isShown = true;
    record.main_location_details = readRecord(json, 'main_location_details', MainLocationDetails.fromJson);
    record.created_by = readRecord(json, 'created_by', CreatedByList.fromJson);
    record.helpdesk_id = readText(json, 'helpdesk_id') ?? '';
    record.helpdesk_name = readText(json, 'helpdesk_name') ?? '';
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      issue_id: this.issue_id ?? null,
      ticket_number: this.ticket_number ?? null,
      helpdesk_id: this.helpdesk_id,
      helpdesk_name: this.helpdesk_name,
    };
    if (this.space) json.space = this.space.toJson();
    if (this.issue_classification) json.issue_classification = this.issue_classification.toJson();
    if (this.assigned_to) json.assigned_to = this.assigned_to.toJson();
    json.additional_description = this.additional_description ?? null;
    json.status = this.status ?? null;
    json.status_display = this.status_display ?? null;
    if (this.uploaded_files) json.uploaded_files = this.uploaded_files.toJson();
    json.emergency_report = this.emergency_report;
    json.space_string = this.space_string ?? null;
    json.modified_datetime = this.modified_datetime ?? null;
    return json;
  }
}

/** A column heading's texts. */
export class Text {
  en?: string;

  static fromJson(json: JsonMap): Text {
    const record = new Text();
    record.en = readText(json, 'en');
    return record;
  }

  toJson(): JsonMap {
    return { en: this.en ?? null };
  }
}

/** One status column of the board. */
export class AvailableStatus {
  /** The status key that tickets carry. */
  label?: string;
  text?: Text;
  /** The server's count at first; the panel then puts its own. */
  count?: number;
  /** Filled by the panel. */
  columnTickets: Tickets[] = [];
  /** Set by the panel; none until then. */
  statusColor?: Color;

  static fromJson(json: JsonMap): AvailableStatus {
    const record = new AvailableStatus();
    record.label = readText(json, 'label');
    record.text = readRecord(json, 'text', Text.fromJson);
    record.count = readInt(json, 'count');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { label: this.label ?? null };
    if (this.text) json.text = this.text.toJson();
    json.count = this.count ?? null;
    return json;
  }
}

/** The body of the ticket list. */
export class Response {
  tickets?: Tickets[];
  available_status?: AvailableStatus[];

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.tickets = readRecords(json, 'tickets', Tickets.fromJson);
    record.available_status = readRecords(json, 'available_status', AvailableStatus.fromJson);
    // Read for its kind only: a value that is not a boolean makes the reply unreadable.
    readBool(json, 'main_manager_integration_enabled');
    return record;
  }

  /** `fromJson`, the tickets read a slice at a time. */
  static async fromJsonInSlices(json: JsonMap, slices: Slices): Promise<Response> {
    const record = new Response();
    record.tickets = await readRecordsInSlices(json, 'tickets', Tickets.fromJson, slices, isTicket);
    record.available_status = readRecords(json, 'available_status', AvailableStatus.fromJson);
    readBool(json, 'main_manager_integration_enabled');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.tickets) json.tickets = this.tickets.map((t) => t.toJson());
    if (this.available_status) json.available_status = this.available_status.map((s) => s.toJson());
    return json;
  }
}

const isTicket = (item: unknown): item is Tickets => item instanceof Tickets;

/** The reply of the ticket list. */
export class IssueReportingTickets {
  /** Its tickets, read as the reply comes in. */
  static readonly ticketsAhead: ListAhead = {
    path: ['response', 'tickets'],
    read: asRecord(Tickets.fromJson),
  };

  response?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): IssueReportingTickets {
    const record = new IssueReportingTickets();
    record.response = readRecord(json, 'response', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  /**
   * `fromJson` for a large building's list: thousands of tickets are read a slice at a time,
   * so that the page keeps answering (and `slices` may end a read that is no longer wanted).
   */
  static async fromJsonInSlices(
    json: JsonMap,
    slices: Slices = new Slices(),
  ): Promise<IssueReportingTickets> {
    const record = new IssueReportingTickets();
    const response = readMap(json, 'response');
    if (response) {
      try {
        record.response = await Response.fromJsonInSlices(response, slices);
      } catch (error) {
        throw within('response', error);
      }
    }
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
