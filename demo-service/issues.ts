import { randomBytes } from 'node:crypto';
import { keptForm, keptText, MAX_ID_CHARACTERS } from './bounds';
import type { DemoLocationNode } from './directorySeed';
import { STATUS_TEXT, type DemoHelpdeskTicket, type DemoMemberReport, type DemoPerson } from './helpdeskSeed';
import { DEMO_MEMBER } from './member';
import { demoIssueIcon, type DemoStaff, type DemoTrackedIssue } from './issuesSeed';
import type { Seed } from './seed';
import {
  networkRecord,
  ofSeededNetwork,
  refused,
  type Caller,
  type FileTouch,
  type Operation,
} from './shared';

const ICON_NAMES = ['leak', 'lighting', 'cleaning', 'heating'];

/** The problem catalogue is the seeded network's; another network offers none of it. */
const classificationsOf = (store: Seed, caller: Caller) =>
  ofSeededNetwork(caller) ? store.issueClassifications : [];

function findSpace(nodes: readonly DemoLocationNode[], spaceId: string): DemoLocationNode | undefined {
  for (const node of nodes) {
    if (node.space_id === spaceId) return node;
    const found = findSpace(node.children_locations ?? [], spaceId);
    if (found) return found;
  }
  return undefined;
}

/** The problem a report names: a problem itself ("Other") or one of its sub-types. */
function classificationOf(
  store: Seed,
  caller: Caller,
  id: string,
  description: string,
): DemoTrackedIssue['issue_classification'] {
  for (const problem of classificationsOf(store, caller)) {
    const base = {
      name: problem.name,
      issue_classification_id: problem.issue_classification_id,
      icon_url: problem.icon_url,
    };
    if (problem.issue_classification_id === id) {
      return { ...base, issue_selected_sub_type: null, additional_description: description };
    }
    const sub = problem.issue_sub_types.find((s) => s.issue_classification_id === id);
    if (sub) {
      return {
        ...base,
        issue_selected_sub_type: { name: sub.name, issue_classification_id: sub.issue_classification_id },
        additional_description: '',
      };
    }
  }
  return null;
}

const fileOf = (store: Seed, id: string) => store.issueTracking.files.find((f) => f.attachment_id === id);

/** A report's picture: by its key, or to its reporter and the staff of its network. */
const REPORT_FILE: FileTouch = {
  record: "report's picture",
  named: (request) => request.field('attachment_id'),
  keyOf: (id, store) => fileOf(store, id)?.key,
  isCallers: (id, caller, store) => {
    const file = fileOf(store, id);
    if (!file) return false;
    // Staff read the board of their own network: every report is of the network its reporter is in.
    const staff = caller.user.is_staff === true && caller.network_id === file.network_id;
    return staff || caller.user.user_id === file.user_id;
  },
};

/** A picture's type by its first bytes; the app sends files as plain octets. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'application/octet-stream';
}

/** Where a space is in the tree, and the building (top node) it belongs to. */
function placeOf(
  nodes: readonly DemoLocationNode[],
  spaceId: string,
): { node: DemoLocationNode; main: DemoLocationNode } | undefined {
  for (const main of nodes) {
    const node = main.space_id === spaceId ? main : findSpace(main.children_locations ?? [], spaceId);
    if (node) return { node, main };
  }
  return undefined;
}

/** A problem of the network's catalogue, or one of its sub-types, that a report names. */
const PROBLEM = networkRecord(
  'problem',
  'issue_classification_id',
  (id, store) =>
    store.issueClassifications.some(
      (p) =>
        p.issue_classification_id === id || p.issue_sub_types.some((s) => s.issue_classification_id === id),
    ),
  { issue_classification_id: 'ic-1' },
);

/** The place of the network's building a report is about. */
const PLACE = networkRecord(
  'place',
  'space_id',
  (id, store) => placeOf(store.locations['com.tovalo.demo'] ?? [], id) !== undefined,
  { space_id: 's-112' },
);

const placeRef = (node: DemoLocationNode) => ({
  name: node.name,
  space_id: node.space_id,
  designation: node.designation,
});

