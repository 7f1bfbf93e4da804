// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
const identity = `user_id=1001&auth_key=${demoAuthKey()}&network_id=1`;

async function get(target: string): Promise<[number, unknown, string | null]> {
  const res = await createDemoService().app.request(`${origin}/service${target}`);
  const type = res.headers.get('content-type');
  return [res.status, type?.includes('json') ? await res.json() : await res.text(), type];
}

describe('issue catalogue', () => {
  it('answers the member with the problems, their sub-types and icons', async () => {
    const [status, body] = await get(`/app_api/issue_classifications_get.php?${identity}`);
    expect(status).toBe(200);
    const issues = (
      body as { success: number; response: { available_issues: { name: string; icon_url: string }[] } }
    ).response.available_issues;
    expect(issues.map((i) => i.name)).toEqual(['Leak', 'Lighting', 'Cleaning', 'Heating']);
    const [iconStatus, icon, type] = await get(issues[0]!.icon_url.replace('/service', ''));
    expect([iconStatus, type]).toEqual([200, 'image/svg+xml']);
    expect(icon).toContain('<svg');
  });

  it.each([
    ['a wrong auth key', 'user_id=1001&auth_key=nope&network_id=1'],
    ['no identity', ''],
  ])('refuses %s', async (_case, query) => {
    const [status, body] = await get(`/app_api/issue_classifications_get.php?${query}`);
    expect([status, body]).toEqual([401, { success: 0, message: 'Invalid user or auth key' }]);
  });
});
