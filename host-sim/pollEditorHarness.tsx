// The create and edit poll dialog over the demo service, for its browser test until the admin
// polls page that opens it is built: the page opens the dialog by its registered name, with
// `{pollId}`, as that page will. Query: `poll` (a poll id, to edit it), `tenant` (demo | alt).
import '@/app/app.css';
import '@/ui/theme/focusRing.css';
import { createRoot } from 'react-dom/client';
import { constants } from '@/app/constants';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { kitParts } from '@/shell/kitParts';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { ToastHost } from '@/utils/ToastHost';
import { applyGalleryTenant, loadGalleryFonts } from './galleryTenant';
import { standInBridge, type HostCall } from './standInBridge';
import type { TenantName } from './tenants';

function main(): void {
  const query = new URLSearchParams(location.search);
  const tenant = (query.get('tenant') ?? 'demo') as TenantName;
  applyGalleryTenant(tenant);
  void loadGalleryFonts(tenant);
  constants.serverUrl = new URL('/service/', location.href).href;
  const hostCalls: HostCall[] = [];
  constants.methodChannelHelperConst = standInBridge(hostCalls);
  const navigator = new Navigator(
    (settings) => new PageRoute(() => <h1 style={{ margin: 16 }}>Admin polls</h1>, settings),
  );
  navigator.openInitialRoutes('/');
  const state: { result?: unknown; closed: boolean } = { closed: false };
  const open = (pollId: string) => {
    state.closed = false;
    void CustomAlertDialog.showCustomDialog<boolean>(
      { navigator, route: null },
      { pageLabel: 'Create Poll', widgetPage: screenPage('CreatePoll', { pollId }) },
    ).then((result) => {
      state.result = result;
      state.closed = true;
    });
  };
  Object.assign(window, { pollEditor: { hostCalls, state, open } });
  const container = document.getElementById('root');
  if (!container) throw new Error('poll-editor.html has no #root element');
  createRoot(container).render(
    <KitPartsProvider parts={kitParts}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </div>
    </KitPartsProvider>,
  );
  open(query.get('poll') ?? '');
}

main();
