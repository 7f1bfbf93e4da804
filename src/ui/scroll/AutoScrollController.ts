import { ChangeNotifier } from '@/app/ChangeNotifier';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { DomScrollPosition } from '@/ui/scroll/DomScrollPosition';
import { endOfFrame } from '@/ui/scroll/endOfFrame';
import type { AutoScrollTagState, Axis, ScrollPosition } from '@/ui/scroll/ScrollPosition';

/** A rectangle of margins inside the viewport. */
export interface ViewportBoundary {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** No margins: the viewport's own edges. */
export const defaultViewportBoundaryGetter = (): ViewportBoundary => ({
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
});

export interface ScrollToIndexOptions {
  /** The time budget of the whole operation, in milliseconds. */
  duration?: number;
  /** `begin` or `end`; anything else centres the item. */
  preferPosition?: AutoScrollPosition;
}

export interface AutoScrollControllerOptions {
  axis?: Axis;
  /** Resolves at the end of the next frame; tests give their own. */
  frames?: () => Promise<void>;
  /** Milliseconds on a monotonic clock; tests give their own. */
  now?: () => number;
}

const WAIT_FOR_TAGS_FRAMES = 30;
const DEFAULT_DURATION_MS = 250;
const DEFAULT_MOVE_UNIT = 100;
const CORRECTIONS = 3;
const LAYOUT_WAIT_FRAMES = 10;
// Of the budget, the share kept for the final, visible move when the search has to hurry.
const ALIGN_SHARE = 0.3;

// The running operation of each controller: calls on one controller never overlap.
const running = new WeakMap<SimpleAutoScrollController, Promise<void>>();

/** A list's scroll controller that brings the item of an index into view and aligns it. */
export class SimpleAutoScrollController extends ChangeNotifier {
  readonly axis: Axis;
  readonly tagStates = new Map<number, AutoScrollTagState>();
  viewportBoundaryGetter: () => ViewportBoundary = defaultViewportBoundaryGetter;
  private position: ScrollPosition | undefined;
  private readonly frames: () => Promise<void>;
  private readonly now: () => number;
  /** Changes whenever an item registers or leaves. */
  private layoutVersion = 0;

  constructor({
    axis = 'vertical',
    frames = endOfFrame,
    now = () => performance.now(),
  }: AutoScrollControllerOptions = {}) {
    super();
    this.axis = axis;
    this.frames = frames;
    this.now = now;
  }

  attach(position: ScrollPosition): void {
    this.position = position;
  }

  detach(position: ScrollPosition): void {
    if (this.position === position) this.position = undefined;
  }

  get hasClients(): boolean {
    return this.position !== undefined;
  }

  /** The attached scroll position; reading it without one is a usage error. */
  get scrollPosition(): ScrollPosition {
    if (!this.position) throw new Error('The controller is not attached to a list');
    return this.position;
  }

  get offset(): number {
    return this.scrollPosition.pixels;
  }

  /** The attached element, when the list is a DOM scroller. */
  get domPosition(): DomScrollPosition | undefined {
    return this.position instanceof DomScrollPosition ? this.position : undefined;
  }

  /**
   * For the list's ref callback: its scrolling element (null detaches), scrolled along the
   * list's own axis, which the controller's `axis` (for the viewport margins) need not match.
   */
  attachElement(element: HTMLElement | null, listAxis: Axis = this.axis): void {
    const current = this.domPosition;
    if (current && (current.element !== element || current.axis !== listAxis)) this.detach(current);
    if (element && !this.position) this.attach(new DomScrollPosition(element, listAxis));
  }

  /** Write-only: clearing it while attached tells the listeners. */
  set isAutoScrolling(value: boolean) {
    if (!value && this.hasClients) this.notifyListeners();
  }

  register(index: number, state: AutoScrollTagState): void {
    this.tagStates.set(index, state);
    this.layoutVersion++;
  }

