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

type TicketTypes = DemoSavedEvent['ticket_types'];

/** A list field the editor sends as JSON text (an empty list when not sent); none when it is not JSON. */
function jsonField(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '[]');
  } catch {
    return undefined;
  }
}

/**
 * The ticket types a save sent, read whole before anything is stored: each with its name and a
 * price that is a whole number; anything else refuses the save. `id` is the stored type's it names.
 */
function sentTicketTypes(
  text: string | undefined,
): { id: string | undefined; ticket_type_name: string; price: number }[] | undefined {
  const list = jsonField(text);
  if (!Array.isArray(list)) return undefined;
  const types = [];
  for (const entry of list) {
    const { id, ticket_type_name, price } = (entry ?? {}) as Record<string, unknown>;
    if (typeof ticket_type_name !== 'string' || typeof price !== 'string' || !/^\d+$/.test(price))
      return undefined;
    types.push({ id: typeof id === 'string' ? id : undefined, ticket_type_name, price: Number(price) });
  }
  return types;
}

/** The ids of the stored ticket types a save removes: a JSON list of texts, anything else refused. */
function removedTicketTypes(text: string | undefined): string[] | undefined {
  const list = jsonField(text);
  return Array.isArray(list) && list.every((id) => typeof id === 'string') ? list : undefined;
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
  // Everything is read and judged before anything changes: a refused save keeps the data, and
  // the ids it would have taken, as they were.
  const id = request.field('event_id');
  const stored = creating ? undefined : seed.saved.find((e) => e.event_id === id);
  const seeded = creating ? undefined : store.events.events.find((e) => e.event_id === id);
  if (!creating && !stored && !seeded) return { success: 0, message: 'This event could not be found.' };
  // A seeded event edited for the first time gets its stored record, with the types members buy.
  const held: TicketTypes = stored?.ticket_types ?? (seeded ? editorTicketTypes(store, seeded) : []);
  const removed = removedTicketTypes(request.field('removed_ticket_types_id'));
  const sent = sentTicketTypes(request.field('ticket_type'));
  if (!removed || !sent) return { success: 0, message: 'Please enter valid ticket types.' };

  const kept = held.filter((t) => !removed.includes(t.ticket_type_id));
  const named: TicketTypes = sent.map(({ id: typeId, ticket_type_name, price }) => ({
    ticket_type_id:
      typeId !== undefined && kept.some((t) => t.ticket_type_id === typeId)
        ? typeId
        : `tt-${seed.nextTicketTypeId++}`,
    ticket_type_name,
    price,
  }));
  const ticketTypes = [
    ...kept.filter((t) => !named.some((s) => s.ticket_type_id === t.ticket_type_id)),
    ...named,
  ];
  const event: DemoSavedEvent = stored ?? {
    event_id: seeded ? seeded.event_id : `ae-${seed.nextEventId++}`,
    fields,
    ticket_types: [],
  };
  event.fields = fields;
  event.ticket_types = ticketTypes;
  if (!stored) seed.saved.push(event);
  // Members buy what staff saved: one record for both halves.
  if (seeded) {
    store.tickets.types[seeded.event_id] = savedTicketTypes(
      eventTicketTypes(store.tickets, seeded),
      ticketTypes,
    );
  }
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
