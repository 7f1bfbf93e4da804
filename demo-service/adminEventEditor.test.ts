// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CategoryListModel } from '../src/admin/events/records/picklists/CategoryListModel';
import { InterestData } from '../src/admin/events/records/picklists/InterestData';
import { MainBillLocation } from '../src/admin/events/records/picklists/MainBillLocation';
import { ProfileList } from '../src/admin/events/records/picklists/ProfileList';
import { TagData } from '../src/admin/events/records/picklists/TagData';
import { PlaceDetailsData } from '../src/admin/events/records/places/PlaceDetailsData';
import { PlaceIDDetailsData } from '../src/admin/events/records/places/PlaceIDDetailsData';
import { createDemoService } from './app';
import { DEMO_STAFF } from './staff';

const identity = `user_id=${DEMO_STAFF.user_id}&network_id=1&auth_key=${DEMO_STAFF.auth_key}`;

/**
 * Sends a request to the service in process, with the path given from below `/service`, since the
 * editor uses both `/admin_api` and `/api/maps`.
 */
async function call(
  service: ReturnType<typeof createDemoService>,
  method: string,
  path: string,
  body?: BodyInit,
) {
  const init: RequestInit = { method };
  // Only a text body gets its content type set by hand. For `FormData` the request writes the
  // multipart header itself, with the boundary the body is split by; a header set here would lack
  // it.
  if (typeof body === 'string') {
    init.headers = { 'content-type': 'application/x-www-form-urlencoded' };
  }
  if (body !== undefined) init.body = body;
  const res = await service.app.request(`http://demo.test/service${path}`, init);
  return [res.status, JSON.parse(await res.text()) as Record<string, unknown>] as const;
}

/**
 * A form that a create accepts as it stands. The given fields are spread last, so each replaces
 * the default of the same name and is still sent once: `event_id: 'ae-1'` takes the place of the
 * empty id.
 */
function saveForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries({
    user_id: DEMO_STAFF.user_id,
    auth_key: DEMO_STAFF.auth_key,
    network_id: '1',
    event_id: '',
    event_name: 'Jazz night',
    ticket_type: '[]',
    removed_ticket_types_id: '[]',
    ...fields,
  }))
    form.append(key, value);
  return form;
}

