// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

/**
 * Checks how a device finds its network, registers without details and signs in. Registration
 * picks the network from the package id and answers an id and key, which the login then has to
 * accept from the same service. Each case starts a new service, so member counts and keys can be
 * compared with the seed.
 */
const origin = 'http://demo.test';
const form = { 'content-type': 'application/x-www-form-urlencoded', host: 'demo.test' };

/**
 * Takes the method as well, since the listing is a GET without a body. The reply must be JSON even
 * when the request is refused.
 */
async function call(demo: ReturnType<typeof createDemoService>, method: string, path: string, body?: string) {
  const res = await demo.app.request(`${origin}/service${path}`, { method, headers: form, body });
  return [res.status, (await res.json()) as Record<string, unknown>] as const;
}

describe('network operations', () => {
  it('lists the networks', async () => {
    const [status, body] = await call(createDemoService(), 'GET', '/app_api/network_package_ids_get');
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: 1, response: { network_package_ids: expect.any(Array) } });
    // Compared in full, so a field added to a network's entry would fail here, unlike in the
    // looser match above.
    const first = (body.response as { network_package_ids: unknown[] }).network_package_ids[0];
    expect(first).toEqual({ network_id: '1', package_id: 'com.tovalo.demo', network_name: 'Demo network' });
  });

  it('registers a temporary member who can then sign in again', async () => {
    const demo = createDemoService();
    const [, signedUp] = await call(
      demo,
      'POST',
      '/app_api/user_register_temporary.php',
      'android_package_id=com.tovalo.harbour&gcm_id=',
    );
    expect(signedUp).toMatchObject({ success: 1, network_id: '2' });
    const user = signedUp.user as { user_id: string; auth_key: string };
    // The login repeats the id and key just answered. The key is base64url text, so it needs no
    // escaping in a form.
    const login = `android_package_id=com.tovalo.harbour&user_id=${user.user_id}&auth_key=${user.auth_key}&gcm_id=`;
    expect((await call(demo, 'POST', '/app_api/user_login', login))[1]).toMatchObject({ success: 1 });
  });

  it.each([
    ['another tenant’s device', 'com.tovalo.harbour', '2'],
    ['a device of the third network', 'com.tovalo.arbor', '3'],
  ])('makes each sign-up of %s a new member with a key of its own', async (_case, packageId, network) => {
    const demo = createDemoService();
    // Taken before the sign-ups, so these are the seed's keys alone.
    const seeded = demo.store().members.map((m) => m.auth_key);
    const signUp = async () =>
      (
        await call(
          demo,
          'POST',
          '/app_api/user_register_temporary.php',
          `android_package_id=${packageId}&gcm_id=`,
        )
      )[1];
    // The awaits run one after the other, so the second sign-up meets a store that already holds
    // the first member.
    const [first, second] = [await signUp(), await signUp()];
    expect([first.network_id, second.network_id]).toEqual([network, network]);
    const [a, b] = [first.user, second.user] as { user_id: string; auth_key: string }[];
    expect(a?.user_id).not.toBe(b?.user_id);
    // A set drops duplicates: if the two new keys matched each other or a seeded key, the size
    // would fall short of the seeded count plus two.
    expect(new Set([a?.auth_key, b?.auth_key, ...seeded]).size).toBe(seeded.length + 2);
    // The 24 random bytes are written as 32 characters. The pattern asks for at least 22, which at
    // six bits each can carry 128 bits.
    expect(a?.auth_key).toMatch(/^[A-Za-z0-9_-]{22,}$/);
  });

  // The demo tenant's `registration.single_signin_enabled` is off: network 1 takes members by address only.
  it.each(['android_package_id=com.tovalo.demo&gcm_id=', 'android_package_id=com.tovalo.demo'])(
    'refuses a device of the demo network without an address in words, and makes no member (%s)',
    async (body) => {
      const demo = createDemoService();
      // Counted first, because the refusal must also leave the member list at its old length.
      const members = demo.store().members.length;
      const [status, reply] = await call(demo, 'POST', '/app_api/user_register_temporary.php', body);
      expect([status, reply]).toEqual([
        200,
        {
          success: 0,
          message: 'This app signs members in with their e-mail address: please register with yours.',
        },
      ]);
      expect(demo.store().members).toHaveLength(members);
      // By an address it takes, the same tenant signs a member up.
      const [, byAddress] = await call(
        demo,
        'POST',
        '/app_api/user_register',
        'email=kim%40tovalo.test&android_package_id=com.tovalo.demo',
      );
      expect(byAddress).toMatchObject({ success: 1, network_id: '1' });
    },
  );

  // The two refusals differ in status: an unknown package is answered by the handler with 200 and
  // success 0, while a wrong key fails the sign-in the operation requires and gives 401.
  it.each([
    ['an unknown package', '/app_api/user_register_temporary.php', 'android_package_id=com.other', 200],
    ['a wrong auth key', '/app_api/user_login', 'user_id=1001&auth_key=wrong', 401],
  ])('refuses %s', async (_name, path, body, status) => {
    const [code, reply] = await call(createDemoService(), 'POST', path, body);
    expect([code, reply.success]).toEqual([status, 0]);
  });

  it('signs the seeded member in', async () => {
    // No network is sent: the id and key are enough for this operation.
    const body = `user_id=1001&auth_key=${demoAuthKey()}`;
    const [, reply] = await call(createDemoService(), 'POST', '/app_api/user_login', body);
    expect(reply).toMatchObject({ success: 1, user: { user_id: '1001' } });
  });
});
