/*
 * Drives the event editor's model through its public methods against a mocked HTTP service, and
 * checks both the state it keeps and the requests it sends. The kit's openEditor builds a model,
 * replies holds an answer for each path, and seen records the requests that paths, field and
 * fieldsOf read back. These records and the app constants are shared by the tests, so resetService
 * runs before each of them. Saving tests go through readyToSave, which waits for the pick lists
 * and empties the record, so that what they read afterwards are the requests of their own saves.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { constants } from '@/app/constants';
import { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import { AddEventTicketsModels } from '@/admin/events/editor/AddEventTicketsModels';
import { ExtendedEventModel } from '@/admin/events/editor/ExtendedEventModel';
import { TicketModel } from '@/admin/events/editor/TicketModel';
import { AdminList } from '@/admin/events/records/picklists/AdminList';
import { Tags } from '@/admin/events/records/picklists/Tags';
import { PlaceIDDetailsData } from '@/admin/events/records/places/PlaceIDDetailsData';
import { SlotsData } from '@/admin/events/records/slots/SlotsData';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { toastPresenter } from '@/utils/ToastPresenter';
import {
  field,
  fieldsOf,
  openEditor,
  paths,
  replies,
  resetService,
  seen,
  server,
  settleEditors,
  untilLoaded,
} from '@/test/adminEventEditorKit';
import { issueLocations, issueLocationsJson } from '@/test/fixtures/issueLocations';
import { useTimeZone } from '@/test/timeZone';

// A request that no handler covers counts as an error, so a mistyped or new path cannot slip
// through unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetService());
// The editors settle first and the mocks are restored after that, so work still running at the end
// of a test meets the spies and not the real toast display.
afterEach(async () => {
  await settleEditors();
  vi.restoreAllMocks();
});

/**
 * Swaps the toast display for a recorder of the texts. Call it before the action whose message is
 * checked; the returned array fills as toasts come in, and restoreAllMocks takes the spy away
 * again.
 */
const toasts = () => {
  const shown: string[] = [];
  vi.spyOn(toastPresenter, 'show').mockImplementation((_kind, text) => shown.push(text));
  return shown;
};

/**
 * The order counts: the tests compare this array with the whole request record, so a list loaded
 * earlier, later or twice fails them.
 */
const LISTS = [
  'admin_api/event_categories_get.php',
  'admin_api/event_admins_get.php',
  'admin_api/interests_get.php',
  'admin_api/tags_get.php',
  'admin_api/main_locations_get',
];

/** An event as the service sends it for editing. */
const storedEvent = (extra: Record<string, unknown> = {}) => ({
  event_id: 'e9',
  title: 'Morning yoga',
  description: '<p>Bring a <strong>mat</strong></p><script>alert(1)</script>',
  category_id: '1',
  billing_location_id: 'L1',
  event_type: 'Offline',
  event_features: 1,
  tovalo_space_id: '0',
  event_location_id: 'place-1',
  venue: {
    name: 'Hall',
    address: '1 Main St',
    address_line_1: 'Gate 2',
    location: { lat: 51.5, lng: -0.1 },
    thumbnail_url: 'https://maps.test/p1',
  },
  images_new: [
    { id: 'i1', image: 'https://cdn.test/1.jpg' },
    { id: 'i2', image: 'https://cdn.test/2.jpg' },
  ],
  event_hosts: [{ user_id: '7' }, { user_id: '17' }],
  linked_interests: [{ id: '3', name: 'Art' }],
  event_tags: [{ id: '5', name: 'Fun' }],
  ticket_types: [
    { ticket_type_id: 't1', ticket_type_name: 'Adult', price: 1250 },
    { ticket_type_id: 't2', ticket_type_name: 'Child', price: 1000 },
  ],
  tickets: {
    start_ticket: '1714723200000',
    end_ticket: '1714723200000',
    ticket_days_new: [
      {
        date: '1714694400000',
        slots: [{ slot_id: 's1', start: '1714723200000', end: '1714726800000', available: '5', total: '5' }],
      },
    ],
  },
  ...extra,
});

describe('the editor model: construction and pick lists', () => {
  it('creates with the dialog category, the placeholders and the first tab', async () => {
    const { model } = openEditor({ categoryId: '21' });
    // Read before any list has arrived, so the id given to the dialog must already be in place
    // when the model is constructed. The same check after the wait shows that loading the
    // categories leaves it alone for a new event.
    expect(model.eventTypeId).toBe('21');
    await untilLoaded();
    expect(model.tabs.map((t) => [t.title, t.value, t.isSelected])).toEqual([
      ['Basic Details', 0, true],
      ['Location And Time', 1, false],
      ['Tickets', 2, false],
      ['Additional details', 3, false],
    ]);
    expect(model.selectedCategory?.title).toBe('Select category for your event');
    expect(model.selectedBillingLocation?.title).toBe('Linked Tovalo Location (for Billing and Filtering)');
    // The admin menu holds just its placeholder even after loading; the loaded admins are kept in
    // model.admins.
    expect(model.adminMenuItems.map((i) => [i.title, i.data])).toEqual([['Event admin', 0]]);
    // The placeholder carries the number 0 while the loaded categories carry string ids, and
    // toEqual tells 0 from '0'.
    expect(model.categoryMenuItems.map((i) => i.data)).toEqual([0, '1', '11', '21']);
    expect(model.eventTypeId).toBe('21');
  });

  it('asks for the lists strictly one after another, each with the identity fields', async () => {
    openEditor();
    await untilLoaded();
    expect(paths()).toEqual(LISTS);
    // Each request has to start strictly after the answer to the one before it, so lists fetched
    // in parallel would fail here even if they were sent in the right order.
    for (let i = 1; i < seen.length; i++)
      expect(seen[i]?.started).toBeGreaterThan(seen[i - 1]?.answered ?? 0);
    for (const request of seen) {
      // The exact comparison also rules out extra fields: a list request carries the three
      // identity fields in this order and nothing else.
      expect(request.fields).toEqual([
        ['user_id', '1001'],
        ['auth_key', 'key-1001'],
        ['network_id', '1'],
      ]);
    }
  });

  it.each([
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }) },
    { name: 'a refusal', reply: () => HttpResponse.json({ success: 0, message: 'No' }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    {
      name: 'a record of the wrong kind',
      // This reply is valid JSON and reports success; what fails is reading the record, because
      // event_count holds the text 'x'. One bad record leaves the menu with its placeholder alone,
      // just as a failed request does.
      reply: () => HttpResponse.json({ success: 1, response_data: { categories: [{ event_count: 'x' }] } }),
    },
    { name: 'no connection', reply: () => HttpResponse.error() },
  ])(
    'after $name for the categories, keeps the placeholder and still loads the other lists',
    async ({ reply }) => {
      // The reply has to be replaced before the editor is opened, because opening it starts the
      // loading and the categories are asked for first.
      replies['admin_api/event_categories_get.php'] = reply;
      const { model } = openEditor();
      await untilLoaded();
      expect(model.categoryMenuItems.map((i) => i.title)).toEqual(['Select category for your event']);
      // The failing list is the first of five, so the full sequence shows that a failure does not
      // stop the requests queued behind it.
      expect(paths()).toEqual(LISTS);
      expect(model.admins).toHaveLength(2);
      expect(model.interests.map((i) => i.name)).toEqual(['Art', 'Yoga']);
      expect(model.tags).toHaveLength(2);
      expect(model.billingLocationMenuItems).toHaveLength(3);
    },
  );
});

