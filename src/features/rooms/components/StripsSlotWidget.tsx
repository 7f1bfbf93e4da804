import type { ReactNode } from 'react';
import { DecoratedBox } from '@/ui/images/DecoratedBox';
import { PathResolver } from '@/ui/images/PathResolver';
import { Constant } from '@/utils/Constant';

const PATTERN = 'assets/event_res/images/ic-grey-slot-4.png';

/** Someone else's time on a room card: a rounded box of the small grey pattern, repeated. */
export function StripsSlotWidget({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <DecoratedBox
      data-testid="strips-slot"
      decoration={PathResolver.getDecorationAssetImage(PATTERN, 'contain', { repeat: 'repeat' })}
      style={{
        width,
        height,
        borderRadius: Constant.sizeMedium,
        overflow: 'hidden',
        backgroundColor: '#d8d8d8',
      }}
    />
  );
}
