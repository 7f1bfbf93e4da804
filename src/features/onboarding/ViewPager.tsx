/*
 * Draws the configured opening slides as a strip that scrolls sideways, with one dot per slide.
 * Scrolling sets the model's pagePosition, and the redraw that follows makes that slide's dot
 * larger and stronger. The language is applied at render time, so changing it swaps the texts
 * without touching the position.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { withOpacity } from '@/ui/theme/withOpacity';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import type { Language } from '@/records/onboarding/Language';
import { ViewPagerBaseModel } from '@/features/onboarding/ViewPagerBaseModel';
import styles from '@/features/onboarding/ViewPager.module.css';

export interface ViewPagerProps {
  language: Language;
}

/** The opening slides in the chosen language, at fixed sizes, with a row of dots. */
export function ViewPager({ language }: ViewPagerProps): ReactNode {
  const model = useModel(useOwnedModel(() => new ViewPagerBaseModel()));
  // Without configured slides both the strip and the row of dots are empty.
  const slides = constants.modelAppData?.registration?.opening_slide?.messages ?? [];
  return (
    <div data-testid="view-pager">
      <div
        className={styles.slides}
        style={{ height: 200 }}
        // Scrolled by the arrow keys once focused.
        role="region"
        aria-label="Introduction"
        tabIndex={slides.length > 1 ? 0 : undefined}
        onScroll={(event) => {
          const strip = event.currentTarget;
          // A strip without layout has width 0, and the division below would give NaN or Infinity.
          if (strip.clientWidth <= 0) return;
          // The position changes halfway between slides: at a width of 300, a scroll of 140 rounds
          // to 0 and one of 160 to 1.
          const index = Math.round(strip.scrollLeft / strip.clientWidth);
          // One swipe fires many scroll events; only a new index should cause a redraw.
          if (index !== model.pagePosition) model.setNewPosition(index);
        }}
      >
        {slides.map((slide, index) => (
          <div key={index} className={styles.slide}>
            <CommonTitleTextView text={slide.title?.getTitle(language.code)} fontSize={25} />
            <div style={{ height: 20 }} />
            <CommonNormalTextView text={slide.subtitle?.getTitle(language.code)} fontSize={19} />
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {slides.map((_slide, index) => {
          const current = index === model.pagePosition;
          // 50 / 255 is an opacity of about 0.2.
          const colour = current ? AppColors.secondaryText : withOpacity(AppColors.secondaryText, 50 / 255);
          return (
            <span
              key={index}
              className={styles.dot}
              data-testid="slide-dot"
              style={{ width: current ? 9 : 6, height: current ? 9 : 6, background: colour.css }}
            />
          );
        })}
      </div>
    </div>
  );
}
