import type { ReactNode } from 'react';
import styles from '@/features/home/community/community.module.css';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AssetImage } from '@/ui/images/AssetImage';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';

export interface SheetFrameProps {
  label: string;
  /** The panel's share of the width on a wide screen. */
  widthFraction: number;
  onClose: () => void;
  testId: string;
  children: ReactNode;
}

/** A sheet over the blurred page: the whole screen when narrow, a panel when wide. */
export function SheetFrame({ label, widthFraction, onClose, testId, children }: SheetFrameProps): ReactNode {
  const screen = useScreenSize();
  const wide = screen.width > 1025;
  return (
    <ModalScope label={label} className={styles.sheet} testId={testId}>
      <div
        className={styles.sheetPanel}
        style={
          wide
            ? {
                width: screen.width * widthFraction,
                height: screen.height * 0.8,
                borderRadius: Constant.sizeMedium,
                background: AppColors.primaryBackground.css,
              }
            : // The page behind shows only blurred, where blurring is drawn at all: the list has its own ground.
              { width: '100%', height: '100%', background: AppColors.primaryBackground.css }
        }
      >
        <div className={styles.sheetClose}>
          <ImageButton
            label="Close"
            testId={`${testId}-close`}
            onPressed={onClose}
            image={
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={Constant.size25}
                height={Constant.size25}
              />
            }
          />
        </div>
        <div className={styles.sheetList} style={{ width: wide ? screen.width * 0.3 : '100%' }}>
          {children}
        </div>
      </div>
    </ModalScope>
  );
}
