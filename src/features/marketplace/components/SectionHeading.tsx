/*
 * Puts a title into Heading, choosing the font size from the level, and adds a small coloured bar
 * below on request. The bar is decoration without text, so the heading's name stays the title.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import { Heading } from '@/features/marketplace/components/Heading';

/** A page or section heading, with the short bar under it where asked. */
export function SectionHeading({
  title,
  level,
  bar = false,
  testId,
}: {
  title: string;
  /**
   * Sets both the level handed to Heading and the size: s24 for 1, s20 for 2.
   */
  level: 1 | 2;
  bar?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <div>
      <Heading
        title={title}
        level={level}
        fontSize={level === 1 ? FontSize.s24 : FontSize.s20}
        testId={testId}
      />
      {bar ? (
        <div
          data-testid="header-bar"
          style={{
            width: 10,
            height: 5,
            borderRadius: 1,
            marginTop: 8,
            background: AppColors.primaryElement.css,
          }}
        />
      ) : null}
    </div>
  );
}
