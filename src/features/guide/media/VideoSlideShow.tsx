import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { checkWebUrl } from '@/app/services/hostUi';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { forwardTarget, msToTime, rewindTarget } from '@/features/guide/media/mediaTimes';
import styles from '@/features/guide/media/media.module.css';
import {
  ControlBar,
  ControlIcon,
  ICONS,
  PlayerLoadingView,
  PlayerSlider,
  PlayerTitleBar,
  TimeText,
  WHITE,
  isLandscapeItem,
  normalCaps,
  useOrientationRule,
  usePlayerClose,
} from '@/features/guide/media/PlayerFrame';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideArg, guideBridge } from '@/features/guide/tours/guideArgs';
import { AppColors } from '@/ui/theme/AppColors';
import { StringExtension } from '@/utils/StringExtension';
import { debugPrint } from '@/utils/log/debugPrint';

/** Which file the screen plays: the video view its "video_file", the slide show its "audio_file". */
export type VideoScreenKind = 'video' | 'audio';

/** The player's source: a web address as it is; on iOS a local file; elsewhere the module's asset. */
export function videoSource(file: string): string {
  if (StringExtension.isHttpUrl(file)) return file;
  if (constants.platform === 'ios') return file;
  return `assets/${file}`;
}

/** The playing flag the end rule leaves: the icon the item shows once rewound at its end. */
export function endOfMediaPlaying(kind: VideoScreenKind, file: string): boolean {
  return kind === 'video' ? checkWebUrl(file) : !StringExtension.isHttpUrl(file);
}

/** What the clock and the controls act on: the page's video element, or a fake in tests. */
export interface VideoLike {
  currentTime: number;
  readonly duration: number;
  readonly readyState: number;
  readonly paused: boolean;
  loop: boolean;
  muted: boolean;
  volume: number;
  play(): Promise<void>;
  pause(): void;
}

/** A play that always gives a promise. */
export function playing(media: { play(): Promise<void> | undefined }): Promise<void> {
  return Promise.resolve().then(() => media.play());
}

const wholeSeconds = (value: number): number => (Number.isFinite(value) ? Math.trunc(value) : 0);

/**
 * The clock, play and pause, skips, sound and the landscape controls of the video screens;
 * `rebuild` redraws the view.
 */
export class VideoPlayerModel {
  playing = false;
  soundOn = true;
  controlsHidden = true;
  tapHide = false;
  timeText = '0:00';
  hideCounter = 0;
  private clock: ReturnType<typeof setInterval> | undefined;
  private hideTimer: ReturnType<typeof setInterval> | undefined;
  private video: VideoLike | undefined;

  constructor(
    readonly endPlaying: boolean,
    private readonly rebuild: () => void,
  ) {}

  /** Only once the video reports its length does the end rule apply. */
  get initialised(): boolean {
    return this.video !== undefined && this.video.readyState >= 1;
  }

  get position(): number {
    return wholeSeconds(this.video?.currentTime ?? 0);
  }

  get duration(): number {
    return this.initialised ? wholeSeconds(this.video?.duration ?? 0) : 0;
  }

  /** The playback wrapper over the video: it loops and plays as soon as it exists. */
  attach(video: VideoLike): void {
    this.video = video;
    // The wrapper loops by itself (see `ended`): WebKitGTK loops an element with segment seeks, and on a
    // file whose sound ends before its picture it takes the segment's early end for the end, every 2 s.
    video.loop = false;
    this.startClock();
    this.playing = true;
    this.play();
    this.rebuild();
  }

  /** The video reached its end without a tick inside its last second: it starts again, as a loop does. */
  ended(): void {
    const video = this.video;
    if (video === undefined) return;
    video.currentTime = 0;
    this.play();
  }

