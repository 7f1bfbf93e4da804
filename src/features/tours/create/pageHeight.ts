import type { CSSProperties } from 'react';
import { hostBottomBarRoom } from '@/app/hostBottomBarRoom';

/**
 * The creation steps' page: its ground fills the frame, and the room for the host's bottom bar is
 * kept as padding, so the bar covers ground instead of the bare frame.
 */
export function creationPageFrame(): CSSProperties {
  return { height: '100dvh', paddingBottom: hostBottomBarRoom(120) };
}