  unregister(index: number, state: AutoScrollTagState): void {
    if (this.tagStates.get(index) === state) this.tagStates.delete(index);
    this.layoutVersion++;
  }

  /** True while the item of `index` is built by the list. */
  isIndexStateInLayoutRange(index: number): boolean {
    return this.tagStates.has(index);
  }

  /** Ends when the item is aligned or the search gives up; an animation error is passed on. */
  async scrollToIndex(index: number, options: ScrollToIndexOptions = {}): Promise<void> {
    for (let earlier = running.get(this); earlier; earlier = running.get(this)) {
      await earlier.catch(() => undefined);
    }
    const operation = this.run(index, options.duration ?? DEFAULT_DURATION_MS, options.preferPosition);
    const tracked = operation.finally(() => {
      if (running.get(this) === tracked) running.delete(this);
    });
    running.set(this, tracked);
    return tracked;
  }

  private async run(index: number, duration: number, placement: AutoScrollPosition | undefined) {
    const started = this.now();
    const deadline = started + duration;
    // What is left of the budget on the clock, never more than `planned`.
    const left = (planned: number) => Math.min(planned, deadline - this.now());
    for (let i = 0; i < WAIT_FOR_TAGS_FRAMES && this.tagStates.size === 0; i++) await this.frames();
    if (!this.position) return;

    if (this.isIndexStateInLayoutRange(index)) {
      this.isAutoScrolling = true;
      await this.bringIntoViewportIfNeed(index, placement, async (offset) => {
        await this.scrollPosition.animateTo(offset, positive(left(duration)));
        await this.frames();
      });
      this.isAutoScrolling = false;
      return;
    }

    let previous = this.offset - 1;
    let current = this.offset;
    let found = false;
    let spent = 0;
    // duration / 40, in whole microseconds.
    const step = Math.trunc((duration * 1000) / 40) / 1000;
    let steps = 0;
    this.isAutoScrolling = true;
    while (previous !== current && !(found = this.isIndexStateInLayoutRange(index))) {
      previous = current;
      const nearest = this.nearestIndex(index);
      let target = this.forecastMoveUnit(index, nearest);
      if (target < 0) return;
      if (steps > 0 && nearest !== undefined) {
        target = this.leapIfBehind(index, nearest, target, steps, started, deadline, duration) ?? target;
      }
      current = target;
      spent += step;
      steps += 1;
      const before = this.offset;
      const laidOut = this.layoutVersion;
      await this.scrollPosition.animateTo(current, step);
      await this.frames();
      // A virtualised list may take more than one frame to build the items scrolled to.
      for (
        let i = 0;
        i < LAYOUT_WAIT_FRAMES && this.layoutVersion === laidOut && this.offset !== before;
        i++
      ) {
        await this.frames();
      }
      if (!this.position || this.offset === before) {
        found = this.isIndexStateInLayoutRange(index);
        break;
      }
    }
    this.isAutoScrolling = false;

    if (found && this.position) {
      await this.bringIntoViewportIfNeed(index, placement, async (offset) => {
        if (offset === this.offset) return;
        this.isAutoScrolling = true;
        const remaining = left(duration - spent);
        await this.scrollPosition.animateTo(offset, remaining > 0 ? remaining : 1);
        await this.frames();
        for (let i = 0; i < CORRECTIONS && this.position && this.offset !== offset; i++) {
          await this.scrollPosition.animateTo(offset, 1);
          await this.frames();
        }
        this.isAutoScrolling = false;
      });
    }
  }

  /** Of the smallest and largest registered index, the one nearer to `index`; the largest on a tie. */
  nearestIndex(index: number): number | undefined {
    if (this.tagStates.size === 0) return undefined;
    let low = Infinity;
    let high = -Infinity;
    for (const key of this.tagStates.keys()) {
      low = Math.min(low, key);
      high = Math.max(high, key);
    }
    return Math.abs(low - index) < Math.abs(high - index) ? low : high;
  }

