import type { CSSProperties, ReactNode } from 'react';
import styles from '@/ui/cards/InkWell.module.css';

export interface InkWellProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Takes the full width as a block. */
  block?: boolean;
  label?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A tappable area with a brief ink highlight while pressed. */
export function InkWell({ children, onTap, block, label, style, testId }: InkWellProps): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.ink} ${block === true ? styles.block : ''}`}
      aria-label={label}
      data-testid={testId}
      onClick={() => onTap?.()}
      style={style}
    >
      {children}
    </button>
  );
}
