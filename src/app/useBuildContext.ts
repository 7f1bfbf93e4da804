import { useContext } from 'react';
import { NavigatorContext, RouteContext, type BuildContext } from '@/app/navigator/NavigatorContext';

/** The navigator and route of the calling view, for a model that navigates on its behalf. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (!navigator) throw new Error('No navigator above this view');
  return { navigator, route };
}
