/*
 * Renders a title, an optional image after it and, while presses are being animated, the ripples
 * they started. A pointer press adds a ripple to the component's state, the render places it at
 * the press point, and the end of its CSS animation takes that one out again. The click callback
 * runs apart from this, so a press works the same with ripples off.
 */
import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/ui/buttons/RoundedImageButton.module.css';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface RoundedImageButtonProps {
  title: string;
  color?: Color;
  onPressed?: () => void;
  cornerRadius?: number;
  padding?: CSSProperties['padding'];
  image?: ReactNode;
  text_color?: Color;
  /** Shows an ink ripple inside the box on press. */
  showRipple?: boolean;
  testId?: string;
}

interface Ripple {
  /**
   * The press event's timestamp, which tells ripples on screen together apart for React.
   */
  key: number;
  /**
   * Pixels from the button's left edge: a press at 130 on a button starting at 100 gives 30.
   */
  x: number;
  y: number;
}

/** A pill holding a title and an image after it. */
export function RoundedImageButton({
  title,
  color,
  onPressed,
  cornerRadius,
  padding,
  image,
  text_color,
  showRipple = false,
  testId,
}: RoundedImageButtonProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const textColor = text_color ?? AppColors.primaryText;

  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    if (!showRipple) return;
    // Measured before the state update because React may run the updater later, when
    // `currentTarget` is no longer set.
    const box = event.currentTarget.getBoundingClientRect();
    const ripple = { key: event.timeStamp, x: event.clientX - box.left, y: event.clientY - box.top };
    // Builds on the latest list, so two quick presses before a render both keep their ripple.
    setRipples((current) => [...current, ripple]);
  };

  return (
    <button
      type="button"
      className={styles.button}
      data-testid={testId}
      onClick={() => onPressed?.()}
      onPointerDown={startRipple}
      style={{
        height: Constant.sizeXXL,
        padding,
        background: color?.css ?? 'transparent',
        borderRadius: cornerRadius,
        color: textColor.css,
      }}
    >
      <span style={AppStyle.titleText({ color: textColor, fontSize: FontSize.s15 })}>
        {StringExtension.titleText(title)}
      </span>
      {image}
      {ripples.map((ripple) => (
        <span
          key={ripple.key}
          className={styles.ripple}
          style={{ left: ripple.x, top: ripple.y }}
          onAnimationEnd={() => setRipples((current) => current.filter((r) => r !== ripple))}
        />
      ))}
    </button>
  );
}
