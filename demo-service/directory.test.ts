// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
const identity = `network_id=1&user_id=1001&auth_key=${demoAuthKey()}`;

async function get(demo: ReturnType<typeof createDemoService>, target: string): Promise<[number, unknown]> {
  const res = await demo.app.request(`${origin}/service${target}`);
  return [res.status, await res.json()];
}

describe('directory', () => {
  it('answers the member with the network directory and journals the request as sent', async () => {
    const demo = createDemoService();
    const [status, body] = await get(demo, `/app_api/directory_data_get.php?${identity}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: 1, directory_data: { people: expect.any(Array) } });
    const people = (body as { directory_data: { people: { user_name: string }[] } }).directory_data.people;
    expect(people.map((p) => p.user_name)).toContain('Anna Maria Lopez');
    expect(demo.requests().map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['GET', '/app_api/directory_data_get.php', identity],
    ]);
  });

  it.each([
    ['a wrong auth key', 'network_id=1&user_id=1001&auth_key=nope'],
    ['another network', identity.replace('network_id=1', 'network_id=2')],
    ['no identity', ''],
  ])('refuses %s', async (_case, query) => {
    const [status, body] = await get(createDemoService(), `/app_api/directory_data_get.php?${query}`);
    expect([status, body]).toEqual([401, { success: 0, message: 'Invalid user or auth key' }]);
  });
});

describe('locations', () => {
  it('answers the tree of the application identifier', async () => {
    const [status, body] = await get(
      createDemoService(),
      '/app_api/locations_get.php?package_id=com.tovalo.demo',
    );
    expect(status).toBe(200);
    const top = (
      body as { response: { available_locations: { name: string; children_locations?: unknown[] }[] } }
    ).response.available_locations;
    expect(top.map((l) => l.name)).toEqual(['Tower A', 'Tower B', 'Garden Studios']);
    expect(top[0]?.children_locations).toHaveLength(2);
  });

  it.each(['com.tovalo.other', 'toString', ''])('answers 404 for %j', async (id) => {
    const [status] = await get(createDemoService(), `/app_api/locations_get.php?package_id=${id}`);
    expect(status).toBe(404);
  });
});
