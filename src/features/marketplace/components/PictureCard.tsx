import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { Color } from '@/utils/Color';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Picture } from '@/features/marketplace/components/Picture';
import styles from '@/features/marketplace/components/PictureCard.module.css';

const WHITE = Color.fromARGB(0xff, 0xff, 0xff, 0xff);
// Behind the title while the picture loads or when there is none: dark enough for white text.
const BLANK = '#4a4f5a';

export interface PictureCardProps {
  title: string | undefined;
  imageUrl: string | undefined;
  onTap: () => void;
  height: number;
  testId: string;
  /** Over the card's top right, outside its button. */
  corner?: ReactNode;
  /** Taps on the corner reach the card beneath (a price chip), unless it is a button of its own. */
  cornerTakesTaps?: boolean;
}

/** A tappable picture under a translucent black layer, its title white and centred. */
export function PictureCard({
  title,
  imageUrl,
  onTap,
  height,
  testId,
  corner,
  cornerTakesTaps = false,
}: PictureCardProps): ReactNode {
  return (
    <div className={styles.card} style={{ height }} data-testid={testId}>
      <button type="button" className={styles.button} onClick={onTap} data-testid={`${testId}-open`}>
        <Picture url={imageUrl} style={{ position: 'absolute', inset: 0 }} blankColor={BLANK} />
        <span className={styles.shade} />
        <span
          className={styles.title}
          style={{ ...AppStyle.titleText({ fontSize: FontSize.s22, color: WHITE }), textAlign: 'center' }}
        >
          {StringExtension.titleText(title ?? '')}
        </span>
      </button>
      {corner !== undefined ? (
        <div className={styles.corner} style={{ pointerEvents: cornerTakesTaps ? 'auto' : 'none' }}>
          {corner}
        </div>
      ) : null}
    </div>
  );
}
