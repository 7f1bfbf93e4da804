/*
 * Steps the spinner's interval on a fake clock and reads the drawn fraction back from
 * `data-fraction`, which the timer writes to the element without a render. The clock must be faked
 * before rendering, because mounting starts the interval.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircularSpinner } from '@/ui/CircularSpinner';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const fraction = () => Number(screen.getByRole('progressbar').getAttribute('data-fraction'));

describe('CircularSpinner', () => {
  it('grows its arc by 0.01 every 20 ms and restarts from nothing once past a full circle', () => {
    render(<CircularSpinner value={0.4} />);
    expect(fraction()).toBeCloseTo(0.4);
    const arc = screen.getByRole('progressbar').querySelector('circle');
    expect(arc).toHaveAttribute('r', '30.5');
    expect(arc).toHaveAttribute('stroke-width', '9');
    expect(arc).toHaveAttribute('stroke-linecap', 'round');

    // 1000 ms are 50 steps, from 0.4 to 0.9; `toBeCloseTo` absorbs the rounding of repeated
    // additions.
    act(() => vi.advanceTimersByTime(1000));
    expect(fraction()).toBeCloseTo(0.9);
    // Past 1 after 61 steps (about 1.2 s), then back to 0.
    act(() => vi.advanceTimersByTime(240));
    expect(fraction()).toBeLessThan(0.05);
    // From nothing a full circle takes about 2 seconds.
    act(() => vi.advanceTimersByTime(1900));
    expect(fraction()).toBeGreaterThan(0.9);
    // Seven more steps carry about 0.96 past 1, then on to about 0.02.
    act(() => vi.advanceTimersByTime(140));
    expect(fraction()).toBeLessThan(0.05);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<CircularSpinner value={0.4} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
