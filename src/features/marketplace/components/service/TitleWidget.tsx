/*
 * Lays out a fixed-height header in which the picture fills the back, the price chip sits at the
 * top right and the logo box overlaps the lower edge. All of it comes from the one service record,
 * and pressing the chip does nothing.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Services } from '@/features/marketplace/records/services/Services';
import { Picture } from '@/features/marketplace/components/Picture';
import { getPrice } from '@/features/marketplace/components/getPrice';

/** The service page's header: the first picture, the price chip and the company's logo. */
export function TitleWidget({ service }: { service: Services }): ReactNode {
  // An empty image list gives undefined here; the header then keeps its 260 px height and shows
  // just the chip and the logo box.
  const picture = service.images[0];
  const logo = service.offered_by_company.thumbnail;
  // The logo box hangs 30 px below the header, so the 40 px bottom margin leaves 10 px clear
  // before what follows. Without a logo the box is still drawn, in the card colour.
  return (
    <div style={{ position: 'relative', height: 260, marginBottom: 40 }} data-testid="service-header">
      {picture !== undefined ? (
        <Picture url={picture} style={{ position: 'absolute', inset: 0 }} testId="service-picture" />
      ) : null}
      <div style={{ position: 'absolute', top: 12, right: 15 }}>
        <RoundedButton
          label={getPrice(service.short_description)}
          testId="service-price"
          color={AppColors.primaryElement}
          height={44}
          horizontalPadding={14}
          textStyle={AppStyle.titleText({ fontSize: FontSize.s14, color: AppColors.primaryText })}
          onPressed={() => undefined}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: -30,
          transform: 'translateX(-50%)',
          width: 64,
          height: 64,
          borderRadius: 12,
          overflow: 'hidden',
          background: AppColors.cardBackground.css,
        }}
      >
        {logo !== undefined ? <Picture url={logo} style={{ width: '100%', height: '100%' }} /> : null}
      </div>
    </div>
  );
}
