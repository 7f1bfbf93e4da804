/*
 * Draws a fixed page of instructions, with no props, state or host calls, over the same gradient
 * as the find-tours page.
 */
import type { ReactNode } from 'react';
import { backgroundGradient } from '@/features/tours/findTours/KLTFindTours';
import styles from '@/features/tours/tours.module.css';
import { FontSize } from '@/utils/FontSize';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';

/** What a visitor needs to know before a group tour: how to find and join it. */
export function VisitorTour(): ReactNode {
  // The text is short, so the minimum height of the full viewport is what lets the gradient cover
  // the whole screen; taller content can still stretch the page.
  return (
    <div
      className={styles.page}
      style={{ minHeight: '100dvh', background: backgroundGradient() }}
      data-testid="visitor-tour"
    >
      <div className={styles.scroll} style={{ paddingTop: 50 }}>
        <CommonTitleTextView
          text="Group tours"
          fontSize={FontSize.s25}
          textAlign="center"
          heading={1}
          maxLine={6}
        />
        <div style={{ height: 20 }} />
        <CommonNormalTextView
          text="Connect to your tour guide's hotspot, then open the list of tours and tap yours to join it."
          textAlign="center"
        />
      </div>
    </div>
  );
}
