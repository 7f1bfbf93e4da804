// The identity answers of the development host's signed-in staff member, for the admin dialogs'
// test pages that run the module's code without a host around it.
import type { HostBridge, HostReply } from '@/app/host/HostBridge';

// The development host's default key, not a secret, and its app version.
const IDENTITY: Record<string, HostReply> = {
  getAppVersionName: { version_name: '2.4.1' },
  getUserId: { user_id: '1001' },
  getAuthKey: { auth_key: 'demo-auth-key' },
  getNetworkId: { network_id: '1' },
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
