/*
 * Writes the sentence that says who reported a ticket, with the name as an inline button. A tap
 * hands the reporter's id, not the name, to the parent, which decides what opens.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface IssueReportedViewProps {
  reporterName: string;
  reporterId: string;
  onNameTap: (userId: string) => void;
}

/** "New Issue reported by customer <name>"; the name opens the reporter. */
export function IssueReportedView({
  reporterName,
  reporterId,
  onNameTap,
}: IssueReportedViewProps): ReactNode {
  // The button spreads this style first, so its own background, border and padding resets win over
  // it.
  const accent = AppStyle.titleText({ color: AppColors.primaryElement });
  return (
    <p data-testid="issue-reported" style={{ margin: 0, overflowWrap: 'anywhere' }}>
      <span style={accent}>New Issue </span>
      <span style={AppStyle.titleText({})}>reported by customer </span>
      <button
        type="button"
        data-testid="issue-reporter"
        onClick={() => onNameTap(reporterId)}
        style={{ ...accent, cursor: 'pointer', background: 'none', border: 0, padding: 0 }}
      >
        {reporterName}
      </button>
    </p>
  );
}
