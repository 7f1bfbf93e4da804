// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap } from '../src/api/json/readers';
import { EventTicketSlotsModel } from '../src/records/tickets/EventTicketSlotsModel';
import { EventTicketsScreenOptionModel } from '../src/records/tickets/EventTicketsScreenOptionModel';
import { createDemoService } from './app';
import { demoAuthKey } from './seed';

const identity = `user_id=1001&network_id=1&auth_key=${demoAuthKey()}`;

/**
 * Each call gets a service of its own, so nothing one call changes in the store can reach the
 * next.
 */
async function post(path: string, body: string) {
  const service = createDemoService();
  const res = await service.app.request(`http://demo.test/service${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return [res.status, asMap(decodeJson(await res.text()))] as const;
}

describe('tickets', () => {
  it('answers the workshop with paid, free and membership types the app can read', async () => {
    const [status, body] = await post('/app_api/event_ticket_options_get', `${identity}&event_id=ev-pottery`);
    expect(status).toBe(200);
    const types = EventTicketsScreenOptionModel.fromJson(body).response?.ticket_options ?? [];
    // The flags are false where the seed leaves them out. A type without free_capacity sends no
    // such field, which the app's record reads as an empty text, while the Members limit of 2 is
    // read as '2'.
    expect(
      types.map((t) => [t.name, t.is_free, t.is_membership, t.free_capacity, t.price?.base_price]),
    ).toEqual([
      ['Adult', false, false, '', 1500],
      ['Student', false, false, '', 950],
      ['Child', true, false, '', 0],
      ['Members', false, true, '2', 0],
    ]);
  });

  // ev-climate has no seeded types, so its one ticket is made from the event's price text: £12.00
  // loses its sign and becomes 12 × 100 = 1200.
  it('gives any other event one standard ticket at its price', async () => {
    const [, body] = await post('/app_api/event_ticket_options_get', `${identity}&event_id=ev-climate`);
    const types = EventTicketsScreenOptionModel.fromJson(body).response?.ticket_options ?? [];
    expect(types.map((t) => [t.name, t.price?.base_price, t.price?.display])).toEqual([
      ['Standard', 1200, '£12.00'],
    ]);
  });

  // An unknown event is refused in the body with status 200, while a wrong key fails the sign-in
  // itself with 401.
  it.each([
    { name: 'an unknown event', body: `${identity}&event_id=nope`, status: 200, success: 0 },
    {
      name: 'a wrong key',
      body: 'user_id=1001&network_id=1&auth_key=x&event_id=ev-pottery',
      status: 401,
      success: 0,
    },
  ])('refuses $name', async ({ body, status, success }) => {
    const [code, reply] = await post('/app_api/event_ticket_options_get', body);
    // Compared as text, so it does not matter whether the decoder hands success over as a number
    // or a string.
    expect([code, String(reply.success)]).toEqual([status, String(success)]);
  });

  it("answers the workshop's days with ten slots", async () => {
    // The date is taken from the event's own details, so the test need not know which days the
    // seed gives the workshop.
    const [, event] = await post('/app_api/event_details_get', `${identity}&event_id=ev-pottery`);
    const details = asMap(event.event_details);
    const days = asMap(details.tickets_new).ticket_days_new as { date: string }[];
    const [, body] = await post(
      '/app_api/event_ticket_slots_get.php',
      `${identity}&event_id=ev-pottery&date=${days[0]!.date}`,
    );
    expect(EventTicketSlotsModel.fromJson(body).response?.tickets).toHaveLength(10);
  });
});

describe('another network’s caller', () => {
  it('is refused the ticket types of the seeded network’s event', async () => {
    const service = createDemoService();
    // The added member can sign in, so the refusal below comes from the event belonging to another
    // network.
    service
      .store()
      .members.push({ user_id: '9002', auth_key: 'tenant-key', network_id: '2', user_name: 'T' });
    const res = await service.app.request('http://demo.test/service/app_api/event_ticket_options_get', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_id=9002&network_id=2&auth_key=tenant-key&event_id=ev-pottery',
    });
    // The wording is the service's general refusal and not the handler's "Event not found!", so
    // the caller is turned away before the handler answers.
    expect([res.status, await res.json()]).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
  });
});
