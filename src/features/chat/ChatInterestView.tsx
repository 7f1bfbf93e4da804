import { useReducer, type ReactNode } from 'react';
import type { AvailableInterests } from '@/records/home/AvailableInterests';
import { IssueChip } from '@/ui/chips/IssueChip';
import styles from '@/features/chat/ChatInterestView.module.css';
import { interestRows } from '@/ui/chips/interestRows';

export interface ChatInterestViewProps {
  /** The records whose selected flags the chips flip; the wizard reads them when it sends. */
  interests: readonly AvailableInterests[];
  testId?: string;
}

/**
 * One category's interests as chips in up to three rows of 40 that scroll sideways together.
 * The wizard leaves a hub category's nameless entries out before they get here; the member's
 * own categories keep theirs.
 */
export function ChatInterestView({ interests, testId }: ChatInterestViewProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.scroller} data-testid={testId}>
      <div className={styles.rows}>
        {interestRows(interests).map((row, r) => (
          <div key={r} className={styles.row} data-testid="chat-interest-row">
            {row.map((interest, i) => (
              <div key={i} className={styles.cell}>
                <IssueChip
                  text={interest.name ?? ''}
                  highlighted={interest.isSelected}
                  whiteBacking
                  onTap={() => {
                    interest.isSelected = !interest.isSelected;
                    redraw();
                  }}
                />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
