/*
 * Renders a plain button with an optional icon followed by a title. A render takes the screen size
 * and refreshes the size constants before the theme is read, and one colour value then goes to
 * both the button and its title, so an icon drawn in `currentColor` matches the text. A press
 * without a callback does nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/ui/buttons/FlatButton.module.css';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface FlatButtonProps {
  title: string;
  icon?: ReactNode;
  onPressed?: () => void;
  /** Accepted and not applied. */
  textStyle?: CSSProperties;
  testId?: string;
}

/** A flat button: an icon and a title in the tenant's primary colour. */
export function FlatButton({ title, icon, onPressed, testId }: FlatButtonProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const color = AppColors.primaryElement;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid={testId}
      onClick={() => onPressed?.()}
      style={{ color: color.css }}
    >
      {icon}
      <span style={AppStyle.titleText({ color })}>{StringExtension.titleText(title)}</span>
    </button>
  );
}