  /**
   * A step straight to where the wanted item is estimated to be (from the built items' mean
   * size) when stepping one built range at a time would not reach it within the budget: a far
   * item of a long virtualised list is otherwise hundreds of frames away. Undefined when the
   * steps keep pace, or nothing can be estimated.
   */
  private leapIfBehind(
    index: number,
    nearest: number,
    stepTarget: number,
    steps: number,
    started: number,
    deadline: number,
    duration: number,
  ): number | undefined {
    const now = this.now();
    const perStep = (now - started) / steps;
    const mean = this.meanItemExtent();
    if (mean === undefined || perStep <= 0) return undefined;
    const from = this.offset;
    const centred = this.offsetToRevealInViewport(nearest, 0.5);
    if (centred === undefined) return undefined;
    const estimate = centred + (index - nearest) * mean;
    const advance = Math.abs(stepTarget - from);
    const stepsNeeded = advance > 0 ? Math.abs(estimate - from) / advance : Infinity;
    const searchTime = deadline - now - duration * ALIGN_SHARE;
    if (stepsNeeded * perStep <= searchTime) return undefined;
    const { minScrollExtent, maxScrollExtent } = this.scrollPosition;
    return Math.round(Math.min(maxScrollExtent, Math.max(minScrollExtent, estimate)));
  }

  /** The mean extent of the built items, from the first and the last one's positions. */
  private meanItemExtent(): number | undefined {
    let low = Infinity;
    let high = -Infinity;
    for (const key of this.tagStates.keys()) {
      low = Math.min(low, key);
      high = Math.max(high, key);
    }
    if (!(high > low)) return undefined;
    const first = this.offsetToRevealInViewport(low, 0);
    const last = this.offsetToRevealInViewport(high, 0);
    if (first === undefined || last === undefined || last <= first) return undefined;
    return (last - first) / (high - low);
  }

  /** Where one search step goes: the nearest built item taken to the edge facing the wanted one. */
  private forecastMoveUnit(index: number, nearest: number | undefined): number {
    const known = nearest ?? 0;
    if (!this.tagStates.has(known)) return -1;
    const alignment = known < index ? 1 : 0;
    return this.offsetToRevealInViewport(known, alignment) ?? DEFAULT_MOVE_UNIT;
  }

  private offsetToRevealInViewport(index: number, alignment: number): number | undefined {
    const state = this.tagStates.get(index);
    if (!state || !state.mounted) return undefined;
    return state.offsetToReveal(alignment);
  }

  private directionalOffsetToRevealInViewport(index: number, alignment: number): number {
    const offset = this.offsetToRevealInViewport(index, alignment);
    if (offset === undefined) return -1;
    if (alignment === 0.5) return offset;
    const boundary = this.viewportBoundaryGetter();
    const horizontal = this.axis === 'horizontal';
    if (alignment === 0) return offset - (horizontal ? boundary.left : boundary.top);
    return offset + (horizontal ? boundary.right : boundary.bottom);
  }

  private async bringIntoViewportIfNeed(
    index: number,
    placement: AutoScrollPosition | undefined,
    move: (offset: number) => Promise<void>,
  ): Promise<void> {
    const alignment =
      placement === AutoScrollPosition.begin ? 0 : placement === AutoScrollPosition.end ? 1 : 0.5;
    const position = this.scrollPosition;
    let offset = this.directionalOffsetToRevealInViewport(index, alignment);
    if (offset < position.minScrollExtent) offset = position.minScrollExtent;
    else if (offset > position.maxScrollExtent) offset = position.maxScrollExtent;
    await move(offset);
  }
}

function positive(duration: number): number {
  return duration > 0 ? duration : 1;
}

/** The factory of the kit's index-scrolling list controllers. */
export function AutoScrollController(options: AutoScrollControllerOptions = {}): SimpleAutoScrollController {
  return new SimpleAutoScrollController(options);
}