  private play(): void {
    const video = this.video;
    if (!video) return;
    // Some players answer play with no promise at all.
    playing(video).catch(() => {
      // The browser plays sound only after a gesture: start muted, the sound button shows it.
      if (video !== this.video || video.muted) return;
      video.muted = true;
      this.soundOn = false;
      playing(video).catch(() => undefined);
      this.rebuild();
    });
  }

  private startClock(): void {
    this.stopClock();
    this.clock = setInterval(() => this.getTime(), 1000);
    debugPrint('timer start');
  }

  private stopClock(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.clock = undefined;
  }

  get clockRunning(): boolean {
    return this.clock !== undefined;
  }

  getTime(): void {
    const video = this.video;
    if (video === undefined) return;
    if (this.initialised && this.position === this.duration) {
      this.playing = this.endPlaying;
      video.currentTime = 0;
      video.pause();
    } else {
      const text = msToTime(this.position);
      if (text !== this.timeText) debugPrint(`Timer ${text}`);
      this.timeText = text;
    }
    this.rebuild();
  }

  handlePlayPause(): void {
    if (this.playing) {
      this.playing = false;
      this.video?.pause();
      this.stopClock();
    } else {
      this.playing = true;
      this.play();
      this.startClock();
    }
    this.didTapOnVideoWhileFullScreen(false);
    this.rebuild();
  }

  seekToSecond(second: number): void {
    if (this.video) this.video.currentTime = Math.max(0, second);
  }

  rewindPlay(): number {
    this.didTapOnVideoWhileFullScreen(false);
    return rewindTarget(this.video?.currentTime ?? 0);
  }

  forwardPlay(): number {
    this.didTapOnVideoWhileFullScreen(false);
    return forwardTarget(this.video?.currentTime ?? 0);
  }

  sliderChanged(value: number): void {
    this.didTapOnVideoWhileFullScreen(false);
    this.seekToSecond(Math.trunc(value));
    this.rebuild();
  }

  muteUnMuteAudio(): void {
    this.soundOn = !this.soundOn;
    if (this.video) {
      this.video.muted = false;
      this.video.volume = this.soundOn ? 1 : 0;
    }
    this.rebuild();
  }

  /** `tapped` for a tap on the video, not for a use of a control. */
  didTapOnVideoWhileFullScreen(tapped: boolean): void {
    if (tapped) this.tapHide = !this.tapHide;
    if (this.tapHide) {
      this.controlsHidden = true;
      this.rebuild();
      return;
    }
    this.hideCounter = 0;
    this.stopHideTimer();
    this.controlsHidden = false;
    this.rebuild();
    this.hideTimer = setInterval(() => this.hideControlsAfterDelay(), 1000);
  }

  hideControlsAfterDelay(): void {
    debugPrint(`call ${this.hideCounter}`);
    if (this.hideCounter > 3) {
      this.controlsHidden = true;
      this.rebuild();
    }
    this.hideCounter += 1;
  }

  private stopHideTimer(): void {
    if (this.hideTimer !== undefined) clearInterval(this.hideTimer);
    this.hideTimer = undefined;
  }

  dispose(): void {
    this.stopClock();
    this.stopHideTimer();
    this.video?.pause();
    this.video = undefined;
  }
}

/** "/video_slide_show": the item's video over the whole screen. */
export function VideoPlayerView({ arguments: args }: { arguments?: unknown }): ReactNode {
  return <VideoScreen args={args} kind="video" screen="VideoPlayerView" />;
}

/** "/audio_slide_show_video": the item's audio on the video player, over its picture. */
export function AudioSlideShowVideo({ arguments: args }: { arguments?: unknown }): ReactNode {
  return <VideoScreen args={args} kind="audio" screen="AudioSlideShowVideo" />;
}

function VideoScreen({ args, kind, screen }: { args: unknown; kind: VideoScreenKind; screen: string }) {
  const bridge = guideBridge(args);
  const content = guideArg(args, 'tourData', ContentModel);
  if (!content) return <div data-screen={screen} className={styles.screen} />;
  return <VideoPlayer bridge={bridge} content={content} kind={kind} screen={screen} />;
}

