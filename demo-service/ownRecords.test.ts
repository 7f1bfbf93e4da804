import { beforeAll, describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { DEMO_MEMBER } from './member';
import { DEMO_NEWCOMER } from './newcomer';
import { demoAuthKey } from './seed';
import { askDemo } from './testRequest';

// Every member operation answers from the caller's own records: the demo member sees theirs, the
// second member their few, and a device of another tenant an empty member's.

type Who = 'demo' | 'second' | 'outsider';
type Identity = { user_id: string; auth_key: string; network_id: string };

const demo = createDemoService();
const callers = {} as Record<Who, Identity>;

beforeAll(async () => {
  const [, joined] = await askDemo(demo, '/app_api/user_register_temporary.php', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'android_package_id=com.tovalo.harbour&gcm_id=g-1',
  });
  const outsider = joined as { user: { user_id: string; auth_key: string }; network_id: string };
  callers.demo = { user_id: DEMO_MEMBER.user_id, auth_key: demoAuthKey(), network_id: '1' };
  callers.second = { ...DEMO_NEWCOMER };
  callers.outsider = { ...outsider.user, network_id: outsider.network_id };
});

async function ask(who: Who, method: string, path: string, fields: Record<string, string> = {}) {
  const query = new URLSearchParams({ ...callers[who], ...fields });
  const [status, body] = await askDemo(demo, `${path}?${query}`, { method });
  return { status, text: JSON.stringify(body) };
}

/** What only the demo member's records hold: none of it may reach anyone else. */
const DANAS = [
  DEMO_MEMBER.user_name,
  DEMO_MEMBER.email,
  'Anna Maria Lopez: Great',
  'B-106',
  '7A71',
  '3309',
  'door-main-entrance',
  'Flat 4, 12 Harbour Road',
  'ord-1001',
  'TK-0001-1',
  'bk-9',
  '"is_mine":true',
  'hd-member-1001',
  'PKG-101',
  'T-1042',
  'c-lobby',
];

interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  fields?: Record<string, string>;
  /** What each caller's reply holds: the demo member's own, the second member's own, or nothing of theirs. */
  demo: string;
  second?: string;
  /** Named by its id: anyone else is answered as for one that does not exist. */
  byId?: true;
}

const cases: Case[] = [
  {
    name: 'profile and notifications',
    method: 'GET',
    path: '/app_api/profile_mine_get',
    demo: 'Anna Maria Lopez: Great',
    second: '"user_name":"Jordan Blake"',
  },
  {
    name: 'bills and cards',
    method: 'GET',
    path: '/app_api/billing_data_get.php',
    demo: '"registered":"Dana Reyes"',
    second: 'B-120',
  },
  {
    name: 'an invoice by its id',
    method: 'GET',
    path: '/app_api/billing_invoice_details_get.php',
    fields: { billing_id: 'B-106', item_id: 'I-106' },
    demo: 'INV-106',
    byId: true,
  },
  {
    name: 'marketplace orders',
    method: 'GET',
    path: '/app_api/marketplace_my_orders_get',
    demo: 'Flat 4, 12 Harbour Road',
  },
  {
    name: 'a marketplace order by its id',
    method: 'GET',
    path: '/app_api/marketplace_order_confirmed_info_get',
    fields: { order_id: '4700' },
    demo: 'Flat 4, 12 Harbour Road',
    byId: true,
  },
  { name: 'event tickets', method: 'POST', path: '/app_api/event_my_tickets_get', demo: 'ord-1001' },
  {
    name: 'an event order by its id',
    method: 'POST',
    path: '/app_api/event_ticket_my_order_get.php',
    fields: { order_id: 'ord-coffee-1' },
    demo: 'TK-0001-1',
    byId: true,
  },
  { name: 'room bookings', method: 'POST', path: '/app_api/rooms_my_bookings_get', demo: 'bk-9' },
  {
    name: "the day's bookings marked mine",
    method: 'POST',
    path: '/app_api/rooms_get',
    demo: '"is_mine":true',
  },
  {
    name: 'keys',
    method: 'POST',
    path: '/app_api/keyless_entry_keys_get',
    demo: 'door-main-entrance',
    second: 'door-tower-b',
  },
  {
    name: "a key's access code by its door",
    method: 'POST',
    path: '/app_api/keyless_entry_devices_details_get',
    fields: { unique_device_id: 'door-main-entrance' },
    demo: '7A71',
    byId: true,
  },
  {
    name: 'reported issues and the help-desk conversation card',
    method: 'GET',
    path: '/app_api/issues_tracked_get.php',
    demo: 'hd-member-1001',
  },
  { name: 'parcels', method: 'POST', path: '/app_api/packages_user_get.php', demo: 'PKG-101' },
  { name: 'service requests', method: 'GET', path: '/app_api/helpdesk_tickets_get.php', demo: 'T-1042' },
  {
    name: 'group chats',
    method: 'GET',
    path: '/app_api/message_groups_get',
    fields: { conversation_type: 'open', from_item: '0' },
    demo: 'c-lobby',
  },
  {
    name: "a chat's messages by its id",
    method: 'GET',
    path: '/app_api/message_posts_get',
    fields: { conversation_id: 'c-lobby', from_datetime: '0' },
    demo: 'c-lobby',
    byId: true,
  },
  {
    name: "a chat message's thread by the message's id",
    method: 'GET',
    path: '/app_api/userpost_replies_get.php',
    fields: { userpost_id: 'm-c-lobby-1', from_item: '0' },
    demo: '"message":"Replies"',
    byId: true,
  },
];

