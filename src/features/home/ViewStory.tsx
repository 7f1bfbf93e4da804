import type { ReactNode } from 'react';
import { themeConfig } from '@/ui/theme/themeConfig';
import styles from '@/features/home/ViewStory.module.css';

export interface ViewStoryProps {
  arguments?: { isToMute?: boolean; isWhite?: boolean };
}

/** The story viewer as a full-screen background; until featured content is loaded it shows the tenant's background. */
export function ViewStory(_props: ViewStoryProps): ReactNode {
  const start = themeConfig.backgroundStart().css;
  const end = themeConfig.backgroundEnd().css;
  return (
    <div
      className={styles.story}
      data-testid="view-story"
      style={{ background: `linear-gradient(${start}, ${end})` }}
    />
  );
}
