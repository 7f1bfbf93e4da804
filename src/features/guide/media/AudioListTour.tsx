/*
 * Draws an audio slide show whose sound is played by the host, reached over the bridge. A model
 * created once per mount holds the playing state and the cues, and calls back to redraw this
 * screen. Until a total length has been reported just the placeholder picture is shown; after that
 * the current cue supplies picture and subtitle, with a title bar and controls over them.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ContentModel } from '@/features/guide/records/ContentModel';
import { AudioSlideShowModel, reportedSeconds } from '@/features/guide/media/audioSlideShowModel';
import styles from '@/features/guide/media/media.module.css';
import { WHITE, useOrientationRule, usePlayerClose } from '@/features/guide/media/PlayerFrame';
import { SlideControlBar, SubtitlePanel } from '@/features/guide/media/SubtitlePanel';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideArg, guideBridge } from '@/features/guide/tours/guideArgs';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { PathResolver } from '@/ui/images/PathResolver';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { StringExtension } from '@/utils/StringExtension';

const HALF_BLACK = Color.fromARGB(127, 0, 0, 0);

/** The audio slide show whose sound the host's player makes, with its subtitles on the module's clock. */
export function AudioListTour({ arguments: args }: { arguments?: unknown }): ReactNode {
  const bridge = guideBridge(args);
  const content = guideArg(args, 'tourData', ContentModel);
  // Without a host or an item the screen stays bare. The check sits in this outer component so
  // that the inner one can call its hooks unconditionally with both values present.
  if (!bridge || !content) return <div data-screen="AudioListTour" className={styles.screen} />;
  return <AudioSlideShow bridge={bridge} content={content} />;
}

function AudioSlideShow({
  bridge,
  content,
}: {
  bridge: NonNullable<ReturnType<typeof guideBridge>>;
  content: ContentModel;
}): ReactNode {
  // The count is never read; raising it is what makes React draw again after the model has changed
  // outside React's state.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs on the first render alone, so a later change of bridge or content does
  // not reach the model.
  const [model] = useState(() => new AudioSlideShowModel(bridge, content, refresh));
  // However the screen is left, the host's player stops and the host leaves full screen.
  const close = usePlayerClose(bridge, () => model.close());
  // Every drawing asks for portrait up.
  useOrientationRule(undefined);

  // Starting waits until the screen is mounted, and leaving disposes of the same model.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // Read afresh on each render and not held in state, so a newly reported length shows with the
  // next refresh.
  const total = reportedSeconds();
  // The end check follows each refresh of the full view.
  useEffect(() => {
    // Skipped while waiting, since there is no length yet that an end could be measured against.
    if (total !== undefined) model.endCheck();
  });

  const placeholder = content.placeholder_image;
  // Compared with undefined and not by truthiness, so a reported length of 0 still opens the full
  // view.
  if (total === undefined) {
    return (
      <div data-screen="AudioListTour" className={styles.screen} data-state="waiting">
        <GuidePicture
          name={placeholder}
          isWeb={(name) => StringExtension.isHttpUrl(name)}
          style={{ position: 'absolute', inset: 0 }}
          testId="slide-picture"
        />
      </div>
    );
  }

  const { cues, isPlaying } = model;
  // May be absent, for which the placeholder picture stands in and the subtitle panel is left out.
  const cue = cues.currentCue;
  return (
    <div data-screen="AudioListTour" className={styles.screen} data-state={isPlaying ? 'playing' : 'paused'}>
      {cue ? (
        <GuidePicture
          name={cue.image}
          isWeb={() => false}
          style={{ position: 'absolute', inset: 0 }}
          testId="slide-picture"
        />
      ) : (
        <GuidePicture
          name={placeholder}
          isWeb={(name) => StringExtension.isHttpUrl(name)}
          style={{ position: 'absolute', inset: 0 }}
          testId="slide-picture"
        />
      )}
      <div
        className={`${styles.titleBar} ${styles.titleBarFade}`}
        style={{ position: 'relative', padding: '0 10px' }}
      >
        <div className={styles.titleText}>
          <CommonTitleTextView text={content.title ?? ''} color={WHITE} heading={1} testId="player-title" />
        </div>
        <ImageButton
          label="Close"
          testId="player-close"
          size={Constant.sizeXXL}
          color={HALF_BLACK}
          onPressed={close}
          image={PathResolver.getImageFromAsset('assets/common/icon_deletemark.png', {
            width: Constant.size25,
            height: Constant.size25,
            color: AppColors.primaryText,
          })}
        />
      </div>
      {cue ? <SubtitlePanel cue={cue} visible={cues.isLyricsVisible} fadeMs={800} /> : null}
      <div className={styles.bottom}>
        <SlideControlBar
          model={model}
          total={total}
          playing={isPlaying}
          playSize={20}
          onPlayPause={() => model.handlePlayAndPause(true)}
        />
      </div>
    </div>
  );
}
