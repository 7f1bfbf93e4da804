/*
 * Plays an item's audio in the page itself, over its picture. The model owns the behaviour of one
 * audio element: the screen hands it over through a ref, the model loads and starts it, and the
 * element's events make the screen draw again. Position, duration and playing state are read from
 * the element at each drawing, so just the processing state and the sound switch are kept apart.
 * Letting go of the element detaches the listeners and stops the download.
 */
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { forwardTarget, rewindTarget, streamTimeText } from '@/features/guide/media/mediaTimes';
import styles from '@/features/guide/media/media.module.css';
import {
  ControlBar,
  ControlIcon,
  ICONS,
  PlayerLoadingView,
  PlayerTitleBar,
  TimeText,
  isLandscapeItem,
  useOrientationRule,
  usePlayerClose,
} from '@/features/guide/media/PlayerFrame';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideArg, guideBridge } from '@/features/guide/tours/guideArgs';
import { SeekBar } from '@/ui/SeekBar';
import { StringExtension } from '@/utils/StringExtension';
import { debugPrint } from '@/utils/log/debugPrint';

/** The stream player's source: a web address as it is; on iOS a local file; elsewhere the module's asset. */
export function streamSource(file: string): string {
  // On Android "a.mp3" becomes "assets/a.mp3", on iOS it stays "a.mp3", and a full web address is
  // left alone on both.
  if (StringExtension.isHttpUrl(file)) return file;
  return constants.platform === 'ios' ? file : `assets/${file}`;
}

type Processing = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The module's own audio player for one item: it loads, loops, and follows the page's audio element. */
export class StreamPlayerModel {
  processing: Processing = 'idle';
  soundOn = true;
  private audio: HTMLAudioElement | null = null;
  /**
   * Undoes the listeners of the element now attached; undefined while there are none.
   */
  private detach: (() => void) | undefined;

  constructor(
    readonly file: string | undefined,
    private readonly rebuild: () => void,
  ) {}

