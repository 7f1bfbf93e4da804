import { memo, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator } from '@/app/navigator/Navigator';
import { NavigatorContext, RouteContext } from '@/app/navigator/NavigatorContext';
import type { Route } from '@/app/navigator/Route';
import { RouteErrorBoundary, type RouteErrorView } from '@/app/navigator/RouteErrorBoundary';
import styles from '@/app/navigator/NavigatorView.module.css';

export interface NavigatorViewProps {
  navigator: Navigator;
  /** What a route whose page failed to render shows instead; a plain notice when absent. */
  errorView?: RouteErrorView;
}

/**
 * Draws the stack. Covered routes stay mounted (hidden), so their pages keep their
 * state; a route is hidden once an opaque route above it has finished entering. A page
 * that fails to render fails alone: each route has an error boundary of its own.
 */
export function NavigatorView({ navigator, errorView }: NavigatorViewProps): ReactNode {
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const rendered = navigator.rendered;
  const active = navigator.routes;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {rendered.map((route) => {
          const index = active.indexOf(route);
          const covered =
            index >= 0 &&
            active.slice(index + 1).some((above) => above.opaque && above.entered && !above.leaving);
          return (
            <RouteLayer
              key={route.key}
              route={route}
              navigator={navigator}
              errorView={errorView}
              covered={covered}
              entered={route.entered}
              leaving={route.leaving}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  navigator: Navigator;
  errorView: RouteErrorView | undefined;
  covered: boolean;
  entered: boolean;
  leaving: boolean;
}

// Memoised so a stack change does not rebuild the pages that did not move.
const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  errorView,
  covered,
  entered,
  leaving,
}: LayerProps) {
  const motion =
    route.transition === 'none'
      ? ''
      : leaving
        ? styles[`${route.transition}Out`]
        : entered
          ? ''
          : styles[`${route.transition}In`];
  // A page is the document's main content; a dialog or sheet above it stays out of that landmark.
  const Layer = route.opaque ? 'main' : 'div';
  return (
    <Layer
      className={`${styles.layer} ${motion ?? ''}`}
      hidden={covered}
      aria-hidden={covered || leaving ? true : undefined}
      data-route={route.name ?? ''}
      data-testid="route-layer"
      inert={covered || leaving ? true : undefined}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary route={route} navigator={navigator} errorView={errorView}>
          <Suspense fallback={null}>{route.page_()}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </Layer>
  );
});
