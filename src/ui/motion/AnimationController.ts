import { ChangeNotifier } from '@/app/ChangeNotifier';

type Direction = 'forward' | 'reverse';

/**
 * A value that runs between 0 and 1 over `duration` milliseconds, one step per animation
 * frame. `forward` and `reverse` start from wherever the value stands, so a change of
 * direction mid-way turns back from that point.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private direction: Direction | undefined;
  private repeating = false;
  private frame: number | undefined;
  private lastTime = 0;
  private disposed = false;

  constructor(
    readonly duration: number,
    value = 0,
  ) {
    super();
    this.current = clamp01(value);
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(): void {
    this.repeating = false;
    this.run('forward');
  }

  reverse(): void {
    this.repeating = false;
    this.run('reverse');
  }

  /** Runs forward and, each time 1 is reached, starts again at 0, without end. */
  repeat(): void {
    this.repeating = true;
    this.run('forward');
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.direction = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(direction: Direction): void {
    if (this.disposed) return;
    this.direction = direction;
    if (this.frame !== undefined) return;
    this.lastTime = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    this.frame = undefined;
    if (this.disposed || this.direction === undefined) return;
    const time = performance.now();
    const step = this.duration <= 0 ? 1 : (time - this.lastTime) / this.duration;
    this.lastTime = time;
    let next = this.direction === 'forward' ? this.current + step : this.current - step;
    let done = false;
    if (next >= 1 && this.direction === 'forward') {
      // A repeating run starts over from 0 once it completes.
      next = this.repeating ? 0 : 1;
      done = !this.repeating;
    } else if (next <= 0 && this.direction === 'reverse') {
      next = 0;
      done = true;
    }
    this.current = next;
    if (done) this.direction = undefined;
    else this.frame = requestAnimationFrame(this.tick);
    this.notifyListeners();
  };
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}
