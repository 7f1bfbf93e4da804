import { createRoot } from 'react-dom/client';
import { createBrowserTransport, setHostTransport } from '@/app/host/currentTransport';
import { setupLocator } from '@/app/locator';
import { setupLogging } from '@/utils/log/logging';
import { MyApp } from '@/app/shell/MyApp';

function main(): void {
  setupLogging();
  setupLocator();
  const transport = createBrowserTransport();
  setHostTransport(transport);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // No StrictMode: its double mount would make two bridges and run ready callbacks twice.
  createRoot(container).render(<MyApp transport={transport} />);
}

main();
