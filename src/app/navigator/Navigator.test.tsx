/*
 * Tests the navigator's route stack by itself, then as `NavigatorView` draws it: covered pages,
 * fades, pages that fail to render, landmarks, and pages parked beneath screens the host started.
 * Tests open the initial routes first, then render, and wrap later pushes and pops in `act` so
 * that React has drawn the result before it is checked. Tests that depend on the 300 ms fade
 * install fake timers before the push. Two pieces of state are shared between tests and reset
 * before each one that uses them: the `failing` switch and the `news` counter.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, withName } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { MyCustomRoute, PageRoute, SlideRightRoute, type RouteSettings } from '@/app/navigator/Route';
import type { RouteErrorViewProps } from '@/app/navigator/RouteErrorBoundary';
import { capturePrints } from '@/utils/log/debugPrint';

function page(name: string) {
  return <div data-testid={`page-${name}`}>{name}</div>;
}

/**
 * Makes a route for any name and hands the settings on, so the route carries the name and
 * arguments it was asked for.
 */
const generate = (settings: RouteSettings) => new PageRoute(() => page(settings.name ?? 'null'), settings);

/**
 * The order is bottom of the stack first, so the last name is the page on top.
 */
function names(navigator: Navigator): (string | null | undefined)[] {
  return navigator.routes.map((r) => r.name);
}

describe('Navigator', () => {
  let navigator: Navigator;
  beforeEach(() => {
    navigator = new Navigator(generate);
    navigator.openInitialRoutes('/');
  });
  afterEach(() => navigator.dispose());

  // The name is cut at its slashes and "/" always lies at the bottom. "/home/" gives three routes
  // because the trailing slash counts as a further part, null counts as "/", and "home" without a
  // slash still lands on top of "/".
  it.each([
    ['/', ['/']],
    [null, ['/']],
    ['/init', ['/', '/init']],
    ['/event_list', ['/', '/event_list']],
    ['/home/', ['/', '/home', '/home/']],
    ['home', ['/', 'home']],
  ])('opens %s as the leading parts of its name over "/"', (initial, expected) => {
    // A navigator of its own, because the shared one has already opened "/".
    const nav = new Navigator(generate);
    nav.openInitialRoutes(initial);
    expect(names(nav)).toEqual(expected);
  });

  it('completes a push with the value the route is popped with', async () => {
    // The promise stands for the route's result, so it stays open until the route leaves the
    // stack; awaiting it before the pop would hang the test.
    const result = navigator.pushNamed<string>('/a');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    expect(navigator.pop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
    // This predicate accepts no route, so only the rule that the first route stays ends the
    // popping.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pops until a route of that name', async () => {
    void navigator.pushNamed('/a');
    const b = navigator.pushNamed('/b');
    void navigator.pushNamed('/c');
    navigator.popUntil(withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
    // "/b" was removed without a value, yet its promise resolves, with undefined, so a caller
    // awaiting it is not left hanging.
    await expect(b).resolves.toBeUndefined();
  });

  it('replaces the top route, completing it with the given result', async () => {
    const a = navigator.pushNamed('/a');
    // The third argument is the result for the route being replaced, not for "/b".
    void navigator.pushReplacementNamed('/b', undefined, 'replaced');
    expect(names(navigator)).toEqual(['/', '/b']);
    await expect(a).resolves.toBe('replaced');
  });

  it('pushes and removes every route below until the predicate holds', () => {
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // From "/", "/a", "/b" the removal takes "/b" and stops at "/a", which stays, and "/c" goes on
    // top.
    void navigator.pushNamedAndRemoveUntil('/c', withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
    // With a predicate that never holds, even the first route goes, unlike with `pop` and
    // `popUntil`; the new "/" is the only one left.
    void navigator.pushNamedAndRemoveUntil('/', () => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps arguments of any kind, callbacks included', () => {
    const onDone = vi.fn();
    void navigator.pushNamed('/a', { onDone });
    // Calling the function through the current route shows that the arguments are held as given,
    // not turned into text or a copy without functions.
    (navigator.current?.arguments as { onDone: () => void }).onDone();
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('names a slide route after its page key, "null" without one', () => {
    expect(new SlideRightRoute(<div key="details" />).name).toBe('details');
    expect(new SlideRightRoute(<div />).name).toBe('null');
    expect(new MyCustomRoute(() => null).name).toBeUndefined();
  });
});

describe('NavigatorView', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The count lives only in the component's state, so a page that was unmounted and mounted again
  // would start from 0.
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
    );
  }

  it('keeps covered pages mounted with their state and shows them again on pop', async () => {
    const navigator = new Navigator((s) => new PageRoute(() => <Counter label={s.name ?? ''} />, s));
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => screen.getByRole('button', { name: '/ 0' }).click());
    act(() => void navigator.pushNamed('/a'));
    expect(screen.getByRole('button', { name: '/a 0' })).toBeVisible();
    // Found by text because role queries pass over hidden elements. Visibility is asserted on the
    // layer around the page.
    expect(
      screen.getByText('/ 1', { exact: false }).closest('[data-testid="route-layer"]'),
    ).not.toBeVisible();
    act(() => void navigator.pop());
    // A count of 1 shows that the page was kept and not mounted afresh.
    expect(screen.getByRole('button', { name: '/ 1' })).toBeVisible();
    expect(screen.queryByText('/a 0')).toBeNull();
  });

  it('leaves the page beneath visible while a fade route enters, and keeps a leaving route for 300 ms', () => {
    // Installed before the push, so the timer that ends the fade is a fake one and the test can
    // step past it.
    vi.useFakeTimers();
    const navigator = new Navigator(generate);
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(new MyCustomRoute(() => page('faded'))));
    // The entering page is still partly transparent, so hiding the page beneath already would show
    // a gap.
    expect(screen.getByTestId('page-/')).toBeVisible();
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByTestId('page-/')).not.toBeVisible();
    act(() => void navigator.pop());
    // After the pop both pages are in the document: the leaving one for another 300 ms, and the
    // one beneath, which is in view again at once.
    expect(screen.getByTestId('page-faded')).toBeInTheDocument();
    expect(screen.getByTestId('page-/')).toBeVisible();
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('page-faded')).toBeNull();
  });
});

