// The identity fields and the 200-reply reading the admin panels' requests share.
import type { ApiResponse } from '@/api/ApiResponse';
import { asMap, type JsonMap } from '@/api/json/readers';
import type { ModelDeps } from '@/app/ModelDeps';

type IdentityField = 'user_id' | 'network_id' | 'auth_key';

/** The identity fields, each asked of the host before the next, in the given order. */
export async function identity(
  deps: ModelDeps,
  order: readonly IdentityField[],
): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  for (const name of order) {
    fields[name] =
      name === 'user_id'
        ? await deps.host.getUserId()
        : name === 'network_id'
          ? await deps.host.getNetworkId()
          : await deps.host.getAuthKey();
  }
  return fields;
}

/** The reply's map for HTTP 200; undefined for another status; a failure, or a reply not a map, throws. */
export function bodyOf200(response: ApiResponse): JsonMap | undefined {
  if (response.failure) throw response.failure;
  if (response.status !== 200) return undefined;
  return asMap(response.body);
}
