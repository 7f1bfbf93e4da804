/*
 * Frames an overlay's content in a modal scope that holds the barrier, then the panel with the
 * caller's children, then the close button. Barrier and button share one handler, which pops the
 * route the panel was built in. The panel's size is worked out from the screen size, and the
 * callers only fill it.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { isWideScreen } from '@/utils/widthBands';
import { useScreenSize } from '@/utils/screenSize';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { overlayWidthFactor } from '@/admin/events/community/overlayWidth';
import styles from '@/admin/events/community/community.module.css';

/** The centred panel of the showcase's overlays over a blurred page, with its close button. */
export function CommunityOverlayPanel({
  label,
  barrier,
  testId,
  children,
}: {
  label: string;
  /** The barrier's colour; a tap on it closes the overlay. */
  barrier: string;
  /**
   * Names the modal scope only; the panel and the close button keep the same test ids in every
   * overlay.
   */
  testId: string;
  children: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const wide = isWideScreen(screen.width);
  // Pops only while this route is the current one. Without the check, a second tap after the
  // overlay has gone could pop the page beneath it.
  const close = () => {
    if (route.isCurrent) navigator.pop();
  };
  // A wide screen 1000 high gets a panel 800 high with rounded corners; a narrow one gets the full
  // height and square corners.
  return (
    <ModalScope className={styles.overlayRoot} label={label} testId={testId}>
      <div className={styles.overlayBarrier} style={{ background: barrier }} onClick={close} />
      <div
        className={styles.panel}
        data-testid="community-overlay-panel"
        tabIndex={0}
        role="region"
        aria-label={label}
        style={{
          width: screen.width * overlayWidthFactor(screen.width),
          height: wide ? screen.height * 0.8 : '100%',
          borderRadius: wide ? Constant.sizeMedium : 0,
        }}
      >
        {children}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="Close"
        data-testid="community-overlay-close"
        style={{ width: Constant.sizeXL, height: Constant.sizeXL, background: AppColors.primaryElement.css }}
        onClick={close}
      >
        <MaterialIcon
          name="close"
          size={18}
          color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
        />
      </button>
    </ModalScope>
  );
}
