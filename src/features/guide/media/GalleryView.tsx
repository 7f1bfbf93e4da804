/*
 * Shows the fetched gallery one entry at a time and plays an entry's video in place. Arrows,
 * swipes and thumbnails go through `jump`, which refuses targets out of range; it and the end of a
 * video both lead to `onPageChangedListener`, which releases the old video before the index
 * changes. `GalleryVideo` holds the playback state outside React and asks for redraws through
 * `refresh`. Each video entry gets a fresh element, which reaches it through the `ref` callback,
 * and play, seek and sound do nothing until that element's metadata is there.
 */
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { forwardTarget, rewindTarget } from '@/features/guide/media/mediaTimes';
import { playing } from '@/features/guide/media/VideoSlideShow';
import type { HostBridge } from '@/app/host/HostBridge';
import { send } from '@/app/routing/rows';
import { fetchGalleryData } from '@/features/guide/guideConfig';
import type { ContentModel } from '@/features/guide/records/ContentModel';
import type { ModelSubListItems } from '@/features/guide/subList/ModelSubListItems';
import styles from '@/features/guide/media/media.module.css';
import gallery from '@/features/guide/media/gallery.module.css';
import {
  ControlIcon,
  ICONS,
  PlayerSlider,
  WHITE,
  normalCaps,
  useOrientationRule,
} from '@/features/guide/media/PlayerFrame';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideBridge } from '@/features/guide/tours/guideArgs';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { PathResolver } from '@/ui/images/PathResolver';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { debugPrint } from '@/utils/log/debugPrint';
import { printError } from '@/utils/log/printError';
import { preferOrientation } from '@/app/orientation';
import { useRoute } from '@/app/navigator/NavigatorContext';

/** An entry's kind: audio, video, image, or none; a file key counts unless it is the empty text. */
export type GalleryKind = 'A' | 'V' | 'I' | '';

/**
 * The order of the tests decides: an entry with both an audio and an image file is 'A'. An
 * undefined key differs from the empty text, so it counts as present and wins at its place in the
 * order.
 */
export function galleryKind(content: ContentModel): GalleryKind {
  if (content.audio_file !== '') return 'A';
  if (content.video_file !== '') return 'V';
  if (content.image_file !== '') return 'I';
  return '';
}

/** What an entry's page plays or shows. */
export function galleryMedia(content: ContentModel): string {
  // Audio names come back as they are, while image names get the `assets/` folder in front. The
  // page below uses the result only as a video's source.
  switch (galleryKind(content)) {
    case 'A':
      return content.audio_file ?? '';
    case 'V': {
      const file = content.video_file ?? '';
      // A full address is kept; a bundled name such as `clips/a.mp4` becomes `assets/clips/a.mp4`.
      return file.startsWith('http') ? file : `assets/${file}`;
    }
    case 'I':
      return `assets/${content.image_file ?? ''}`;
    default:
      return '';
  }
}

/** One thumbnail with its gap: the strip moves by this much per entry. */
export const THUMBNAIL_STEP = 72;

// The caption of an audio entry's bar.
const AUDIO_CAPTION = 'Audio guide: the marble youths of the islands';

/**
 * The sideways distance, in CSS pixels, from which a drag counts as a page turn; exactly 50 is
 * enough.
 */
const SWIPE = 50;

/** "imageGallery": the gallery's entries one page at a time, with a strip of thumbnails. */
export function GalleryView(props: { methodChannelHelper?: unknown; arguments?: unknown }): ReactNode {
  // Without `arguments`, the props object itself is searched for the bridge.
  const bridge = guideBridge(props.arguments ?? props);
  return <Gallery bridge={bridge} />;
}

