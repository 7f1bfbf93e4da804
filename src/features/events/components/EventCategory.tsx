/*
 * Draws one category as a tile of a quarter of the screen's height, with its picture under an
 * overlay and its name and optional description on top. It is a plain block without a click
 * handler or state, so whatever wraps it must supply the tap and the keyboard access.
 */
import type { ReactNode } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import type { EventCategories } from '@/features/events/records/EventCategories';
import cardStyles from '@/ui/cards/EventCards.module.css';
import styles from '@/features/events/components/EventCards.module.css';

const WHITE = new Color(0xffffffff);
/**
 * The top byte is the alpha: 0xcc is 204 of 255, so the description is white at 80 % and reads as
 * secondary to the name.
 */
const DIM = new Color(0xccffffff);

export interface EventCategoryProps {
  category: EventCategories;
}

/** The tile of one event category; its caller handles taps. */
export function EventCategory({ category }: EventCategoryProps): ReactNode {
  const screen = useScreenSize();
  // Folds a missing description into the empty text, so one comparison below leaves out the line
  // for both cases.
  const description = category.description ?? '';
  return (
    <div className={styles.category} data-testid="event-category" style={{ height: screen.height * 0.25 }}>
      <NetworkImage
        src={category.thumbnail ?? ''}
        placeholder={null}
        errorView={null}
        imageStyle={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <span className={cardStyles.overlay} />
      <span className={styles.categoryText}>
        <span style={AppStyle.titleText({ color: WHITE, fontSize: FontSize.s18 })}>
          {StringExtension.titleText(category.name ?? '')}
        </span>
        {description === '' ? null : (
          <span
            className={styles.ellipsis}
            data-testid="event-category-description"
            style={AppStyle.normalText({ color: DIM, fontSize: FontSize.s14 })}
          >
            {StringExtension.titleText(description)}
          </span>
        )}
      </span>
    </div>
  );
}
