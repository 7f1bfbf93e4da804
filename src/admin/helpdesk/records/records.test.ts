/*
 * Checks how the help-desk list records and the main location records are read from JSON text and
 * written back. The helpers at the top turn a text into records in three ways: whole, in slices,
 * and with the tickets already made into records while the values are built. The list tests hold
 * the second and third ways to the result of the first, for replies that can be read as well as
 * for those that cannot.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { TapeBuilder } from '@/api/json/tapeBuilder';
import { TapeScanner } from '@/api/json/tapeScanner';
import { IssueReportingTickets, Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';
import { MainLocation } from '@/admin/helpdesk/records/MainLocation';
import { Slices } from '@/utils/slices';

/**
 * `text` is put straight after the first member, so it has to be empty or start with a comma.
 */
const ticket = (text: string) => Tickets.fromJson(asMap(decodeJson(`{"issue_id":"t1"${text}}`)));
const reply = (text: string) => IssueReportingTickets.fromJson(asMap(decodeJson(text)));
/** What the panel reads a large building's list with: the tickets a slice at a time. */
const replyInSlices = (text: string, slices?: Slices) =>
  IssueReportingTickets.fromJsonInSlices(asMap(decodeJson(text)), slices);
/** As a staff device reads a long reply: its tickets made into records as its values are built. */
const valueReadAhead = (text: string) => {
  // The builder gets the text itself and then the scan of the same text as UTF-8 bytes.
  // `ticketsAhead` tells it which list to turn into records on the way.
  const builder = new TapeBuilder(IssueReportingTickets.ticketsAhead);
  builder.addText(text);
  builder.add(new TapeScanner().scan(new TextEncoder().encode(text), true));
  return asMap(builder.value());
};
/**
 * The tickets are `Tickets` already when they get here, so the sliced reading takes them as they
 * are and does not read them a second time.
 */
const replyReadAhead = (text: string) => IssueReportingTickets.fromJsonInSlices(valueReadAhead(text));

