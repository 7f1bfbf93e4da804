import { ApiService } from '@/api/ApiService';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { HostBridge, HostReply } from '@/app/host/HostBridge';
import type { HostServices } from '@/app/HostServices';
import type { Clock, ModelDeps, NavigatingModelDeps } from '@/app/ModelDeps';
import { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import { Navigator } from '@/app/navigator/Navigator';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import type { NotificationUtility } from '@/app/NotificationUtility';
import { RegisteredUser } from '@/app/user/RegisteredUser';

type HostMethod = keyof HostServices;

/** One call a model made of the host services. */
export interface HostServiceCall {
  method: HostMethod;
  args: unknown[];
}

/** The host services in memory: a preference store, a journal of every call, and answers to script. */
export interface FakeHostServices extends HostServices {
  /** The preferences, key → text. */
  readonly prefs: Map<string, string>;
  /** Every call in order. */
  readonly calls: HostServiceCall[];
  /** The arguments of each call of `method`, in order. */
  callsOf(method: HostMethod): unknown[][];
  /** Replaces one member; its calls are still journaled. */
  answer<M extends HostMethod>(method: M, implementation: HostServices[M]): void;
  /** Scripts the reply of `callMethod` for one host method: a value or a function of the arguments. */
  replyTo(name: string, reply: HostReply | undefined | ((args: Record<string, unknown>) => unknown)): void;
}

export interface FakeModelDepsOptions {
  /** Preferences stored at the start. */
  prefs?: Record<string, string>;
  /** Members to replace from the start. */
  host?: Partial<HostServices>;
  /** The pushed-event hub the host services hand out. */
  hub?: NotificationUtility;
  /** The REST server URL requests go to (set process-wide, as the host's hand-over does). */
  serverUrl?: string;
  /** The fixed moment "now", in milliseconds since the epoch. */
  now?: number;
  bridge?: HostBridge;
}

/** The answers of a signed-in member's host, as the development host gives them. */
function defaults(
  prefs: Map<string, string>,
  replies: Map<string, unknown>,
  hub: NotificationUtility | undefined,
): HostServices {
  const getPreference = (key: string) => Promise.resolve((prefs.get(key) ?? '').trim());
  return {
    getUserId: () => Promise.resolve('1001'),
    getAuthKey: () => Promise.resolve('key-1001'),
    getNetworkId: () => Promise.resolve('1'),
    getVersionName: () => Promise.resolve('2.4.1'),
    getString: () => Promise.resolve('Tovalo Demo'),
    getLoginDetail: () =>
      Promise.resolve({
        fcm: 'push-token',
        app_version: '2.4.1',
        os_version: '14',
        device_model: 'Pixel',
        api_version: '34',
      }),
    getUniqueDevise: async () => {
      const stored = await getPreference('deviceUniqueKey');
      if (stored !== '') return stored;
      prefs.set('deviceUniqueKey', 'device-1');
      return 'device-1';
    },
    getPreference,
    setPreference: (key, data) => {
      if (data === null || data === undefined) prefs.delete(key);
      else prefs.set(key, data);
      return Promise.resolve();
    },
    setUserRegisteredData: async () => {
      try {
        constants.registeredUser = RegisteredUser.fromJson(
          asMap(decodeJson(await getPreference('user_register_data'))),
        );
      } catch {
        // As on the real host: an unreadable record keeps the one held.
      }
    },
    setRegisterUser: () => Promise.resolve(),
    userConfirmedEmail: () => Promise.resolve(),
    registrationCompleted: (_data, context) => {
      void context.navigator.pushNamedAndRemoveUntil('/', () => false);
      return Promise.resolve();
    },
    getNetworkSelected: () => Promise.resolve(),
    agreeementAccepted: () => {},
    setLocationFromServer: () => Promise.resolve(),
    setLocationFromLocal: async () => {
      try {
        constants.availableLocation = AvailableLocationResponse.fromJson(
          asMap(decodeJson(await getPreference('module_location_available'))),
        );
      } catch {
        // As on the real host: no copy keeps the tree held.
      }
    },
    showSpinner: () => {},
    hideSpinner: () => {},
    displayPopup: () => Promise.resolve(undefined),
    showToast: () => {},
    openInbox: () => {},
    callMethod: (name, args) => {
      const reply = replies.get(name);
      return Promise.resolve(
        (typeof reply === 'function' ? (reply as (a: unknown) => unknown)(args) : reply) as
          HostReply | undefined,
      );
    },
    notificationHub: () => hub,
  };
}

function fakeHostServices(options: FakeModelDepsOptions): FakeHostServices {
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const calls: HostServiceCall[] = [];
  const replies = new Map<string, unknown>();
  const members: HostServices = { ...defaults(prefs, replies, options.hub), ...options.host };
  const fake = {
    prefs,
    calls,
    callsOf: (method: HostMethod) => calls.filter((c) => c.method === method).map((c) => c.args),
    answer: <M extends HostMethod>(method: M, implementation: HostServices[M]) => {
      members[method] = implementation;
    },
    replyTo: (name: string, reply: unknown) => {
      replies.set(name, reply);
    },
  } as FakeHostServices;
  for (const method of Object.keys(members) as HostMethod[]) {
    (fake as unknown as Record<string, (...args: unknown[]) => unknown>)[method] = (...args: unknown[]) => {
      calls.push({ method, args });
      return (members[method] as (...a: unknown[]) => unknown)(...args);
    };
  }
  return fake;
}

/** A navigator on "/" whose routes draw nothing, for models that push and pop. */
export function fakeBuildContext(): BuildContext & { routeNames: () => string[] } {
  const navigator = new Navigator((settings) => new PageRoute(() => null, settings));
  navigator.openInitialRoutes('/');
  return { navigator, route: null, routeNames: () => navigator.routes.map((r) => r.name ?? '') };
}

export type FakeModelDeps = ModelDeps & { host: FakeHostServices; clock: Clock };

/**
 * Collaborators for `new XModel(deps)` in a test: host services in memory, a REST client
 * on the process-wide server URL (answered by the test's mock server), a fixed clock.
 */
export function fakeModelDeps(options?: FakeModelDepsOptions): FakeModelDeps;
export function fakeModelDeps(
  options: FakeModelDepsOptions & { context: BuildContext },
): FakeModelDeps & NavigatingModelDeps;
export function fakeModelDeps(
  options: FakeModelDepsOptions & { context?: BuildContext } = {},
): FakeModelDeps | (FakeModelDeps & NavigatingModelDeps) {
  if (options.serverUrl !== undefined) constants.serverUrl = options.serverUrl;
  const host = fakeHostServices(options);
  const moment = options.now ?? 0;
  const deps: FakeModelDeps = {
    // The version header comes from the same fake host.
    api: (versionName) => ApiService.create(versionName ?? (() => host.getVersionName())),
    bridge: () => options.bridge,
    host,
    clock: { now: () => new Date(moment), nowMillis: () => moment },
  };
  return options.context ? { ...deps, context: options.context } : deps;
}
