/*
 * Drives a real `Navigator` and `NavigatorView` through a route whose page throws while drawing,
 * and checks what `RouteErrorView` puts in its place. Going back must remove the failed route from
 * the navigator and show the home page again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { RouteErrorView } from '@/shell/RouteErrorView';
import { loadTenant } from '@/test/tenantFixtures';
import { capturePrints } from '@/utils/log/debugPrint';

function Broken(): never {
  throw new Error('broken page');
}

describe('RouteErrorView', () => {
  let prints: ReturnType<typeof capturePrints>;
  beforeEach(() => {
    loadTenant('main');
    prints = capturePrints();
    // React reports an error caught by a boundary through `console.error`, so the deliberate throw
    // would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => prints.stop());

  it("shows the kit's error state with a way back and a retry", () => {
    const navigator = new Navigator(
      (settings) => new PageRoute(() => (settings.name === '/broken' ? <Broken /> : <p>home</p>), settings),
    );
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} errorView={RouteErrorView} />);
    // `void` makes the callback return undefined, so `act` stays synchronous and has flushed the
    // failed render before the next line reads the screen.
    act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByTestId('empty-screen-message')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('empty-screen-retry')).toBeInTheDocument();
    act(() => screen.getByTestId('empty-screen-back').click());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByText('home')).toBeVisible();
  });
});
