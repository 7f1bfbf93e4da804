import type { Handler } from './bridge';
import { DEMO_MEMBER } from './defaults';

/** The network the development host's device is on: the sidecar's loopback "tour network". */
export const DEV_TOUR_SSID = 'Dev host tour network';

interface Session {
  token: string;
  address: string;
}

export interface TourHostOptions {
  /** A host-to-app call. */
  call(method: string, args?: unknown): Promise<unknown>;
  /** The sidecar's address; the page's own origin by default. */
  base?: string;
  fetch?: typeof fetch;
}

function text(args: unknown, key: string): string {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * What a device host does for group tours, played on the development host: the tour network is
 * the sidecar's (see host-sim/localNetwork/sidecar.ts), reached only by this page with its token.
 */
export function createTourHost({ call, base = '', fetch: fetchFn = fetch }: TourHostOptions) {
  let session: Promise<Session> | undefined;
  let listening = 0;

  async function post(op: string, body: unknown = {}): Promise<Record<string, unknown>> {
    const { token } = await ensureSession();
    const response = await fetchFn(`${base}/__tours/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tour-token': token },
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as Record<string, unknown>;
    if (!response.ok) throw new Error(`Tour network: ${String(reply.error ?? response.status)}`);
    return reply;
  }

  function ensureSession(): Promise<Session> {
    if (session) return session;
    const current = fetchFn(`${base}/__tours/session`, { method: 'POST' }).then(async (response) => {
      if (!response.ok) throw new Error('The tour network is not available');
      return (await response.json()) as Session;
    });
    session = current;
    current.then(
      ({ token }) => void keepAsking(current, token),
      () => {
        if (session === current) session = undefined;
      },
    );
    return current;
  }

  /** One request always open while the session lasts: the sidecar ends a session whose page stopped asking. */
  async function keepAsking(current: Promise<Session>, token: string): Promise<void> {
    while (session === current) {
      try {
        const response = await fetchFn(`${base}/__tours/alive`, {
          method: 'POST',
          headers: { 'x-tour-token': token },
        });
        if (!response.ok) return;
      } catch {
        return;
      }
    }
  }

  /** Hands each heard datagram to the module while this round of listening lasts. */
  async function poll(round: number): Promise<void> {
    while (round === listening) {
      let heard: { data: string; address: string }[];
      try {
        heard = (await post('events')).heard as typeof heard;
      } catch {
        return;
      }
      if (round !== listening) return;
      for (const datagram of heard) await call('onTourAnnouncement', datagram).catch(() => undefined);
    }
  }

  const handlers = new Map<string, Handler>([
    [
      'getConnectedWiFiInfo',
      async () => ({ ssid: DEV_TOUR_SSID, my_local_ip: (await ensureSession()).address }),
    ],
    [
      'createGroupTour',
      async (args) => {
        const address = (await ensureSession()).address;
        return {
          guide_local_ip: address,
          tour_name: text(args, 'tour_name'),
          tour_guide: DEMO_MEMBER.viewingName,
          thumbnail_url: `${location.origin}/module/assets/2.jpg`,
          tour_chat_id: 'dev-host-tour-chat',
          wifi: { ssid: DEV_TOUR_SSID, passphrase: text(args, 'passphrase'), my_local_ip: address },
        };
      },
    ],
    // The host knows no tours of its own here: the visitor hears them on the network.
    ['getGroupTours', () => ({})],
    [
      'joinGroupTour',
      () => {
        // As a device host does once it is on the tour's network.
        setTimeout(() => void call('onTourJoined').catch(() => undefined), 300);
        return {};
      },
    ],
    [
      'startTourDiscovery',
      async () => {
        await post('discovery/start');
        const round = ++listening;
        void poll(round);
        return {};
      },
    ],
    [
      'stopTourDiscovery',
      async () => {
        listening++;
        await post('discovery/stop');
        return {};
      },
    ],
    [
      'startTourAnnouncement',
      async (args) => (await post('announce/start', { payload: text(args, 'payload') }), {}),
    ],
    ['stopTourAnnouncement', async () => (await post('announce/stop'), {})],
    ['startSignallingServer', async () => await post('signalling/start')],
    ['stopSignallingServer', async () => (await post('signalling/stop'), {})],
    ['releaseWifiMultiCastLock', () => null],
    ['requestForSetKLTTourStorage', () => null],
    ['endGroupTour', () => null],
    // No system settings page on the development host: only journalled.
    ['openWiFiSettings', () => null],
  ]);

  // A closed host page leaves nothing bound on the network.
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', () => {
      void session?.then(({ token }) =>
        fetchFn(`${base}/__tours/end`, {
          method: 'POST',
          keepalive: true,
          headers: { 'x-tour-token': token },
        }),
      );
    });
  }

  return {
    handlers,
    /** A new document in the frame: whatever the last one started on the network stops. */
    frameLoading(): void {
      listening++;
      const ending = session;
      session = undefined;
      void ending
        ?.then(({ token }) =>
          fetchFn(`${base}/__tours/end`, { method: 'POST', headers: { 'x-tour-token': token } }),
        )
        .catch(() => undefined);
    },
  };
}
