/*
 * Wraps a list item in a div and lets the scroll controller measure it under its index. A layout
 * effect registers one state object per mounted component, and the controller later asks it for a
 * scroll offset, worked out from the div and the controller's attached element. Cleanup withdraws
 * the same object.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import type { AutoScrollTagState } from '@/ui/scroll/ScrollPosition';

/** A built item measured in the controller's scrolling element. */
class DomAutoScrollTagState implements AutoScrollTagState {
  mounted = false;
  private controller: SimpleAutoScrollController | undefined;

  constructor(private readonly box: RefObject<HTMLDivElement | null>) {}

  register(controller: SimpleAutoScrollController, index: number): void {
    this.mounted = true;
    this.controller = controller;
    controller.register(index, this);
  }

  unregister(controller: SimpleAutoScrollController, index: number): void {
    controller.unregister(index, this);
    this.mounted = false;
  }

  /**
   * Undefined while the div is unset or lies outside the controller's attached DOM scroller, whose
   * offsets would not apply to it.
   */
  offsetToReveal(alignment: number): number | undefined {
    const element = this.box.current;
    const position = this.controller?.domPosition;
    if (!element || !position || !position.element.contains(element)) return undefined;
    return position.offsetToReveal(element, alignment);
  }
}

export interface AutoScrollTagProps {
  controller: SimpleAutoScrollController;
  index: number;
  children?: ReactNode;
}

/** Registers its item's index with the controller while the item is built. */
export function AutoScrollTag({ controller, index, children }: AutoScrollTagProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Must stay the same object across renders: the controller deletes an entry only if it still
  // holds this one.
  const [state] = useState(() => new DomAutoScrollTagState(box));
  // When the index changes, React runs the old cleanup with the old index before registering the
  // new one.
  useLayoutEffect(() => {
    state.register(controller, index);
    return () => state.unregister(controller, index);
  }, [controller, index, state]);
  return (
    <div ref={box} data-autoscroll-index={index} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
