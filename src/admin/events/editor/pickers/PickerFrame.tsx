import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import styles from '@/admin/events/editor/pickers/Pickers.module.css';

/** Closes the picker's own route, whatever lies above or below it. */
export function useClosePicker(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (route.isActive) navigator.removeRoute(route);
  };
}

/**
 * The page of an editor picker: a translucent layer with the page centred at a share of the
 * width, a header with an accent bar, the title and a round close button.
 */
export function PickerFrame({
  title,
  widthFraction,
  testId,
  children,
}: {
  title: string;
  widthFraction: (width: number) => number;
  testId: string;
  children: ReactNode;
}): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const close = useClosePicker();
  const ground = AppColors.primaryBackground;
  const titleColour = legibleOn(AppColors.textHeaderColor, ground);
  return (
    <div className={styles.surface}>
      <div
        className={styles.page}
        data-testid={testId}
        style={{ width: screen.width * widthFraction(screen.width), background: ground.css }}
      >
        <div className={styles.header}>
          <span className={styles.bar} style={{ background: AppColors.primaryElement.css }} />
          <h2 className={styles.title} style={{ color: titleColour.css }}>
            {title}
          </h2>
          <button
            type="button"
            className={styles.round}
            aria-label="Close"
            data-testid={`${testId}-close`}
            style={{
              width: Constant.size35,
              height: Constant.size35,
              background: AppColors.cardBackground.css,
            }}
            onClick={close}
          >
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={Constant.size35 / 2}
              height={Constant.size35 / 2}
              color={legibleOn(AppColors.primaryText, AppColors.cardBackground)}
            />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

/** The note of a search that found nothing. */
export function notFoundColour(): string {
  return legibleOn(AppColors.textNormalColor, AppColors.primaryBackground).css;
}
