import type { ReactNode } from 'react';
import type { ModelSubtitles } from '@/features/guide/records/ModelSubtitles';
import styles from '@/features/guide/media/media.module.css';
import { WHITE } from '@/features/guide/media/PlayerFrame';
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
  cue: ModelSubtitles | undefined;
  visible: boolean;
  fadeMs: number;
  /** The texts as shown; the cue's own by default. */
  title?: string;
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
