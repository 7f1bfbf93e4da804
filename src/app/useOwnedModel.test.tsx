/*
 * Checks the life of a model owned by a view through real renders: made and readied once, kept
 * over re-renders, and let go on unmount by dispose or by the view's own teardown.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseModel } from '@/app/BaseModel';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';

class Counter extends BaseModel {
  count = 0;
  start(): void {
    this.setState(ViewState.Busy);
  }
}

describe('useOwnedModel', () => {
  it('makes the model once, readies it before the first frame and disposes it on unmount', () => {
    const made: Counter[] = [];
    const onReady = vi.fn((m: Counter) => m.start());
    // Collects the state seen by each render, so the first entry shows what onReady had already
    // set.
    const frames: ViewState[] = [];
    function View({ label }: { label: string }) {
      const model = useModel(
        useOwnedModel(
          () => {
            const m = new Counter();
            made.push(m);
            return m;
          },
          { onReady },
        ),
      );
      frames.push(model.state);
      return (
        <p>
          {label} {model.count}
        </p>
      );
    }
    function Parent() {
      const [label, setLabel] = useState('a');
      return (
        <>
          <button type="button" onClick={() => setLabel('b')}>
            relabel
          </button>
          <View label={label} />
        </>
      );
    }
    const view = render(<Parent />);
    // The new label re-renders View with a new create function and new options, yet no second
    // Counter may appear.
    act(() => screen.getByRole('button').click());
    const model = made[0] as Counter;
    // Setting count, a plain field, redraws nothing by itself; the notification does, and act
    // flushes that render before the text is checked.
    act(() => {
      model.count = 4;
      model.notifyListeners();
    });
    expect(screen.getByText('b 4')).toBeInTheDocument();
    expect([made.length, onReady.mock.calls.length, frames[0]]).toEqual([1, 1, ViewState.Busy]);
    expect(model.isDisposed).toBe(false);
    view.unmount();
    expect(model.isDisposed).toBe(true);
  });

  it('lets the view choose how the model goes', () => {
    const teardown = vi.fn();
    function View() {
      useOwnedModel(() => new Counter(), { teardown });
      return null;
    }
    const view = render(<View />);
    expect(teardown).not.toHaveBeenCalled();
    view.unmount();
    expect(teardown).toHaveBeenCalledOnce();
    // A given teardown replaces dispose instead of running beside it, so the model is still
    // undisposed here.
    expect((teardown.mock.calls[0]?.[0] as Counter).isDisposed).toBe(false);
  });
});
