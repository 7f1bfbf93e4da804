/*
 * Turns one ongoing entry into a StatusEntry, with wording and picture chosen by whether resume_by
 * is present. The question instead reads updated_by, and its buttons send the next status through
 * updateStatus. No state is kept here.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { NextAction, Sentence, StatusEntry } from '@/admin/helpdesk/components/status_view/StatusEntry';
import { ongoingSentence } from '@/admin/helpdesk/components/status_view/statusSentences';
import type { StatusViewProps } from '@/admin/helpdesk/components/status_view/statusViewProps';

/** An acceptance or a resumption; while the work goes on, the last entry asks whether it is resolved. */
export function OnGoingView({
  ticketStatus,
  entry,
  updateStatus,
  assignee,
  isLast,
  onUserDialog,
}: StatusViewProps): ReactNode {
  const by = entry.updated_by;
  // Both conditions are needed: an ongoing entry stays in the history after the ticket moves on,
  // and an earlier one must not ask again once the work was resumed.
  const nextAction =
    isLast && ticketStatus === 'ongoing' ? (
      by?.user_id === '' ? (
        <NextAction />
      ) : (
        <NextAction
          picture={by?.profile_pic_url ?? ''}
          question="Has the issue been resolved?"
          buttons={[
            {
              text: 'On Hold',
              color: AppColors.cardBackground,
              onPressed: () => void updateStatus('on_hold'),
              testId: 'action-hold',
            },
            {
              text: 'Completed',
              color: AppColors.primaryElement,
              onPressed: () => void updateStatus('completed'),
              testId: 'action-complete',
            },
          ]}
        />
      )
    ) : null;
  // A resumer without a picture yields '' below, not the assignee's picture, because the choice
  // depends on resume_by itself and not on its url.
  const picture = entry.resume_by ? entry.resume_by.profile_pic_url : assignee?.profile_pic_url;
  return (
    <StatusEntry
      status="ongoing"
      picture={picture ?? ''}
      sentence={<Sentence pieces={ongoingSentence(entry, assignee)} onUserDialog={onUserDialog} />}
      datetime={entry.datetime}
      gapBelow={isLast ? 15 : 40}
      nextAction={nextAction}
    />
  );
}
