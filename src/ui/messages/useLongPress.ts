/*
 * Turns pointer events into one long-press callback: pressing starts a timer, and lifting, leaving
 * or cancelling clears it, so the action runs only if the timer ends first.
 */
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (event: MouseEvent) => void;
}

/** A press held for half a second, or the context-menu gesture (right click, the menu key). */
export function useLongPress(action: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Leaving the view mid-press clears the timer, so the action does not run after unmount.
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event) => {
      if (!action || event.button !== 0) return;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        action();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event) => {
      if (!action) return;
      event.preventDefault();
      // Drops a timer still pending from the same press, which would run the action again.
      cancel();
      action();
    },
  };
}
