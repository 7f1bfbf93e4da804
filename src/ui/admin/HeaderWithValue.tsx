/*
 * Stacks an optional heading over an optional long text. Each part is left out when its string is
 * empty, but the gaps above them are drawn regardless, so the block keeps its top spacing. It
 * holds no state of its own: `ReadMoreText` gets the whole value along with the limits and link
 * texts for folding it.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { StringExtension } from '@/utils/StringExtension';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface HeaderWithValueProps {
  /** The empty text: no heading. */
  title: string;
  /**
   * The empty text draws no value; a text of blanks is not empty and still goes to the reader.
   */
  value: string;
  /**
   * Also the stem of the value's id: `about` gives `about-value`.
   */
  testId?: string;
}

/** A section heading with an upright bar (none for an empty title) and its value folded to four lines. */
export function HeaderWithValue({ title, value, testId }: HeaderWithValueProps): ReactNode {
  return (
    <div data-testid={testId} style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: Constant.sizeSmall }} />
      {title === '' ? null : (
        <div role="heading" aria-level={2}>
          <HeaderWithBarVertical title={title} />
        </div>
      )}
      <div style={{ height: Constant.sizeExtraSmall }} />
      {value === '' ? null : (
        <ReadMoreText
          data={value}
          readMoreText={`\n${StringExtension.titleText('Read More')}`}
          readLessText={`\n\n${StringExtension.titleText('Read Less')}`}
          trimMode={TrimMode.Line}
          trimLines={4}
          trimLength={240}
          linkColor={AppColors.primaryElement}
          style={{ ...AppStyle.normalText(), overflowWrap: 'anywhere' }}
          testId={testId === undefined ? undefined : `${testId}-value`}
        />
      )}
    </div>
  );
}
