/*
 * Draws the shared frame of the plan detail's dialogs: a barrier, a centred box sized from the
 * screen width, and a header above whatever content the caller passes. The barrier and the round
 * button both call the same dismiss callback, which the caller must use to take the dialog away,
 * since the frame holds no open or closed state.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import styles from '@/admin/memberships/detail/PanelDialog.module.css';

// Open at both ends; exactly 1100, 1200 and 1300 take 0.45.
const BOX_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.65 },
  { over: 1200, under: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
];

/** The share of the width the add-users and registered-members dialogs take. */
export function panelDialogFraction(width: number): number {
  // The third argument answers for widths that no band holds: 1050 gives 0.7, while 1600 and wider
  // give 0.45.
  return pickByWidth(width, BOX_FRACTIONS, 0.45);
}

/** A dialog of the plan detail: a box over the page with a header and a round close control. */
export function PanelDialog({
  title,
  dismiss,
  children,
  testId,
}: {
  /**
   * Serves as the visible heading and as the label of the modal scope.
   */
  title: string;
  /** Closes without a result. */
  dismiss: () => void;
  children: ReactNode;
  /**
   * Names the scope; the close button takes the same id with "-x" added.
   */
  testId: string;
}): ReactNode {
  const screen = useScreenSize();
  // Runs before the Constant sizes below are read for this render.
  Constant.setScreenAwareConstant();
  // Used twice, as the surface's inset and in the box width, so both must change together. The
  // fraction is picked from the full screen width but applied to what the margins leave: with a
  // margin of 10, a screen of 1440 gives (1440 - 20) * 0.55 = 781.
  const margin = Constant.sizeSmall;
  return (
    <ModalScope className={styles.root} label={title} testId={testId}>
      <div className={styles.barrier} data-testid="dialog-barrier" onClick={dismiss} />
      <div className={styles.surface} style={{ inset: margin }}>
        <div
          className={styles.box}
          style={{
            width: (screen.width - 2 * margin) * panelDialogFraction(screen.width),
            background: AppColors.primaryBackground.css,
            borderRadius: Constant.sizeExtraSmall,
            padding: Constant.sizeLarge,
          }}
        >
          <div className={styles.header}>
            <span
              className={styles.bar}
              style={{
                width: Constant.size6,
                height: Constant.size25,
                background: AppColors.primaryElement.css,
              }}
            />
            <h2
              className={styles.title}
              style={AppStyle.titleText({ fontSize: 20, color: AppColors.textNormalColor })}
            >
              {title}
            </h2>
            <button
              type="button"
              className={styles.roundClose}
              aria-label="Close"
              data-testid={`${testId}-x`}
              style={{
                width: Constant.size35,
                height: Constant.size35,
                background: AppColors.primaryElement.css,
              }}
              onClick={dismiss}
            >
              <MaterialIcon
                name="close"
                size={20}
                color={legibleOn(AppColors.textNormalColor, AppColors.primaryElement)}
              />
            </button>
          </div>
          <div style={{ height: Constant.sizeMedium }} />
          {children}
        </div>
      </div>
    </ModalScope>
  );
}
