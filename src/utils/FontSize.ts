import { scalingScreen } from '@/utils/screenScale';

export const FONT_SIZE_NAMES = [
  's7',
  's8',
  's9',
  's10',
  's11',
  's12',
  's13',
  's14',
  's15',
  's16',
  's17',
  's18',
  's19',
  's20',
  's21',
  's22',
  's23',
  's24',
  's25',
  's26',
  's28',
  's30',
  's36',
  's40',
] as const;

export type FontSizeName = (typeof FONT_SIZE_NAMES)[number];

const designValue = (name: FontSizeName): number => Number(name.slice(1));

type FontSizeTable = Record<FontSizeName, number> & {
  /** Every sN becomes N × screen width ÷ 375, on the last scaling screen. */
  setScreenAwareFontSize(): void;
  /** Back to the design values (for tests and the wide payment pages). */
  resetToDesign(except?: readonly FontSizeName[]): void;
};

/** The process-wide font sizes, in points, written for the 375-point design width. */
export const FontSize = {
  setScreenAwareFontSize(): void {
    const { width } = scalingScreen();
    for (const name of FONT_SIZE_NAMES) FontSize[name] = (designValue(name) * width) / 375;
  },
  resetToDesign(except: readonly FontSizeName[] = []): void {
    for (const name of FONT_SIZE_NAMES) if (!except.includes(name)) FontSize[name] = designValue(name);
  },
} as FontSizeTable;

FontSize.resetToDesign();
