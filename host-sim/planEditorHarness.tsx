// The membership plan dialog over the demo service, for its browser test until the memberships
// panel opens it: the page opens the dialog by its registered name as the panel will (create;
// edit of a draft plan; clone of another), over a black barrier. Query: `tenant` (demo | alt).
import '@/app/app.css';
import '@/ui/theme/focusRing.css';
import { createRoot } from 'react-dom/client';
import { ApiService } from '@/api/ApiService';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { kitParts } from '@/shell/kitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { ToastHost } from '@/utils/ToastHost';
import { membershipsState } from '@/admin/memberships/membershipsState';
import { MembershipDetailData } from '@/admin/memberships/records/MembershipDetailData';
import { DEMO_STAFF } from '../demo-service/staff';
import { applyGalleryTenant, loadGalleryFonts } from './galleryTenant';
import { standInBridge, type HostCall } from './standInBridge';
import type { TenantName } from './tenants';

/**
 * Loads the plan that edit and clone start from, signed in as the demo staff member, and turns the
 * reply body into the record the dialog takes.
 */
async function planDetail(planId: string): Promise<MembershipDetailData> {
  const reply = await ApiService.create(() => Promise.resolve('2.4.1')).getMembershipDetails({
    network_id: DEMO_STAFF.network_id,
    user_id: DEMO_STAFF.user_id,
    auth_key: DEMO_STAFF.auth_key,
    membership_id: planId,
  });
  // Throwing here makes open reject before it pushes a route, so no dialog appears without its
  // plan.
  if (reply.failure) throw reply.failure;
  return MembershipDetailData.fromJson(asMap(reply.body));
}

function main(): void {
  const query = new URLSearchParams(location.search);
  const tenant = (query.get('tenant') ?? 'demo') as TenantName;
  applyGalleryTenant(tenant);
  void loadGalleryFonts(tenant);
  // The leading slash replaces the page's whole path, so the service address keeps only this
  // page's origin, followed by /service/.
  constants.serverUrl = new URL('/service/', location.href).href;
  const hostCalls: HostCall[] = [];
  constants.methodChannelHelperConst = standInBridge(hostCalls);
  // The buttons can name open before its declaration because function declarations are hoisted;
  // the page and state constants it uses are set by the time a click can run it.
  const navigator = new Navigator(
    (settings) =>
      new PageRoute(
        () => (
          <main style={{ margin: 16 }}>
            <h1>Memberships</h1>
            <button type="button" data-testid="open-create" onClick={() => void open('create')}>
              Create New Memberships
            </button>{' '}
            <button type="button" data-testid="open-edit" onClick={() => void open('edit', 'mp-draft')}>
              Edit Night Owl (draft)
            </button>{' '}
            <button type="button" data-testid="open-clone" onClick={() => void open('clone', 'mp-studio')}>
              Clone Studio Resident
            </button>
          </main>
        ),
        settings,
      ),
  );
  navigator.openInitialRoutes('/');
  const page: BuildContext = { navigator, route: null };
  // One object changed in place, so the reference put on window stays current. Since closed also
  // starts as false, false alone does not mean a dialog is open.
  const state: { result?: unknown; closed: boolean; editBack: string } = { closed: false, editBack: '' };
  async function open(mode: 'create' | 'edit' | 'clone', planId = '') {
    state.closed = false;
    // Cleared on every opening so that editBack cannot carry a value left by an earlier dialog.
    membershipsState.membershipEditBack = '';
    // Create passes only the context. Edit and clone add the loaded record and the mode, and edit
    // alone adds the id: edit with mp-draft passes membershipId mp-draft, while clone with
    // mp-studio leaves it out.
    const props =
      mode === 'create'
        ? { parentContext: page }
        : {
            parentContext: page,
            membershipDetail: await planDetail(planId),
            mode,
            ...(mode === 'edit' ? { membershipId: planId } : {}),
          };
    const route = new PageRoute<boolean>(
      () => (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.38)' }}>
          {screenPage('AddMembership', props)}
        </div>
      ),
      { name: 'AddMembership' },
      { opaque: false },
    );
    // Waits for the pushed route's result. The writes below then run without another await, so a
    // test that sees closed as true also finds this opening's result and editBack.
    const result = await navigator.push(route);
    state.result = result;
    state.editBack = membershipsState.membershipEditBack;
    state.closed = true;
  }
  // Gives the browser test the recorded host calls, the live state and open itself, so it can open
  // a dialog without the buttons.
  Object.assign(window, { planEditor: { hostCalls, state, open } });
  const container = document.getElementById('root');
  if (!container) throw new Error('plan-editor.html has no #root element');
  createRoot(container).render(
    <KitPartsProvider parts={kitParts}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </div>
    </KitPartsProvider>,
  );
}

main();
