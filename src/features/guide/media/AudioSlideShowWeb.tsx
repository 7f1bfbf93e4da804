/*
 * Plays an item's audio inside the page and changes picture and subtitle along with it. The model
 * keeps its own second count, `cues.playSeconds`, which a one-second interval advances and by
 * which cues fall due, while the time text and the ten-second jumps read the player's position.
 * React can't see writes to the model's fields, so the methods that change what is shown end by
 * calling `refresh`. The component makes one model per mount, calls `load` once mounted, and on
 * leaving drops the listener before `dispose` stops clock and sound.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { send } from '@/app/routing/rows';
import { Constant_String } from '@/app/services/CommonStrings';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { msToTime } from '@/features/guide/media/mediaTimes';
import styles from '@/features/guide/media/media.module.css';
import { WHITE, useOrientationRule, usePlayerClose } from '@/features/guide/media/PlayerFrame';
import { chooseCue, chooseCueStrict, initialCues, type CueState } from '@/features/guide/media/slideCues';
import { SlideControlBar, SubtitlePanel } from '@/features/guide/media/SubtitlePanel';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideArg, guideBridge } from '@/features/guide/tours/guideArgs';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { PathResolver } from '@/ui/images/PathResolver';
import { debugPrint } from '@/utils/log/debugPrint';

/** What the in-app slide show needs of its player: the page's audio element, or a fake in tests. */
export interface AudioLike {
  /**
   * Optional so that a fake may lack it: `load` assigns a source only when this is already
   * defined, as it is on a real audio element.
   */
  src?: string;
  addEventListener?(type: 'durationchange', listener: () => void): void;
  removeEventListener?(type: 'durationchange', listener: () => void): void;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
}

/**
 * An audio length is NaN before the metadata arrives and can be Infinity for a stream; both become
 * 0, and 83.7 becomes 83.
 */
const whole = (value: number): number => (Number.isFinite(value) ? Math.trunc(value) : 0);

/** The in-app audio slide show: the subtitle clock of the host-played one over the module's own player. */
export class AudioSlideShowWebModel {
  /**
   * Replaced as a whole on each change, not edited in place.
   */
  cues: CueState;
  isPlaying = false;
  timeText = '0:00';
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly content: ContentModel,
    private readonly player: AudioLike,
    private readonly refresh: () => void,
  ) {
    // The first subtitle is current before playback starts. With no subtitles the cue is
    // undefined, its end is 0, and the screen shows the placeholder picture.
    const first = content.subtitles[0];
    this.cues = { ...initialCues(), currentCue: first, cueEnd: first?.end ?? 0 };
  }

  get total(): number {
    return whole(this.player.duration);
  }

  get position(): number {
    return whole(this.player.currentTime);
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Clearing the field as well keeps `timerRunning` true to fact and makes a second call harmless.
   */
  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  handlePlayPause(): void {
    if (this.isPlaying) {
      this.isPlaying = false;
      this.player.pause();
      this.stopTimer();
    } else {
      this.isPlaying = true;
      // Starting near the first cue opens the subtitles; resuming at a later index leaves them as
      // the user last set them.
      if (this.cues.cueIndex <= 1 && this.content.subtitles.length > 0) {
        this.cues = { ...this.cues, isLyricsDisplayButton: true, isLyricsVisible: true };
      }
      debugPrint(`playing audio file- ${this.content.audio_file ?? ''}`);
      // The promise also rejects when a pause comes before playback has begun, so it is caught and
      // logged.
      this.player.play().catch((error: unknown) => debugPrint(`playing audio failed: ${String(error)}`));
      // Two intervals at once would advance the clock by two each second.
      this.stopTimer();
      this.timer = setInterval(() => this.tick(), 1000);
    }
    this.refresh();
  }

  /**
   * A cue is replaced only when its end lies strictly behind the clock: with `cueEnd` 5, the tick
   * that finds 5 keeps it and the tick that finds 6 asks for another. With a total of 90, one tick
   * moves 89 to 90 and the next takes the end branch.
   */
  tick(): void {
    if (this.cues.playSeconds < this.total) {
      if (this.cues.cueEnd < this.cues.playSeconds) this.cues = chooseCue(this.cues, this.content.subtitles);
      this.cues = { ...this.cues, playSeconds: this.cues.playSeconds + 1 };
      this.timeText = msToTime(this.position);
    } else {
      // The clock has reached the end: it stops, and the player waits at the start.
      this.stopTimer();
      this.isPlaying = false;
      this.cues = { ...this.cues, playSeconds: 0 };
      this.player.pause();
      this.player.currentTime = 0;
    }
    this.refresh();
  }

  /**
   * The cue is looked up for `t` itself, the same second the player is sent to.
   */
  private skipTo(t: number): void {
    this.cues = chooseCueStrict(this.cues, this.content.subtitles, t);
    this.player.currentTime = t;
    this.refresh();
  }

  /**
   * Ignored while paused, and capped at the length: 85 of 90 gives 95, so it goes to 90.
   */
  forwardPlay(): void {
    if (!this.isPlaying) return;
    const t = this.position + 10;
    this.skipTo(t < this.total ? t : this.total);
  }

  /**
   * Ignored while paused; 14 goes back to 4, while 10 or less goes to 0.
   */
  rewindPlay(): void {
    if (!this.isPlaying) return;
    this.skipTo(this.position > 10 ? this.position - 10 : 0);
  }

  /**
   * Once the clock reaches the total, the thumb stands at the start again.
   */
  get sliderValue(): number {
    return this.cues.playSeconds < this.total ? this.cues.playSeconds : 0;
  }

  /**
   * While dragging, only clock and player move; the cue waits for `sliderChangeEnd`.
   */
  sliderChanged(value: number): void {
    if (!this.isPlaying) return;
    const t = Math.trunc(value);
    this.cues = { ...this.cues, playSeconds: t };
    this.player.currentTime = t;
    this.refresh();
  }

  /**
   * Settles cue and time text for the chosen second. The player isn't moved here, as
   * `sliderChanged` does that.
   */
  sliderChangeEnd(value: number): void {
    if (!this.isPlaying) return;
    const t = Math.trunc(value);
    this.cues = chooseCue({ ...this.cues, playSeconds: t }, this.content.subtitles);
    this.timeText = msToTime(t);
    this.cues = chooseCue(this.cues, this.content.subtitles);
    this.refresh();
  }

  hideShowLyrics(): void {
    this.cues = { ...this.cues, isLyricsVisible: !this.cues.isLyricsVisible };
    this.refresh();
  }

  /** Points the player at the item's audio; gives what stops listening to it. */
  load(): () => void {
    const file = this.content.audio_file ?? '';
    if (file !== '' && this.player.src !== undefined) this.player.src = `assets/${file}`;
    // The length arrives after the first drawing, so a redraw is needed for the slider's range.
    // The same function object must be passed on removal.
    const update = () => this.refresh();
    this.player.addEventListener?.('durationchange', update);
    return () => this.player.removeEventListener?.('durationchange', update);
  }

  dispose(): void {
    this.stopTimer();
    this.player.pause();
  }
}

