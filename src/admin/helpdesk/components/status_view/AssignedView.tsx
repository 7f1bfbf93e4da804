/*
 * Draws one assignment in a ticket's history by handing StatusEntry a picture, a sentence and,
 * where it applies, a next action. The picture and the question both come from the entry's
 * assigned_to. The view keeps no state: a button only passes a status to updateStatus, and the
 * display changes when new props arrive.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { NextAction, Sentence, StatusEntry } from '@/admin/helpdesk/components/status_view/StatusEntry';
import { assignedSentence } from '@/admin/helpdesk/components/status_view/statusSentences';
import type { StatusViewProps } from '@/admin/helpdesk/components/status_view/statusViewProps';

/** An assignment; while the ticket waits for the assignee, the last entry asks them to accept or reject it. */
export function AssignedView({
  ticketStatus,
  entry,
  updateStatus,
  isLast,
  onUserDialog,
}: Omit<StatusViewProps, 'assignee'>): ReactNode {
  const to = entry.assigned_to;
  const waiting = ticketStatus === 'assigned';
  // Only an id of exactly '' leaves the bare caption. A missing assigned_to or an absent id is
  // undefined, fails that comparison and keeps the question.
  const nextAction =
    isLast && waiting ? (
      to?.user_id === '' ? (
        <NextAction />
      ) : (
        <NextAction
          picture={to?.profile_pic_url ?? ''}
          question={`${to?.user_name ?? ''}, would you like to accept this issue?`}
          buttons={[
            {
              text: 'Reject',
              color: AppColors.cardBackground,
              // This is the status under which ToBeAssignedView offers its form on the last entry.
              onPressed: () => void updateStatus('to_be_assigned'),
              testId: 'action-reject',
            },
            {
              text: 'Accept',
              color: AppColors.primaryElement,
              onPressed: () => void updateStatus('ongoing'),
              testId: 'action-accept',
            },
          ]}
        />
      )
    ) : null;
  return (
    <StatusEntry
      status="assigned"
      picture={to?.profile_pic_url ?? ''}
      sentence={<Sentence pieces={assignedSentence(entry)} onUserDialog={onUserDialog} />}
      datetime={entry.datetime}
      gapBelow={waiting ? 15 : 40}
      nextAction={nextAction}
    />
  );
}
