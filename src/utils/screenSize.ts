import { useSyncExternalStore } from 'react';

/** A screen's logical size in points (CSS pixels). */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const listeners = new Set<() => void>();
let snapshot: ScreenSize | undefined;
let attached = false;

function read(): ScreenSize {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = read();
  if (snapshot && snapshot.width === next.width && snapshot.height === next.height) return;
  snapshot = next;
  for (const listener of Array.from(listeners)) listener();
}

function attach(): void {
  if (attached || typeof window === 'undefined') return;
  attached = true;
  window.addEventListener('resize', onResize);
  window.addEventListener('orientationchange', onResize);
}

/** The viewport's current size; the same object until it changes. */
export function currentScreenSize(): ScreenSize {
  attach();
  snapshot ??= read();
  return snapshot;
}

export function subscribeScreenSize(listener: () => void): () => void {
  attach();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the calling view when the viewport changes size; returns that size. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, currentScreenSize, currentScreenSize);
}

/** For tests: reads the viewport again and tells the listeners if it changed. */
export function refreshScreenSize(): void {
  onResize();
}