/** "/audio_slide_show_web": the slide show with its subtitles, played inside the module. */
export function AudioSlideShowWeb({ arguments: args }: { arguments?: unknown }): ReactNode {
  const bridge = guideBridge(args);
  const content = guideArg(args, 'tourData', ContentModel);
  if (!content) return <div data-screen="AudioSlideShowWeb" className={styles.screen} />;
  // A separate component, because its hooks may not follow the conditional return above.
  return <SlideShow bridge={bridge} content={content} />;
}

const upper = (text: string, on: boolean | undefined) => (on === true ? text.toUpperCase() : text);

function SlideShow({ bridge, content }: { bridge: HostBridge | undefined; content: ContentModel }) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs once per mount, so redraws keep the same audio element and
  // clock.
  const [model] = useState(() => new AudioSlideShowWebModel(content, new Audio(), refresh));
  const close = usePlayerClose(bridge);
  useOrientationRule(content);

  useEffect(() => {
    if (bridge) send(bridge, 'requestFullScreen', {});
  }, [bridge]);

  useEffect(() => {
    const stop = model.load();
    return () => {
      stop();
      model.dispose();
    };
  }, [model]);

  const { cues } = model;
  // One cue drives both the picture and the panel, so they change together.
  const cue = cues.currentCue;
  return (
    <div data-screen="AudioSlideShowWeb" className={styles.screen} data-playing={model.isPlaying}>
      <GuidePicture
        name={cue ? cue.image : content.placeholder_image}
        isWeb={() => false}
        style={{ position: 'absolute', inset: 0 }}
        testId="slide-picture"
      />
      <div
        className={`${styles.titleBar} ${styles.titleBarFade}`}
        style={{ position: 'relative', paddingLeft: 10 }}
      >
        <div className={styles.titleText}>
          <CommonTitleTextView text={content.title ?? ''} color={WHITE} heading={1} testId="player-title" />
        </div>
        <button
          type="button"
          className={styles.iconButton}
          style={{ width: 40, height: 40, marginRight: 5 }}
          aria-label="Close"
          data-testid="player-close"
          onClick={close}
        >
          {PathResolver.getImageFromAsset('assets/common/ic_close_video.png', { width: 40, height: 40 })}
        </button>
      </div>
      <div className={styles.bottom}>
        <SubtitlePanel
          cue={cue}
          visible={cues.isLyricsVisible}
          fadeMs={500}
          bottom={60}
          title={upper(cue?.title ?? '', Constant_String.normalAllCaps)}
          text={upper(cue?.subtitle ?? '', Constant_String.normalTextAllCaps)}
        />
        <SlideControlBar
          model={model}
          total={model.total}
          playing={model.isPlaying}
          playSize={30}
          onPlayPause={() => model.handlePlayPause()}
        />
      </div>
    </div>
  );
}
