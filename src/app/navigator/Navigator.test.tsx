import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, withName } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { MyCustomRoute, PageRoute, SlideRightRoute, type RouteSettings } from '@/app/navigator/Route';
import type { RouteErrorViewProps } from '@/app/navigator/RouteErrorBoundary';
import { capturePrints } from '@/utils/log/debugPrint';

function page(name: string) {
  return <div data-testid={`page-${name}`}>{name}</div>;
}

const generate = (settings: RouteSettings) => new PageRoute(() => page(settings.name ?? 'null'), settings);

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

  it.each([
    ['/', ['/']],
    [null, ['/']],
    ['/init', ['/', '/init']],
    ['/event_list', ['/', '/event_list']],
    ['/home/', ['/', '/home', '/home/']],
    ['home', ['/', 'home']],
  ])('opens %s as the leading parts of its name over "/"', (initial, expected) => {
    const nav = new Navigator(generate);
    nav.openInitialRoutes(initial);
    expect(names(nav)).toEqual(expected);
  });

  it('completes a push with the value the route is popped with', async () => {
    const result = navigator.pushNamed<string>('/a');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    expect(navigator.pop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('pops until a route of that name', async () => {
    void navigator.pushNamed('/a');
    const b = navigator.pushNamed('/b');
    void navigator.pushNamed('/c');
    navigator.popUntil(withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
    await expect(b).resolves.toBeUndefined();
  });

  it('replaces the top route, completing it with the given result', async () => {
    const a = navigator.pushNamed('/a');
    void navigator.pushReplacementNamed('/b', undefined, 'replaced');
    expect(names(navigator)).toEqual(['/', '/b']);
    await expect(a).resolves.toBe('replaced');
  });

  it('pushes and removes every route below until the predicate holds', () => {
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.pushNamedAndRemoveUntil('/c', withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
    void navigator.pushNamedAndRemoveUntil('/', () => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps arguments of any kind, callbacks included', () => {
    const onDone = vi.fn();
    void navigator.pushNamed('/a', { onDone });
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
  afterEach(() => {
    vi.useRealTimers();
  });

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
    expect(
      screen.getByText('/ 1', { exact: false }).closest('[data-testid="route-layer"]'),
    ).not.toBeVisible();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: '/ 1' })).toBeVisible();
    expect(screen.queryByText('/a 0')).toBeNull();
  });

  it('leaves the page beneath visible while a fade route enters, and keeps a leaving route for 300 ms', () => {
    vi.useFakeTimers();
    const navigator = new Navigator(generate);
    navigator.openInitialRoutes('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(new MyCustomRoute(() => page('faded'))));
    expect(screen.getByTestId('page-/')).toBeVisible();
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByTestId('page-/')).not.toBeVisible();
    act(() => void navigator.pop());
    expect(screen.getByTestId('page-faded')).toBeInTheDocument();
    expect(screen.getByTestId('page-/')).toBeVisible();
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('page-faded')).toBeNull();
  });
});

describe('a page that fails to render', () => {
  let failing = true;
  function Fragile({ secret }: { secret: string }) {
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
    act(() => push.forEach((name) => void navigator.pushNamed(name)));
    expect(screen.getByTestId('error-state')).toBeInTheDocument();
    expect(screen.getByTestId('page-/')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Back', hidden: true }).click());
    expect(names(navigator)).toEqual(expected);
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('logs the error, masked', () => {
    const navigator = show('/');
    act(() => void navigator.pushNamed('/fragile'));
    expect(prints.lines[0]).toBe('The page of route /fragile failed to render');
    expect(prints.lines[1]).toBe('Error: render fault, auth_key=***');
    expect(prints.lines.join('\n')).not.toContain('LEAK-1');
  });

  it('offers no way back from the first route, but a retry', () => {
    show('/fragile');
    act(() => void 0);
    const [first, second] = screen.getAllByTestId('route-layer');
    expect(first?.querySelector('[data-testid="page-/"]')).not.toBeNull();
    expect(second?.querySelector('[data-testid="error-state"]')).not.toBeNull();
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
    act(() => void navigator.push(new PageRoute(() => page('dialog'), { name: 'D' }, { opaque: false })));
    // The covered first page is hidden, so one main remains for assistive technology.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('main')).toContainElement(screen.getByTestId('page-/a'));
    expect(screen.getByRole('main')).not.toContainElement(screen.getByTestId('page-dialog'));
    expect(screen.getByTestId('page-dialog').closest('main')).toBeNull();
    navigator.dispose();
  });
});
