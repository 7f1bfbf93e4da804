// The admin event editor's model over the demo service, for its browser test until the editor
// dialog is built: the page makes the model as the dialog will, and the test drives it through
// `window.eventEditor`. Query: `event` (an event's JSON, to edit it).
import { createRoot } from 'react-dom/client';
import { ApiService } from '@/api/ApiService';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { RichTextController } from '@/admin/events/editor/RichTextController';
import { TicketModel } from '@/admin/events/editor/TicketModel';
import { EventDetails } from '@/admin/events/records/EventDetails';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { appHostServices } from '@/app/HostServices';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { ToastHost } from '@/utils/ToastHost';
import { DEMO_STAFF } from '../demo-service/staff';

// The development host's signed-in staff member (a demo key, not a secret).
const DEMO_IDENTITY = {
  userId: DEMO_STAFF.user_id,
  authKey: DEMO_STAFF.auth_key,
  networkId: DEMO_STAFF.network_id,
};

function main(): void {
  constants.serverUrl = new URL('/service/', location.href).href;
  const navigator = new Navigator((settings) => new PageRoute(() => <h1>Event editor harness</h1>, settings));
  navigator.openInitialRoutes('/');
  const dialog = new PageRoute(() => <p data-testid="editor-open">Event editor</p>, {
    name: 'CreateEventPopup',
  });
  const closed = navigator.push(dialog);
  const context = { navigator, route: dialog };
  const stored = new URLSearchParams(location.search).get('event');
  const details = stored
    ? EventDetails.fromJson(
        asMap(decodeJson(JSON.stringify({ success: 1, response_data: { event: JSON.parse(stored) } }))),
      )
    : undefined;
  const host = {
    ...appHostServices,
    getUserId: () => Promise.resolve(DEMO_IDENTITY.userId),
    getAuthKey: () => Promise.resolve(DEMO_IDENTITY.authKey),
    getNetworkId: () => Promise.resolve(DEMO_IDENTITY.networkId),
    setLocationFromLocal: () => Promise.resolve(),
    setLocationFromServer: () => Promise.resolve(),
  };
  // No host answers here: the version header comes from the page.
  const api = () => ApiService.create(() => Promise.resolve('2.4.1'));
  const model = new CreateEventModel(context, 'c-talks', details, new RichTextController(), {
    ...appDeps(),
    api,
    host,
  });
  Object.assign(window, {
    eventEditor: {
      model,
      context,
      closed: closed.then(
        (result) => ((window as unknown as { editorResult: unknown }).editorResult = result),
      ),
      TicketModel,
    },
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('event-editor.html has no #root element');
  createRoot(container).render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </div>,
  );
}

main();
