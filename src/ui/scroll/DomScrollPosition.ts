import { easeCurve } from '@/ui/scroll/easeCurve';
import { endOfFrame } from '@/ui/scroll/endOfFrame';
import type { Axis, ScrollPosition } from '@/ui/scroll/ScrollPosition';

/** A scrolling element as the list's scroll position, along one axis. */
const MIN_FRAME_MS = 4;
const MAX_FRAME_MS = 50;

export class DomScrollPosition implements ScrollPosition {
  private animation: { done: () => void } | undefined;
  /** The time between two frames, as last seen. */
  private frameMs = 1000 / 60;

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

  /**
   * A newer move ends the running one, whose promise then resolves where it stopped. A move
   * shorter than a frame cannot be seen: it jumps at once. A longer one reaches its offset in
   * the last frame shown before its end, not a frame after it.
   */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.animation?.done();
    this.animation = undefined;
    const from = this.pixels;
    const started = performance.now();
    if (durationMs < this.frameMs) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let stopped = false;
      const own = {
        done: () => {
          stopped = true;
          resolve();
        },
      };
      this.animation = own;
      let last: number | undefined;
      const tick = () => {
        if (stopped) return;
        const now = performance.now();
        // The frame rate as seen, so that the next frame's time can be foreseen.
        if (last !== undefined && now > last)
          this.frameMs = Math.min(MAX_FRAME_MS, Math.max(MIN_FRAME_MS, now - last));
        last = now;
        const elapsed = now - started;
        // What this frame draws is seen a frame later, and frames come late by up to half of
        // one: the last frame surely seen in time takes the end.
        const t = elapsed + 2.5 * this.frameMs > durationMs ? 1 : elapsed / durationMs;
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
