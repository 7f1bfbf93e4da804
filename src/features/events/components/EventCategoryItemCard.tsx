import type { ReactNode } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import type { Categories } from '@/features/events/records/home/Category';

const WHITE = new Color(0xffffffff);

/** One tile of the category grid: the category's picture under a veil, its name at the bottom. */
export function EventCategoryItemCard({ category }: { category: Categories }): ReactNode {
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
      <NetworkImage
        src={category.thumbnail ?? ''}
        alt=""
        placeholder={null}
        errorView={null}
        imageStyle={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.467)',
          borderRadius: Constant.sizeSmall,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.075)',
        }}
      />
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
