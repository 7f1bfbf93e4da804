import type { ReactNode } from 'react';
import type { Navigator } from '@/app/navigator/Navigator';
import { PageRoute } from '@/app/navigator/Route';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import styles from '@/features/tours/tours.module.css';

/**
 * A dialog of the tour and queue screens as a route over the page; resolves with the value it
 * is closed with (nothing for Escape or the barrier).
 */
export function showTourDialog<T>(
  navigator: Navigator,
  label: string,
  body: (close: (value?: T) => void) => ReactNode,
  testId = 'tour-dialog',
): Promise<T | undefined> {
  function close(value?: T): void {
    if (navigator.routes.includes(route)) navigator.removeRoute(route, value);
  }
  const route = new PageRoute<T>(
    () => (
      <div className={styles.barrier} onClick={(event) => event.target === event.currentTarget && close()}>
        <ModalScope label={label} className={styles.dialog} testId={testId}>
          {body(close)}
        </ModalScope>
      </div>
    ),
    {},
    { opaque: false },
  );
  return navigator.push(route);
}
