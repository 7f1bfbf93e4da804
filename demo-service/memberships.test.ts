// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_NEWCOMER } from './newcomer';
import { DEMO_MEMBER } from './member';
import { demoAuthKey } from './seed';
import { askAs, outsiderOf, tenantOf } from './testCallers';

/**
 * Sends form posts to a demo service and checks which plans a caller is offered, which they hold
 * and how a subscription changes that. Each test builds its own service, since subscribing writes
 * to the store and a shared one would carry plans over to the next test. The usual path is a read,
 * a subscribe and a second read, so the change is seen through the service's own reply. The second
 * suite asks as callers from outside the seed and also looks into the store.
 */
const origin = 'http://demo.test';
/**
 * The key goes into the form text unescaped, so it must hold no character with a meaning there,
 * such as & or +.
 */
const identity = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;

/**
 * Parses the reply as JSON whatever the status, so it suits the operations but not the icons,
 * which are fetched through the app directly. The body comes back as unknown, and callers cast it.
 */
async function post(demo: ReturnType<typeof createDemoService>, path: string, body: string) {
  const res = await demo.app.request(`${origin}/service${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return [res.status, await res.json()] as const;
}

/**
 * Names just the fields read below. The cast to it checks nothing at run time; the expectations do
 * that.
 */
interface Reply {
  success: number;
  response_data: {
    active: { id: string; automatic_renewal: boolean; benefits: { thumbnail_url: string }[] }[];
    available: { id: string; terms: { url: string }[]; benefits: { thumbnail_url: string }[] }[];
  };
}

describe('memberships', () => {
  it('offers the plans beside the Flex Desk the member holds, and a subscription makes another active', async () => {
    const demo = createDemoService();
    const [, before] = await post(demo, '/app_api/memberships_get.php', identity);
    const offered = before as Reply;
    expect(offered.success).toBe(1);
    // The plan Billing bills the member for.
    expect(offered.response_data.active).toMatchObject([{ id: 'plan-flex', automatic_renewal: true }]);
    // The held plan is still on offer: the available list is not reduced by what the member holds.
    expect(offered.response_data.available.map((p) => p.id)).toEqual(['plan-flex', 'plan-studio']);
    expect(offered.response_data.available[0]?.terms[0]?.url).toMatch(
      /^http:\/\/.+\/service\/memberships\/terms\.pdf$/,
    );

    const [status, subscribed] = await post(
      demo,
      '/app_api/membership_subscribe.php',
      `${identity}&membership_id=plan-studio&automatic_renewal=false`,
    );
    expect([status, subscribed]).toEqual([200, { success: 1, message: 'Subscribed' }]);
    const [, after] = await post(demo, '/app_api/memberships_get.php', identity);
    // Order counts: the seeded membership comes first and the new one is appended. An array match
    // also fixes the length, so an extra membership would fail. The text false sent above must
    // come back as a boolean.
    expect((after as Reply).response_data.active).toMatchObject([
      { id: 'plan-flex', automatic_renewal: true },
      { id: 'plan-studio', automatic_renewal: false },
    ]);
  });

  it('the second member holds no plan, is offered both, and buys one in their own name', async () => {
    const demo = createDemoService();
    const second = `user_id=${DEMO_NEWCOMER.user_id}&network_id=1&auth_key=${DEMO_NEWCOMER.auth_key}`;
    const [status, before] = await post(demo, '/app_api/memberships_get.php', second);
    expect(status).toBe(200);
    expect((before as Reply).response_data.active).toEqual([]);
    expect((before as Reply).response_data.available.map((p) => p.id)).toEqual(['plan-flex', 'plan-studio']);
    // This reply is not looked at; the read that follows shows whether the purchase took effect.
    // No renewal choice is sent.
    await post(demo, '/app_api/membership_subscribe.php', `${second}&membership_id=plan-flex`);
    const [, after] = await post(demo, '/app_api/memberships_get.php', second);
    expect((after as Reply).response_data.active).toMatchObject([
      { id: 'plan-flex', member_info: { user_id: DEMO_NEWCOMER.user_id, user_name: 'Jordan Blake' } },
    ]);
    // The demo member's plans are their own.
    const [, first] = await post(demo, '/app_api/memberships_get.php', identity);
    // Holdings are kept by user id, so the same plan bought by someone else must not add a second
    // entry here.
    expect((first as Reply).response_data.active.map((p) => p.id)).toEqual(['plan-flex']);
  });

  it('gives every benefit, held or offered, an icon the demo serves', async () => {
    const demo = createDemoService();
    const [, body] = await post(demo, '/app_api/memberships_get.php', identity);
    const { active, available } = (body as Reply).response_data;
    const urls = [...active, ...available].flatMap((plan) => plan.benefits.map((b) => b.thumbnail_url));
    // The seed gives five addresses: two benefits on the held plan and three across the two
    // offered ones. The offered plans alone give three, so passing this bound needs the held
    // plan's icons too.
    expect(urls.length).toBeGreaterThan(3);
    for (const url of urls) {
      const res = await demo.app.request(url);
      // The address is part of the compared value so that a failure shows which icon was not
      // served.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
  });

  it.each([
    ['/app_api/memberships_get.php', 'user_id=1001&network_id=1&auth_key=nope'],
    ['/app_api/membership_subscribe.php', 'user_id=1001&network_id=1&auth_key=nope&membership_id=plan-flex'],
  ])('%s refuses a wrong auth key', async (path, body) => {
    const [status] = await post(createDemoService(), path, body);
    expect(status).toBe(401);
  });

  it('refuses an unknown plan', async () => {
    const [, body] = await post(
      createDemoService(),
      '/app_api/membership_subscribe.php',
      `${identity}&membership_id=x`,
    );
    // This is not the handler's own text, which is "Unknown membership": the plan check declared
    // with the operation answers before the handler runs.
    expect(body).toEqual({ success: 0, message: 'This record could not be found.' });
  });
});

describe('whose the plans and memberships are', () => {
  it('offers another tenant’s device none of this network’s plans, and sells it none', async () => {
    const demo = createDemoService();
    const tenant = await tenantOf(demo);
    const [, offered] = await askAs(demo, 'POST', '/app_api/memberships_get.php', tenant);
    expect((offered as Reply).response_data).toEqual({ active: [], available: [] });
    const [status, body] = await askAs(demo, 'POST', '/app_api/membership_subscribe.php', tenant, {
      membership_id: 'plan-flex',
    });
    expect([status, body]).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
    // The handler records a subscription before it makes a plan active, so an empty list shows
    // that the refused request wrote nothing.
    expect(demo.store().memberships.subscriptions).toEqual([]);
  });

  it('names a new member holding a plan with none of the demo member’s details', async () => {
    const demo = createDemoService();
    const outsider = await outsiderOf(demo);
    await askAs(demo, 'POST', '/app_api/membership_subscribe.php', outsider, {
      membership_id: 'plan-studio',
    });
    const [, body] = await askAs(demo, 'POST', '/app_api/memberships_get.php', outsider);
    expect((body as Reply).response_data.active).toMatchObject([
      {
        id: 'plan-studio',
        member_info: { user_id: outsider.user_id, email: '', address: '' },
      },
    ]);
    // The whole reply is searched as text, so one of these details would be caught in any field,
    // not just in the holder's.
    const text = JSON.stringify(body);
    for (const hers of [DEMO_MEMBER.user_name, DEMO_MEMBER.email, DEMO_MEMBER.address]) {
      expect(text).not.toContain(hers);
    }
  });
});
