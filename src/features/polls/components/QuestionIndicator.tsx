/*
 * Draws the position within the poll as two text spans in one wrapping row.
 */
import type { ReactNode } from 'react';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface QuestionIndicatorProps {
  text: string;
  /**
   * Already counted from one by the caller and shown as given.
   */
  current: string;
  total: string;
}

/** "Question 2" large, then "/5" smaller, on one baseline. */
export function QuestionIndicator({ text, current, total }: QuestionIndicatorProps): ReactNode {
  // The first span keeps its white space, so the trailing blank in "Question " still separates it
  // from the number.
  return (
    <p
      data-testid="question-indicator"
      style={{
        margin: 0,
        display: 'flex',
        alignItems: 'baseline',
        flexWrap: 'wrap',
        overflowWrap: 'anywhere',
      }}
    >
      <span style={{ ...AppStyle.titleText({ fontSize: 30 }), whiteSpace: 'pre' }}>
        {text}
        {current}
      </span>
      <span style={AppStyle.titleText({ fontSize: 20 })}>/{total}</span>
    </p>
  );
}
