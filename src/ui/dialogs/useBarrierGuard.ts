import { useEffect, useRef, type RefObject } from 'react';

/** How long after a sheet shows the second tap of the double tap that opened it may still come. */
export const DOUBLE_TAP_MS = 300;

/**
 * Whether a barrier may take a tap: not before its sheet's entrance has ended and a double tap's
 * interval has passed, so the second tap of a double tap does not close at once what the first
 * opened.
 */
export function useBarrierGuard(sheet?: RefObject<HTMLElement | null>): () => boolean {
  const ready = useRef(false);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const interval = new Promise<void>((resolve) => (timer = setTimeout(resolve, DOUBLE_TAP_MS)));
    const entrance = (sheet?.current?.getAnimations?.() ?? []).map((a) => a.finished.catch(() => undefined));
    void Promise.all([interval, ...entrance]).then(() => {
      if (live) ready.current = true;
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [sheet]);
  return () => ready.current;
}
