// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { HangOutDataModel } from '../src/features/onsite/records/HangOutDataModel';
import { HelpdesksList } from '../src/features/onsite/records/HelpdesksList';
import { HelpdeskTickets } from '../src/features/onsite/records/HelpdeskTickets';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';
import { askAs, MEMBER, SECOND, tenantOf, type Identity } from './testCallers';

/**
 * Written as urlencoded pairs, so the same text serves in a query string and in the form body of
 * the ticket request below.
 */
const identity = `user_id=1001&auth_key=${demoAuthKey()}`;

/**
 * Sends one request straight to the app and gives back the status with the decoded body. Passing a
 * body, even an empty one, makes it a form POST; leaving it out makes it a GET.
 */
async function call(service: ReturnType<typeof createDemoService>, path: string, body?: string) {
  const res = await service.app.request(`http://demo.test/service${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }),
  });
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

describe('on-site services', () => {
  it('hangouts read as the module reads them; joining and leaving change the joined marks', async () => {
    const service = createDemoService();
    // Each call asks the service again, so marks read after a join or leave come from the store
    // and not from an earlier answer.
    const load = async () =>
      HangOutDataModel.fromJson(
        (await call(service, `/app_api/hangouts_get?${identity}&space_id=space-atrium`))[1],
      );
    const before = await load();
    const lists = before.response?.categories?.map((c) => c.list?.map((h) => h.is_joined)) ?? [];
    // The single true is hangout-4, first of the second category: the seed has this member in it
    // before any join.
    expect(lists).toEqual([
      [false, false, false],
      [true, false, false],
    ]);
    // These are the people listed with the hangout. The caller's own join is kept apart from them
    // and would only raise the count, from 11 to 12.
    expect(before.response?.categories?.[0]?.list?.[0]?.conversation?.joined_users).toHaveLength(11);
    await call(service, `/app_api/community_join?${identity}&community_id=hangout-1`);
    expect((await load()).response?.categories?.[0]?.list?.[0]?.is_joined).toBe(true);
    // One call leaves both hangouts, the one joined just above and the seeded one, which is why no
    // mark may remain afterwards.
    await call(service, `/app_api/community_leave?${identity}&community_id=hangout-1,hangout-4`);
    const after = (await load()).response?.categories?.flatMap((c) => c.list ?? []) ?? [];
    expect(after.every((h) => h.is_joined === false)).toBe(true);
    // A wrong key fails at the HTTP level, whereas a record the caller may not touch is answered
    // with status 200 and success 0.
    expect((await call(service, '/app_api/hangouts_get?user_id=1001&auth_key=wrong'))[0]).toBe(401);
  });

  it('desks of the space are available, others offsite; package desks on request; a request becomes a ticket', async () => {
    const service = createDemoService();
    const desks = async (extra = '') =>
      HelpdesksList.fromJson(
        (await call(service, `/app_api/helpdesks_get.php?${identity}&space_id=space-atrium${extra}`))[1],
      );
    const all = await desks();
    expect(all.available_helpdesks?.map((d) => d.helpdesk_id)).toEqual(['desk-reception', 'desk-facilities']);
    expect(all.offsite_helpdesks?.map((d) => d.helpdesk_id)).toEqual(['desk-it']);
    // The package filter runs before desks are split by space, so desk-facilities drops out
    // although it stands in the same space.
    expect(
      (await desks('&for_package_delivery=true')).available_helpdesks?.map((d) => d.helpdesk_id),
    ).toEqual(['desk-reception']);

    const create = (issue: string) =>
      call(
        service,
        '/app_api/helpdesk_ticket_create',
        `network_id=1&helpdesk_id=desk-facilities&description=Flicker&${identity}&helpdesk_issue_id=${issue}`,
      );
    // Issue 99 is not among this desk's issues, so the request fails and must leave no ticket;
    // issue 22 goes through.
    expect(HelpdesksList.fromJson((await create('99'))[1]).success).toBe(0);
    expect(HelpdesksList.fromJson((await create('22'))[1]).success).toBe(1);
    const tickets = HelpdeskTickets.fromJson(
      (await call(service, `/app_api/helpdesk_tickets_get.php?${identity}&network_id=1`))[1],
    ).response?.tickets;
    // New tickets go to the front of the list, so the one just made is at index 0, named after its
    // issue.
    expect(tickets?.[0]).toMatchObject({
      ticket_name: 'Lighting',
      description: 'Flicker',
      status: 'to_be_assigned',
    });
    // A desk without a chat gives its tickets none, and the key is then left out of the answer.
    expect(tickets?.[0]?.direct_message_chat).toBeUndefined();
    // Two seeded tickets of this member plus the one created; the refused request added nothing.
    expect(tickets).toHaveLength(3);
  });
});

describe('the building’s hangouts and desks', () => {
  it('give another tenant’s device none of them, and take no join or request from it', async () => {
    const demo = createDemoService();
    const tenant = await tenantOf(demo);
    const [, hangouts] = await askAs(demo, 'GET', '/app_api/hangouts_get', tenant);
    expect(HangOutDataModel.fromJson(asMap(hangouts)).response?.categories ?? []).toEqual([]);
    const [, desks] = await askAs(demo, 'GET', '/app_api/helpdesks_get.php', tenant);
    const listed = HelpdesksList.fromJson(asMap(desks));
    expect([...(listed.available_helpdesks ?? []), ...(listed.offsite_helpdesks ?? [])]).toEqual([]);

    // The snapshot covers joins, tickets and the next ticket number, so even a number used up by a
    // refused request would show.
    const before = JSON.stringify(demo.store().onsite);
    // The desk and issue are the pair that succeeds for the seeded network's member above, so here
    // the refusal comes from the caller's network and not from a bad id.
    for (const [method, path, fields] of [
      ['GET', '/app_api/community_join', { community_id: 'hangout-1' }],
      ['GET', '/app_api/community_leave', { community_id: 'board-games,hangout-4' }],
      [
        'POST',
        '/app_api/helpdesk_ticket_create',
        { helpdesk_id: 'desk-facilities', helpdesk_issue_id: '22', description: 'Flicker' },
      ],
    ] as const) {
      expect(await askAs(demo, method, path, tenant, fields)).toEqual([
        200,
        { success: 0, message: 'This record could not be found.' },
      ]);
    }
    expect(JSON.stringify(demo.store().onsite)).toBe(before);
  });

  it('keep each member’s joins their own', async () => {
    const demo = createDemoService();
    const joined = async (who: Identity) => {
      const [, body] = await askAs(demo, 'GET', '/app_api/hangouts_get', who);
      const all = HangOutDataModel.fromJson(asMap(body)).response?.categories?.flatMap((c) => c.list ?? []);
      return (all ?? []).filter((h) => h.is_joined).map((h) => h.conversation?.community_id);
    };
    // Both calls are made as the second member. Leaving hangout-4 takes out only the caller's id,
    // so the first member must still be in it.
    await askAs(demo, 'GET', '/app_api/community_join', SECOND, { community_id: 'hangout-2' });
    await askAs(demo, 'GET', '/app_api/community_leave', SECOND, { community_id: 'hangout-4' });
    expect(await joined(SECOND)).toEqual(['hangout-2']);
    expect(await joined(MEMBER)).toEqual(['hangout-4']);
  });

  // The member has joined hangout-4: a leave that names no hangout, or one that does not exist, is
  // a failure, and leaves nothing.
  it.each([
    ['an id that names nothing', 'hangout-none'],
    ['a list with one that does not exist', 'hangout-4,hangout-none'],
    ['no id', ''],
  ])('refuse a leave of %s as a missing record', async (_name, ids) => {
    // In the mixed list hangout-4 is real and joined. The handler alone would leave it and report
    // success, so the refusal has to come from the check on the named ids that precedes it.
    const demo = createDemoService();
    const before = JSON.stringify(demo.store().onsite);
    expect(await askAs(demo, 'GET', '/app_api/community_leave', MEMBER, { community_id: ids })).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
    expect(JSON.stringify(demo.store().onsite)).toBe(before);
  });

  // The seeded tickets belong to other members, so a member who has sent no request gets an empty
  // list.
  it('list a member’s service requests to them alone', async () => {
    const demo = createDemoService();
    const [, body] = await askAs(demo, 'GET', '/app_api/helpdesk_tickets_get.php', SECOND);
    expect(HelpdeskTickets.fromJson(asMap(body)).response?.tickets ?? []).toEqual([]);
  });
});
