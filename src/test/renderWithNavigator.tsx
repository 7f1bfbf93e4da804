import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';

/** For tests: a navigator whose first route shows `home`, drawn. */
export function renderWithNavigator(home: ReactNode): { navigator: Navigator; view: RenderResult } {
  const navigator = new Navigator((settings) => new PageRoute(() => home, settings));
  navigator.openInitialRoutes('/');
  const view = render(<NavigatorView navigator={navigator} />);
  return { navigator, view };
}

/** A page route showing `page`, for pushing in tests. */
export function pageRoute(page: ReactNode, name = '/page'): PageRoute {
  return new PageRoute(() => page, { name });
}
