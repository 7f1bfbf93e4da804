import { useLayoutEffect, useState, type RefObject } from 'react';
import { currentScreenSize } from '@/utils/screenSize';

/**
 * The width available inside the element (its content box), kept current as it resizes.
 *
 * Without `upTo`, the element is read as it is first laid out; until then, the viewport's width.
 * With `upTo` (the most it can have, such as the frame's width), it is taken to be `upTo` until its
 * observer, told after layout, finds less (a window's classic scroll bar): it is never read while
 * its content is drawn, and nothing is drawn again while the width stays at or above `upTo`.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, upTo?: number): number {
  const [width, setWidth] = useState(() => upTo ?? currentScreenSize().width);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const capped = (value: number) => (upTo === undefined ? value : Math.min(value, upTo));
    const tell = (value: number) => setWidth((was) => (capped(value) === capped(was) ? was : value));
    const measure = () => tell(element.clientWidth || currentScreenSize().width);
    if (upTo === undefined) measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(
      upTo === undefined ? measure : ([entry]) => tell(Math.floor(entry?.contentRect.width ?? upTo)),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, upTo]);
  return upTo === undefined ? width : Math.min(width, upTo);
}
