/*
 * Runs the scroll controller against a simulated lazy list, without a DOM. `setUp` joins the two
 * and supplies the frames and the clock; the list registers a tag for each item it builds, so the
 * controller learns of items as scrolling brings them into range. The tests then read the recorded
 * moves, the final offset and the clock to check alignment, the search, the time budget and the
 * queueing of calls. Unless `frameMs` is given, the controller's clock stands still and moves are
 * timed on a separate one.
 */
import { describe, expect, it } from 'vitest';
import { AutoScrollController, type SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import type { AutoScrollTagState, Axis, ScrollPosition } from '@/ui/scroll/ScrollPosition';

/**
 * A move as it was requested, before the list clamps the offset; the duration is in milliseconds.
 */
interface Move {
  offset: number;
  duration: number;
}

/**
 * A lazily built list: items of the given sizes, a viewport, and a build range that
 * reaches `cache` beyond both edges. Items register with the controller as they are
 * built and leave as they fall out of range, as a real list's tags do.
 */
class FakeList implements ScrollPosition {
  pixels = 0;
  readonly moves: Move[] = [];
  /**
   * The leading edge of each item, as a running sum: sizes 40, 77 and 53 give 0, 40 and 117.
   */
  readonly starts: number[] = [];
  /**
   * The tags now registered, by index. The same object has to be kept for `unregister`, which
   * takes the state along with the index.
   */
  private readonly built = new Map<number, AutoScrollTagState>();
  /** Set to make each move wait for `release`. */
  hold = false;
  private waiting: (() => void)[] = [];
  /**
   * Works once: the next move rejects and clears the flag, so the move after it succeeds.
   */
  failNext = false;
  /** Frames a rebuild lags behind a scroll, as a virtualised list's does. */
  lateFrames = 0;
  /**
   * Frames left until the late rebuild; 0 means that none is due.
   */
  private pendingFrames = 0;

  /** When each move ended, on the test's clock. */
  readonly moveEnds: number[] = [];

  constructor(
    readonly controller: SimpleAutoScrollController,
    readonly sizes: number[],
    readonly viewport = 300,
    readonly cache = 100,
    /** A move takes its duration on this clock. */
    readonly clock: { now: number } = { now: 0 },
  ) {
    let at = 0;
    for (const size of sizes) {
      this.starts.push(at);
      at += size;
    }
    this.total = at;
    // The controller is attached before the first build, since building already registers tags
    // with it.
    controller.attach(this);
    this.rebuild();
  }

  readonly total: number;
  readonly minScrollExtent = 0;

  /**
   * Items shorter than the viewport give 0 here rather than a negative extent.
   */
  get maxScrollExtent(): number {
    return Math.max(0, this.total - this.viewport);
  }

  start(index: number): number {
    return this.starts[index] as number;
  }

  size(index: number): number {
    return this.sizes[index] as number;
  }

  /**
   * Clamps as a real list does, so `Infinity` goes to the end. With late frames the old tags stay
   * registered for now, and another jump starts the countdown again.
   */
  jump(offset: number): void {
    this.pixels = Math.min(this.maxScrollExtent, Math.max(0, offset));
    if (this.lateFrames > 0) this.pendingFrames = this.lateFrames;
    else this.rebuild();
  }

  frame(): void {
    if (this.pendingFrames > 0 && --this.pendingFrames === 0) this.rebuild();
  }

  release(): void {
    // The waiting moves are taken out before they are resolved, so each is resolved once and a
    // later move waits for the next release.
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done();
  }

  /**
   * The offset and the clock change at once; `hold` delays just the promise. A failing move
   * returns before anything is recorded or moved.
   */
  animateTo(offset: number, duration: number): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('animation failed'));
    }
    this.moves.push({ offset, duration });
    this.clock.now += duration;
    this.moveEnds.push(this.clock.now);
    this.jump(offset);
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  builtIndexes(): number[] {
    // The map keeps insertion order, and scrolling up adds low indexes after high ones, so the
    // first and last built items need a sort.
    return [...this.built.keys()].sort((a, b) => a - b);
  }

  private rebuild(): void {
    const from = this.pixels - this.cache;
    const to = this.pixels + this.viewport + this.cache;
    this.sizes.forEach((size, index) => {
      // Both comparisons are strict. At offset 0 with the default sizes the range ends at 400, so
      // an item starting at 399 is built and one starting at 400 is not.
      const inRange = this.start(index) + size > from && this.start(index) < to;
      const state = this.built.get(index);
      if (inRange && !state) {
        const tag: AutoScrollTagState = {
          mounted: true,
          // Alignment 0 puts the item at the leading edge, 1 at the trailing edge and 0.5 in the
          // centre. An item of 50 at 400 in a viewport of 300 gives 400, 150 and 275. The result
          // is not clamped.
          offsetToReveal: (alignment) => this.start(index) - alignment * (this.viewport - size),
        };
        this.built.set(index, tag);
        this.controller.register(index, tag);
      } else if (!inRange && state) {
        this.built.delete(index);
        this.controller.unregister(index, state);
      }
    });
  }
}

