/*
 * Shows a service as a full-width card that is one single button, so a click on the picture or on
 * the texts reports the same service. The texts are spans because a button may hold only phrasing
 * content. Missing names, titles and descriptions turn into empty texts, and the age is joined to
 * the short description after a dot.
 */
import type { ReactNode } from 'react';
import { nowMillis } from '@/utils/clock';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { lineLimitStyle } from '@/ui/text/lineLimitStyle';
import type { Services } from '@/features/marketplace/records/services/Services';
import { Picture } from '@/features/marketplace/components/Picture';
import { timeSincePosted } from '@/features/marketplace/components/timeSincePosted';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

/** One service of the list: the company's picture and name, the title, the short text and its age. */
export function ServiceItem({
  service,
  onTap,
}: {
  service: Services;
  /**
   * Receives the very service object passed in, not a copy or an id.
   */
  onTap: (service: Services) => void;
}): ReactNode {
  // Read without a guard further down, so a service must carry its company, although the company's
  // name may be missing.
  const company = service.offered_by_company;
  // Without it both the dot and the age are left out. The age is worked out from the clock during
  // render, so it stays as it is until the next render.
  const posted = service.posted;
  return (
    <button
      type="button"
      data-testid="service-item"
      onClick={() => onTap(service)}
      className={styles.card}
      style={{
        width: '100%',
        border: 'none',
        cursor: 'pointer',
        textAlign: 'left',
        background: AppColors.cardBackground.css,
        color: 'inherit',
      }}
    >
      <Picture url={company.thumbnail} style={{ width: 64, height: 64, borderRadius: 10, flex: 'none' }} />
      <span className={styles.texts}>
        <span
          data-testid="service-company"
          style={AppStyle.normalText({
            fontSize: FontSize.s12,
            // The secondary text colour: the accent's text colour would vanish on the white card.
            color: AppColors.secondaryText,
          })}
        >
          {company.name ?? ''}
        </span>
        <span style={AppStyle.titleText({ fontSize: FontSize.s16 })}>
          {StringExtension.titleText(service.title ?? '')}
        </span>
        <span
          style={{ ...AppStyle.normalText({ fontSize: FontSize.s14 }), ...lineLimitStyle(1, true, true) }}
        >
          {service.short_description ?? ''}
          {posted === undefined ? '' : ` · ${timeSincePosted(posted, nowMillis())}`}
        </span>
      </span>
    </button>
  );
}
