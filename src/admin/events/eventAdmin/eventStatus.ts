// An event's status is free text from the service: each test lower-cases it and asks whether it
// contains a word, in the table's order, the first that holds winning.

function firstContained<T>(status: string, table: readonly (readonly [string, T])[]): T | undefined {
  const lower = status.toLowerCase();
  for (const [word, value] of table) if (lower.includes(word)) return value;
  return undefined;
}

const VERBS = [
  ['active', 'Cancel'],
  ['cancelled', 'Delete'],
  ['finished', 'Delete'],
  ['draft', 'Publish'],
] as const;

const SENT = [
  ['active', 'Cancelled'],
  ['cancelled', 'Delete'],
  ['finished', 'Delete'],
  ['draft', 'Active'],
] as const;

/** The verb of the action a status offers; the status itself when none fits. */
export function getStatusTextToUpdate(status: string): string {
  return firstContained(status, VERBS) ?? status;
}

/** The `event_status` sent to move an event on from the given present status. */
export function statusToSend(status: string): string {
  return firstContained(status, SENT) ?? status;
}

const has = (status: string, word: string) => status.toLowerCase().includes(word);

export interface StatusButton {
  label: 'Publish' | 'Delete Event' | 'Cancel Event';
  /** The status handed to the status change after the confirmation. */
  passes: string;
  /** The confirmation's text. */
  question: string;
}

export interface PopupActions {
  openChat: boolean;
  publish: StatusButton | undefined;
  /** Absent when the second row is left out. */
  secondRow: { status: StatusButton | undefined; edit: boolean } | undefined;
}

const ask = (verb: string, title: string) => `Are you sure, you want to ${verb} ${title} !`;

/**
 * The side popup's buttons, from the list's status (not the loaded record's); none for an event
 * from an external source.
 */
export function popupActions(
  eventStatus: string,
  title: string,
  external: boolean,
  hasConversation: boolean,
): PopupActions | undefined {
  if (external) return undefined;
  const draft = has(eventStatus, 'draft');
  const deleted = has(eventStatus, 'delete');
  const publish =
    draft || has(eventStatus, 'cancelled')
      ? { label: 'Publish' as const, passes: 'draft', question: ask(getStatusTextToUpdate('draft'), title) }
      : undefined;
  let status: StatusButton | undefined;
  if (draft) {
    status = {
      label: 'Delete Event',
      passes: 'finished',
      question: `Are you sure, you want to delete ${title} !`,
    };
  } else if (!deleted) {
    const label =
      has(eventStatus, 'cancelled') || has(eventStatus, 'finished') ? 'Delete Event' : 'Cancel Event';
    status = { label, passes: eventStatus, question: ask(getStatusTextToUpdate(eventStatus), title) };
  }
  return {
    openChat: hasConversation && !draft && !deleted,
    publish,
    secondRow: has(eventStatus, 'archive') ? undefined : { status, edit: !deleted },
  };
}

export type ActionIcon = 'delete' | 'check' | 'cancel';

/** The status button of a row of the events table; absent for an archived or deleted event. */
export function rowStatusButton(eventStatus: string): { icon: ActionIcon; tooltip: string } | undefined {
  if (has(eventStatus, 'archive') || has(eventStatus, 'delete')) return undefined;
  const icon: ActionIcon =
    has(eventStatus, 'finished') || has(eventStatus, 'cancelled')
      ? 'delete'
      : has(eventStatus, 'draft')
        ? 'check'
        : 'cancel';
  return { icon, tooltip: getStatusTextToUpdate(eventStatus) };
}

export const isArchived = (eventStatus: string) => has(eventStatus, 'archive');
