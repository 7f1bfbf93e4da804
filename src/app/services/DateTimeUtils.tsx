import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { CM } from '@/app/services/CM';
import { Color } from '@/utils/Color';
import { nowMillis } from '@/utils/clock';
import { formatPattern, localMoment } from '@/utils/datePatterns';

/** The roles of a colour scheme the date and time pickers use. */
export interface PickerColorScheme {
  brightness: 'light' | 'dark';
  primary: Color;
  primaryVariant: Color;
  secondary: Color;
  secondaryVariant: Color;
  surface: Color;
  background: Color;
  error: Color;
  onPrimary: Color;
  onSecondary: Color;
  onSurface: Color;
  onBackground: Color;
  onError: Color;
}

export interface PickerTheme {
  colorScheme: PickerColorScheme;
  /** The scheme of the pickers' buttons: the baseline with only primary replaced. */
  buttonColorScheme: PickerColorScheme;
}

/** The theme colours the pickers are tinted with. */
export interface PickerThemeColors {
  primaryBackground: Color;
  primaryElement: Color;
  secondaryText: Color;
}

const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);

const BASELINE: Record<'light' | 'dark', Omit<PickerColorScheme, 'primary'>> = {
  light: {
    brightness: 'light',
    primaryVariant: new Color(0xff3700b3),
    secondary: new Color(0xff03dac6),
    secondaryVariant: new Color(0xff018786),
    surface: WHITE,
    background: WHITE,
    error: new Color(0xffb00020),
    onPrimary: WHITE,
    onSecondary: BLACK,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
  },
  dark: {
    brightness: 'dark',
    primaryVariant: new Color(0xff3700b3),
    secondary: new Color(0xff03dac6),
    secondaryVariant: new Color(0xff03dac6),
    surface: new Color(0xff121212),
    background: new Color(0xff121212),
    error: new Color(0xffcf6679),
    onPrimary: BLACK,
    onSecondary: BLACK,
    onSurface: WHITE,
    onBackground: WHITE,
    onError: BLACK,
  },
};

/** Light when 0.299 R + 0.587 G + 0.114 B of the background is above 128. */
export function pickerTheme(colors: PickerThemeColors): PickerTheme {
  const { red, green, blue } = colors.primaryBackground;
  const brightness = 0.299 * red + 0.587 * green + 0.114 * blue > 128 ? 'light' : 'dark';
  const baseline = BASELINE[brightness];
  return {
    colorScheme: { ...baseline, primary: colors.primaryElement, onSurface: colors.secondaryText },
    buttonColorScheme: { ...baseline, primary: colors.primaryElement },
  };
}

/** The theme colours as the root's CSS custom properties hold them (white and black until set). */
function rootThemeColors(): PickerThemeColors {
  const style = typeof document === 'undefined' ? undefined : getComputedStyle(document.documentElement);
  const read = (name: string, fallback: string): Color => {
    const value = style?.getPropertyValue(name).trim() ?? '';
    try {
      return CM.fromHex(value === '' ? fallback : value);
    } catch {
      return CM.fromHex(fallback);
    }
  };
  return {
    primaryBackground: read('--primary-background', 'ffffff'),
    primaryElement: read('--primary-element', 'ffffff'),
    secondaryText: read('--secondary-text', '000000'),
  };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Millisecond conversions and the picker theme. */
export class DateTimeUtils {
  static convertMilliSecondToDate(millis: number): Date {
    return localMoment(millis);
  }

  static formatMilliSecToDate(millis: number, pattern: string): string {
    return formatPattern(localMoment(millis), pattern);
  }

  /** Whole minutes of first minus second, truncated toward zero. */
  static getTimeDiffInMinute(first: Date, second: Date): number {
    return Math.trunc((first.getTime() - second.getTime()) / 60_000) + 0;
  }

  /** When a marketplace order arrives: minutes, its clock time, or its day. */
  static formatTimeForDelivery(millis: number): string {
    const t = localMoment(millis);
    const now = localMoment(nowMillis());
    const isAfter = t.getTime() > now.getTime();
    let text: string;
    if (!isAfter) text = formatPattern(t, 'dd MMM');
    else {
      const minutes = DateTimeUtils.getTimeDiffInMinute(t, now);
      if (minutes >= 61 && minutes <= 1439) text = `${formatPattern(t, 'hh mm')} Hours`;
      else if (minutes >= 60) text = formatPattern(t, 'dd MM');
      else text = `${minutes} minutes`;
    }
    debugPrint(`timeToShow - ${text}`, `timeToShow isAfter- ${isAfter}`);
    return text;
  }

  /** A slot's clock time in the compact form: 9am, 12pm, 9:30pm. */
  static refactorTime(moment: Date): string {
    const [clock = '', marker = ''] = formatPattern(moment, 'hh:mm a')
      .replace('AM', 'am')
      .replace('PM', 'pm')
      .split(' ');
    const [hours = '', minutes = ''] = clock.split(':');
    const hour = String(Number(hours));
    return minutes === '00' ? `${hour}${marker}` : `${hour}:${pad2(Number(minutes))}${marker}`;
  }

  /** Wraps a picker in the theme: light or dark by the background, tinted with the theme colours. */
  static getDatePickerTheme(child?: ReactNode, colors: PickerThemeColors = rootThemeColors()): ReactNode {
    const { colorScheme, buttonColorScheme } = pickerTheme(colors);
    const style = {
      colorScheme: colorScheme.brightness,
      '--picker-primary': colorScheme.primary.css,
      '--picker-on-primary': colorScheme.onPrimary.css,
      '--picker-surface': colorScheme.surface.css,
      '--picker-on-surface': colorScheme.onSurface.css,
      '--picker-error': colorScheme.error.css,
      '--picker-button': buttonColorScheme.primary.css,
      '--picker-on-button-surface': buttonColorScheme.onSurface.css,
    } as CSSProperties;
    return (
      <div data-brightness={colorScheme.brightness} style={style}>
        {child ?? <div />}
      </div>
    );
  }
}