/** The video of the current entry: its clock, play and pause, sound and seeking. */
export class GalleryVideo {
  playing = false;
  /**
   * What the sound button shows. It also turns false when playback could only start muted.
   */
  soundOn = true;
  /**
   * Whole seconds counted by `tick`, and the slider's value; it is kept apart from the element's
   * `currentTime`.
   */
  clock = 0;
  /**
   * True once the current element's metadata is known. Until then the length reads 0 and the page
   * shows a spinner.
   */
  ready = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * The element in charge; listeners compare against it to tell whether they are out of date.
   */
  private video: HTMLVideoElement | undefined;
  /**
   * The default, false, means that no one moved on, so the video rewinds and stays.
   */
  private onEnded: () => boolean = () => false;

  constructor(private readonly refresh: () => void) {}

  /** What the end of the video does: true when the gallery moved on to the next entry. */
  whenEnded(onEnded: () => boolean): void {
    this.onEnded = onEnded;
  }

  /**
   * React passes null when the element goes away; that is ignored because `stopAll` does the
   * letting go. The same element handed in again is ignored too, or its listeners would be added
   * twice.
   */
  attach(video: HTMLVideoElement | null): void {
    if (video === null || video === this.video) return;
    this.video = video;
    // A `readyState` of 1 means that the metadata is already there, in which case its event may
    // have fired before the listener below was added.
    this.ready = video.readyState >= 1;
    video.addEventListener('loadedmetadata', () => {
      // A late event from an element already let go must not mark its successor as ready.
      if (this.video !== video) return;
      this.ready = true;
      this.refresh();
    });
    video.addEventListener('error', () => debugPrint(`Video Controller Error ${video.error?.message ?? ''}`));
  }

  /** The video's length in whole seconds once known; 0 before. */
  get total(): number {
    // A length that is NaN or Infinity also counts as 0, and 12.9 becomes 12.
    const video = this.video;
    return this.ready && video && Number.isFinite(video.duration) ? Math.trunc(video.duration) : 0;
  }

