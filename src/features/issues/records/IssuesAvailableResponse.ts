/*
 * Turns the catalogue reply into typed records and back to JSON. Reading runs from the outer reply
 * through its body to the individual problems, and a reader that throws stops the whole read;
 * writing follows the same path through the nested toJson methods.
 */
import { type JsonMap, asRecord, readInt, readList, readRecord, readText } from '@/api/json/readers';
import { AvailableIssues } from '@/features/issues/records/AvailableIssues';

/** The body of the catalogue reply. */
class Response {
  /** Absent differs from empty. */
  available_issues?: AvailableIssues[];

  static fromJson(json: JsonMap): Response {
    const record = new Response();
    record.available_issues = readList(json, 'available_issues', asRecord(AvailableIssues.fromJson));
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty array is truthy, so [] is written as [] and only an absent list leaves its key out.
    if (this.available_issues) json.available_issues = this.available_issues.map((i) => i.toJson());
    return json;
  }
}

/** The problem catalogue as the service sends it and the host keeps it. */
export class IssuesAvailableResponse {
  response?: Response;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): IssuesAvailableResponse {
    const record = new IssuesAvailableResponse();
    record.response = readRecord(json, 'response', Response.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A reply without a body gets no response key, unlike the two fields below, which become null.
    if (this.response) json.response = this.response.toJson();
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    return json;
  }
}
