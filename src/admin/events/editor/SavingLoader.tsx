import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { LoadingScreen } from '@/ui/states/LoadingScreen';

/** The open saving loader; closing it with true also closes the route below it (the editor) with true. */
export interface SavingLoaderHandle {
  close(result: boolean): void;
}

function SavingLoader(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // The back icon lets the admin look at the form again; the save still ends on its own.
  const dismiss = () => (route.isCurrent ? navigator.pop() : navigator.removeRoute(route));
  return (
    <ModalScope label="Saving" testId="event-saving-loader">
      <div style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.38)' }}>
        <LoadingScreen iconPath="assets/common/icon_back.png" onBackClick={dismiss} />
      </div>
    </ModalScope>
  );
}

/** Shows the loader over the editor while a save runs. */
export function showSavingLoader(context: BuildContext): SavingLoaderHandle {
  const navigator = context.navigator;
  const below = navigator.current;
  const route = new PageRoute<boolean>(
    () => <SavingLoader />,
    { name: 'EventSavingLoader' },
    { opaque: false },
  );
  void navigator.push(route);
  return {
    close(result) {
      if (route.isActive) navigator.removeRoute(route, result);
      if (result && below?.isActive) navigator.removeRoute(below, true);
    },
  };
}
