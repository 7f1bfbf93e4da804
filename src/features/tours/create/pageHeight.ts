import { constants } from '@/app/constants';

/** The creation steps reach down to the host's bottom bar. */
export function creationPageHeight(): string {
  const bar = constants.platform === 'ios' ? (constants.iOSBottomBarHeight ?? 0) : 120;
  return `calc(100dvh - ${bar}px)`;
}