/** The reporter as the board names them; an anonymous report names nobody. */
function reporter(store: Seed, userId: string, anonymous: boolean): DemoPerson {
  const member = anonymous ? undefined : store.members.find((m) => m.user_id === userId);
  const listed = anonymous ? undefined : store.directory.people.find((p) => p.user_id === userId);
  return {
    user_id: anonymous ? '' : userId,
    profile_pic_url: '/service/config/com.tovalo.demo/default_profile_pics/1.png',
    user_name: member?.user_name ?? (anonymous ? 'Anonymous' : `Member ${userId}`),
    title: listed?.title ?? '',
    company_name: listed?.company_name ?? '',
    user_group: 'Tenant',
  };
}

/** How the member's list words a board status (the member app knows pending, aware, in progress, on_hold, completed). */
const MEMBER_STATUS: Record<string, string> = {
  to_be_assigned: 'pending',
  assigned: 'aware',
  ongoing: 'in progress',
  on_hold: 'on_hold',
  completed: 'completed',
};

const staffOf = (person: DemoPerson): DemoStaff => ({
  user_id: person.user_id,
  profile_pic_url: person.profile_pic_url,
  user_name: person.user_name,
  title: person.title,
  company_name: person.company_name,
});

/** A board ticket as its reporter's list shows it: the staff's status, assignee and photo included. */
function trackedIssueOf(ticket: DemoHelpdeskTicket, report: DemoMemberReport): DemoTrackedIssue {
  const { issue_classification: c } = ticket;
  const assignee = ticket.assigned_to ? staffOf(ticket.assigned_to) : null;
  return {
    issue_id: ticket.issue_id,
    ticket_number: ticket.ticket_number,
    space: ticket.space,
    issue_classification: {
      name: c.name,
      issue_classification_id: c.issue_classification_id,
      icon_url: c.icon_url,
      issue_selected_sub_type: c.issue_selected_sub_type,
      additional_description: c.issue_selected_sub_type ? '' : report.other_text,
    },
    additional_description: ticket.additional_description,
    status: MEMBER_STATUS[ticket.status] ?? ticket.status,
    assigned_to: assignee,
    uploaded_files: ticket.uploaded_files ?? {},
    // Once someone holds the ticket the member can write to them about it.
    direct_message_chat: assignee
      ? {
          name: `${c.name} ${ticket.ticket_number}`,
          joined_user_count: 2,
          thumbnail: '',
          conversation_id: `conv-${ticket.issue_id}`,
          unread_message_count: 0,
          is_joined: true,
          joined_users: [assignee],
        }
      : null,
  };
}

/** The member's reports as the board holds them now, newest first; a deleted ticket is gone. */
function trackedIssues(store: Seed, userId: string): DemoTrackedIssue[] {
  const { reports, tickets } = store.helpdesk;
  return reports.flatMap((report) => {
    if (report.user_id !== userId) return [];
    const ticket = tickets.find((t) => t.issue_id === report.issue_id);
    return ticket ? [trackedIssueOf(ticket, report)] : [];
  });
}

