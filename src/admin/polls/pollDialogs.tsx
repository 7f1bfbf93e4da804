import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import type { ConfirmationPopupProps } from '@/ui/dialogs/ConfirmationPopup';

/** The shared yes-or-no pop-up: "Yes" closes it first, then runs `onYes`. */
export function confirmPollAction(context: BuildContext, message: string, onYes: () => void): void {
  void openAdminDialog<boolean>(context, 'ConfirmationPopup', (close) =>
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
