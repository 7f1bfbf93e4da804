import { keptForm } from './bounds';
import type { DemoSavedEvent } from './adminEventEditorSeed';
import { editorTicketTypes } from './adminEvents';
import { eventTicketTypes, savedTicketTypes } from './ticketsSeed';
import type { Seed } from './seed';
import { networkRecord, pictureUrl, reply, type Operation, type OperationRequest } from './shared';

/** A pick list in the envelope the editor reads, for the staff. */
function pickList(
  path: string,
  method: 'GET' | 'POST',
  list: (request: OperationRequest, store: Seed) => unknown,
): Operation {
  return {
    method,
    path,
    who: 'staff',
    touches: [],
    handler: (request, store) => ({ success: 1, message: 'Success', response_data: list(request, store) }),
  };
}

/** An event the update names: a seeded one or one the editor saved. */
const savedOrSeededEvent = networkRecord(
  'event',
  'event_id',
  (id, store) =>
    store.events.events.some((e) => e.event_id === id) ||
    store.adminEventEditor.saved.some((e) => e.event_id === id),
  { event_id: 'ev-coffee', event_name: 'Coffee mornings', ticket_type: '[]', removed_ticket_types_id: '[]' },
);

/** The ticket types a save sent, stored with ids; a type with a price that is no whole number is refused. */
function storedTicketTypes(
  text: string | undefined,
  kept: DemoSavedEvent['ticket_types'],
  store: Seed,
): DemoSavedEvent['ticket_types'] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '[]');
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const types: DemoSavedEvent['ticket_types'] = [];
  for (const entry of list) {
    const { id, ticket_type_name, price } = (entry ?? {}) as Record<string, unknown>;
    if (typeof ticket_type_name !== 'string' || typeof price !== 'string' || !/^\d+$/.test(price))
      return undefined;
    const known = typeof id === 'string' && kept.some((t) => t.ticket_type_id === id);
    const ticket_type_id = known ? (id as string) : `tt-${store.adminEventEditor.nextTicketTypeId++}`;
    types.push({ ticket_type_id, ticket_type_name, price: Number(price) });
  }
  return types;
}

/**
 * Whether a text part is a picture the editor sent as Base64 (its gallery, and its first picture
 * unless that is an address): no text, and the demo keeps no uploaded picture.
 */
const isPicture = (name: string, value: string) =>
  name === 'images' || (name === 'event_thumbnail_url' && !/^(https?:\/\/|\/)/.test(value));

function save(request: OperationRequest, store: Seed, creating: boolean): unknown {
  // The form as sent, each field a text and all of it a form's length; the caller's id and key
  // are the router's, not the event's.
  const fields = keptForm(
    request.parts.flatMap((part): [string, string][] =>
      part.value === undefined ||
      part.name === 'user_id' ||
      part.name === 'auth_key' ||
      isPicture(part.name, part.value)
        ? []
        : [[part.name, part.value]],
    ),
    'event',
  );
  const name = request.field('event_name') ?? '';
  if (name.trim() === '') return { success: 0, message: 'Please enter event name' };
  const seed = store.adminEventEditor;
  let event: DemoSavedEvent | undefined;
  if (creating) {
    event = { event_id: `ae-${seed.nextEventId++}`, fields, ticket_types: [] };
  } else {
    const id = request.field('event_id');
    event = seed.saved.find((e) => e.event_id === id);
    // A seeded event edited for the first time gets its stored record now, with the types members buy.
    const seeded = store.events.events.find((e) => e.event_id === id);
    if (!event && seeded) {
      event = { event_id: seeded.event_id, fields, ticket_types: editorTicketTypes(store, seeded) };
      seed.saved.push(event);
    }
    if (!event) return { success: 0, message: 'This event could not be found.' };
  }
  const removed = JSON.parse(request.field('removed_ticket_types_id') ?? '[]') as string[];
  const kept = event.ticket_types.filter((t) => !removed.includes(t.ticket_type_id));
  const sent = storedTicketTypes(request.field('ticket_type'), kept, store);
  if (!sent) return { success: 0, message: 'Please enter valid ticket types.' };
  const ticketTypes = [
    ...kept.filter((t) => !sent.some((s) => s.ticket_type_id === t.ticket_type_id)),
    ...sent,
  ];
  event.fields = fields;
  event.ticket_types = ticketTypes;
  // Members buy what staff saved: one record for both halves.
  const seededEvent = creating ? undefined : store.events.events.find((e) => e.event_id === event.event_id);
  if (seededEvent) {
    store.tickets.types[seededEvent.event_id] = savedTicketTypes(
      eventTicketTypes(store.tickets, seededEvent),
      ticketTypes,
    );
  }
  if (creating) seed.saved.push(event);
  return {
    success: 1,
    message: creating ? 'Event created successfully' : 'Event updated successfully',
    event_id: event.event_id,
    response_data: { event: { event_id: event.event_id, ticket_types: ticketTypes } },
  };
}

