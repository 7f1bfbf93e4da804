import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';

/** A host that failed, or answered without the text a load needs. */
export class HostIdentityError extends Error {
  override readonly name = 'HostIdentityError';
}

/**
 * One identity value from the host, through the bridge the screen was given (else the
 * process-wide one): the reply's `key`, which must be text.
 */
export async function askHostText(
  deps: Pick<ModelDeps, 'host'>,
  bridge: HostBridge | undefined,
  method: string,
  key: string,
): Promise<string> {
  const reply = bridge
    ? await bridge.callMethodForChannel(method, {})
    : await deps.host.callMethod(method, {});
  const value = reply?.[key];
  if (typeof value !== 'string') throw new HostIdentityError(`${method}: no ${key} text in the reply`);
  return value;
}
