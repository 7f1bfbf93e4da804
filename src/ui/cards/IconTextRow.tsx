/*
 * Lays out one row from left to right: an optional picture in a fixed square, a column with the
 * title and an optional second line, and an optional down arrow. Each optional part brings its own
 * spacer, so leaving it out leaves no gap behind. The row has no tap handling or state of its own.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface IconTextRowProps {
  /**
   * Only `undefined` removes the square and its gap; `null` keeps both and leaves the square
   * empty.
   */
  leading?: ReactNode;
  title?: string;
  /**
   * Missing or empty drops the second line together with the spacer beneath it.
   */
  subtitle?: string;
  /** The title in the body style instead of the title style. */
  normalTitle?: boolean;
  downArrow?: boolean;
  /** The 5 of margin and 10 of padding above and below. */
  framed?: boolean;
  testId?: string;
}

/** The row of the picture-and-text views: a leading picture, a title and a second line. */
export function IconTextRow({
  leading,
  title,
  subtitle,
  normalTitle,
  downArrow,
  framed,
  testId,
}: IconTextRowProps): ReactNode {
  // The flags are compared with `true`, so an omitted one counts as off. In the text column
  // `minWidth: 0` matters: a flex item does not otherwise shrink below its content's minimum
  // width, and one long word could push the arrow out of the row.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: Constant.sizeSmall,
        ...(framed === true
          ? {
              marginTop: Constant.sizeExtraSmall,
              paddingTop: Constant.sizeSmall,
              paddingBottom: Constant.sizeSmall,
            }
          : {}),
      }}
    >
      {leading === undefined ? null : (
        <>
          <div style={{ flex: 'none', width: Constant.size60, height: Constant.size60 }}>{leading}</div>
          <div style={{ flex: 'none', width: Constant.sizeSmall }} />
        </>
      )}
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {normalTitle === true ? (
          <CommonNormalTextView text={title ?? ''} fontSize={FontSize.s14} />
        ) : (
          <CommonTitleTextView text={title} fontSize={FontSize.s14} />
        )}
        <div style={{ height: Constant.sizeExtraSmall }} />
        {subtitle === undefined || subtitle === '' ? null : (
          <>
            <div style={AppStyle.normalText({ fontSize: FontSize.s13 })}>{subtitle}</div>
            <div style={{ height: Constant.sizeExtraSmall }} />
          </>
        )}
      </div>
      {downArrow === true ? (
        <>
          <div style={{ flex: 'none', width: Constant.sizeLarge }} />
          <MaterialIcon name="arrowDown" size={Constant.sizeXL} testId="down-arrow" />
        </>
      ) : null}
    </div>
  );
}
