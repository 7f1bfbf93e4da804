/*
 * Lays out a title block supplied by the caller beside a close button that acts on the pane's own
 * model.
 */
import type { ReactNode } from 'react';
import type { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

/** The header of a third pane: its title block and a close button that closes the pane. */
export function PaneHeader({ pane, children }: { pane: ChatScreenModel; children: ReactNode }): ReactNode {
  // The title block takes the width left over, and its minWidth of 0 lets it shrink below its
  // content's width, so a long title does not push the button out.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Constant.sizeSmall,
        padding: Constant.sizeSmall,
        background: AppColors.cardBackground.css,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{children}</div>
      <ImageButton
        heroTag="Close pane"
        label="Close"
        testId="pane-close"
        onPressed={() => {
          // The pane changes first and its listeners are told afterwards, so that they read the
          // new state.
          pane.openThirdWindow('');
          pane.notifyListeners();
        }}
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
