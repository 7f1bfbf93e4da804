import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';

/**
 * Pushes a dialog route over the page; `build` gets the dialog's own close, which removes just
 * this route (whatever else is on top stays). Completes with the value it closed with.
 */
export function openAdminDialog<T>(
  context: BuildContext,
  name: string,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const route: PageRoute<T> = new PageRoute<T>(
    () =>
      build((result) => {
        if (route.isActive) context.navigator.removeRoute(route, result);
      }),
    { name },
    { opaque: false },
  );
  return context.navigator.push(route);
}
