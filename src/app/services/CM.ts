import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { SlideRightRoute } from '@/app/navigator/Route';
import { Color } from '@/utils/Color';
import { formatError } from '@/utils/formatError';

const pad2 = (n: number): string => String(n).padStart(2, '0');
const mod = (x: number, m: number): number => ((x % m) + m) % m;

/** What the keyboard check reads: the layout viewport and the visual viewport inside it. */
type ViewportSource = Pick<Window, 'innerHeight' | 'visualViewport'>;

/** Small static helpers shared by all screens. */
export class CM {
  /**
   * An opaque colour from hex text: every "#" removed, empty (or absent) is white,
   * three digits are doubled, and only the lowest 24 bits count (an alpha pair is dropped).
   */
  static fromHex(text: string | null | undefined): Color {
    let digits = (text ?? '').replace(/#/g, '');
    if (digits === '') digits = 'ffffff';
    if (digits.length === 3) digits = digits.replace(/./g, (c) => c + c);
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw formatError('Not a hexadecimal number', text ?? '');
    return new Color(0xff000000 | parseInt(digits.slice(-6), 16));
  }

  static isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  }

  /** "mm:ss", or "hh:mm:ss" once there are hours. */
  static formatHHMMSS(seconds: number): string {
    const hours = Math.trunc(seconds / 3600) + 0;
    const minutes = Math.trunc(mod(seconds, 3600) / 60);
    const secs = mod(seconds, 60);
    return hours !== 0 ? `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}` : `${pad2(minutes)}:${pad2(secs)}`;
  }

  /** Pushes the screen, sliding in from the right. */
  static CallNextScreen(context: BuildContext, screen: ReactNode): void {
    void context.navigator.push(new SlideRightRoute(screen));
  }

  /** True while an on-screen keyboard takes space at the bottom of the view. */
  static keyboardIsVisible(_context: BuildContext | null, view: ViewportSource = window): boolean {
    const visual = view.visualViewport;
    if (!visual) return false;
    return Math.round(view.innerHeight - visual.height - visual.offsetTop) !== 0;
  }
}
