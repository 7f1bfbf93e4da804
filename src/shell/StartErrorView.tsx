import type { ReactNode } from 'react';
import { ROUTE_ERROR_MESSAGE } from '@/shell/RouteErrorView';
import { EmptyScreen } from '@/ui/states/EmptyScreen';

/** A host start whose data could not be read: the kit's error state; Back closes it. */
export function StartErrorView(): ReactNode {
  return (
    <div role="alert" data-testid="start-error" data-screen="StartErrorView">
      <EmptyScreen message={ROUTE_ERROR_MESSAGE} backButton />
    </div>
  );
}
