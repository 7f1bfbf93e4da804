import { useEffect, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import type { HostTransport } from '@/app/host/HostTransport';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { lockPortrait } from '@/app/orientation';
import { afterStartsConfigured } from '@/shell/MethodChannelHelper';
import { RouteErrorView } from '@/shell/RouteErrorView';
import { getPageRoutes } from '@/shell/routes/pageRoutes';
import { ToastHost } from '@/utils/ToastHost';
import { kitParts } from '@/shell/kitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import '@/app/app.css';
import '@/ui/theme/focusRing.css';

function recordPlatform(transport: HostTransport): void {
  constants.platform = transport.platform;
  if (transport.platform === 'android') {
    constants.isPlatoformiOS = false;
    debugPrint('The OS is Android');
  } else if (transport.platform === 'ios') {
    constants.isPlatoformiOS = true;
    debugPrint('The OS is iOS');
  }
}

/** The root view: one navigator whose every route comes from the route table. */
export function MyApp({ transport }: { transport: HostTransport }): ReactNode {
  const [{ navigator, stopRoutes }] = useState(() => {
    lockPortrait();
    recordPlatform(transport);
    const created = new Navigator(getPageRoutes);
    // Before the first route makes the bridge: the host may hand a route over as soon as it
    // exists, before any effect has run. In the host's order, after the starts it sent before.
    const stop = transport.onPushRoute((route) => afterStartsConfigured(() => void created.pushNamed(route)));
    created.openInitialRoutes(transport.initialRoute);
    return { navigator: created, stopRoutes: stop };
  });

  useEffect(() => stopRoutes, [stopRoutes]);

  return (
    <div className="app-root" lang="en-US">
      <KitPartsProvider parts={kitParts}>
        <NavigatorView navigator={navigator} errorView={RouteErrorView} />
      </KitPartsProvider>
      <ToastHost />
    </div>
  );
}
