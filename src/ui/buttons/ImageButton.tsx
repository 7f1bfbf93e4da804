/*
 * Draws a button with equal sides from a given or default size and colour, with its shadow taken
 * from the elevation; the rounding is left to the stylesheet.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import styles from '@/ui/buttons/ImageButton.module.css';
import { AppColors } from '@/ui/theme/AppColors';
import { elevationShadow } from '@/ui/theme/elevationShadow';

export interface ImageButtonProps {
  image: ReactNode;
  onPressed?: () => void;
  /**
   * Both width and height in pixels; `Constant.size56` when absent, and a given 0 stays 0.
   */
  size?: number;
  /**
   * The fill behind the image; the theme's primary colour when absent.
   */
  color?: Color;
  elevation?: number;
  /** Accepted for the callers' sake; pages here have no shared-element transitions. */
  heroTag?: string;
  /** The button's accessible name. */
  label?: string;
  testId?: string;
}

/** A round button holding an image. */
export function ImageButton({
  image,
  onPressed,
  size,
  color,
  elevation = 0,
  label,
  testId,
}: ImageButtonProps): ReactNode {
  const side = size ?? Constant.size56;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      data-testid={testId}
      onClick={() => onPressed?.()}
      style={{
        width: side,
        height: side,
        background: (color ?? AppColors.primaryElement).css,
        boxShadow: elevationShadow(elevation),
      }}
    >
      {image}
    </button>
  );
}
