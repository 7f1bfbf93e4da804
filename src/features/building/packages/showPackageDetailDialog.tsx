import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { preloadScreen, screenPage } from '@/app/routing/screens';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import styles from '@/features/building/packages/packageDetailDialog.module.css';

// The detail's code is not part of the list's: the list asks for it once its rows are painted.
const DETAIL = 'PackageDetailsScreen';

/** Loads the detail's code ahead of the first tap on a row. */
export function preloadPackageDetail(): Promise<unknown> {
  return preloadScreen(DETAIL);
}

function PackageDetailDialog({ packageId }: { packageId: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ModalScope className={styles.dialog} label="Package Details" testId="package-detail-dialog">
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        onClick={() => {
          if (route.isCurrent) navigator.pop();
        }}
      />
      <div className={styles.dialogBox}>{screenPage(DETAIL, { packageId, viewType: 'web' })}</div>
    </ModalScope>
  );
}

/** The staff list's detail dialog; completes with true once the package was marked collected there. */
export function showPackageDetailDialog(context: BuildContext, packageId: string): Promise<unknown> {
  return context.navigator.push(
    new PageRoute(
      () => <PackageDetailDialog packageId={packageId} />,
      { name: 'PackageDetailsDialog' },
      { opaque: false },
    ),
  );
}
