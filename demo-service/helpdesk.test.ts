// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const origin = 'http://demo.test';
const identity = `network_id=1&user_id=1001&auth_key=${demoAuthKey()}`;

async function get(target: string): Promise<[number, unknown, string | null]> {
  const res = await createDemoService().app.request(`${origin}/service${target}`);
  const type = res.headers.get('content-type');
  return [res.status, type?.includes('json') ? await res.json() : await res.text(), type];
}

type Listed = {
  response: {
    tickets: {
      ticket_number: string;
      status: string;
      uploaded_files: { issue_thumbnail_url: string } | null;
    }[];
    available_status: { label: string; count: number }[];
  };
};

describe('help-desk panel operations', () => {
  it('lists every ticket under the five statuses, with photos that are served', async () => {
    const [status, body] = await get(`/app_api/issue_reporting_tickets_get?${identity}`);
    expect(status).toBe(200);
    const { tickets, available_status } = (body as Listed).response;
    expect(available_status.map((s) => s.label)).toEqual([
      'to_be_assigned',
      'assigned',
      'ongoing',
      'on_hold',
      'completed',
    ]);
    expect(available_status.reduce((n, s) => n + s.count, 0)).toBe(tickets.length);
    const photo = tickets.find((t) => t.uploaded_files)!.uploaded_files!.issue_thumbnail_url;
    const res = await createDemoService().app.request(`${origin}${photo}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('a location id keeps the tickets of that place and the places under it', async () => {
    const [, body] = await get(`/app_api/issue_reporting_tickets_get?${identity}&location_id=s-110`);
    const { tickets } = (body as Listed).response;
    expect(tickets.length).toBeGreaterThan(0);
    expect(tickets.every((t) => ['HD-2401', 'HD-2404', 'HD-2406', 'HD-2407'].includes(t.ticket_number))).toBe(
      true,
    );
  });

  it('answers the main locations and the export as a CSV file', async () => {
    const [, locations] = await get(`/admin_api/main_locations_get.php?${identity}`);
    expect(locations).toMatchObject({
      success: 1,
      response_data: { locations: [{ location_name: 'Tower A' }, {}, {}] },
    });
    const [status, csv, type] = await get(`/admin_api/issue_report_export?${identity}`);
    expect([status, type]).toEqual([200, 'text/csv; charset=utf-8']);
    expect(String(csv).split('\n')[0]).toBe('Ticket,Status,Category,Place,Help desk,Assigned to,Description');
  });

  it.each([
    '/app_api/issue_reporting_tickets_get',
    '/admin_api/main_locations_get.php',
    '/admin_api/issue_report_export',
  ])('%s refuses a wrong identity', async (path) => {
    const [status] = await get(`${path}?network_id=1&user_id=1001&auth_key=nope`);
    expect(status).toBe(401);
  });
});