function VideoPlayer({
  bridge,
  content,
  kind,
  screen,
}: {
  bridge: HostBridge | undefined;
  content: ContentModel;
  kind: VideoScreenKind;
  screen: string;
}): ReactNode {
  const file = (kind === 'video' ? content.video_file : content.audio_file) ?? '';
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new VideoPlayerModel(endOfMediaPlaying(kind, file), rebuild));
  const videoRef = useRef<HTMLVideoElement>(null);
  const close = usePlayerClose(bridge);
  useOrientationRule(content);

  useEffect(() => {
    debugPrint('check video file');
    debugPrint(`assets/${file}`);
    const video = videoRef.current;
    if (video === null) return;
    const ready = () => rebuild();
    const ended = () => model.ended();
    video.addEventListener('loadedmetadata', ready);
    video.addEventListener('ended', ended);
    model.attach(video);
    return () => {
      video.removeEventListener('loadedmetadata', ready);
      video.removeEventListener('ended', ended);
      model.dispose();
      // Releases the decoder.
      video.removeAttribute('src');
      video.load();
    };
  }, [model, file]);

  const landscape = isLandscapeItem(content);
  const title = content.title ?? '';
  const ready = model.initialised;
  const overlayShown = !landscape || !model.controlsHidden;
  return (
    <div
      data-screen={screen}
      className={styles.screen}
      style={{ background: ready ? '#000000' : 'rgba(0, 0, 0, 0.54)' }}
      data-playing={model.playing}
    >
      {kind === 'audio' && ready ? (
        <GuidePicture
          name={content.placeholder_image}
          isWeb={(name) => StringExtension.isHttpUrl(name)}
          style={{ position: 'absolute', inset: 0 }}
          testId="slide-picture"
        />
      ) : null}
      <video
        ref={videoRef}
        className={`${styles.video} ${kind === 'audio' ? styles.videoCentred : ''}`}
        src={file === '' ? undefined : videoSource(file)}
        playsInline
        preload="auto"
        data-testid="player-video"
        style={{ visibility: ready ? 'visible' : 'hidden' }}
        onClick={() => model.didTapOnVideoWhileFullScreen(true)}
      />
      {ready ? (
        <div
          className={`${styles.overlay} ${overlayShown ? '' : styles.hidden}`}
          data-testid="player-overlay"
          data-shown={overlayShown}
        >
          <PlayerTitleBar
            title={title}
            onClose={close}
            closeTint={kind === 'video' ? WHITE : AppColors.primaryText}
          />
          <ControlBar>
            <ControlIcon
              icon={ICONS.previous}
              label="Back 10 seconds"
              testId="player-back"
              onPressed={() => model.seekToSecond(model.rewindPlay())}
            />
            <ControlIcon
              icon={model.playing ? ICONS.pause : ICONS.play}
              label={model.playing ? 'Pause' : 'Play'}
              testId="player-play-pause"
              onPressed={() => model.handlePlayPause()}
            />
            <ControlIcon
              icon={ICONS.next}
              label="Forward 10 seconds"
              testId="player-forward"
              onPressed={() => model.seekToSecond(model.forwardPlay())}
            />
            <PlayerSlider
              max={model.duration}
              value={model.position}
              testId="player-slider"
              onChanged={(v) => model.sliderChanged(v)}
            />
            <TimeText text={normalCaps(model.timeText)} testId="player-time" />
            <ControlIcon
              icon={model.soundOn ? ICONS.volume : ICONS.mute}
              label={model.soundOn ? 'Mute' : 'Sound on'}
              testId="player-sound"
              onPressed={() => model.muteUnMuteAudio()}
            />
          </ControlBar>
        </div>
      ) : (
        <div className={styles.fill}>
          <PlayerLoadingView title={title} onClose={close} />
        </div>
      )}
    </div>
  );
}
