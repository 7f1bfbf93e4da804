/*
 * Fixes how ticket detail and help-desk staff replies are read from JSON text and how a ticket is
 * written back. Sample texts go through the same chain, decodeJson, asMap and then fromJson, so a
 * wrong kind of value is met where a reader asks for it. Most ticket cases use two helpers that
 * splice a fragment into a minimal successful reply, while the refusal cases and the staff list
 * spell out the whole text. Together they separate values that are converted, values that stay
 * absent and values that make reading throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { HelpDesksStaff } from '@/admin/helpdesk/records/HelpDesksStaff';
import { IssueReportingTicketDetails } from '@/admin/helpdesk/records/IssueReportingTicketDetails';

/**
 * The first fragment lands inside issue_details right after issue_id, so it must be empty or begin
 * with a comma: ',"status":"assigned"' gives {"issue_id":"t1","status":"assigned"}. The second
 * lands after that object closes, as a sibling key within response.
 */
const detailReply = (issue: string, extra = '') =>
  IssueReportingTicketDetails.fromJson(
    asMap(
      decodeJson(
        `{"success":1,"message":"ok","response":{"issue_details":{"issue_id":"t1"${issue}}${extra}}}`,
      ),
    ),
  );
const issue = (text: string) => detailReply(text).response!.issue_details!;

