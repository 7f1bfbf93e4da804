/** What the admin event editor picks from, and the events it saved. */

export interface DemoPlace {
  /**
   * The place search hands this id out and the details request sends it back as `placeid`, so it
   * has to be unique among the places.
   */
  place_id: string;
  name: string;
  /**
   * Searched together with the name, ignoring case: typing 'silk' finds Barbican Centre by its
   * street.
   */
  formatted_address: string;
  /**
   * In degrees; a negative `lng` lies west of Greenwich.
   */
  lat: number;
  lng: number;
}

/** One event as the editor's create or update sent it: its fields in order, and its ticket types. */
export interface DemoSavedEvent {
  /**
   * A seeded event keeps its own id here; one made in the editor gets `ae-` and a number.
   */
  event_id: string;
  /**
   * Pairs keep the order and any repeated names, which an object would lose. The caller's id and
   * key and the Base64 pictures are left out.
   */
  fields: [string, string][];
  /**
   * The price is a whole number; a save with '7.50' is refused.
   */
  ticket_types: { ticket_type_id: string; ticket_type_name: string; price: number }[];
}

/**
 * The handlers only read the pick lists and places; saves change `saved` and the two counters.
 */
export interface AdminEventEditorSeed {
  /**
   * `picture` is a picture's name, turned into an address when the list is answered.
   */
  admins: { user_id: string; user_name: string; title: string; company_name: string; picture: string }[];
  interestCategories: { id: string; title: string; interests: { id: string; name: string }[] }[];
  tags: { tag_id: string; tag_name: string; created_by: string }[];
  billingLocations: { location_id: string; location_name: string }[];
  places: DemoPlace[];
  /**
   * One record per event: a save looks for the event's id first and adds a record only when there
   * is none.
   */
  saved: DemoSavedEvent[];
  /**
   * Moves on only when a new event is stored, not for an edit or a refused save.
   */
  nextEventId: number;
  /**
   * Shared by all events: if one new event takes `tt-1` and `tt-2`, the next starts at `tt-3`.
   */
  nextTicketTypeId: number;
}

/**
 * Builds fresh objects on each call, because saves change them in place and one store's saves must
 * not show in another.
 */
export function createAdminEventEditorSeed(): AdminEventEditorSeed {
  return {
    admins: [
      {
        user_id: '1001',
        user_name: 'Dana Reyes',
        title: 'Facilities lead',
        company_name: 'Harbour Works',
        picture: 'img-047',
      },
      {
        user_id: '2001',
        user_name: 'Anna Maria Lopez',
        title: 'Events lead',
        company_name: 'Northwind Labs',
        picture: 'img-040',
      },
      {
        user_id: '2002',
        user_name: 'Ben Okafor',
        title: 'Facilities',
        company_name: 'Tovalo',
        picture: 'img-041',
      },
    ],
    interestCategories: [
      {
        id: 'ic-1',
        title: 'Wellbeing',
        interests: [
          { id: 'in-1', name: 'Yoga' },
          { id: 'in-2', name: 'Running' },
        ],
      },
      {
        id: 'ic-2',
        title: 'Culture',
        interests: [
          { id: 'in-3', name: 'Art' },
          { id: 'in-4', name: 'Music' },
        ],
      },
    ],
    tags: [
      { tag_id: 't-1', tag_name: 'Free', created_by: '1001' },
      { tag_id: 't-2', tag_name: 'Family', created_by: '1001' },
      { tag_id: 't-3', tag_name: 'After work', created_by: '2001' },
    ],
    billingLocations: [
      { location_id: 'bl-1', location_name: 'Tower A' },
      { location_id: 'bl-2', location_name: 'Tower B' },
    ],
    places: [
      {
        place_id: 'pl-barbican',
        name: 'Barbican Centre',
        formatted_address: 'Silk St, London EC2Y 8DS, UK',
        lat: 51.5202,
        lng: -0.0938,
      },
      {
        place_id: 'pl-southbank',
        name: 'Southbank Centre',
        formatted_address: 'Belvedere Rd, London SE1 8XX, UK',
        lat: 51.5063,
        lng: -0.1163,
      },
      {
        place_id: 'pl-library',
        name: 'British Library',
        formatted_address: '96 Euston Rd, London NW1 2DB, UK',
        lat: 51.5299,
        lng: -0.1277,
      },
    ],
    saved: [],
    nextEventId: 1,
    nextTicketTypeId: 1,
  };
}
