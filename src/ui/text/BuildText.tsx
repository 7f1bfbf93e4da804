import type { CSSProperties, ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';

export interface BuildTextProps {
  text: string;
  color: string;
  weight?: CSSProperties['fontWeight'];
  /** Cuts a text too long for its line with "…"; otherwise it wraps. */
  ellipsis?: boolean;
  testId?: string;
}

/** A short line of text at size 16, as the pickers and lists show their notes. */
export function BuildText({ text, color, weight, ellipsis = false, testId }: BuildTextProps): ReactNode {
  const cut: CSSProperties = ellipsis
    ? { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
    : { overflowWrap: 'anywhere' };
  return (
    <span data-testid={testId} style={{ fontSize: FontSize.s16, color, fontWeight: weight, ...cut }}>
      {text}
    </span>
  );
}
