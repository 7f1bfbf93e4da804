import type { DemoLocationNode } from './directorySeed';
import {
  HELPDESK_PHOTOS,
  STATUS_TEXT,
  type DemoHelpdeskTicket,
  type DemoPerson,
  type DemoStatusEntry,
  type HelpdeskPhoto,
} from './helpdeskSeed';
import type { Seed } from './seed';
import {
  networkRecord,
  ofSeededNetwork,
  type Caller,
  type Operation,
  type OperationRequest,
  type Touch,
} from './shared';
import { encodeRgba } from './tenantPictures';

/** The board is the seeded network's: staff of another network have none of its tickets. */
const boardOf = (store: Seed, caller: Caller): DemoHelpdeskTicket[] =>
  ofSeededNetwork(caller) ? store.helpdesk.tickets : [];

/** A ticket of the board, read and acted on by its network's staff (who see the whole board). */
const TICKET: Touch = networkRecord(
  'help-desk ticket',
  'issue_id',
  (id, store) => store.helpdesk.tickets.some((t) => t.issue_id === id),
  { issue_id: 'hd-1' },
);

/** The space ids of the place `spaceId` and everything under it. */
function spacesUnder(nodes: readonly DemoLocationNode[], spaceId: string, inside = false): string[] {
  const found: string[] = [];
  for (const node of nodes) {
    const here = inside || node.space_id === spaceId;
    if (here) found.push(node.space_id);
    found.push(...spacesUnder(node.children_locations ?? [], spaceId, here));
  }
  return found;
}

function ticketsAt(store: Seed, caller: Caller, locationId: string | undefined): DemoHelpdeskTicket[] {
  const board = boardOf(store, caller);
  if (locationId === undefined) return board;
  const tree = store.locations['com.tovalo.demo'] ?? [];
  const spaces = new Set(spacesUnder(tree, locationId));
  return board.filter((t) => spaces.has(t.space.space_id));
}

/** The signs a spreadsheet starts a formula with, the full-width forms some read as them included. */
const FORMULA_SIGNS = '=+\\-@\uFF1D\uFF0B\uFF0D\uFF20';
/**
 * A place a reading may start a cell (the text's start, or past a ",", ";", tab or line break),
 * what a reader may skip there (quotes, and the spaces a trimming reader drops, no-break ones too)
 * and a formula's sign after them. The sign is looked for first, so that a long run of spaces is
 * looked back over once.
 */
