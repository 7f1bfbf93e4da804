// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap, readInt, readText, type JsonMap } from '../src/api/json/readers';
import { MailScanningData } from '../src/features/building/records/MailScanningData';
import { Packagesobject } from '../src/features/building/records/Packagesobject';
import { ProductDetailData } from '../src/features/building/records/ProductDetailData';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';
import { DEMO_STAFF } from './staff';
import { askAs, MEMBER, SECOND, STAFF, tenantOf, type Identity } from './testCallers';

/**
 * The credentials form the start of a form body, so post() can append further fields straight
 * after them.
 */
const member = `user_id=1001&auth_key=${demoAuthKey()}&network_id=1`;
// The network's list and the alerts are the reception's.
const staff = `user_id=${DEMO_STAFF.user_id}&auth_key=${DEMO_STAFF.auth_key}&network_id=1`;

/**
 * Sends a form request as the demo member unless another identity is given. The extra fields are
 * joined on as they are, so they must begin with & and already be form-encoded.
 */
async function post(
  service: ReturnType<typeof createDemoService>,
  path: string,
  extra = '',
  identity = member,
) {
  const res = await service.app.request(`http://demo.test/service/app_api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${identity}${extra}`,
  });
  // The body goes through the app's own JSON decoder, so the record classes below are tested on
  // the same kind of map they are built to read.
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

/**
 * Keeps the two fields that tell the outcome, so an exact comparison does not depend on what else
 * the reply holds.
 */
const plain = (body: JsonMap) => ({ success: readInt(body, 'success'), message: readText(body, 'message') });

describe('the packages', () => {
  // Runs as one sequence on one service: the lists are read first, then a parcel is collected,
  // then the details and list are read again to see the change.
  it('lists the network’s and the member’s packages, and a collection moves a package between them', async () => {
    const service = createDemoService();
    // The list needs the staff identity; the table further down expects 403 for an ordinary
    // member.
    const all = MailScanningData.fromJson((await post(service, 'packages_network_get.php', '', staff))[1]);
    expect(all.success).toBe(1);
    expect(all.response_data?.packages).toHaveLength(5);
    // counters() puts no is_click on its entries, so this checks that the flag is added after the
    // handler has answered, and on the all_packages entry.
    expect(all.response_data?.package_summary.find((c) => c.is_click)?.type).toBe('all_packages');

    // A function rather than a stored result, because the list is fetched again after the
    // collection and must show the new status.
    const mine = async () =>
      Packagesobject.fromJson((await post(service, 'packages_user_get.php'))[1]).response_data?.packages ??
      [];
    expect((await mine()).map((p) => [p.package_id, p.status])).toEqual([
      ['p-101', 'Not Collected'],
      ['p-103', 'Collected'],
    ]);

    expect(plain((await post(service, 'package_mark_collected.php', '&package_id=p-101'))[1]).success).toBe(
      1,
    );
    // The same request again must fail: the first call set the status to Collected, and the
    // handler refuses a parcel in that state.
    expect(plain((await post(service, 'package_mark_collected.php', '&package_id=p-101'))[1]).success).toBe(
      0,
    );
    const detail = ProductDetailData.fromJson(
      (await post(service, 'package_details_get.php', '&package_id=p-101'))[1],
    );
    expect(detail.response_data?.status).toBe('Collected');
    expect(detail.response_data?.collected_by?.user_name).toBe('Dana Reyes');
    // A collected parcel stays in its recipient's list, so the length is still two and just the
    // first status has changed.
    expect((await mine()).map((p) => p.status)).toEqual(['Collected', 'Collected']);
  });

  it('records an alert for a person of the directory and refuses strangers and unknown people', async () => {
    const service = createDemoService();
    const alert = '&message=Hi&notify_user_id=1002&location_id=loc-2';
    const [status, sent] = await post(service, 'package_alert.php', alert, staff);
    expect([status, plain(sent)]).toEqual([200, { success: 1, message: 'Package alert sent' }]);
    // The exact match also proves that the list started empty and that the sender is taken from
    // the signed-in caller, as the form has no such field.
    expect(service.store().packages.alerts).toEqual([
      { from: DEMO_STAFF.user_id, notify_user_id: '1002', location_id: 'loc-2', message: 'Hi' },
    ]);
    expect(plain((await post(service, 'package_alert.php', '&notify_user_id=9999', staff))[1]).success).toBe(
      0,
    );
    // The key is wrong and the user is not staff, yet the answer is 401 and not 403, so
    // credentials are checked before the staff rule.
    const res = await service.app.request('http://demo.test/service/app_api/package_alert.php', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_id=1001&auth_key=wrong&network_id=1',
    });
    expect(res.status).toBe(401);
  });
});

