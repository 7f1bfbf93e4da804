import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, withName } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { MyCustomRoute, PageRoute, SlideRightRoute, type RouteSettings } from '@/app/navigator/Route';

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