  get position(): number {
    return Math.trunc(this.video?.currentTime ?? 0);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A change of entry: the video stops and is let go, the clock starts again. */
  stopAll(): void {
    this.stopTimer();
    this.video?.pause();
    // Forgetting the element lets `attach` take the next one and makes the old one's pending
    // metadata event count for nothing.
    this.video = undefined;
    this.ready = false;
    this.clock = 0;
    this.playing = false;
  }

  /**
   * Runs once a second while playing. With a total of 30, the tick that finds 29 raises the clock
   * to 30, and the next one treats the video as ended.
   */
  tick(): void {
    const video = this.video;
    if (video === undefined) return;
    if (this.clock >= this.total) {
      this.stopTimer();
      // True means that the gallery has turned the page and `stopAll` has already reset everything
      // here, so the rewind below must not run.
      if (this.onEnded()) return;
      this.clock = 0;
      this.playing = false;
      video.currentTime = 0;
      video.pause();
    } else if (video.readyState >= 3) {
      // From `readyState` 3 on there is data to play on with; below that the clock waits, so
      // buffering doesn't carry it ahead of the picture.
      this.clock += 1;
    }
    this.refresh();
  }

  playPause(): void {
    const video = this.video;
    if (!video || !this.ready) return;
    if (this.playing) {
      this.playing = false;
      this.stopTimer();
      video.pause();
    } else {
      // Any earlier interval goes first, so the clock never runs at double speed.
      this.stopTimer();
      this.timer = setInterval(() => this.tick(), 1000);
      this.playing = true;
      // This `playing` is the imported function, not the field set just above.
      playing(video).catch(() => {
        // Sound needs a gesture first: play muted and show it.
        video.muted = true;
        // Keeps the sound button in step with the muted element. If the muted start fails as well,
        // that is swallowed.
        this.soundOn = false;
        playing(video).catch(() => undefined);
        this.refresh();
      });
    }
    this.refresh();
  }

  /**
   * Ignored until the video is ready. Negative targets become 0, and the element itself limits
   * those past the end.
   */
  seekToSecond(second: number): void {
    if (this.video && this.ready) this.video.currentTime = Math.max(0, second);
  }

  /**
   * Works while paused too. Clock and video move together, so the next tick counts on from the
   * chosen second.
   */
  sliderChanged(value: number): void {
    if (!this.ready) return;
    this.clock = Math.trunc(value);
    this.seekToSecond(this.clock);
    this.refresh();
  }

  muteUnMuteAudio(): void {
    if (!this.video || !this.ready) return;
    this.soundOn = !this.soundOn;
    // Sound is switched by volume alone, so `muted` is cleared either way. After a muted start
    // `soundOn` is false, and the first press therefore makes the video audible: muted off, volume
    // 1.
    this.video.muted = false;
    this.video.volume = this.soundOn ? 1 : 0;
    this.refresh();
  }
}

function Gallery({ bridge }: { bridge: HostBridge | undefined }): ReactNode {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // Undefined while loading, and an empty list after a failure or a missing list. The count is 0
  // in both cases, which keeps the bars and arrows away.
  const [items, setItems] = useState<ModelSubListItems[] | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const [controlsHidden, setControlsHidden] = useState(false);
  // The picture shown alone: bars and arrows are hidden until the close button or a page change
  // ends it.
  const [imageViewMode, setImageViewMode] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  // Where the pointer went down, or null when no drag is under way.
  const swipeFrom = useRef<number | null>(null);

  useEffect(() => {
    if (bridge) send(bridge, 'requestFullScreen', {});
    // Keeps an answer that arrives after the screen has gone, or after the bridge has changed,
    // from setting state.
    let live = true;
    fetchGalleryData()
      .then((list) => {
        if (live) setItems(list?.items ?? []);
      })
      .catch((error: unknown) => {
        printError(error);
        // A failed fetch ends as an empty gallery.
        if (live) setItems([]);
      });
    return () => {
      live = false;
    };
  }, [bridge]);

  // Made once per mount, so playback state outlives redraws.
  const [media] = useState(() => new GalleryVideo(refresh));
  const count = items?.length ?? 0;
  const onPageChangedListener = (next: number) => {
    // Must come before the new index is drawn: the old video is paused and forgotten first, and
    // the next element then attaches to a clean state.
    media.stopAll();
    setControlsHidden(false);
    setImageViewMode(false);
    setIndex(next);
    // Brings the entry to the strip's left edge as far as it can scroll: entry 3 asks for 216
    // pixels.
    strip.current?.scrollTo({ left: THUMBNAIL_STEP * next, behavior: 'smooth' });
  };
  const jump = (next: number) => {
    // Swiping back on the first page asks for -1 and swiping on from the last asks for `count`;
    // both end here. Choosing the current entry must not restart its video.
    if (next < 0 || next >= count || next === index) return;
    onPageChangedListener(next);
  };
  // At its end a video moves the gallery on, except on the last entry.
  useEffect(() => {
    // Set again after each drawing, because the callback closes over `index` and `count`; set only
    // once, it would compare with the values of the first drawing. With five entries, index 4
    // gives false and the video rewinds in place.
    media.whenEnded(() => {
      if (index >= count - 1) return false;
      onPageChangedListener(index + 1);
      return true;
    });
  });
  // On leaving, stops the interval and the sound, which would otherwise outlast the screen.
  useEffect(() => () => media.stopAll(), [media]);
  // A stable function, since React would detach and attach a new one at each drawing.
  const attachVideo = useCallback((video: HTMLVideoElement | null) => media.attach(video), [media]);

  const buttonClosePressed = () => {
    // From the picture shown alone, closing first brings the bars back; otherwise it prefers
    // portrait. The host is asked for the normal screen in both cases.
    if (imageViewMode) {
      setImageViewMode(false);
      setControlsHidden(false);
    } else {
      preferOrientation('portrait');
    }
    if (bridge) send(bridge, 'requestNormalScreen', {});
  };

  const item = items?.[index];
  const content = item?.content;
  const kind = content ? galleryKind(content) : '';
  // The current page prefers its item's orientation; leaving by the system back, portrait again.
  useOrientationRule(content);
  const route = useRoute();
  useEffect(() => {
    let live = true;
    void route.popped.then(() => {
      if (live) preferOrientation('portrait');
    });
    return () => {
      live = false;
    };
  }, [route]);
  const onPointerDown = (event: PointerEvent) => {
    swipeFrom.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = swipeFrom.current;
    // Cleared before the test, so a release without a matching press does nothing.
    swipeFrom.current = null;
    if (from === null) return;
    // Dragging left is negative and goes forward: from 300 to 240 is -60, so the next entry; from
    // 300 to 330 is too short to count.
    const moved = event.clientX - from;
    if (moved <= -SWIPE) jump(index + 1);
    else if (moved >= SWIPE) jump(index - 1);
  };

  const page = (() => {
    if (!content) return null;
    const src = galleryMedia(content);
    // The index as `key` makes React build a new video element per entry, so two neighbouring
    // videos never share one and `attach` sees each anew. A tap on the video hides or shows the
    // bars.
    if (kind === 'V') {
      return (
        <div className={gallery.videoPage}>
          <video
            key={index}
            ref={attachVideo}
            src={src}
            preload="auto"
            playsInline
            data-testid="gallery-video"
            className={gallery.video}
            style={{ aspectRatio: content.orientation === 'landscape' ? '16 / 9' : '9 / 16' }}
            onClick={() => setControlsHidden((hidden) => !hidden)}
          />
          {media.ready ? null : (
            <div className={styles.fill}>
              <LoadingIndicator />
            </div>
          )}
        </div>
      );
    }
    // An audio entry shows its placeholder; an image entry its picture; an entry of no kind nothing.
    const picture = kind === 'A' ? content.placeholder_image : kind === 'I' ? content.image_file : undefined;
    // An undefined file name draws nothing, so the page stays empty instead of asking for a
    // picture without a name.
    return picture === undefined ? null : (
      <GuidePicture
        name={picture}
        isWeb={() => false}
        style={{ position: 'absolute', inset: 0 }}
        testId="gallery-picture"
      />
    );
  })();

  // Governs only the bottom bar with its strip. The arrows look at `imageViewMode` instead, so
  // they stay when a tap on a video hides the bar.
  const showBars = !controlsHidden && count > 0;
  return (
    <div
      data-screen="GalleryView"
      className={`${styles.screen} ${gallery.screen}`}
      data-orientation={content?.orientation === 'landscape' ? 'landscape' : 'portrait'}
      data-index={index}
    >
      <div
        className={gallery.pages}
        data-testid="gallery-page"
        data-kind={kind}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeFrom.current = null)}
      >
        {page}
      </div>
      <div className={`${styles.titleBar} ${styles.titleBarFade} ${gallery.top}`}>
        <div style={{ width: 50, flex: 'none' }} />
        <div className={styles.titleText}>
          <CommonTitleTextView
            text={item?.title ?? ''}
            color={WHITE}
            fontSize={18}
            textAlign="center"
            heading={1}
            testId="gallery-title"
          />
        </div>
        <button
          type="button"
          className={styles.iconButton}
          style={{ width: 40, height: 40, marginRight: 5 }}
          aria-label="Close"
          data-testid="gallery-close"
          onClick={buttonClosePressed}
        >
          {PathResolver.getImageFromAsset('assets/common/close_icon.png', {
            width: 40,
            height: 40,
            color: WHITE,
          })}
        </button>
      </div>
      {!imageViewMode && index >= 1 ? (
        <button
          type="button"
          className={`${gallery.arrow} ${gallery.arrowLeft}`}
          aria-label="Previous"
          data-testid="gallery-previous"
          onClick={() => jump(index - 1)}
        >
          <span style={{ transform: 'scaleX(-1)', display: 'block' }}>
            {PathResolver.getImageFromAsset('assets/common/ic_preview_arrow.png', {
              width: 30,
              height: 30,
              color: WHITE,
            })}
          </span>
        </button>
      ) : null}
      {!imageViewMode && index < count - 1 ? (
        <button
          type="button"
          className={`${gallery.arrow} ${gallery.arrowRight}`}
          aria-label="Next"
          data-testid="gallery-next"
          onClick={() => jump(index + 1)}
        >
          {PathResolver.getImageFromAsset('assets/common/ic_next_arrow.png', {
            width: 30,
            height: 30,
            color: WHITE,
          })}
        </button>
      ) : null}
      {showBars && !imageViewMode ? (
        <div className={gallery.bottom}>
          <div className={gallery.entryBar} data-testid="gallery-bar" data-kind={kind}>
            {kind === 'V' ? (
              <>
                <ControlIcon
                  icon={ICONS.previous}
                  label="Back 10 seconds"
                  testId="gallery-back"
                  onPressed={() => media.seekToSecond(rewindTarget(media.position))}
                />
                <ControlIcon
                  icon={media.playing ? ICONS.pause : ICONS.play}
                  label={media.playing ? 'Pause' : 'Play'}
                  testId="gallery-play-pause"
                  onPressed={() => media.playPause()}
                />
                <ControlIcon
                  icon={ICONS.next}
                  label="Forward 10 seconds"
                  testId="gallery-forward"
                  onPressed={() => media.seekToSecond(forwardTarget(media.position))}
                />
                <PlayerSlider
                  max={media.total}
                  value={media.clock}
                  testId="gallery-slider"
                  onChanged={(v) => media.sliderChanged(v)}
                />
                <ControlIcon
                  icon={media.soundOn ? ICONS.volume : ICONS.mute}
                  label={media.soundOn ? 'Mute' : 'Sound on'}
                  testId="gallery-sound"
                  onPressed={() => media.muteUnMuteAudio()}
                />
              </>
            ) : kind === 'A' ? (
              <>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CommonNormalTextView text={normalCaps(AUDIO_CAPTION)} color={WHITE} fontSize={16} />
                </div>
                <span aria-hidden="true">
                  {PathResolver.getImageFromAsset(ICONS.comments, { width: 30, height: 30, color: WHITE })}
                </span>
                <span aria-hidden="true">
                  {PathResolver.getImageFromAsset('assets/common/ic_external.png', {
                    width: 30,
                    height: 30,
                    color: WHITE,
                  })}
                </span>
              </>
            ) : (
              <>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CommonTitleTextView
                    text={content?.title ?? ''}
                    color={WHITE}
                    fontSize={16}
                    testId="gallery-entry-title"
                  />
                </div>
                <ControlIcon
                  icon="assets/common/ic_external.png"
                  label="Show the picture alone"
                  testId="gallery-image-view"
                  onPressed={() => {
                    // This hides the bar that holds the button itself, so the way back is the
                    // close button or a swipe to another entry, both of which reset the two flags.
                    setControlsHidden(true);
                    setImageViewMode((mode) => !mode);
                  }}
                />
              </>
            )}
          </div>
          <div className={gallery.strip} ref={strip} data-testid="gallery-strip">
            {items?.map((entry, at) => (
              <button
                key={at}
                type="button"
                className={gallery.thumbnail}
                aria-label={entry.title ?? `Entry ${at + 1}`}
                aria-current={at === index}
                data-testid="gallery-thumbnail"
                style={{ borderColor: at === index ? '#ffffff' : 'transparent' }}
                onClick={() => jump(at)}
              >
                {PathResolver.getImageFromAsset(`assets/${entry.content.placeholder_image ?? ''}`, {
                  fit: 'fill',
                  width: 66,
                  height: 56,
                })}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
