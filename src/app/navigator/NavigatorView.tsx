import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cover, Navigator } from '@/app/navigator/Navigator';
import { NavigatorContext, RouteContext } from '@/app/navigator/NavigatorContext';
import type { Route } from '@/app/navigator/Route';
import { RouteErrorBoundary, type RouteErrorView } from '@/app/navigator/RouteErrorBoundary';
import styles from '@/app/navigator/NavigatorView.module.css';
import { currentFocus, focusPushedPage, retryReturn, returnFocusTo } from '@/app/navigator/pageFocus';
import { keepSizesWhileAway } from '@/app/navigator/shownSizes';

// Before any page is drawn: the size watchers its parts make keep their sizes while it is parked.
keepSizesWhileAway();

export interface NavigatorViewProps {
  navigator: Navigator;
  /** What a route whose page failed to render shows instead; a plain notice when absent. */
  errorView?: RouteErrorView;
}

/**
 * Draws the stack. Covered routes stay mounted (hidden), so their pages keep their
 * state; a route is hidden once an opaque route above it has finished entering. A parked
 * route (beneath a screen the host started) stays mounted too, its page's elements held
 * out of the document. A page that fails to render fails alone: each route has an error
 * boundary of its own.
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
          return (
            <RouteLayer
              key={route.key}
              route={route}
              navigator={navigator}
              errorView={errorView}
              cover={navigator.coverOf(route)}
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
  cover: Cover;
  isFirst: boolean;
  entered: boolean;
  leaving: boolean;
}

// Memoised so a stack change does not rebuild the pages that did not move.
const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  errorView,
  cover,
  isFirst,
  entered,
  leaving,
}: LayerProps) {
  const covered = cover !== 'shown';
  const layer = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const scrolls = useScrollPlaces(layer);
  // Before the effects below, so an opener on the page beneath is in the document again when focus returns.
  useLayoutEffect(() => {
    const element = layer.current;
    const page = content.current;
    if (element === null || page === null) return;
    // Once parked, out of the document until it shows again (a page pushed over it in the app meanwhile keeps
    // it so); one popped from beneath others leaves unseen.
    if (cover === 'parked') {
      if (page.parentNode === element && !keepsInDocument(page)) {
        page.remove();
        element.dataset.parked = '';
      }
    } else if (cover === 'shown' && !leaving && page.parentNode !== element) {
      element.appendChild(page);
      delete element.dataset.parked;
      scrolls.restore(page);
    }
  }, [cover, leaving, scrolls]);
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
      {/* The page's elements, the layer's one child: parking takes them out of the document and back. */}
      <div ref={content} className={styles.content}>
        <RouteContext.Provider value={route}>
          <RouteErrorBoundary route={route} navigator={navigator} errorView={errorView}>
            <Suspense fallback={null}>{route.page_()}</Suspense>
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </Layer>
  );
});

/**
 * A page that embeds a frame, or plays a video or sound in an element, stays in the document
 * while parked (hidden, as a covered page): out of it, a frame is unloaded and a player paused.
 */
function keepsInDocument(page: HTMLElement): boolean {
  if (page.querySelector('iframe') !== null) return true;
  return [...page.querySelectorAll('video, audio')].some(
    (media) => media instanceof HTMLMediaElement && !media.paused,
  );
}

/** Past this many scrolled elements noted, those no longer in the page are forgotten. */
const KEPT_PLACES = 32;

function forgetGone(places: Map<Element, unknown>): void {
  for (const target of places.keys()) if (!target.isConnected) places.delete(target);
}

interface ScrollPlaces {
  /** Scrolls the page's scrolled elements back to where they were left. */
  restore(page: HTMLElement): void;
}

/**
 * Where each scrolled element inside the layer was left. A scroller taken out of the document comes
 * back at the top, and one hidden reads as unscrolled, so the places are noted as they scroll.
 */
function useScrollPlaces(layer: { readonly current: HTMLElement | null }): ScrollPlaces {
  const [places] = useState(() => new Map<Element, { top: number; left: number }>());
  useEffect(() => {
    const element = layer.current;
    if (element === null) return;
    const note = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || target === element) return;
      if (!places.has(target) && places.size >= KEPT_PLACES) forgetGone(places);
      places.set(target, { top: target.scrollTop, left: target.scrollLeft });
    };
    element.addEventListener('scroll', note, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', note, { capture: true });
  }, [layer, places]);
  const [scrolls] = useState<ScrollPlaces>(() => ({
    restore(page) {
      for (const [target, { top, left }] of places) {
        if (!page.contains(target)) {
          places.delete(target);
          continue;
        }
        target.scrollTop = top;
        target.scrollLeft = left;
      }
    },
  }));
  return scrolls;
}
