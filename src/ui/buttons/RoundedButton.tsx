import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/ui/buttons/RoundedButton.module.css';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { elevationShadow } from '@/ui/theme/elevationShadow';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface RoundedButtonProps {
  color: Color;
  onPressed: () => void;
  label: string;
  /** A CSS width; the button fits its label when absent. */
  width?: number | string;
  /** The least width of a button that fits its label, kept on one line. */
  minWidth?: number;
  height?: number;
  cornerRadius?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** Replaces the default label style (and with it `text_color`). */
  textStyle?: CSSProperties;
  text_color?: Color;
  /** The button's name when its label alone does not say what it acts on ("Call Sam Carter"). */
  accessibleName?: string;
  testId?: string;
}

/** The raised, rounded button in a given colour. */
export function RoundedButton({
  color,
  onPressed,
  label,
  width,
  minWidth,
  height,
  cornerRadius,
  horizontalPadding,
  verticalPadding,
  textStyle,
  text_color,
  accessibleName,
  testId,
}: RoundedButtonProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const style =
    textStyle ?? AppStyle.titleText({ color: text_color ?? AppColors.primaryText, fontSize: FontSize.s15 });
  return (
    <button
      type="button"
      className={styles.button}
      data-testid={testId}
      aria-label={accessibleName}
      onClick={onPressed}
      style={
        {
          '--rounded-button-fill': color.css,
          '--rounded-button-pressed': withOpacity(color, 0.5).css,
          width,
          minWidth,
          // Its least width stands in for the label's own: it must not shrink below the label either.
          flexShrink: minWidth === undefined ? undefined : 0,
          height: height ?? Constant.sizeXXL,
          borderRadius: cornerRadius ?? Constant.sizeSmall,
          padding: `${verticalPadding ?? Constant.size2}px ${horizontalPadding ?? Constant.size27}px`,
          boxShadow: elevationShadow(4),
        } as CSSProperties
      }
    >
      <span
        className={minWidth === undefined ? styles.label : `${styles.label} ${styles.oneLine}`}
        style={style}
      >
        {StringExtension.titleText(label)}
      </span>
    </button>
  );
}
