import type { createDemoService } from './app';

/** A device signed up for network 2 (another tenant), as the tests name it in a request. */
export const TENANT = { user_id: 't-2001', auth_key: 'tenant-device-key', network_id: '2' } as const;

export const TENANT_IDENTITY = `user_id=${TENANT.user_id}&auth_key=${TENANT.auth_key}`;

/** The demo service with the other tenant's device among its members. */
export function withTenant(demo: ReturnType<typeof createDemoService>): ReturnType<typeof createDemoService> {
  demo.store().members.push({ ...TENANT, user_name: 'Tia Tenant' });
  return demo;
}