describe('the editor model: filling the form from an edited event', () => {
  it('fills the details, hosts, feature, venue, days and ticket rows', async () => {
    // Nothing is awaited in this test: all that follows is filled from the event itself while the
    // editor is being opened, without help from the pick lists.
    const { model } = openEditor({ categoryId: '1', event: storedEvent() });
    expect(model.eventId).toBe('e9');
    expect(model.eventNameController.text).toBe('Morning yoga');
    // The user ids of the stored hosts are joined with a comma, in their stored order, into the
    // one string that a save sends as event_hosts.
    expect(model.eventHosts).toBe('7,17');
    expect(model.featuredEvent).toBe('1');
    expect(model.isFeaturedOnHome).toBe(true);
    // A stored space id of '0' stands for no linked space and becomes the empty string.
    expect(model.linkedSpaceId).toBe('');
    expect(model.addressLine1Controller.text).toBe('Gate 2');
    expect([model.venueName, model.venueAddress, model.latitude, model.longitude]).toEqual([
      'Hall',
      '1 Main St',
      51.5,
      -0.1,
    ]);
    expect(model.eventLocationId).toBe('place-1');
    // The venue's space_id is filled from the event's event_location_id, not from anything inside
    // the stored venue.
    expect(model.venue?.toJson().space_id).toBe('place-1');
    expect(model.eventType).toBe('offline');
    expect(model.imageFiles.map((f) => [f?.path, f?.id])).toEqual([
      ['https://cdn.test/1.jpg', 'i1'],
      ['https://cdn.test/2.jpg', 'i2'],
    ]);
    // Start and end come from the dates of the day list and not from start_ticket and end_ticket,
    // which hold 1714723200000 here. With a single day both are that day's date.
    expect(model.eventStartDatetime).toBe('1714694400000');
    expect(model.eventEndDatetime).toBe('1714694400000');
    expect(model.eventDays[0]?.day?.getTime()).toBe(1714694400000);
    // The slot's start lies 28,800,000 ms, or eight hours, after the date of its day, so mixing up
    // the two values would show.
    expect(model.eventDays[0]?.slots?.[0]?.startTime?.getTime()).toBe(1714723200000);
    // Stored prices are hundredths: 1250 is shown as '12.5' and 1000 as '10.0', so a whole amount
    // keeps one decimal.
    expect(model.ticketModels.map((r) => [r.ticketName.text, r.cost.text, r.id])).toEqual([
      ['Adult', '12.5', 't1'],
      ['Child', '10.0', 't2'],
    ]);
    // The dialog's category wins over the event's until the categories arrive.
    expect(model.eventTypeId).toBe('1');
  });

  it('keeps the stored description, cleaned, until it is edited, and shows it in the editor', () => {
    const { model } = openEditor({ event: storedEvent() });
    // The script element is gone together with its content, while the paragraph and the bold
    // markup stay. The text controller checked next still holds the description as it was stored.
    expect(model.eventDescription).toBe('<p>Bring a <strong>mat</strong></p>');
    expect(model.descriptionTextController.text).toContain('<script>');
    const ops = model.richTextController.getContents().ops;
    // Joining the inserts makes the check independent of how the text is cut into ops. It also
    // shows that the script's text has not become visible words in the editor.
    expect(ops.map((op) => op.insert).join('')).toBe('Bring a mat\n');
    expect(ops.find((op) => op.insert === 'mat')?.attributes).toEqual({ bold: true });
  });

  it.each([
    ['its days', { tickets: { start_ticket: '1714723200000' } }, ['ticket_days_new']],
    [
      'its ticket types and feature flag',
      { ticket_types: undefined, event_features: undefined },
      ['event_features', 'ticket_types'],
    ],
    [
      'its title, description and tickets',
      { title: undefined, description: undefined, tickets: undefined },
      ['title', 'description', 'tickets', 'ticket_days_new'],
    ],
    [
      'a ticket type’s price',
      { ticket_types: [{ ticket_type_id: 't1', ticket_type_name: 'Adult' }] },
      ['ticket_types price'],
    ],
  ])('an event without %s is not filled and never saved over', async (_label, extra, unread) => {
    // storedEvent spreads the extra fields last, so a key given as undefined overrides the stored
    // value and counts as absent.
    const { model } = openEditor({ event: storedEvent(extra) });
    // The order of the names is part of the check. Without tickets, ticket_days_new is reported as
    // well, because the days are held inside the tickets.
    expect(model.unreadParts).toEqual(unread);
    // Nothing of it fills a form that a save would send back as blanks.
    expect([model.eventNameController.text, model.eventHosts, model.ticketModels.length]).toEqual([
      '',
      '',
      0,
    ]);
    // A single unread part is enough: a ticket type without its price makes the save end as
    // 'failed', just as an event without title, description and tickets does.
    expect(await model.callCreateEvent(model.context, false)).toBe('failed');
    expect(paths().filter((path) => path.startsWith('event_'))).toEqual([]);
  });

  it("marks the edited event's category, admins, interests, tags and billing location by exact ids", async () => {
    // The dialog's category 21 deliberately differs from the event's 1, so the checks below show
    // that the event's own category prevails once the list is there.
    const { model } = openEditor({ categoryId: '21', event: storedEvent() });
    await untilLoaded();
    // The list holds 1, 11 and 21, so a match on contained text instead of the whole id could pick
    // the wrong category.
    expect(model.selectedCategory?.data).toBe('1');
    expect(model.eventTypeId).toBe('1');
    expect(model.admins.filter((a) => a.isSelected).map((a) => a.user_id)).toEqual(['7', '17']);
    // The title is the display name of the chosen admin; the move to a later tab refuses an empty
    // one.
    expect(model.title).toBe('Grace Hopper');
    expect(model.adminJobTitle).toBe('Chair');
    expect(model.interests.filter((i) => i.isSelected).map((i) => i.id)).toEqual(['3']);
    expect(model.tags.filter((t) => t.isSelected).map((t) => t.tag_id)).toEqual(['5']);
    expect(model.selectedBillingLocation?.data).toBe('L1');
    expect(model.billingLocationId).toBe('L1');
  });

  it("takes an online event's connection details and a linked space", () => {
    // The type is recognised inside a longer text and in capitals: 'ONLINE event' is kept as
    // 'online'.
    const { model } = openEditor({
      event: storedEvent({
        event_type: 'ONLINE event',
        connection_details: 'https://meet.test/x',
        tovalo_space_id: 'a1',
      }),
    });
    expect([model.isVirtualEvent, model.eventType, model.eventUrlController.text]).toEqual([
      true,
      'online',
      'https://meet.test/x',
    ]);
    expect(model.linkedSpaceId).toBe('a1');
    // The stored event still carries the venue 'Hall' and the location id 'place-1', yet an online
    // event gets a blank venue with an empty space_id.
    expect(model.venue?.toJson()).toMatchObject({
      name: '',
      map_address: '',
      space_id: '',
      thumbnail_url: '',
    });
  });

  it("shows the linked location once the server's tree arrives, when none was held", async () => {
    let arrive!: () => void;
    // The test keeps the promise's resolver, so it decides when the location tree arrives. The
    // exclamation mark on the declaration is needed because the type checker does not see the
    // executor assign it.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { model } = openEditor({
      event: storedEvent({ tovalo_space_id: 'a1k' }),
      host: {
        setLocationFromServer: async () => {
          await arrived;
          constants.availableLocation = issueLocations();
        },
      },
    });
    // Every pick list has been answered here while the tree is still held back, so the text must
    // be blank although the space id is already known from the event.
    await untilLoaded();
    expect(model.linkedLocationController.text).toBe('');
    arrive();
    // The text follows the tree through asynchronous steps, so it is polled for and not read
    // directly after arrive().
    await vi.waitFor(() => expect(model.linkedLocationController.text).toBe('Tower A, Floor 1, Kitchen'));
    expect(model.linkedSpaceId).toBe('a1k');
  });
});

