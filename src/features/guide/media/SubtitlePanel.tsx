/*
 * Draws the two pieces laid over a slide show: the subtitle panel and the control bar. Neither
 * keeps state. The panel is told by its props which cue to show and whether it is visible, while
 * the bar reads its values from a `SlideControls` object and hands each press or drag back to it.
 * A change therefore shows up only when the owner renders again with new values.
 */
import type { ReactNode } from 'react';
import type { ModelSubtitles } from '@/features/guide/records/ModelSubtitles';
import styles from '@/features/guide/media/media.module.css';
import {
  ControlBar,
  ControlIcon,
  ICONS,
  PlayerSlider,
  TimeText,
  WHITE,
  normalCaps,
} from '@/features/guide/media/PlayerFrame';
import type { CueState } from '@/features/guide/media/slideCues';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';

/** The cue's title and text above the control bar; fades with `visible` and takes no touches while hidden. */
export function SubtitlePanel({
  cue,
  visible,
  fadeMs,
  title,
  text,
  bottom = 70,
}: {
  /**
   * With no cue and no `title` or `text` given, both texts are empty, but the panel is still
   * drawn.
   */
  cue: ModelSubtitles | undefined;
  visible: boolean;
  /**
   * `transitionProperty` comes after the `transition` shorthand so that `visibility` runs over the
   * same time; without it a hidden panel would vanish at once instead of fading out.
   */
  fadeMs: number;
  /** The texts as shown; the cue's own by default. */
  title?: string;
  /**
   * Only null or undefined falls back to the cue, so an empty string given here shows as empty.
   */
  text?: string;
  bottom?: number;
}): ReactNode {
  return (
    <div
      className={styles.panel}
      data-testid="slide-panel"
      data-visible={visible}
      aria-hidden={!visible}
      style={{
        bottom,
        opacity: visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms`,
        pointerEvents: visible ? 'auto' : 'none',
        visibility: visible ? 'visible' : 'hidden',
        transitionProperty: 'opacity, visibility',
      }}
    >
      <CommonTitleTextView
        text={title ?? cue?.title ?? ''}
        color={WHITE}
        fontSize={16}
        testId="slide-panel-title"
      />
      <div className={styles.panelText} tabIndex={visible ? 0 : -1} aria-label="Subtitle">
        <CommonNormalTextView
          text={text ?? cue?.subtitle ?? ''}
          color={WHITE}
          fontSize={12}
          testId="slide-panel-text"
        />
      </div>
    </div>
  );
}

/** What the slide shows' control bar drives. */
export interface SlideControls {
  cues: CueState;
  /**
   * On the same scale as the bar's `total`, which is the slider's maximum.
   */
  sliderValue: number;
  timeText: string;
  forwardPlay(): void;
  rewindPlay(): void;
  sliderChanged(value: number): void;
  /**
   * In `AudioSlideShowModel` only `sliderChanged` sends the position to the host; this one just
   * settles the clock, the time text and the cue.
   */
  sliderChangeEnd(value: number): void;
  hideShowLyrics(): void;
}

/** The slide shows' control bar: skips, play or pause, the clock's slider and time, the subtitles button. */
export function SlideControlBar({
  model,
  total,
  playing,
  playSize,
  onPlayPause,
}: {
  model: SlideControls;
  total: number;
  playing: boolean;
  playSize: number;
  onPlayPause: () => void;
}): ReactNode {
  // The methods are called through `model` in arrow functions, because a class method passed on by
  // itself would lose its `this`.
  const { cues } = model;
  return (
    <ControlBar>
      <ControlIcon
        icon={ICONS.previous}
        label="Back 10 seconds"
        testId="player-back"
        onPressed={() => model.rewindPlay()}
      />
      <ControlIcon
        icon={playing ? ICONS.pause : ICONS.play}
        label={playing ? 'Pause' : 'Play'}
        size={playSize}
        testId="player-play-pause"
        onPressed={onPlayPause}
      />
      <ControlIcon
        icon={ICONS.next}
        label="Forward 10 seconds"
        testId="player-forward"
        onPressed={() => model.forwardPlay()}
      />
      <PlayerSlider
        max={total}
        value={model.sliderValue}
        testId="player-slider"
        onChanged={(v) => model.sliderChanged(v)}
        onChangeEnd={(v) => model.sliderChangeEnd(v)}
      />
      <TimeText text={normalCaps(model.timeText)} testId="player-time" />
      {cues.isLyricsDisplayButton ? (
        <ControlIcon
          icon={ICONS.comments}
          label={cues.isLyricsVisible ? 'Hide subtitles' : 'Show subtitles'}
          testId="player-lyrics"
          onPressed={() => model.hideShowLyrics()}
        />
      ) : null}
    </ControlBar>
  );
}
