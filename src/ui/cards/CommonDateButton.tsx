import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { CommonChip } from '@/ui/cards/CommonChip';
import { InkWell } from '@/ui/cards/InkWell';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';

export interface CommonDateButtonProps {
  /** Absent hides the chip; an empty text still shows it. */
  text?: string;
  onTap?: () => void;
  testId?: string;
}

/** A tappable chip holding a date text. */
export function CommonDateButton({ text, onTap, testId }: CommonDateButtonProps): ReactNode {
  if (text === undefined) return null;
  return (
    <InkWell onTap={onTap} testId={testId}>
      <CommonChip child={<CommonNormalTextView text={` ${text} `} fontSize={FontSize.s12} />} />
    </InkWell>
  );
}
