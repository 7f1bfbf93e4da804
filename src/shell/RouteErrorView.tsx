import type { ReactNode } from 'react';
import type { RouteErrorViewProps } from '@/app/navigator/RouteErrorBoundary';
import { EmptyScreen } from '@/ui/states/EmptyScreen';

export const ROUTE_ERROR_MESSAGE = 'Something went wrong';

/** A route whose page failed to render: the kit's error state, with a way back and a retry. */
export function RouteErrorView({ canGoBack, back, retry }: RouteErrorViewProps): ReactNode {
  return (
    <div role="alert" data-testid="route-error">
      <EmptyScreen
        message={ROUTE_ERROR_MESSAGE}
        isShowRetry
        retry={retry}
        backButton={canGoBack}
        onBackClick={back}
      />
    </div>
  );
}
