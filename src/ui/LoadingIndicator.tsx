import type { ReactNode } from 'react';
import { CircularSpinner } from '@/ui/CircularSpinner';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';

export interface LoadingIndicatorProps {
  /** Transparent when absent. */
  backgroundColor?: string;
}

/** The common loading view: a dark rounded box holding the spinner, centred. */
export function LoadingIndicator({ backgroundColor = 'transparent' }: LoadingIndicatorProps): ReactNode {
  // Redrawn on a resize, with the screen-aware sizes refreshed first.
  useScreenSize();
  Constant.setScreenAwareConstant();
  const side = Constant.size75;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: backgroundColor,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: side,
          height: side,
          borderRadius: 15,
          background: 'rgba(0, 0, 0, 0.26)',
        }}
      >
        <CircularSpinner value={0.4} />
      </div>
    </div>
  );
}
