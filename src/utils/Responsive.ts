/*
 * Treats a screen as desktop from a width of 1100 upward.
 */
import { currentScreenSize, type ScreenSize } from '@/utils/screenSize';

/** The desktop breakpoint. */
export class Responsive {
  static isDesktop(screen: ScreenSize = currentScreenSize()): boolean {
    return screen.width >= 1100;
  }
}
