import type { ReactNode } from 'react';
import { DecoratedBox } from '@/ui/images/DecoratedBox';
import { PathResolver } from '@/ui/images/PathResolver';

const PATTERN = 'assets/event_res/images/ic-grey-slot-2.png';

/** Someone else's (or closed) time on the booking page: the big grey pattern stretched once. */
export function StripsWidgetBig({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <DecoratedBox
      data-testid="strips-big"
      decoration={PathResolver.getDecorationAssetImage(PATTERN, 'fill')}
      style={{ width, height, backgroundColor: '#d8d8d8' }}
    />
  );
}