describe('a page that fails to render', () => {
  // Decides whether `Fragile` throws. It is a variable outside the component so that a test can
  // mend the page between two renders.
  let failing = true;
  function Fragile({ secret }: { secret: string }) {
    // The message carries a made-up value behind `auth_key=`, which the log test expects to find
    // masked.
    if (failing) throw new Error(`render fault, auth_key=${secret}`);
    return <p data-testid="fragile">fine now</p>;
  }
  const routes = (settings: RouteSettings) =>
    new PageRoute(
      () => (settings.name === '/fragile' ? <Fragile secret="LEAK-1" /> : page(settings.name ?? 'null')),
      settings,
    );
  function ErrorState({ canGoBack, back, retry }: RouteErrorViewProps) {
    return (
      <div data-testid="error-state">
        {canGoBack ? <button onClick={back}>Back</button> : null}
        <button onClick={retry}>Retry</button>
      </div>
    );
  }

  let prints: ReturnType<typeof capturePrints>;
  beforeEach(() => {
    failing = true;
    prints = capturePrints();
    // React reports a caught render error on the console as well; silencing it keeps the expected
    // failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => prints.stop());

  function show(start: string) {
    const navigator = new Navigator(routes);
    navigator.openInitialRoutes(start);
    render(<NavigatorView navigator={navigator} errorView={ErrorState} />);
    return navigator;
  }

  it.each([
    { name: 'on top of the stack', start: '/', push: ['/a', '/fragile'], expected: ['/', '/a'] },
    { name: 'beneath another page', start: '/', push: ['/fragile', '/b'], expected: ['/', '/b'] },
  ])('shows the error state $name, keeps the others, and goes back', ({ start, push, expected }) => {
    const navigator = show(start);
    // All pushes happen in one `act`, so in the second case the page fails while it already lies
    // beneath "/b".
    act(() => push.forEach((name) => void navigator.pushNamed(name)));
    expect(screen.getByTestId('error-state')).toBeInTheDocument();
    expect(screen.getByTestId('page-/')).toBeInTheDocument();
    // In the second case the error state lies under another page, and a role query finds it only
    // with `hidden`.
    act(() => screen.getByRole('button', { name: 'Back', hidden: true }).click());
    // Back takes away the route that failed, not whichever is on top: from "/", "/fragile", "/b"
    // it leaves "/" and "/b".
    expect(names(navigator)).toEqual(expected);
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('logs the error, masked', () => {
    const navigator = show('/');
    act(() => void navigator.pushNamed('/fragile'));
    expect(prints.lines[0]).toBe('The page of route /fragile failed to render');
    expect(prints.lines[1]).toBe('Error: render fault, auth_key=***');
    // Searches every captured line, so the value may not slip out in a later one, such as a stack
    // trace.
    expect(prints.lines.join('\n')).not.toContain('LEAK-1');
  });

  it('offers no way back from the first route, but a retry', () => {
    show('/fragile');
    act(() => void 0);
    // Starting at "/fragile" opens "/" beneath it, so there are two layers, bottom first: the
    // sound page and the error state.
    const [first, second] = screen.getAllByTestId('route-layer');
    expect(first?.querySelector('[data-testid="page-/"]')).not.toBeNull();
    expect(second?.querySelector('[data-testid="error-state"]')).not.toBeNull();
    // Switched off before the retry, because retrying renders the same page again and it would
    // throw once more.
    failing = false;
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(screen.getByTestId('fragile')).toHaveTextContent('fine now');
  });

  it('stands in a plain notice when no error view is given', () => {
    const navigator = new Navigator(routes);
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/fragile'));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('NavigatorView landmarks', () => {
  it('shows the top page as the one main landmark; a dialog above it stays outside that landmark', () => {
    const navigator = new Navigator(generate);
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/a'));
    // A route that is not opaque leaves the page beneath in view, as a dialog does.
    act(() => void navigator.push(new PageRoute(() => page('dialog'), { name: 'D' }, { opaque: false })));
    // The covered first page is hidden, so one main remains for assistive technology.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toContainElement(screen.getByTestId('page-/a'));
    // Checked from both sides: the dialog is not in the page's landmark, and the next check finds
    // no main element around it at all.
    expect(screen.getByRole('main')).not.toContainElement(screen.getByTestId('page-dialog'));
    expect(screen.getByTestId('page-dialog').closest('main')).toBeNull();
    navigator.dispose();
  });
});

describe('parking beneath the screens the host starts', () => {
  // Pages pushed as a host start or as a push in the app: plain routes, shown at once.
  const route = (name: string, options: { opaque?: boolean } = {}) =>
    new PageRoute(() => page(name), { name }, options);
  // Builds a stack from steps such as "host /a": the first word says how the page is opened, the
  // second is its name. The step "pop" has no name, and the loop moves on before using one.
  function stackOf(steps: readonly string[]): Navigator {
    const navigator = new Navigator(generate);
    navigator.openInitialRoutes('/');
    for (const step of steps) {
      const [how, name] = step.split(' ') as [string, string];
      if (how === 'pop') {
        navigator.pop();
        continue;
      }
      const pushed = route(name, { opaque: how !== 'dialog' && how !== 'hostDialog' });
      void navigator.push(pushed);
      // Matches both "host" and "hostDialog". The mark is given to the route object, after it has
      // been pushed.
      if (how.startsWith('host')) navigator.markOpenedByHost([pushed]);
    }
    return navigator;
  }

  // The expected covers run from the bottom of the stack to the top, one for each route left after
  // the last step. After "host /a", "app /b" that means "/" parked, "/a" covered and "/b" shown.
  it.each([
    { steps: ['app /a'], covers: ['covered', 'shown'] },
    { steps: ['host /a'], covers: ['parked', 'shown'] },
    { steps: ['host /a', 'host /b'], covers: ['parked', 'parked', 'shown'] },
    // A page pushed in the app over a started screen covers it without parking it; what lay beneath stays parked.
    { steps: ['host /a', 'app /b'], covers: ['parked', 'covered', 'shown'] },
    { steps: ['host /a', 'app /b', 'pop'], covers: ['parked', 'shown'] },
    { steps: ['host /a', 'host /b', 'pop', 'pop'], covers: ['shown'] },
    // A started dialog leaves the page beneath in view; what that page hides is parked.
    { steps: ['app /a', 'hostDialog D'], covers: ['parked', 'shown', 'shown'] },
    { steps: ['app /a', 'hostDialog D', 'app /b'], covers: ['parked', 'parked', 'covered', 'shown'] },
  ])('after $steps the stack is drawn $covers', ({ steps, covers }) => {
    const navigator = stackOf(steps);
    expect(navigator.routes.map((r) => navigator.coverOf(r))).toEqual(covers);
  });

  it('keeps a route shown while the started screen above it fades in', () => {
    vi.useFakeTimers();
    const navigator = stackOf([]);
    const started = new MyCustomRoute(() => page('started'));
    void navigator.push(started);
    navigator.markOpenedByHost([started]);
    // Parking waits for the fade to end, so the page beneath remains in view until the started
    // screen hides it completely.
    expect(navigator.coverOf(navigator.routes[0]!)).toBe('shown');
    vi.advanceTimersByTime(300);
    expect(navigator.coverOf(navigator.routes[0]!)).toBe('parked');
    navigator.dispose();
    // Later tests here type through `userEvent`, which waits on real timers and would stall on
    // fake ones.
    vi.useRealTimers();
  });

  /** A page whose count comes from outside (as the host's tour news reaches a tour page), and a typed field. */
  const news = { count: 0, listeners: new Set<() => void>() };
  function tell(): void {
    // Raised before the listeners run, since each of them reads the count from `news`.
    news.count++;
    for (const listener of news.listeners) listener();
  }
  // Holds three kinds of state that parking must not lose: a subscription to outside news, a count
  // in React state, and a typed text that exists only in the input element.
  function Live({ label }: { label: string }) {
    // A newly mounted page would read the current count as well, so it is the taps and the note
    // that tell a kept page from a rebuilt one.
    const [heard, setHeard] = useState(news.count);
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      const listener = () => setHeard(news.count);
      news.listeners.add(listener);
      return () => void news.listeners.delete(listener);
    }, []);
    return (
      <div data-testid={`live-${label}`}>
        <button type="button" onClick={() => setTaps((t) => t + 1)}>
          {label} tapped {taps}
        </button>
        <span>heard {heard}</span>
        <input aria-label={`${label} note`} defaultValue="" />
      </div>
    );
  }

  function drawn() {
    const navigator = new Navigator((s) => new PageRoute(() => <Live label={s.name ?? ''} />, s));
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    // The push and the mark share one `act`, so by the time a test looks, the page is already
    // drawn as started by the host. `current` is the route just pushed.
    const start = (name: string) =>
      act(() => {
        void navigator.pushNamed(name);
        navigator.markOpenedByHost([navigator.current!]);
      });
    return { navigator, start };
  }
  const layers = () => screen.getAllByTestId('route-layer');

  beforeEach(() => {
    news.count = 0;
    news.listeners.clear();
  });

  it('takes a parked page out of the document and brings it back on back, as it was left, still listening', async () => {
    const { navigator, start } = drawn();
    act(() => screen.getByRole('button', { name: '/ tapped 0' }).click());
    await userEvent.type(screen.getByRole('textbox', { name: '/ note' }), 'half a note');
    start('/a');
    start('/b');
    // Every entry stays in the stack, one layer each; only the top one holds a page in the document.
    expect(layers()).toHaveLength(3);
    // The stack is "/", "/a", "/b": the lower two layers are marked as parked and hold no element,
    // while the top one holds its page.
    expect(layers().map((layer) => layer.hasAttribute('data-parked'))).toEqual([true, true, false]);
    expect(layers().map((layer) => layer.childElementCount)).toEqual([0, 0, 1]);
    expect(screen.queryByTestId('live-/')).toBeNull();
    expect(screen.queryByTestId('live-/a')).toBeNull();
    // Sent while "/" and "/a" are out of the document. Both show "heard 1" once they are back.
    act(() => tell());
    expect(screen.getByTestId('live-/b')).toHaveTextContent('heard 1');
    act(() => void navigator.pop());
    expect(screen.getByTestId('live-/a')).toHaveTextContent('heard 1');
    // One pop brings back one page; "/" stays parked because "/a", also started by the host, still
    // covers it.
    expect(screen.queryByTestId('live-/')).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: '/ tapped 1' })).toBeVisible();
    // The field is uncontrolled, so its text would be empty had the element been created again.
    expect(screen.getByRole('textbox', { name: '/ note' })).toHaveValue('half a note');
    expect(screen.getByTestId('live-/')).toHaveTextContent('heard 1');
    expect(layers()[0]).not.toHaveAttribute('data-parked');
  });

  it('finds a parked route by popUntil and shows it with its state', () => {
    const { navigator, start } = drawn();
    start('/tour');
    act(() => screen.getByRole('button', { name: '/tour tapped 0' }).click());
    start('/directory');
    start('/billing');
    act(() => tell());
    // Leaves "/billing" and "/directory" behind and stops at "/tour", which was parked and is not
    // in the document at this point.
    act(() => navigator.popUntil(withName('/tour')));
    expect(names(navigator)).toEqual(['/', '/tour']);
    expect(screen.getByRole('button', { name: '/tour tapped 1' })).toBeVisible();
    expect(screen.getByTestId('live-/tour')).toHaveTextContent('heard 1');
    expect(screen.queryByTestId('live-/')).toBeNull();
  });

  it('lets parked pages popped from beneath others leave unseen, while the top one fades out', () => {
    vi.useFakeTimers();
    const navigator = new Navigator((s) => new MyCustomRoute(() => <Live label={s.name ?? ''} />));
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    for (const name of ['/tour', '/a', '/b']) {
      act(() => {
        void navigator.push(new PageRoute(() => <Live label={name} />, { name }, { transition: 'fade' }));
        navigator.markOpenedByHost([navigator.current!]);
        // Lets each fade finish before the next push, so that the pages below are parked by the
        // time of the pop.
        vi.advanceTimersByTime(300);
      });
    }
    act(() => navigator.popUntil(withName('/tour')));
    // Three routes are involved at this moment: "/tour" is in view again, "/b" was on top and is
    // fading out, and "/a" was parked, so it goes at once without flashing up.
    expect(screen.getByTestId('live-/tour')).toBeVisible();
    expect(screen.getByTestId('live-/b')).toBeInTheDocument();
    expect(screen.queryByTestId('live-/a')).toBeNull();
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('live-/b')).toBeNull();
    // Only "/" and "/tour" still have a layer once the fade is over.
    expect(layers()).toHaveLength(2);
    navigator.dispose();
    vi.useRealTimers();
  });

  it('keeps a page covered by a push in the app in the document, hidden', () => {
    const { navigator } = drawn();
    // Pushed without the host mark, so the page beneath is covered and not parked: it is hidden
    // but keeps its place in the document.
    act(() => void navigator.pushNamed('/a'));
    expect(screen.getByTestId('live-/')).not.toBeVisible();
    expect(layers()[0]).not.toHaveAttribute('data-parked');
  });

  // A browser unloads a frame that is taken out of the document and loads it anew when it returns,
  // which would lose whatever the member had done inside it.
  it('keeps a parked page that embeds a frame in the document, hidden, so the frame stays loaded', () => {
    const navigator = new Navigator(
      (s) =>
        new PageRoute(
          () => (s.name === '/web' ? <iframe title="web page" src="about:blank" /> : page(s.name ?? '')),
          s,
        ),
    );
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    for (const name of ['/web', '/a']) {
      act(() => {
        void navigator.pushNamed(name);
        navigator.markOpenedByHost([navigator.current!]);
      });
    }
    expect(screen.getByTitle('web page')).not.toBeVisible();
    // The plain page at the bottom is parked in the usual way, so the exception covers only the
    // page that holds the frame.
    expect(screen.queryByTestId('page-/')).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByTitle('web page')).toBeVisible();
  });
});
