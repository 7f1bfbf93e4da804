/*
 * Draws one row for a terms document and hands its removal back to the plan form's model by
 * position. The colours are settled first, against the card colour flattened onto the page
 * background, so the title, the size line and the cross are all matched to the same ground. The
 * row keeps no state: the title and size come from the term, and a tap on the cross goes straight
 * to the model.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { AssetImage } from '@/ui/images/AssetImage';
import { BuildText } from '@/ui/text/BuildText';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import styles from '@/admin/memberships/AddMembership.module.css';
import { withoutPdf, type AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import type { Terms } from '@/admin/memberships/records/MembershipDetailData';

export interface DocumentListWidgetProps {
  model: AddMembershipModel;
  term: Terms;
  /**
   * The document's position, and all that onremovefiles receives to tell which document to drop,
   * so it must be the position the model knows this term by.
   */
  index: number;
}

/** One terms document of the Billing tab: its PDF tile, title, size and a remove cross. */
export function DocumentListWidget({ model, term, index }: DocumentListWidgetProps): ReactNode {
  const card = AppStyle.kContainerBoxDecoration;
  const ground = compositeOver(AppColors.cardBackground, AppColors.primaryBackground);
  const text = readableTextColor(ground, AppColors.textNormalColor);
  // The candidates run from faint to strong: the normal text colour at half strength, the readable
  // title colour at 70 percent, then that colour in full. The result also tints the remove cross.
  const faded = readableTextColor(
    ground,
    withOpacity(AppColors.textNormalColor, 0.5),
    withOpacity(text, 0.7),
    text,
  );
  const tile = withOpacity(AppColors.primaryElement, 0.4);
  const title = withoutPdf(term.title);
  // Only an undefined size leaves the bare "PDF " label; a size of 0 is still a number and goes
  // through bytetomb.
  const size = term.size === undefined ? 'PDF ' : `PDF ${model.bytetomb(term.size)}`;
  return (
    <div
      className={styles.document}
      data-testid={`plan-term-${index}`}
      style={{ ...card, width: Constant.size310, height: Constant.size60 }}
    >
      <span
        className={styles.documentTile}
        style={{
          width: Constant.size60,
          height: Constant.size60,
          background: tile.css,
          borderColor: tile.css,
        }}
      >
        <AssetImage path="assets/common/icon_pdf.png" width={36} height={36} />
      </span>
      <span className={styles.documentText}>
        <BuildText text={title || 'Document'} color={text.css} weight={700} ellipsis />
        <span style={{ fontSize: 12, color: faded.css }}>{size}</span>
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={`Remove ${title || 'document'}`}
        data-testid={`plan-term-${index}-remove`}
        onClick={() => model.onremovefiles(index)}
      >
        <AssetImage path="assets/common/icon_deletemark.png" width={14} height={14} color={faded} />
      </button>
    </div>
  );
}
