import { currentScreenSize, type ScreenSize } from '@/utils/screenSize';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

// The scaling screen: a size handed over last, or (until one is) the live viewport.
let given: ScreenSize | undefined;

export function setScalingScreen(screen: ScreenSize | undefined): void {
  given = screen;
}

export function scalingScreen(): ScreenSize {
  return given ?? currentScreenSize();
}
