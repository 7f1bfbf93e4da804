// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
const identity = `user_id=1001&auth_key=${demoAuthKey()}`;
type Body = { success: number; message: string; hub_data?: Record<string, unknown> };

async function hub(demo: ReturnType<typeof createDemoService>, id: string, who = identity) {
  const res = await demo.app.request(
    `${origin}/service/app_api/hub_data_get?network_id=1&${who}&hub_id=${id}`,
  );
  return [res.status, (await res.json()) as Body] as const;
}

async function leave(demo: ReturnType<typeof createDemoService>, id: string) {
  const res = await demo.app.request(`${origin}/service/app_api/hub_leave`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${identity}&hub_id=${id}`,
  });
  return (await res.json()) as Body;
}

describe('community hubs', () => {
  it("serves a hub with the feed's posts of that hub and every list the page needs", async () => {
    const [status, body] = await hub(createDemoService(), 'hub-garden');
    expect(status).toBe(200);
    expect(body.success).toBe(1);
    const data = body.hub_data!;
    for (const key of [
      'hub_story',
      'pinned_post',
      'hub_comments',
      'chat_groups',
      'people_categories',
      'polls',
    ]) {
      expect(Array.isArray(data[key]), key).toBe(true);
    }
    expect((data.hub_comments as { hub_id: string }[]).every((p) => p.hub_id === 'hub-garden')).toBe(true);
    expect((data.hub_comments as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    { name: 'an unknown hub', id: 'hub-none', who: identity, status: 200, success: 0 },
    {
      name: 'a wrong auth key',
      id: 'hub-garden',
      who: 'user_id=1001&auth_key=wrong',
      status: 401,
      success: 0,
    },
  ])('refuses $name', async ({ id, who, status, success }) => {
    const [got, body] = await hub(createDemoService(), id, who);
    expect([got, body.success]).toEqual([status, success]);
  });

  it('lets the member leave once; the hub then reads as not joined', async () => {
    const demo = createDemoService();
    expect((await leave(demo, 'hub-garden')).success).toBe(1);
    expect((await leave(demo, 'hub-garden')).success).toBe(0);
    expect((await hub(demo, 'hub-garden'))[1].hub_data?.is_joined).toBe(false);
  });
});
