import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import type { Color } from '@/utils/Color';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';

const ICON_SIZE = 36;

/** Quotes a text for a CSS string. */
function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** A server SVG drawn in one colour through a CSS mask, never inlined; an empty square without a URL. */
export function MaskedIcon({
  url,
  size,
  color,
}: {
  url?: string | null;
  size: number;
  color: Color;
}): ReactNode {
  if (url === undefined || url === null || url.trim() === '') {
    return <span data-testid="problem-icon-empty" style={{ display: 'block', width: size, height: size }} />;
  }
  const mask = `url(${cssString(url)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid="problem-icon"
      data-icon-url={url}
      style={{ display: 'block', width: size, height: size, background: color.css, mask, WebkitMask: mask }}
    />
  );
}

export interface ProblemCardProps {
  isChosen: boolean;
  iconUrl?: string | null;
  title: string;
}

/** A square card of one problem: accent when chosen, the icon above the title. */
export function ProblemCard({ isChosen, iconUrl, title }: ProblemCardProps): ReactNode {
  const ink = isChosen ? AppColors.primaryTextColor : AppColors.secondaryText;
  return (
    <div
      data-testid="problem-card"
      style={{
        aspectRatio: '1 / 1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Constant.sizeExtraSmall,
        padding: Constant.sizeExtraSmall,
        borderRadius: 10,
        background: (isChosen ? AppColors.primaryElement : AppColors.cardBackground).css,
      }}
    >
      <MaskedIcon url={iconUrl} size={ICON_SIZE} color={ink} />
      <CommonNormalTextView text={title} fontSize={FontSize.s13} color={ink} textAlign="center" />
    </div>
  );
}