describe('the editor model: the location tree', () => {
  it('links the path to a space id in the shared tree and reads it from the top down', () => {
    // The clone keeps the imported fixture apart from the tree that the lookup below writes into.
    constants.availableLocation = AvailableLocationResponse.fromJson(structuredClone(issueLocationsJson));
    const { model } = openEditor();
    const list = constants.availableLocation.response?.available_locations ?? [];
    // The lookup returns the top node of the path and marks the way down by setting selectedChild
    // on the nodes themselves. Later calls that are given the top node follow these marks, so the
    // list must not be replaced in between.
    const top = model.setAvailableLocationByLocId(list, 'a1k');
    expect(top).toBe(list[0]);
    expect(list[0]?.selectedChild?.name).toBe('Floor 1');
    expect(model.getLocationString(top)).toBe('Tower A, Floor 1, Kitchen');
    // The id is that of the deepest selected node: starting from the building, the path runs over
    // Floor 1 to the kitchen 'a1k'.
    expect(model.getLocationID(top)).toBe('a1k');
    expect(model.setAvailableLocationByLocId(list, 'nowhere')).toBeUndefined();
  });

  it("takes the picked path as the linked location and drops the venue's point and first line", async () => {
    const tree = issueLocations();
    const building = tree.response?.available_locations?.[0];
    const floor = building?.children_locations?.[0];
    if (!building || !floor) throw new Error('fixture');
    // Only the building's child is selected and the floor has none of its own, so the path ends at
    // the floor: its text has two parts and its id is 'a1'.
    building.selectedChild = floor;
    const { model, context } = openEditor({
      event: storedEvent(),
      deps: { pickLocation: () => Promise.resolve(building) },
    });
    await model.showLocation(context);
    expect(model.linkedLocationController.text).toBe('Tower A, Floor 1');
    expect(model.linkedSpaceId).toBe('a1');
    // The stored 'Gate 2' and the point 51.5, -0.1 belonged to the old venue, and a picked
    // location drops them.
    expect(model.addressLine1Controller.text).toBe('');
    expect([model.latitude, model.longitude]).toEqual([0, 0]);
  });

  it('reads a name with its designation when the configuration asks for it', () => {
    // The cast lets a fragment of the configuration stand in the typed constant; only the path
    // down to designation_concat matters to this test.
    constants.modelAppData = {
      registration: { enabled_registration_fields: { home_location: { designation_concat: true } } },
    } as never;
    const { model } = openEditor();
    const [a, b] = issueLocations().response?.available_locations ?? [];
    if (!a || !b) throw new Error('fixture');
    expect(model.getLocationName(a)).toBe('Building Tower A');
    // With an empty designation the name stands alone, without the space that otherwise joins the
    // two.
    b.designation = '';
    expect(model.getLocationName(b)).toBe('Tower B');
  });
});

