/*
 * Draws a category as a tile that fills the cell it is placed in, stacking the shared picture
 * cover and a centred name. It keeps no state and handles no taps, so its caller supplies both the
 * size and the action.
 */
import type { ReactNode } from 'react';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import type { Categories } from '@/features/events/records/home/Category';
import { EventCardCover } from '@/features/events/components/EventCardCover';

const WHITE = new Color(0xffffffff);

/** One tile of the category grid: the category's picture under a veil, its name at the bottom. */
export function EventCategoryItemCard({ category }: { category: Categories }): ReactNode {
  // The root is relative because the cover and the name are placed absolutely against it. It is a
  // block because a plain span would ignore the width and height.
  return (
    <span
      data-testid="event-category-tile"
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: Constant.sizeSmall,
        overflow: 'hidden',
        background: 'rgba(128, 128, 128, 0.5)',
      }}
    >
      <EventCardCover src={category.thumbnail ?? ''} />
      <span
        style={{
          position: 'absolute',
          left: Constant.sizeSmall,
          right: Constant.sizeSmall,
          bottom: 20,
          textAlign: 'center',
          ...AppStyle.titleText({ fontSize: FontSize.s16, color: WHITE }),
        }}
      >
        {StringExtension.titleText(category.name ?? '')}
      </span>
    </span>
  );
}