  /** The page's audio element, as it is mounted (or null as it goes). */
  attach(audio: HTMLAudioElement | null): void {
    // Being handed the same element again must not restart it, as everything below would load the
    // source from the beginning.
    if (audio === this.audio) return;
    // Has to come before the field is overwritten, because the release works on the element still
    // stored there.
    this.release();
    this.audio = audio;
    if (audio === null) return;
    // Builds a listener for one state, so the table below can pair each event with the state it
    // leads to.
    const set = (processing: Processing) => () => {
      this.processing = processing;
      this.rebuild();
    };
    // Kept as a list because removal needs the very same function objects that were added. Events
    // such as pause and timeupdate carry no state of their own: a redraw is enough, since the
    // getters read the element.
    const listeners: [string, () => void][] = [
      ['loadstart', set('loading')],
      ['waiting', set('buffering')],
      ['canplay', set('ready')],
      ['playing', set('ready')],
      ['pause', this.rebuild],
      ['timeupdate', this.rebuild],
      ['durationchange', this.rebuild],
      ['progress', this.rebuild],
      [
        'error',
        () => {
          debugPrint(`Error loading audio source: ${audio.error?.message ?? 'unknown error'}`);
          this.processing = 'idle';
          this.rebuild();
        },
      ],
    ];
    for (const [type, listener] of listeners) audio.addEventListener(type, listener);
    // Sent to the background the audio stops; it plays again only when asked to.
    const onVisibility = () => {
      // Covers a hidden tab or a minimised browser; coming back starts nothing.
      if (document.visibilityState === 'hidden') audio.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    this.detach = () => {
      for (const [type, listener] of listeners) audio.removeEventListener(type, listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
    const file = this.file;
    // The listeners stay on but nothing is loaded, so the state remains idle and the screen shows
    // its controls rather than the loading view.
    if (file === undefined) return;
    // A looping element starts over by itself and fires no ended event, which is why that event is
    // not in the table.
    audio.loop = true;
    audio.src = streamSource(file);
    audio
      .play()
      .then(() => debugPrint('Playing now'))
      .catch((error: unknown) => {
        // Without a gesture the browser does not start: the play icon waits for one.
        debugPrint(`Error loading audio source: ${String(error)}`);
        // Draws again so that the button shows the element's paused state.
        this.rebuild();
      });
  }

  /**
   * Listeners go first, so that the pause and the emptying below cause no redraw. Removing the
   * source and then calling load makes the browser drop the file and its download. A second call
   * finds no listeners to remove and does no harm, which matters as both the ref and the unmount
   * effect come here.
   */
  release(): void {
    const audio = this.audio;
    this.detach?.();
    this.detach = undefined;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
  }

  get loading(): boolean {
    return this.processing === 'loading' || this.processing === 'buffering';
  }

  get playing(): boolean {
    return this.audio !== null && !this.audio.paused;
  }

  /** Milliseconds. */
  get position(): number {
    return (this.audio?.currentTime ?? 0) * 1000;
  }

  get duration(): number {
    const audio = this.audio;
    // The browser gives NaN before the length is known and Infinity for an endless stream; both
    // become 0.
    return audio && Number.isFinite(audio.duration) ? audio.duration * 1000 : 0;
  }

  get buffered(): number {
    const ranges = this.audio?.buffered;
    // The end of the last stretch, not a sum: with 0–12 s and 40–55 s loaded it returns 55000.
    return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }

  seekToSecond(second: number): void {
    // Just the lower end is held here, so going back from 4 s cannot give a negative time.
    if (this.audio) this.audio.currentTime = Math.max(0, second);
  }

  playPause(): void {
    const audio = this.audio;
    if (!audio) return;
    // No redraw is asked for, because the pause and playing events bring one.
    if (this.playing) audio.pause();
    else audio.play().catch((error: unknown) => debugPrint(`A stream error occurred: ${String(error)}`));
  }

  muteUnMuteAudio(): void {
    this.soundOn = !this.soundOn;
    if (this.audio) this.audio.volume = this.soundOn ? 1 : 0;
    // Needed here because a change of volume is not among the events listened to.
    this.rebuild();
  }
}

/** "/audio_slide_show_stream": the item's audio on the module's own player, over its picture. */
export function AudioSlideShowStreamPlayer({ arguments: args }: { arguments?: unknown }): ReactNode {
  const bridge = guideBridge(args);
  const content = guideArg(args, 'tourData', ContentModel);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once from the first render's item; without an item the file is undefined and the model
  // stays idle.
  const [model] = useState(() => new StreamPlayerModel(content?.audio_file, rebuild));
  const close = usePlayerClose(bridge);
  useOrientationRule(content);
  // The identity must hold between renders. With a new function React would pass null and then the
  // element again, and each redraw, several a second during play, would release and restart the
  // audio.
  const attach = useCallback((audio: HTMLAudioElement | null) => model.attach(audio), [model]);
  useEffect(() => () => model.release(), [model]);

  const title = content?.title ?? '';
  // Taken once per drawing, so the time text, the bar and both jump buttons agree. It is in
  // milliseconds, while the jumps and the seek count in seconds: 12500 goes to them as 12.5.
  const position = model.position;
  const seek = (second: number) => model.seekToSecond(second);
  const overlayShown = !isLandscapeItem(content);

  // The audio element stands outside the choice between loading view and player, so it stays
  // mounted as the state changes. Inside either branch it would be released at each switch.
  return (
    <div
      data-screen="AudioSlideShowStreamPlayer"
      className={styles.screen}
      data-processing={model.processing}
    >
      <audio ref={attach} preload="auto" data-testid="player-audio" />
      {model.loading ? (
        <div className={styles.fill} style={{ background: 'rgba(0, 0, 0, 0.54)' }}>
          <PlayerLoadingView title={title} onClose={close} />
        </div>
      ) : (
        <>
          <GuidePicture
            name={content?.placeholder_image}
            isWeb={(name) => StringExtension.isHttpUrl(name)}
            style={{ position: 'absolute', inset: 0 }}
            testId="slide-picture"
          />
          <div
            className={`${styles.overlay} ${overlayShown ? '' : styles.hidden}`}
            data-testid="player-overlay"
            data-shown={overlayShown}
            aria-hidden={!overlayShown}
          >
            <PlayerTitleBar title={title} onClose={close} />
            <ControlBar>
              <ControlIcon
                icon={ICONS.previous}
                label="Back 10 seconds"
                testId="player-back"
                onPressed={() => seek(rewindTarget(position / 1000))}
              />
              <ControlIcon
                icon={model.playing ? ICONS.pause : ICONS.play}
                label={model.playing ? 'Pause' : 'Play'}
                testId="player-play-pause"
                onPressed={() => model.playPause()}
              />
              <ControlIcon
                icon={ICONS.next}
                label="Forward 10 seconds"
                testId="player-forward"
                onPressed={() => seek(forwardTarget(position / 1000))}
              />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <SeekBar
                    duration={model.duration}
                    position={position}
                    bufferedPosition={model.buffered}
                    onChangeEnd={(ms) => seek(ms / 1000)}
                  />
                </div>
                <TimeText text={streamTimeText(position)} size={12} testId="player-time" />
              </div>
              <ControlIcon
                icon={model.soundOn ? ICONS.volume : ICONS.mute}
                label={model.soundOn ? 'Mute' : 'Sound on'}
                testId="player-sound"
                onPressed={() => model.muteUnMuteAudio()}
              />
            </ControlBar>
          </div>
        </>
      )}
    </div>
  );
}
