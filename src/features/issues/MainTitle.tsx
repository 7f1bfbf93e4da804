/*
 * Stacks a level 2 heading over a bar 30 pixels wide in the theme's primary colour. The column
 * aligns to the start, so the bar sits under the beginning of the title however long that is, and
 * one Constant size sets both its height and its gap.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';

/** A page or dialog heading with a short accent bar below it. */
export function MainTitle({ title }: { title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <h2 style={{ margin: 0 }}>
        <CommonTitleTextView text={title} fontSize={FontSize.s24} />
      </h2>
      <div
        data-testid="main-title-bar"
        style={{
          width: 30,
          height: Constant.sizeExtraSmall,
          marginTop: Constant.sizeExtraSmall,
          borderRadius: 2,
          background: AppColors.primaryElement.css,
        }}
      />
    </div>
  );
}