describe('the editor model: venue, dates and days', () => {
  // The place is turned into JSON text and read back with decodeJson, so its numbers reach
  // fromJson in the form the codec gives them and not as plain literals.
  const place = (extra: Record<string, unknown> = {}) =>
    PlaceIDDetailsData.fromJson(
      decodeJson(
        JSON.stringify({
          status: 'OK',
          result: {
            name: 'Barbican',
            formatted_address: 'Silk St',
            url: 'https://maps.test/b',
            place_id: 'pb',
            types: [],
            geometry: { location: { lat: 51.52, lng: -0.09 } },
            ...extra,
          },
        }),
      ) as never,
    );

  it('builds the venue from a picked place, and without it from a first address line at 0.0, 0.0', () => {
    const { model } = openEditor();
    // A search text is typed first so that the later check can show that picking a place empties
    // it.
    model.placeSearchController.text = 'barb';
    model.createPlaceDetailsData(place());
    // The venue is built from what createPlaceDetailsData has stored, so the two calls must come
    // in this order. The place_id 'pb' becomes the venue's space_id and the place's url its
    // thumbnail_url.
    model.createVenueData();
    expect(model.venue?.toJson()).toEqual({
      name: 'Barbican',
      map_address: 'Silk St',
      location: { lat: expect.anything(), lng: expect.anything() },
      space_id: 'pb',
      thumbnail_url: 'https://maps.test/b',
      address_line_1: '',
      address_line_2: '',
    });
    expect(model.placeSearchController.text).toBe('');
    // The picked place has to be dropped first; then the next venue is built from the typed
    // address line.
    model.clearLocationData();
    model.addressLine1Controller.text = '2 Side Rd';
    // A latitude other than zero is planted so that the return to 0, 0 below is an effect of
    // createVenueData and not a leftover.
    model.latitude = 5;
    model.createVenueData();
    expect(JSON.stringify(model.venue?.toJson())).toContain('"address_line_1":"2 Side Rd"');
    expect([model.latitude, model.longitude]).toEqual([0, 0]);
  });

  // Months count from zero, so new Date(2024, 4, 3) is 3 May. The result is '2' for a day of the
  // event, '1' for another date that can still be used and '0' for a past one outside the event.
  // The expectations need a clock between 30 April and 8 May 2024. On the last day the tap at
  // 18:00 comes after the stored end at 9:00 and still gives '2', so whole days are compared, not
  // moments.
  it.each([
    {
      name: 'a date before now',
      date: new Date(2024, 3, 30),
      start: undefined,
      end: undefined,
      expected: '0',
    },
    { name: 'no start yet', date: new Date(2024, 4, 9), start: undefined, end: undefined, expected: '1' },
    {
      name: 'between the first and last day',
      date: new Date(2024, 4, 4),
      start: new Date(2024, 4, 3),
      end: new Date(2024, 4, 5),
      expected: '2',
    },
    {
      name: 'on the first day',
      date: new Date(2024, 4, 3, 15),
      start: new Date(2024, 4, 3, 9),
      end: new Date(2024, 4, 5),
      expected: '2',
    },
    {
      name: 'on the last day',
      date: new Date(2024, 4, 5, 18),
      start: new Date(2024, 4, 3),
      end: new Date(2024, 4, 5, 9),
      expected: '2',
    },
    {
      name: 'after the last day',
      date: new Date(2024, 4, 8),
      start: new Date(2024, 4, 3),
      end: new Date(2024, 4, 5),
      expected: '1',
    },
    {
      name: 'the first day a year later',
      date: new Date(2025, 4, 3),
      start: new Date(2024, 4, 3),
      end: new Date(2024, 4, 5),
      expected: '1',
    },
  ])('classifies a tapped date: $name', ({ date, start, end, expected }) => {
    const { model } = openEditor();
    // The model keeps both ends as strings of epoch milliseconds; undefined stands for an event
    // that has no days yet.
    model.eventStartDatetime = start ? String(start.getTime()) : undefined;
    model.eventEndDatetime = end ? String(end.getTime()) : undefined;
    expect(model.validateScreenOpening(date)).toBe(expected);
  });

  it("classifies a past date inside an edited event's tickets as a day of the event", () => {
    // The day list is empty here, so the range from 1 to 30 April can only come from start_ticket
    // and end_ticket.
    const { model } = openEditor({
      event: storedEvent({
        tickets: {
          start_ticket: String(new Date(2024, 3, 1).getTime()),
          end_ticket: String(new Date(2024, 3, 30).getTime()),
          ticket_days_new: [],
        },
      }),
    });
    // 10 April is past but inside the range and gives '2', while 10 March is past and outside it
    // and gives '0'. Being a day of the event therefore outweighs being past.
    expect(model.validateScreenOpening(new Date(2024, 3, 10))).toBe('2');
    expect(model.validateScreenOpening(new Date(2024, 2, 10))).toBe('0');
  });

  const dayOf = (date: Date) => new SlotsData({ date: String(date.getTime()), day: date, slots: [] });

  it("takes the slot dialogs' days; the start and end follow them, also for an edited event", () => {
    const may3 = new Date(2024, 4, 3);
    const may5 = new Date(2024, 4, 5);
    const created = openEditor().model;
    created.onDaysChanged([dayOf(may3), dayOf(may5)]);
    expect([created.eventStartDatetime, created.eventEndDatetime]).toEqual([
      String(may3.getTime()),
      String(may5.getTime()),
    ]);
    // The new list replaces the old one. With 3 May gone, the start moves on to 5 May as well.
    created.onDaysChanged([dayOf(may5)]);
    expect([created.eventStartDatetime, created.eventEndDatetime]).toEqual([
      String(may5.getTime()),
      String(may5.getTime()),
    ]);
    const edited = openEditor({ event: storedEvent() }).model;
    const days = [dayOf(may3), dayOf(may5)];
    edited.onDaysChanged(days);
    // toBe asks for the same array, not an equal one: the edited event holds the very list that
    // was handed in, so a later change to that list is a change to the event.
    expect(edited.event?.tickets?.ticket_days_new).toBe(days);
    expect(edited.event?.tickets?.end_ticket).toBe(String(may5.getTime()));
    expect(edited.eventEndDatetime).toBe(String(may5.getTime()));
  });

  it('asks before the location reset; "Yes" resets the fields and closes the question with false', async () => {
    const { model, context } = openEditor({ event: storedEvent() });
    // The answer is not awaited yet: it settles only when the question is closed, and until then
    // the popup is the navigator's current route.
    const answer = model.buildConfirmationPopup(context);
    const route = context.navigator.current;
    expect(route?.name).toBe('ConfirmationPopup');
    const args = route?.arguments as { message: string; onYes: () => void };
    expect(args.message).toBe('Are you sure, you want to reset fields !');
    args.onYes();
    // Even "Yes" resolves to false, so a caller cannot tell from this value that the fields were
    // reset.
    await expect(answer).resolves.toBe(false);
    expect(model.addressLine1Controller.text).toBe('');
    expect(model.eventDays).toEqual([]);
    // The reset covers the address line and the days, but the stored venue name stays.
    expect(model.venueName).toBe('Hall');
  });

  it('adds up the removed slot ids of the closed slot dialogs, each id once', () => {
    const { model } = openEditor();
    model.onSlotsDialogClosed(10, ['s1', 's2']);
    expect(model.removedSlotIds).toEqual(['s1', 's2']);
    // The removed ids may come as a plain array or inside an ExtendedEventModel, as its second
    // argument. Of 's3' and 's1' only 's3' is new, and it goes to the end.
    model.onSlotsDialogClosed(0, new ExtendedEventModel([], ['s3', 's1']));
    expect(model.removedSlotIds).toEqual(['s1', 's2', 's3']);
    model.onSlotsDialogClosed(0, undefined);
    expect(model.removedSlotIds).toEqual(['s1', 's2', 's3']);
  });
});