/** The admin event editor's pick lists, its saves and the place search through the map proxy. */
export const adminEventEditorOperations: Operation[] = [
  // The category list (the same categories the admin panel manages) is answered in adminEventCategories.ts.
  pickList('/admin_api/event_admins_get.php', 'POST', (request, store) => ({
    admin_list: store.adminEventEditor.admins.map((a) => ({
      profile_pic_url: pictureUrl(request, a.picture),
      user_id: a.user_id,
      user_name: a.user_name,
      title: a.title,
      company_name: a.company_name,
      network_id: '1',
    })),
  })),
  pickList('/admin_api/interests_get.php', 'GET', (_request, store) => ({
    interests: store.adminEventEditor.interestCategories.map((c) => ({
      interest_category_title: c.title,
      interest_category_id: c.id,
      interest_category_description: '',
      available_interests: c.interests,
    })),
  })),
  pickList('/admin_api/tags_get.php', 'GET', (_request, store) => ({ tags: store.adminEventEditor.tags })),
  pickList('/admin_api/main_locations_get', 'POST', (_request, store) => ({
    locations: store.adminEventEditor.billingLocations,
  })),
  {
    method: 'POST',
    path: '/admin_api/event_create.php',
    who: 'staff',
    touches: [],
    handler: (request, store) => save(request, store, true),
  },
  {
    method: 'POST',
    path: '/admin_api/event_update.php',
    who: 'staff',
    touches: [savedOrSeededEvent],
    handler: (request, store) => save(request, store, false),
  },
  {
    method: 'GET',
    path: '/api/maps/autocomplete',
    who: 'anyone',
    why: "the editor's place search sends only what was typed, no key; the demo answers from its own few places",
    handler: (request, store) => {
      const input = (request.field('input') ?? '').trim().toLowerCase();
      const predictions = store.adminEventEditor.places
        .filter((p) => input !== '' && `${p.name} ${p.formatted_address}`.toLowerCase().includes(input))
        .map((p) => ({
          description: `${p.name}, ${p.formatted_address}`,
          place_id: p.place_id,
          reference: p.place_id,
          types: ['establishment'],
        }));
      return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    },
  },
  {
    method: 'GET',
    path: '/api/maps/placedetails',
    who: 'anyone',
    why: 'a chosen place by the id the place search answered, sent with no key; it holds nothing of anyone',
    handler: (request, store) => {
      const place = store.adminEventEditor.places.find((p) => p.place_id === request.field('placeid'));
      if (!place) return { status: 'NOT_FOUND' };
      // Written as the proxy does: reals keep their fraction part.
      return reply(
        200,
        JSON.stringify({
          result: {
            formatted_address: place.formatted_address,
            geometry: { location: { lat: place.lat, lng: place.lng } },
            name: place.name,
            place_id: place.place_id,
            reference: place.place_id,
            types: ['establishment'],
            url: `https://maps.google.com/?cid=${place.place_id}`,
            vicinity: place.formatted_address,
          },
          status: 'OK',
        }),
      );
    },
  },
];
