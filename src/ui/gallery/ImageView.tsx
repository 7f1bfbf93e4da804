/*
 * Fills its box with a network picture, showing a spinner while it loads. The tenant's background
 * serves twice: as the source when no address is given, and as a plain image when loading fails.
 */
import type { ReactNode } from 'react';
import { tenantAssets } from '@/app/services/CommonStrings';
import styles from '@/ui/gallery/ImageView.module.css';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';

export interface ImageViewProps {
  /** The tenant's background picture when absent. */
  url?: string | null;
  testId?: string;
}

/** A picture covering its box; the tenant's background picture stands in when it fails. */
export function ImageView({ url, testId }: ImageViewProps): ReactNode {
  // Read at each render, so a later tenant's picture is picked up on the next draw. An empty
  // address also falls back to it, and without a background a failure shows nothing.
  const background = tenantAssets.backgroundImage;
  return (
    <div className={styles.box} data-testid={testId}>
      <NetworkImage
        src={url || background}
        placeholder={
          <div className={styles.centre}>
            <div
              role="progressbar"
              aria-label="Loading"
              className={styles.progress}
              style={{ color: AppColors.primaryElement.css }}
            />
          </div>
        }
        errorView={
          background ? (
            <img className={styles.fill} src={background} alt="" data-fallback="background" />
          ) : null
        }
      />
    </div>
  );
}
