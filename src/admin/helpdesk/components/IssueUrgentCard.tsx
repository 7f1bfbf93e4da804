/*
 * Draws a small inline badge with a fixed text on red; callers may change only its font size and
 * side padding, and the text colour is worked out against the red.
 */
import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';

// A deep red, so that the badge's text reads on it.
export const URGENT_RED = new Color(0xffc62828);

export interface IssueUrgentCardProps {
  badgeFontSize?: number;
  badgePadding?: number;
}

/** The "Urgent" badge of an emergency report. */
export function IssueUrgentCard({ badgeFontSize, badgePadding }: IssueUrgentCardProps): ReactNode {
  // Only the sides follow the prop: without it the padding is 5px 7px, and an explicit 0 is kept.
  const side = badgePadding ?? 7;
  return (
    <div
      data-testid="issue-urgent"
      style={{
        background: URGENT_RED.css,
        borderRadius: 5,
        padding: `5px ${side}px`,
        display: 'inline-block',
      }}
    >
      <CommonNormalTextView
        text="Urgent"
        fontSize={badgeFontSize ?? FontSize.s11}
        color={legibleOn(AppColors.primaryText, URGENT_RED)}
      />
    </div>
  );
}
