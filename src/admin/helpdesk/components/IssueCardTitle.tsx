import type { ReactNode } from 'react';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import type { AvailableStatus } from '@/admin/helpdesk/records/IssueReportingTickets';

/** A status column's heading and the number of its tickets in view. */
export function IssueCardTitle({ column }: { column: AvailableStatus }): ReactNode {
  const circle = AppColors.primaryElement;
  return (
    <div
      data-testid="issue-card-title"
      style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}
    >
      <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <CommonTitleTextView text={column.text?.en ?? ''} />
      </div>
      <div
        data-testid="issue-column-count"
        style={{
          width: 26,
          height: 26,
          flex: 'none',
          borderRadius: '50%',
          background: circle.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CommonNormalTextView
          text={String(column.count ?? 0)}
          fontSize={13}
          color={legibleOn(AppColors.primaryText, circle)}
        />
      </div>
    </div>
  );
}
