import type { CreatedBy, StatusUpdate } from '@/admin/helpdesk/records/IssueReportingTicketDetails';

/** One run of a history sentence; a run with `userId` is a person's name that can be tapped. */
export interface SentencePiece {
  text: string;
  userId?: string;
}

/** The person's name as one tappable run; `trailing` is kept inside the run. */
const name = (person: CreatedBy | undefined, trailing = ''): SentencePiece => ({
  text: `${person?.user_name ?? ''}${trailing}`,
  userId: person?.user_id ?? '',
});

const plain = (text: string): SentencePiece => ({ text });

/** Two people are the same when their ids read the same; two absent ids count as equal. */
const sameId = (a: CreatedBy | undefined, b: CreatedBy | undefined) => a?.user_id === b?.user_id;

/** Who a rejection names, and on whose behalf. */
export function rejectedSentence(entry: StatusUpdate, assignee: CreatedBy | undefined): SentencePiece[] {
  const pieces = [plain('Issue request has been rejected by '), name(entry.rejected_by)];
  if (!sameId(assignee, entry.rejected_by)) pieces.push(plain(' on behalf of '), name(assignee));
  return pieces;
}

export function assignedSentence(entry: StatusUpdate): SentencePiece[] {
  return [plain('Issue assigned to '), name(entry.assigned_to, ' '), plain('by '), name(entry.assigned_by)];
}

export function ongoingSentence(entry: StatusUpdate, assignee: CreatedBy | undefined): SentencePiece[] {
  if (entry.resume_by) {
    const head = plain('Issue has been resumed by ');
    if (sameId(entry.resume_by, assignee)) return [head, name(assignee)];
    return [head, name(entry.resume_by), plain(' on behalf of '), name(assignee)];
  }
  const pieces = [name(entry.updated_by, ' '), plain('accepted the Issue')];
  if (sameId(assignee, entry.updated_by)) pieces.push(plain('.'));
  else pieces.push(plain(' on behalf of '), name(assignee));
  return pieces;
}

/** "marked the issue as …", ending in a full stop, inside the assignee's name when acted for them. */
export function markedSentence(
  entry: StatusUpdate,
  assignee: CreatedBy | undefined,
  what: 'on hold' | 'completed',
): SentencePiece[] {
  const pieces = [name(entry.updated_by, ' '), plain(`marked the issue as ${what}`)];
  if (sameId(entry.updated_by, assignee)) pieces.push(plain('.'));
  else pieces.push(plain(' on behalf of '), name(assignee, '.'));
  return pieces;
}
