/*
 * Builds the closing entry around updated_by, whose missing picture becomes an empty string.
 * markedSentence compares that person with the assignee to decide whether "on behalf of" is added.
 * The view takes no updateStatus, so it has no way to move the ticket on.
 */
import type { ReactNode } from 'react';
import { Sentence, StatusEntry } from '@/admin/helpdesk/components/status_view/StatusEntry';
import { markedSentence } from '@/admin/helpdesk/components/status_view/statusSentences';
import type { StatusViewProps } from '@/admin/helpdesk/components/status_view/statusViewProps';

/** The end of the timeline: no line below and no further action. */
export function CompletedView({
  entry,
  assignee,
  onUserDialog,
}: Pick<StatusViewProps, 'description' | 'entry' | 'assignee' | 'onUserDialog'>): ReactNode {
  return (
    <StatusEntry
      status="completed"
      picture={entry.updated_by?.profile_pic_url ?? ''}
      sentence={
        <Sentence pieces={markedSentence(entry, assignee, 'completed')} onUserDialog={onUserDialog} />
      }
      datetime={entry.datetime}
      gapBelow={40}
      timeline={false}
    />
  );
}
