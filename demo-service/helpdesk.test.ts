// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { csvCell } from './helpdesk';
import { demoAuthKey } from './seed';
import { DEMO_STAFF } from './staff';
import { askAs, MEMBER, SECOND, STAFF, tenantOf } from './testCallers';
import { askDemo } from './testRequest';

/**
 * Base for the full URLs given straight to `app.request`; calls made through `get` pass a path
 * alone.
 */
const origin = 'http://demo.test';
// The panel is the staff member's.
const identity = `network_id=1&user_id=${DEMO_STAFF.user_id}&auth_key=${DEMO_STAFF.auth_key}`;

/**
 * Builds a fresh service per call, so nothing one call changes is seen by the next. A test whose
 * requests must share a store has to keep its own service, as the export and ticket detail tests
 * do.
 */
const get = (target: string) => askDemo(createDemoService(), target);

/**
 * The part of the list reply these tests read. The body is cast to it, not checked against it, so
 * a renamed field shows up as a failing expectation or a thrown read of undefined.
 */
type Listed = {
  response: {
    tickets: {
      ticket_number: string;
      status: string;
      uploaded_files: { issue_thumbnail_url: string } | null;
    }[];
    available_status: { label: string; count: number }[];
  };
};

describe('help-desk panel operations', () => {
  it('lists every ticket under the five statuses, with photos that are served', async () => {
    const [status, body] = await get(`/app_api/issue_reporting_tickets_get?${identity}`);
    expect(status).toBe(200);
    const { tickets, available_status } = (body as Listed).response;
    // `toEqual` compares order too, so reordering the seeded statuses fails here.
    expect(available_status.map((s) => s.label)).toEqual([
      'to_be_assigned',
      'assigned',
      'ongoing',
      'on_hold',
      'completed',
    ]);
    // The handler counts tickets whose status equals a label, so a ticket with a status outside
    // the five would leave the sum below the list's length.
    expect(available_status.reduce((n, s) => n + s.count, 0)).toBe(tickets.length);
    const photo = tickets.find((t) => t.uploaded_files)!.uploaded_files!.issue_thumbnail_url;
    // A second service, asked without any identity, can serve the photo because its route is open
    // to anyone and the picture is drawn from its name, not read from the first service's store.
    const res = await createDemoService().app.request(`${origin}${photo}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('a location id keeps the tickets of that place and the places under it', async () => {
    const [, body] = await get(`/app_api/issue_reporting_tickets_get?${identity}&location_id=s-110`);
    const { tickets } = (body as Listed).response;
    // `every` is true of an empty list, so without this line a filter that dropped all tickets
    // would pass the check below.
    expect(tickets.length).toBeGreaterThan(0);
    expect(tickets.every((t) => ['HD-2401', 'HD-2404', 'HD-2406', 'HD-2407'].includes(t.ticket_number))).toBe(
      true,
    );
  });

  it('answers the main locations and the export as a CSV file', async () => {
    const [, locations] = await get(`/admin_api/main_locations_get.php?${identity}`);
    // `toMatchObject` still compares array lengths, so there must be exactly three locations; the
    // two `{}` leave the contents of the others open.
    expect(locations).toMatchObject({
      success: 1,
      response_data: { locations: [{ location_name: 'Tower A' }, {}, {}] },
    });
    const [status, csv, type] = await get(`/admin_api/issue_report_export?${identity}`);
    expect([status, type]).toEqual([200, 'text/csv; charset=utf-8']);
    expect(String(csv).split('\n')[0]).toBe('Ticket,Status,Category,Place,Help desk,Assigned to,Description');
  });

  it.each([
    { typed: "=cmd|' /C calc'!A0", written: "'=cmd|' /C calc'!A0" },
    {
      typed: '=HYPERLINK("http://x.example","open")',
      written: `"'=HYPERLINK(""http://x.example"",""open"")"`,
    },
    { typed: '+1+1', written: "'+1+1" },
    { typed: '-2+3', written: "'-2+3" },
    { typed: '@SUM(A1)', written: "'@SUM(A1)" },
    { typed: '\r=1', written: `"'\r'=1"` },
    { typed: 'Leak, "again"', written: '"Leak, ""again"""' },
    { typed: 'a = b', written: 'a = b' },
    { typed: 'a - b + c', written: 'a - b + c' },
    // Where ";" separates cells, the formula after it would be a cell of its own.
    { typed: "Leak;=cmd|' /C calc'!A0", written: `"Leak;'=cmd|' /C calc'!A0"` },
    { typed: '=1;2', written: `"'=1;2"` },
    // Read on tabs, a tab starts a cell.
    { typed: '\t=1', written: `"'\t'=1"` },
    { typed: 'Leak\t+1', written: `"Leak\t'+1"` },
    // A trimming reader drops the spaces, no-break ones too, before it looks at a cell.
    { typed: ' =1+1', written: " '=1+1" },
    { typed: '\u00a0\u00a0@SUM(A1)', written: "\u00a0\u00a0'@SUM(A1)" },
    { typed: 'Leak, =1', written: `"Leak, '=1"` },
    { typed: 'Leak;\u00a0"-2"', written: `"Leak;\u00a0""'-2"""` },
    // The full-width signs some spreadsheets take for the signs themselves.
    { typed: '\uff1d1+1', written: "'\uff1d1+1" },
    { typed: '\uff0b1', written: "'\uff0b1" },
    { typed: '\uff0d1', written: "'\uff0d1" },
    { typed: '\uff20SUM(A1)', written: "'\uff20SUM(A1)" },
    { typed: 'Leak, \uff1d1', written: `"Leak, '\uff1d1"` },
  ])('writes the cell $typed as $written, so that no formula runs', ({ typed, written }) => {
    // For `\r=1`, the sign pass sees "=" after a line break and gives `\r'=1`; the tab pass then
    // puts a "'" before the leading `\r`, and the remaining `\r` makes the cell quoted. In `a = b`
    // the "=" follows a letter and a space, not a cell start, so it stays as typed.
    expect(csvCell(typed)).toBe(written);
  });

  type Reading = { separator: ',' | ';' | '\t'; trims: boolean };

  /**
   * The cells of a whole file as a spreadsheet reads it on `separator`: a quote opens a cell only
   * at its start (past the spaces, where the reader trims them), `""` in it is a quote, and what
   * follows its closing quote joins the cell; a trimming reader drops each cell's outer spaces.
   */
  function readCells(text: string, { separator, trims }: Reading): string[] {
    // One flat list for the file: a line break outside quotes ends a cell just as the separator
    // does, so row boundaries are not kept.
    const cells: string[] = [];
    let cell = '';
    // Read on ";", the exported `"Tap;""'=1+1"""` splits after `Tap`, because its first quote
    // follows a comma and is plain text there. The next cell opens and closes on `""`, then takes
    // in `'=1+1` and the quotes left over, so it starts with "'" and not with "=".
    let quoted = false;
    let atStart = true;
    // Trimming comes after the quotes are gone, so spaces inside a quoted cell are dropped as well
    // and `" =1+1"` would be seen as `=1+1`.
    const end = () => cells.push(trims ? cell.trim() : cell);
    for (let i = 0; i < text.length; i++) {
      const c = text[i] as string;
      if (quoted) {
        if (c === '"' && text[i + 1] === '"') {
          cell += '"';
          // Steps over the second quote of the pair, which would otherwise be taken for the
          // closing one.
          i++;
        } else if (c === '"') quoted = false;
        else cell += c;
      } else if (c === '"' && atStart) quoted = true;
      else if (c === separator || c === '\n') {
        end();
        cell = '';
        atStart = true;
        // Skips the reset of `atStart` at the foot of the loop, so that the next character still
        // counts as the first of its cell.
        continue;
      } else if (trims && atStart && /\s/.test(c)) continue;
      else cell += c;
      // Reached after an opening quote too, so a quote later in the same cell cannot open it
      // again.
      atStart = false;
    }
    // Nothing follows the last cell to end it. As the export closes with a line break, this
    // usually adds an empty cell, which the formula check lets pass.
    end();
    return cells;
  }

  // Three separators, each with and without trimming, give six readings. The cast is needed
  // because the array literal's elements widen to `string`.
  const readings: Reading[] = [',', ';', '\t'].flatMap((separator) =>
    [false, true].map((trims) => ({ separator: separator as Reading['separator'], trims })),
  );

  it.each(readings)(
    'leaves no formula in the export read on $separator (trimming: $trims), whatever a member typed',
    async (reading) => {
      // The reports and the export must go to the same service, or the export would hold the
      // seeded tickets alone.
      const demo = createDemoService();
      // The texts are sent as a member, while the export further down is fetched with the staff
      // `identity`, since the panel is refused to members.
      const member = new URLSearchParams({ network_id: '1', user_id: '1001', auth_key: demoAuthKey() });
      for (const typed of [
        'Leak, under the sink;=1+1;"',
        'Tap;"=1+1"',
        'Door, "stuck",-2+3',
        'Lamp\n@SUM(A1)',
        'Bin\r\n+1',
        '=1+1',
        'Sink\t=1+1',
        ' =1+1',
        '\u00a0+1',
        'Vent, \u00a0"=1"',
        'Fan;\t @SUM(A1)',
        '\uff1d1+1',
        'Pipe, \uff0b1;\uff0d1\t\uff20SUM(A1)',
      ]) {
        // `URLSearchParams` percent-encodes tabs, line breaks and no-break spaces, so they reach
        // the service as typed.
        const form = new URLSearchParams({
          issue_classification_id: 'ic-1-2',
          description: '',
          additional_description: typed,
          did_report_anonymously: 'false',
        });
        const [, sent] = await askDemo(demo, `/app_api/issue_report?${member}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: form.toString(),
        });
        // A refused report would leave its text out of the export, and the check for formulas
        // would then pass without having tested it.
        expect(sent).toMatchObject({ success: 1 });
      }
      const [, csv] = await askDemo(demo, `/admin_api/issue_report_export?${identity}`);
      const cells = readCells(String(csv), reading);
      expect(cells.filter((cell) => /^[=+\-@\t\r\uff1d\uff0b\uff0d\uff20]/.test(cell))).toEqual([]);
      // What was typed is all there, read back as the file says it.
      expect(String(csv)).toContain("Leak, under the sink;'=1+1;");
      expect(String(csv)).toContain("Pipe, '\uff0b1;'\uff0d1\t'\uff20SUM(A1)");
    },
  );

  it.each([
    '/app_api/issue_reporting_tickets_get',
    '/admin_api/main_locations_get.php',
    '/admin_api/issue_report_export',
  ])('%s refuses a wrong identity', async (path) => {
    const [status] = await get(`${path}?network_id=1&user_id=1001&auth_key=nope`);
    expect(status).toBe(401);
  });
});

describe('ticket detail operations', () => {
  // The index signature is there because the key naming who acted changes with the action:
  // `assigned_by`, `updated_by`, `resume_by` or `rejected_by`.
  type Detail = {
    success: number;
    response: {
      issue_details: {
        status: string;
        assigned_to: { user_id: string } | null;
        status_update: { status: string; datetime: number; [role: string]: unknown }[];
      };
    };
  };

  it('takes a ticket through assign, accept, hold, resume and complete, recording who did each', async () => {
    // One service for the whole walk, because each step depends on the status the one before it
    // left.
    const { app } = createDemoService();
    const call = async (path: string, fields = '') => {
      const res = await app.request(`${origin}/service${path}?${identity}&issue_id=hd-1${fields}`);
      return [res.status, await res.json()] as [number, Record<string, unknown>];
    };
    const [, staff] = await call('/app_api/helpdesks_staff_get.php', '&space_id=s-112');
    expect((staff.helpdesks as { helpdesk_name: string }[]).map((d) => d.helpdesk_name)).toEqual([
      'Facilities',
      'IT Support',
      'Security',
    ]);
    // The first step uses `assigned_to`, since `MOVES` has no entry for `to_be_assigned` and an
    // `issue_status` alone could not leave it. The others follow `MOVES` in order.
    const steps: [string, string][] = [
      [`&assigned_to=${DEMO_STAFF.user_id}&helpdesk_id=desk-it`, 'assigned'],
      ['&issue_status=ongoing', 'ongoing'],
      ['&issue_status=on_hold', 'on_hold'],
      ['&issue_status=ongoing', 'ongoing'],
      ['&issue_status=completed', 'completed'],
    ];
    for (const [fields, status] of steps) {
      expect(await call('/app_api/issue_reporting_ticket_update', fields)).toEqual([
        200,
        expect.objectContaining({ success: 1 }),
      ]);
      const [, detail] = await call('/app_api/issue_reporting_ticket_details');
      expect((detail as Detail).response.issue_details.status).toBe(status);
    }
    const [, detail] = await call('/app_api/issue_reporting_ticket_details');
    const history = (detail as Detail).response.issue_details.status_update;
    // The first entry comes from the seed. The second `ongoing` carries `resume_by` because the
    // ticket was on hold at that moment, and filtering on `_by` leaves out the `assigned_to` that
    // some entries also hold.
    expect(history.map((e) => [e.status, Object.keys(e).filter((k) => k.endsWith('_by'))])).toEqual([
      ['to_be_assigned', ['created_by']],
      ['assigned', ['assigned_by']],
      ['ongoing', ['updated_by']],
      ['on_hold', ['updated_by']],
      ['ongoing', ['resume_by']],
      ['completed', ['updated_by']],
    ]);
    // A completed ticket moves no further; a deletion removes it.
    expect((await call('/app_api/issue_reporting_ticket_update', '&issue_status=ongoing'))[1]).toMatchObject({
      success: 0,
    });
    // Deletion is handled before the status rules, so it still works on a completed ticket.
    expect((await call('/app_api/issue_reporting_ticket_update', '&delete=true'))[1]).toMatchObject({
      success: 1,
    });
    expect((await call('/app_api/issue_reporting_ticket_details'))[1]).toMatchObject({ success: 0 });
  });

  // `hd-3` has to be seeded as assigned, the one status from which `MOVES` allows
  // `to_be_assigned`. The rejection must clear the assignee and name the staff member in the
  // newest history entry.
  it('a rejection sends the ticket back to be assigned', async () => {
    const { app } = createDemoService();
    const update = `${origin}/service/app_api/issue_reporting_ticket_update?${identity}&issue_id=hd-3`;
    expect(await (await app.request(`${update}&issue_status=to_be_assigned`)).json()).toMatchObject({
      success: 1,
    });
    const res = await app.request(
      `${origin}/service/app_api/issue_reporting_ticket_details?${identity}&issue_id=hd-3`,
    );
    const { issue_details } = ((await res.json()) as Detail).response;
    expect([
      issue_details.status,
      issue_details.assigned_to,
      issue_details.status_update.at(-1)?.rejected_by,
    ]).toEqual(['to_be_assigned', null, expect.objectContaining({ user_id: DEMO_STAFF.user_id })]);
  });

  it.each([
    '/app_api/issue_reporting_ticket_details',
    '/app_api/issue_reporting_ticket_update',
    '/app_api/helpdesks_staff_get.php',
  ])('%s refuses a wrong identity', async (path) => {
    // The user id is a real member's and the key is wrong, which gives 401; a valid caller who is
    // not staff gets 403 in the panel tests below.
    const [status] = await get(`${path}?network_id=1&user_id=1001&auth_key=nope&issue_id=hd-1&delete=true`);
    expect(status).toBe(401);
  });
});

describe('the panel is the staff’s', () => {
  const PANEL: [string, Record<string, string>][] = [
    ['/app_api/issue_reporting_tickets_get', {}],
    ['/app_api/issue_reporting_ticket_details', { issue_id: 'hd-5' }],
    ['/app_api/helpdesks_staff_get.php', {}],
    ['/app_api/issue_reporting_ticket_update', { issue_id: 'hd-5', delete: 'true' }],
    ['/app_api/issue_reporting_ticket_update', { issue_id: 'hd-1', assigned_to: '2003' }],
    ['/admin_api/main_locations_get.php', {}],
    ['/admin_api/issue_report_export', {}],
  ];

  it.each(PANEL)(
    '%s %j refuses members, even the ticket’s reporter, and other tenants',
    async (path, fields) => {
      const demo = createDemoService();
      // Kept as text because updates change the tickets in place; a reference to the same object
      // would change along with them and compare equal.
      const before = JSON.stringify(demo.store().helpdesk);
      // hd-5 is a ticket the demo member reported.
      for (const who of [MEMBER, SECOND, await tenantOf(demo)]) {
        const [status, body] = await askAs(demo, 'GET', path, who, fields);
        expect([status, body]).toEqual([
          403,
          { success: 0, message: "Only the building's staff can do this." },
        ]);
      }
      // The replies alone would not reveal a deletion or assignment carried out before the
      // refusal.
      expect(JSON.stringify(demo.store().helpdesk)).toBe(before);
    },
  );

  it('answers staff about a ticket that is not on the board as a missing record', async () => {
    const [status, body] = await askAs(
      createDemoService(),
      'GET',
      '/app_api/issue_reporting_ticket_details',
      STAFF,
      {
        issue_id: 'hd-999',
      },
    );
    // The status stays 200 and `success` carries the failure. The handler's own text for an absent
    // ticket is "No such issue", so this wording comes from outside it.
    expect([status, body]).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
  });
});
