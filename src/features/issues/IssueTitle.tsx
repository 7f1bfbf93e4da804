/*
 * Lays out an issue's heading as two stacked parts, the icon with the title and then the subtitle,
 * leaving the tinting of the icon to MaskedIcon.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { MaskedIcon } from '@/features/issues/ProblemCard';

/**
 * Pixels, for width and height alike; the room is kept even when there is no icon.
 */
const ICON_SIZE = 24;

export interface IssueTitleProps {
  /**
   * Undefined and null are turned into '', so MaskedIcon has one form of a missing icon to handle.
   */
  iconUrl?: string | null;
  title: string;
  subtitle: string;
}

/** The heading of a reported issue: its problem's icon in the theme colour beside the title, the subtitle below. */
export function IssueTitle({ iconUrl, title, subtitle }: IssueTitleProps): ReactNode {
  return (
    <div data-testid="issue-title" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: Constant.sizeExtraSmall }}>
        <MaskedIcon url={iconUrl ?? ''} size={ICON_SIZE} color={AppColors.primaryElement} />
        <CommonTitleTextView text={title} fontSize={FontSize.s16} />
      </div>
      <CommonNormalTextView text={subtitle} fontSize={FontSize.s13} color={AppColors.secondaryText} />
    </div>
  );
}
