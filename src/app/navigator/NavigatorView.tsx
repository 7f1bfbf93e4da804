import { memo, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator } from '@/app/navigator/Navigator';
import { NavigatorContext, RouteContext } from '@/app/navigator/NavigatorContext';
import type { Route } from '@/app/navigator/Route';
import { RouteErrorBoundary, type RouteErrorView } from '@/app/navigator/RouteErrorBoundary';
import styles from '@/app/navigator/NavigatorView.module.css';
import { currentFocus, focusPushedPage, retryReturn, returnFocusTo } from '@/app/navigator/pageFocus';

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
              isFirst={index === 0}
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
  isFirst: boolean;
  entered: boolean;
  leaving: boolean;
}

// Memoised so a stack change does not rebuild the pages that did not move.
const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  errorView,
  covered,
  isFirst,
  entered,
  leaving,
}: LayerProps) {
  const layer = useRef<HTMLElement | null>(null);
  // Read while the page is first drawn, before anything in it can take focus.
  const [opener] = useState(() => (route.opaque && !isFirst ? currentFocus() : null));
  useEffect(() => {
    const element = layer.current;
    if (!route.opaque || isFirst || element === null) return;
    return focusPushedPage(element);
  }, [route, isFirst]);
  useEffect(() => {
    if (!covered) retryReturn();
  }, [covered]);
  useEffect(() => {
    if (leaving && opener !== null) returnFocusTo(opener);
  }, [leaving, opener]);
  useEffect(
    () => () => {
      // Closed without leaving (popped at once): focus fell to the body with the page.
      const active = document.activeElement;
      if (opener !== null && (active === null || active === document.body)) returnFocusTo(opener);
    },
    [opener],
  );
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
      ref={(element: HTMLElement | null) => {
        layer.current = element;
      }}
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
