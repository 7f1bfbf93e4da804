/*
 * Checks the page frames: the width bands of two of them, the header geometry and back button of
 * the picture scaffold, and the small frames. The cases share global state, namely the tenant, the
 * app constants, the scaling screen and the window size, so hooks load the tenant before each case
 * and put the rest back after it. Band tables call the pure fraction functions directly, while the
 * other cases render and read inline styles, since jsdom does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { setScalingScreen } from '@/utils/screenScale';
import { Constant } from '@/utils/Constant';
import { CommonBackButton } from '@/ui/frames/CommonBackButton';
import { DesktopView, desktopViewFraction } from '@/ui/frames/DesktopView';
import { DrawerWidget, drawerWidgetFraction } from '@/ui/frames/DrawerWidget';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';
import { View } from '@/ui/frames/View';
import { VisibilityWidget } from '@/ui/frames/VisibilityWidget';
import { loadTenant } from '@/test/tenantFixtures';

/**
 * The event is needed as well as the assignment: writing innerWidth and innerHeight raises no
 * resize by itself, so code that listens for one would keep the old size.
 */
function setViewport(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => loadTenant('main'));
// Without this a case would leak into the next one, for example the server address or the 375 wide
// viewport set further down. 1024 by 768 is jsdom's own default window size.
afterEach(() => {
  resetConstants();
  setScalingScreen(undefined);
  Constant.resetToDesign();
  setViewport(1024, 768);
});

describe('width bands', () => {
  // Pairs sit on both sides of each step, so a changed comparison shows up: 1025 still gives the
  // full width and 1026 the first reduction, 1400 gives 0.85 and 1401 gives 0.8.
  it.each([
    [1025, 1.0],
    [1026, 0.95],
    [1050, 0.95],
    // On the boundaries no band names: the band below.
    [1100, 0.95],
    [1101, 0.9],
    [1200, 0.9],
    [1300, 0.85],
    [1400, 0.85],
    [1401, 0.8],
    [1599, 0.8],
    [1600, 0.65],
    [2000, 0.65],
  ])('DesktopView at %s gives %s', (width, fraction) => {
    expect(desktopViewFraction(width)).toBe(fraction);
  });

  // Here a boundary width also belongs to the band below it: 1400 gives 0.325 and 1401 gives 0.3.
  it.each([
    [700, 1.0],
    [750, 0.55],
    [800, 0.55],
    [850, 0.45],
    [900, 0.45],
    [1000, 0.4],
    [1100, 0.375],
    [1200, 0.35],
    [1250, 0.325],
    [1300, 0.325],
    [1400, 0.325],
    [1401, 0.3],
    [1500, 0.3],
  ])('DrawerWidget at %s gives %s', (width, fraction) => {
    expect(drawerWidgetFraction(width)).toBe(fraction);
  });

  it('the frames size their child by the band', () => {
    render(
      <>
        <DesktopView constraints={{ maxWidth: 2000 }}>a</DesktopView>
        <DrawerWidget width={750}>b</DrawerWidget>
      </>,
    );
    // 2000 falls in the 0.65 band, and 2000 * 0.65 = 1300.
    expect(screen.getByTestId('desktop-view')).toHaveStyle({ width: '1300px' });
    // The expected width is computed rather than written out, so both sides carry the same
    // floating-point rounding of 412.5.
    expect(screen.getByTestId('drawer-widget')).toHaveStyle({ width: `${750 * 0.55}px` });
  });
});

describe('ImageBaseScaffold', () => {
  it('joins the default picture address as it is, so a trailing slash gives "//admin"', () => {
    // The trailing slash is what this case turns on: the path is appended with its own leading
    // slash, and neither is removed.
    constants.serverUrl = 'https://api.example.com/';
    constants.nativePackageName = 'com.tovalo.harbour';
    render(<ImageBaseScaffold>body</ImageBaseScaffold>);
    const image = screen.getByTestId('scaffold-header').querySelector('img');
    expect(image).toHaveAttribute(
      'src',
      'https://api.example.com//admin/network/background_image/com.tovalo.harbour/network_background_image.jpg',
    );
  });

  // Columns are screen height, given height, header, fade and fill top. At 800 a quarter is 200,
  // so the header is held at 253 while the fade stays 200 and the fill starts 2 px higher, at 198.
  // At 1200 the quarter, 300, is above that minimum, and a given 400 replaces the quarter.
  it.each([
    [800, undefined, 253, 200, 198],
    [1200, undefined, 300, 300, 298],
    [800, 400, 400, 400, 398],
  ])(
    'on a screen %s high with height %s: header %s, fade %s, page colour from %s',
    (height, given, header, fade, fill) => {
      setViewport(375, height);
      render(<ImageBaseScaffold backgroundImageHeight={given}>body</ImageBaseScaffold>);
      expect(screen.getByTestId('scaffold-header')).toHaveStyle({ height: `${header}px` });
      expect(screen.getByTestId('scaffold-fade')).toHaveStyle({ height: `${fade}px` });
      expect(screen.getByTestId('scaffold-fill')).toHaveStyle({ top: `${fill}px` });
    },
  );

  it('the back image closes the page and prints "image button"', async () => {
    const prints = capturePrints();
    const { navigator } = renderWithNavigator(<div>home</div>);
    // Starts as a settled promise only so that the variable has a value before the callback inside
    // act assigns the real one.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.push(pageRoute(<ImageBaseScaffold isBackButton>page</ImageBaseScaffold>));
    });
    fireEvent.click(screen.getByTestId('scaffold-back'));
    // The promise from push settles when the page is popped; undefined means the back image passes
    // no result.
    await expect(closed).resolves.toBeUndefined();
    // One route is left, the home page, so a single page was popped.
    expect(navigator.routes).toHaveLength(1);
    expect(prints.lines).toContain('image button');
    prints.stop();
  });

  it('shows no back button unless asked', () => {
    render(<ImageBaseScaffold>body</ImageBaseScaffold>);
    expect(screen.queryByTestId('scaffold-back')).toBeNull();
  });
});

describe('small frames', () => {
  it('CommonBackButton runs its callback', () => {
    let pressed = 0;
    render(<CommonBackButton testId="back" onPressed={() => pressed++} />);
    fireEvent.click(screen.getByTestId('back'));
    expect(pressed).toBe(1);
  });

  it.each([
    [View.VISIBLE, true],
    [View.GONE, false],
  ])('VisibilityWidget %s shows the child: %s', (visibility, shown) => {
    const { container } = render(
      <VisibilityWidget visibility={visibility}>
        <span>child</span>
      </VisibilityWidget>,
    );
    expect(screen.queryByText('child') !== null).toBe(shown);
    // Hidden means no DOM at all, not an invisible element that still takes space.
    if (!shown) expect(container).toBeEmptyDOMElement();
  });
});
