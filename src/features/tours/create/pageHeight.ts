import type { CSSProperties } from 'react';
import { constants } from '@/app/constants';

/**
 * The creation steps' page: its ground fills the frame, and the room for the host's bottom bar is
 * kept as padding, so the bar covers ground instead of the bare frame.
 */
export function creationPageFrame(): CSSProperties {
  const bar = constants.platform === 'ios' ? (constants.iOSBottomBarHeight ?? 0) : 120;
  return { height: '100dvh', paddingBottom: bar };
}
