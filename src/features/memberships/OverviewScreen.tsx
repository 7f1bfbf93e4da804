/*
 * Renders a member's billing overview from data that is already loaded: an optional warning, a
 * list of titled values and the documents that can be opened. OverviewScreen does no fetching and
 * keeps no state; it filters the documents and hands each one left to a DocumentRow. A tap on a
 * row pushes a billing page that shows the document's PDF. Missing texts are replaced by empty
 * strings on the way, so an incomplete record still renders.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { ErrorClass } from '@/records/marketplace/ErrorClass';
import { WarningCardWidget } from '@/ui/cards/WarningCardWidget';
import { AgreementPDFView } from '@/ui/pdf/AgreementPDFView';
import { mutedTextColour, pushBillingPage } from '@/features/memberships/BillingParts';
import styles from '@/features/memberships/BillingParts.module.css';
import { formatBillDate } from '@/features/memberships/billingDates';
import type { Documents, Overview } from '@/records/memberships/BillingData';

export interface OverviewScreenProps {
  /**
   * Its lists and alert are optional: an absent list renders no rows, and a document without a
   * link is dropped.
   */
  overview: Overview;
  /** Not empty: the "Documents" heading shows. */
  documentsMarker: string;
}

/**
 * Black at 60% opacity, as 153 / 255 = 0.6, used behind the PDF icon.
 */
const BADGE = Color.fromARGB(153, 0, 0, 0);

/** The member's billing overview: the alert, the display lines and the documents. */
export function OverviewScreen({ overview, documentsMarker }: OverviewScreenProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // A vertical spacer. It is called inside the JSX as a plain function, so it adds no component of
  // its own to the tree.
  const gap = (height: number) => <div style={{ height }} />;
  // An alert made only of spaces counts as absent, since the test below trims it first; the
  // untrimmed text is what gets shown.
  const alert = overview.alert_message;
  // A row is only useful if it can open something, so entries with an undefined or empty url are
  // removed here and DocumentRow does not test for them. Of three documents with one lacking a
  // url, two rows appear. The heading does not depend on this list but on documentsMarker alone.
  const documents = (overview.documents ?? []).filter((d) => d.url !== undefined && d.url !== '');
  return (
    <div data-testid="billing-overview" style={{ margin: `0 ${Constant.sizeMedium}px` }}>
      {alert !== undefined && alert.trim() !== '' ? (
        <WarningCardWidget error={new ErrorClass({ type: 'warning', message: alert })} />
      ) : null}
      {(overview.display_data ?? []).map((line, index) => (
        <div key={index} data-testid="overview-line">
          {gap(Constant.sizeLarge)}
          <HeaderWithBarVertical title={line.title ?? ''} />
          {gap(Constant.sizeExtraSmall)}
          <div style={AppStyle.normalText()}>{line.value ?? ''}</div>
        </div>
      ))}
      {gap(Constant.sizeLarge)}
      {documentsMarker !== '' ? <HeaderWithBar title="Documents" /> : null}
      {gap(Constant.sizeLarge)}
      {documents.map((document, index) => (
        <DocumentRow key={index} document={document} />
      ))}
      {gap(Constant.sizeLarge)}
    </div>
  );
}

/**
 * The whole card is one button, so a click anywhere on it opens the document.
 */
function DocumentRow({ document }: { document: Documents }): ReactNode {
  const context = useBuildContext();
  // The PDF view is passed as a function and the dependencies are fetched on the tap, so listing
  // documents loads none of them.
  const open = () => pushBillingPage(context, appDeps(), () => <AgreementPDFView url={document.url} />, true);
  // The date text receives '0' when created_at is missing, which means the formatter is given a
  // value in each case.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="overview-document"
      onClick={open}
      style={{
        background: AppColors.cardBackground.css,
        borderRadius: 8,
        marginBottom: Constant.sizeSmall,
      }}
    >
      <div className={styles.row} style={{ gap: Constant.sizeSmall }}>
        <div style={{ padding: 8, background: BADGE.css, borderRadius: 8, display: 'flex' }}>
          <AssetImage path="assets/common/pdf_icon.png" width={54} height={54} />
        </div>
        <div className={styles.grow}>
          <CommonTitleTextView text={document.name ?? ''} fontSize={FontSize.s14} />
          <div style={{ height: Constant.sizeExtraSmall }} />
          <div
            style={AppStyle.normalText({
              fontSize: FontSize.s12,
              color: mutedTextColour(),
            })}
          >
            {`${document.type ?? ''}${document.size ?? ''} Created on ${formatBillDate(document.created_at ?? '0', 'dd/MM/yyyy')}`}
          </div>
        </div>
      </div>
    </button>
  );
}
