import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Constant } from '@/utils/Constant';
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
  testId,
  children,
}: {
  label: string;
  width: number;
  onDismiss: () => void;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <ModalScope className={styles.root} label={label} testId={testId}>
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

/** Pushes a dialog route whose page gets its own close; completes with the value it closed with. */
export function openAdminDialog<T>(
  context: BuildContext,
  name: string,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const route: PageRoute<T> = new PageRoute<T>(
    () =>
      build((result) => {
        if (route.isActive) context.navigator.removeRoute(route, result);
      }),
    { name },
    { opaque: false },
  );
  return context.navigator.push(route);
}
