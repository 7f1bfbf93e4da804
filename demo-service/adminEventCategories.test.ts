// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asMap } from '../src/api/json/readers';
import { EventCategory } from '../src/admin/events/categories/records/EventCategory';
import { UserGroupData } from '../src/app/user/UserGroupData';
import { createDemoService } from './app';
import { DEMO_STAFF } from './staff';

/**
 * The staff identity as form text. The same text goes in front of the fields of each request that
 * should be let in.
 */
const identity = `user_id=${DEMO_STAFF.user_id}&network_id=1&auth_key=${DEMO_STAFF.auth_key}`;

/**
 * Gives the status and the parsed body as a pair, because a wrong key shows in the status while a
 * refused form shows in the body's `success`. `JSON.parse` throws on anything else, so the 401
 * answer has to be JSON too.
 */
async function post(service: ReturnType<typeof createDemoService>, path: string, body: string) {
  const res = await service.app.request(`http://demo.test/service/admin_api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return [res.status, JSON.parse(await res.text()) as Record<string, unknown>] as const;
}
/**
 * Asks the list endpoint again instead of looking in the store, so a check on names also covers
 * the listing and its reading by `EventCategory`.
 */
const names = async (service: ReturnType<typeof createDemoService>) =>
  EventCategory.fromJson(
    asMap((await post(service, 'event_categories_get.php', identity))[1]),
  ).response_data?.categories?.map((c) => c.name);

describe('admin event category operations', () => {
  it('lists the events’ categories in the records the page reads, and the user groups', async () => {
    const service = createDemoService();
    const [, listed] = await post(service, 'event_categories_get.php', identity);
    // Index 1 rests on the seeded order: Talks, Wellness, Quiet season.
    const wellness = EventCategory.fromJson(asMap(listed)).response_data?.categories?.[1];
    // `external_category` is the text 'true', not a boolean, and the group names are looked up
    // from the ids `tenant` and `staff`.
    expect([wellness?.name, wellness?.external_category, wellness?.user_groups?.map((g) => g.name)]).toEqual([
      'Wellness',
      'true',
      ['Tenant', 'Staff'],
    ]);
    const [, groups] = await post(service, 'usergroups_get.php', `${identity}&for_membership=0`);
    expect(UserGroupData.fromJson(asMap(groups)).response_data).toHaveLength(4);
    // The handler looks at no key itself, so this 401 has to come from the operation being for
    // staff.
    expect((await post(service, 'event_categories_get.php', 'user_id=1001&network_id=1&auth_key=x'))[0]).toBe(
      401,
    );
  });

  it('creates, updates and removes a category; refuses a form without a banner', async () => {
    const service = createDemoService();
    const fields =
      'event_type_name=Garden&event_type_description=Roof&user_group_id=tenant&external_category=false';
    // The name is filled in, so the empty `thumbnail` is what refuses this form.
    expect(
      (await post(service, 'event_category_create.php', `${identity}&${fields}&thumbnail=`))[1],
    ).toMatchObject({
      success: 0,
    });
    const [, created] = await post(
      service,
      'event_category_create.php',
      `${identity}&${fields}&thumbnail=QUJD`,
    );
    const id = (created.category as { id: string }).id;
    // An update replaces every form field, so the whole form is sent again with just the name
    // changed.
    await post(
      service,
      'event_category_update.php',
      `${identity}&${fields.replace('Garden', 'Gardens')}&thumbnail=QUJD&event_type_id=${id}`,
    );
    // A new category goes to the end of the list and an update changes it in place, so it is still
    // last under its new name.
    expect(await names(service)).toEqual(['Talks', 'Wellness', 'Quiet season', 'Gardens']);
    expect(
      (await post(service, 'event_category_remove.php', `${identity}&event_type_id=${id}`))[1],
    ).toMatchObject({ success: 1 });
    // The first removal took the id out of the list, so the same request now finds nothing to
    // remove.
    expect(
      (await post(service, 'event_category_remove.php', `${identity}&event_type_id=${id}`))[1],
    ).toMatchObject({ success: 0 });
    expect(await names(service)).toEqual(['Talks', 'Wellness', 'Quiet season']);
  });
});
