import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import type { ConfirmationPopupProps } from '@/features/polls';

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
  const route: PageRoute<boolean> = new PageRoute<boolean>(
    () =>
      screenPage('ConfirmationPopup', {
        ...props,
        onYes: () =>
          onYes((result) => {
            if (route.isActive) context.navigator.removeRoute(route, result);
          }),
      } satisfies ConfirmationPopupProps),
    { name: 'ConfirmationPopup' },
    { opaque: false },
  );
  return context.navigator.push(route);
}

/** Opens a dialog over the page; `build` gets the dialog's own close handle. */
export function openDialog<T>(
  context: BuildContext,
  name: string,
  build: (close: (result: T) => void) => ReactNode,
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
