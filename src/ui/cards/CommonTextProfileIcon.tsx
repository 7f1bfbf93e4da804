/*
 * Chooses between a bordered circle and a rounded square for the picture, then leaves the layout
 * with the texts to IconTextRow. Sizes come from the shared Constant, which is refreshed on each
 * render before they are read.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { IconTextRow } from '@/ui/cards/IconTextRow';
import { CustomImageView } from '@/ui/CustomImageView';
import { AppColors } from '@/ui/theme/AppColors';

export interface CommonTextProfileIconProps {
  image?: string | null;
  title?: string;
  subtitle?: string;
  /**
   * Only true gives the circle; leaving it out gives the square.
   */
  isRound?: boolean;
  testId?: string;
}

// Opaque dark grey (97, 97, 97).
const DARK_GREY = 'rgb(97, 97, 97)';

/** A person's picture (round or square) beside a title and a second line. */
export function CommonTextProfileIcon({
  image,
  title,
  subtitle,
  isRound,
  testId,
}: CommonTextProfileIconProps): ReactNode {
  // Called for its effect as a hook, with the result unused; it has to run unconditionally.
  useScreenSize();
  Constant.setScreenAwareConstant();
  // Used for both width and height, which keeps the 50% radius a circle and not an ellipse.
  const side = Constant.size60;
  const picture =
    isRound === true ? (
      <CustomImageView
        imageUrl={image}
        width={side}
        height={side}
        decoration={{
          borderRadius: '50%',
          background: AppColors.primaryElement.css,
          border: `4px solid ${AppColors.primaryText.css}`,
        }}
      />
    ) : (
      <div style={{ width: side, height: side, borderRadius: Constant.sizeMedium, background: DARK_GREY }}>
        <CustomImageView
          imageUrl={image}
          width={side}
          height={side}
          decoration={{ borderRadius: Constant.sizeSmall, background: AppColors.primaryElement.css }}
        />
      </div>
    );
  return <IconTextRow leading={picture} title={title} subtitle={subtitle} framed testId={testId} />;
}
