/*
 * Gives feed content one frame, either as a wrapping component or as a bare style object for an
 * element that should carry the frame itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

/** The card frame every feed item is drawn in. */
export function PostViewCard({
  content,
  background,
}: {
  content: ReactNode;
  background?: string;
}): ReactNode {
  return <div style={cardFrame(background)}>{content}</div>;
}

export function cardFrame(background?: string): CSSProperties {
  // The default background replaces a missing one only; an empty string is kept as given.
  return {
    width: '100%',
    boxSizing: 'border-box',
    borderRadius: Constant.sizeMedium,
    padding: Constant.sizeSmall,
    background: background ?? AppColors.cardBackground.css,
    display: 'flex',
    flexDirection: 'column',
    gap: Constant.sizeExtraSmall,
  };
}
