import { constants } from '@/app/constants';
import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { isPlainMap } from '@/app/routing/rows';

/** The route's argument map; anything else reads as an empty one. */
export function argsMap(args: unknown): Record<string, unknown> {
  return isPlainMap(args) ? args : {};
}

/** The bridge the route was given, else the process-wide one (a route opened by name carries none). */
export function bridgeOf(args: unknown): HostBridge | undefined {
  const given = argsMap(args).methodChannelHelper;
  return isHostBridge(given) ? given : constants.methodChannelHelperConst;
}

/** The record under `key` when it is of the kind the screen needs. */
export function recordOf<T>(
  args: unknown,
  key: string,
  kind: abstract new (...a: never[]) => T,
): T | undefined {
  const value = argsMap(args)[key];
  return value instanceof kind ? value : undefined;
}
