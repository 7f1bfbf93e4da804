/*
 * Checks dialogs as routes on a navigator: a helper pushes one through a BuildContext, and its
 * promise stays pending until the route is closed by a button, Escape, a barrier tap or the host
 * bridge. Tests that read the result therefore open first, act on the drawn dialog, and only then
 * await it. The length of navigator.routes shows whether just the dialog went, since the home page
 * counts as one. A separate group redraws a list after its dialog has closed, to see where the
 * focus lands.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useContext, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConstants } from '@/app/constants';
import { NavigatorContext, RouteContext, type BuildContext } from '@/app/navigator/NavigatorContext';
import { startBridge } from '@/test/bridgeTestKit';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';
import { loadTenant } from '@/test/tenantFixtures';

// Runs after failed tests too, so constants changed by one test do not reach the next.
afterEach(() => resetConstants());

/** A navigator drawn with a home page, and the context its pages hand to the dialogs. */
function start() {
  // The tenant comes before the first render because dialogs read theme values while drawing;
  // FullPageDialog, for one, takes its background from themeConfig.
  loadTenant('main');
  const { navigator } = renderWithNavigator(<button type="button">home button</button>);
  const context: BuildContext = { navigator, route: navigator.routes[0] ?? null };
  return { navigator, context };
}

/**
 * Runs `show` inside act, so the dialog is drawn when this returns. The promise is handed back
 * pending: awaiting it here would hang, as it settles only once the route closes.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/**
 * The key goes to the focused element and bubbles up from there, as a real key press would. `void`
 * drops the boolean of fireEvent, so act gets a callback without a result.
 */
const escape = () =>
  act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

