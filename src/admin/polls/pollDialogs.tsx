import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import type { ConfirmationPopupProps } from '@/features/polls';

/** A dialog over the page; `build` gets the dialog's own close handle. */
export function openPollDialog<T>(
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

/** The shared yes-or-no pop-up: "Yes" closes it first, then runs `onYes`. */
export function confirmPollAction(context: BuildContext, message: string, onYes: () => void): void {
  void openPollDialog<boolean>(context, 'ConfirmationPopup', (close) =>
    screenPage('ConfirmationPopup', {
      message,
      naturalWidths: false,
      onYes: () => {
        close(true);
        onYes();
      },
    } satisfies ConfirmationPopupProps),
  );
}

/** The create or edit dialog, by its registered name; true once a poll was saved. */
export function openPollEditor(context: BuildContext, pollId: string): Promise<boolean | undefined> {
  return CustomAlertDialog.showCustomDialog<boolean>(context, {
    pageLabel: pollId === '' ? 'Create Poll' : 'Edit Poll',
    widgetPage: screenPage('CreatePoll', { pollId }),
  });
}
