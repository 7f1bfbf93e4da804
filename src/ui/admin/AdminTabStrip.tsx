import type { CSSProperties, ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { SideScroller } from '@/ui/scroll/SideScroller';
import styles from '@/ui/admin/AdminStrips.module.css';

export interface AdminTab {
  title?: string;
  value?: number | string;
  isSelected: boolean;
}

/** An admin list's status tabs, "Title ( count )" over a bar that marks the chosen one; none without tabs. */
export function AdminTabStrip<T extends AdminTab>({
  tabs,
  testId,
  tabTestId,
  tabStyle,
  tabKey = (_tab, index) => String(index),
  onSelect,
}: {
  tabs: readonly T[];
  testId: string;
  tabTestId: string;
  /** A tab's width (or least width) and padding. */
  tabStyle: CSSProperties;
  /** A tab's key among its siblings; its position by default. */
  tabKey?: (tab: T, index: number) => string;
  onSelect: (index: number, tab: T) => void;
}): ReactNode {
  if (tabs.length === 0) return null;
  return (
    <SideScroller className={styles.strip} style={{ height: Constant.size56 }} role="tablist" testId={testId}>
      {tabs.map((tab, index) => (
        <button
          key={tabKey(tab, index)}
          type="button"
          role="tab"
          aria-selected={tab.isSelected}
          className={styles.tab}
          style={tabStyle}
          data-testid={tabTestId}
          onClick={() => onSelect(index, tab)}
        >
          <span
            style={AppStyle.titleText({ fontSize: 14, fontWeight: 700, color: AppColors.textHeaderColor })}
          >
            {`${tab.title ?? ''} ( ${tab.value ?? ''} )`}
          </span>
          <span
            style={{
              height: 3,
              width: Constant.size100,
              background: tab.isSelected ? AppColors.primaryElement.css : 'transparent',
            }}
          />
        </button>
      ))}
    </SideScroller>
  );
}

/** Status tabs sharing a narrow page's width, each at least as wide as its label. */
export const NARROW_TAB: CSSProperties = { flex: '1 1 0', minWidth: 'max-content', padding: '0 8px' };

/**
 * The row of analytics cards above an admin list; it scrolls sideways and takes the focus to do so.
 * With `wrap` (a narrow page) the cards wrap onto as many lines as they need instead.
 */
export function AdminAnalyticsStrip({
  testId,
  label,
  wrap = false,
  children,
}: {
  testId: string;
  label: string;
  wrap?: boolean;
  children: ReactNode;
}): ReactNode {
  if (wrap)
    return (
      <section
        className={styles.cards}
        style={{ gap: Constant.sizeSmall }}
        data-testid={testId}
        aria-label={label}
      >
        {children}
      </section>
    );
  return (
    <SideScroller
      className={styles.strip}
      style={{ height: Constant.size100, gap: Constant.sizeSmall }}
      testId={testId}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {children}
    </SideScroller>
  );
}
