import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

/** How long a video may take to become playable before the viewer stops waiting. */
export const VIDEO_READY_TIMEOUT_MS = 30_000;

/** What a story viewer asks of its video: wait until it can play, set the sound, play looping, report each loop. */
export interface StoryVideo {
  readonly url: string;
  /** Resolves when the video can play; fails when it cannot be opened. */
  initialize(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): void;
  play(): Promise<void>;
  /** Called each time the video reaches its end, also when it loops. */
  onEnd(listener: () => void): void;
  /** The page's element for this video, once drawn; null when it goes. */
  attach(element: HTMLVideoElement | null): void;
  dispose(): void;
}

function isAutoplayRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/**
 * A story video on a page's `<video>` element. A looping element never fires "ended", so a
 * loop is noticed when the play position jumps back to the start.
 */
export class ElementStoryVideo implements StoryVideo {
  private element: HTMLVideoElement | null = null;
  private volume = 1;
  private looping = false;
  private lastTime = 0;
  private endListener: (() => void) | undefined;
  private ready: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private readonly readyPromise: Promise<void>;
  private settled = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly url: string,
    private readonly timeoutMs = VIDEO_READY_TIMEOUT_MS,
  ) {
    this.readyPromise = new Promise<void>((resolve, reject) => {
      this.ready = { resolve, reject };
    });
  }

  initialize(): Promise<void> {
    if (this.url === '') this.fail(new Error('The story has no video address'));
    else if (!this.settled && this.timer === undefined) {
      this.timer = setTimeout(
        () => this.fail(new Error(`The video did not load: ${this.url}`)),
        this.timeoutMs,
      );
    }
    return this.readyPromise;
  }

  private succeed(): void {
    if (this.settled) return;
    this.settled = true;
    clearTimeout(this.timer);
    this.ready?.resolve();
  }

  private fail(error: Error): void {
    if (this.settled) return;
    this.settled = true;
    clearTimeout(this.timer);
    this.ready?.reject(error);
  }

  private readonly onLoaded = () => this.succeed();
  private readonly onError = () => this.fail(new Error(`The video cannot be opened: ${this.url}`));
  private readonly onTime = () => {
    const element = this.element;
    if (!element) return;
    const time = element.currentTime;
    const duration = element.duration;
    const wrapped = this.looping && time + 0.25 < this.lastTime && this.lastTime > 0;
    this.lastTime = time;
    if (wrapped) this.endListener?.();
    else if (!this.looping && Number.isFinite(duration) && duration > 0 && time >= duration)
      this.endListener?.();
  };

  attach(element: HTMLVideoElement | null): void {
    const old = this.element;
    if (old === element) return;
    if (old) {
      old.removeEventListener('loadeddata', this.onLoaded);
      old.removeEventListener('error', this.onError);
      old.removeEventListener('timeupdate', this.onTime);
    }
    this.element = element;
    if (!element) return;
    element.muted = this.volume === 0;
    element.volume = this.volume === 0 ? 0 : 1;
    element.loop = this.looping;
    element.addEventListener('loadeddata', this.onLoaded);
    element.addEventListener('error', this.onError);
    element.addEventListener('timeupdate', this.onTime);
    if (element.readyState >= 2) this.succeed();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    const element = this.element;
    if (element) {
      element.muted = volume === 0;
      element.volume = Math.min(1, Math.max(0, volume));
    }
    return Promise.resolve();
  }

  get muted(): boolean {
    return this.volume === 0;
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    if (this.element) this.element.loop = looping;
  }

  async play(): Promise<void> {
    const element = this.element;
    if (!element) return;
    try {
      await element.play();
    } catch (error) {
      // A browser that refuses sound without a tap still plays the video silently.
      if (!isAutoplayRefusal(error) || element.muted) throw error;
      printLog('Autoplay with sound refused: playing muted');
      await this.setVolume(0);
      await element.play();
    }
  }

  onEnd(listener: () => void): void {
    this.endListener = listener;
  }

  dispose(): void {
    clearTimeout(this.timer);
    const element = this.element;
    this.attach(null);
    if (element) {
      try {
        element.pause();
      } catch (error) {
        printLog(textForm(error));
      }
    }
    this.endListener = undefined;
  }
}