describe('the editor model: details and selections', () => {
  it('follows the category dropdown; the reset shows the placeholder and keeps the id', async () => {
    const { model } = openEditor();
    await untilLoaded();
    // Index 2 is the second real category, id 11, because the placeholder takes index 0.
    const music = model.categoryMenuItems[2];
    if (!music) throw new Error('fixture');
    model.updateDropDownValue(music);
    expect(model.eventTypeId).toBe('11');
    model.resetFields();
    expect(model.selectedCategory?.title).toBe('Select category for your event');
    // The reset changes the shown entry alone. Picking the placeholder by hand, as below, is what
    // turns the id into '0'.
    expect(model.eventTypeId).toBe('11');
    model.updateDropDownValue(model.categoryMenuItems[0] ?? music);
    expect(model.eventTypeId).toBe('0');
  });

  it('keeps the first chosen admin as the host until it is unselected', () => {
    const { model } = openEditor();
    const ada = Object.assign(new AdminList(), { user_id: '7', isSelected: true });
    const grace = Object.assign(new AdminList(), { user_id: '17', isSelected: true });
    model.addSelectProfile(ada);
    expect(model.eventHosts).toBe('7');
    // A second selected admin does not push out the first. The place becomes free when the first
    // is handed in again with isSelected off, and the next selected one then takes it.
    model.addSelectProfile(grace);
    expect(model.eventHosts).toBe('7');
    ada.isSelected = false;
    model.addSelectProfile(ada);
    model.addSelectProfile(grace);
    expect(model.eventHosts).toBe('17');
  });
});

describe('the tickets tab', () => {
  it('shows one empty row for an event without types and collects removed ids', () => {
    const { model } = openEditor();
    // The tab works on the model's own arrays, which is why the checks can read its effects from
    // the model.
    const tab = new AddEventTicketsModels(model.context, model.removedTicketTypeIds, model.ticketModels);
    expect(model.ticketModels).toHaveLength(1);
    const stored = new TicketModel({ name: 'A', costValue: '1', id: 't1' });
    tab.ticketRows.push(stored);
    tab.deleteTicket(stored);
    // The row left over is the empty one added by the constructor. It has no id, so deleting it
    // records '0'.
    tab.deleteTicket(model.ticketModels[0] ?? stored);
    expect(model.removedTicketTypeIds).toEqual(['t1', '0']);
  });

  it.each([
    { name: 'a cost of abc', type: 'offline', cost: 'abc', passes: false },
    { name: 'a decimal comma', type: 'offline', cost: '12,5', passes: false },
    { name: 'a negative cost', type: 'offline', cost: '-1', passes: false },
    { name: 'an empty cost', type: 'offline', cost: '', passes: true },
    { name: 'an online event, unchecked', type: 'online', cost: 'abc', passes: true },
    { name: '12.5', type: 'offline', cost: '12.5', passes: true },
  ])('checks $name', ({ type, cost, passes }) => {
    const shown = toasts();
    const { model } = openEditor();
    model.eventType = type;
    // The save is stubbed to keep the test off the service. validateSubmit starts it without
    // waiting, so the number of calls is all there is to check.
    const submit = vi.spyOn(model, 'submitTicketData').mockResolvedValue();
    const tab = new AddEventTicketsModels(model.context, model.removedTicketTypeIds, model.ticketModels);
    // Row 0 exists only because the tab's constructor has just added it, so the cost has to be set
    // after the tab is built.
    model.ticketModels[0]?.cost.setValue({ text: cost, selection: { start: 0, end: 0 } });
    expect(tab.validateSubmit(model)).toBe(passes);
    expect(submit).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(shown).toEqual(passes ? [] : ['Please enter valid cost']);
  });

  it('resets the rows with the basic details and the location fields, keeping the removed ids', () => {
    const { model } = openEditor({ event: storedEvent() });
    model.removedTicketTypeIds.push('t9');
    // The stored event has filled two ticket rows, a day and a name beforehand, so each empty
    // value below is the work of this one call.
    model.resetFieldsTickets();
    expect(model.ticketModels).toEqual([]);
    expect(model.eventNameController.text).toBe('');
    expect(model.eventDescription).toBe('');
    expect(model.title).toBe('Select Event Admin');
    expect(model.addressLine1Controller.text).toBe('');
    expect(model.eventDays).toEqual([]);
    expect([model.eventStartDatetime, model.eventEndDatetime]).toEqual(['', '']);
    // The removed ids outlive the reset, so a ticket type that was already deleted is still
    // reported with the next save.
    expect(model.removedTicketTypeIds).toEqual(['t9']);
  });
});

