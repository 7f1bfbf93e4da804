import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { listenToHostEvents } from '@/app/host/hostEvents';
import { send } from '@/app/routing/rows';
import { guideState } from '@/features/guide/guideState';
import type { ContentModel } from '@/features/guide/records/ContentModel';
import { ENDED_TIME_TEXT, msToTime } from '@/features/guide/media/mediaTimes';
import {
  chooseCue,
  chooseCueStrict,
  initialCues,
  tickCues,
  type CueState,
} from '@/features/guide/media/slideCues';
import { PathResolver } from '@/ui/images/PathResolver';
import { StringExtension } from '@/utils/StringExtension';
import { printError } from '@/utils/log/printError';

/** The host player's source of an item: a web address as it is, else the asset (on iOS its file name). */
export function nativeAudioSource(audioFile: string): string {
  if (StringExtension.isHttpUrl(audioFile)) return audioFile;
  const asset = `assets/${audioFile}`;
  return constants.platform === 'ios' ? PathResolver.getImgNameForIos(asset) : asset;
}

/** The total play time the host reported, in whole seconds; none before its first report. */
export function reportedSeconds(): number | undefined {
  const micros = guideState.audioDuration;
  return micros === undefined ? undefined : Math.trunc(micros / 1_000_000);
}

/**
 * The audio slide show whose sound the host's own player makes: the module keeps a clock in
 * whole seconds, chooses the subtitle cue from it and tells the host what to do.
 */
export class AudioSlideShowModel {
  cues: CueState = initialCues();
  isPlaying = true;
  /** The audio played to its end: the next play restarts it. */
  isPlayingAudioForPauseAndPlay = false;
  timeText = '0:00';
  streamTAG = '';
  private timer: ReturnType<typeof setInterval> | undefined;
  private unlisten: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly bridge: HostBridge,
    readonly content: ContentModel,
    private readonly refresh: () => void,
  ) {}

  get subtitles() {
    return this.content.subtitles;
  }

  start(): void {
    if (this.subtitles.length > 0) {
      this.cues = { ...this.cues, isLyricsDisplayButton: true, isLyricsVisible: true };
    }
    const source = nativeAudioSource(this.content.audio_file ?? '');
    this.bridge
      .callMethodForChannel('onCallNativeAudioPlayer', { audioVideoByteData: source })
      .then((reply) => {
        if (this.disposed || reply === undefined || typeof reply !== 'object' || reply === null) return;
        const tag = reply.streamTAG;
        if (typeof tag === 'string') this.streamTAG = tag;
        if (this.streamTAG !== '') {
          this.unlisten = listenToHostEvents(this.streamTAG, (event) => this.onHostEvent(event));
        }
        send(this.bridge, 'playAudio', {});
      })
      .catch(printError);
    this.startTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  tick(): void {
    this.cues = tickCues(this.cues, this.subtitles);
    this.refresh();
  }

  /** Run after each refresh of the full view: keeps the time text and ends the audio past its total. */
  endCheck(): void {
    const total = reportedSeconds();
    if (total === undefined) return;
    if (!this.isPlaying) {
      this.stopTimer();
      return;
    }
    if (total >= this.cues.playSeconds) {
      const text = msToTime(this.cues.playSeconds);
      if (text !== this.timeText) {
        this.timeText = text;
        this.refresh();
      }
      return;
    }
    this.stopTimer();
    this.timeText = ENDED_TIME_TEXT;
    this.isPlaying = false;
    this.cues = { ...this.cues, playSeconds: 0 };
    this.isPlayingAudioForPauseAndPlay = true;
    send(this.bridge, 'stopAudioPlay', {});
    this.refresh();
  }

  handlePlayAndPause(isNativeCallback = true): void {
    if (this.isPlaying) {
      this.isPlaying = false;
      this.stopTimer();
      if (isNativeCallback) this.sendPlayPause();
    } else if (this.isPlayingAudioForPauseAndPlay) {
      this.isPlaying = true;
      this.isPlayingAudioForPauseAndPlay = false;
      if (isNativeCallback) send(this.bridge, 'audioRestart', {});
      this.startTimer();
    } else {
      this.isPlaying = true;
      if (isNativeCallback) this.sendPlayPause();
      this.startTimer();
    }
    this.refresh();
  }

  // Android's and iOS's players toggle on "pauseAudioPlay"; other hosts are told which way.
  private sendPlayPause(): void {
    const toggles = constants.platform === 'android' || constants.platform === 'ios';
    send(this.bridge, toggles || !this.isPlaying ? 'pauseAudioPlay' : 'resumeAudioPlay', {});
  }

  /** The host's player reports what it did: the screen follows without calling it back. */
  onHostEvent(event: unknown): void {
    if (this.disposed) return;
    if (event === 'RESUME') {
      this.isPlaying = false;
      this.handlePlayAndPause(false);
    } else if (event === 'PAUSE') {
      this.isPlaying = true;
      this.handlePlayAndPause(false);
    }
  }

  private skipTo(t: number): void {
    this.cues = chooseCueStrict(this.cues, this.subtitles, t);
    this.refresh();
    send(this.bridge, 'callUpdateSliderBarData', { audioSliderSeekBar: t });
  }

  forwardPlay(): void {
    if (!this.isPlaying) return;
    const now = this.cues.playSeconds;
    this.skipTo(now > 0 ? now + 10 : 0);
  }

  rewindPlay(): void {
    if (!this.isPlaying) return;
    const now = this.cues.playSeconds;
    this.skipTo(now < 11 ? 0 : now - 10);
  }

  /** The slider's value: the clock while below the total, else 0. */
  get sliderValue(): number {
    const total = reportedSeconds() ?? 0;
    return this.cues.playSeconds < total ? this.cues.playSeconds : 0;
  }

  sliderChanged(value: number): void {
    if (!this.isPlaying) return;
    const t = Math.trunc(value);
    send(this.bridge, 'callUpdateSliderBarData', { audioSliderSeekBar: t });
    this.timeText = msToTime(t);
    this.cues = chooseCue({ ...this.cues, playSeconds: t }, this.subtitles);
    this.refresh();
  }

  sliderChangeEnd(value: number): void {
    if (!this.isPlaying) return;
    const t = Math.trunc(value);
    this.cues = chooseCue({ ...this.cues, playSeconds: t }, this.subtitles);
    this.timeText = msToTime(t);
    this.cues = chooseCue(this.cues, this.subtitles);
    this.refresh();
  }

  hideShowLyrics(): void {
    this.cues = { ...this.cues, isLyricsVisible: !this.cues.isLyricsVisible };
    this.refresh();
  }

  /**
   * The close button: the host stops and removes its player and leaves full screen; a show opened
   * from the host's scan screen sends the host back to its tour menu.
   */
  close(): void {
    this.stopTimer();
    send(this.bridge, 'requestNormalScreen', {});
    send(this.bridge, 'stopAudioPlay', {});
    send(this.bridge, 'removeAudioPlayer', {});
    if (this.bridge.fromScanScreenManager === true) {
      this.bridge.fromScanScreenManager = false;
      send(this.bridge, 'tourMenuScreenPop', {});
    }
  }

  /** The screen has left the navigation stack, by whatever way. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimer();
    this.unlisten?.();
    this.unlisten = undefined;
    send(this.bridge, 'removeAudioPlayer', {});
  }
}
