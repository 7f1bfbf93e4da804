import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { AssetImage } from '@/ui/images/AssetImage';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/features/marketplace/components/PageFrame.module.css';

export const BACK_ICON = 'assets/common/icon_back.png';

export interface PageFrameProps {
  /** The screen's class name, for tests and the development host. */
  screen: string;
  children: ReactNode;
  /** Drawn over the page at the top left. */
  topLeft?: ReactNode;
  /** Drawn over the page at the top right. */
  topRight?: ReactNode;
  /** Drawn over the page along its bottom edge. */
  bottom?: ReactNode;
  testId?: string;
}

/** A marketplace page on the primary background: its scrolling content and what stands over it. */
export function PageFrame({
  screen,
  children,
  topLeft,
  topRight,
  bottom,
  testId,
}: PageFrameProps): ReactNode {
  return (
    <div
      className={styles.page}
      data-screen={screen}
      data-testid={testId}
      style={{ background: AppColors.primaryBackground.css }}
    >
      {/* Before the content in the tab order, as they read first on the screen; drawn above it. */}
      {topLeft !== undefined ? <div className={styles.topLeft}>{topLeft}</div> : null}
      {topRight !== undefined ? <div className={styles.topRight}>{topRight}</div> : null}
      <div className={styles.scroll}>{children}</div>
      {bottom !== undefined ? <div className={styles.bottom}>{bottom}</div> : null}
    </div>
  );
}

/** The round back button of the marketplace pages. */
export function BackButton({
  onPressed,
  testId = 'back-button',
}: {
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <ImageButton
      label="Back Button"
      heroTag="Back Button"
      testId={testId}
      size={Math.max(44, Constant.size45)}
      onPressed={onPressed}
      image={<AssetImage path={BACK_ICON} width={22} height={22} color={AppColors.primaryText} />}
    />
  );
}

/** A raised top-bar button ("Discounts", "Orders"). */
export function TopButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <RoundedButton
      label={label}
      testId={testId}
      color={AppColors.primaryElement}
      height={Math.max(44, Constant.sizeXXL)}
      horizontalPadding={Constant.sizeMedium}
      onPressed={onPressed}
    />
  );
}
