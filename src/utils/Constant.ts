import { FontSize, type FontSizeName } from '@/utils/FontSize';
import { DESIGN_HEIGHT, DESIGN_WIDTH, scalingScreen, setScalingScreen } from '@/utils/screenScale';
import type { ScreenSize } from '@/utils/screenSize';

/** Sizes that follow the screen height, with their design values. */
const HEIGHT_SCALED = {
  size1: 1,
  size2: 2,
  size3: 3,
  size4: 4,
  size6: 6,
  size2point5: 2.5,
  sizeExtraSmall: 5,
  sizeDefault: 8,
  sizeSmall: 10,
  sizeMedium: 15,
  sizeLarge: 20,
  sizeXL: 30,
  sizeXXL: 40,
  sizeXXXL: 50,
  size14: 14,
  size17: 17,
  size18: 18,
  size23: 23,
  size24: 24,
  size25: 25,
  size26: 26,
  size27: 27,
  size32: 32,
  size35: 35,
  size37: 37,
  size45: 45,
  size51: 51,
  size55: 55,
  size56: 56,
  size60: 60,
  size65: 65,
  size70: 70,
  size75: 75,
  size80: 80,
  size90: 90,
  size100: 100,
  size110: 110,
  size120: 120,
  size130: 130,
  size140: 140,
  size150: 150,
  size175: 175,
  size180: 180,
  size190: 190,
  size200: 200,
  size202: 202,
  size230: 230,
  size250: 250,
  size280: 280,
  size300: 300,
  size310: 310,
  size325: 325,
  size350: 350,
  size400: 400,
  size430: 430,
  size440: 440,
  size450: 450,
  size460: 460,
  size480: 480,
  size500: 500,
  size600: 600,
} as const;

/** Sizes that follow the screen width, with their design values. */
const WIDTH_SCALED = {
  size7: 7,
  size9: 9,
  size11: 11,
  size12: 12,
  size13: 13,
  size16: 16,
  size28: 28,
  sizeSPF: 7.5,
  sizeXLW: 30,
  sizeXXLW: 40,
} as const;

export type SizeName = keyof typeof HEIGHT_SCALED | keyof typeof WIDTH_SCALED;

const DESIGN: Record<SizeName, number> = { ...HEIGHT_SCALED, ...WIDTH_SCALED };

/** The sizes the wide payment pages put back to their design values. */
const DEFAULT_SIZE_SUBSET: readonly SizeName[] = [
  'size11',
  'size12',
  'size13',
  'size14',
  'size18',
  'size23',
  'size24',
  'size25',
  'size26',
  'size28',
  'size32',
  'size35',
  'size37',
  'size51',
  'size55',
  'size60',
  'size65',
  'size70',
  'size75',
  'size100',
  'size130',
  'size150',
  'size175',
  'size200',
  'size310',
  'size325',
  'sizeLarge',
  'sizeXL',
  'sizeXXL',
  'sizeXXXL',
];

const KEEPS_ITS_VALUE: readonly FontSizeName[] = ['s40'];

type ConstantTable = Record<SizeName, number> & {
  setScreenAwareConstant(screen?: ScreenSize): void;
  setDefaultSize(screen?: ScreenSize): void;
  /** All sizes back to their design values (the start values; for tests). */
  resetToDesign(): void;
};

/**
 * The process-wide size table, written for a 375 × 812 design screen. Views call
 * `setScreenAwareConstant` as they build (with `useScreenSize()` so a resize rebuilds
 * them) and then read the sizes.
 */
export const Constant = {
  /**
   * Rescales every size to the screen (the live viewport when none is given); font
   * sizes only on screens narrower than the design.
   */
  setScreenAwareConstant(screen?: ScreenSize): void {
    setScalingScreen(screen);
    const { width, height } = scalingScreen();
    if (width < DESIGN_WIDTH) FontSize.setScreenAwareFontSize();
    for (const [name, value] of Object.entries(HEIGHT_SCALED)) {
      Constant[name as SizeName] = (value * height) / DESIGN_HEIGHT;
    }
    for (const [name, value] of Object.entries(WIDTH_SCALED)) {
      Constant[name as SizeName] = (value * width) / DESIGN_WIDTH;
    }
  },

  /** Puts a fixed subset of sizes and the font sizes (except s40) back to their design values. */
  setDefaultSize(_screen?: ScreenSize): void {
    for (const name of DEFAULT_SIZE_SUBSET) Constant[name] = DESIGN[name];
    FontSize.resetToDesign(KEEPS_ITS_VALUE);
  },

  resetToDesign(): void {
    Object.assign(Constant, DESIGN);
  },
} as ConstantTable;

Constant.resetToDesign();
