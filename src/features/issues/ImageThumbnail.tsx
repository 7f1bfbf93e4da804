import { useState, type ReactNode } from 'react';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { decodeBase64, encodeBase64 } from '@/utils/base64';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/features/issues/ImageThumbnail.module.css';

export interface ImageThumbnailProps {
  file: ExtendPickedFile;
  onRemove: () => void;
  testId?: string;
}

/** The picture type of the decoded bytes, by their signature; JPEG for the rest (video frames are JPEG). */
function pictureType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}

/** The thumbnail text as a picture address; none when it is not Base64 or holds nothing. */
function thumbnailAddress(thumbnail: string): string | undefined {
  try {
    const bytes = decodeBase64(thumbnail);
    if (bytes.length === 0) return undefined;
    // Re-encoded, so only the standard alphabet reaches the page.
    return `data:${pictureType(bytes)};base64,${encodeBase64(bytes)}`;
  } catch {
    return undefined;
  }
}

function ErrorIcon() {
  return (
    <div
      className={styles.centre}
      role="img"
      aria-label="The picture cannot be shown"
      data-testid="thumbnail-error"
    >
      <MaterialIcon name="error" size={28} color={AppColors.primaryElement} />
    </div>
  );
}

function ThumbnailPicture({ thumbnail }: { thumbnail: string }): ReactNode {
  const [broken, setBroken] = useState(false);
  const address = thumbnailAddress(thumbnail);
  // Base64 that decodes to bytes no browser can draw fails only once the picture loads.
  if (address === undefined || broken) return <ErrorIcon />;
  return (
    <img
      className={styles.picture}
      src={address}
      alt="Attachment"
      data-testid="thumbnail-picture"
      onError={() => setBroken(true)}
    />
  );
}

/** The picture of a tile: a spinner until the thumbnail is prepared, then the picture, or an error icon. */
export function showImageAndVideo(file: ExtendPickedFile): ReactNode {
  const thumbnail = file.thumbnail;
  if (thumbnail === undefined || thumbnail === null) {
    return (
      <div className={styles.centre}>
        <div
          role="progressbar"
          aria-label="Preparing the picture"
          data-testid="thumbnail-spinner"
          className={styles.spinner}
          style={{ color: AppColors.primaryElement.css }}
        />
      </div>
    );
  }
  return <ThumbnailPicture key={thumbnail} thumbnail={thumbnail} />;
}

/** An attachment tile: the picture fills it, a round remove button sits at its top-right corner. */
export function ImageThumbnail({ file, onRemove, testId }: ImageThumbnailProps): ReactNode {
  return (
    <div className={styles.tile} data-testid={testId ?? 'image-thumbnail'}>
      {showImageAndVideo(file)}
      <button type="button" className={styles.remove} aria-label="Remove" onClick={() => onRemove()}>
        <span className={styles.removeDisc} style={{ background: AppColors.primaryElement.css }}>
          <MaterialIcon name="close" size={16} color={AppColors.primaryTextColor} />
        </span>
      </button>
    </div>
  );
}

ImageThumbnail.showImageAndVideo = showImageAndVideo;
