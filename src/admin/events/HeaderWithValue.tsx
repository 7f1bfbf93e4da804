/*
 * Draws a titled block of text: a level-two heading with a coloured bar beside it and, below, the
 * value folded to four lines with texts to unfold and fold it again. Title and value are tested
 * separately, so an empty one does not affect how the other is drawn.
 */
import type { ReactNode } from 'react';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';

export interface HeaderWithValueProps {
  title: string;
  /**
   * An empty value leaves out the foldable text entirely, and the `-value` test id with it.
   */
  value: string;
  /**
   * Goes on the outer box, and on the text with a suffix: `about` gives `about-value`. Undefined
   * is passed on as undefined, not turned into the string `undefined-value`.
   */
  testId?: string;
}

/** A section heading with an upright bar (none for an empty title) and its value folded to four lines. */
export function HeaderWithValue({ title, value, testId }: HeaderWithValueProps): ReactNode {
  return (
    <div data-testid={testId} style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {title === '' ? null : (
          <>
            <div
              data-testid="header-bar"
              style={{
                flex: 'none',
                width: Constant.size4,
                height: Constant.sizeLarge,
                borderRadius: 5,
                background: AppColors.primaryElement.css,
              }}
            />
            <div style={{ flex: 'none', width: Constant.sizeExtraSmall }} />
          </>
        )}
        <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0 }}>
          <CommonTitleTextView text={title} fontSize={FontSize.s18} />
        </div>
      </div>
      {value === '' ? null : (
        <ReadMoreText
          data={value}
          readMoreText={'\nRead More'}
          readLessText={'\n\nRead Less'}
          trimMode={TrimMode.Line}
          trimLines={4}
          linkColor={AppColors.primaryElement}
          style={AppStyle.normalText({ fontSize: FontSize.s14 })}
          testId={testId === undefined ? undefined : `${testId}-value`}
        />
      )}
    </div>
  );
}