describe('help-desk ticket records', () => {
  // Only the boolean true and the word "true" in any letter case count. The rows with 1 and "yes"
  // guard against a looser test for truth.
  it.each([
    { name: 'absent', text: '', expected: false },
    { name: 'JSON true', text: ',"emergency_report":true', expected: true },
    { name: 'the text True', text: ',"emergency_report":"True"', expected: true },
    { name: 'the text TRUE', text: ',"emergency_report":"TRUE"', expected: true },
    { name: 'the number 1', text: ',"emergency_report":1', expected: false },
    { name: 'the text yes', text: ',"emergency_report":"yes"', expected: false },
    { name: 'JSON false', text: ',"emergency_report":false', expected: false },
  ])('emergency_report $name reads as $expected', ({ text, expected }) => {
    expect(ticket(text).emergency_report).toBe(expected);
  });

  // Both rows have to end in the `?? ''` fallback, so callers can use the two fields as text
  // without a check.
  it.each([
    { name: 'absent', text: '' },
    { name: 'null', text: ',"helpdesk_name":null,"helpdesk_id":null' },
  ])('a help desk $name reads as the empty text', ({ text }) => {
    const read = ticket(text);
    expect([read.helpdesk_name, read.helpdesk_id, read.isShown]).toEqual(['', '', true]);
  });

  it('reads a whole ticket and writes the keys the list writes, in order', () => {
    const read = ticket(
      ',"ticket_number":"T-7","helpdesk_id":"h1","helpdesk_name":"Facilities ",' +
        '"space":{"name":"Reception","space_id":"s-111","designation":"Room"},' +
        '"issue_classification":{"name":"Leak","issue_classification_id":"c1","icon_url":"/i.svg",' +
        '"issue_selected_sub_type":{"name":"Tap","issue_classification_id":"c1-2"}},' +
        '"assigned_to":{"user_id":"2001","user_name":"Ann Lee"},"additional_description":"Drips",' +
        '"status":"assigned","status_display":"Assigned","space_string":"Tower A, Reception",' +
        '"uploaded_files":{"issue_thumbnail_url":"/t.png","issue_download_url":"/d.png","attachment_id":"a1"},' +
        '"emergency_report":"true","modified_datetime":1735000000000.0,' +
        '"main_location_details":{"name":"Tower A"},"created_by":{"user_id":"1001","user_name":"Sam"}',
    );
    // Checked on the record because `toJson` leaves out the building and the reporter. The time is
    // sent as a real, `1735000000000.0`, and has to equal the whole number.
    expect([read.main_location_details?.name, read.created_by?.user_name, read.modified_datetime]).toEqual([
      'Tower A',
      'Sam',
      1735000000000,
    ]);
    const json = read.toJson();
    // Text keys keep the order in which they were added, and comparing arrays takes order into
    // account, so moving a line in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'issue_id',
      'ticket_number',
      'helpdesk_id',
      'helpdesk_name',
      'space',
      'issue_classification',
      'assigned_to',
      'additional_description',
      'status',
      'status_display',
      'uploaded_files',
      'emergency_report',
      'space_string',
      'modified_datetime',
    ]);
    // The ticket sent the text "true"; what is written is a real boolean.
    expect(json.emergency_report).toBe(true);
    // The space at the end has to survive: names are not trimmed in reading or writing.
    expect(json.helpdesk_name).toBe('Facilities ');
  });

  // Each text is well-formed JSON, so the failure comes from a value of the wrong kind and not
  // from the syntax. In the long list the bad item follows 3000 good ones and so has index 3000,
  // which the error has to name however the list was cut up.
  it.each([
    { name: 'an array as uploaded_files', text: '{"response":{"tickets":[{"uploaded_files":[]}]}}' },
    {
      name: 'main_manager_integration_enabled as a text',
      text: '{"response":{"main_manager_integration_enabled":"true"}}',
    },
    { name: 'a number as status', text: '{"response":{"tickets":[{"status":3}]}}' },
    {
      name: 'a text as a column count',
      text: '{"response":{"available_status":[{"label":"a","count":"2"}]}}',
    },
    {
      name: 'a ticket far down a long list that is not an object',
      text: `{"response":{"tickets":[${'{"issue_id":"t"},'.repeat(3000)}"t"]}}`,
    },
    { name: 'tickets as an object', text: '{"response":{"tickets":{}}}' },
  ])('$name makes the reply unreadable, read whole, in slices or as it comes', async ({ text }) => {
    expect(() => reply(text)).toThrow();
    // The same fault, named by the same path.
    let whole: unknown;
    // Run again to keep the error itself, as its message is the measure for the other two ways.
    // The check above has already made sure that it throws.
    try {
      reply(text);
    } catch (error) {
      whole = error;
    }
    // Given a text, `toThrow` looks for it within the message, so the sliced error has to contain
    // the full message of the whole read, path included.
    await expect(replyInSlices(text)).rejects.toThrow((whole as Error).message);
    // The values are built before there is a promise to reject, so the error has to come from the
    // sliced reading; one thrown while building would fail this test.
    await expect(replyReadAhead(text)).rejects.toThrow((whole as Error).message);
  });

  it('a reply of thousands read in slices gives every ticket in its order, as one read whole does', async () => {
    // The remainders vary the fields from ticket to ticket. Ticket 3, for example, is "assigned",
    // an emergency, given to user "u3" and changed at 1735000000003.
    const tickets = Array.from(
      { length: 3000 },
      (_, i) =>
        `{"issue_id":"t${i}","status":"${i % 2 ? 'assigned' : 'ongoing'}","emergency_report":${i % 3 === 0},` +
        `"assigned_to":{"user_id":"u${i % 7}"},"modified_datetime":${1735000000000 + i}}`,
    );
    const text = `{"success":1,"response":{"available_status":[{"label":"assigned"}],"tickets":[${tickets.join(',')}]}}`;
    // A clock always due: the reading lets the page in after every few tickets.
    let now = 0;
    // The clock goes up by one at each call and does not depend on real time, so the pauses fall
    // in the same places on a fast and a slow machine.
    const read = await replyInSlices(text, new Slices(1, () => (now += 1)));
    expect(read.response?.tickets?.map((t) => t.issue_id)).toEqual(
      Array.from({ length: 3000 }, (_, i) => `t${i}`),
    );
    // The order was checked above by the ids; this compares the written fields of all 3000 tickets
    // and the rest of the reply.
    expect(read.toJson()).toEqual(reply(text).toJson());
    // Looks at the last ticket before the sliced reading has run. Without this, the next check
    // would also pass if the builder had left plain maps for the reader to convert.
    expect((valueReadAhead(text).response as { tickets: unknown[] }).tickets[2999]).toBeInstanceOf(Tickets);
    expect((await replyReadAhead(text)).toJson()).toEqual(reply(text).toJson());
  });

  it.each([
    { name: 'true', value: ',"main_manager_integration_enabled":true' },
    { name: 'false', value: ',"main_manager_integration_enabled":false' },
    { name: 'absent', value: '' },
  ])('main_manager_integration_enabled $name has no effect', ({ value }) => {
    const read = reply(`{"response":{"tickets":[],"available_status":[]${value}},"success":1}`);
    // The same output is expected in the three rows, so the flag must not show up in it. The empty
    // lists stay `[]`, and the absent message becomes null.
    expect(read.toJson()).toEqual({
      response: { tickets: [], available_status: [] },
      success: 1,
      message: null,
    });
  });

  it('lists: an absent status list gives no columns, absent tickets give columns without tickets', () => {
    // Undefined and not an empty list: callers can tell a missing list from one without items.
    expect(reply('{"response":{"tickets":[]}}').response?.available_status).toBeUndefined();
    const columns = reply(
      '{"response":{"available_status":[{"label":"assigned","text":{"en":"Assigned"},"count":9}]}}',
    ).response;
    expect(columns?.tickets).toBeUndefined();
    expect(columns?.available_status?.map((s) => s.toJson())).toEqual([
      { label: 'assigned', text: { en: 'Assigned' }, count: 9 },
    ]);
  });
});

describe('main location records', () => {
  it('reads the locations in order and writes null for what is missing', () => {
    const read = MainLocation.fromJson(
      asMap(
        decodeJson(
          '{"success":1,"message":"ok","response_data":{"locations":[{"location_id":"l1","location_name":"Tower A"},{"location_id":"l2"}]}}',
        ),
      ),
    );
    // The second location has no name. It keeps its place in the list, with an undefined name.
    expect(read.response_data?.locations?.map((l) => l.location_name)).toEqual(['Tower A', undefined]);
    expect(MainLocation.fromJson({}).toJson()).toEqual({ response_data: null, message: null, success: null });
  });

  it.each([
    { name: 'response_data as a list', text: '{"response_data":[]}' },
    { name: 'locations as an object', text: '{"response_data":{"locations":{}}}' },
    { name: 'a location that is a text', text: '{"response_data":{"locations":["Tower A"]}}' },
  ])('$name cannot be read', ({ text }) => {
    // The call is wrapped in a function so that `expect` can catch the error. The three texts put
    // the wrong kind one level deeper each time: the body, the list, then an item.
    expect(() => MainLocation.fromJson(asMap(decodeJson(text)))).toThrow();
  });
});
