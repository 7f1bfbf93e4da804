/*
 * Stacks interest categories, each as a title above its chips. No selection is kept here: the
 * records go on to ChatInterestView, whose chips change them in place.
 */
import type { ReactNode } from 'react';
import { ChatInterestView } from '@/features/chat/ChatInterestView';
import type { AvailableInterestCategories } from '@/records/home/AvailableInterestCategories';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';

export interface CategoryInterestChatProps {
  /**
   * A category without a title gets an empty text and one without interests an empty list, so
   * neither is skipped.
   */
  categories: readonly AvailableInterestCategories[];
  testId?: string;
}

/** The group-chat wizard's interest categories: each titled, with its interests; as tall as its content. */
export function CategoryInterestChat({ categories, testId }: CategoryInterestChatProps): ReactNode {
  useScreenSize();
  // Called before the markup below reads Constant.sizeSmall.
  Constant.setScreenAwareConstant();
  return (
    <div data-testid={testId}>
      {categories.map((category, index) => (
        <div key={index}>
          <CommonNormalTextView
            text={category.interest_category_title ?? ''}
            fontSize={FontSize.s20}
            padding={`${Constant.sizeSmall}px 0`}
          />
          <ChatInterestView interests={category.available_interests ?? []} />
        </div>
      ))}
    </div>
  );
}
