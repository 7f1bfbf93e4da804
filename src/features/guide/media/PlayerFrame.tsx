import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import type { HostBridge } from '@/app/host/HostBridge';
import { send } from '@/app/routing/rows';
import type { ContentModel } from '@/features/guide/records/ContentModel';
import styles from '@/features/guide/media/media.module.css';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { PathResolver } from '@/ui/images/PathResolver';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { debugPrint } from '@/utils/log/debugPrint';
import { Constant_String } from '@/app/services/CommonStrings';
import { preferOrientation } from '@/app/orientation';

// What the guide's full-screen players share: the title bar, the control bar, the loading view, closing.

export const WHITE = Color.fromARGB(255, 255, 255, 255);
const HALF_BLACK = Color.fromARGB(127, 0, 0, 0);

/**
 * Whether the item is shown in landscape: an item that asks for it is turned so by the host
 * (this platform has no orientation lock of its own).
 */
export function isLandscapeItem(content: ContentModel | undefined): boolean {
  return content?.orientation === 'landscape';
}

export const ICONS = {
  previous: 'assets/common/ic_previous.png',
  next: 'assets/common/ic_next.png',
  play: 'assets/common/ic_play.png',
  pause: 'assets/common/ic_pause.png',
  volume: 'assets/common/ic_volume.png',
  mute: 'assets/common/ic_mute.png',
  comments: 'assets/common/ic_comments.png',
} as const;

export function ControlIcon({
  icon,
  label,
  onPressed,
  size = 30,
  testId,
}: {
  icon: string;
  label: string;
  onPressed: () => void;
  size?: number;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{ width: Math.max(size, 30), height: Math.max(size, 30) }}
      aria-label={label}
      data-testid={testId}
      data-icon={icon}
      onClick={onPressed}
    >
      {PathResolver.getImageFromAsset(icon, { width: size, height: size, fit: 'cover', color: WHITE })}
    </button>
  );
}

export interface PlayerSliderProps {
  max: number;
  value: number;
  /** Each move while dragging (or a key press). */
  onChanged?: (value: number) => void;
  /** The user let go. */
  onChangeEnd?: (value: number) => void;
  testId?: string;
}

/** The players' position slider: a white track of 6, a white thumb of radius 4. */
export function PlayerSlider({ max, value, onChanged, onChangeEnd, testId }: PlayerSliderProps): ReactNode {
  const ref = useRef<HTMLInputElement>(null);
  const end = useRef(onChangeEnd);
  useEffect(() => {
    end.current = onChangeEnd;
  });
  useEffect(() => {
    const input = ref.current;
    if (input === null) return;
    // The native change event fires once, when the user lets go.
    const listener = () => end.current?.(Number(input.value));
    input.addEventListener('change', listener);
    return () => input.removeEventListener('change', listener);
  }, []);
  const top = Math.max(0, max);
  return (
    <input
      ref={ref}
      type="range"
      className={styles.slider}
      aria-label="Position"
      data-testid={testId}
      min={0}
      max={top}
      step={1}
      value={Math.min(Math.max(0, value), top)}
      onChange={(event) => onChanged?.(Number(event.currentTarget.value))}
    />
  );
}

/** A normal text as the theme writes it: in capitals when its normal text is all caps. */
export function normalCaps(text: string): string {
  return Constant_String.normalTextAllCaps === true ? text.toUpperCase() : text;
}

/** The time text of a control bar, white. */
export function TimeText({ text, size = 14, testId }: { text: string; size?: number; testId?: string }) {
  return (
    <div className={styles.time}>
      <CommonNormalTextView text={text} color={WHITE} fontSize={size} testId={testId} />
    </div>
  );
}

/** The content's title between a 50-wide gap and the close button. */
export function PlayerTitleBar({
  title,
  onClose,
  solid = false,
  closeTint = AppColors.primaryText,
}: {
  title: string;
  onClose: () => void;
  solid?: boolean;
  closeTint?: Color;
}): ReactNode {
  return (
    <div className={`${styles.titleBar} ${solid ? styles.titleBarSolid : styles.titleBarFade}`}>
      <div style={{ width: 50, flex: 'none' }} />
      <div className={styles.titleText}>
        <CommonTitleTextView
          text={title}
          color={WHITE}
          textAlign="center"
          heading={1}
          testId="player-title"
        />
      </div>
      <div style={{ marginRight: Constant.sizeSmall, flex: 'none' }}>
        <ImageButton
          label="Close"
          testId="player-close"
          size={Constant.sizeXXL}
          color={HALF_BLACK}
          onPressed={onClose}
          image={PathResolver.getImageFromAsset('assets/common/icon_deletemark.png', {
            width: Constant.size25,
            height: Constant.size25,
            color: closeTint,
          })}
        />
      </div>
    </div>
  );
}

/** Until the player is ready: a black title bar over a spinner. */
export function PlayerLoadingView({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div className={styles.loading} data-testid="player-loading">
      <PlayerTitleBar title={title} onClose={onClose} solid />
      <div className={styles.spinner}>
        <LoadingIndicator />
      </div>
    </div>
  );
}

/** The control bar along the bottom: 60 high, 20 from the sides. */
export function ControlBar({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={styles.controlBar} data-testid="player-controls">
      {children}
    </div>
  );
}

/**
 * The orientation rule: an item whose "orientation" is exactly "landscape" prefers landscape
 * either way, any other (or none) portrait up; asked again at every drawing, as the screen does.
 */
export function useOrientationRule(content: ContentModel | undefined): void {
  const landscape = isLandscapeItem(content);
  useEffect(() => {
    preferOrientation(landscape ? 'landscape' : 'portrait');
  });
}

/**
 * Closing a player: it prefers portrait again, its close button asks the host for normal screen and pops the route;
 * the system back does the same, so the host is asked once however the screen leaves.
 */
export function usePlayerClose(bridge: HostBridge | undefined, onLeave?: () => void): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  const closed = useRef(false);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  useEffect(() => {
    let live = true;
    void route.popped.then(() => {
      if (!live || closed.current) return;
      closed.current = true;
      debugPrint('back button');
      preferOrientation('portrait');
      leaveScreen(bridge, leave.current);
    });
    return () => {
      live = false;
    };
  }, [route, bridge]);
  return () => {
    if (closed.current) return;
    closed.current = true;
    preferOrientation('portrait');
    debugPrint('Normal Screen Pressed');
    leaveScreen(bridge, leave.current);
    if (route.isCurrent) navigator.pop();
  };
}

// A screen that says more on leaving says it all, the normal-screen request included.
function leaveScreen(bridge: HostBridge | undefined, onLeave: (() => void) | undefined): void {
  if (onLeave) onLeave();
  else if (bridge) send(bridge, 'requestNormalScreen', {});
}
