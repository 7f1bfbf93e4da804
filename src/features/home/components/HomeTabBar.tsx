/*
 * Lays out dashboard items as a row or column of square tabs and reports taps by position.
 * Selection belongs to the owner: a tap only calls `onTap`, and the highlight moves once a new
 * `selectedIndex` arrives. `TabIcon` decides for each tab whether its icon is a remote picture or
 * a bundled asset.
 */
import type { ReactNode } from 'react';
import type { Dashboard } from '@/app/user/Dashboard';
import { NetworkImage } from '@/ui/NetworkImage';
import { PathResolver } from '@/ui/images/PathResolver';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

const WHITE = new Color(0xffffffff);

export interface HomeTabBarProps {
  /**
   * Positions in this list are what `selectedIndex` and `onTap` refer to, so both must be read
   * against the same order.
   */
  items: readonly Dashboard[];
  /**
   * A value outside the list, such as -1, leaves every tab unhighlighted.
   */
  selectedIndex: number;
  onTap: (position: number) => void;
  /** The side of each square tab. */
  itemSize: number;
  /**
   * Fills the selected tab's background; the others stay transparent and show the bar's grey.
   */
  selectedColor: Color;
  direction: 'horizontal' | 'vertical';
}

/**
 * The icon text has two forms: one containing "http" is used as an image address, and anything
 * else is taken as a file name without folder or extension. For example, "chat" becomes
 * `assets/common/chat.png`.
 */
function TabIcon({ icon, size }: { icon: string; size: number }): ReactNode {
  // Remote pictures are clipped to a white-ringed circle and keep their own colours, unlike
  // assets, which are given the theme's text colour.
  if (icon.includes('http')) {
    return (
      <span
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          border: '2px solid #fff',
          overflow: 'hidden',
        }}
      >
        <NetworkImage src={icon} placeholder={null} errorView={null} />
      </span>
    );
  }
  return PathResolver.getImageFromAsset(`assets/common/${icon}.png`, {
    width: size,
    height: size,
    color: AppColors.primaryText,
  });
}

/**
 * The home page's slot for the square tab bar: icon, badge and title per tab over a blurred
 * grey bar, until the profile's own tab bar stands here.
 */
export function HomeTabBar({
  items,
  selectedIndex,
  onTap,
  itemSize,
  selectedColor,
  direction,
}: HomeTabBarProps): ReactNode {
  // The owner selects the tapped tab in its tap handler; every rebuild shows what it holds.
  const selected = selectedIndex;
  const horizontal = direction === 'horizontal';
  // The bar's full extent along its main axis: 5 tabs of 70 make 350, giving 350 by 70 as a row or
  // 70 by 350 as a column. A row is also capped at its container's width. Because the tabs are
  // `flex: 'none'`, they keep their size and the bar scrolls instead of squeezing them.
  const length = itemSize * items.length;
  return (
    <nav
      aria-label="Dashboard"
      data-testid="home-tab-bar"
      data-direction={direction}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        width: horizontal ? length : itemSize,
        height: horizontal ? itemSize : length,
        maxWidth: horizontal ? '100%' : undefined,
        overflow: 'auto',
        borderRadius: itemSize / 2,
        background: 'rgba(158, 158, 158, 0.5)',
        backdropFilter: 'blur(10px)',
      }}
    >
      {items.map((item, position) => {
        // A missing count is treated as 0, and the badge is drawn from 1 upwards with the number
        // uncapped.
        const count = item.notification_count ?? 0;
        // Drives both the fill and `aria-current`, so the visible and the announced selection
        // agree. When false, the attribute is left off entirely.
        const isSelected = position === selected;
        return (
          <button
            type="button"
            key={position}
            data-testid="home-tab"
            data-view={item.view ?? ''}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onTap(position)}
            style={{
              position: 'relative',
              flex: 'none',
              width: itemSize,
              height: itemSize,
              border: 'none',
              borderRadius: itemSize / 2,
              padding: 4,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              cursor: 'pointer',
              background: isSelected ? selectedColor.css : 'transparent',
            }}
          >
            <TabIcon icon={item.icon ?? ''} size={itemSize * 0.4} />
            {count >= 1 && (
              <span
                data-testid="home-tab-badge"
                style={{
                  position: 'absolute',
                  top: 4,
                  right: 8,
                  minWidth: 16,
                  height: 16,
                  borderRadius: 8,
                  background: '#c62828',
                  color: '#fff',
                  fontSize: 10,
                  lineHeight: '16px',
                }}
              >
                {count}
              </span>
            )}
            <span
              style={{
                ...AppStyle.normalText({ fontSize: FontSize.s10, color: WHITE }),
                maxWidth: '100%',
                // A dark backing keeps the small title legible over any highlight or page.
                background: 'rgba(0, 0, 0, 0.6)',
                borderRadius: 4,
                padding: '0 3px',
                boxSizing: 'border-box',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {StringExtension.titleText(item.title ?? '')}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