function setUp(
  options: {
    axis?: Axis;
    sizes?: number[];
    viewport?: number;
    frameMs?: number;
    clock?: { now: number };
  } = {},
) {
  let frames = 0;
  // The controller is created before the list, but its frames have to reach the list; this holder
  // is filled in once both exist.
  const built: { list?: FakeList } = {};
  // The fake list's time: frozen unless each frame is given a length.
  const clock = options.clock ?? { now: 0 };
  const controller = AutoScrollController({
    axis: options.axis,
    // One frame is counted, moves the clock on and lets a late list come closer to its rebuild,
    // all before the controller's wait ends.
    frames: () => {
      frames++;
      clock.now += options.frameMs ?? 0;
      built.list?.frame();
      return Promise.resolve();
    },
    now: () => clock.now,
  });
  // 1000 items of 40 to 100 points.
  const sizes = options.sizes ?? Array.from({ length: 1000 }, (_, i) => 40 + ((i * 37) % 61));
  // Moves take time only when frames do.
  const list = new FakeList(
    controller,
    sizes,
    options.viewport,
    undefined,
    options.frameMs ? clock : { now: 0 },
  );
  built.list = list;
  // `frames` is a function because the count goes on changing after this return.
  return { controller, list, frames: () => frames, clock };
}

describe('AutoScrollController.scrollToIndex', () => {
  describe('an item that is already built', () => {
    it.each([
      [AutoScrollPosition.begin, (l: FakeList) => l.start(3)],
      [AutoScrollPosition.end, (l: FakeList) => l.start(3) + l.size(3) - 300],
      [AutoScrollPosition.middle, (l: FakeList) => l.start(3) - 0.5 * (300 - l.size(3))],
    ])('is aligned with %s in one move over the whole budget', async (placement, expected) => {
      const { controller, list } = setUp();
      // Item 3 starts at 170 and is 90 long, so the three targets are 170, 0 and 65. Starting from
      // 60 makes each of them a real move.
      list.jump(60);
      await controller.scrollToIndex(3, { preferPosition: placement });
      // The trailing alignment works out at 170 + 90 − 300 = −40, which the list cannot reach, so
      // the wanted offset is 0.
      const wanted = Math.max(0, expected(list));
      expect(list.moves).toEqual([{ offset: wanted, duration: 250 }]);
      expect(list.pixels).toBe(wanted);
    });

    it('is clamped where the list cannot scroll that far', async () => {
      const { controller, list } = setUp({ sizes: [50, 50, 50, 50, 50, 50, 50, 50] });
      list.jump(100);
      await controller.scrollToIndex(7, { preferPosition: AutoScrollPosition.begin });
      // Eight items of 50 make 400, so the list scrolls by 100 at most although item 7 starts at
      // 350.
      expect(list.pixels).toBe(list.maxScrollExtent);
      await controller.scrollToIndex(1, { preferPosition: AutoScrollPosition.end });
      // Item 1 ends at 100, and 100 − 300 lies before the start of the list.
      expect(list.pixels).toBe(0);
    });
  });

  describe('the search for an item that is not built', () => {
    it('jumps down by taking the last built item to the trailing edge, then aligns the item', async () => {
      const { controller, list } = setUp();
      const expectedSteps: number[] = [];
      // Bound to the list, because the replacement below calls it as a plain function.
      const originalAnimate = list.animateTo.bind(list);
      list.animateTo = (offset, duration) => {
        // Read before the move is passed on, since the move rebuilds the list and changes which
        // item is last.
        const built = list.builtIndexes();
        const last = built[built.length - 1] as number;
        if (!built.includes(700)) expectedSteps.push(list.start(last) + list.size(last) - 300);
        return originalAnimate(offset, duration);
      };
      await controller.scrollToIndex(700, { preferPosition: AutoScrollPosition.begin });
      // The last move is the alignment, so it is left out of the search steps.
      const steps = list.moves.slice(0, -1).map((m) => m.offset);
      expect(steps.length).toBeGreaterThan(10);
      expect(steps).toEqual(expectedSteps.slice(0, steps.length));
      expect(list.pixels).toBe(list.start(700));
    });

    // Every jump restarts the countdown to the rebuild. A search that stepped again on each frame
    // would hold the new tags off for good, so it has to wait until they arrive.
    it.each([2, 5])('reaches a far item when the list builds %i frames after each scroll', async (late) => {
      const { controller, list } = setUp();
      list.lateFrames = late;
      await controller.scrollToIndex(700, { preferPosition: AutoScrollPosition.begin });
      expect(list.pixels).toBe(list.start(700));
    });

    it('jumps up by taking the first built item to the leading edge', async () => {
      const { controller, list } = setUp();
      list.jump(list.maxScrollExtent);
      const firstBuilt: number[] = [];
      const originalAnimate = list.animateTo.bind(list);
      list.animateTo = (offset, duration) => {
        // For the way up the reference is the leading edge of the first built item, again taken
        // before the move changes it.
        firstBuilt.push(list.start(list.builtIndexes()[0] as number));
        return originalAnimate(offset, duration);
      };
      await controller.scrollToIndex(5, { preferPosition: AutoScrollPosition.end });
      expect(list.moves.slice(0, -1).map((m) => m.offset)).toEqual(
        firstBuilt.slice(0, list.moves.length - 1),
      );
      // Item 5 starts at 326 and is 42 long, so the target is 68 and no clamping hides a wrong
      // alignment.
      expect(list.pixels).toBe(list.start(5) + list.size(5) - 300);
    });

    it.each<Axis>(['horizontal', 'vertical'])('works the same on a %s list', async (axis) => {
      const { controller, list } = setUp({ axis });
      await controller.scrollToIndex(950, { preferPosition: AutoScrollPosition.begin });
      expect(list.pixels).toBe(list.start(950));
    });

    it('takes duration ÷ 40 per step, in whole microseconds, and the rest of the budget to align', async () => {
      const { controller, list } = setUp();
      await controller.scrollToIndex(40, { preferPosition: AutoScrollPosition.begin });
      const steps = list.moves.slice(0, -1);
      // 250 / 40 is 6.25 ms, which is 6250 whole microseconds.
      expect(steps.every((m) => m.duration === 6.25)).toBe(true);
      // The controller's clock stands still in this test, so the time left is the budget less the
      // durations of the steps themselves.
      expect(list.moves.at(-1)?.duration).toBeCloseTo(250 - 6.25 * steps.length, 9);
    });

    it.each([
      [1, 0.025],
      [10, 0.25],
      [7, 0.175],
    ])('with a budget of %s ms each step lasts %s ms', async (duration, step) => {
      const { controller, list } = setUp();
      await controller.scrollToIndex(900, { duration, preferPosition: AutoScrollPosition.begin });
      const steps = list.moves.length - 1;
      // Forty steps of a fortieth each use up the budget, so a count above 40 shows that the
      // search goes on past it until the item is found.
      expect(steps).toBeGreaterThan(40);
      expect(list.moves[0]?.duration).toBe(step);
      // The budget is spent by then: the alignment takes 1 ms.
      expect(list.moves.at(-1)?.duration).toBe(1);
    });

    it('stops at the end of the list when the index is beyond its last item', async () => {
      const { controller, list } = setUp({ sizes: Array.from({ length: 60 }, () => 50) });
      await controller.scrollToIndex(500, { preferPosition: AutoScrollPosition.begin });
      // Sixty items of 50 make 3000, so with a viewport of 300 the search ends at 2700.
      expect(list.pixels).toBe(list.maxScrollExtent);
    });

    it('waits at most 30 frames for a first item, then ends without moving', async () => {
      const { controller, list, frames } = setUp({ sizes: [] });
      await controller.scrollToIndex(4);
      // An empty list registers nothing, so without the limit this call would wait for ever.
      expect(frames()).toBe(30);
      expect(list.moves).toEqual([]);
    });
  });

  describe('within its budget when frames take time', () => {
    // 10,000 items of 40 to 100 points; each frame lasts 16 ms, each move its duration.
    const long = Array.from({ length: 10_000 }, (_, i) => 40 + ((i * 37) % 61));

    it.each([
      { name: 'the last item, from the top', from: 0, index: 9999, placement: AutoScrollPosition.begin },
      { name: 'the middle item, centred', from: 0, index: 5000, placement: AutoScrollPosition.middle },
      {
        name: 'the third item, from the bottom',
        from: Infinity,
        index: 3,
        placement: AutoScrollPosition.end,
      },
      { name: 'an item of the first thousand', from: 0, index: 900, placement: AutoScrollPosition.begin },
    ])('$name lands exactly by the end of 250 ms', async ({ from, index, placement }) => {
      const { controller, list, clock } = setUp({ sizes: long, frameMs: 16 });
      // Placed before the clock is set, so the starting jump is no part of the measured time;
      // `Infinity` is clamped to the end.
      list.jump(from);
      // A start other than 0 shows that the budget counts from the call and not from the clock's
      // zero.
      clock.now = 1000;
      await controller.scrollToIndex(index, { preferPosition: placement });
      const size = list.size(index);
      const wanted =
        placement === AutoScrollPosition.begin
          ? list.start(index)
          : placement === AutoScrollPosition.end
            ? list.start(index) + size - 300
            : list.start(index) - 0.5 * (300 - size);
      expect(list.pixels).toBe(Math.min(list.maxScrollExtent, Math.max(0, wanted)));
      // Measured at the end of the last move rather than on the clock, which also counts frames
      // that come after it.
      expect(list.moveEnds.at(-1)! - 1000).toBeLessThanOrEqual(250);
      // Stepping by the last built item advances between 100 and 200 points at a time, which would
      // take thousands of moves over these lists. Far items therefore need longer leaps.
      expect(list.moves.length).toBeLessThan(12);
    });

    it('still steps one built range at a time to a near item', async () => {
      const { controller, list } = setUp({ sizes: long, frameMs: 16 });
      await controller.scrollToIndex(12, { preferPosition: AutoScrollPosition.begin });
      const [first] = list.moves;
      // The first step takes the last item built at the start to the trailing edge.
      const lastBuilt = long.reduce((n, _, i) => (list.start(i) < 400 ? i : n), 0);
      // Item 6 is the last one built and spans 368 to 447, so the first step goes to 147.
      expect(first?.offset).toBe(list.start(lastBuilt) + list.size(lastBuilt) - 300);
      expect(list.pixels).toBe(list.start(12));
    });

    it('beyond the last item it stops at the end of the list, within the budget', async () => {
      const { controller, list, clock } = setUp({ sizes: long, frameMs: 16 });
      await controller.scrollToIndex(20_000, { preferPosition: AutoScrollPosition.begin });
      expect(list.pixels).toBe(list.maxScrollExtent);
      // The allowance is three frames of 16 ms, so the call may end at up to 298 ms.
      expect(clock.now).toBeLessThanOrEqual(250 + 16 * 3);
    });
  });

  describe('the nearest registered index', () => {
    // A wanted index outside the registered ones gets the nearer end. Between 10 and 20, 14 goes
    // to 10, while 15 is equally far from both and goes to the higher one. With nothing registered
    // the result is undefined.
    it.each([
      [[10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 5, 10],
      [[10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 30, 20],
      [[10, 20], 15, 20],
      [[10, 20], 14, 10],
      [[], 3, undefined],
    ])('registered %j, wanted %s: %s', (indexes, wanted, nearest) => {
      const controller = AutoScrollController();
      const tag: AutoScrollTagState = { mounted: true, offsetToReveal: () => 0 };
      for (const i of indexes) controller.register(i, tag);
      expect(controller.nearestIndex(wanted)).toBe(nearest);
    });

    it('unregisters an index only for the state that holds it', () => {
      const controller = AutoScrollController();
      const first: AutoScrollTagState = { mounted: true, offsetToReveal: () => 0 };
      const second: AutoScrollTagState = { mounted: true, offsetToReveal: () => 0 };
      controller.register(4, first);
      controller.register(4, second);
      // The second tag has already taken over index 4, so the late departure of the first must not
      // remove it.
      controller.unregister(4, first);
      expect(controller.isIndexStateInLayoutRange(4)).toBe(true);
      controller.unregister(4, second);
      expect(controller.isIndexStateInLayoutRange(4)).toBe(false);
    });
  });

  describe('calls on one controller', () => {
    it('never overlap: the second starts only after the first has completed', async () => {
      const { controller, list } = setUp();
      // Keeps the first move unfinished, so the second call has something to wait for.
      list.hold = true;
      const events: string[] = [];
      const first = controller.scrollToIndex(2, { preferPosition: AutoScrollPosition.begin }).then(() => {
        events.push('first done');
      });
      const second = controller.scrollToIndex(4, { preferPosition: AutoScrollPosition.begin }).then(() => {
        events.push('second done');
      });
      // These turns give both calls the chance to begin; a single recorded move then shows that
      // the second is held back.
      await Promise.resolve();
      await Promise.resolve();
      expect(list.moves.map((m) => m.offset)).toEqual([list.start(2)]);
      list.release();
      await first;
      expect(events).toEqual(['first done']);
      // Let the waiting call start its move.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(list.moves.map((m) => m.offset)).toEqual([list.start(2), list.start(4)]);
      // `hold` is still set, so the second move needs a release of its own before its call can
      // finish.
      list.release();
      await second;
      expect(events).toEqual(['first done', 'second done']);
    });

    it('an animation error reaches the caller and frees the controller', async () => {
      const { controller, list } = setUp();
      list.failNext = true;
      await expect(controller.scrollToIndex(2)).rejects.toThrow('animation failed');
      // If the failed call kept its place in the queue, this one would never start and the test
      // would time out.
      await controller.scrollToIndex(3, { preferPosition: AutoScrollPosition.begin });
      expect(list.pixels).toBe(list.start(3));
    });
  });

  it('a tag that cannot be measured any more aligns at the start of the list', async () => {
    const { controller, list } = setUp();
    list.jump(400);
    // Registered by the test and not by the list, so no rebuild removes it. Being unmounted, its
    // offset of 123 must not be used; the list goes to 0 instead.
    controller.register(9999, { mounted: false, offsetToReveal: () => 123 });
    await controller.scrollToIndex(9999, { preferPosition: AutoScrollPosition.begin });
    expect(list.pixels).toBe(0);
  });

  it('names its positions as "AutoScrollPosition.<name>"', () => {
    expect([AutoScrollPosition.begin, AutoScrollPosition.middle, AutoScrollPosition.end].map(String)).toEqual(
      ['AutoScrollPosition.begin', 'AutoScrollPosition.middle', 'AutoScrollPosition.end'],
    );
  });
});
