import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AssetImage } from '@/ui/images/AssetImage';
import { Marquee } from '@/ui/Marquee';
import styles from '@/ui/menu/MenuItem.module.css';
import type { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface MenuItemProps {
  item: MenuItemModel;
  isSelected: boolean;
  /** The icon tint of a tile that is not selected. */
  menuIconColor?: Color;
  onTap?: () => void;
  testId?: string;
}

/** One square icon tile of the header menu with its label under it. */
export function MenuItem({ item, isSelected, menuIconColor, onTap, testId }: MenuItemProps): ReactNode {
  const side = Constant.size60;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={isSelected}
      data-testid={testId}
      onClick={() => onTap?.()}
      style={{ width: side }}
    >
      <span
        className={styles.square}
        style={{
          width: side,
          height: side,
          background: (isSelected ? AppColors.primaryElement : AppColors.cardBackground).css,
        }}
      >
        <AssetImage
          path={item.icon}
          width={Constant.size25}
          height={Constant.size25}
          color={isSelected ? AppColors.primaryTextColor : (menuIconColor ?? AppColors.secondaryText)}
        />
      </span>
      <span className={styles.label} style={{ width: side }}>
        <Marquee animationDuration={2000} pauseDuration={300} backDuration={200}>
          <span
            className={styles.text}
            style={{
              // A short label stays centred; a long one scrolls.
              minWidth: side,
              ...AppStyle.titleText({
                fontSize: FontSize.s10,
                color: isSelected
                  ? legibleOn(AppColors.primaryElement, AppColors.primaryBackground)
                  : AppColors.textHeaderColor,
              }),
            }}
          >
            {StringExtension.titleText(item.title)}
          </span>
        </Marquee>
      </span>
    </button>
  );
}
