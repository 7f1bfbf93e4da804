/*
 * Draws an entry of a ticket that needs a staff member, either as a rejection or as the original
 * report. The form's state lives outside: a dropdown reports a choice through the assignment
 * handlers, and the choice returns as selectedHelpDesk or selectedStaff. Submitting goes through
 * onToBeAssignedSubmit, as this view receives no updateStatus. The next action is built once and
 * given to whichever entry is returned.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { IssueImageView } from '@/admin/helpdesk/components/IssueImageView';
import { IssueReportedView } from '@/admin/helpdesk/components/IssueReportedView';
import { NextAction, Sentence, StatusEntry } from '@/admin/helpdesk/components/status_view/StatusEntry';
import { rejectedSentence } from '@/admin/helpdesk/components/status_view/statusSentences';
import type { ToBeAssignedViewProps } from '@/admin/helpdesk/components/status_view/statusViewProps';

/**
 * The const assertion keeps 'column' a literal type, which React's style type requires. Two such
 * columns, the 100 wide submit column and two gaps of 15 need 490 in a row; in less space the form
 * wraps.
 */
const column = {
  display: 'flex',
  flexDirection: 'column',
  gap: 5,
  minWidth: 180,
  flex: '1 1 180px',
} as const;

/** A reported or rejected ticket; the last such entry offers the assignment form. */
export function ToBeAssignedView({
  ticketStatus,
  description,
  files,
  entry,
  assignment: a,
  isLast,
  assignee,
  onUserDialog,
}: ToBeAssignedViewProps): ReactNode {
  // Rejections and reports share the status to_be_assigned, so the presence of this person is what
  // tells them apart.
  const rejected = entry.rejected_by;
  // The staff list can contain a blank item, and choosing it counts as a selection. The title
  // check keeps Submit hidden then: '' gives false, "Ann" gives true.
  const canSubmit = a.selectedStaff !== undefined && (a.selectedStaff.title ?? '') !== '';
  // NextAction gets children and no question here, so it draws the caption with the form beneath
  // and no picture. The submit column keeps its width while the button is hidden, so the dropdowns
  // do not shift when it appears.
  const nextAction =
    isLast && ticketStatus === 'to_be_assigned' ? (
      <NextAction>
        <div style={{ marginTop: 10 }}>
          <CommonNormalTextView text="Assign To Staff Member" fontSize={14} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15, alignItems: 'flex-end', marginTop: 10 }}>
          <div style={column}>
            <CommonNormalTextView text="Helpdesk" fontSize={FontSize.s13} />
            <CommonDropdownNoTitle
              items={a.helpDeskItems}
              selectedItem={a.selectedHelpDesk}
              onChanged={a.onHelpDeskSelected}
              hintText="Helpdesk"
              blankLabel="No help desk"
              testId="assign-helpdesk"
            />
          </div>
          <div style={column}>
            <CommonNormalTextView text="Staff" fontSize={FontSize.s13} />
            <CommonDropdownNoTitle
              items={a.staffItems}
              selectedItem={a.selectedStaff}
              onChanged={a.onStaffSelected}
              hintText="Staff"
              blankLabel="No staff member"
              testId="assign-staff"
            />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 5, width: 100 }}>
            <CommonNormalTextView text=" " fontSize={FontSize.s13} />
            {canSubmit && (
              <CommonButtonView
                text="Submit"
                textcolor={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
                color={AppColors.primaryElement}
                onPressed={() => void a.onToBeAssignedSubmit()}
                testId="assign-submit"
              />
            )}
          </div>
        </div>
      </NextAction>
    ) : null;
  // Returning early keeps the description and the photos out of a rejection; they belong to the
  // report entry below.
  if (rejected) {
    return (
      <StatusEntry
        status="to_be_assigned"
        picture={rejected.profile_pic_url ?? ''}
        sentence={<Sentence pieces={rejectedSentence(entry, assignee)} onUserDialog={onUserDialog} />}
        datetime={entry.datetime}
        gapBelow={isLast ? 0 : 40}
        nextAction={nextAction}
      />
    );
  }
  // The assignee's picture stands in only when the reporter or the reporter's url is absent. An
  // empty url counts as present and is passed on.
  const reporter = entry.created_by;
  return (
    <StatusEntry
      status="to_be_assigned"
      picture={reporter?.profile_pic_url ?? assignee?.profile_pic_url ?? ''}
      sentence={
        <IssueReportedView
          reporterName={reporter?.user_name ?? ''}
          reporterId={reporter?.user_id ?? ''}
          onNameTap={onUserDialog}
        />
      }
      datetime={entry.datetime}
      extra={<IssueImageView attachment={files} issueDescription={description} />}
      nextAction={nextAction}
    />
  );
}
