/*
 * Stacks the categories in the order given, each a title over the chips that InterestView draws
 * from its list. A missing title becomes an empty text and a missing list an empty one, so such a
 * category still keeps its place.
 */
import type { ReactNode } from 'react';
import type { AvailableInterestCategories } from '@/app/user/AvailableInterestCategories';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { InterestView } from '@/ui/chips/InterestView';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';

export interface CategoryInterestProps {
  categories: readonly AvailableInterestCategories[];
  testId?: string;
}

/** The interest categories, each titled, with its interests as chips; as tall as its content. */
export function CategoryInterest({ categories, testId }: CategoryInterestProps): ReactNode {
  useScreenSize();
  // Runs at each render before the sizes are read below, so margin and padding come from the
  // values as just set.
  Constant.setScreenAwareConstant();
  return (
    <div data-testid={testId} style={{ marginLeft: Constant.sizeMedium }}>
      {categories.map((category, index) => (
        <div key={index}>
          <CommonNormalTextView
            text={category.interest_category_title ?? ''}
            fontSize={FontSize.s20}
            padding={`${Constant.sizeSmall}px 0`}
          />
          <InterestView interests={category.available_interests ?? []} />
        </div>
      ))}
    </div>
  );
}
