import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import type { ConfirmationPopupProps } from '@/ui/dialogs/ConfirmationPopup';

/**
 * Asks a yes/no question with the shared confirmation popup. `onYes` gets the popup's own
 * close handle, so closing it never closes whatever else is on top. Resolves with the result
 * the popup closed with.
 */
export function askConfirmation(
  context: BuildContext,
  props: Omit<ConfirmationPopupProps, 'onYes'>,
  onYes: (close: (result: boolean) => void) => void,
): Promise<boolean | undefined> {
  return openAdminDialog<boolean>(context, 'ConfirmationPopup', (close) =>
    screenPage('ConfirmationPopup', {
      ...props,
      onYes: () => onYes(close),
    } satisfies ConfirmationPopupProps),
  );
}

/** The event editor, opened by its registered name; true means the opener reloads. */
export function openEventEditor(context: BuildContext, props: Record<string, unknown>) {
  return context.navigator.push(
    new PageRoute<boolean>(
      () => screenPage('CreateEventPopup', props),
      { name: 'CreateEventPopup' },
      { opaque: false },
    ),
  );
}