describe('the editor model: validation and tabs', () => {
  // Each case breaks one rule and satisfies the others, so the message tells which check refused.
  // A description needs more than one visible character: 'ok' passes, while 'x' fails with or
  // without markup around it.
  it.each([
    {
      name: 'no event name',
      eventName: '',
      description: '<p>ok</p>\n',
      title: 'Ada',
      message: 'Please enter event name',
    },
    {
      name: 'a one-character description',
      eventName: 'Yoga',
      description: 'x',
      title: 'Ada',
      message: 'Please enter valid event description',
    },
    // The editor's HTML of one typed character, and of blanks only: what a reader sees is measured.
    {
      name: 'one character in a paragraph',
      eventName: 'Yoga',
      description: '<p>x</p>\n',
      title: 'Ada',
      message: 'Please enter valid event description',
    },
    {
      name: 'a paragraph of blanks around one character',
      eventName: 'Yoga',
      description: '<p>&nbsp; <strong>x</strong>  </p><p><br></p>\n',
      title: 'Ada',
      message: 'Please enter valid event description',
    },
    {
      name: 'an admin without a name',
      eventName: 'Yoga',
      description: '<p>ok</p>\n',
      title: '',
      message: 'Please select event admin',
    },
  ])('refuses the move to a later tab with $name', async ({ eventName, description, title, message }) => {
    const shown = toasts();
    const { model } = openEditor();
    await untilLoaded();
    model.eventNameController.text = eventName;
    model.eventDescription = description;
    model.title = title;
    model.updateClickFlag(1);
    expect(shown).toEqual([message]);
    // A refused move leaves both records of the tab alone: the index and the isSelected flags have
    // to agree.
    expect(model.selectedTab).toBe(0);
    expect(model.tabs.map((t) => t.isSelected)).toEqual([true, false, false, false]);
  });

  it('keeps the description HTML of the edited document', () => {
    const { model } = openEditor();
    // Changing the rich text document is enough; the model turns it into HTML and stores it as the
    // description without a further call.
    model.richTextController.setContents([
      { insert: 'Hello ' },
      { insert: 'world', attributes: { bold: true } },
      { insert: '\n' },
    ]);
    expect(model.eventDescription).toBe('<p>Hello <strong>world</strong></p>\n');
  });

  it('adds an empty ticket row on the move to the last tab', async () => {
    const { model } = openEditor();
    await untilLoaded();
    model.eventNameController.text = 'Yoga';
    model.eventDescription = '<p>ok</p>';
    model.updateClickFlag(3);
    expect(model.selectedTab).toBe(3);
    // No tickets tab object is built in this test, so the row comes from the move itself.
    expect(model.ticketModels).toHaveLength(1);
  });
});

