/*
 * Renders a title as a real heading element with a small coloured bar under it, holding no state
 * and depending only on its props.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';

/** A page or dialog heading with a short accent bar below it. */
export function MainTitle({ title, level = 2 }: { title: string; level?: 1 | 2 }): ReactNode {
  // The level changes only the element, so the document outline can differ while the text size
  // stays the same; left out, it gives an h2.
  const Heading = level === 1 ? 'h1' : 'h2';
  // The heading's own margin is zeroed so that the bar's top margin alone sets the gap between
  // them.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Heading style={{ margin: 0 }}>
        <CommonTitleTextView text={title} fontSize={FontSize.s24} />
      </Heading>
      <div
        data-testid="main-title-bar"
        style={{
          width: 30,
          height: Constant.sizeExtraSmall,
          marginTop: Constant.sizeExtraSmall,
          borderRadius: 2,
          background: AppColors.primaryElement.css,
        }}
      />
    </div>
  );
}
