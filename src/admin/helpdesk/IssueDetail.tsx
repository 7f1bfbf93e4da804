import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import type { Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';

export interface IssueDetailProps {
  ticket: Tickets;
  iconUrl?: string;
  /** The panel's reload, for after a change to the ticket. */
  onUpdate: () => void;
}

/**
 * The ticket's detail over the panel. For now it names the ticket and closes again; assigning and
 * the status changes come with the detail's own page.
 */
export function IssueDetail({ ticket }: IssueDetailProps): ReactNode {
  const navigator = useNavigator();
  return (
    <ModalScope labelledBy="issue-detail-title" testId="issue-detail">
      <div
        style={{
          position: 'fixed',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.38)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <div
          style={{
            width: 'min(560px, 100%)',
            boxSizing: 'border-box',
            padding: 24,
            borderRadius: 15,
            background: AppColors.cardBackground.css,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            overflowWrap: 'anywhere',
          }}
        >
          <h2 id="issue-detail-title" style={{ margin: 0 }}>
            <CommonTitleTextView text={`Ticket ${ticket.ticket_number ?? ''}`} />
          </h2>
          <CommonNormalTextView text={ticket.status_display ?? ''} fontSize={14} />
          <CommonNormalTextView text={ticket.additional_description ?? ''} fontSize={14} />
          <CommonButtonView
            text="Close"
            textcolor={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
            onPressed={() => navigator.pop()}
            testId="issue-detail-close"
          />
        </div>
      </div>
    </ModalScope>
  );
}
