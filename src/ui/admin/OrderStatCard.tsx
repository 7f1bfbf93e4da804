/*
 * Lays out one statistic as a column of ready-made texts inside a coloured card. It formats no
 * figures and keeps no state, so a new figure appears when the owner renders it with new props.
 * The text colours start from one theme ink, and only the fine print is adjusted to the card's own
 * colour.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { compositeOver } from '@/utils/contrast';
import { CommonBaseCard } from '@/ui/cards/CommonBaseCard';
import { CommonDateButton } from '@/ui/cards/CommonDateButton';
import { PathResolver } from '@/ui/images/PathResolver';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface OrderStatCardProps {
  caption: string;
  /**
   * Shown as given, so units, grouping and rounding must already be in it. A long figure breaks
   * anywhere rather than widening the card.
   */
  value: string;
  message: string;
  description: string;
  iconPath: string;
  /** Empty: no date chip. */
  date: string;
  /**
   * Used twice: as the card's background, and as the ground the faded fine print is blended with
   * and checked against.
   */
  color: Color;
  /**
   * The date chip's id is this with `-date` added.
   */
  testId?: string;
}

/** A statistic card: icon, caption, a large figure, a line under it and fine print. */
export function OrderStatCard({
  caption,
  value,
  message,
  description,
  iconPath,
  date,
  color,
  testId = 'order-stat-card',
}: OrderStatCardProps): ReactNode {
  const ink = AppColors.secondaryText;
  // The date is trimmed only for the test: blanks alone draw no chip, while other text is passed
  // on untrimmed. The remaining texts have no such test, so an empty one still leaves its gaps in
  // the column.
  return (
    <CommonBaseCard
      color={color}
      padding={Constant.sizeMedium}
      testId={testId}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          {date.trim() === '' ? null : (
            <div style={{ alignSelf: 'flex-end' }}>
              <CommonDateButton text={date} testId={`${testId}-date`} />
            </div>
          )}
          <div style={{ width: 30, height: 30 }} aria-hidden>
            {PathResolver.getImageFromAsset(iconPath, { color: ink, fit: 'fitWidth', width: 30, height: 30 })}
          </div>
          <div style={{ height: 20 }} />
          <span style={{ ...AppStyle.normalText({ fontSize: 18, color: ink }), overflowWrap: 'anywhere' }}>
            {caption}
          </span>
          <div style={{ height: 10 }} />
          <span style={{ ...AppStyle.titleText({ fontSize: 28, color: ink }), overflowWrap: 'anywhere' }}>
            {value}
          </span>
          <div style={{ height: Constant.sizeXL }} />
          <span style={{ ...AppStyle.normalText({ fontSize: 18, color: ink }), overflowWrap: 'anywhere' }}>
            {message}
          </span>
          <span
            style={{
              // Half-tone ink, darkened where it would not read on the card.
              ...AppStyle.normalText({
                fontSize: 11,
                color: legibleOn(compositeOver(withOpacity(ink, 0.5), color), color),
              }),
              overflowWrap: 'anywhere',
            }}
          >
            {description}
          </span>
        </div>
      }
    />
  );
}
