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

const member = `user_id=1001&auth_key=${demoAuthKey()}&network_id=1`;
// The network's list and the alerts are the reception's.
const staff = `user_id=${DEMO_STAFF.user_id}&auth_key=${DEMO_STAFF.auth_key}&network_id=1`;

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
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

const plain = (body: JsonMap) => ({ success: readInt(body, 'success'), message: readText(body, 'message') });

describe('the packages', () => {
  it('lists the network’s and the member’s packages, and a collection moves a package between them', async () => {
    const service = createDemoService();
    const all = MailScanningData.fromJson((await post(service, 'packages_network_get.php', '', staff))[1]);
    expect(all.success).toBe(1);
    expect(all.response_data?.packages).toHaveLength(5);
    expect(all.response_data?.package_summary.find((c) => c.is_click)?.type).toBe('all_packages');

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
    expect(plain((await post(service, 'package_mark_collected.php', '&package_id=p-101'))[1]).success).toBe(
      0,
    );
    const detail = ProductDetailData.fromJson(
      (await post(service, 'package_details_get.php', '&package_id=p-101'))[1],
    );
    expect(detail.response_data?.status).toBe('Collected');
    expect(detail.response_data?.collected_by?.user_name).toBe('Dana Reyes');
    expect((await mine()).map((p) => p.status)).toEqual(['Collected', 'Collected']);
  });

  it('records an alert for a person of the directory and refuses strangers and unknown people', async () => {
    const service = createDemoService();
    const alert = '&message=Hi&notify_user_id=1002&location_id=loc-2';
    const [status, sent] = await post(service, 'package_alert.php', alert, staff);
    expect([status, plain(sent)]).toEqual([200, { success: 1, message: 'Package alert sent' }]);
    expect(service.store().packages.alerts).toEqual([
      { from: DEMO_STAFF.user_id, notify_user_id: '1002', location_id: 'loc-2', message: 'Hi' },
    ]);
    expect(plain((await post(service, 'package_alert.php', '&notify_user_id=9999', staff))[1]).success).toBe(
      0,
    );
    const res = await service.app.request('http://demo.test/service/app_api/package_alert.php', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_id=1001&auth_key=wrong&network_id=1',
    });
    expect(res.status).toBe(401);
  });
});
