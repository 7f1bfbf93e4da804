import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useScreenSize } from '@/utils/screenSize';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import styles from '@/ui/dialogs/showFullPageDialog.module.css';
import { themeConfig } from '@/ui/theme/themeConfig';

/** The route name of full-page dialogs; the host bridge's back step pops every route of this name. */
export const FULL_PAGE_DIALOG = 'FullPageDialog';

export interface FullPageDialogOptions {
  /** A tap outside the page closes the dialog. */
  barrierDismissible?: boolean;
  /** Grows over 300 ms with an ease-out curve instead of 50 ms linearly. */
  isBounceAnimate?: boolean;
  /** Shows the page over the visible screen instead of the tenant's background colour. */
  isTransparent?: boolean;
}

function FullPageDialog({
  page,
  barrierDismissible,
  isBounceAnimate,
  isTransparent,
}: FullPageDialogOptions & { page: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const background = isTransparent === true ? 'transparent' : themeConfig.backgroundStart().css;
  const duration = isBounceAnimate === true ? 300 : 50;
  const easing = isBounceAnimate === true ? 'ease-out' : 'linear';
  return (
    <ModalScope className={styles.root} label="Dialog" testId="full-page-dialog">
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        style={{ background, animationDuration: `${duration}ms` }}
        onClick={() => {
          if (barrierDismissible === true && route.isCurrent) navigator.pop();
        }}
      />
      <div
        className={styles.box}
        data-testid="full-page-dialog-box"
        style={{
          height: screen.height,
          background,
          animationDuration: `${duration}ms`,
          animationTimingFunction: easing,
        }}
      >
        <div className={styles.page}>{page}</div>
      </div>
    </ModalScope>
  );
}

/**
 * Shows `page` over the whole screen as a dialog route named "FullPageDialog", growing
 * from the bottom centre. Completes with the value the route is closed with.
 */
export function showFullPageDialog<T = unknown>(
  context: BuildContext,
  page: ReactNode,
  options: FullPageDialogOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(
    new PageRoute<T>(
      () => <FullPageDialog page={page} {...options} />,
      { name: FULL_PAGE_DIALOG },
      { opaque: false },
    ),
  );
}