describe('admin event editor operations', () => {
  it('answers the five pick lists in records the editor reads', async () => {
    const service = createDemoService();
    const [, categories] = await call(service, 'POST', '/admin_api/event_categories_get.php', identity);
    // This list is answered by `adminEventCategories.ts`, but the editor reads it through a record
    // of its own, so the shape has to suit both.
    expect(CategoryListModel.fromJson(categories).response_data?.categories?.map((c) => c.name)).toEqual([
      'Talks',
      'Wellness',
      'Quiet season',
    ]);
    const [, admins] = await call(service, 'POST', '/admin_api/event_admins_get.php', identity);
    expect(ProfileList.fromJson(admins).response_data?.admin_list).toHaveLength(3);
    // The GET lists take the identity from the query, where the POST ones take it from the body.
    const [, interests] = await call(service, 'GET', `/admin_api/interests_get.php?${identity}`);
    // The second interest category is Culture, and Art is the first of its interests.
    expect(
      InterestData.fromJson(interests).response_data?.interests?.[1]?.available_interests?.[0]?.name,
    ).toBe('Art');
    const [, tags] = await call(service, 'GET', `/admin_api/tags_get.php?${identity}`);
    expect(TagData.fromJson(tags).response_data?.tags?.map((t) => t.tag_name)).toEqual([
      'Free',
      'Family',
      'After work',
    ]);
    const [, locations] = await call(service, 'POST', '/admin_api/main_locations_get', identity);
    expect(MainBillLocation.fromJson(locations).success).toBe(1);
  });

  it('refuses a stranger', async () => {
    const [status] = await call(
      createDemoService(),
      'POST',
      '/admin_api/event_admins_get.php',
      'user_id=1&auth_key=x',
    );
    expect(status).toBe(401);
  });

  it('creates an event, then updates it with its stored ticket types', async () => {
    const service = createDemoService();
    // The id "0" matches no stored type, so the service gives the type an id of its own. The price
    // goes out as a text of digits and comes back as a number.
    const [, created] = await call(
      service,
      'POST',
      '/admin_api/event_create.php',
      saveForm({ ticket_type: '[{"id":"0","ticket_type_name":"Adult","price":"1250"}]' }),
    );
    // The event counter starts at 1 for each new service, which makes this id predictable.
    expect(created).toMatchObject({ success: 1, event_id: 'ae-1' });
    const stored = (created.response_data as { event: { ticket_types: { ticket_type_id: string }[] } }).event;
    // The fallback is there for the type checker; an empty id would match no stored type, and the
    // comparison after the update would fail.
    const id = stored.ticket_types[0]?.ticket_type_id ?? '';
    // Sending the stored id back is what keeps the type the same one; with an unknown id the
    // service would give it a new id.
    const [, updated] = await call(
      service,
      'POST',
      '/admin_api/event_update.php',
      saveForm({
        event_id: 'ae-1',
        ticket_type: `[{"id":"${id}","ticket_type_name":"Adult","price":"1500"}]`,
      }),
    );
    // `toMatchObject` compares arrays by length as well, so this also shows that the update
    // replaced the ticket type and did not add a second.
    expect(updated).toMatchObject({
      success: 1,
      response_data: {
        event: { ticket_types: [{ ticket_type_id: id, ticket_type_name: 'Adult', price: 1500 }] },
      },
    });
    // The update found the record made by the create and changed it in place, so there is still
    // one.
    expect(service.store().adminEventEditor.saved).toHaveLength(1);
    // This id belongs neither to a seeded event nor to a saved one.
    const [, refused] = await call(
      service,
      'POST',
      '/admin_api/event_update.php',
      saveForm({ event_id: 'nope' }),
    );
    expect(refused.success).toBe(0);
  });

  // A save is judged whole before anything is kept: a refused one changes no record and takes no id.
  type Refused = { name: string; path: string; fields: Record<string, string> };
  // Four bad ticket lists and four bad removal lists, each sent both as a create and as an update,
  // make sixteen cases. The updates name `ev-coffee`, a seeded event that has no saved record yet,
  // so a record stored too early would show up. In the creates with a bad removal list the ticket
  // types are good, which leaves the removal list as the cause.
  it.each<Refused>([
    ...(
      [
        ['not JSON', 'nope'],
        ['no list', '{"id":"0","ticket_type_name":"Adult","price":"1250"}'],
        [
          'a price that is no whole number after a good type',
          '[{"id":"0","ticket_type_name":"Adult","price":"1250"},{"id":"0","ticket_type_name":"Child","price":"7.50"}]',
        ],
        ['a type without a name', '[{"id":"0","price":"500"}]'],
      ] as const
    ).flatMap(([what, ticket_type]): Refused[] => [
      {
        name: `a new event's ticket types: ${what}`,
        path: '/admin_api/event_create.php',
        fields: { ticket_type },
      },
      {
        name: `a seeded event's ticket types: ${what}`,
        path: '/admin_api/event_update.php',
        fields: { event_id: 'ev-coffee', ticket_type },
      },
    ]),
    ...(
      [
        ['not JSON', 'nope'],
        ['a number', '5'],
        ['no list', '{}'],
        ['ids that are no texts', '[1]'],
      ] as const
    ).flatMap(([what, removed_ticket_types_id]): Refused[] => [
      {
        name: `a new event's removed types: ${what}`,
        path: '/admin_api/event_create.php',
        fields: {
          removed_ticket_types_id,
          ticket_type: '[{"id":"0","ticket_type_name":"Adult","price":"1250"}]',
        },
      },
      {
        name: `a seeded event's removed types: ${what}`,
        path: '/admin_api/event_update.php',
        fields: { event_id: 'ev-coffee', removed_ticket_types_id },
      },
    ]),
  ])('refuses $name in words and changes nothing', async ({ path, fields }) => {
    const service = createDemoService();
    // Kept as text because saves change the store's objects in place; a reference would change
    // along with them. The text includes the id counters, so an id used up by a refused save shows
    // as well.
    const before = JSON.stringify(service.store());
    // The refusal is told by `success` and the message; the status stays 200.
    expect(await call(service, 'POST', path, saveForm(fields))).toEqual([
      200,
      { success: 0, message: 'Please enter valid ticket types.' },
    ]);
    expect(JSON.stringify(service.store()), 'a refused save changed the data').toBe(before);
    // The ids a refused save would have taken are the next good one's.
    const [, created] = await call(
      service,
      'POST',
      '/admin_api/event_create.php',
      saveForm({ ticket_type: '[{"id":"0","ticket_type_name":"Adult","price":"1250"}]' }),
    );
    // Both ids are the first of their counters. In the case with a good type before a bad one,
    // handing out ids while reading would have used up `tt-1` and made this one `tt-2`.
    expect(created).toMatchObject({
      success: 1,
      event_id: 'ae-1',
      response_data: { event: { ticket_types: [{ ticket_type_id: 'tt-1' }] } },
    });
  });

  it('finds places by their text and gives their details with a map point', async () => {
    const service = createDemoService();
    // No identity is sent, as the place search is open to anyone. The typed text is lower case and
    // only part of a word, yet it finds Barbican Centre.
    const [, found] = await call(service, 'GET', '/api/maps/autocomplete?input=barb');
    const predictions = PlaceDetailsData.fromJson(found);
    expect(predictions.status).toBe('OK');
    expect(predictions.predictions?.map((p) => p.place_id)).toEqual(['pl-barbican']);
    const [, details] = await call(service, 'GET', '/api/maps/placedetails?placeid=pl-barbican');
    const place = PlaceIDDetailsData.fromJson(details);
    expect(place.result?.name).toBe('Barbican Centre');
    // Two digits allow a difference below 0.005; the seeded 51.5202 is 0.0002 away.
    expect(place.result?.geometry?.location?.lat).toBeCloseTo(51.52, 2);
  });
});
