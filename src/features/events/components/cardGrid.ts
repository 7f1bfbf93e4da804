import type { CSSProperties } from 'react';
import { Constant } from '@/utils/Constant';

/** A grid of equal card columns, inset by the medium size on every side and between cards. */
export function cardGridStyle(columns: number): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: `calc(100% - ${2 * Constant.sizeMedium}px)`,
    margin: Constant.sizeMedium,
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: Constant.sizeMedium,
  };
}