describe('ticket detail records', () => {
  it.each([
    { name: 'JSON true', text: ',"emergency_report":true', expected: true },
    { name: 'the text true', text: ',"emergency_report":"true"', expected: true },
    { name: 'the text TRUE', text: ',"emergency_report":"TRUE"', expected: true },
    { name: 'JSON false', text: ',"emergency_report":false', expected: false },
    { name: 'the text false', text: ',"emergency_report":"false"', expected: false },
    { name: 'the text yes', text: ',"emergency_report":"yes"', expected: false },
    { name: 'the number 1', text: ',"emergency_report":1', expected: false },
    { name: 'absent', text: '', expected: false },
  ])('emergency_report $name reads as $expected', ({ text, expected }) => {
    // JSON true and the text true in any letter case count as true; the other inputs here, even 1
    // and "yes", become false instead of throwing, and so does a missing key.
    expect(issue(text).emergency_report).toBe(expected);
  });

  it.each([
    { name: 'the number 17', text: '{"status":"assigned","datetime":17}', expected: '17' },
    { name: 'a real', text: '{"status":"assigned","datetime":1735000000000.5}', expected: '1735000000000.5' },
    { name: 'a text', text: '{"status":"assigned","datetime":"1735000000000"}', expected: '1735000000000' },
    { name: 'absent', text: '{"status":"assigned"}', expected: 'null' },
    { name: 'null', text: '{"status":"assigned","datetime":null}', expected: 'null' },
  ])('a history time given as $name is stored as "$expected"', ({ text, expected }) => {
    // The fragment becomes the sole element of the list. A number is kept as text, so 17 becomes
    // '17', and a missing or null time becomes the four-letter text 'null', not null or undefined.
    const entry = issue(`,"status_update":[${text}]`).status_update![0]!;
    expect(entry.datetime).toBe(expected);
    // Writing gives back the stored text, so a time that arrived as a number leaves as a string.
    expect(entry.toJson().datetime).toBe(expected);
  });

  it('reads one attachment object, the chat and the history roles; lists absent stay absent', () => {
    const read = issue(
      ',"uploaded_files":{"issue_download_url":"/d.png","issue_thumbnail_url":"/t.png","attachment_id":"a1"},' +
        '"direct_message_chat":{"unread_message_count":3,"is_joined":true,"joined_users":[{"user_id":"7"}]},' +
        '"status_update":[{"status":"to_be_assigned","datetime":1,"rejected_by":{"user_id":"2"},"resume_by":{"user_id":"3"}}]',
    );
    expect(read.uploaded_files?.issue_thumbnail_url).toBe('/t.png');
    expect(read.direct_message_chat?.unread_message_count).toBe(3);
    expect(read.direct_message_chat?.joined_users?.[0]?.user_id).toBe('7');
    // Two different ids show that the two roles are not swapped.
    expect([
      read.status_update?.[0]?.rejected_by?.user_id,
      read.status_update?.[0]?.resume_by?.user_id,
    ]).toEqual(['2', '3']);
    // An absent list stays undefined while an empty one stays [], so a caller can tell "not sent"
    // from "none".
    expect(issue('').status_update).toBeUndefined();
    expect(issue(',"status_update":[]').status_update).toEqual([]);
    expect(detailReply('').response?.main_manager_integration_enabled).toBeUndefined();
  });

  it.each([
    { name: 'a real', text: ',"modified_datetime":17.5', expected: 17.5 },
    // Mended: the service's whole-number times are taken as well.
    { name: 'a whole number', text: ',"modified_datetime":17', expected: 17 },
  ])('modified_datetime as $name reads as $expected', ({ text, expected }) => {
    // Unlike the datetime of a history entry, this time stays a number, and the text "17.5" is
    // among the refused values below.
    expect(issue(text).modified_datetime).toBe(expected);
  });

  it.each([
    {
      name: 'a number for a text key',
      text: '{"success":1,"response":{"issue_details":{"ticket_number":7}}}',
    },
    { name: 'a text for success', text: '{"success":"1"}' },
    {
      name: 'a list element that is no object',
      text: '{"response":{"issue_details":{"status_update":[1]}}}',
    },
    { name: 'several attachments', text: '{"response":{"issue_details":{"uploaded_files":[{}]}}}' },
    {
      name: 'a text for the integration flag',
      text: '{"response":{"main_manager_integration_enabled":"true"}}',
    },
    { name: 'a text time', text: '{"response":{"issue_details":{"modified_datetime":"17.5"}}}' },
  ])('$name fails the whole reply', ({ text }) => {
    // These texts are well-formed JSON, so it is the kind of a value that is refused. One bad
    // field deep inside is enough to lose the reply, and the integration flag rejects the text
    // "true" that emergency_report accepts.
    expect(() => IssueReportingTicketDetails.fromJson(asMap(decodeJson(text)))).toThrow();
  });

  it('writes the ticket in its key order: the assignee always, neither reporter nor time', () => {
    const read = issue(
      ',"ticket_number":"HD-1","space":{"name":"Café"},"space_string":"Tower A","status":"assigned",' +
        '"emergency_report":"True","created_by":{"user_id":"9"},"modified_datetime":1.5',
    );
    // Comparing the key arrays checks order as well as presence. status_display and
    // additional_description are written though the input lacks them, while created_by and
    // modified_datetime were given and are left out.
    expect(Object.keys(read.toJson())).toEqual([
      'issue_id',
      'ticket_number',
      'space',
      'space_string',
      'status',
      'status_display',
      'additional_description',
      'emergency_report',
      'assigned_to',
    ]);
    // The mixed-case "True" comes out as a JSON boolean, and the assignee missing from the input
    // is written as null.
    expect(read.toJson()).toMatchObject({ emergency_report: true, assigned_to: null });
  });

  it('reads the help desks with their staff; a desk without staff has no list', () => {
    const read = HelpDesksStaff.fromJson(
      asMap(
        decodeJson(
          '{"success":1,"helpdesks":[{"helpdesk_id":"d1","helpdesk_name":"Facilities",' +
            '"staff_members_details":[{"user_id":"1001","user_name":"Sam","network_id":"1"}]},{"helpdesk_id":"d2"}]}',
        ),
      ),
    );
    expect(
      read.helpdesks?.map((d) => [d.helpdesk_id, d.staff_members_details?.map((s) => s.user_name)]),
    ).toEqual([
      ['d1', ['Sam']],
      ['d2', undefined],
    ]);
    expect(HelpDesksStaff.fromJson({}).helpdesks).toBeUndefined();
  });
});
