/*
 * Draws a community chip without state of its own: the cross reports the community to the parent,
 * and the chip goes away when the parent stops rendering it.
 */
import type { ReactNode } from 'react';
import { readableTextColor } from '@/utils/contrast';
import { ImageView } from '@/ui/gallery/ImageView';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import styles from '@/admin/polls/editor/PollEditor.module.css';
import type { CommunityList } from '@/admin/polls/records/PollCommunity';

export interface SelectedCommunityProps {
  community: CommunityList;
  /**
   * Gets the same object that was passed in as community, so the parent can find it by identity.
   */
  onRemove: (community: CommunityList) => void;
  /**
   * The cross adds '-remove' to it; without it neither element has a test id.
   */
  testId?: string;
}

/** A chosen community as a chip: its picture, its name and a cross that takes it off. */
export function SelectedCommunity({ community, onRemove, testId }: SelectedCommunityProps): ReactNode {
  // The chips sit on the form card.
  const ground = themeConfig.formsBackground();
  // One colour for both the name and the cross, worked out from the card behind them because the
  // chip sets no background here.
  const text = readableTextColor(ground, themeConfig.formsText(), AppColors.textNormalColor);
  return (
    <span className={styles.chip} style={{ borderColor: AppColors.primaryElement.css }} data-testid={testId}>
      <span className={styles.chipPicture}>
        <ImageView url={community.thumbnail ?? null} />
      </span>
      <span className={styles.chipName} style={{ color: text.css }}>
        {community.name ?? ''}
      </span>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={`Remove ${community.name ?? 'community'}`}
        data-testid={testId === undefined ? undefined : `${testId}-remove`}
        onClick={() => onRemove(community)}
      >
        <MaterialIcon name="close" size={16} color={text} />
      </button>
    </span>
  );
}
