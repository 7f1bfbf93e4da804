/*
 * Exercises the empty, error and loading states as a user meets them: which buttons appear, what a
 * press does, and how text, colour and size follow the tenant and the window. Tests that concern
 * navigation push the state as a second route, so a pop shows up in the route count. Tenant,
 * scaling and window size are shared by all tests here, so they are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { Constant } from '@/utils/Constant';
import { setScalingScreen } from '@/utils/screenScale';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';
import { loadTenant } from '@/test/tenantFixtures';
import { errorsDuring } from '@/test/errorsDuring';

/**
 * The test DOM has no real window to resize, so the size is assigned and the event sent by hand.
 * Wrap the call in act when a mounted component reacts to it.
 */
function setViewport(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  resetConstants();
  setScalingScreen(undefined);
  Constant.resetToDesign();
  // Restores the default window size of jsdom.
  setViewport(1024, 768);
});

describe('EmptyScreen', () => {
  it('runs the retry action on "Retry"', () => {
    loadTenant('main');
    const retry = vi.fn();
    render(<EmptyScreen message="Unable to reach the server, please try again." isShowRetry retry={retry} />);
    expect(screen.getByText('Unable to reach the server, please try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // A retry action is passed in both cases, so it is the flag alone that hides the button. The
  // query covers every button, so it also shows that no back button appears.
  it.each([[undefined], [false]])('shows no retry button when isShowRetry is %s', (flag) => {
    loadTenant('main');
    render(<EmptyScreen message="No Events Found" isShowRetry={flag} retry={vi.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a retry button without an action does nothing when pressed', () => {
    loadTenant('main');
    // With a home route underneath, a mistaken pop would lower the count from 2 to 1.
    const { navigator } = renderWithNavigator(<div>home</div>);
    act(
      () =>
        void navigator.push(
          pageRoute(<EmptyScreen message="Record Not Found" isShowRetry retryString="Try again" />),
        ),
    );
    const retry = screen.getByRole('button', { name: 'Try again' });
    // React does not pass an error from an event handler on to the code that fired the event, so
    // errors have to be collected around the click.
    expect(errorsDuring(() => fireEvent.click(retry))).toEqual([]);
    // Unlike the back button, it does not fall back to closing the page.
    expect(navigator.routes).toHaveLength(2);
    expect(retry).toBeVisible();
  });

  // The "main" tenant shows texts as given and "alt" shows them in capitals. An empty message
  // becomes a single space on both.
  it.each([
    ['main', 'Retry later', '', 'Retry later', ' '],
    ['alt', 'Retry later', '', 'RETRY LATER', ' '],
    ['alt', 'Try', 'no events', 'TRY', 'NO EVENTS'],
  ] as const)(
    'on %s the label "%s" and message "%s" show as "%s" and "%s"',
    (tenant, label, message, shownLabel, shownMessage) => {
      loadTenant(tenant);
      render(<EmptyScreen message={message} isShowRetry retryString={label} />);
      expect(screen.getByRole('button')).toHaveTextContent(shownLabel);
      // Compared through textContent because toHaveTextContent trims white space, which would hide
      // the single space.
      expect(screen.getByTestId('empty-screen-message').textContent).toBe(shownMessage);
    },
  );

  // The two widths lie on either side of the limit: 1025 still gets the full width, 1026 the
  // narrower button.
  it.each([
    [1025, '100%'],
    [1026, '40%'],
  ])('on a screen %s wide the retry button takes %s of its width', (width, share) => {
    setViewport(width, 800);
    loadTenant('main');
    render(<EmptyScreen message="m" isShowRetry />);
    expect(screen.getByTestId('empty-screen-retry')).toHaveStyle({ width: share });
  });

  it('is as wide as the screen and as high as given, the screen by default', () => {
    setViewport(390, 844);
    loadTenant('main');
    const { rerender } = render(<EmptyScreen message="m" />);
    expect(screen.getByTestId('empty-screen')).toHaveStyle({ width: '390px', height: '844px' });
    // Only the height changes here; the width still comes from the 390 pixel screen.
    rerender(<EmptyScreen message="m" height={120} />);
    expect(screen.getByTestId('empty-screen')).toHaveStyle({ width: '390px', height: '120px' });
  });

  it('fills itself with the page colour at opacity 0.2 unless told', () => {
    loadTenant('alt');
    const { container } = render(<EmptyScreen message="m" />);
    // The fill is on the inner box, not on the outer element that carries the test id. Without a
    // back button that box is the only child div.
    expect(container.querySelector('[data-testid="empty-screen"] > div')).toHaveStyle({
      background: 'rgba(44, 62, 80, 0.2)',
    });
  });
});

describe('back buttons of the loading and empty states', () => {
  it.each([
    [
      'EmptyScreen',
      (onBackClick?: () => void) => <EmptyScreen message="m" backButton onBackClick={onBackClick} />,
      'empty-screen-back',
    ],
    [
      'LoadingScreen',
      (onBackClick?: () => void) => (
        <LoadingScreen iconPath="assets/common/icon_back.png" onBackClick={onBackClick} />
      ),
      'loading-screen-back',
    ],
  ])(
    '%s pops the current route without a callback, and only runs the callback with one',
    async (_name, view, testId) => {
      loadTenant('main');
      const { navigator } = renderWithNavigator(<div>home</div>);
      // Starts as a resolved promise so that the variable has a value before the callback given to
      // act replaces it.
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = navigator.push(pageRoute(view()));
      });
      fireEvent.click(screen.getByTestId(testId));
      // The promise of push completes when the route closes; undefined shows that the back button
      // pops without a result.
      await expect(closed).resolves.toBeUndefined();
      expect(navigator.routes).toHaveLength(1);

      const onBack = vi.fn();
      // The first half left only the home route, so this push makes two. Both must remain after
      // the press, since a given callback runs instead of the pop.
      act(() => void navigator.push(pageRoute(view(onBack))));
      fireEvent.click(screen.getByTestId(testId));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it('EmptyScreen has no back button unless asked', () => {
    loadTenant('main');
    render(<EmptyScreen message="m" />);
    expect(screen.queryByTestId('empty-screen-back')).toBeNull();
  });
});

describe('LoadingIndicator', () => {
  it('sizes its box from the current screen, also after a resize', () => {
    setViewport(375, 812);
    const { container } = render(<LoadingIndicator />);
    // A function, so that the box is looked up afresh after the resize.
    const box = () => container.firstElementChild!.firstElementChild as HTMLElement;
    expect(box().style.width).toBe('75px');
    // Only the height doubles, from 812 to 1624, and the box goes from 75 to 150 pixels wide, so
    // its size follows the height here.
    act(() => setViewport(375, 1624));
    expect(box().style.width).toBe('150px');
  });
});
