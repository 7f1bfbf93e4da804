/*
 * Sets a caption beside or above a coloured bar, both drawn with the shared Line. The side prop
 * picks one of two layouts, and the left one is the default.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { Line } from '@/admin/helpdesk/components/Line';

export enum TextLegendSide {
  left = 'left',
  bottom = 'bottom',
}

export interface TextLegendProps {
  text: string;
  side?: TextLegendSide;
  testId?: string;
}

/** A caption with a bar on its left, or underlined. */
export function TextLegend({
  text,
  side = TextLegendSide.left,
  testId = 'text-legend',
}: TextLegendProps): ReactNode {
  // The underline's length is estimated from the character count, not measured: ten characters
  // give 10 × s13 / 1.7, and an empty text gives a bar of width 0.
  if (side === TextLegendSide.bottom) {
    return (
      <div
        data-testid={testId}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <CommonNormalTextView text={text} fontSize={FontSize.s13} />
        <div style={{ height: 5 }} />
        <Line width={(text.length * FontSize.s13) / 1.7} height={3.5} />
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center' }}>
      <Line width={3.5} height={25} />
      <div style={{ width: 5, flex: 'none' }} />
      <CommonNormalTextView text={text} fontSize={FontSize.s13} />
    </div>
  );
}