const SIGN_PIECE = new RegExp(`(?=[${FORMULA_SIGNS}])(?<=(?:^|[,;\\t\\n\\r])[\\s"]*)`, 'g');
/** A piece that starts, past its quotes, with a tab or a carriage return, which some readers skip. */
const TAB_PIECE = /(?=[\t\r])(?<=(?:^|[,;\t\n\r])"*)/g;

/**
 * One CSV cell. What members typed goes into a spreadsheet, which may split a row on ",", ";" or a
 * tab, may trim each cell, and, splitting on ";", does not honour a quote that opens after a ",".
 * So each piece a reading could start a cell with gets a "'" before its formula sign, past what
 * the reading skips, and before a tab or carriage return it starts with, and opens as text. The
 * demo service is the model the real service follows, so it writes the export as that one must.
 */
export function csvCell(value: string): string {
  const text = value.replace(SIGN_PIECE, "'").replace(TAB_PIECE, "'");
  return /[",;\t\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

function exportCsv(tickets: readonly DemoHelpdeskTicket[]): string {
  const rows = [['Ticket', 'Status', 'Category', 'Place', 'Help desk', 'Assigned to', 'Description']];
  for (const t of tickets) {
    rows.push([
      t.ticket_number,
      t.status_display,
      t.issue_classification.name,
      t.space_string,
      t.helpdesk_name.trim(),
      t.assigned_to?.user_name ?? '',
      t.additional_description,
    ]);
  }
  return rows.map((row) => row.map(csvCell).join(',')).join('\n') + '\n';
}

type Rgb = readonly [number, number, number];
const mix = (a: Rgb, b: Rgb, t: number): [number, number, number] =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * Math.min(1, Math.max(0, t)))) as [
    number,
    number,
    number,
  ];

export const PHOTO_SIZE = { width: 480, height: 270 } as const;

/** Small scenes in the manner of a phone photo of the problem: a puddle, a lamp, a cracked pane, a door. */
function drawPhoto(name: HelpdeskPhoto): Uint8Array<ArrayBuffer> {
  const { width: w, height: h } = PHOTO_SIZE;
  return encodeRgba(w, h, (x, y) => {
    const grain = ((x * 73856093) ^ (y * 19349663)) % 7;
    let c: [number, number, number];
    switch (name) {
      case 'leak': {
        // A tiled floor under a wall, with a blue puddle spreading across it.
        const floor = y > h * 0.45;
        const tile = floor && (x % 60 < 2 || y % 40 < 2);
        c = floor ? (tile ? [150, 150, 150] : [205, 200, 190]) : mix([236, 228, 214], [214, 204, 188], y / h);
        const puddle = ((x - w * 0.55) / (w * 0.3)) ** 2 + ((y - h * 0.72) / (h * 0.14)) ** 2 <= 1;
        if (puddle) c = mix([70, 130, 200], [120, 175, 230], (x - w * 0.3) / (w * 0.6));
        break;
      }
      case 'lamp': {
        // A dim corridor ceiling with a glowing panel light.
        const glow = Math.max(0, 1 - Math.hypot(x - w / 2, y - h * 0.3) / (w * 0.45));
        c = mix([48, 52, 60], [250, 236, 180], glow);
        if (Math.abs(x - w / 2) < 70 && Math.abs(y - h * 0.3) < 12) c = [255, 250, 225];
        break;
      }
      case 'window': {
        // A window frame onto the sky, one pane crossed by a crack.
        const frame = x % 160 < 10 || y < 12 || y > h - 12 || Math.abs(y - h / 2) < 5;
        c = frame ? [235, 235, 230] : mix([120, 170, 225], [200, 225, 245], y / h);
        const crack = Math.abs(y - (h * 0.2 + (x - 180) * 0.6)) < 1.5 && x > 180 && x < 300;
        if (crack && !frame) c = [250, 250, 250];
        break;
      }
      default: {
        // A grey door in a brick wall, its lock plate lit.
        const door = x > w * 0.35 && x < w * 0.65 && y > h * 0.1;
        const brick = (y % 30 < 2 || (x + (Math.floor(y / 30) % 2) * 30) % 60 < 2) && !door;
        c = door ? [110, 118, 128] : brick ? [190, 180, 170] : [160, 82, 60];
        if (Math.abs(x - w * 0.6) < 6 && Math.abs(y - h * 0.55) < 14) c = [220, 200, 120];
      }
    }
    const lit = (v: number) => Math.min(255, v + grain);
    return [lit(c[0]), lit(c[1]), lit(c[2]), 255];
  });
}

const photos = new Map<HelpdeskPhoto, Uint8Array<ArrayBuffer>>();
function photoPng(name: HelpdeskPhoto): Uint8Array<ArrayBuffer> {
  let png = photos.get(name);
  if (!png) {
    png = drawPhoto(name);
    photos.set(name, png);
  }
  return png;
}

/** The person a history entry names for a staff member or member id. */
function personOf(store: Seed, userId: string): DemoPerson {
  const staff = store.helpdesk.desks
    .flatMap((d) => d.staff_members_details)
    .find((m) => m.user_id === userId);
  return {
    user_id: userId,
    profile_pic_url: staff?.profile_pic_url ?? '/service/config/com.tovalo.demo/default_profile_pics/1.png',
    user_name: staff?.user_name ?? `Member ${userId}`,
    title: 'Staff',
    company_name: 'Harbour Estates',
    user_group: 'Staff',
  };
}

/** The status changes a ticket allows from each status; anything else is refused. */
const MOVES: Record<string, string[]> = {
  assigned: ['ongoing', 'to_be_assigned'],
  ongoing: ['on_hold', 'completed'],
  on_hold: ['ongoing'],
};

function ticketDetails(store: Seed, t: DemoHelpdeskTicket) {
  return {
    ...t,
    direct_message_chat: {
      name: t.created_by.user_name,
      joined_user_count: 2,
      thumbnail: t.created_by.profile_pic_url,
      conversation_id: `conv-${t.issue_id}`,
      unread_message_count: store.helpdesk.unread[t.issue_id] ?? 0,
      is_joined: true,
      joined_users: [t.created_by],
    },
    status_update: store.helpdesk.history[t.issue_id] ?? [],
  };
}

/** Applies one update of the detail to the ticket; the reply the service gives for it. */
function updateTicket(request: OperationRequest, store: Seed, caller: Caller): unknown {
  const id = request.field('issue_id');
  const index = store.helpdesk.tickets.findIndex((t) => t.issue_id === id);
  const ticket = store.helpdesk.tickets[index];
  if (!ticket) return { success: 0, message: 'No such issue' };
  const actor = personOf(store, caller.user.user_id);
  if (request.field('delete') === 'true') {
    store.helpdesk.tickets.splice(index, 1);
    return { success: 1, message: 'Issue deleted' };
  }
  const history = (store.helpdesk.history[ticket.issue_id] ??= []);
  const now = Date.now();
  const record = (entry: Omit<DemoStatusEntry, 'datetime'>) => {
    history.push({ ...entry, datetime: now });
    ticket.status = entry.status;
    ticket.status_display = STATUS_TEXT[entry.status] ?? entry.status;
    ticket.modified_datetime = now + 0.5;
  };
  const assignee = request.field('assigned_to');
  if (assignee !== undefined) {
    if (ticket.status !== 'to_be_assigned') return { success: 0, message: 'The issue is already assigned' };
    const desk = store.helpdesk.desks.find((d) => d.helpdesk_id === request.field('helpdesk_id'));
    const staff = store.helpdesk.desks
      .flatMap((d) => d.staff_members_details)
      .some((m) => m.user_id === assignee);
    if (!staff) return { success: 0, message: 'No such staff member' };
    ticket.assigned_to = personOf(store, assignee);
    if (desk) {
      ticket.helpdesk_id = desk.helpdesk_id;
      ticket.helpdesk_name = desk.helpdesk_name;
    }
    record({ status: 'assigned', assigned_to: ticket.assigned_to, assigned_by: actor });
    return { success: 1, message: 'Issue assigned' };
  }
  const status = request.field('issue_status') ?? '';
  if (!(MOVES[ticket.status] ?? []).includes(status)) {
    return {
      success: 0,
      message: `An issue ${ticket.status_display.toLowerCase()} cannot be moved to ${status}`,
    };
  }
  if (status === 'to_be_assigned') {
    record({ status, rejected_by: actor });
    ticket.assigned_to = null;
  } else if (status === 'ongoing' && ticket.status === 'on_hold') {
    record({ status, resume_by: actor });
  } else {
    record({
      status,
      updated_by: actor,
      ...(status === 'on_hold' && ticket.assigned_to ? { assigned_to: ticket.assigned_to } : {}),
    });
  }
  return { success: 1, message: 'Issue updated' };
}

/** The staff help-desk panel: the main locations, the tickets of a location, their export and photos. */
export const helpdeskOperations: Operation[] = [
  {
    method: 'GET',
    path: '/admin_api/main_locations_get.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (_request, store, caller) => {
      return {
        success: 1,
        message: 'Main locations',
        response_data: { locations: ofSeededNetwork(caller) ? store.helpdesk.mainLocations : [] },
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/issue_reporting_tickets_get',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      const tickets = ticketsAt(store, caller, request.field('location_id'));
      return {
        success: 1,
        message: 'Issue tickets',
        response: {
          tickets,
          available_status: store.helpdesk.statuses.map((s) => ({
            ...s,
            count: tickets.filter((t) => t.status === s.label).length,
          })),
          main_manager_integration_enabled: false,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/issue_reporting_ticket_details',
    who: 'staff',
    network: 'required',
    touches: [TICKET],
    handler: (request, store) => {
      const ticket = store.helpdesk.tickets.find((t) => t.issue_id === request.field('issue_id'));
      if (!ticket) return { success: 0, message: 'No such issue' };
      return {
        success: 1,
        message: 'Issue details',
        response: { issue_details: ticketDetails(store, ticket), main_manager_integration_enabled: false },
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/helpdesks_staff_get.php',
    who: 'staff',
    touches: [],
    handler: (_request, store, caller) => {
      const helpdesks = ofSeededNetwork(caller) ? store.helpdesk.desks : [];
      return { success: 1, message: 'Help desks', helpdesks };
    },
  },
  {
    method: 'GET',
    path: '/app_api/issue_reporting_ticket_update',
    // Every action is offered to whoever views a ticket; the service is where it is authorised.
    who: 'staff',
    network: 'required',
    touches: [TICKET],
    handler: updateTicket,
  },
  {
    method: 'GET',
    path: '/admin_api/issue_report_export',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (_request, store, caller) => {
      return new Response(exportCsv(boardOf(store, caller)), {
        headers: {
          'content-type': 'text/csv; charset=utf-8',
          'content-disposition': 'attachment; filename="issue_report_export.csv"',
        },
      });
    },
  },
  ...HELPDESK_PHOTOS.map((name): Operation => ({
    method: 'GET',
    path: `/helpdesk-photos/${name}.png`,
    who: 'anyone',
    why: 'a scene the service draws for the seeded desks and tickets, loaded as a picture without the app’s key; no one’s upload',
    handler: () => new Response(photoPng(name), { headers: { 'content-type': 'image/png' } }),
  })),
];
