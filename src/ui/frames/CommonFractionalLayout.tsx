/*
 * Measures its own full-width outer box, turns that width into a factor and sizes the inner box to
 * the product of the two. The screen width is only logged and does not enter the calculation.
 */
import { useRef, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { useScreenSize } from '@/utils/screenSize';
import { Utility } from '@/app/services/Utility';
import { useElementWidth } from '@/ui/frames/useElementWidth';

/** Gives its child the content fraction of the available width, aligned to the top centre. */
export function CommonFractionalLayout({ children }: { children?: ReactNode }): ReactNode {
  const screen = useScreenSize();
  // Must stay on the outer box: measuring the inner one would feed the reduced width back into its
  // own calculation.
  const ref = useRef<HTMLDivElement>(null);
  const maxWidth = useElementWidth(ref);
  debugPrint(String(screen.width));
  const factor = Utility.windowFactorWithMobile(maxWidth);
  return (
    <div
      ref={ref}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}
    >
      <div data-testid="fractional-layout" style={{ width: maxWidth * factor }}>
        {children}
      </div>
    </div>
  );
}
