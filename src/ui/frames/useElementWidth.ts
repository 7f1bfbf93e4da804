import { useLayoutEffect, useState, type RefObject } from 'react';
import { currentScreenSize } from '@/utils/screenSize';

/**
 * The width available inside the element (its content box), kept current as it resizes.
 * Until it is measured, the viewport's width.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => currentScreenSize().width);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth || currentScreenSize().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
