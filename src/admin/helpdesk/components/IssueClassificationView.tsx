/*
 * Draws a ticket's category as one row, an amber icon followed by the name. The icon is settled
 * first from the address, then set beside the text, and a long name wraps within the row.
 */
import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { TintedNetworkIcon } from '@/ui/cards/TintedNetworkIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';

export const AMBER = new Color(0xffffc107);

export interface IssueClassificationViewProps {
  iconUrl?: string | null;
  categoryName?: string | null;
  sizeFactor: number;
}

/** A ticket's category: its icon tinted amber (a warning sign without one) and its name. */
export function IssueClassificationView({
  iconUrl,
  categoryName,
  sizeFactor,
}: IssueClassificationViewProps): ReactNode {
  // Only null and undefined select the warning sign; an empty address still goes to the network
  // icon. The sign stays at 20, while a factor of 1.3 makes the network icon 26.
  const icon =
    iconUrl === undefined || iconUrl === null ? (
      <MaterialIcon name="warningSharp" size={20} color={AMBER} testId="category-warning" />
    ) : (
      <TintedNetworkIcon url={iconUrl} size={20 * sizeFactor} color={AMBER} />
    );
  return (
    <div data-testid="issue-classification" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {icon}
      <div style={{ width: 6, flex: 'none' }} />
      <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <CommonNormalTextView text={categoryName ?? ''} fontSize={13 * sizeFactor} />
      </div>
    </div>
  );
}
