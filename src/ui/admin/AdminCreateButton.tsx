/*
 * Fixes the look of the create button for staff pages, leaving the caller to choose its title,
 * test id and press handler. It keeps no state and passes those three straight to
 * `RoundedImageButton`.
 */
import type { ReactNode } from 'react';
import { RoundedImageButton } from '@/ui/buttons/RoundedImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/admin/AdminCreateButton.module.css';

/** A staff page's floating "create" button: its title beside a round plus. */
export function AdminCreateButton({
  title,
  testId,
  onPressed,
}: {
  title: string;
  testId: string;
  onPressed: () => void;
}): ReactNode {
  // The plus goes in as a ready element, its background set inline from the theme colours.
  return (
    <RoundedImageButton
      title={title}
      color={AppColors.primaryElement}
      testId={testId}
      onPressed={onPressed}
      image={
        <span className={styles.plus} style={{ background: AppColors.cardBackground.css }}>
          <AssetImage
            path="assets/common/icon_plus.png"
            width={32}
            height={32}
            color={AppColors.textNormalColor}
          />
        </span>
      }
    />
  );
}