describe('whose parcels are whose', () => {
  type Who = 'member' | 'second' | 'staff' | 'tenant' | 'nobody';
  // Needs the running service because the other tenant's device is obtained from it, so each test
  // builds its callers against its own service.
  const callers = async (
    demo: ReturnType<typeof createDemoService>,
  ): Promise<Record<Who, Identity | undefined>> => ({
    member: MEMBER,
    second: SECOND,
    staff: STAFF,
    tenant: await tenantOf(demo),
    nobody: undefined,
  });

  // p-101 is the demo member's, p-102 Anna's; the reception's staff hand over both. Status 0: refused
  // as a parcel that does not exist, in words the app shows (status 200, success 0).
  it.each<{ who: Who; path: string; parcel: string; status: number }>([
    { who: 'member', path: 'package_details_get.php', parcel: 'p-101', status: 200 },
    { who: 'member', path: 'package_details_get.php', parcel: 'p-102', status: 0 },
    { who: 'member', path: 'package_details_get.php', parcel: 'p-999', status: 0 },
    { who: 'second', path: 'package_details_get.php', parcel: 'p-101', status: 0 },
    { who: 'tenant', path: 'package_details_get.php', parcel: 'p-101', status: 0 },
    { who: 'staff', path: 'package_details_get.php', parcel: 'p-102', status: 200 },
    { who: 'nobody', path: 'package_details_get.php', parcel: 'p-101', status: 401 },
    { who: 'second', path: 'package_mark_collected.php', parcel: 'p-101', status: 0 },
    { who: 'tenant', path: 'package_mark_collected.php', parcel: 'p-102', status: 0 },
    { who: 'staff', path: 'package_mark_collected.php', parcel: 'p-102', status: 200 },
  ])('$path of $parcel answers the $who with $status', async ({ who, path, parcel, status }) => {
    const demo = createDemoService();
    // Copies the status strings before the request. Keeping the parcel objects instead would
    // compare them with themselves after a change and prove nothing.
    const before = demo.store().packages.packages.map((p) => p.status);
    const [got, body] = await askAs(demo, 'POST', `/app_api/${path}`, (await callers(demo))[who], {
      package_id: parcel,
    });
    // A parcel of someone else (p-102) and one that does not exist (p-999) must give the member
    // the same reply, so the answer does not reveal which ids are in use.
    if (status === 0)
      expect([got, body]).toEqual([200, { success: 0, message: 'This record could not be found.' }]);
    else expect(got).toBe(status);
    // Covers both the hidden refusals and the 401: the reply must hold no parcel number, and no
    // parcel may have changed status.
    if (status !== 200) {
      expect(JSON.stringify(body)).not.toContain('PKG-');
      expect(demo.store().packages.packages.map((p) => p.status)).toEqual(before);
    }
  });

  // The staff member has no entry among the package people, so the handler falls back to the
  // parcel's recipient as the collector.
  it('a handed-over parcel is collected by its recipient, whoever at reception marks it', async () => {
    const demo = createDemoService();
    await askAs(demo, 'POST', '/app_api/package_mark_collected.php', STAFF, { package_id: 'p-102' });
    const [, body] = await askAs(demo, 'POST', '/app_api/package_details_get.php', STAFF, {
      package_id: 'p-102',
    });
    expect(ProductDetailData.fromJson(asMap(body)).response_data?.collected_by?.user_name).toBe(
      'Anna Maria Lopez',
    );
  });

  it.each<{ who: Who; status: number }>([
    { who: 'member', status: 403 },
    { who: 'second', status: 403 },
    { who: 'tenant', status: 403 },
    { who: 'nobody', status: 401 },
  ])('the network’s list and the mail scan refuse the $who', async ({ who, status }) => {
    const demo = createDemoService();
    const caller = (await callers(demo))[who];
    // Names a known recipient, so a refusal comes from who is asking and not from a bad field.
    const alert = { notify_user_id: '1002', location_id: 'loc-2', message: 'Hi' };
    expect((await askAs(demo, 'POST', '/app_api/packages_network_get.php', caller))[0]).toBe(status);
    expect((await askAs(demo, 'POST', '/app_api/package_alert.php', caller, alert))[0]).toBe(status);
    // A refusal must also leave no trace: an alert stored before the check would show up here.
    expect(demo.store().packages.alerts).toEqual([]);
  });

  // This operation is open to any signed-in caller, so another tenant gets a normal reply with an
  // empty list instead of a refusal.
  it('gives another tenant’s device none of this network’s parcels', async () => {
    const demo = createDemoService();
    const [status, body] = await askAs(demo, 'POST', '/app_api/packages_user_get.php', await tenantOf(demo));
    expect(status).toBe(200);
    expect(Packagesobject.fromJson(asMap(body)).response_data?.packages ?? []).toEqual([]);
  });
});
