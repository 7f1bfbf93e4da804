import { constants } from '@/app/constants';

/**
 * The room a tour or guide page keeps at its foot for the host's bottom bar. On iOS it is
 * `iOSBottomBarHeight` (70 and the host's own bar) moved by `iosChange`, never below 0; on the
 * other platforms each page gives its own figure, `otherwise`.
 */
export function hostBottomBarRoom(otherwise: number, iosChange = 0): number {
  if (constants.platform !== 'ios') return otherwise;
  return Math.max(0, (constants.iOSBottomBarHeight ?? 0) + iosChange);
}
