import type { Handler } from './bridge';
import { MODULE_PATH } from './frame';

/** What the stand-in player needs of an audio element (a fake in tests). */
export interface AudioLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  muted: boolean;
  play(): Promise<void>;
  pause(): void;
  addEventListener(
    type: 'play' | 'pause' | 'ended' | 'timeupdate' | 'loadedmetadata',
    listener: () => void,
  ): void;
}

export interface NativeAudioDeps {
  create: () => AudioLike;
  /** A host-to-app call on the method channel. */
  call: (method: string, args: unknown) => Promise<unknown>;
  /** An event on one of the host's streams. */
  emit: (channel: string, data: unknown) => void;
  /** Where the module's assets are served from. */
  origin: string;
}

/** The player's time as a device host reports it: "m:ss.ffffff". */
export function hostTimeText(seconds: number): string {
  const whole = Math.max(0, seconds);
  const minutes = Math.trunc(whole / 60);
  const rest = whole - minutes * 60;
  return `${minutes}:${rest.toFixed(6).padStart(9, '0')}`;
}

function argsMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/**
 * The native audio player of a device host, played by the page itself: the module names the
 * file, the page plays it, reports its length with "sendModuleAudioData" and tells the
 * module's stream "RESUME", "PAUSE" and "STOP" as the player starts, pauses and ends.
 */
export class NativeAudioPlayer {
  private audio: AudioLike | undefined;
  private channel = '';
  private players = 0;

  constructor(private readonly deps: NativeAudioDeps) {}

  /** The stream of the player made last; empty when there is none. */
  get streamTag(): string {
    return this.channel;
  }

  get playing(): boolean {
    return this.audio !== undefined && !this.audio.paused;
  }

  /**
   * A module asset path ("assets/x.mp3"), a bare file name (an iOS host's bundle file: here the module's
   * built asset of that name) or a web address, as the page's player plays it.
   */
  sourceUrl(source: string): string {
    if (/^https?:\/\//i.test(source)) return source;
    const path = source.replace(/^\/+/, '');
    const asset = path.includes('/') ? path : `assets/${path}`;
    return new URL(`${MODULE_PATH}${asset}`, this.deps.origin).href;
  }

  handlers(): [string, Handler][] {
    return [
      ['onCallNativeAudioPlayer', (args) => this.open(argsMap(args).audioVideoByteData)],
      ['playAudio', () => this.play()],
      // A device host's player toggles on this call.
      ['pauseAudioPlay', () => (this.playing ? this.audio?.pause() : this.play())],
      ['resumeAudioPlay', () => this.play()],
      [
        'audioRestart',
        () => {
          if (this.audio) this.audio.currentTime = 0;
          return this.play();
        },
      ],
      [
        'callUpdateSliderBarData',
        (args) => {
          const at = Number(argsMap(args).audioSliderSeekBar);
          if (this.audio && Number.isFinite(at)) this.audio.currentTime = Math.max(0, at);
          return null;
        },
      ],
      [
        'stopAudioPlay',
        () => {
          if (this.audio) {
            this.audio.pause();
            this.audio.currentTime = 0;
          }
          return null;
        },
      ],
      ['removeAudioPlayer', () => this.reset()],
    ];
  }

  private open(source: unknown): Record<string, string> {
    this.reset();
    const audio = this.deps.create();
    const channel = `nativeAudioPlayer-${++this.players}`;
    audio.src = this.sourceUrl(typeof source === 'string' ? source : '');
    const mine = () => this.audio === audio;
    audio.addEventListener('play', () => mine() && this.deps.emit(channel, 'RESUME'));
    // A player that reaches the end reports that alone.
    audio.addEventListener('pause', () => mine() && !audio.ended && this.deps.emit(channel, 'PAUSE'));
    audio.addEventListener('ended', () => mine() && this.deps.emit(channel, 'STOP'));
    const report = () => {
      if (!mine() || !Number.isFinite(audio.duration)) return;
      void this.deps
        .call('sendModuleAudioData', { content: [hostTimeText(audio.duration), audio.currentTime] })
        .catch(() => undefined);
    };
    audio.addEventListener('loadedmetadata', report);
    audio.addEventListener('timeupdate', report);
    this.audio = audio;
    this.channel = channel;
    return { streamTAG: channel };
  }

  private async play(): Promise<null> {
    const audio = this.audio;
    if (audio === undefined) return null;
    try {
      await audio.play();
    } catch {
      // Without a gesture the page may only play muted.
      audio.muted = true;
      await audio.play().catch(() => undefined);
    }
    return null;
  }

  /** Drops the player (a new module session, or the module's "removeAudioPlayer"). */
  reset(): null {
    const audio = this.audio;
    this.audio = undefined;
    this.channel = '';
    if (audio) {
      audio.pause();
      audio.src = '';
    }
    return null;
  }
}
