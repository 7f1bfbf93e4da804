/*
 * Checks when the tooltip appears and disappears, by driving it with fake timers and DOM events.
 * Each test renders the same labelled button inside a Tooltip, fires events on that button, moves
 * the clock through `wait` and reads the outcome through `shown`. The real clock is put back after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tooltip } from '@/ui/Tooltip';

describe('Tooltip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const renderButton = () =>
    render(
      <Tooltip message="Tickets" waitMs={1000} showMs={2000}>
        <button type="button" aria-label="Tickets">
          T
        </button>
      </Tooltip>,
    );
  // Null means that no bubble is in the document, which differs from a bubble with empty text.
  const shown = () => screen.queryByTestId('tooltip')?.textContent ?? null;
  // The timer callbacks set React state, so `act` applies the resulting render before the next
  // assertion reads the document.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it.each([
    { way: 'the pointer rests on it', start: (b: HTMLElement) => fireEvent.pointerEnter(b) },
    { way: 'the keyboard focuses it', start: (b: HTMLElement) => fireEvent.focus(b) },
  ])('shows after the wait and for the time given when $way', ({ start }) => {
    renderButton();
    start(screen.getByRole('button', { name: 'Tickets' }));
    // Both limits are tested to the millisecond: nothing at 999, shown at 1000, still shown at
    // 2999, gone at 3000.
    wait(999);
    expect(shown()).toBeNull();
    wait(1);
    expect(shown()).toBe('Tickets');
    wait(1999);
    expect(shown()).toBe('Tickets');
    wait(1);
    expect(shown()).toBeNull();
  });

  it.each([
    { way: 'the pointer leaves', end: (b: HTMLElement) => fireEvent.pointerLeave(b) },
    { way: 'the focus leaves', end: (b: HTMLElement) => fireEvent.blur(b) },
    { way: 'Escape is pressed', end: (b: HTMLElement) => fireEvent.keyDown(b, { key: 'Escape' }) },
    { way: 'the control is pressed', end: (b: HTMLElement) => fireEvent.pointerDown(b) },
  ])('hides at once, and never shows later, when $way', ({ end }) => {
    renderButton();
    const button = screen.getByRole('button', { name: 'Tickets' });
    fireEvent.pointerEnter(button);
    wait(1000);
    expect(shown()).toBe('Tickets');
    end(button);
    expect(shown()).toBeNull();
    // Leaving during the wait cancels the showing.
    fireEvent.pointerEnter(button);
    // Leaving at 500 and looking at 1500 falls inside the 1000 to 3000 span in which an
    // uncancelled timer would show the text.
    wait(500);
    end(button);
    wait(1000);
    expect(shown()).toBeNull();
  });

  it("keeps the control's own name as its only name", () => {
    renderButton();
    fireEvent.focus(screen.getByRole('button'));
    wait(1000);
    expect(screen.getByRole('button').getAttribute('aria-describedby')).toBeNull();
    expect(screen.getByTestId('tooltip').getAttribute('aria-hidden')).toBe('true');
  });
});
