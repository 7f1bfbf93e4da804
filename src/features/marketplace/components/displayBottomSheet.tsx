import { useRef, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { useBarrierGuard } from '@/ui/dialogs/useBarrierGuard';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/features/marketplace/components/displayBottomSheet.module.css';

export const BOTTOM_SHEET = 'BottomSheet';

function BottomSheet({ page, label }: { page: ReactNode; label: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const barrierArmed = useBarrierGuard(sheet);
  return (
    <ModalScope className={styles.root} label={label} testId="bottom-sheet">
      <div
        className={styles.barrier}
        data-testid="bottom-sheet-barrier"
        onClick={() => {
          if (barrierArmed() && route.isCurrent) navigator.pop();
        }}
      />
      <div ref={sheet} className={styles.sheet} style={{ background: AppColors.primaryBackground.css }}>
        {page}
      </div>
    </ModalScope>
  );
}

/**
 * Shows `page` in a modal sheet rising from the bottom over the page dimmed to 70 % black; it
 * may take the full height and is not dragged away. Completes when the sheet closes, in any way.
 */
export function displayBottomSheet(context: BuildContext, page: ReactNode, label: string): Promise<unknown> {
  return context.navigator.push(
    new PageRoute(() => <BottomSheet page={page} label={label} />, { name: BOTTOM_SHEET }, { opaque: false }),
  );
}