describe('the editor model: saving', () => {
  // Gives back a function and not a response, so every request gets a fresh one; the body of a
  // response can be read only once.
  const saved =
    (extra: Record<string, unknown> = {}) =>
    () =>
      HttpResponse.json({ success: 1, message: 'Event saved', event_id: 'e77', ...extra });

  async function readyToSave(options: Parameters<typeof openEditor>[0] = {}) {
    const harness = openEditor(options);
    await untilLoaded();
    // The shared array is emptied in place because an imported binding cannot be reassigned, and
    // the kit keeps recording into the same array.
    seen.length = 0;
    harness.model.eventNameController.text = 'Jazz night';
    harness.model.eventDescription = '<p>Live music</p>';
    return harness;
  }

  it('creates the event at the first save with every field in order, then updates it', async () => {
    const shown = toasts();
    replies['admin_api/event_create.php'] = saved();
    replies['admin_api/event_update.php'] = saved({ event_id: 'other' });
    const { model, context, loaderCloses } = await readyToSave();
    await model.submitInfo(context);
    expect(paths()).toEqual(['admin_api/event_create.php']);
    // Comparing the whole list fixes names, values and order at once. Until the location tab is
    // saved the venue goes out as the text 'null', while lists without entries go out as '[]'.
    expect(fieldsOf('admin_api/event_create.php')).toEqual([
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['network_id', '1'],
      ['admin_id', ''],
      ['event_id', ''],
      ['event_name', 'Jazz night'],
      ['event_description', '<p>Live music</p>'],
      ['event_start_datetime', ''],
      ['capacity_option', 'Jazz night'],
      ['event_end_datetime', ''],
      ['event_thumbnail_url', ''],
      ['venue', 'null'],
      ['ticket_type', '[]'],
      ['linked_interest', '[]'],
      ['event_tags', '[]'],
      ['event_custom_tags', '[]'],
      ['images', '[]'],
      ['removed_images', '[]'],
      ['event_dates', '[]'],
      ['event_hosts', ''],
      ['featured_event', '0'],
      ['event_type_id', '21'],
      ['event_type', 'offline'],
      ['connection_details', ''],
      ['tovalo_space_id', ''],
      ['event_location_id', ''],
      ['billing_location_id', ''],
      ['event_slot_remove', '[]'],
      ['removed_ticket_types_id', '[]'],
    ]);
    expect(model.eventId).toBe('e77');
    expect(model.selectedTab).toBe(1);
    expect(loaderCloses).toEqual([false]);
    expect(shown).toEqual(['Event saved']);
    // The create has given the model an id, and from now on that id sends each save to the update
    // path.
    await model.submitLocationTime(context);
    expect(paths()).toEqual(['admin_api/event_create.php', 'admin_api/event_update.php']);
    expect(field(fieldsOf('admin_api/event_update.php'), 'event_id')).toBe('e77');
    // The raw text is compared because parsing it would hide the difference between 0.0 and 0 that
    // this check keeps. This save has also replaced the earlier 'null' by a blank venue.
    expect(field(fieldsOf('admin_api/event_update.php'), 'venue')).toBe(
      '{"name":"","map_address":"","location":{"lat":0.0,"lng":0.0},"space_id":"","thumbnail_url":"","address_line_1":"","address_line_2":""}',
    );
    // The update answered with the id 'other', but the id from the create is kept.
    expect(model.eventId).toBe('e77');
    expect(model.selectedTab).toBe(2);
  });

  it('creates again after a refused create, and still moves on to the next tab', async () => {
    const shown = toasts();
    replies['admin_api/event_create.php'] = () => HttpResponse.json({ success: 0, message: 'Name taken' });
    const { model, context } = await readyToSave();
    await model.submitInfo(context);
    expect(shown).toEqual(['Name taken']);
    // A refusal is a readable answer and the tab still changes; a request that fails altogether,
    // as in the next test, leaves the editor where it is.
    expect(model.selectedTab).toBe(1);
    replies['admin_api/event_create.php'] = saved();
    // The refused create gave no id, so this save has to be a create again and not an update.
    await model.callCreateEvent(context, false);
    expect(paths()).toEqual(['admin_api/event_create.php', 'admin_api/event_create.php']);
    expect(model.eventId).toBe('e77');
  });

  it.each([
    { name: 'a 500', reply: () => HttpResponse.json({ success: 1 }, { status: 500 }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>oops</html>') },
    { name: 'no connection', reply: () => HttpResponse.error() },
  ])('after $name closes the loader with the failure text and stays on the tab', async ({ reply }) => {
    const shown = toasts();
    replies['admin_api/event_create.php'] = reply;
    const { model, context, loaderCloses } = await readyToSave();
    await model.submitInfo(context);
    expect(loaderCloses).toEqual([false]);
    expect(shown).toEqual(['Unable to reach the server, please try again.']);
    expect(model.selectedTab).toBe(0);
    expect(model.eventId).toBe('');
    expect(model.isCreated).toBe(false);
  });

  it('runs two saves one after another: the second updates the event the first created', async () => {
    replies['admin_api/event_create.php'] = saved();
    replies['admin_api/event_update.php'] = saved();
    const { model, context } = await readyToSave();
    // Both saves are started at once. If the second did not wait for the first one's id, it would
    // find none and create a second event.
    await Promise.all([model.callCreateEvent(context, false), model.callCreateEvent(context, false)]);
    expect(paths()).toEqual(['admin_api/event_create.php', 'admin_api/event_update.php']);
    expect(field(fieldsOf('admin_api/event_update.php'), 'event_id')).toBe('e77');
  });

  it('sends ticket rows as hundredths, leaves out rows without a number, and takes the stored types back', async () => {
    replies['admin_api/event_create.php'] = saved({
      response_data: {
        event: { ticket_types: [{ ticket_type_id: 'n1', ticket_type_name: 'Adult', price: 1250 }] },
      },
    });
    const { model, context } = await readyToSave();
    // New rows go out with the id '0', and Guest is left out because its cost is blank. The cost
    // 19.99 is the telling one: 19.99 * 100 falls just short of 1999 in floating point, so cutting
    // off the decimals would send 1998.
    const rows = [
      new TicketModel({ name: 'Adult', costValue: '12.5' }),
      new TicketModel({ name: 'Child', costValue: '10.0', id: 't2' }),
      new TicketModel({ name: 'Teen', costValue: '12' }),
      new TicketModel({ name: 'Guest', costValue: '' }),
      new TicketModel({ name: 'Late', costValue: '19.99' }),
    ];
    model.removedTicketTypeIds.push('t5');
    await model.submitTicketData(context, rows, model.removedTicketTypeIds);
    const fields = fieldsOf('admin_api/event_create.php');
    expect(field(fields, 'ticket_type')).toBe(
      '[{"id":"0","ticket_type_name":"Adult","price":"1250"},{"id":"t2","ticket_type_name":"Child","price":"1000"},' +
        '{"id":"0","ticket_type_name":"Teen","price":"1200"},{"id":"0","ticket_type_name":"Late","price":"1999"}]',
    );
    expect(field(fields, 'removed_ticket_types_id')).toBe('["t5"]');
    // The types in the reply replace the rows of the model, so the one type sent back, with its
    // new id 'n1', is all that is left.
    expect(model.ticketModels.map((r) => [r.ticketName.text, r.cost.text, r.id])).toEqual([
      ['Adult', '12.5', 'n1'],
    ]);
    // The ids have been delivered with this save and are cleared, so the next one does not send
    // them again.
    expect(model.removedTicketTypeIds).toEqual([]);
    expect(model.selectedTab).toBe(3);
  });

  it('sends a typed tag by its text at each save, and a removed one no more', async () => {
    replies['admin_api/event_create.php'] = saved();
    replies['admin_api/event_update.php'] = saved();
    const { model, context } = await readyToSave();
    // The id '0' marks a typed tag. It is sent by its text in event_custom_tags, while a tag from
    // the list is sent by its id in event_tags.
    const typed = new Tags({ tag_id: '0', tag_name: 'rooftop', created_by: '', isSelected: true });
    model.tags.push(typed);
    const fun = model.tags[0];
    if (fun) fun.isSelected = true;
    const art = model.interests[0];
    if (art) art.isSelected = true;
    await model.callCreateEvent(context, false);
    // Two saves in a row cover both paths: the first creates, the second updates. The typed tag
    // must be in both, because it stays selected in model.tags.
    await model.callCreateEvent(context, false);
    for (const path of ['admin_api/event_create.php', 'admin_api/event_update.php']) {
      expect(field(fieldsOf(path), 'event_custom_tags')).toBe('["rooftop"]');
      expect(field(fieldsOf(path), 'event_tags')).toBe('["5"]');
      expect(field(fieldsOf(path), 'linked_interest')).toBe('["3"]');
    }
    model.onRemoveTag(typed);
    await model.callCreateEvent(context, false);
    // Index 1 is the second update: the first of the three saves was the create.
    expect(field(fieldsOf('admin_api/event_update.php', 1), 'event_custom_tags')).toBe('[]');
  });

  it("sends an edited event's picked image only, once, and its days in epoch milliseconds", async () => {
    replies['admin_api/event_update.php'] = saved();
    const { model, context } = await readyToSave({ categoryId: '1', event: storedEvent() });
    const picked = new ExtendPickedFile('blob:x');
    picked.thumbnail = 'QUJD';
    // The two stored images are already in the list with their ids; the picked one has none and is
    // sent with the id '0'. Its thumbnail goes out as given, behind the data address prefix.
    model.imageFiles.push(picked);
    model.removedImages.push('i2');
    await model.callCreateEvent(context, false);
    await model.callCreateEvent(context, false);
    const first = fieldsOf('admin_api/event_update.php');
    expect(field(first, 'event_id')).toBe('e9');
    expect(field(first, 'images')).toBe('[{"id":"0","image":"data:image/jpeg;base64,QUJD"}]');
    expect(field(first, 'removed_images')).toBe('["i2"]');
    expect(field(first, 'event_thumbnail_url')).toBe('');
    expect(field(first, 'event_hosts')).toBe('7,17');
    expect(field(first, 'featured_event')).toBe('1');
    expect(field(first, 'billing_location_id')).toBe('L1');
    // The stored millisecond strings are sent as JSON numbers, while the counts in available and
    // total stay strings.
    expect(field(first, 'event_dates')).toBe(
      '[{"date":1714694400000,"slots":[{"slot_id":"s1","start":1714723200000,"end":1714726800000,"available":"5","total":"5","ticket_id":null}]}]',
    );
    // The picked image went out with the first save, and a second upload would duplicate it, so
    // the next save sends an empty list.
    expect(field(fieldsOf('admin_api/event_update.php', 1), 'images')).toBe('[]');
  });

  it("sends the edited event's own interests and tags while their lists have not arrived", async () => {
    // Both replies are set before the editor is opened. With no list there is nothing to mark as
    // selected, so the ids can only come from the event; sending empty lists instead would drop
    // its interests and tags.
    replies['admin_api/interests_get.php'] = () => HttpResponse.json({}, { status: 500 });
    replies['admin_api/tags_get.php'] = () => HttpResponse.json({}, { status: 500 });
    replies['admin_api/event_update.php'] = saved();
    const { model, context } = await readyToSave({ event: storedEvent() });
    await model.callCreateEvent(context, false);
    expect(field(fieldsOf('admin_api/event_update.php'), 'linked_interest')).toBe('["3"]');
    expect(field(fieldsOf('admin_api/event_update.php'), 'event_tags')).toBe('["5"]');
  });

  it('refuses an online event address that is not a whole web address', async () => {
    const shown = toasts();
    replies['admin_api/event_create.php'] = saved();
    const { model, context } = await readyToSave();
    model.onIsVirtualEvent(true);
    // The three addresses fail in different ways: one has no scheme, one has text before the
    // address, and one has a scheme that is not a web one.
    for (const address of ['meet.test/room', 'see https://meet.test/x', 'javascript:alert(1)']) {
      model.eventUrlController.text = address;
      await model.submitLocationTime(context);
    }
    expect(shown).toEqual(Array(3).fill('Please enter valid Event url'));
    expect(paths()).toEqual([]);
    // An empty address is accepted even for an online event, and for an offline one the text is
    // not checked at all. These two saves are the two requests counted at the end.
    model.eventUrlController.text = '';
    await model.submitLocationTime(context);
    model.onIsVirtualEvent(false);
    model.eventUrlController.text = 'not checked';
    await model.submitLocationTime(context);
    expect(paths()).toHaveLength(2);
  });

  it('closes the loader and the editor with true after the final save; a refusal closes the loader only', async () => {
    // The real loader is used here in place of the kit's, so its route sits on the navigator and
    // the checks can see whether it has been closed.
    const { showSavingLoader } = await import('@/admin/events/editor/SavingLoader');
    replies['admin_api/event_create.php'] = () => HttpResponse.json({ success: 0, message: 'No' });
    const { model, context, dialogResult } = await readyToSave({ deps: { showLoader: showSavingLoader } });
    await model.callCreateEvent(context, true);
    // After the refusal the loader's route is gone and the editor is still open, so the user can
    // correct the form and save again.
    expect(context.routeNames()).toEqual(['/', 'CreateEventPopup']);
    replies['admin_api/event_create.php'] = saved();
    await model.callCreateEvent(context, true);
    // The value the editor popup closes with is what its opener receives, and true stands for a
    // finished save.
    await expect(dialogResult).resolves.toBe(true);
  });
});

describe('the editor model in a zone west of UTC', () => {
  useTimeZone('America/Los_Angeles');

  it('counts a tapped evening as the same local day as an early start', () => {
    const { model } = openEditor();
    // 00:30 on 3 May is 07:30 UTC that day, but the tap at 23:00 is already 06:00 UTC on 4 May, so
    // a comparison of UTC days would part them.
    const start = new Date(2024, 4, 3, 0, 30);
    model.eventStartDatetime = String(start.getTime());
    model.eventEndDatetime = String(start.getTime());
    expect(model.validateScreenOpening(new Date(2024, 4, 3, 23, 0))).toBe('2');
    // Only 23 hours and 40 minutes after the start, yet the next local day: the calendar date
    // decides, not the time elapsed.
    expect(model.validateScreenOpening(new Date(2024, 4, 4, 0, 10))).toBe('1');
  });

  it("reads an edited event's days as local moments of their milliseconds", () => {
    const { model } = openEditor({ event: storedEvent() });
    expect(model.eventDays[0]?.day?.getTime()).toBe(1714694400000);
    // The stored value is midnight UTC on 3 May, which is 17:00 on 2 May in Los Angeles. The
    // moment is kept and the local date follows from it.
    expect(model.eventDays[0]?.day?.getDate()).toBe(2);
  });
});
