// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { REFUSALS } from './shared';
import { DEMO_STAFF } from './staff';
import { demoAuthKey } from './seed';
import { askAs, SECOND, tenantOf } from './testCallers';
import { askDemo } from './testRequest';

/**
 * Exercises issue reporting in the demo service: the catalogue of problems, the report form with
 * its photo, the list of tracked issues and the older form. Most tests act as the member in
 * `identity`, and the last group repeats the calls as callers from elsewhere. Reports live in the
 * service's store, so a test that sends one and then reads it back must use the same service for
 * both.
 */
const origin = 'http://demo.test';
/**
 * Written as a query string, it also serves as the start of a urlencoded body and, through
 * URLSearchParams, as multipart fields.
 */
const identity = `user_id=1001&auth_key=${demoAuthKey()}&network_id=1`;

/**
 * Each call gets a new service, so it sees only seeded data. Tests that depend on an earlier
 * request create the service themselves.
 */
const get = (target: string) => askDemo(createDemoService(), target);

describe('issue catalogue', () => {
  it('answers the member with the problems, their sub-types and icons', async () => {
    const [status, body] = await get(`/app_api/issue_classifications_get.php?${identity}`);
    expect(status).toBe(200);
    const issues = (
      body as { success: number; response: { available_issues: { name: string; icon_url: string }[] } }
    ).response.available_issues;
    expect(issues.map((i) => i.name)).toEqual(['Leak', 'Lighting', 'Cleaning', 'Heating']);
    // The icon address starts with /service, while targets given to askDemo start below it, so the
    // prefix is removed.
    const [iconStatus, icon, type] = await get(issues[0]!.icon_url.replace('/service', ''));
    expect([iconStatus, type]).toEqual([200, 'image/svg+xml']);
    expect(icon).toContain('<svg');
  });

  it.each([
    ['a wrong auth key', 'user_id=1001&auth_key=nope&network_id=1'],
    ['no identity', ''],
  ])('refuses %s', async (_case, query) => {
    const [status, body] = await get(`/app_api/issue_classifications_get.php?${query}`);
    expect([status, body]).toEqual([401, { success: 0, message: 'Invalid user or auth key' }]);
  });
});

