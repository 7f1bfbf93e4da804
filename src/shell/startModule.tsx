import { createRoot } from 'react-dom/client';
import { ConfigManager } from '@/app/ConfigManager';
import { createBrowserTransport, setHostTransport } from '@/app/host/currentTransport';
import { setupLocator } from '@/app/locator';
import { RouteErrorBoundary } from '@/app/navigator/RouteErrorBoundary';
import { MyApp } from '@/shell/MyApp';
import { startImageCacheWhenIdle } from '@/platform/imageCache/imageCacheStarter';
import { applyThemeVariables } from '@/ui/theme/themeVariables';
import { setupLogging } from '@/utils/log/logging';
import { reportUncaught } from '@/utils/Stream';

/** Starts the module in the page: logging, services, the host transport and the root view. */
export function startModule(): void {
  setupLogging();
  setupLocator();
  // The theme colours become CSS variables on the root once a configuration is held.
  ConfigManager.onConfigApplied(() => applyThemeVariables());
  const transport = createBrowserTransport();
  setHostTransport(transport);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // No StrictMode: its double mount would make two bridges and run ready callbacks twice.
  // React's own reports go out masked; a caught error is logged by the route that caught it.
  createRoot(container, {
    onCaughtError: (error, info) => {
      if (!(info.errorBoundary instanceof RouteErrorBoundary)) reportUncaught(error);
    },
    onUncaughtError: reportUncaught,
    onRecoverableError: reportUncaught,
  }).render(<MyApp transport={transport} />);
  // The image cache's database takes longer to open than a screen takes to ask for pictures;
  // once the page is idle (the bridge is up by then), it opens in its worker.
  startImageCacheWhenIdle();
}
