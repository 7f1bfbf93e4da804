import {
  type JsonMap,
  asRecord,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
} from '@/api/json/readers';
import { encodeJson } from '@/api/json/JsonCodec';
import { CreatedBy } from '@/app/user/CreatedBy';
import { Locations } from '@/app/user/Locations';

/** An agreement the member must accept. */
export class AgreementData {
  id?: string;
  title?: string;
  created_at?: number;
  created_by?: CreatedBy;
  type?: string;
  url?: string;
  locations?: Locations[];
  /** Agreed on the gate but not yet accepted on the service; not part of the JSON. */
  check = false;
  /** "community" marks an agreement that gates chats. */
  agreement_type = '';
  accepted?: boolean;

  static fromJson(json: JsonMap): AgreementData {
    const record = new AgreementData();
    record.id = readText(json, 'id');
    record.title = readText(json, 'title');
    record.created_at = readInt(json, 'created_at');
    record.created_by = readRecord(json, 'created_by', CreatedBy.fromJson);
    record.type = readText(json, 'type');
    record.url = readText(json, 'url');
    record.locations = readList(json, 'locations', asRecord(Locations.fromJson));
    record.agreement_type = readText(json, 'agreement_type') ?? '';
    record.accepted = readBool(json, 'accepted');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      title: this.title ?? null,
      created_at: this.created_at ?? null,
    };
    if (this.created_by) json.created_by = this.created_by.toJson();
    json.type = this.type ?? null;
    json.url = this.url ?? null;
    if (this.locations) json.locations = this.locations.map((l) => l.toJson());
    json.accepted = this.accepted ?? null;
    json.agreement_type = this.agreement_type;
    return json;
  }

  /** The stored form of a list ("notAcceptedArguments"): a JSON array, or null for no list. */
  static encodeList(list: readonly AgreementData[] | undefined): string {
    return encodeJson(list ? list.map((a) => a.toJson()) : null);
  }
}
