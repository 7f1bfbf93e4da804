import { useContext, useMemo } from 'react';
import { NavigatorContext, RouteContext, type BuildContext } from '@/app/navigator/NavigatorContext';

/**
 * The navigator and route of the calling view, for a model that navigates on its behalf. The
 * same object from one render to the next while neither changes, so views that take it as a
 * property are not drawn again for nothing.
 */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const context = useMemo(() => (navigator ? { navigator, route } : undefined), [navigator, route]);
  if (!context) throw new Error('No navigator above this view');
  return context;
}
