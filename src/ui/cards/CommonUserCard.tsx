/*
 * Puts a coloured, rounded background around CommonTextProfileIcon, always in its round form, and
 * passes the description on as its subtitle.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { CommonTextProfileIcon } from '@/ui/cards/CommonTextProfileIcon';
import { AppColors } from '@/ui/theme/AppColors';

export interface CommonUserCardProps {
  image?: string | null;
  title?: string;
  description?: string;
  color?: Color;
  /**
   * Stays on the card itself and isn't passed down to the inner row.
   */
  testId?: string;
}

/** A card around a person's round picture, name and description. */
export function CommonUserCard({ image, title, description, color, testId }: CommonUserCardProps): ReactNode {
  useScreenSize();
  // Needed here although the child makes the same call: the card's own padding and radius are read
  // before the child renders.
  Constant.setScreenAwareConstant();
  return (
    <div
      data-testid={testId}
      style={{
        marginTop: 6,
        marginBottom: 6,
        paddingLeft: Constant.sizeSmall,
        paddingRight: Constant.sizeSmall,
        borderRadius: Constant.sizeSmall,
        background: (color ?? AppColors.cardBackground).css,
      }}
    >
      <CommonTextProfileIcon image={image} title={title} subtitle={description} isRound />
    </div>
  );
}
