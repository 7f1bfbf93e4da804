/*
 * Draws one person's card: a head with a round logo beside the name and job title, and the
 * community's description underneath. Only the name and job title come from the item; logo and
 * description are shared constants, so cards of the same size differ in those two texts alone. The
 * same card serves the scrolling rows and the full-list grid, with `fill` choosing how it is
 * sized.
 */
import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { CustomImageView } from '@/ui/CustomImageView';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import {
  COMMUNITY_DESCRIPTION,
  serviceImage,
  WHITE_LOGO_PATH,
} from '@/admin/events/community/communityDemoContent';
import type { CommunityTenantsModel } from '@/admin/events/community/CommunityTenantsModel';
import styles from '@/admin/events/community/community.module.css';

/**
 * Created once for the module, so all cards share one object instead of making a new one at each
 * render.
 */
const WHITE = new Color(0xffffffff);

/** A person present: the service's logo, name and job title, and the community's description. */
export function WebCommunityTenantsCard({
  item,
  fill,
}: {
  /**
   * The item's own description, image address and selected flag are not read here, so changing
   * them leaves the card as it is.
   */
  item: CommunityTenantsModel;
  /**
   * Set where the parent already has a size, as in the overlay's grid cells, because 100% of an
   * unsized parent's height would collapse to the content. Left out, the card takes its fixed
   * width and height.
   */
  fill?: boolean;
}): ReactNode {
  // Half of this is the radius, which makes the square a circle: a side of 60 would give a radius
  // of 30.
  const logo = Constant.sizeXXXL;
  // The job title is drawn twice, at size 12 and again at 7 beside a small icon that is hidden
  // from screen readers. The description is cut after two lines; the `-webkit-box` display, the
  // vertical orientation and the hidden overflow are all needed for the line clamp to work.
  return (
    <div
      className={styles.personCard}
      data-testid="community-person-card"
      style={{
        borderRadius: Constant.sizeMedium,
        ...(fill ? { width: '100%', height: '100%' } : { width: Constant.size350, height: Constant.size150 }),
      }}
    >
      <div className={styles.personHead}>
        <CustomImageView
          width={logo}
          height={logo}
          radius={logo / 2}
          imageUrl={serviceImage(WHITE_LOGO_PATH)}
          decoration={{ borderRadius: '50%', background: AppColors.primaryElement.css, flex: 'none' }}
        />
        <div style={{ minWidth: 0 }}>
          <CommonTitleTextView text={item.name} fontSize={16} color={WHITE} title_text_flag isSingleLine />
          <CommonTitleTextView
            text={item.jobTitle}
            fontSize={12}
            color={withOpacity(WHITE, 0.8)}
            title_text_flag
            isSingleLine
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              aria-hidden="true"
              style={{
                display: 'inline-flex',
                borderRadius: '50%',
                background: 'rgba(255, 255, 255, 0.8)',
                padding: 2,
              }}
            >
              <svg width={8} height={8} viewBox="0 0 24 24" fill="#000000">
                <path d="M10 16v-1H3v4c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-4h-7v1h-4zm10-9h-4.01V5l-2-2h-4l-2 2v2H4c-1.1 0-2 .9-2 2v3c0 1.1.9 2 2 2h6v-2h4v2h6c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zm-6 0h-4V5h4v2z" />
              </svg>
            </span>
            <CommonTitleTextView
              text={item.jobTitle}
              fontSize={7}
              color={WHITE}
              title_text_flag
              isSingleLine
            />
          </div>
        </div>
      </div>
      <CommonNormalTextView
        text={COMMUNITY_DESCRIPTION}
        fontSize={14}
        color={WHITE}
        textAlign="center"
        boxDecoration={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      />
    </div>
  );
}
