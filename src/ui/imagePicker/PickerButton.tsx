import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { MaterialIcon, type MaterialIconName } from '@/ui/glyphs/MaterialIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/imagePicker/ImageSelectionBottomSheet.module.css';

export interface PickerButtonProps {
  label: string;
  icon: MaterialIconName;
  onTap: () => void;
}

/** A round button holding the kind's icon, with the kind's name below it. */
export function PickerButton({ label, icon, onTap }: PickerButtonProps): ReactNode {
  return (
    <div className={styles.picker}>
      <button
        type="button"
        className={styles.pickerRound}
        aria-label={label}
        data-testid={`picker-${label}`}
        onClick={onTap}
        style={{ background: AppColors.primaryElement.css }}
      >
        <MaterialIcon name={icon} size={28} color={AppColors.primaryTextColor} />
      </button>
      <div style={{ marginTop: Constant.sizeExtraSmall }}>
        <CommonNormalTextView text={label} fontSize={FontSize.s14} />
      </div>
    </div>
  );
}
