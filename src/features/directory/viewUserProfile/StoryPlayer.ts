/** The video player of one story: the model drives it, the page shows its element. */
export interface StoryPlayer {
  /** Resolves once the video can play; rejects when it cannot be prepared. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(milliseconds: number): Promise<void>;
  readonly isPlaying: boolean;
  /** Whole milliseconds. */
  readonly position: number;
  /** Whole milliseconds; 0 until known. */
  readonly duration: number;
  addListener(listener: () => void): void;
  dispose(): void;
  /** What the page mounts to show the video; none for players that draw nothing. */
  readonly element?: HTMLVideoElement;
}

export type StoryPlayerFactory = (url: string) => StoryPlayer;

/** A player on a `<video>` element; muted so that browsers let it start without a tap. */
export class HtmlStoryPlayer implements StoryPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(url: string) {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.src = url;
    video.setAttribute('data-testid', 'story-video');
    for (const event of ['timeupdate', 'ended', 'play', 'pause', 'seeked', 'durationchange'])
      video.addEventListener(event, this.notify);
    this.element = video;
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        reject(new Error(`The video cannot be played: ${video.src}`));
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
      video.load();
    });
  }

  play(): Promise<void> {
    return this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(milliseconds: number): Promise<void> {
    this.element.currentTime = milliseconds / 1000;
    return Promise.resolve();
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get duration(): number {
    const seconds = this.element.duration;
    if (Number.isFinite(seconds)) return Math.round(seconds * 1000);
    // A recording without a length in its header: known once it has played to its end.
    return this.element.ended ? this.position : 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}
