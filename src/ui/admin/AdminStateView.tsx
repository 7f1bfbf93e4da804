import type { ReactNode } from 'react';
import { ViewState } from '@/app/ViewState';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';

export interface AdminStateViewProps {
  state: ViewState;
  /** The loading and error views' height. */
  height: number;
  loadingTestId?: string;
  /** Behind the spinner; none by default. */
  loadingBackground?: string;
  /** The error view's text. */
  message: string;
  retry: () => void;
  /** The loaded page. */
  children: () => ReactNode;
}

/** An admin list's load states: a centred spinner, the page, or the error with Retry. */
export function AdminStateView({
  state,
  height,
  loadingTestId,
  loadingBackground,
  message,
  retry,
  children,
}: AdminStateViewProps): ReactNode {
  switch (state) {
    case ViewState.Busy:
      return (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height,
            background: loadingBackground,
          }}
          data-testid={loadingTestId}
        >
          <LoadingIndicator />
        </div>
      );
    case ViewState.Idle:
      return children();
    case ViewState.Error:
      return <EmptyScreen message={message} isShowRetry retry={retry} height={height} />;
    default:
      return <div style={{ height, background: 'rgba(0, 0, 0, 0.54)' }} />;
  }
}
