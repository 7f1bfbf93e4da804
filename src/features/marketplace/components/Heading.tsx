/*
 * Renders a real h1 or h2 whose look can be set apart from its level, or which can be hidden from
 * sight.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface HeadingProps {
  title: string;
  level: 1 | 2;
  fontSize?: number;
  color?: Color;
  /** Read by assistive technology only. */
  hidden?: boolean;
  testId?: string;
}

/**
 * Clipped to a single pixel because display: none would also take the heading away from screen
 * readers.
 */
const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A heading in the title style and heading case. */
export function Heading({ title, level, fontSize, color, hidden = false, testId }: HeadingProps): ReactNode {
  const Tag = level === 1 ? 'h1' : 'h2';
  // An explicit size wins over the level's default, so level 2 with s24 is still an h2.
  const size = fontSize ?? (level === 1 ? FontSize.s24 : FontSize.s18);
  return (
    <Tag
      data-testid={testId}
      style={
        hidden ? HIDDEN : { ...AppStyle.titleText({ fontSize: size, color }), margin: 0, textAlign: 'left' }
      }
    >
      {StringExtension.titleText(title)}
    </Tag>
  );
}
