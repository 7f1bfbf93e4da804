/*
 * Renders `BaseView` with a small counter model and follows that model from creation to teardown.
 * The locator's factory puts each model it makes into `created`, so a test can change a model from
 * outside and watch which views build again. Printed lines are captured for each test, because the
 * order of teardown is checked through them.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel } from '@/app/BaseModel';
import { BaseView, useProvidedModel } from '@/app/BaseView';
import { capturePrints } from '@/utils/log/debugPrint';
import { Locator } from '@/app/locator';
import { ViewState } from '@/app/ViewState';

class CounterModel extends BaseModel {
  count = 0;
  load(): void {
    this.setState(ViewState.Busy);
  }
  override dispose(): void {
    super.dispose();
  }
}

/**
 * Gets no props, so the count it shows can come only from the model provided by the view above it.
 */
function Label() {
  const model = useProvidedModel(CounterModel);
  return <span data-testid="provided">{model.count}</span>;
}

describe('BaseView', () => {
  let locator: Locator;
  let prints: ReturnType<typeof capturePrints>;
  const created: CounterModel[] = [];

  beforeEach(() => {
    // Emptied in place, as the array is shared by the tests and `created[0]` must be the current
    // test's first model.
    created.length = 0;
    locator = new Locator();
    locator.registerFactory(CounterModel, () => {
      const model = new CounterModel();
      created.push(model);
      return model;
    });
    prints = capturePrints();
  });
  afterEach(() => prints.stop());

  it('runs the ready callback before the first build, so the first frame shows its state', () => {
    const seen: ViewState[] = [];
    render(
      <BaseView
        type={CounterModel}
        locator={locator}
        onReady={(m) => m.load()}
        builder={(m, child) => {
          seen.push(m.state);
          expect(child).toBeUndefined();
          return <p>{m.state}</p>;
        }}
      />,
    );
    expect(seen[0]).toBe(ViewState.Busy);
    // The `setState` inside the ready callback must not cause a build of its own: the first build
    // already shows Busy, and there is no second.
    expect(seen).toHaveLength(1);
  });

  it('gives every view its own model and rebuilds only the one that notifies', () => {
    const builds = { a: 0, b: 0 };
    const counted = (label: 'a' | 'b') => (m: CounterModel) => {
      builds[label]++;
      return (
        <p>
          {label} {m.count}
        </p>
      );
    };
    render(
      <>
        <BaseView type={CounterModel} locator={locator} builder={counted('a')} />
        <BaseView type={CounterModel} locator={locator} builder={counted('b')} />
      </>,
    );
    expect(created).toHaveLength(2);
    expect(created[0]).not.toBe(created[1]);
    act(() => {
      // Setting the plain field notifies nobody; the `setState` after it does, so the new count
      // has to be in place first.
      (created[0] as CounterModel).count = 3;
      (created[0] as CounterModel).setState(ViewState.Idle);
    });
    expect(screen.getByText('a 3')).toBeInTheDocument();
    // Both views build once when mounted, and the notification adds one build for `a` alone.
    expect(builds).toEqual({ a: 2, b: 1 });
  });

  it('rebuilds on a notification even when the state did not change, and provides the model below', () => {
    const builder = vi.fn(() => <Label />);
    render(<BaseView type={CounterModel} locator={locator} builder={builder} />);
    const model = created[0] as CounterModel;
    act(() => {
      model.count = 9;
      // A new model starts as Idle, so this sets the same state again. Skipping equal states would
      // leave `Label` showing 0 instead of 9.
      model.setState(ViewState.Idle);
    });
    expect(builder).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('provided')).toHaveTextContent('9');
  });

  it('keeps the model and skips the ready callback when the parent rebuilds it with a new builder', () => {
    const onReady = vi.fn();
    function Parent() {
      const [label, setLabel] = useState('first');
      // The builder is written inline, so each render of the parent passes a new function. The
      // view must use the new one, yet keep its model and not repeat the ready callback.
      return (
        <>
          <button type="button" onClick={() => setLabel('second')}>
            change
          </button>
          <BaseView type={CounterModel} locator={locator} onReady={onReady} builder={() => <p>{label}</p>} />
        </>
      );
    }
    render(<Parent />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(created).toHaveLength(1);
    expect(onReady).toHaveBeenCalledOnce();
  });

  it('disposes in order when the screen closes and accepts a late state change', () => {
    const view = render(<BaseView type={CounterModel} locator={locator} builder={() => <p>x</p>} />);
    view.unmount();
    // The first line comes from the model's `dispose` and the third from its `disposeModel`, so
    // the list fixes the order of those two calls as well as the text.
    expect(prints.lines).toEqual([
      '-----------dispose base model-----------',
      '-----------dispose base view-----------',
      '-----------dispose disposeModel-----------',
      'disposeModel call??',
    ]);
    const model = created[0] as CounterModel;
    // Work that finishes after the screen has closed may still set a state. The model stores it
    // and notifies as before, and this must not throw.
    expect(() => model.setState(ViewState.Error)).not.toThrow();
    expect(model.state).toBe(ViewState.Error);
  });

  it('takes its model from create without asking the locator, and disposes it the same way', () => {
    const made = new CounterModel();
    const view = render(
      <BaseView
        type={CounterModel}
        locator={new Locator()}
        create={() => made}
        onReady={(m) => m.load()}
        builder={(m) => <p>{m === made ? 'made' : 'other'}</p>}
      />,
    );
    expect(screen.getByText('made')).toBeInTheDocument();
    expect(made.state).toBe(ViewState.Busy);
    view.unmount();
    expect(prints.lines).toEqual([
      '-----------dispose base model-----------',
      '-----------dispose base view-----------',
      '-----------dispose disposeModel-----------',
      'disposeModel call??',
    ]);
    expect(made.isDisposed).toBe(true);
  });

  it('cannot be built for a type the locator does not know', () => {
    class Unknown extends BaseModel {}
    // React reports an error thrown while rendering through `console.error`, so it is muted to
    // keep the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The pattern is the class's name, so the error has to say which type was not registered.
    expect(() => render(<BaseView type={Unknown} locator={locator} builder={() => null} />)).toThrow(
      /Unknown/,
    );
  });
});
