import type { ReactNode } from 'react';
import styles from '@/features/home/community/community.module.css';
import { AppColors } from '@/ui/theme/AppColors';

/** Fades the end edge of a sideways list into the page colour. */
export function FadeEnd({ width = 40 }: { width?: number }): ReactNode {
  return (
    <div
      className={styles.fadeEnd}
      aria-hidden="true"
      style={{
        width,
        background: `linear-gradient(to left, ${AppColors.primaryBackground.css}, transparent)`,
      }}
    />
  );
}
