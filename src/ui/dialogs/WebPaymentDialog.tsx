/*
 * Shows a payment dialog with a close button, a loading indicator and a placeholder; it loads no
 * page and makes no payment. `showWebPaymentDialog` pushes the view as a non-opaque route and
 * keeps the flag that lets the close button count once. That button closes with false and then
 * runs `onCancel`, while a tap beside the card or Escape closes without a value and leaves
 * `onCancel` uncalled.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { alertWindowFactorExtraSmall } from '@/utils/dialogWidths';
import { isWideScreen } from '@/utils/widthBands';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { AppColors } from '@/ui/theme/AppColors';
import { UifakeDialog } from '@/ui/frames/UifakeDialog';
import styles from '@/ui/dialogs/WebPaymentDialog.module.css';

/** The widths at which the small-dialog factor gives no value: such a dialog keeps the whole width. */
const UNBANDED_WIDTHS = new Set([600, 800, 900, 1000, 1100, 1200, 1300]);

/** Share of the available width a small payment dialog or option sheet takes. */
export function smallDialogFactor(width: number): number {
  // A width equal to a listed bound keeps the whole width: 1100 gives 1, while 1101, if it counts
  // as wide, goes on to the factor lookup. There `?? 1` covers a width without a factor.
  if (!isWideScreen(width) || UNBANDED_WIDTHS.has(width)) return 1;
  return alertWindowFactorExtraSmall(width) ?? 1;
}

function WebPaymentDialogView({ onClose }: { onClose: () => void }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  // Has to run before the sizes below are read, so that they fit the current screen.
  Constant.setScreenAwareConstant();
  const dismiss = () => {
    // With another route on top the tap is ignored, since a pop would close that route instead.
    if (route.isCurrent) navigator.pop();
  };
  // The card's width is its share of the screen less `sizeSmall` twice, which leaves room for its
  // margin on the left and right.
  return (
    <ModalScope className={styles.root} label="Payment" testId="web-payment-dialog">
      <div className={styles.barrier} />
      <div
        className={styles.surface}
        data-testid="web-payment-surface"
        onClick={(event) => {
          // Clicks inside the card bubble up to this handler with an inner element as their
          // target. Without the comparison, a tap on the card would dismiss the dialog.
          if (event.target === event.currentTarget) dismiss();
        }}
      >
        <div
          className={styles.card}
          style={{
            width: screen.width * smallDialogFactor(screen.width) - 2 * Constant.sizeSmall,
            background: AppColors.primaryBackground.css,
            borderRadius: Constant.sizeExtraSmall,
            padding: Constant.sizeMedium,
            margin: Constant.sizeSmall,
          }}
        >
          <div className={styles.close} style={{ top: Constant.size2, right: Constant.sizeSmall }}>
            <ImageButton
              label="Close"
              testId="web-payment-close"
              onPressed={onClose}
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
          <div className={styles.spinnerBox} style={{ height: screen.height / 1.3 }}>
            <LoadingIndicator />
          </div>
          <div className={styles.placeholder} style={{ top: Constant.size60 }}>
            <UifakeDialog />
          </div>
        </div>
      </div>
    </ModalScope>
  );
}

/**
 * Off the phones the hosted page is not opened: this dialog stands in for it. A tap
 * outside closes it with nothing; its close button runs `onCancel` once.
 */
export function showWebPaymentDialog(context: BuildContext, onCancel: () => void): void {
  // Lives outside the component, so it survives re-renders and belongs to this one opening.
  let closed = false;
  void context.navigator.push(
    new PageRoute(
      () => (
        <WebPaymentDialogView
          onClose={() => {
            if (closed) return;
            // Set before the pop and the callback, so a second press that arrives during either
            // finds it already true.
            closed = true;
            // Popping first means that `onCancel` starts after this dialog has been told to close
            // and can do its own navigation.
            context.navigator.pop(false);
            onCancel();
          }}
        />
      ),
      { name: 'WebPaymentDialog' },
      { opaque: false },
    ),
  );
}
