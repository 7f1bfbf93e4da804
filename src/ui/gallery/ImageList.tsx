/*
 * Draws the first few pictures in a row, covers each with its quantity when that is two or more,
 * and ends with a "+N" box for the entries left out. How many are drawn comes from the list length
 * and maxCount, while N comes from totalCount, which the caller supplies separately.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';

/** A picture with a quantity, such as a basket entry. */
export interface ImageWithCountEntry {
  readonly url: string;
  /**
   * A count of 1 or less draws no badge.
   */
  readonly count: number;
}

export interface ImageListProps {
  images: readonly ImageWithCountEntry[];
  imageSize: number;
  /**
   * Limits the pictures drawn, though a list that isn't empty shows at least one, even with 0
   * here.
   */
  maxCount: number;
  /**
   * Counted in entries, not quantities, because the number of pictures drawn is subtracted from
   * it.
   */
  totalCount: number;
  countTextStyle?: CSSProperties;
  countBackgroundColor: Color;
  testId?: string;
}

/** A row of product thumbnails with quantity badges and a counter of the items not shown. */
export function ImageList({
  images,
  imageSize,
  maxCount,
  totalCount,
  countTextStyle,
  countBackgroundColor,
  testId,
}: ImageListProps): ReactNode {
  const n = images.length;
  // Five images with maxCount 3 draw three, and two images with maxCount 3 draw both.
  const drawn = n === 0 ? [] : images.slice(0, Math.max(1, Math.min(n, maxCount)));
  // With totalCount 5 and three drawn this is 2, shown as "+2". It may be zero or negative when
  // totalCount is small; the counter is then left out, as it is for a list of one.
  const others = totalCount - drawn.length;
  // Shared by badge and counter. The caller's text style comes last here and can replace the
  // background, but the position and size each box adds after it win.
  const centred: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: countBackgroundColor.css,
    ...countTextStyle,
  };
  // The box claims little more than one picture's width, 57 for a size of 50, and the rest of the
  // row spills out visibly. Pictures and counter don't shrink to fit it.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'flex-start', width: imageSize + 7, overflow: 'visible' }}
    >
      {drawn.map((entry, i) => (
        <div
          key={i}
          data-testid="list-picture"
          style={{
            position: 'relative',
            flex: 'none',
            width: imageSize,
            height: imageSize,
            marginRight: Constant.sizeDefault,
            marginBottom: Constant.size7,
          }}
        >
          <img
            src={entry.url}
            alt=""
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: 10,
              background: '#ffffff',
            }}
          />
          {entry.count >= 2 ? (
            <div
              data-testid="list-badge"
              style={{
                ...centred,
                position: 'absolute',
                left: Constant.size12,
                top: Constant.size12,
                width: imageSize - 10,
                height: imageSize - 10,
                borderRadius: 5,
              }}
            >
              {entry.count}
            </div>
          ) : null}
        </div>
      ))}
      {n > 1 && others >= 1 ? (
        <div
          data-testid="list-counter"
          style={{
            ...centred,
            flex: 'none',
            boxSizing: 'border-box',
            height: imageSize,
            minWidth: imageSize,
            marginBottom: 8,
            borderRadius: 10,
          }}
        >
          {`+${others}`}
        </div>
      ) : null}
    </div>
  );
}
