/*
 * Drives `CountDownTimer` on fake time and reads the text it renders. The fake clock has to move
 * `performance.now()` along with the timeouts, because the component works out the time left from
 * it at each wake-up. The cases cover the whole-second steps, the single expiry call, zero length,
 * a restart and the clean-up on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer } from '@/ui/CountDownTimer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `act` lets React apply the state set by the timers before the next assertion reads the text.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountDownTimer', () => {
  it('counts 90 seconds down in whole seconds, then calls onExpired once', () => {
    const onExpired = vi.fn();
    render(<CountDownTimer seconds={90} onExpired={onExpired} />);
    const seen: [number, string][] = [];
    const at = (ms: number) => seen.push([ms, screen.getByText(/^\d\d:\d\d$/).textContent ?? '']);
    at(0);
    // Each pair is the step to advance and the total time since the start. The first tick at 1 ms
    // leaves 89999 ms, cut down to 89 s, and sleeps 1000 ms, so 01:28 comes at 1001 ms and not at
    // 1000.
    for (const [step, t] of [
      [1, 1],
      [999, 1000],
      [1, 1001],
      [43999, 45000],
      [1, 45001],
      [44000, 89001],
      [998, 89999],
    ] as const) {
      advance(step);
      at(t);
    }
    expect(seen).toEqual([
      [0, '01:30'],
      [1, '01:29'],
      [1000, '01:29'],
      [1001, '01:28'],
      [45000, '00:45'],
      [45001, '00:44'],
      [89001, '00:00'],
      [89999, '00:00'],
    ]);
    expect(onExpired).not.toHaveBeenCalled();
    advance(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
    advance(60000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    // The last tick returns before setting another timeout, so nothing stays pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { seconds: 3700, text: '01:01:40' },
    { seconds: 59, text: '00:59' },
  ])('starts $seconds seconds at $text', ({ seconds, text }) => {
    render(<CountDownTimer seconds={seconds} onExpired={() => {}} textStyle={{ fontSize: 20 }} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: '20px' });
  });

  it('shows 00:00 for zero seconds and never calls onExpired', () => {
    const onExpired = vi.fn();
    render(<CountDownTimer seconds={0} onExpired={onExpired} />);
    advance(10000);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('starts over with a new length, and the same length changes nothing', () => {
    const onExpired = vi.fn();
    const { rerender } = render(<CountDownTimer seconds={10} onExpired={onExpired} />);
    advance(4000);
    // `seconds` is the key of the inner component: 10 again keeps the running count, while 30
    // mounts a fresh one that starts from its full length.
    rerender(<CountDownTimer seconds={10} onExpired={onExpired} />);
    expect(screen.getByText('00:06')).toBeInTheDocument();
    rerender(<CountDownTimer seconds={30} onExpired={onExpired} />);
    expect(screen.getByText('00:30')).toBeInTheDocument();
    advance(29999);
    expect(onExpired).not.toHaveBeenCalled();
    advance(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('clears its timer when it goes away', () => {
    const onExpired = vi.fn();
    const { unmount } = render(<CountDownTimer seconds={5} onExpired={onExpired} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(10000);
    expect(onExpired).not.toHaveBeenCalled();
  });
});
