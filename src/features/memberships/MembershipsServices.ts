import { asMap } from '@/api/json/readers';
import type { ModelDeps } from '@/app/ModelDeps';
import { Memberships } from '@/records/memberships/Memberships';

/** The memberships reply could not be had or read. */
export class MembershipsRequestError extends Error {
  override readonly name = 'MembershipsRequestError';
}

export class MembershipsServices {
  /**
   * POST "app_api/memberships_get.php" with the member's identity. Throws on a failed
   * request, a status other than 200 or a body that cannot be read; the caller decides.
   */
  static async getMembershipsDetail(deps: Pick<ModelDeps, 'api' | 'host'>): Promise<Memberships> {
    const authKey = await deps.host.getAuthKey();
    const userId = await deps.host.getUserId();
    const networkId = await deps.host.getNetworkId();
    const response = await deps.api().getMemberships({
      auth_key: authKey,
      user_id: userId,
      network_id: networkId,
    });
    if (response.failure) throw response.failure;
    if (response.status !== 200)
      throw new MembershipsRequestError(`memberships_get: status ${response.status}`);
    return Memberships.fromJson(asMap(response.body));
  }
}
