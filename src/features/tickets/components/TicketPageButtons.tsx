/*
 * Places two icon buttons over ticket content by absolute positioning, so the offsets count from
 * the nearest positioned ancestor. Both wrap ImageButton with a fixed label and a size of 44, and
 * leave the action to the caller's onPressed.
 */
import type { ReactNode } from 'react';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';

/**
 * Alpha is zero too, so the colour is fully transparent; the back button passes it, the close
 * button leaves the color prop out.
 */
const CLEAR = new Color(0x00000000);

/** The close cross at the top right of a ticket side panel. */
export function PanelCloseButton({
  testId,
  onPressed,
}: {
  testId: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <div style={{ position: 'absolute', top: Constant.sizeSmall, right: Constant.sizeSmall }}>
      <ImageButton
        label="Close"
        testId={testId}
        size={44}
        onPressed={onPressed}
        image={
          <AssetImage
            path="assets/common/icon_deletemark.png"
            width={Constant.size25}
            height={Constant.size25}
            color={AppColors.primaryText}
          />
        }
      />
    </div>
  );
}

/** The round back button floating at the top left of a ticket page, inside the safe area. */
export function PageBackButton({ testId, onPressed }: { testId: string; onPressed: () => void }): ReactNode {
  // The safe area inset is added to the 8 pixels: an inset of 40 puts the button at 48, and
  // without an inset it stays at 8.
  return (
    <div style={{ position: 'absolute', zIndex: 1, left: 8, top: 'calc(8px + env(safe-area-inset-top))' }}>
      <ImageButton
        label="Back"
        testId={testId}
        size={44}
        color={CLEAR}
        onPressed={onPressed}
        image={
          <AssetImage
            path="assets/common/icon_back.png"
            width={25}
            height={25}
            color={AppColors.primaryText}
          />
        }
      />
    </div>
  );
}
