import { ApiService } from '@/api/ApiService';
import type { VersionNameSource } from '@/api/HeaderInterceptor';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { appHostServices, type HostServices } from '@/app/HostServices';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { now, nowMillis } from '@/utils/clock';

/** The one source of "now" a model reads. */
export interface Clock {
  now(): Date;
  nowMillis(): number;
}

/** What a view model talks to. A test hands in fakes; a view hands in `appDeps()`. */
export interface ModelDeps {
  /**
   * A fresh REST client per request, as `ApiService.create()` gives; a caller that has already
   * asked the host for this request's version name hands that answer in.
   */
  api: (versionName?: VersionNameSource) => ApiService;
  /** The bridge to the host, once the splash view has made it. */
  bridge: () => HostBridge | undefined;
  host: HostServices;
  clock: Clock;
}

/** For the models that push, pop or end a flow: where their view sits. */
export interface NavigatingModelDeps extends ModelDeps {
  context: BuildContext;
}

const appClock: Clock = { now: () => now(), nowMillis: () => nowMillis() };

const shared: ModelDeps = {
  api: (versionName) => ApiService.create(versionName),
  bridge: () => constants.methodChannelHelperConst,
  host: appHostServices,
  clock: appClock,
};

/** The real collaborators; with a build context, also the navigator of that view. */
export function appDeps(): ModelDeps;
export function appDeps(context: BuildContext): NavigatingModelDeps;
export function appDeps(context?: BuildContext): ModelDeps | NavigatingModelDeps {
  return context ? { ...shared, context } : shared;
}
