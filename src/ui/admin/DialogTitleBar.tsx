/*
 * Draws a dialog's heading and close button as one row and holds no state: a tap on the cross only
 * calls `onClose`, so taking the dialog away is the owner's work. The cross's colour is worked out
 * at each render from `ground`, so an owner with another background must pass it here.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/admin/DialogTitleBar.module.css';

/** An editor dialog's top row: its titled bar as the heading, and the close cross on the right. */
export function DialogTitleBar({
  title,
  fontSize,
  headingId,
  closeLabel,
  closeTestId,
  onClose,
  ground = AppColors.primaryBackground,
}: {
  title: string;
  fontSize: number;
  /**
   * The id of the heading element, which a dialog can point `aria-labelledby` at; absent, the
   * heading carries none.
   */
  headingId?: string;
  /**
   * The button's accessible name, needed because the button holds an image and no text.
   */
  closeLabel: string;
  closeTestId: string;
  onClose: () => void;
  /** What the cross is drawn on. */
  ground?: Color;
}): ReactNode {
  return (
    <div className={styles.bar}>
      <div className={styles.title} role="heading" aria-level={2} id={headingId}>
        <HeaderWithBarVertical title={title} fontSize={fontSize} />
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={closeLabel}
        data-testid={closeTestId}
        onClick={onClose}
      >
        <AssetImage
          path="assets/common/icon_deletemark.png"
          width={Constant.sizeMedium}
          height={Constant.sizeMedium}
          color={readableTextColor(ground, AppColors.primaryText)}
        />
      </button>
    </div>
  );
}
