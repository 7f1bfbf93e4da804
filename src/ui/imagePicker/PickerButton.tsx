/*
 * Draws one choice as a native button: an icon in a filled circle with the label below it, in the
 * theme's text colour and letter spacing. It holds no state, so a tap goes straight to the
 * caller's `onTap`.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { MaterialIcon, type MaterialIconName } from '@/ui/glyphs/MaterialIcon';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { themeConfig } from '@/ui/theme/themeConfig';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/imagePicker/ImageSelectionBottomSheet.module.css';

export interface PickerButtonProps {
  /**
   * Serves as the visible text and also as the end of the test id: "Camera" gives `picker-Camera`,
   * so rewording or translating a label changes the id that tests look up.
   */
  label: string;
  icon: MaterialIconName;
  onTap: () => void;
}

/** The kind's icon in a circle with the kind's name below it: the whole of it one button. */
export function PickerButton({ label, icon, onTap }: PickerButtonProps): ReactNode {
  return (
    <button type="button" className={styles.picker} data-testid={`picker-${label}`} onClick={onTap}>
      <span className={styles.pickerRound} style={{ background: AppColors.primaryElement.css }}>
        <MaterialIcon name={icon} size={28} color={AppColors.primaryTextColor} />
      </span>
      <span
        style={{
          marginTop: Constant.sizeExtraSmall,
          color: themeConfig.normalColour().css,
          fontFamily: REGULAR_FONT_FAMILY,
          fontSize: FontSize.s14,
          letterSpacing: themeConfig.normalLetterSpacing(),
        }}
      >
        {label}
      </span>
    </button>
  );
}
