// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { EventListData } from '../src/features/events/records/EventListData';
import { CategoryListData } from '../src/features/events/records/home/CategoryListData';
import { EventMyTicketModel } from '../src/features/events/records/orders/EventMyTicketModel';
import { TodaysEventData } from '../src/features/events/records/TodaysEventData';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

/**
 * Form fields that identify the caller as member 1001 of network 1; the schedule test puts its own
 * field in front with `&`.
 */
const identity = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;

/**
 * A new service per call means no test sees another's changes to the store. The reply goes through
 * the app's own `decodeJson`, so these tests also check that the app can parse what the service
 * sends. `as const` keeps status and body as a typed pair for destructuring.
 */
async function post(path: string, body: string) {
  const res = await createDemoService().app.request(`http://demo.test/service${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

describe('events', () => {
  it('answers the events home with categories and featured events the app can read', async () => {
    const [status, body] = await post('/app_api/event_categories_get', identity);
    expect(status).toBe(200);
    const reply = TodaysEventData.fromJson(body);
    expect(reply.event_categories?.map((c) => c.name)).toEqual(['Talks', 'Wellness', 'Quiet season']);
    expect(reply.featured_events?.map((e) => e.title)).toEqual(['Coffee morning', 'Climate panel']);
  });

  // Talks has offered events on days 1, 3, 3 and 6, hence three dates. An empty id falls back to
  // the first category, which is Talks too. The last two rows differ only in `success`: a known
  // category without events is still a success, an unknown one is not.
  it.each([
    { name: 'a category', category: 'c-talks', dates: 3, success: 1 },
    { name: 'no category (the first one)', category: '', dates: 3, success: 1 },
    { name: 'a category without events', category: 'c-quiet', dates: 0, success: 1 },
    { name: 'an unknown category', category: 'nope', dates: 0, success: 0 },
  ])('answers the schedule of $name', async ({ category, dates, success }) => {
    const [, body] = await post(
      '/app_api/event_category_schedule_get',
      `category_id=${category}&${identity}`,
    );
    const reply = EventListData.fromJson(body);
    expect(reply.success).toBe(success);
    // The failure reply carries no `event_list_date`, so the missing list counts as 0.
    expect(reply.event_list_date?.length ?? 0).toBe(dates);
  });

  it('refuses a stranger', async () => {
    const [status] = await post('/app_api/event_categories_get', 'user_id=1&network_id=1&auth_key=x');
    expect(status).toBe(401);
  });
});

describe('events page', () => {
  it('answers the event home with a row per category and the category list the app can read', async () => {
    const [status, body] = await post('/app_api/event_homepage_get.php', identity);
    expect(status).toBe(200);
    const reply = CategoryListData.fromJson(body);
    expect(reply.success).toBe(1);
    // Rows keep the seed's category order, and a category without events still gets its row, with
    // an empty preview. Talks has six seeded events, of which two are withheld, leaving 4.
    const rows = reply.response_data?.category_previews ?? [];
    // Staff hold "Design talk" as a draft and "Online Q&A" as cancelled: members are not offered them.
    expect(rows.map((r) => [r.title, r.events_preview?.length])).toEqual([
      ['Talks', 4],
      ['Wellness', 3],
      ['Quiet season', 0],
    ]);
    expect(reply.response_data?.categories?.map((c) => c.category_id)).toEqual([
      'c-talks',
      'c-wellness',
      'c-quiet',
    ]);
    const coffee = rows[0]?.events_preview?.find((e) => e.title === 'Coffee morning');
    // The seed's '£3.50' becomes 3.50 × 100 = 350 in `hundredths`.
    expect(coffee?.sampleTicketPrice?.ticket?.price?.base_price).toBe(350);
  });

  it('answers the ticket orders, an online event without a venue', async () => {
    const [, body] = await post('/app_api/event_my_tickets_get', identity);
    const reply = EventMyTicketModel.fromJson(body);
    const orders = reply.response_data?.my_tickets ?? [];
    // The seeded ticket counts are numbers, and the record gives them as text. The online event
    // sends its venue as the string '[]', which the record reads as no venue. 'ord-1003' is listed
    // although its event is no longer offered to members, because orders look their event up with
    // `anyMemberEvent`.
    expect(orders.map((o) => [o.order_id, o.tickets_count, o.event?.venue?.name])).toEqual([
      ['ord-1001', '2', 'Rooftop'],
      ['ord-1002', '1', 'Atrium'],
      ['ord-1003', '4', undefined],
    ]);
  });

  it.each(['/app_api/event_homepage_get.php', '/app_api/event_my_tickets_get'])(
    '%s refuses a stranger',
    async (path) => {
      const [status] = await post(path, 'user_id=1&network_id=1&auth_key=x');
      expect(status).toBe(401);
    },
  );
});

describe('another network’s caller', () => {
  /** A member of network 2, as a device signed up for another tenant is. */
  const tenant = 'user_id=9002&network_id=2&auth_key=tenant-key';
  async function asTenant(path: string, fields: string) {
    // The member has to be pushed into the same service instance that then answers, so `post`
    // cannot be used here: it makes its own.
    const service = createDemoService();
    service
      .store()
      .members.push({ user_id: '9002', auth_key: 'tenant-key', network_id: '2', user_name: 'T' });
    const res = await service.app.request(`http://demo.test/service${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `${tenant}&${fields}`,
    });
    return [res.status, asMap(decodeJson(await res.text()))] as const;
  }

  it('is offered none of the seeded network’s categories, events or orders', async () => {
    const [, home] = await asTenant('/app_api/event_categories_get', '');
    expect([home.event_categories, home.featured_events]).toEqual([[], []]);
    const [, page] = await asTenant('/app_api/event_homepage_get.php', '');
    expect(CategoryListData.fromJson(page).response_data?.category_previews).toEqual([]);
    const [, orders] = await asTenant('/app_api/event_my_tickets_get', '');
    expect(EventMyTicketModel.fromJson(orders).response_data?.my_tickets).toEqual([]);
    // Without a category the schedule shows the first of the caller's network: there is none.
    const [, first] = await asTenant('/app_api/event_category_schedule_get', 'category_id=');
    expect(EventListData.fromJson(first).success).toBe(0);
  });

  it.each([
    { path: '/app_api/event_details_get', fields: 'event_id=ev-coffee' },
    { path: '/app_api/event_ticket_slots_get.php', fields: 'event_id=ev-coffee&date=0' },
    { path: '/app_api/event_category_schedule_get', fields: 'category_id=c-talks' },
  ])('is refused $fields through $path', async ({ path, fields }) => {
    const [status, body] = await asTenant(path, fields);
    // The refusal comes with status 200 and `success` 0, unlike the 401 for a stranger. Its
    // message is none of the handlers' own ('Event not found!', 'Category not found'), so it is
    // not their lookup that answers. `String` lets 0 and '0' both pass.
    expect([status, String(body.success), body.message]).toEqual([
      200,
      '0',
      'This record could not be found.',
    ]);
  });
});
