import { constants } from '@/app/constants';
import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { isPlainMap } from '@/app/routing/rows';

/** A route argument of the guide screens; anything of another kind counts as absent. */
export function guideArg<T>(args: unknown, key: string, kind: abstract new () => T): T | undefined {
  const value = isPlainMap(args) ? args[key] : undefined;
  return value instanceof kind ? value : undefined;
}

/** The screen's bridge: the one handed over, else the process-wide one. */
export function guideBridge(args: unknown): HostBridge | undefined {
  const value = isPlainMap(args) ? args.methodChannelHelper : undefined;
  return isHostBridge(value) ? value : constants.methodChannelHelperConst;
}
