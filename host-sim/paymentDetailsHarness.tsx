// An invoice's detail over the demo service, for its browser test until the admin payments list
// that opens it is built: the page opens the detail by its registered name with `{payment}` (the
// row's billing and membership ids), as that list will. Query: `billing`, `membership` (the row;
// by default the demo's first invoice), `dialog=settings` (the notification settings instead),
// `dialog=line` (a new invoice's line item dialog instead), `dialog=new` (the new invoice dialog),
// `tenant` (demo | alt).
import '@/app/app.css';
import '@/ui/theme/focusRing.css';
import { createRoot } from 'react-dom/client';
import { constants } from '@/app/constants';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { kitParts } from '@/shell/kitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { ToastHost } from '@/utils/ToastHost';
import type { PaymentDetailsScreenProps } from '@/admin/payments';
import { CreateNewPaymentModel } from '@/admin/payments/newPayment/CreateNewPaymentModel';
import { appDeps } from '@/app/ModelDeps';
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
    (settings) => new PageRoute(() => <h1 style={{ margin: 16 }}>Admin payments</h1>, settings),
  );
  navigator.openInitialRoutes('/');
  const state: { result?: unknown; closed: boolean } = { closed: false };
  const open = (billingId?: string, membershipId?: string) => {
    state.closed = false;
    const props: PaymentDetailsScreenProps = { payment: { billingId, membershipId } };
    void navigator
      .push(
        new PageRoute(
          () => screenPage('PaymentDetailsScreen', { ...props }),
          { name: 'PaymentDetailsScreen' },
          { opaque: false },
        ),
      )
      .then((result) => {
        state.result = result;
        state.closed = true;
      });
  };
  // The notification settings, by name with no inputs, as the payments page opens them.
  const openSettings = () => {
    state.closed = false;
    void navigator
      .push(
        new PageRoute(
          () => screenPage('PaymentNotificationSetting'),
          { name: 'PaymentNotificationSetting' },
          {
            opaque: false,
          },
        ),
      )
      .then(() => (state.closed = true));
  };
  // A new line of a new invoice, by name, as the new invoice dialog opens it; the result is the line's JSON.
  const openLineItem = () => {
    state.closed = false;
    const createNewPaymentModel = new CreateNewPaymentModel(appDeps());
    void navigator
      .push(
        new PageRoute(
          () => screenPage('AddLineItem', { lineItemIndex: -1, createNewPaymentModel }),
          { name: 'AddLineItem' },
          { opaque: false },
        ),
      )
      .then((line) => {
        state.result = (line as { toJson(): unknown } | undefined)?.toJson();
        state.closed = true;
      });
  };
  // The new invoice dialog, by name with only its close, as the payments page opens it.
  const openNewPayment = () => {
    state.closed = false;
    const route: PageRoute<unknown> = new PageRoute<unknown>(
      () =>
        screenPage('CreateNewPaymentPopup', {
          close: (result?: unknown) => {
            if (route.isActive) navigator.removeRoute(route, result);
          },
        }),
      { name: 'CreateNewPaymentPopup' },
      { opaque: false },
    );
    void navigator.push(route).then((result) => {
      state.result = result;
      state.closed = true;
    });
  };
  Object.assign(window, {
    paymentDetails: { hostCalls, state, open, openSettings, openLineItem, openNewPayment },
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('payment-details.html has no #root element');
  createRoot(container).render(
    <KitPartsProvider parts={kitParts}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </div>
    </KitPartsProvider>,
  );
  if (query.get('dialog') === 'settings') openSettings();
  else if (query.get('dialog') === 'line') openLineItem();
  else if (query.get('dialog') === 'new') openNewPayment();
  else open(query.get('billing') ?? 'bill-101', query.get('membership') ?? 'mp-gym');
}

main();
