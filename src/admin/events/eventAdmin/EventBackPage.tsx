/*
 * Lays out a lower-level admin page as one column of the width its caller gives: a back button
 * that pops the navigator, a level-one heading, then the children. It holds no state and knows
 * nothing of loading or errors, so the back button stays usable whatever the body shows.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import shared from '@/admin/events/categories/EventCategories.module.css';

/** An events admin page one level down: the round back button, the page's title, then its body. */
export function EventBackPage({
  width,
  title,
  backTestId,
  children,
}: {
  /**
   * Outer width in pixels. EventDetailList subtracts the two side paddings of Constant.sizeSmall
   * from this same number to size its table, so a change to the padding here has to be made there
   * too.
   */
  width: number;
  title: string;
  backTestId: string;
  children: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  return (
    <div className={shared.page} style={{ width, padding: `0 ${Constant.sizeSmall}px` }}>
      <div style={{ height: 60 }} />
      <button
        type="button"
        className={shared.iconButton}
        aria-label="Back"
        data-testid={backTestId}
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.primaryElement.css,
        }}
        onClick={() => context.navigator.pop()}
      >
        <MaterialIcon
          name="arrowBack"
          size={24}
          color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
        />
      </button>
      <div style={{ height: Constant.sizeSmall }} />
      <CommonTitleTextView text={title} fontSize={30} heading={1} />
      <div style={{ height: Constant.sizeMedium }} />
      {children}
      <div style={{ height: 55 }} />
    </div>
  );
}
