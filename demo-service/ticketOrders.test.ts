// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { EventTicketOrderGet } from '../src/features/tickets/records/EventTicketOrderGet';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const page = '/app_pages/event_booking_payment_initiate';
/**
 * The form fields that sign member 1001 in. They are appended to a body for an operation, or to
 * the query for the payment page.
 */
const identity = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;
/** A record another's or none is refused in the service's words, as the app reads a refusal. */
const NOT_FOUND = 'This record could not be found.';

/**
 * Decodes the reply with the app's own JSON codec, so the map can go straight into a record's
 * fromJson. The service is passed in because orders live in its store: an order placed through one
 * service is unknown to another.
 */
async function post(service: ReturnType<typeof createDemoService>, path: string, body: string) {
  const res = await service.app.request(`http://demo.test/service${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

/** The page's result as plain JSON, as the host hands it over. */
async function submit(service: ReturnType<typeof createDemoService>, query: string, body: string) {
  // The query names the order and the body gives the outcome, as when the page's own form is sent.
  // The body must hold reply=json: without it the page answers HTML and JSON.parse throws.
  const res = await service.app.request(`http://demo.test/service${page}?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return JSON.parse(await res.text()) as Record<string, unknown>;
}

/**
 * Types and counts pair up by position: two Standard, no Child, one Members, so three tickets.
 * There is no user_id or auth_key, which makes the buyer a guest and the e-mail field required.
 */
const guest =
  'network_id=1&bookable_event_id=ev-coffee&event_type_id=c-talks&slot_id=ev-coffee-0-0' +
  '&ticket_type=tt-coffee,tt-coffee-child,tt-coffee-members&ticket_count=2,0,1' +
  '&email=guest%40demo.test&first_name=Anna&last_name=Guest&mobile=&pin_code=';

describe('event ticket orders', () => {
  it('a paid page places the order, which the order operation answers with one card per ticket', async () => {
    const service = createDemoService();
    const paid = await submit(service, guest, 'outcome=pay&reply=json');
    expect(paid).toMatchObject({ success: 1 });
    // The order was bought by a guest, yet member 1001 can read it: it names no member, and both
    // are of network 1.
    const [status, body] = await post(
      service,
      '/app_api/event_ticket_my_order_get.php',
      `${identity}&bookable_event_id=ev-coffee&order_id=${String(paid.order_id)}`,
    );
    expect(status).toBe(200);
    const order = EventTicketOrderGet.fromJson(body).response_data;
    expect(order?.event?.title).toBe('Coffee morning');
    // The Child type, sent with count 0, leaves no card. The cards keep the order of the types in
    // the query, a type's tickets side by side.
    expect(order?.tickets?.map((t) => [t.ticket?.name, t.purchased_slot?.ticket_status])).toEqual([
      ['Standard', 'booked'],
      ['Standard', 'booked'],
      ['Members', 'booked'],
    ]);
    expect(order?.event?.event_conversation?.[0]?.title).toBe('Coffee morning chat');
  });

  // Each row changes one thing in a purchase that would otherwise succeed, so the message shows
  // which check stopped it. The counts 0,0,0 are well formed but leave nothing to buy.
  it.each([
    { name: 'a cancel', query: guest, body: 'outcome=cancel&reply=json', message: 'Cancelled by User.' },
    {
      name: 'no tickets',
      query: guest.replace('2,0,1', '0,0,0'),
      body: 'outcome=pay&reply=json',
      message: 'No tickets chosen',
    },
    {
      name: 'a foreign slot',
      query: guest.replace('ev-coffee-0-0', 'ev-other-0-0'),
      body: 'outcome=pay&reply=json',
      message: 'No such time slot',
    },
    {
      name: 'a guest without e-mail',
      query: guest.replace('guest%40demo.test', ''),
      body: 'outcome=pay&reply=json',
      message: 'Please sign in or give an e-mail address.',
    },
  ])('$name places no order', async ({ query, body, message }) => {
    const service = createDemoService();
    const result = await submit(service, query, body);
    expect(result).toMatchObject({ success: 0, message });
  });

  it('the seeded order is there for the member; a wrong key is refused', async () => {
    const service = createDemoService();
    const [, body] = await post(
      service,
      '/app_api/event_ticket_my_order_get.php',
      `${identity}&bookable_event_id=ev-coffee&order_id=ord-coffee-1`,
    );
    expect(EventTicketOrderGet.fromJson(body).response_data?.tickets).toHaveLength(2);
    // A wrong key is stopped at the sign-in with 401, unlike an order the caller may not read,
    // which answers 200 with a refusal in the body.
    const [status] = await post(
      service,
      '/app_api/event_ticket_my_order_get.php',
      'user_id=1001&network_id=1&auth_key=x&order_id=ord-coffee-1',
    );
    expect(status).toBe(401);
  });
});

describe("the member's listed orders", () => {
  it('each order of the list opens, with as many tickets as its card counts', async () => {
    const service = createDemoService();
    const [, listed] = await post(service, '/app_api/event_my_tickets_get', identity);
    const cards = (listed.response_data as { my_tickets: { order_id: string; tickets_count: number }[] })
      .my_tickets;
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const [status, body] = await post(
        service,
        '/app_api/event_ticket_my_order_get.php',
        `${identity}&order_id=${card.order_id}`,
      );
      expect([status, body.message]).toEqual([200, 'Order found']);
      expect(EventTicketOrderGet.fromJson(body).response_data?.tickets).toHaveLength(card.tickets_count);
    }
  });
});

