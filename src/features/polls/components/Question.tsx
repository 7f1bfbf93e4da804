import type { ReactNode } from 'react';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface QuestionProps {
  question: string;
}

/** A question's text, at least 55 high so short questions line their answers up. */
export function Question({ question }: QuestionProps): ReactNode {
  return (
    <h2
      data-testid="poll-question"
      style={{
        ...AppStyle.titleText({ fontSize: 15 }),
        margin: 0,
        minHeight: 55,
        display: 'flex',
        alignItems: 'center',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      }}
    >
      {question}
    </h2>
  );
}
