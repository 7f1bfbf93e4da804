/*
 * Checks two pieces of the directory's interface: the place picker, which should show its list
 * untouched and report the chosen object before closing, and the useActOnce hook, which keeps an
 * action from being started twice. The hook is tried through a small button component, since a
 * hook can only run inside one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Location } from '@/app/user/Location';
import { LocationScreen } from '@/features/directory/LocationScreen';
import { useActOnce } from '@/features/directory/tabs/TabParts';

const place = (name?: string) => {
  const location = new Location();
  location.name = name;
  return location;
};

describe('LocationScreen', () => {
  it.each([
    { name: 'no places: the heading and no row', list: [] as (string | undefined)[], rows: [] as string[] },
    {
      name: 'the list as handed in, twins and a nameless place kept',
      list: ['B', 'A', 'A', undefined],
      rows: ['B', 'A', 'A', ''],
    },
  ])('$name', ({ list, rows }) => {
    render(<LocationScreen locations={list.map(place)} onLocationSelected={() => {}} onClose={() => {}} />);
    expect(screen.getByText(/select a location/i)).toBeInTheDocument();
    expect(screen.queryAllByTestId('location-row').map((r) => r.textContent?.trim())).toEqual(rows);
  });

  it('a row delivers its very value, then closes; the close button selects nothing', () => {
    const calls: string[] = [];
    const places = [place('A'), place(undefined)];
    const chosen: Location[] = [];
    render(
      <LocationScreen
        locations={places}
        onLocationSelected={(l) => {
          chosen.push(l);
          calls.push('select');
        }}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.click(screen.getAllByTestId('location-row')[1]!);
    fireEvent.click(screen.getByTestId('location-close'));
    expect(chosen).toEqual([places[1]]);
    // toEqual above would accept a lookalike; toBe demands the same object, not a copy.
    expect(chosen[0]).toBe(places[1]);
    // The row accounts for "select" and the first "close", the close button for the second "close"
    // alone.
    expect(calls).toEqual(['select', 'close', 'close']);
  });
});

describe('useActOnce', () => {
  function Harness({ run }: { run: () => Promise<void> }) {
    const once = useActOnce();
    return (
      <button type="button" onClick={() => once(run)}>
        go
      </button>
    );
  }

  it('ignores a second tap while the first action runs, and acts again once it ended or failed', async () => {
    let finish: () => void = () => {};
    const run = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The call being made is already counted here, so the length is 1 during the first run.
          // That run's finish resolves, and the finish of later runs rejects.
          finish = run.mock.calls.length === 1 ? resolve : () => reject(new Error('no'));
        }),
    );
    render(<Harness run={run} />);
    const button = screen.getByRole('button');
    // Both clicks fall before the promise settles, so the second one meets a running action and
    // has to be dropped.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await act(async () => fireEvent.click(button));
    // Ends the second run with a rejection. The next click still has to start a third run, which
    // shows that a failure releases the button as well.
    await act(async () => finish());
    await act(async () => fireEvent.click(button));
    expect(run).toHaveBeenCalledTimes(3);
  });
});
