import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AssetImage } from '@/ui/images/AssetImage';
import styles from '@/ui/menu/MenuItem.module.css';
import type { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOverVeil } from '@/ui/theme/legibleOn';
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
      style={{ minWidth: side }}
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
      {/* A long label breaks between its words, and the tile widens to its longest word, so the
          whole label reads at once rather than scrolling past a clipped box. */}
      <span
        className={styles.label}
        style={{
          minWidth: side,
          ...AppStyle.titleText({
            fontSize: FontSize.s10,
            // On a wide screen a page's first row lies in the header picture's veil.
            color: isSelected
              ? legibleOverVeil(AppColors.primaryElement, AppColors.primaryBackground)
              : AppColors.textHeaderColor,
          }),
        }}
      >
        {StringExtension.titleText(item.title)}
      </span>
    </button>
  );
}
