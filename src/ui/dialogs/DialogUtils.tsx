/*
 * Shows a titled text with an "Ok" button as a non-opaque route over the current screen.
 * `showCustomDialog` pushes the route and drops its promise, so a caller is not told when the box
 * closes. `MessageBox` draws the content inside `ModalScope`, which holds the keyboard focus and
 * handles Escape. The ways out carry no value.
 */
import { useId, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import styles from '@/ui/dialogs/DialogUtils.module.css';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { elevationShadow } from '@/ui/theme/elevationShadow';
import { shownMessage } from '@/utils/shownMessage';

/**
 * `context` is the one the box was opened with, and "Ok" pops its navigator; the barrier uses the
 * navigator and route from the hooks.
 */
interface MessageBoxProps {
  context: BuildContext;
  message: string | null | undefined;
  title: string;
}

/**
 * The barrier pops while this route is on top and otherwise removes exactly this route, so a
 * dialog above it stays open. A null or undefined message becomes an empty string before
 * `shownMessage` gets it. `titleId` ties the visible title to the dialog as its accessible name.
 */
function MessageBox({ context, message, title }: MessageBoxProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  return (
    <ModalScope className={styles.root} labelledBy={titleId} testId="message-box">
      <div
        className={styles.barrier}
        data-testid="dialog-barrier"
        onClick={() => (route.isCurrent ? navigator.pop() : navigator.removeRoute(route))}
      />
      <div className={styles.card}>
        <div id={titleId}>
          <CommonTitleTextView text={title} fontSize={20} />
        </div>
        <div className={styles.content} data-testid="message-box-content">
          {shownMessage(message ?? '')}
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.ok}
            data-testid="message-box-ok"
            style={{
              padding: '20px 10px',
              background: AppColors.primaryElement.css,
              boxShadow: elevationShadow(2),
            }}
            onClick={() => context.navigator.pop()}
          >
            <CommonTitleTextView text="Ok" color={AppColors.primaryText} fontSize={14} />
          </button>
        </div>
      </div>
    </ModalScope>
  );
}

/** The plain message box of the admin panel and the wide screens. */
export class DialogUtils {
  /** Shows a title, a message and "Ok" over the screen; returns at once. */
  static showCustomDialog(context: BuildContext, message: string | null | undefined, title: string): void {
    // `void` marks the promise as deliberately not awaited.
    void context.navigator.push(
      new PageRoute(
        () => <MessageBox context={context} message={message} title={title} />,
        {},
        { opaque: false },
      ),
    );
  }
}