describe("a guest's order", () => {
  // Another sign-in of the same network, so in the cases below only the user differs from the
  // holder of ord-coffee-1.
  const second = 'user_id=1200&network_id=1&auth_key=demo-newcomer-key';
  const read = (service: ReturnType<typeof createDemoService>, who: string, order: string) =>
    post(
      service,
      '/app_api/event_ticket_my_order_get.php',
      `${who}&bookable_event_id=ev-coffee&order_id=${order}`,
    );

  it('is read with the unguessable id the guest was handed, never by counting', async () => {
    const service = createDemoService();
    const ids: string[] = [];
    for (let n = 0; n < 3; n++)
      ids.push(String((await submit(service, guest, 'outcome=pay&reply=json')).order_id));
    // 128 random bits after the event's name.
    for (const id of ids) expect(id).toMatch(/^ord-coffee-[A-Za-z0-9_-]{22}$/);
    // The three purchases are identical, so the ids can differ only by their random part.
    expect(new Set(ids).size).toBe(3);
    // The check-out reads it with the device's sign-in, as the module does.
    const [status, body] = await read(service, identity, ids[0]!);
    expect([status, body.message]).toEqual([200, 'Order found']);
    // The walk starts at ord-coffee-1, which exists and belongs to member 1001. It must get the
    // same answer as the numbers that name no order, or the reply would tell which ids are taken.
    for (let n = 1; n <= 20; n++) {
      const [walked, answer] = await read(service, second, `ord-coffee-${n}`);
      expect([walked, answer.message], `ord-coffee-${n}`).toEqual([200, NOT_FOUND]);
    }
  });

  // The first and last rows share one message on purpose: an order of somebody else and an order
  // that does not exist must look alike to the caller.
  it.each([
    { name: "another member's order", who: second, order: 'ord-coffee-1', message: NOT_FOUND },
    { name: "the member's own order", who: identity, order: 'ord-coffee-1', message: 'Order found' },
    { name: 'an order that does not exist', who: identity, order: 'ord-coffee-99', message: NOT_FOUND },
  ])('$name: $message', async ({ who, order, message }) => {
    const [code, body] = await read(createDemoService(), who, order);
    expect([code, body.message]).toEqual([200, message]);
  });

  it('of the seeded network is no order of another network’s caller', async () => {
    const service = createDemoService();
    // The member is added to the live store so that the sign-in succeeds. What refuses the calls
    // below is then the network and not the key.
    service
      .store()
      .members.push({ user_id: '9002', auth_key: 'tenant-key', network_id: '2', user_name: 'T' });
    const paid = await submit(service, guest, 'outcome=pay&reply=json');
    const [status, body] = await read(
      service,
      'user_id=9002&network_id=2&auth_key=tenant-key',
      String(paid.order_id),
    );
    // A guest's order has no user to compare, so the network is the one thing that keeps this
    // caller out.
    expect([status, body.message]).toEqual([200, NOT_FOUND]);
    // Nor does a guest buy a ticket of the seeded network's event in another network's name.
    const elsewhere = await submit(
      service,
      guest.replace('network_id=1', 'network_id=2'),
      'outcome=pay&reply=json',
    );
    expect(elsewhere).toMatchObject({ success: 0, message: 'No such event' });
  });

  it("a member's paid order is theirs alone", async () => {
    const service = createDemoService();
    // The pattern cuts the e-mail and every field after it, so the sign-in alone identifies the
    // buyer. The order is then stored under user 1001 and not as a guest's.
    const paid = await submit(
      service,
      `${identity}&${guest.replace(/&email=.*$/, '')}`,
      'outcome=pay&reply=json',
    );
    expect(paid).toMatchObject({ success: 1 });
    const [mine] = await read(service, identity, String(paid.order_id));
    const [theirs, body] = await read(service, second, String(paid.order_id));
    // Both replies have status 200, so the message is what tells the refusal from the answer.
    expect([mine, theirs, body.message]).toEqual([200, 200, NOT_FOUND]);
  });
});
