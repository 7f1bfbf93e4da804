/*
 * Renders one agreement as a card with two separate actions: opening the document, and taking back
 * a given agreement. The card's own click handler does the opening, and the inner button exists so
 * that the keyboard can trigger the same handler through bubbling. Once the agreement is checked,
 * a second button appears that reports to the model instead and keeps its click from reaching the
 * card.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { AgreementData } from '@/app/user/AgreementData';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { PathResolver } from '@/ui/images/PathResolver';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import type { InductionScreenModel } from '@/features/onboarding/InductionScreenModel';
import styles from '@/features/onboarding/InductionItem.module.css';

const CHECK_MARK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

export interface InductionItemProps {
  agreement: AgreementData;
  model: InductionScreenModel;
  /** A tap on the card outside the check line: opens the agreement page. */
  onOpen: () => void;
}

/** The row of one agreement on the induction gate; an accepted one takes no space. */
export function InductionItem({ agreement, model, onOpen }: InductionItemProps): ReactNode {
  // Only an explicit true hides the row; an agreement without the flag is still shown. The parent
  // keeps the entry in its list, so the positions of the other rows do not shift.
  if (agreement.accepted === true) return null;
  // The open button has no handler by design: adding one would call onOpen twice per click. The
  // date is formatted in the local time zone, so a created_at of 1714521600000 reads "01 May 2024"
  // in UTC but "30 Apr 2024" further west. The check line is drawn only while check is set, which
  // is why aria-checked can be a constant.
  return (
    <div
      className={styles.card}
      style={{ background: AppColors.cardColors.background.css }}
      data-testid="induction-item"
      onClick={onOpen}
    >
      {/* The keyboard's way in; its click reaches the card like a tap does. */}
      <button type="button" className={styles.first} data-testid="induction-open">
        <span className={styles.icon}>
          {PathResolver.getImageFromAsset('assets/common/pdf_icon.png', { height: 54 })}
        </span>
        <span style={{ width: Constant.sizeSmall }} />
        <span className={styles.texts}>
          <CommonTitleTextView text={agreement.title} fontSize={FontSize.s20} />
          <div style={{ height: Constant.sizeSmall }} />
          <CommonTitleTextView
            text={`Published On: ${format(new Date(agreement.created_at ?? 0), 'dd MMM yyyy')}`}
            fontSize={FontSize.s14}
          />
        </span>
      </button>
      {agreement.check && (
        <>
          <div className={styles.line} style={{ margin: `${Constant.sizeSmall}px 0` }} />
          <button
            type="button"
            role="checkbox"
            aria-checked="true"
            className={styles.check}
            data-testid="induction-check"
            onClick={(event) => {
              // Without this the click would bubble to the card and open the agreement the user
              // just wanted to un-check.
              event.stopPropagation();
              // The row changes nothing itself. The model gets the agreement record and updates
              // its check mark and the list of agreed ids.
              model.OnCheckAgreement(agreement);
            }}
          >
            <span
              className={styles.box}
              style={{
                width: Constant.size25,
                height: Constant.size25,
                borderWidth: Constant.size2,
                background: AppColors.primaryElement.css,
              }}
            >
              <svg
                viewBox="0 0 24 24"
                width={Constant.sizeLarge}
                height={Constant.sizeLarge}
                aria-hidden="true"
              >
                <path d={CHECK_MARK} fill="#fff" />
              </svg>
            </span>
            <span style={{ width: Constant.sizeSmall }} />
            <span>Yes, I agree with terms</span>
          </button>
        </>
      )}
    </div>
  );
}
