// The identity answers of the development host's signed-in staff member, for the admin dialogs'
// test pages that run the module's code without a host around it.
import type { HostBridge, HostReply } from '@/app/host/HostBridge';
import { DEMO_STAFF } from '../demo-service/staff';

// The staff member's demo key, not a secret, and the host's app version.
const IDENTITY: Record<string, HostReply> = {
  getAppVersionName: { version_name: '2.4.1' },
  getUserId: { user_id: DEMO_STAFF.user_id },
  getAuthKey: { auth_key: DEMO_STAFF.auth_key },
  getNetworkId: { network_id: DEMO_STAFF.network_id },
};

export interface HostCall {
  method: string;
  args: Record<string, unknown> | null | undefined;
}

/** Answers the identity calls as the development host does, and keeps every call in a journal. */
export function standInBridge(calls: HostCall[]): HostBridge {
  return {
    callMethodForChannel: (method: string, args?: Record<string, unknown> | null) => {
      calls.push({ method, args });
      return Promise.resolve(IDENTITY[method] ?? undefined);
    },
  } as unknown as HostBridge;
}