describe('each member operation answers from the caller’s own records', () => {
  describe.each(cases)('$name', ({ method, path, fields, demo: own, second, byId }) => {
    it('gives the demo member theirs', async () => {
      const { status, text } = await ask('demo', method, path, fields);
      expect(status).toBe(200);
      expect(text).toContain(own);
    });

    it.each<Who>(['second', 'outsider'])('gives the %s nothing of the demo member’s', async (who) => {
      const { status, text } = await ask(who, method, path, fields);
      if (byId)
        expect([status, JSON.parse(text)]).toEqual([
          200,
          { success: 0, message: 'This record could not be found.' },
        ]);
      else expect(status).toBe(200);
      for (const secret of DANAS) expect(text).not.toContain(secret);
      if (who === 'second' && second) expect(text).toContain(second);
    });
  });
});

describe('doors', () => {
  const unlock = (who: Who, door: string) =>
    ask(who, 'POST', '/app_api/keyless_entry_device_unlock', { unique_device_id: door });
  const history = async (who: Who, door: string) => {
    const { text } = await ask(who, 'POST', '/app_api/keyless_entry_devices_details_get', {
      unique_device_id: door,
    });
    return JSON.parse(text) as {
      success: number;
      response?: { open_history: { user_name: string }[]; qr_code_url: string };
    };
  };

  it.each([
    { who: 'demo' as Who, door: 'door-gym', opened: 1 },
    { who: 'second' as Who, door: 'door-gym', opened: 0 },
    { who: 'outsider' as Who, door: 'door-gym', opened: 0 },
    { who: 'second' as Who, door: 'door-tower-b', opened: 1 },
    { who: 'demo' as Who, door: 'door-tower-b', opened: 0 },
  ])('the $who opens $door only with a key to it', async ({ who, door, opened }) => {
    const before = (await history('demo', 'door-gym')).response?.open_history.length;
    const { text } = await unlock(who, door);
    expect(JSON.parse(text)).toMatchObject({ success: opened });
    if (opened === 1) {
      const name = who === 'demo' ? DEMO_MEMBER.user_name : 'Jordan Blake';
      expect((await history(who, door)).response?.open_history[0]?.user_name).toBe(name);
    } else if (door === 'door-gym') {
      expect((await history('demo', 'door-gym')).response?.open_history.length).toBe(before);
    }
  });

  it('serves a door’s QR code to its address or its holder only', async () => {
    const url = (await history('demo', 'door-bike-store')).response?.qr_code_url ?? '';
    expect(url).toMatch(/^\/service\/keyless\/qr\/door-bike-store\.png\?key=[0-9a-f]{32}$/);
    const path = url.replace('/service', '');
    const bare = '/keyless/qr/door-bike-store.png';
    const asked = async (target: string) => {
      const res = await demo.app.request(`http://demo.test/service${target}`);
      return res.status;
    };
    const by = (who: Who) => `${bare}?${new URLSearchParams(callers[who])}`;
    expect(await asked(path)).toBe(200);
    expect(await asked(by('demo'))).toBe(200);
    for (const target of [bare, `${bare}?key=${'0'.repeat(32)}`, by('second'), by('outsider')]) {
      expect(await asked(target)).toBe(404);
    }
  });
});

describe('the second member', () => {
  it('pays their own bill on the hosted page, and not the demo member’s', async () => {
    const pay = async (billing: string) => {
      const query = new URLSearchParams({ ...callers.second, billing_id: billing });
      const [, body] = await askDemo(demo, `/app_pages/membership_purchase_initiate?${query}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'outcome=pay&reply=json',
      });
      return (body as { success: number }).success;
    };
    expect(await pay('B-106')).toBe(0);
    expect(await pay('B-120')).toBe(1);
    const { text } = await ask('second', 'GET', '/app_api/billing_data_get.php');
    expect(text).toMatch(/"billing_id":"B-120"[^}]*"status":"Paid"/);
  });
});

describe('chat pictures', () => {
  it('are served at an unguessable address, or to the conversation’s members, each file marked nosniff', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ ...callers.demo, body: '', conversation_id: 'c-lobby' })) {
      form.append(k, v);
    }
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    form.append('uploaded_file', new File([new Uint8Array(png)], 'photo.png'));
    const [, sent] = await askDemo(demo, '/app_api/message_post_content_create', {
      method: 'POST',
      body: form,
    });
    const photo = new URL(
      String((sent as { response: { post: { photo_url: string } } }).response.post.photo_url),
    );
    const id = photo.searchParams.get('attachment_id') ?? '';
    expect(photo.searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/);
    const asked = async (query: Record<string, string>) => {
      const res = await demo.app.request(
        `http://demo.test/service/app_api/message_attachment_get.php?${new URLSearchParams(query)}`,
      );
      return [res.status, res.headers.get('x-content-type-options')];
    };
    expect(await asked(Object.fromEntries(photo.searchParams))).toEqual([200, 'nosniff']);
    expect(await asked({ attachment_id: id, ...callers.demo })).toEqual([200, 'nosniff']);
    for (const query of <Record<string, string>[]>[
      { attachment_id: id },
      { attachment_id: id, key: '0'.repeat(32) },
      { attachment_id: id, ...callers.second },
      { attachment_id: id, ...callers.outsider },
    ]) {
      expect((await asked(query))[0]).toBe(404);
    }
  });

  it.each([
    '/images/img-001.png',
    '/billing/statement.pdf',
    '/pages/welcome.html',
    '/app_api/network_package_ids_get',
    '/app_api/no_such_operation',
  ])('%s is sent with nosniff', async (path) => {
    const res = await demo.app.request(`http://demo.test/service${path}`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
