/*
 * Renders the confirmation pop-up inside a navigator and checks its button texts and widths, its
 * panel size and the ways it closes. The cases that go through `open` load a tenant, push the
 * pop-up inside `act` and get back the still pending promise of its answer. The last case pushes
 * the route by hand, because `showConfirmationPopup` supplies a closing action of its own. The
 * window size and the size constants are shared between cases, so `setViewport` changes them and
 * the `afterEach` hook puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { refreshScreenSize } from '@/utils/screenSize';
import { PageRoute } from '@/app/navigator/Route';
import {
  ConfirmationPopup,
  confirmationPanelWidth,
  showConfirmationPopup,
} from '@/ui/dialogs/ConfirmationPopup';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { loadTenant } from '@/test/tenantFixtures';

/**
 * `configurable` lets a later call redefine the same two properties. The refresh comes last so
 * that it sees the new numbers.
 */
function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  refreshScreenSize();
}

// Rendering the pop-up rescales `Constant` to the current screen, so without this reset one case's
// sizes could leak into the next.
afterEach(() => {
  setViewport(1024, 768);
  Constant.resetToDesign();
  FontSize.resetToDesign();
});

function open(options: Parameters<typeof showConfirmationPopup>[2] = {}, message = 'Delete this slot?') {
  loadTenant('main');
  const { navigator } = renderWithNavigator(null);
  const context: BuildContext = { navigator, route: null };
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    result = showConfirmationPopup(context, message, options);
  });
  // The callback has already run inside `act`, so `result` is set, which TypeScript cannot follow.
  // The promise travels inside an object and settles once the route closes.
  return { navigator, result: result! };
}

/**
 * Reads the inline style, not a measured width, so an empty string means that no width was set.
 */
const width = (testId: string) => screen.getByTestId(testId).style.width;

describe('the confirmation pop-up', () => {
  it.each([
    { name: 'default texts', options: {}, texts: ['No', 'Yes'], widths: ['100px', '100px'] },
    {
      name: 'a positive text',
      options: { noText: 'Close', yesText: 'Confirm' },
      texts: ['Close', 'Confirm'],
      widths: ['100px', '120px'],
    },
    {
      name: 'widths of their labels',
      options: { yesText: 'Confirm', naturalWidths: true },
      texts: ['No', 'Confirm'],
      widths: ['', ''],
    },
  ])('buttons with $name', ({ options, texts, widths }) => {
    setViewport(375, 812);
    open(options);
    expect([
      screen.getByTestId('confirmation-no').textContent,
      screen.getByTestId('confirmation-yes').textContent,
    ]).toEqual(texts);
    // At natural widths `confirmationButtonWidths` returns neither number, hence the two empty
    // strings.
    expect([width('confirmation-no'), width('confirmation-yes')]).toEqual(widths);
  });

  // The share applies only above 800: 1050 gives 1050 * 0.45 = 472.5, while 800, 375 and the box
  // of 380 are kept whole.
  it.each([
    { name: 'a box of 380 on a wide window', window: 1440, box: 380, panel: 380 },
    { name: 'no box on a window 1050 wide', window: 1050, box: undefined, panel: 1050 * 0.45 },
    { name: 'no box on a window 800 wide', window: 800, box: undefined, panel: 800 },
    { name: 'no box on a phone', window: 375, box: undefined, panel: 375 },
  ])('the panel in $name', ({ window: w, box, panel }) => {
    setViewport(w, 900);
    open(box === undefined ? {} : { width: box });
    expect(width('confirmation-panel')).toBe(`${panel}px`);
    // A quarter of the window's height: 900 / 4 = 225.
    expect(screen.getByTestId('confirmation-panel').style.maxHeight).toBe('225px');
    expect(confirmationPanelWidth(1301)).toBeCloseTo(1301 * 0.3);
  });

  it('cuts the message to two lines', () => {
    open({}, 'A very long question '.repeat(30));
    const text = screen.getByText(/A very long question/);
    expect(text.style.webkitLineClamp).toBe('2');
  });

  it('"No" closes with false, the barrier with nothing', async () => {
    let opened = open();
    fireEvent.click(screen.getByTestId('confirmation-no'));
    await expect(opened.result).resolves.toBe(false);
    opened = open();
    // Nothing here unmounts the first render before the second opening, so the query allows
    // several barriers and takes the last one in the document.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await expect(opened.result).resolves.toBeUndefined();
  });

  it('"Yes" acts once and leaves a pop-up open whose action does not close it', () => {
    loadTenant('main');
    const { navigator } = renderWithNavigator(null);
    const onYes = vi.fn();
    act(() => {
      void navigator.push(
        new PageRoute(
          () => <ConfirmationPopup message="Redeem?" onYes={onYes} />,
          { name: 'ConfirmationPopup' },
          { opaque: false },
        ),
      );
    });
    fireEvent.click(screen.getByTestId('confirmation-yes'));
    // The mock closes nothing, so this click reaches the same button and has to be stopped by the
    // pop-up's `answered` state.
    fireEvent.click(screen.getByTestId('confirmation-yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirmation-popup')).toBeInTheDocument();
    // The starting route and the pop-up: "Yes" removed neither.
    expect(navigator.routes).toHaveLength(2);
  });
});