describe('CustomAlertDialog.showCustomDialog', () => {
  it.each([
    ['the main button', 'custom-alert-dialog-ok', true],
    ['"Cancel"', 'custom-alert-dialog-cancel', false],
  ])('closes with %s and completes with %s', async (_label, testId, expected) => {
    const { navigator, context } = start();
    const result = open(() =>
      CustomAlertDialog.showCustomDialog(context, {
        title: 'Leave?',
        description: 'Sure',
        buttonText: 'Yes',
        isCancelButton: true,
      }),
    );
    expect(screen.getByText('Leave?')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByTestId(testId)));
    await expect(result).resolves.toBe(expected);
    // One route left means the dialog went and the home page stayed.
    expect(navigator.routes).toHaveLength(1);
  });

  // The extra page gives a surplus pop something to remove: with '/', '/page' and the dialog open,
  // two pops would leave only '/'.
  it('a quick double press closes exactly one route and yields true once', async () => {
    const { navigator, context } = start();
    const below = open(() => navigator.push(pageRoute(<div>a page</div>)));
    const result = open(() => CustomAlertDialog.showCustomDialog(context, { buttonText: 'Ok' }));
    const button = screen.getByTestId('custom-alert-dialog-ok');
    // Both presses share one act, so the second arrives before React has drawn the outcome of the
    // first and the button is still there to take it.
    act(() => {
      button.click();
      button.click();
    });
    // A late press on the element held from before, after the closing has been drawn.
    fireEvent.click(button);
    await expect(result).resolves.toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/page']);
    // The page stays open, so its promise never settles here and must not be awaited.
    void below;
  });

  it('the back key (Escape) closes it without a value', async () => {
    const { navigator, context } = start();
    const result = open(() => CustomAlertDialog.showCustomDialog(context, { buttonText: 'Ok' }));
    escape();
    // undefined sets the back key apart from "Cancel", which completes with false.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('without isCancelButton there is no "Cancel"', () => {
    const { context } = start();
    void open(() => CustomAlertDialog.showCustomDialog(context, { buttonText: 'Ok' }));
    expect(screen.queryByTestId('custom-alert-dialog-cancel')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('a widgetPage replaces the card and closes the route with its own value', async () => {
    // Takes the navigator from context, as a page inside the dialog would, and pops with a value
    // of its own type instead of the card's true or false.
    function Picker() {
      const navigator = useContext(NavigatorContext);
      return (
        <button type="button" onClick={() => navigator?.pop('room 4')}>
          pick
        </button>
      );
    }
    const { context } = start();
    const result = open(() =>
      CustomAlertDialog.showCustomDialog<string>(context, {
        title: 'Ignored',
        buttonText: 'Ignored',
        widgetPage: <Picker />,
      }),
    );
    // The title and the button text share one word, so a single query covers both; queryByText
    // would throw if both were drawn.
    expect(screen.queryByText('Ignored')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('pick')));
    await expect(result).resolves.toBe('room 4');
  });

  it('a barrier tap does not close it; the page beneath stays visible', () => {
    const { navigator, context } = start();
    void open(() => CustomAlertDialog.showCustomDialog(context, { buttonText: 'Ok' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Two routes are the home page and the dialog, still open.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getAllByTestId('route-layer')[0]).toBeVisible();
  });

  it('keeps the focus inside the dialog and gives it back when it closes', async () => {
    const { context } = start();
    const home = screen.getByText('home button');
    // Focus is set before opening, because the element focused at that moment is the one expected
    // to get it back.
    home.focus();
    const result = open(() =>
      CustomAlertDialog.showCustomDialog(context, { buttonText: 'Ok', isCancelButton: true }),
    );
    const ok = screen.getByTestId('custom-alert-dialog-ok');
    const cancel = screen.getByTestId('custom-alert-dialog-cancel');
    expect(document.activeElement).toBe(ok);
    fireEvent.keyDown(cancel, { key: 'Tab' });
    act(() => cancel.focus());
    // A dispatched Tab event moves no focus by itself, so the step from "Cancel", the last button,
    // round to "Ok" has to come from the dialog's own key handling.
    fireEvent.keyDown(cancel, { key: 'Tab' });
    expect(document.activeElement).toBe(ok);
    // Focus sent to the page beneath while the dialog is open must be pulled back to "Ok".
    act(() => home.focus());
    expect(document.activeElement).toBe(ok);
    escape();
    await result;
    expect(document.activeElement).toBe(home);
  });
});

describe('focus after a dialog over a list closes', () => {
  // Names the element that holds the focus when it is not a button, so a failed comparison reads
  // "no button but BODY" rather than just a mismatch.
  const focusedButton = () => {
    const active = document.activeElement;
    return active instanceof HTMLButtonElement ? active.textContent : `no button but ${active?.tagName}`;
  };
  /** A list page whose rows a reload draws anew: a spinner first, then rows with new keys. */
  function startList(rows: string[]) {
    // Assigned on each render of ListPage, which lets the test set the component's state from
    // outside.
    let reload!: (next: string[] | null) => void;
    function ListPage() {
      const [shown, setShown] = useState<{ rows: string[]; turn: number } | null>({ rows, turn: 0 });
      // null shows the spinner, and rows raise `turn`. Because `turn` is part of the key, row b
      // goes from "0-b" to "1-b" and React builds a new button instead of keeping the focused one.
      // After a spinner the count restarts from 0 and gives 1 again, but by then the old rows are
      // already gone.
      reload = (next) =>
        setShown((old) => (next === null ? null : { rows: next, turn: (old?.turn ?? 0) + 1 }));
      if (shown === null) return <p>Loading</p>;
      return (
        <ul>
          {shown.rows.map((row) => (
            <li key={`${shown.turn}-${row}`}>
              <button type="button" data-testid="row-edit">
                edit {row}
              </button>
            </li>
          ))}
        </ul>
      );
    }
    loadTenant('main');
    const { navigator } = renderWithNavigator(<ListPage />);
    const context: BuildContext = { navigator, route: navigator.routes[0] ?? null };
    return { context, reload: (next: string[] | null) => act(() => reload(next)) };
  }

  it.each([
    ['the same row again', ['a', 'b', 'c'], 'edit b'],
    ['the last row left when the list got shorter', ['a'], 'edit a'],
  ])('a reload after closing gives focus to %s, not the page body', async (_case, after, focused) => {
    // "edit b" has index 1 among the row-edit buttons. With three rows again, min(1, 2) = 1 finds
    // "edit b"; with one row, min(1, 0) = 0 finds "edit a".
    const { context, reload } = startList(['a', 'b', 'c']);
    screen.getByText('edit b').focus();
    const result = open(() => CustomAlertDialog.showCustomDialog(context, { buttonText: 'Ok' }));
    fireEvent.click(screen.getByTestId('custom-alert-dialog-ok'));
    await result;
    expect(focusedButton()).toBe('edit b');
    reload(null);
    // Removing the focused button drops focus to the body, and the spinner offers no counterpart
    // yet.
    expect(document.activeElement).toBe(document.body);
    reload(after);
    // MutationObserver callbacks run as microtasks, so focus moves only after the test yields
    // once.
    await act(() => Promise.resolve());
    expect(focusedButton()).toBe(focused);
  });

  it('leaves focus alone that the page put somewhere else', async () => {
    const { context, reload } = startList(['a', 'b']);
    screen.getByText('edit b').focus();
    const result = open(() => CustomAlertDialog.showCustomDialog(context, { buttonText: 'Ok' }));
    fireEvent.click(screen.getByTestId('custom-alert-dialog-ok'));
    await result;
    // Focus on a control other than the opener ends the watch through its focusin listener. The
    // reload then removes "edit a" as well, and the body keeps the focus; a watch still running
    // would have moved it to the new "edit b".
    screen.getByText('edit a').focus();
    reload(['a', 'b']);
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(document.body);
  });
});

describe('DialogUtils.showCustomDialog', () => {
  it('shows the title, the message and "Ok", which pops the top route', () => {
    const { navigator, context } = start();
    act(() => DialogUtils.showCustomDialog(context, 'Please fill in the name', 'Required Details'));
    expect(screen.getByText('Required Details')).toBeInTheDocument();
    expect(screen.getByText('Please fill in the name')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it('an absent message shows an empty body', () => {
    const { context } = start();
    act(() => DialogUtils.showCustomDialog(context, undefined, 'Alert'));
    expect(screen.getByTestId('message-box-content').textContent).toBe('');
    expect(screen.getByText('Alert')).toBeInTheDocument();
  });

  // Each way of closing is a function, so the barrier is looked up only after the dialog is drawn.
  // Unlike CustomAlertDialog, this message box does close on a tap outside.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back key', escape],
  ])('closes on %s', (_label, close) => {
    const { navigator, context } = start();
    act(() => DialogUtils.showCustomDialog(context, 'm', 'Error'));
    act(() => void close());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('showFullPageDialog', () => {
  it('is a route named "FullPageDialog" that completes with the value it is closed with', async () => {
    const { navigator, context } = start();
    // Reaches the navigator through the route it is drawn in, where Picker above uses
    // NavigatorContext.
    function Page() {
      const route = useContext(RouteContext);
      return (
        <button type="button" onClick={() => route?.navigator?.pop(42)}>
          done
        </button>
      );
    }
    const result = open(() => showFullPageDialog<number>(context, <Page />));
    expect(navigator.current?.name).toBe('FullPageDialog');
    // A route that is not opaque leaves the page beneath it drawn.
    expect(navigator.current?.opaque).toBe(false);
    act(() => void fireEvent.click(screen.getByText('done')));
    await expect(result).resolves.toBe(42);
  });

  // Only an explicit true lets the barrier pop: left undefined, the home page and the dialog make
  // 2 routes; with true, 1 remains.
  it.each([
    [undefined, 2],
    [true, 1],
  ])('with barrierDismissible %s a barrier tap leaves %s routes', (dismissible, left) => {
    const { navigator, context } = start();
    void open(() => showFullPageDialog(context, <div>page</div>, { barrierDismissible: dismissible }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(navigator.routes).toHaveLength(left);
  });

  // Empty options give the loaded tenant's start colour and the short linear growth; the second
  // row switches both flags.
  it.each([
    [{}, 'rgb(31, 111, 235)', '50ms', 'linear'],
    [{ isTransparent: true, isBounceAnimate: true }, 'transparent', '300ms', 'ease-out'],
  ])('with %j: background %s, growing over %s (%s)', (options, background, duration, easing) => {
    const { context } = start();
    void open(() => showFullPageDialog(context, <div>page</div>, options));
    expect(screen.getByTestId('full-page-dialog-box').style).toMatchObject({
      background,
      animationDuration: duration,
      animationTimingFunction: easing,
    });
  });

  // Three routes are open, '/', '/home' and the dialog, and one back step leaves only '/'. No
  // value is passed on the way, so the dialog's promise completes with undefined.
  it("the bridge's back step pops the dialog with the page under it", async () => {
    const { navigator, bridge, stop } = startBridge();
    loadTenant('main');
    const context: BuildContext = { navigator, route: navigator.routes[0] ?? null };
    void navigator.pushNamed('/home');
    const dialog = showFullPageDialog(context, <div>terms</div>);
    expect(bridge.PopUntil()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    stop();
  });
});
