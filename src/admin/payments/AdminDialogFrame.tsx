import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import styles from '@/admin/payments/AdminDialogFrame.module.css';

/**
 * The payments panel's dialogs over the page: a dimmed barrier that closes without a result,
 * and the box on a faint white layer, `width` wide.
 */
export function AdminDialogFrame({
  label,
  width,
  onDismiss,
  onEscape,
  testId,
  children,
}: {
  label: string;
  width: number;
  onDismiss: () => void;
  /** Escape runs this instead of closing the dialog without a result. */
  onEscape?: () => void;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <ModalScope className={styles.root} label={label} testId={testId} onEscape={onEscape}>
      <div className={styles.barrier} data-testid="dialog-barrier" onClick={onDismiss} />
      <div className={styles.surface}>
        <div className={styles.box} style={{ width }}>
          {children}
        </div>
      </div>
    </ModalScope>
  );
}

/** The close cross of a dialog's header. */
export function DialogCloseButton({ onPress, testId }: { onPress: () => void; testId?: string }): ReactNode {
  return (
    <button type="button" className={styles.close} aria-label="Close" data-testid={testId} onClick={onPress}>
      <AssetImage
        path="assets/common/icon_deletemark.png"
        width={Constant.sizeLarge}
        height={Constant.sizeLarge}
        color={legibleOn(AppColors.primaryText, AppColors.primaryBackground)}
      />
    </button>
  );
}

/**
 * A payments form's last row: Close, then Save, on the right. Their test ids are `testId`
 * followed by "-close" and "-save"; `style` adds to the row's own.
 */
export function DialogCloseSave({
  onClose,
  onSave,
  testId,
  style,
}: {
  onClose: () => void;
  onSave: () => void;
  testId: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, ...style }}>
      <RoundedButton
        color={AppColors.unSelectedColor}
        label="Close"
        width={Constant.size150}
        onPressed={onClose}
        testId={`${testId}-close`}
      />
      <RoundedButton
        color={AppColors.primaryElement}
        label="Save"
        width={Constant.size150}
        onPressed={onSave}
        testId={`${testId}-save`}
      />
    </div>
  );
}

/**
 * A dialog's way out with a result: its opener's close when it was given one, else its own route
 * is removed with the result.
 */
export function useDialogFinish<T>(close: ((result?: T) => void) | undefined): (result?: T) => void {
  const context = useBuildContext();
  return (result?: T) => {
    if (close) close(result);
    else if (context.route?.isActive) context.navigator.removeRoute(context.route, result);
  };
}

/** A dialog's way out without a result: the opener's close is called bare. */
export function useDialogDismiss(close: (() => void) | undefined): () => void {
  const finish = useDialogFinish<never>(undefined);
  return () => (close ? close() : finish());
}

/**
 * A payments dialog: the frame, and in it the panel on the page colour with its heading (a
 * titled bar, or none) and the close cross on the right.
 */
export function AdminDialogPanel({
  label,
  width,
  onDismiss,
  testId,
  screen,
  heading,
  closeTestId,
  className,
  padding = Constant.sizeMedium,
  style,
  onClose,
  onEscape,
  children,
}: {
  label: string;
  width: number;
  onDismiss: () => void;
  /** The close cross; `onDismiss` when absent. */
  onClose?: () => void;
  onEscape?: () => void;
  testId: string;
  /** The panel's data-screen name. */
  screen: string;
  heading?: string;
  closeTestId: string;
  className?: string;
  padding?: number;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <AdminDialogFrame label={label} width={width} onDismiss={onDismiss} onEscape={onEscape} testId={testId}>
      <div
        className={className}
        data-screen={screen}
        style={{
          margin: Constant.sizeSmall,
          padding,
          borderRadius: Constant.sizeExtraSmall,
          background: AppColors.primaryBackground.css,
          ...style,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: heading === undefined ? 'flex-end' : undefined,
            gap: 8,
          }}
        >
          {heading !== undefined && (
            <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0 }}>
              <HeaderWithBarVertical title={heading} />
            </div>
          )}
          <DialogCloseButton onPress={onClose ?? onDismiss} testId={closeTestId} />
        </div>
        {children}
      </div>
    </AdminDialogFrame>
  );
}
