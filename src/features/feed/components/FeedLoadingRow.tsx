/*
 * Draws a fixed-height row with a centred spinner, whose look comes from the pinned post section's
 * stylesheet and whose colour comes from the theme. The progressbar role carries no value, which
 * marks the progress as indeterminate.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import styles from '@/features/feed/PinnedPostSection.module.css';

/** The post feed's row while posts load. */
export function FeedLoadingRow(): ReactNode {
  return (
    <div
      data-testid="feed-loading"
      style={{
        height: Constant.sizeXXXL,
        background: AppColors.primaryBackground.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="progressbar"
        aria-label="Loading"
        className={styles.spinner}
        style={{ color: AppColors.primaryElement.css }}
      />
    </div>
  );
}
