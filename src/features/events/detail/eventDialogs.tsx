/*
 * Puts a popup or a bottom sheet on the navigator as a non-opaque route, so the page beneath stays
 * visible. Both show functions wrap the caller's content in the same barrier component and differ
 * in styles, test ids and route name. Closing is always a pop of the navigator, and the promise
 * from the push is how the opener learns the result.
 */
import type { ReactNode } from 'react';
import type { Navigator } from '@/app/navigator/Navigator';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import styles from '@/features/events/detail/EventDetail.module.css';

export const EVENT_DIALOG = 'EventDialog';
export const EVENT_SHEET = 'EventSheet';

function Dismissable({ children, label, sheet }: { children: ReactNode; label: string; sheet: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ModalScope
      className={sheet ? styles.sheetRoot : styles.dialogRoot}
      label={label}
      testId={sheet ? 'event-sheet' : 'event-dialog'}
    >
      <div
        className={sheet ? styles.sheetBarrier : styles.dialogBarrier}
        data-testid={sheet ? 'event-sheet-barrier' : 'event-dialog-barrier'}
        onClick={() => {
          // A tap can still arrive when this route is no longer on top, for example once its
          // content has popped it or opened another route above. Without the check that tap would
          // close whatever route is current.
          if (route.isCurrent) navigator.pop();
        }}
      />
      {sheet ? <div className={styles.sheetBody}>{children}</div> : children}
    </ModalScope>
  );
}

/** A popup over the page dimmed to 38 % black; a tap beside it closes it with no value. */
export function showEventDialog<T = unknown>(
  navigator: Navigator,
  page: () => ReactNode,
  label: string,
): Promise<T | undefined> {
  // The content is built inside the route's builder, so it renders below the Dismissable and can
  // reach the same navigator through its hook.
  return navigator.push(
    new PageRoute<T>(
      () => (
        <Dismissable label={label} sheet={false}>
          {page()}
        </Dismissable>
      ),
      { name: EVENT_DIALOG },
      { opaque: false },
    ),
  );
}

/** A sheet over the page, rising from the bottom and as high as it needs. */
export function showEventSheet(navigator: Navigator, page: () => ReactNode, label: string): Promise<unknown> {
  // Unlike the popup, the sheet has no result type, so callers get unknown and must check a value
  // before using it.
  return navigator.push(
    new PageRoute(
      () => (
        <Dismissable label={label} sheet>
          {page()}
        </Dismissable>
      ),
      { name: EVENT_SHEET },
      { opaque: false },
    ),
  );
}

/** The card a popup is drawn on. */
export function DialogCard({
  children,
  width,
  background,
  testId,
}: {
  children: ReactNode;
  width: number;
  background: string;
  testId: string;
}): ReactNode {
  return (
    <div className={styles.dialogCard} data-testid={testId} style={{ width, background, padding: 16 }}>
      {children}
    </div>
  );
}
