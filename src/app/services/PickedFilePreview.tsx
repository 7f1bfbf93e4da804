/*
 * Draws a picked file as one of three boxes, chosen by its `thumbnail` alone: undefined gives the
 * spinner, text that fails the base64 check gives the error icon, and the rest becomes an inline
 * JPEG image. It keeps no state, so a thumbnail filled in later shows only after a parent renders
 * it again.
 */
import type { ReactNode } from 'react';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { isValidBase64 } from '@/utils/base64';
import { Constant } from '@/utils/Constant';
import styles from '@/app/services/PickedFilePreview.module.css';

const PRIMARY_ELEMENT = 'var(--primary-element, #ffffff)';

/** The 60 × 60 preview of a picked file: its thumbnail, an error icon, or a spinner while preparing. */
export function PickedFilePreview({ record }: { record: ExtendPickedFile }): ReactNode {
  const size = Constant.size60;
  const thumbnail = record.thumbnail;
  // Only undefined counts as still preparing; any text, even an empty one, goes on to the base64
  // check below.
  if (thumbnail === undefined) {
    return (
      <div className={styles.box} style={{ width: size, height: size }}>
        <div
          role="progressbar"
          aria-label="Preparing"
          className={styles.spinner}
          style={{ width: size, height: size, color: PRIMARY_ELEMENT }}
        />
      </div>
    );
  }
  if (!isValidBase64(thumbnail)) {
    const icon = Constant.sizeXL;
    return (
      <div className={styles.box}>
        <svg
          role="img"
          aria-label="Error"
          width={icon}
          height={icon}
          viewBox="0 0 24 24"
          fill={PRIMARY_ELEMENT}
        >
          <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
        </svg>
      </div>
    );
  }
  return (
    <img
      className={styles.image}
      src={`data:image/jpeg;base64,${thumbnail}`}
      alt=""
      style={{ width: size, height: size }}
    />
  );
}
