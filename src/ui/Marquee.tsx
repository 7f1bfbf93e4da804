import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { DirectionMarguee, directionMargueeText } from '@/ui/DirectionMarguee';
import styles from '@/ui/Marquee.module.css';

export interface MarqueeProps {
  children: ReactNode;
  /** Milliseconds of the scroll from the start to the end. */
  animationDuration?: number;
  /** Milliseconds of the scroll back to the start. */
  backDuration?: number;
  /** Milliseconds of the pause before each scroll and while nothing can scroll. */
  pauseDuration?: number;
  directionMarguee?: DirectionMarguee;
}

/** Shows its child in a horizontal scroll view and, when it is too wide, scrolls it to its end and back. */
export function Marquee({
  children,
  animationDuration = 5000,
  backDuration = 5000,
  pauseDuration = 2000,
  directionMarguee = DirectionMarguee.TwoDirection,
}: MarqueeProps): ReactNode {
  const viewRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    debugPrint(directionMargueeText(directionMarguee));
  });

  useEffect(() => {
    // One loop per mount and settings; it ends when the marquee leaves.
    const loop = new ScrollLoop(viewRef, {
      animationDuration,
      backDuration,
      pauseDuration,
      directionMarguee,
    });
    void loop.run();
    return () => loop.stop();
  }, [animationDuration, backDuration, pauseDuration, directionMarguee]);

  return (
    <div dir="ltr" className={styles.area}>
      <div ref={viewRef} className={styles.view} data-testid="marquee-view">
        <div className={styles.child}>{children}</div>
      </div>
    </div>
  );
}

interface LoopSettings {
  animationDuration: number;
  backDuration: number;
  pauseDuration: number;
  directionMarguee: DirectionMarguee;
}

const easeIn = cubicBezier(0.42, 0, 1, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);
const INTERRUPTIONS = ['pointerdown', 'touchstart', 'wheel'] as const;

class ScrollLoop {
  private stopped = false;
  private readonly cancels = new Set<() => void>();

  constructor(
    private readonly viewRef: RefObject<HTMLElement | null>,
    private readonly settings: LoopSettings,
  ) {}

  stop(): void {
    this.stopped = true;
    for (const cancel of Array.from(this.cancels)) cancel();
  }

  async run(): Promise<void> {
    const { animationDuration, backDuration, pauseDuration, directionMarguee } = this.settings;
    while (!this.stopped) {
      if (!this.attached()) {
        await this.wait(pauseDuration);
        continue;
      }
      await this.wait(pauseDuration);
      const view = this.attached();
      if (view) await this.animate(view, view.scrollWidth - view.clientWidth, animationDuration, easeIn);
      await this.wait(pauseDuration);
      const back = this.attached();
      if (!back) continue;
      if (directionMarguee === DirectionMarguee.oneDirection) back.scrollLeft = 0;
      else await this.animate(back, 0, backDuration, easeOut);
    }
  }

  private attached(): HTMLElement | undefined {
    const view = this.viewRef.current;
    return !this.stopped && view?.isConnected ? view : undefined;
  }

  /** Resolves after `ms`, or at once when the loop stops. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.stopped) return resolve();
      const timer = setTimeout(done, ms);
      const cancels = this.cancels;
      function done() {
        clearTimeout(timer);
        cancels.delete(done);
        resolve();
      }
      cancels.add(done);
    });
  }

  /** Scrolls to `to` along `curve`; a touch of the user or the loop's end cuts it short. */
  private animate(
    view: HTMLElement,
    to: number,
    duration: number,
    curve: (t: number) => number,
  ): Promise<void> {
    const from = view.scrollLeft;
    const target = Math.max(0, to);
    // Nothing to move (a child that fits): done at once.
    if (Math.abs(target - from) < 0.5 || this.stopped) {
      view.scrollLeft = target;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      let frame = 0;
      const cancels = this.cancels;
      const done = () => {
        cancelAnimationFrame(frame);
        for (const type of INTERRUPTIONS) view.removeEventListener(type, done);
        cancels.delete(done);
        resolve();
      };
      const step = () => {
        const t = duration <= 0 ? 1 : Math.min(1, (performance.now() - start) / duration);
        view.scrollLeft = from + (target - from) * curve(t);
        if (t >= 1) done();
        else frame = requestAnimationFrame(step);
      };
      for (const type of INTERRUPTIONS) view.addEventListener(type, done, { passive: true });
      cancels.add(done);
      frame = requestAnimationFrame(step);
    });
  }
}

/** The easing of a CSS cubic-bezier(x1, y1, x2, y2), by bisection on x. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}
