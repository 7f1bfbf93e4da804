/*
 * Lays the interests out as tappable chips, split into rows by interestRows. The selection lives
 * in the interest records themselves: a tap flips the flag on the record and then forces a redraw,
 * so the caller finds the result in the objects it passed in and gets no callback.
 */
import { useReducer, type ReactNode } from 'react';
import type { Interest } from '@/app/user/Interest';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { interestRows } from '@/ui/chips/interestRows';
import styles from '@/ui/chips/InterestView.module.css';
import { KitPart } from '@/ui/kitParts/KitPart';

export interface InterestViewProps {
  /** The records whose selected flags the chips flip. */
  interests: readonly Interest[];
  testId?: string;
}

/** Interests as selectable chips in up to three rows that scroll sideways together. */
export function InterestView({ interests, testId }: InterestViewProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // The counter's value is never read; raising it is what makes React draw again, since it cannot
  // notice a field changed inside a record.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.scroller} data-testid={testId}>
      <div className={styles.rows}>
        {interestRows(interests).map((row, r) => (
          <div
            key={r}
            className={styles.row}
            data-testid="interest-row"
            style={{ marginTop: Constant.sizeExtraSmall, marginBottom: Constant.sizeSmall }}
          >
            {row.map((interest, i) => (
              <div key={i} className={styles.cell}>
                <KitPart
                  name="IssueChip"
                  text={interest.name ?? ''}
                  highlighted={interest.isSelected}
                  whiteBacking
                  onTap={() => {
                    // Changes the caller's own object, not a copy.
                    interest.isSelected = !interest.isSelected;
                    rebuild();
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