/** The problem catalogue, the reports, the member's reported issues and their attachments. */
export const issueOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/issues_tracked_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (_request, store, caller) => {
      return {
        success: 1,
        message: 'Tracked issues',
        response: {
          tracked_issues: trackedIssues(store, caller.user.user_id),
          // The help desk's conversation card is the demo member's own; nobody else has one yet.
          ...(caller.user.user_id === DEMO_MEMBER.user_id
            ? { direct_message_chat: store.issueTracking.directMessageChat }
            : {}),
        },
      };
    },
  },
  {
    // A report is a ticket of the staff board from the start: the board and the member's list read it.
    method: 'POST',
    path: '/app_api/issue_report',
    who: 'signed-in',
    network: 'required',
    touches: [PROBLEM, PLACE],
    handler: (request, store, caller) => {
      const userId = caller.user.user_id;
      const id = request.field('issue_classification_id') ?? '';
      const description = keptText(request, 'description', 'description') ?? '';
      const typed = keptText(request, 'additional_description', 'description') ?? '';
      const spaceText = keptText(request, 'space_string', 'place name') ?? '';
      // A problem of another network's catalogue is as unknown as one that does not exist.
      const classification = classificationOf(store, caller, id, description);
      if (!classification) return { success: 0, message: 'Unknown problem' };
      const spaceId = keptText(request, 'space_id', 'place id', MAX_ID_CHARACTERS) ?? '';
      const tree = store.locations['com.tovalo.demo'] ?? [];
      const place = spaceId === '' ? undefined : placeOf(tree, spaceId);
      const helpdesk = store.helpdesk;
      const number = helpdesk.nextNumber++;
      const issueId = `hd-${number}`;
      const file = request.parts.find((p) => p.name === 'uploaded_file' && p.filename !== undefined);
      let uploaded_files: DemoHelpdeskTicket['uploaded_files'] = null;
      if (file) {
        const attachment_id = `att-${number}`;
        const key = randomBytes(16).toString('hex');
        store.issueTracking.files.push({
          attachment_id,
          bytes: file.data,
          key,
          user_id: userId,
          network_id: caller.network_id,
        });
        const url = `/service/app_api/issue_attachment_get.php?attachment_id=${attachment_id}&key=${key}`;
        uploaded_files = { issue_download_url: url, issue_thumbnail_url: url, attachment_id };
      }
      const otherText = classification.issue_selected_sub_type ? '' : description;
      const anonymous = request.field('did_report_anonymously') === 'true';
      const by = reporter(store, userId, anonymous);
      const now = Date.now();
      const { additional_description: _other, ...problem } = classification;
      const ticket: DemoHelpdeskTicket = {
        issue_id: issueId,
        ticket_number: `HD-${number}`,
        space: place ? placeRef(place.node) : { name: spaceText, space_id: spaceId, designation: '' },
        issue_classification: problem,
        assigned_to: null,
        // The staff read what the member wrote; an "Other" problem's own text when nothing more was.
        additional_description: typed.trim() === '' ? otherText : typed,
        status: 'to_be_assigned',
        space_string: spaceText || (place?.node.name ?? ''),
        status_display: STATUS_TEXT.to_be_assigned ?? 'To be assigned',
        uploaded_files,
        emergency_report: request.field('is_high_priority') === 'true' ? 'True' : false,
        modified_datetime: now + 0.5,
        main_location_details: place ? placeRef(place.main) : { name: '', space_id: '', designation: '' },
        created_by: by,
        helpdesk_id: 'desk-facilities',
        helpdesk_name: 'Facilities',
      };
      helpdesk.tickets.unshift(ticket);
      helpdesk.history[issueId] = [{ status: 'to_be_assigned', datetime: now, created_by: by }];
      helpdesk.reports.unshift({ issue_id: issueId, user_id: userId, other_text: otherText });
      return { success: 1, message: 'Issue reported' };
    },
  },
  {
    // The older form posts to the site's base address, not under the REST server's API.
    method: 'POST',
    path: '/user_profile_edit.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      // The form as sent, each field a text and all of it a form's length; not the caller's key, nor
      // its picture's Base64 copy (`thumbnail`), which is no text; its file is kept by name only.
      const report = keptForm(
        [
          ...request.form,
          ...request.parts.map((part): [string, string] => [part.name, part.filename ?? part.value ?? '']),
        ].filter(([name]) => name !== 'auth_key' && name !== 'thumbnail'),
        'report',
      );
      if ((request.field('title') ?? '').trim() === '') return { success: 0, message: 'A title is needed' };
      store.issueTracking.formReports.push(report);
      return { success: 1, message: 'Issue reported' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/issue_attachment_get.php',
    who: 'anyone',
    why: 'a report’s picture at its unguessable address (its key), which the pages show without the app’s key',
    // Ids are a counter: a file goes to whoever holds its address, or to its reporter and staff.
    opens: REPORT_FILE,
    handler: (request, store) => {
      const file = fileOf(store, request.field('attachment_id') ?? '');
      if (!file) return refused('no-file');
      return new Response(file.bytes as Uint8Array<ArrayBuffer>, {
        headers: { 'content-type': pictureType(file.bytes) },
      });
    },
  },
  {
    method: 'GET',
    path: '/app_api/issue_classifications_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (_request, store, caller) => {
      return {
        success: 1,
        message: 'Issue classifications',
        response: { available_issues: classificationsOf(store, caller) },
      };
    },
  },
  ...ICON_NAMES.map((name): Operation => ({
    method: 'GET',
    path: `/demo-icons/${name}.svg`,
    who: 'anyone',
    why: 'a plain shape the catalogue’s problems show, loaded as a picture without the app’s key',
    handler: () => new Response(demoIssueIcon(), { headers: { 'content-type': 'image/svg+xml' } }),
  })),
];