describe('reported issues', () => {
  // No content type is set by hand: the request derives it from the FormData, including the
  // multipart boundary the server needs to split the fields.
  const report = (service: ReturnType<typeof createDemoService>, withFile: boolean) => {
    const form = new FormData();
    for (const [name, value] of new URLSearchParams(identity)) form.append(name, value);
    form.append('title', 'Tap');
    form.append('description', 'Tap');
    form.append('issue_classification_id', 'ic-1-2');
    form.append('space_id', 's-111');
    form.append('additional_description', 'Dripping all night');
    // The file starts with the JPEG marker ff d8 and has a .jpg name; it is expected back as
    // image/jpeg.
    if (withFile) form.append('uploaded_file', new File([new Uint8Array([0xff, 0xd8, 1, 2])], 'tap.jpg'));
    return service.app.request(`${origin}/service/app_api/issue_report`, { method: 'POST', body: form });
  };
  // Covers only the fields these tests read. A problem may have no chosen sub-type, and a ticket
  // no picture.
  type Listed = {
    response: {
      tracked_issues: {
        ticket_number: string;
        space: { name: string };
        issue_classification: { name: string; issue_selected_sub_type: { name: string } | null };
        uploaded_files: { issue_thumbnail_url?: string };
      }[];
      direct_message_chat: { unread_message_count: number };
    };
  };

  it('lists the member’s own tickets of the board and the member’s chat', async () => {
    const [status, body] = await get(`/app_api/issues_tracked_get.php?${identity}`);
    expect(status).toBe(200);
    const listed = body as Listed;
    expect(listed.response.tracked_issues.map((i) => i.ticket_number)).toEqual(['HD-2405', 'HD-2407']);
    expect(listed.response.direct_message_chat.unread_message_count).toBe(2);
  });

  it('a report with a photo comes first in the list, with its place, sub-type and picture', async () => {
    const service = createDemoService();
    expect(await (await report(service, true)).json()).toEqual({ success: 1, message: 'Issue reported' });
    const listed = (await (
      await service.app.request(`${origin}/service/app_api/issues_tracked_get.php?${identity}`)
    ).json()) as Listed;
    const first = listed.response.tracked_issues[0]!;
    // Shows the posted ids resolved to names: `s-111` is listed as Reception and `ic-1-2` as the
    // sub-type Tap.
    expect([
      first.ticket_number,
      first.space.name,
      first.issue_classification.issue_selected_sub_type?.name,
    ]).toEqual(['HD-2409', 'Reception', 'Tap']);
    // The address already includes /service and is asked for without any identity, so holding it
    // is enough to see the picture.
    const picture = await service.app.request(`${origin}${first.uploaded_files.issue_thumbnail_url!}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('serves an attachment to the holder of its address, its reporter and staff, and to nobody by its id alone', async () => {
    const service = createDemoService();
    await report(service, true);
    const byId = `${origin}/service/app_api/issue_attachment_get.php?attachment_id=att-2409`;
    const staff = `user_id=${DEMO_STAFF.user_id}&auth_key=${DEMO_STAFF.auth_key}`;
    const statuses = [];
    // In order: the bare id, an empty key, a wrong key, the reporter's id with a wrong auth key,
    // then the reporter and a staff member properly identified. The failed sign-in gets the same
    // 404 as the others, not a 401.
    for (const ask of [
      '',
      '&key=',
      '&key=0123',
      '&user_id=1001&auth_key=nope',
      `&${identity}`,
      `&${staff}`,
    ]) {
      statuses.push((await service.app.request(`${byId}${ask}`)).status);
    }
    expect(statuses).toEqual([404, 404, 404, 404, 200, 200]);
  });

  it('refuses a report without the member’s key', async () => {
    const form = new FormData();
    // Only the user id is sent, so naming a member without the auth key is not enough.
    form.append('user_id', '1001');
    const res = await createDemoService().app.request(`${origin}/service/app_api/issue_report`, {
      method: 'POST',
      body: form,
    });
    expect(res.status).toBe(401);
  });
});

describe('older issue form', () => {
  const post = (service: ReturnType<typeof createDemoService>, fields: string) =>
    service.app.request(`${origin}/service/user_profile_edit.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `${identity}&${fields}`,
    });

  it('takes a report at the site address and keeps what was posted', async () => {
    const service = createDemoService();
    // An empty location_id does not stop the report, whereas the next test shows that an empty
    // title does.
    const res = await post(service, 'title=Leaks&description=Dripping%20tap&location_id=');
    expect([res.status, await res.json()]).toEqual([200, { success: 1, message: 'Issue reported' }]);
  });

  it('refuses a report without a title, or from a stranger', async () => {
    const service = createDemoService();
    expect(await (await post(service, 'title=&description=x')).json()).toMatchObject({ success: 0 });
    // The title is filled in here, so the 401 can only come from the wrong auth key.
    const stranger = await service.app.request(`${origin}/service/user_profile_edit.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_id=1001&auth_key=nope&network_id=1&title=Leaks',
    });
    expect(stranger.status).toBe(401);
  });
});

describe('another tenant', () => {
  it('is offered none of this network’s problems, and puts no report on its board', async () => {
    const demo = createDemoService();
    // The tenant is obtained from this very service, and the later calls must go to the same one.
    const tenant = await tenantOf(demo);
    const [, catalogue] = await askAs(demo, 'GET', '/app_api/issue_classifications_get.php', tenant);
    // Having no problems to offer is a successful answer with an empty list, not a refusal.
    expect(catalogue).toMatchObject({ success: 1, response: { available_issues: [] } });

    // Counted before the attempt, so that the check below proves the refused report left no ticket
    // behind.
    const board = demo.store().helpdesk.tickets.length;
    const [, sent] = await askAs(demo, 'POST', '/app_api/issue_report', tenant, {
      issue_classification_id: 'ic-1-2',
      description: 'Tap',
      additional_description: 'Dripping',
    });
    // Refused by the problem's declared network, as one that does not exist.
    expect(sent).toEqual(REFUSALS['not-found'].body);
    expect(demo.store().helpdesk.tickets).toHaveLength(board);
    const [, tracked] = await askAs(demo, 'GET', '/app_api/issues_tracked_get.php', tenant);
    // The comparison covers the whole body, so a direct_message_chat, which the member's own list
    // has, would fail it.
    expect(tracked).toEqual({ success: 1, message: 'Tracked issues', response: { tracked_issues: [] } });
  });

  it('does not read a report’s picture by its id, nor does the second member', async () => {
    const demo = createDemoService();
    const form = new FormData();
    for (const [name, value] of new URLSearchParams(identity)) form.append(name, value);
    form.append('issue_classification_id', 'ic-1-2');
    form.append('uploaded_file', new File([new Uint8Array([0xff, 0xd8, 1, 2])], 'tap.jpg'));
    await demo.app.request(`${origin}/service/app_api/issue_report`, { method: 'POST', body: form });
    // The report belongs to the member in `identity`. Both callers sign in as themselves, and each
    // gets the 404 that an unknown visitor gets.
    for (const who of [await tenantOf(demo), SECOND]) {
      const [status] = await askAs(demo, 'GET', '/app_api/issue_attachment_get.php', who, {
        attachment_id: 'att-2409',
      });
      expect(status).toBe(404);
    }
  });
});
