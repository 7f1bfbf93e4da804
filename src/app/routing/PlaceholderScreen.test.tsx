import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute, type RouteSettings } from '@/app/navigator/Route';
import { PlaceholderScreen } from '@/app/routing/PlaceholderScreen';

const generate = (settings: RouteSettings) =>
  new PageRoute(() => <PlaceholderScreen screen={settings.name ?? 'null'} />, settings);

describe('a stand-in screen', () => {
  let navigator: Navigator | undefined;
  afterEach(() => navigator?.dispose());

  it('offers Back where it was pushed, and Back closes it with no result', async () => {
    navigator = new Navigator(generate);
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    // The initial route is the first one rendered, so the screen counts as not leavable and draws
    // no button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = navigator?.push(
        new PageRoute(
          () => <PlaceholderScreen screen="CreateEventPopup" />,
          { name: 'CreateEventPopup' },
          { opaque: false },
        ),
      );
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // Back removes the route without passing a value, so whoever awaited the push gets undefined.
    await expect(opened).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });
});
