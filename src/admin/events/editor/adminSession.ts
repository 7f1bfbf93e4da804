import type { HostServices } from '@/app/HostServices';

/** The signed-in identity as the admin requests last asked the host for it. */
export const adminSession: { userId?: string; authkey?: string; networkId?: string } = {};

export interface IdentityFields {
  user_id: string;
  auth_key: string;
  network_id: string;
}

/**
 * Asks the host for the user id, the auth key and the network id, each after the previous
 * answer, keeps each as it comes, and gives the three fields (empty texts where none came).
 */
export async function askAdminIdentity(host: HostServices): Promise<IdentityFields> {
  adminSession.userId = await host.getUserId();
  adminSession.authkey = await host.getAuthKey();
  adminSession.networkId = await host.getNetworkId();
  return {
    user_id: adminSession.userId ?? '',
    auth_key: adminSession.authkey ?? '',
    network_id: adminSession.networkId ?? '',
  };
}
