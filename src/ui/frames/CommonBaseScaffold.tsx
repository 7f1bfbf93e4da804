/*
 * Lays its children over a vertical gradient between two theme colours, with the start colour
 * alone on the outer box behind it.
 */
import type { ReactNode } from 'react';
import styles from '@/ui/frames/CommonBaseScaffold.module.css';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface CommonBaseScaffoldProps {
  children?: ReactNode;
  /**
   * Applied inside the gradient box, so the gradient also covers the space left under the
   * children.
   */
  paddingBottom?: number;
}

/** A plain page on the tenant's background gradient. */
export function CommonBaseScaffold({ children, paddingBottom = 0 }: CommonBaseScaffoldProps): ReactNode {
  // Read during render, not when the module loads, so each render asks the theme again.
  const start = themeConfig.backgroundStart();
  return (
    <div className={styles.page} style={{ background: start.css }} data-testid="common-base-scaffold">
      <div
        className={styles.content}
        style={{
          paddingBottom,
          background: `linear-gradient(to bottom, ${start.css}, ${themeConfig.backgroundEnd().css})`,
        }}
      >
        <div className={styles.safe}>{children}</div>
      </div>
    </div>
  );
}
