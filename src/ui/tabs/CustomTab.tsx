import type { ReactNode } from 'react';
import type { Dashboard } from '@/app/user/Dashboard';
import { Utility } from '@/app/services/Utility';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { debugPrint } from '@/utils/log/debugPrint';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import styles from '@/ui/tabs/CustomTab.module.css';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

const WHITE = new Color(0xffffffff);

export type TabDirection = 'vertical' | 'horizontal';

export interface CustomTabProps {
  selectedIndex: number;
  onSelect?: (index: number) => void;
  entries: readonly Dashboard[];
  tileSize: number;
  selectedColour: Color;
  direction: TabDirection;
  /** The strip's name for screen readers. */
  label?: string;
}

/**
 * A strip of square tiles, one per dashboard entry, with the owner's selected one marked. The mark
 * follows the index the owner passes: a tap only tells the owner, who passes the new index back.
 */
export function CustomTab({
  selectedIndex,
  onSelect,
  entries,
  tileSize,
  selectedColour,
  direction,
  label = 'Sections',
}: CustomTabProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const horizontal = direction === 'horizontal';
  const length = tileSize * entries.length;
  const setSelectedItem = (index: number) => {
    onSelect?.(index);
  };
  return (
    <nav
      aria-label={label}
      className={styles.strip}
      data-testid="custom-tab"
      data-direction={direction}
      style={{
        width: horizontal ? length : tileSize,
        height: horizontal ? tileSize : length,
        // More tiles than fit: the strip keeps to its room and its list scrolls.
        ...(horizontal ? { maxWidth: '100%' } : { maxHeight: '100%' }),
        borderRadius: Constant.sizeLarge,
      }}
    >
      <div
        className={horizontal ? styles.rowList : styles.columnList}
        style={{ borderRadius: Constant.sizeLarge }}
      >
        {entries.map((entry, index) => (
          <Tile
            key={index}
            entry={entry}
            size={tileSize}
            selected={index === selectedIndex}
            selectedColour={selectedColour}
            onTap={() => {
              setSelectedItem(index);
              debugPrint('click');
            }}
          />
        ))}
      </div>
    </nav>
  );
}

interface TileProps {
  entry: Dashboard;
  size: number;
  selected: boolean;
  selectedColour: Color;
  onTap: () => void;
}

function Tile({ entry, size, selected, selectedColour, onTap }: TileProps): ReactNode {
  const count = entry.notification_count;
  const title = entry.title ?? '';
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="custom-tab-tile"
      data-selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        padding: 2,
        borderRadius: Constant.sizeLarge,
        background: selected ? selectedColour.css : 'transparent',
      }}
    >
      <span className={styles.iconArea} style={{ height: Constant.size35, width: size }}>
        <span style={{ padding: Constant.sizeExtraSmall }}>
          <TileIcon icon={entry.icon} />
        </span>
        {count !== undefined && count >= 1 ? (
          <span
            className={styles.badge}
            data-testid="custom-tab-badge"
            style={{
              top: 0,
              right: Constant.sizeSmall,
              width: Constant.sizeLarge,
              height: Constant.sizeLarge,
              background: AppColors.primaryElement.css,
              ...AppStyle.normalText({ fontSize: FontSize.s10, color: AppColors.primaryText }),
            }}
          >
            {Utility.convertToString(count)}
          </span>
        ) : null}
      </span>
      <span
        className={styles.title}
        style={{
          // The small title sits over the highlight and whatever page shows through the bar, and
          // a theme's text and page colours need not contrast: white on a dark backing reads on all.
          ...AppStyle.titleText({ fontSize: FontSize.s9, color: WHITE }),
          background: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        {title === '' ? '' : StringExtension.titleText(title)}
      </span>
    </button>
  );
}

/** A picture address loads from the network; any other text names an icon of the module. */
function TileIcon({ icon }: { icon: string | undefined }): ReactNode {
  const size = Constant.size27;
  // An entry without an icon keeps the icon's room empty.
  if (icon === undefined || icon === '')
    return <span style={{ display: 'block', width: size, height: size }} />;
  if (icon.includes('http')) {
    return (
      <span
        className={styles.networkIcon}
        data-testid="custom-tab-network-icon"
        style={{ width: size, height: size, background: AppColors.cardBackground.css }}
      >
        <NetworkImage src={icon} placeholder={null} errorView={null} />
      </span>
    );
  }
  return (
    <span data-testid="custom-tab-asset-icon" data-path={`assets/common/${icon}.png`}>
      <AssetImage
        path={`assets/common/${icon}.png`}
        width={size}
        height={size}
        color={AppColors.primaryText}
      />
    </span>
  );
}
