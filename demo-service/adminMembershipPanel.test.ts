// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_STAFF } from './staff';

const origin = 'http://demo.test';
/**
 * Only `response_data` has a usable type; other reply fields are unknown, so tests that read
 * inside them need a cast.
 */
type Body = Record<string, unknown> & { response_data?: Record<string, unknown> };

/**
 * `fields` is glued straight onto the identity, so it must start with `&`. The key can be replaced
 * to test a refused sign-in.
 */
async function post(
  demo: ReturnType<typeof createDemoService>,
  path: string,
  fields = '',
  authKey: string = DEMO_STAFF.auth_key,
) {
  const res = await demo.app.request(`${origin}/service/admin_api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `network_id=1&user_id=${DEMO_STAFF.user_id}&auth_key=${authKey}${fields}`,
  });
  return [res.status, (await res.json()) as Body] as const;
}

/**
 * Fetches the list anew each time, so a call after a change shows what the store then holds.
 */
const plans = async (demo: ReturnType<typeof createDemoService>) =>
  ((await post(demo, 'memberships_get.php'))[1].response_data?.memberships ?? []) as {
    id: string;
    status: string;
    user_group?: { name: string };
  }[];

describe('admin membership panel', () => {
  it('lists the plan store, changes a status and deletes a plan; the detail agrees', async () => {
    const demo = createDemoService();
    const listed = await plans(demo);
    expect(listed).toHaveLength(14);
    expect(listed.find((p) => p.id === 'mp-laundry')?.status).toBe('deactive');
    // No user group matches this plan, and the reply then leaves the field out.
    expect(listed.find((p) => p.id === 'mp-spa')?.user_group).toBeUndefined();
    const [, changed] = await post(
      demo,
      'membership_status_update.php',
      '&membership_id=mp-rooftop&status=active',
    );
    expect(changed.success).toBe(1);
    // The status was changed by one operation and is read back through another, which shows that
    // both work on the same plan.
    const [, detail] = await post(demo, 'membership_details_get.php', '&membership_id=mp-rooftop');
    expect(detail.response_data?.status).toBe('active');
    // A status outside the known set is refused.
    expect(
      (await post(demo, 'membership_status_update.php', '&membership_id=mp-rooftop&status=gone'))[1].success,
    ).toBe(0);
    expect((await post(demo, 'membership_delete.php', '&membership_id=mp-spa'))[1].success).toBe(1);
    expect((await plans(demo)).map((p) => p.id)).not.toContain('mp-spa');
    // The plan is already gone, so deleting it again has nothing to find.
    expect((await post(demo, 'membership_delete.php', '&membership_id=mp-spa'))[1].success).toBe(0);
    expect((await post(demo, 'memberships_get.php', '', 'wrong'))[0]).toBe(401);
  });

  it('offers the people not yet on a plan, adds them, and the detail lists them', async () => {
    const demo = createDemoService();
    const [, offered] = await post(demo, 'membership_users_get', '&membership_id=mp-cowork');
    const people = offered.userslist as { user_id: string }[];
    // Person 2002 is on this plan from the start and is therefore not offered; the other five are.
    expect(people.map((p) => p.user_id)).not.toContain('2002');
    expect(people).toHaveLength(5);
    const [, added] = await post(
      demo,
      'membership_add_users',
      '&membership_id=mp-cowork&selected_user_ids=2001,2003',
    );
    expect(added.success).toBe(1);
    const [, registered] = await post(demo, 'membership_registered_users', '&membership_id=mp-cowork');
    // The order is that of the people in the store, not of joining: 2001 was added after 2002 and
    // still comes first.
    expect((registered.response_data as unknown as { user_id: string }[]).map((u) => u.user_id)).toEqual([
      '2001',
      '2002',
      '2003',
    ]);
    const [, detail] = await post(demo, 'membership_details_get.php', '&membership_id=mp-cowork');
    // One member from the seed plus the two just added.
    expect((detail.response_data?.registered_users as { total_users: number }).total_users).toBe(3);
    // No person has the id 9, so nobody is left to add and the call fails.
    expect(
      (await post(demo, 'membership_add_users', '&membership_id=mp-cowork&selected_user_ids=9'))[1].success,
    ).toBe(0);
  });
});
