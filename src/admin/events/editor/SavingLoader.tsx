import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

/** The open saving loader; closing it with true also closes the route below it (the editor) with true. */
export interface SavingLoaderHandle {
  close(result: boolean): void;
}

/**
 * Covers the editor while a save runs. It cannot be dismissed (no back button, no Escape):
 * only the save that opened it closes it, by its handle, so the reply never closes the
 * wrong route.
 */
function SavingLoader(): ReactNode {
  return (
    <div
      onKeyDown={(event) => {
        if (event.key === 'Escape') event.preventDefault();
      }}
    >
      <ModalScope label="Saving" testId="event-saving-loader">
        <div
          role="status"
          aria-label="Saving"
          style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.38)' }}
        >
          <LoadingIndicator />
        </div>
      </ModalScope>
    </div>
  );
}

/** Shows the loader over the editor while a save runs. */
export function showSavingLoader(context: BuildContext): SavingLoaderHandle {
  const navigator = context.navigator;
  const below = navigator.current;
  const route = new PageRoute<boolean>(
    () => <SavingLoader />,
    { name: 'EventSavingLoader' },
    { opaque: false },
  );
  void navigator.push(route);
  return {
    close(result) {
      if (route.isActive) navigator.removeRoute(route, result);
      if (result && below?.isActive) navigator.removeRoute(below, true);
    },
  };
}
