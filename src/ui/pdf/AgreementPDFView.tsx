import { useContext, useState, type ReactNode } from 'react';
import { NavigatorContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { PathResolver } from '@/ui/images/PathResolver';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { BigButton } from '@/ui/buttons/BigButton';
import { PDFView } from '@/ui/pdf/PDFView';
import a11y from '@/ui/a11y.module.css';
import styles from '@/ui/pdf/AgreementPDFView.module.css';

export interface AgreementPDFViewProps {
  url?: string;
  /** The document's name, read out for the document view. */
  title?: string;
  /** Given: the agreement layout with "I Agree" and "Cancel"; absent: a document page with a back button. */
  onAgree?: () => void;
}

/** A whole page around a PDF document: the agreement page of the induction gate, or a plain document page. */
export function AgreementPDFView({ url, title, onAgree }: AgreementPDFViewProps): ReactNode {
  // Sizes follow the screen: a resize rebuilds the page.
  useScreenSize();
  Constant.setScreenAwareConstant();
  const navigator = useContext(NavigatorContext);
  const close = () => navigator?.pop();
  // A member agrees only to a document that has shown.
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.page} data-testid="agreement-pdf-view">
      <div className={styles.document} style={{ marginBottom: onAgree ? Constant.size130 : 0 }}>
        <PDFView url={url ?? ''} title={title} onPhase={(phase) => setShown(phase === 'loaded')} />
      </div>
      {onAgree ? (
        <div className={styles.panel} style={{ padding: Constant.sizeMedium }}>
          <BigButton text="I Agree" onPressed={shown ? onAgree : undefined} testId="agreement-agree" />
          <div style={{ height: Constant.sizeMedium }} />
          <button
            type="button"
            className={`${styles.cancel} ${a11y.hitArea}`}
            onClick={close}
            data-testid="agreement-cancel"
          >
            <CommonTitleTextView text="Cancel" fontSize={FontSize.s18} textAlign="center" />
          </button>
          <div style={{ height: Constant.sizeMedium }} />
        </div>
      ) : (
        <div className={styles.back}>
          <ImageButton
            label="Back"
            testId="agreement-back"
            image={PathResolver.getImageFromAsset('assets/common/icon_back.png', {
              width: Constant.size25,
              height: Constant.size25,
              color: AppColors.primaryText,
            })}
            onPressed={close}
          />
        </div>
      )}
    </div>
  );
}
