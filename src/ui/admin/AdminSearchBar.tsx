import type { ReactNode } from 'react';
import { RangeDropDownWidget, type RangeDropDownWidgetProps } from '@/ui/admin/RangeDropDownWidget';
import { SearchSection, type SearchSectionProps } from '@/ui/search/SearchSection';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';

export interface AdminPageSize extends Omit<RangeDropDownWidgetProps, 'onTap'> {
  /** A new one sets the choice up afresh (it works its choices out once per identity). */
  rebuildKey: string | number;
}

export interface AdminSearchBarProps extends Omit<
  SearchSectionProps,
  'background_color' | 'text_color' | 'leftSideWidget'
> {
  /** The "Show … Entries" choice on the left; none while the list is empty. */
  pageSize: AdminPageSize | null;
  /** Room kept right of the choice, the two in one row (drawn even without the choice). */
  reserve?: number;
}

// A tap on the page-size choice takes the focus out of the search field first.

/** An admin list's search row: the search field on the card colour, with the page-size choice. */
export function AdminSearchBar({ pageSize, reserve, ...search }: AdminSearchBarProps): ReactNode {
  let choice: ReactNode = null;
  if (pageSize) {
    const { rebuildKey, ...range } = pageSize;
    choice = <RangeDropDownWidget identity={rebuildKey} {...range} onTap={closeSoftKeyboard} />;
  }
  return (
    <SearchSection
      {...search}
      text_color={AppColors.textNormalColor}
      background_color={withOpacity(AppColors.cardBackground, 0.4)}
      leftSideWidget={
        reserve === undefined ? (
          choice
        ) : (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {choice}
            <div style={{ width: reserve }} />
          </div>
        )
      }
    />
  );
}
