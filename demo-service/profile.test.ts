// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { ProfileMineData } from '../src/features/profile/records/overview/ProfileMineData';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

async function get(query: string) {
  const res = await createDemoService().app.request(
    `http://demo.test/service/app_api/profile_mine_get?${query}`,
  );
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

describe('profile summary', () => {
  it('answers the signed-in member with updates of each kind, a membership and a billing overview', async () => {
    const [status, body] = await get(`user_id=1001&auth_key=${demoAuthKey()}`);
    expect(status).toBe(200);
    const reply = ProfileMineData.fromJson(body);
    expect(reply.success).toBe(1);
    const profile = reply.profile;
    expect(profile?.notifications?.map((n) => [n.type, n.is_new])).toEqual([
      ['Direct Message', true],
      ['Package Delivery', true],
      ['Event Reminder', false],
      ['Community Post', false],
    ]);
    expect(profile?.notifications?.[0]?.payload?.id).toBe('d-2001');
    // The updates' texts are shown as plain text: no Markdown marks in them.
    for (const update of profile?.notifications ?? []) expect(update.body).not.toMatch(/\*\*|__|`/);
    expect(profile?.active_memberships?.name).toBe('Flex Desk');
    expect(profile?.billing_overview?.overview?.[0]?.documents?.[0]?.url).toMatch(
      /^http:\/\/[^/]+\/service\/billing\/statement\.pdf$/,
    );
  });

  it.each([
    { name: 'a wrong auth key', query: 'user_id=1001&auth_key=nope' },
    { name: 'no identity', query: '' },
  ])('refuses $name', async ({ query }) => {
    const [status, body] = await get(query);
    expect(status).toBe(401);
    expect(String(body.success)).toBe('0');
  });
});
