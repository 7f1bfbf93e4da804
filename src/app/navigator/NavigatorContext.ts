import { createContext, useContext } from 'react';
import type { Navigator } from '@/app/navigator/Navigator';
import type { Route } from '@/app/navigator/Route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route whose page holds the calling view. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this view');
  return route;
}

/** What a view hands to code that navigates on its behalf. */
export interface BuildContext {
  navigator: Navigator;
  route: Route | null;
}
