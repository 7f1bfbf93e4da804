// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';

async function post(path: string, authKey = demoAuthKey()) {
  const demo = createDemoService();
  const res = await demo.app.request(`${origin}/service/admin_api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `network_id=1&user_id=1001&auth_key=${authKey}`,
  });
  return [res.status, (await res.json()) as Record<string, unknown>] as const;
}

describe('admin membership panel', () => {
  it('lists every plan with its analytics for a signed-in user, and refuses a wrong key', async () => {
    const [status, body] = await post('memberships_get.php');
    expect(status).toBe(200);
    const data = body.response_data as { memberships: { status: string }[]; membership_analytics: unknown[] };
    expect(data.memberships.map((p) => p.status)).toContain('deactive');
    expect(data.memberships).toHaveLength(12);
    expect(data.membership_analytics).toHaveLength(3);
    const [refused] = await post('memberships_get.php', 'wrong');
    expect(refused).toBe(401);
  });
});
