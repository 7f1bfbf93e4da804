import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { isPlainMap } from '@/app/routing/rows';

/** The bridge the route was given; the process-wide one where an entry point gave none. */
export function bridgeOf(args: unknown): HostBridge | undefined {
  const given = isPlainMap(args) ? args.methodChannelHelper : undefined;
  return isHostBridge(given) ? given : appDeps().bridge();
}
