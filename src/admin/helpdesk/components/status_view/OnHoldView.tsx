/*
 * Builds a hold entry whose picture, question and sentence start from updated_by. Its single
 * button sends the ticket back to ongoing through updateStatus, and the view itself remembers
 * nothing.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { NextAction, Sentence, StatusEntry } from '@/admin/helpdesk/components/status_view/StatusEntry';
import { markedSentence } from '@/admin/helpdesk/components/status_view/statusSentences';
import type { StatusViewProps } from '@/admin/helpdesk/components/status_view/statusViewProps';

/** A hold; while the ticket is on hold, every hold entry offers to resume it. */
export function OnHoldView({
  ticketStatus,
  entry,
  updateStatus,
  assignee,
  onUserDialog,
}: Omit<StatusViewProps, 'isLast'>): ReactNode {
  const by = entry.updated_by;
  // With no isLast among the props, this flag alone governs both the action and the gap: 10 when
  // the question follows, 40 otherwise.
  const held = ticketStatus === 'on_hold';
  // The empty-id check reads assigned_to, while the question addresses updated_by. An absent
  // assigned_to is not '' and so keeps the question.
  const nextAction = held ? (
    entry.assigned_to?.user_id === '' ? (
      <NextAction />
    ) : (
      <NextAction
        picture={by?.profile_pic_url ?? ''}
        question={`${by?.user_name ?? ''}, would you like to resume this issue?`}
        buttons={[
          {
            text: 'Resume',
            color: AppColors.cardBackground,
            onPressed: () => void updateStatus('ongoing'),
            testId: 'action-resume',
          },
        ]}
      />
    )
  ) : null;
  return (
    <StatusEntry
      status="on_hold"
      picture={by?.profile_pic_url ?? ''}
      sentence={<Sentence pieces={markedSentence(entry, assignee, 'on hold')} onUserDialog={onUserDialog} />}
      datetime={entry.datetime}
      gapBelow={held ? 10 : 40}
      nextAction={nextAction}
    />
  );
}
