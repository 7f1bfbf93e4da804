import type { CSSProperties, ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { currentScreenSize, type ScreenSize } from '@/utils/screenSize';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';

/** Edge insets in points. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

const margins = (m: EdgeInsets): CSSProperties => ({
  marginTop: m.top ?? 0,
  marginRight: m.right ?? 0,
  marginBottom: m.bottom ?? 0,
  marginLeft: m.left ?? 0,
});

type DialogMargins = (screen: ScreenSize) => { horizontal: number; vertical: number; label: string };

const DIALOG_MARGINS: readonly WidthBand<DialogMargins>[] = [
  { upTo: 768, value: () => ({ horizontal: 16, vertical: 32, label: 'mobile' }) },
  {
    upTo: 992,
    value: (s) => ({ horizontal: s.width * 0.1, vertical: s.height * 0.05, label: 'tablet' }),
  },
];
const DESKTOP_MARGINS: DialogMargins = (s) => ({
  horizontal: s.width * 0.2,
  vertical: s.height * 0.05,
  label: 'desktop',
});

/** The dialog frame's outer margins on a screen. */
export function dialogMargins(screen: ScreenSize): { horizontal: number; vertical: number; label: string } {
  return pickByWidth(screen.width, DIALOG_MARGINS, DESKTOP_MARGINS)(screen);
}

/** View operations that adapt a view to narrow screens. */
export const makeScrollableInSmallDevice = {
  /** On screens up to 768 wide the view scrolls sideways inside a box of `width`. */
  setHorizontalScroll(
    view: ReactNode,
    width: number,
    margin: EdgeInsets,
    screen: ScreenSize = currentScreenSize(),
  ): ReactNode {
    if (screen.width > 768) return <div style={{ width: '100%', ...margins(margin) }}>{view}</div>;
    return (
      <div style={{ overflowX: 'auto', overflowY: 'hidden', maxWidth: '100%' }}>
        <div style={{ width, ...margins(margin), paddingBottom: 5 }}>{view}</div>
      </div>
    );
  },

  /** The view framed as a dialog whose margins follow the screen width; taps on it are absorbed. */
  setResponsiveDialogWidth(view: ReactNode, screen: ScreenSize = currentScreenSize()): ReactNode {
    const { horizontal, vertical, label } = dialogMargins(screen);
    debugPrint(`setResponsiveDialogWidth ${label} ${screen.width}`);
    return (
      <div
        style={{ background: 'transparent', width: '100%', height: '100%' }}
        onClick={(e) => e.stopPropagation()}
      >
        <div
          style={{
            margin: `${vertical}px ${horizontal}px`,
            height: `calc(100% - ${2 * vertical}px)`,
            background: 'var(--card-background, #ffffff)',
            borderRadius: 15,
            overflow: 'hidden',
          }}
        >
          {view}
        </div>
      </div>
    );
  },
};
