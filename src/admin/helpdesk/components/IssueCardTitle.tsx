import type { ReactNode } from 'react';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import type { AvailableStatus } from '@/admin/helpdesk/records/IssueReportingTickets';

/** A status column's heading and the number of its tickets in view (`count`, else the column's own). */
export function IssueCardTitle({ column, count }: { column: AvailableStatus; count?: number }): ReactNode {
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
          // A circle for short counts; a building's thousands widen it rather than wrap.
          minWidth: 26,
          height: 26,
          boxSizing: 'border-box',
          padding: '0 6px',
          flex: 'none',
          borderRadius: 13,
          background: circle.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CommonNormalTextView
          text={String(count ?? column.count ?? 0)}
          fontSize={13}
          color={legibleOn(AppColors.primaryText, circle)}
        />
      </div>
    </div>
  );
}
