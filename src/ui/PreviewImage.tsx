/*
 * Draws the picture of a post or reply according to what its text is. A web address becomes a
 * pressable network picture with loading, error and video views; Base64 image data becomes a local
 * preview behind an upload note; other text gets the tenant's icon behind the same note.
 * PreviewImage picks the branch and puts the result in a common frame. Only the network branch
 * uses the tap and long-press callbacks, which share one timer and one flag to tell the two
 * presses apart.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import styles from '@/ui/PreviewImage.module.css';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeColors } from '@/ui/themeColors';
import { decodeBase64, encodeBase64 } from '@/utils/base64';
import { tenantAssets } from '@/app/services/CommonStrings';
import { Constant } from '@/utils/Constant';
import { StringExtension } from '@/utils/StringExtension';

export interface PreviewImageProps {
  /** A web URL, or Base64 image data of a local picture. */
  image?: string | null;
  /** Colour of the progress and error icons. */
  iconColor: string;
  /** Side of the note area over a local preview. */
  imageSize?: number;
  /**
   * Called while the pointer is still down, once it has been held for 500 ms. When given, it also
   * suppresses the browser's context menu on the picture.
   */
  onLongPress?: () => void;
  /**
   * Called on the click that ends a short press, and also on a click from the keyboard, which
   * brings no pointer events. The click after a long press does not count.
   */
  onTap?: () => void;
  /** The upload of the local picture has failed. */
  isUploadFailed?: boolean;
  /** Shows the play overlay on a network image. */
  isVideo?: boolean;
}

// A quarter of the screen width less the top and bottom safe-area insets.
const DEFAULT_IMAGE_SIZE =
  'calc((100vw - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)) / 4)';
const LONG_PRESS_MS = 500;

/** The picture of a post or reply in a framed, rounded box. */
export function PreviewImage(props: PreviewImageProps): ReactNode {
  const { image, imageSize, isUploadFailed = false } = props;
  // An empty string passes this check and goes on to the tests below; just null and undefined take
  // no space.
  if (image === undefined || image === null) return null;
  // Either a number, which React writes as pixels, or the CSS calc text, so this value can be put
  // in a style but not calculated with.
  const side = imageSize ?? DEFAULT_IMAGE_SIZE;
  let content: ReactNode;
  if (StringExtension.isHttpUrl(image)) {
    content = <NetworkPreview {...props} image={image} />;
  } else if (StringExtension.isImage(image)) {
    // Undefined when the text does not decode; the box then shows its plain background colour with
    // the note still on top.
    const picture = dataUrl(image);
    content = (
      <div
        className={styles.local}
        style={{
          width: side,
          height: side,
          backgroundColor: themeColors.cardBackground,
          backgroundImage: picture === undefined ? undefined : `url("${picture}")`,
        }}
        data-testid="local-preview"
      >
        <div className={styles.blur}>
          <Note isUploadFailed={isUploadFailed} />
        </div>
      </div>
    );
  } else {
    // The icon box takes its width from the layout and just its height from the side, so the note
    // needs an inner square of its own.
    content = (
      <div
        className={styles.icon}
        style={{ height: side, backgroundImage: `url("${tenantAssets.appIconURL}")` }}
        data-testid="icon-preview"
      >
        <div className={styles.blur}>
          <div style={{ width: side, height: side }}>
            <Note isUploadFailed={isUploadFailed} />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div
      className={styles.frame}
      style={{ border: `2px solid ${themeColors.cardBackground}`, borderRadius: 10 }}
    >
      {content}
    </div>
  );
}

function NetworkPreview({
  image,
  iconColor,
  isVideo = false,
  onTap,
  onLongPress,
}: PreviewImageProps & { image: string }) {
  // Kept in a ref because nothing drawn depends on it, and because the handlers of a later render
  // must be able to clear a timer started by an earlier one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True from the moment the timer fires until the click that follows, or until the next press
  // begins.
  const longPressed = useRef(false);
  const iconSize = Constant.sizeXL;
  // Ends the wait for a long press. Release, leaving the button and cancellation all come here, so
  // a pointer released after 300 ms never triggers the callback. It leaves the flag alone, since
  // the click that reads it comes after the release.
  const endPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  return (
    <button
      type="button"
      className={styles.tap}
      aria-label={isVideo ? 'Video' : 'Picture'}
      onPointerDown={() => {
        // A long press that ends outside the button may bring no click to reset the flag; left
        // set, it would swallow the next real tap.
        longPressed.current = false;
        // A second pointer going down restarts the wait, so one timer at most is pending.
        endPress();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress?.();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        // Holding a finger on a picture opens the browser's own menu on many touch devices, which
        // would cover what the long press shows.
        if (onLongPress) event.preventDefault();
      }}
      onClick={() => {
        // The release after a long press is no tap.
        if (longPressed.current) longPressed.current = false;
        else onTap?.();
      }}
    >
      <NetworkImage
        src={image}
        imageStyle={{ height: 'auto', maxHeight: '70vh' }}
        placeholder={
          <div className={styles.centre} style={{ height: 150 }} data-testid="preview-loading">
            <Icon path={DOTS} size={iconSize} color={iconColor} />
          </div>
        }
        errorView={
          <div className={styles.squareBox} data-testid="preview-error">
            <div className={styles.centre} style={{ height: 150 }}>
              <Icon path={ERROR} size={iconSize} color={iconColor} />
            </div>
          </div>
        }
      />
      {isVideo && (
        <div
          className={styles.video}
          style={{ borderRadius: Constant.sizeSmall }}
          data-testid="video-overlay"
        >
          <Icon path={PLAY} size={iconSize * 2} color="#ffffff" />
        </div>
      )}
    </button>
  );
}

function Note({ isUploadFailed }: { isUploadFailed: boolean }) {
  // Not failed is drawn as still uploading, because a local picture has no state for a finished
  // upload here.
  if (!isUploadFailed) return <LoadingIndicator />;
  const style: CSSProperties = {
    ...AppStyle.normalText({ fontStyle: 'italic' }),
    color: themeColors.primaryText,
    textAlign: 'center',
  };
  return (
    <div className={styles.centre} style={{ width: '100%', height: '100%' }}>
      <span style={style}>Upload Failed</span>
    </div>
  );
}

/** The Base64 text as a picture address; undefined when it is not Base64. */
function dataUrl(text: string): string | undefined {
  // Decoding throws on text that is not Base64. Catching it here turns that into a missing picture
  // instead of a failed render.
  try {
    // Re-encoded, so only the standard alphabet reaches the style.
    return `data:image/png;base64,${encodeBase64(decodeBase64(text))}`;
  } catch {
    return undefined;
  }
}

/**
 * This and the two paths below use the coordinates of the 24 by 24 view box set in Icon; a path
 * made for another box would be cut off or misplaced.
 */
const DOTS =
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
const ERROR =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';
const PLAY = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z';

function Icon({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden="true">
      <path d={path} />
    </svg>
  );
}
