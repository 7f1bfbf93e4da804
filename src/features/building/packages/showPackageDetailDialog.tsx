import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { PackageDetailsScreen } from '@/features/building/packages/PackageDetailsScreen';
import styles from '@/features/building/packages/packages.module.css';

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
      <div className={styles.dialogBox}>
        <PackageDetailsScreen packageId={packageId} viewType="web" />
      </div>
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
