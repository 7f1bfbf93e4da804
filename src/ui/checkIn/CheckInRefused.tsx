import { useEffect, useRef, type ReactNode } from 'react';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import {
  type CheckInRequest,
  DEFAULT_ERROR_BUTTON,
  DEFAULT_ERROR_DESCRIPTION,
  DEFAULT_ERROR_TITLE,
  withSpaceName,
} from '@/ui/checkIn/CheckInRequest';
import { focusAfterGate } from '@/ui/checkIn/focusAfterGate';
import type { OnSiteEntry } from '@/ui/checkIn/OnSiteEntry';

/**
 * What a screen behind the check-in shows once its gate has turned the member away: the check-in's
 * own not-on-site words and its TRY AGAIN, which runs the check again. Never the service itself.
 */
export function CheckInRefused({
  entry,
  onTryAgain,
  height,
}: {
  entry: OnSiteEntry;
  onTryAgain: () => void;
  height?: number;
}): ReactNode {
  const request: Partial<CheckInRequest> = entry.request ?? {};
  const shown = useRef<HTMLDivElement>(null);
  useEffect(() => (shown.current ? focusAfterGate(shown.current, 'button') : undefined), []);
  // No space was found, so its name reads as empty, as in the check-in's dialog.
  const title = withSpaceName(request.errorTitle ?? DEFAULT_ERROR_TITLE, '');
  const description = withSpaceName(request.errorDescription ?? DEFAULT_ERROR_DESCRIPTION, '');
  return (
    <div ref={shown} data-testid="check-in-refused" style={{ width: '100%' }}>
      <EmptyScreen
        message={`${title}\n${description}`}
        isShowRetry
        retry={onTryAgain}
        retryString={withSpaceName(request.errorButtonText ?? DEFAULT_ERROR_BUTTON, '')}
        height={height}
      />
    </div>
  );
}
