import { easeCurve } from '@/ui/scroll/easeCurve';
import { endOfFrame } from '@/ui/scroll/endOfFrame';
import type { Axis, ScrollPosition } from '@/ui/scroll/ScrollPosition';

/** A scrolling element as the list's scroll position, along one axis. */
export class DomScrollPosition implements ScrollPosition {
  private animation: { done: () => void } | undefined;

  constructor(
    readonly element: HTMLElement,
    readonly axis: Axis,
  ) {}

  private get horizontal(): boolean {
    return this.axis === 'horizontal';
  }

  get pixels(): number {
    return this.horizontal ? this.element.scrollLeft : this.element.scrollTop;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const { scrollWidth, scrollHeight, clientWidth, clientHeight } = this.element;
    return Math.max(0, this.horizontal ? scrollWidth - clientWidth : scrollHeight - clientHeight);
  }

  private jumpTo(offset: number): void {
    if (this.horizontal) this.element.scrollLeft = offset;
    else this.element.scrollTop = offset;
  }

  /** A newer move ends the running one, whose promise then resolves where it stopped. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.animation?.done();
    const from = this.pixels;
    const started = performance.now();
    return new Promise((resolve) => {
      let stopped = false;
      const own = {
        done: () => {
          stopped = true;
          resolve();
        },
      };
      this.animation = own;
      const tick = () => {
        if (stopped) return;
        const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - started) / durationMs);
        this.jumpTo(from + (offset - from) * easeCurve(t));
        if (t < 1 && this.element.isConnected) {
          void endOfFrame().then(tick);
          return;
        }
        if (this.animation === own) this.animation = undefined;
        own.done();
      };
      void endOfFrame().then(tick);
    });
  }

  /** The scroll offset at which `item` sits at `alignment` of the viewport (0 leading, 1 trailing). */
  offsetToReveal(item: Element, alignment: number): number {
    const viewport = this.element.getBoundingClientRect();
    const box = item.getBoundingClientRect();
    const start = this.horizontal
      ? box.left - viewport.left - this.element.clientLeft
      : box.top - viewport.top - this.element.clientTop;
    const size = this.horizontal ? box.width : box.height;
    const extent = this.horizontal ? this.element.clientWidth : this.element.clientHeight;
    // Whole pixels, so that a target compares equal to the offset the element settles on.
    return Math.round(this.pixels + start - alignment * (extent - size));
  }
}
