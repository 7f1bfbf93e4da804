import type { createDemoService } from './app';
import { DEMO_NEWCOMER } from './newcomer';
import { demoAuthKey } from './seed';
import { DEMO_STAFF } from './staff';
import { askDemo } from './testRequest';

type Demo = ReturnType<typeof createDemoService>;

/** The id, key and network a request names its caller by. */
export type Identity = { user_id: string; auth_key: string; network_id: string };

export const MEMBER: Identity = { user_id: '1001', auth_key: demoAuthKey(), network_id: '1' };
export const SECOND: Identity = { ...DEMO_NEWCOMER };
export const STAFF: Identity = { ...DEMO_STAFF };

/** A device newly signed up for the tenant of `packageId`: its member owns nothing yet. */
export async function deviceOf(demo: Demo, packageId: string): Promise<Identity> {
  const [, joined] = await askDemo(demo, '/app_api/user_register_temporary.php', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ android_package_id: packageId, gcm_id: 'g-1' }).toString(),
  });
  const { user, network_id } = joined as { user: { user_id: string; auth_key: string }; network_id: string };
  return { user_id: user.user_id, auth_key: user.auth_key, network_id };
}

/** A device of another tenant (network 2). */
export const tenantOf = (demo: Demo): Promise<Identity> => deviceOf(demo, 'com.tovalo.harbour');

/**
 * A member newly signed up on the seeded network (1): its tenant signs no device in without an
 * address, so by one of the addresses it takes.
 */
export async function outsiderOf(demo: Demo, email = 'new.member@tovalo.test'): Promise<Identity> {
  const [, joined] = await askDemo(demo, '/app_api/user_register', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, android_package_id: 'com.tovalo.demo' }).toString(),
  });
  const { user, network_id } = joined as { user: { user_id: string; auth_key: string }; network_id: string };
  return { user_id: user.user_id, auth_key: user.auth_key, network_id };
}

/**
 * Asks as `who` (or as nobody): GET with the fields in the query, POST with them as a form, as the
 * module sends each operation.
 */
export async function askAs(
  demo: Demo,
  method: 'GET' | 'POST',
  path: string,
  who: Identity | undefined,
  fields: Record<string, string> = {},
): Promise<[status: number, body: unknown]> {
  const all = new URLSearchParams({ ...who, ...fields }).toString();
  const [status, body] =
    method === 'GET'
      ? await askDemo(demo, `${path}?${all}`)
      : await askDemo(demo, path, {
          method,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: all,
        });
  return [status, body];
}
