import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { ProfileCircle } from '@/ui/gallery/ProfileCircle';

export interface ImageStackProps {
  /** The people's pictures in order; an absent entry shows the default profile picture. */
  images: readonly (string | null | undefined)[];
  imageSize: number;
  maxCount: number;
  totalCount: number;
  borderWidth: number;
  borderColor: Color;
  countTextStyle?: CSSProperties;
  countBackgroundColor: Color;
  testId?: string;
}

/** Where the stack draws its pictures and counter, in units of the picture size. */
interface StackLayout {
  /** Left offsets of the pictures drawn. */
  pictures: number[];
  /** The counter's number and left offset, when one is drawn. */
  counter: { count: number; left: number } | undefined;
  width: number;
}

/** The counter rule for people: overlapping pictures and "+N" for those not shown. */
function stackLayout(n: number, imageSize: number, maxCount: number, totalCount: number): StackLayout {
  const step = 0.6 * imageSize;
  const width = imageSize * 0.6 * (maxCount + (maxCount !== totalCount ? 1 : 0)) + imageSize * 0.4;
  if (n === 0) return { pictures: [], counter: undefined, width };
  const shown = Math.max(1, Math.min(n, maxCount));
  const pictures = Array.from({ length: shown }, (_, i) => step * i);
  const others = totalCount - shown;
  // A single picture never gets a counter.
  const counter = n > 1 && others >= 1 ? { count: others, left: step * shown } : undefined;
  return { pictures, counter, width };
}

/** A row of overlapping round profile pictures with a counter of the people not shown. */
export function ImageStack({
  images,
  imageSize,
  maxCount,
  totalCount,
  borderWidth,
  borderColor,
  countTextStyle,
  countBackgroundColor,
  testId,
}: ImageStackProps): ReactNode {
  const layout = stackLayout(images.length, imageSize, maxCount, totalCount);
  const ring = `${borderWidth}px solid ${borderColor.css}`;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: layout.width,
        height: imageSize,
        flex: 'none',
        alignSelf: 'center',
      }}
    >
      {layout.pictures.map((left, i) => (
        <div key={i} data-testid="stack-picture" style={{ position: 'absolute', top: 0, left }}>
          <ProfileCircle url={images[i]} size={imageSize} border={ring} />
        </div>
      ))}
      {layout.counter === undefined ? null : (
        <div
          data-testid="stack-counter"
          style={{
            position: 'absolute',
            top: 0,
            left: layout.counter.left,
            boxSizing: 'border-box',
            height: imageSize,
            minWidth: imageSize,
            borderRadius: imageSize / 2,
            border: ring,
            background: countBackgroundColor.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...countTextStyle,
          }}
        >
          {`+${layout.counter.count}`}
        </div>
      )}
    </div>
  );
}
