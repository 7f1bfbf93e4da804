/*
 * Checks the letter strip's sorting, jumps and large-letter preview by sending pointer events to
 * the strip's column and reading the list's scrollTop. Element heights are faked by test id and
 * timeouts are driven by hand, so each touch height maps to a known letter and the preview's 500
 * ms can be stepped through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlphabetListScrollView } from '@/ui/lists/AlphabetListScrollView';

// jsdom lays nothing out: the list is 120 high and the strip 100.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'alpha-rows' ? 120 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'alpha-strip' ? 100 : 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The names go in uncopied, so a test can see them sorted in place; the row count is separate, so
 * rows can exist without names.
 */
function view(names: string[], count = names.length) {
  return render(
    <div style={{ height: 120 }}>
      <AlphabetListScrollView
        testId="alpha"
        indexNames={names}
        itemCount={count}
        itemHeight={() => 50}
        itemBuilder={(row) => <div>{`row ${row}`}</div>}
        showLetterPreview
      />
    </div>,
  );
}

const rows = () => screen.getByTestId('alpha-rows');
const column = () => screen.getByTestId('alpha-strip').firstElementChild as HTMLElement;
const preview = () => screen.getByTestId('alpha-preview');
/**
 * jsdom reports the column's top as 0, so clientY is also the height inside the column.
 */
const touch = (y: number) => fireEvent.pointerDown(column(), { clientY: y, pointerId: 1 });
const drag = (y: number) => fireEvent.pointerMove(column(), { clientY: y, pointerId: 1 });

describe('alphabet list scroll view', () => {
  // Capitals sort before small letters, and émile and #tag share the one # entry, so five names
  // give four letters.
  it('sorts the caller’s names and shows their letters', () => {
    const names = ['bob', 'Alice', 'Zed', 'émile', '#tag'];
    view(names);
    expect(names).toEqual(['Alice', 'Zed', 'bob', 'émile', '#tag']);
    expect(screen.getAllByTestId('alpha-strip-letter').map((l) => l.textContent)).toEqual([
      'A',
      'Z',
      'b',
      '#',
    ]);
  });

  it('jumps to a letter’s clamped offset once, and hides the large letter 500 ms after the last change', () => {
    view(['bob', 'Alice', 'Zed', 'émile', '#tag']);
    rows().scrollTop = 30;
    // The first letter is where the last jump went: no jump.
    touch(0);
    expect(rows().scrollTop).toBe(30);
    expect(preview()).toHaveAttribute('data-visible', 'false');

    // Four letters on a strip of 100 take 25 each, so 50 picks the third, b. Its row starts at 2 ×
    // 50 = 100, and the jump is clamped to 80.
    touch(50);
    expect(rows().scrollTop).toBe(80);
    expect(preview()).toHaveTextContent('b');
    expect(preview()).toHaveAttribute('data-visible', 'true');
    act(() => vi.advanceTimersByTime(300));
    // No pointerup was sent, so the column still counts as pressed. Height 30 picks Z at offset 50
    // and restarts the timer: 300 ms later the letter still shows, 500 ms later it is gone.
    drag(30);
    expect(rows().scrollTop).toBe(50);
    act(() => vi.advanceTimersByTime(300));
    expect(preview()).toHaveAttribute('data-visible', 'true');
    act(() => vi.advanceTimersByTime(200));
    expect(preview()).toHaveAttribute('data-visible', 'false');

    // The same letter again: no jump and no preview.
    rows().scrollTop = 0;
    drag(30);
    expect(rows().scrollTop).toBe(0);
    expect(preview()).toHaveAttribute('data-visible', 'false');
  });

  it('has no letters without names, and touches change nothing', () => {
    view([], 5);
    expect(screen.queryAllByTestId('alpha-strip-letter')).toEqual([]);
    touch(50);
    expect(rows().scrollTop).toBe(0);
    expect(preview()).toHaveAttribute('data-visible', 'false');
    expect(screen.getAllByText(/^row /)).toHaveLength(5);
  });

  // Unmounting clears the timer the touch started; 600 ms would have been enough for it to run.
  it('a pending preview timer does nothing after the view is gone', () => {
    const { unmount } = view(['Anna', 'Bea']);
    touch(100);
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(600))).not.toThrow();
  });
});
