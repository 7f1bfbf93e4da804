/*
 * Reserves a picture's space from its known size, so the layout does not depend on the image
 * having loaded.
 */
import type { ReactNode } from 'react';
import { ImageView } from '@/ui/gallery/ImageView';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

/** A picture in a rounded, shadowed box that keeps the aspect ratio of `size`. */
export function PostViewImage({
  imageUrl,
  size,
}: {
  imageUrl: string;
  size: { width: number; height: number };
}): ReactNode {
  // A size of 1600 by 900 in a row 400 wide gives a box 225 high. Hiding the overflow clips the
  // picture to the rounded corners.
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: `${size.width} / ${size.height}`,
        background: AppColors.primaryElement.css,
        borderRadius: Constant.sizeMedium,
        boxShadow: '1px 4px 5px rgba(69, 91, 99, 0.08)',
        overflow: 'hidden',
      }}
    >
      <ImageView url={imageUrl || undefined} />
    </div>
  );
}
