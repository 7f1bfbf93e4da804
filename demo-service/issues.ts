import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { DemoLocationNode } from './directorySeed';
import { demoIssueIcon, type DemoIssueFile, type DemoTrackedIssue } from './issuesSeed';
import type { Seed } from './seed';
import { reply, type Operation, type OperationRequest } from './shared';

const ICON_NAMES = ['leak', 'lighting', 'cleaning', 'heating'];

function signedIn(request: OperationRequest, store: Seed): boolean {
  const member = store.members.find((m) => m.user_id === request.field('user_id'));
  return (
    member !== undefined &&
    member.auth_key === request.field('auth_key') &&
    member.network_id === request.field('network_id')
  );
}

const refused = () => reply(401, { success: 0, message: 'Invalid user or auth key' });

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
  id: string,
  description: string,
): DemoTrackedIssue['issue_classification'] {
  for (const problem of store.issueClassifications) {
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

function sameText(a: string, b: string): boolean {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
}

function mayRead(request: OperationRequest, store: Seed, file: DemoIssueFile): boolean {
  if (sameText(request.field('key') ?? '', file.key)) return true;
  const caller = store.members.find(
    (m) => m.user_id === request.field('user_id') && sameText(m.auth_key, request.field('auth_key') ?? ''),
  );
  return caller !== undefined && (caller.is_staff === true || caller.user_id === file.user_id);
}

/** A picture's type by its first bytes; the app sends files as plain octets. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'application/octet-stream';
}

/** The problem catalogue, the reports, the member's reported issues and their attachments. */
export const issueOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/issues_tracked_get.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      return {
        success: 1,
        message: 'Tracked issues',
        response: {
          tracked_issues: store.issueTracking.trackedIssues,
          direct_message_chat: store.issueTracking.directMessageChat,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/issue_report',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      const id = request.field('issue_classification_id') ?? '';
      const description = request.field('description') ?? '';
      const classification = classificationOf(store, id, description);
      if (!classification) return { success: 0, message: 'Unknown problem' };
      const spaceId = request.field('space_id') ?? '';
      const tree = Object.values(store.locations).flat();
      const node = spaceId === '' ? undefined : findSpace(tree, spaceId);
      const tracking = store.issueTracking;
      const number = tracking.nextNumber++;
      const file = request.parts.find((p) => p.name === 'uploaded_file' && p.filename !== undefined);
      let uploaded_files: DemoTrackedIssue['uploaded_files'] = {};
      if (file) {
        const attachment_id = `att-${number}`;
        const key = randomBytes(16).toString('hex');
        tracking.files.push({
          attachment_id,
          bytes: file.data,
          key,
          user_id: request.field('user_id') ?? '',
        });
        const url = `/service/app_api/issue_attachment_get.php?attachment_id=${attachment_id}&key=${key}`;
        uploaded_files = { issue_download_url: url, issue_thumbnail_url: url, attachment_id };
      }
      tracking.trackedIssues.unshift({
        issue_id: `ti-${number}`,
        ticket_number: `T-${number}`,
        space: {
          name: node?.name ?? request.field('space_string') ?? '',
          space_id: spaceId,
          designation: node?.designation ?? '',
        },
        issue_classification: classification,
        additional_description: request.field('additional_description') ?? '',
        status: 'pending',
        assigned_to: null,
        uploaded_files,
        direct_message_chat: null,
      });
      return { success: 1, message: 'Issue reported' };
    },
  },
  {
    // The older form posts to the site's base address, not under the REST server's API.
    method: 'POST',
    path: '/user_profile_edit.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      if ((request.field('title') ?? '').trim() === '') return { success: 0, message: 'A title is needed' };
      store.issueTracking.formReports.push([
        ...request.form.map(([name, value]): [string, string] => [name, value]),
        ...request.parts.map((part): [string, string] => [part.name, part.filename ?? part.value ?? '']),
      ]);
      return { success: 1, message: 'Issue reported' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/issue_attachment_get.php',
    handler: (request, store) => {
      const wanted = request.field('attachment_id');
      const file = store.issueTracking.files.find((f) => f.attachment_id === wanted);
      // Ids are a counter: a file goes to whoever holds its address, or to its reporter and staff.
      if (!file || !mayRead(request, store, file)) {
        return reply(404, { success: 0, message: 'No such attachment' });
      }
      return new Response(file.bytes as Uint8Array<ArrayBuffer>, {
        headers: { 'content-type': pictureType(file.bytes) },
      });
    },
  },
  {
    method: 'GET',
    path: '/app_api/issue_classifications_get.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      return {
        success: 1,
        message: 'Issue classifications',
        response: { available_issues: store.issueClassifications },
      };
    },
  },
  ...ICON_NAMES.map((name): Operation => ({
    method: 'GET',
    path: `/demo-icons/${name}.svg`,
    handler: () => new Response(demoIssueIcon(), { headers: { 'content-type': 'image/svg+xml' } }),
  })),
];
