/*
 * Runs the events home model and the category list model against an intercepted HTTP server and a
 * fake host. Each test sets the shared reply, builds a model, awaits its load and then checks
 * state, message, lists and the request bodies that were sent. The reply and the bodies live at
 * module level, so tests depend on the hooks that empty the bodies and undo changed settings. One
 * table of transport failures serves both models, so they must fail alike.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import { ViewState } from '@/app/ViewState';
import { fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { EventListModel, titleMoment } from '@/features/events/EventListModel';
import { TodayScreenModel } from '@/features/events/TodayScreenModel';
import { Venue } from '@/records/events/Venue';

const SERVER = 'https://api.test/service/';
/**
 * Expected wherever the server gives no usable message of its own, including replies that fail
 * before their message is read.
 */
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response | Promise<Response>;
/**
 * Read when a request arrives, not when the server is set up, so a test can swap it between a
 * failed load and its Retry.
 */
let reply: Reply = () => HttpResponse.json({});
const bodies: string[] = [];
/**
 * Keeps the raw body text instead of parsed fields, which lets the tests pin the order of the
 * parameters as well as their values.
 */
const capture = async ({ request }: { request: Request }) => {
  bodies.push(await request.text());
  return reply();
};
const server = setupServer(
  http.post(`${SERVER}app_api/event_categories_get`, capture),
  http.post(`${SERVER}app_api/event_category_schedule_get`, capture),
);
/**
 * Undo functions collected by tests that change global settings; the afterEach hook runs them even
 * when the test failed.
 */
const restore: (() => void)[] = [];
// A request to an address without a handler is an error, so a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Clears what the previous test left; without it the checks on the exact bodies would also see
// earlier requests.
beforeEach(() => {
  bodies.length = 0;
  ApiService.resetForTests();
});
// splice(0) empties the list while handing over its entries, so no undo runs twice.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Returns a function rather than a response: a response body can be read only once, and a reply
 * may serve several loads.
 */
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);
/**
 * Months count from 0, so this is 6 January 2030, 10:00 UTC, and DAY2 is 8 January. Both lie after
 * the fake clock's 1 January.
 */
const DAY1 = Date.UTC(2030, 0, 6, 10);
const DAY2 = Date.UTC(2030, 0, 8, 10);

/**
 * New fakes for each call, so a test can override one host reply without touching others. The
 * three replies make up the identity that goes into every request.
 */
function deps(): FakeModelDeps {
  const d = fakeModelDeps({ serverUrl: SERVER, now: Date.UTC(2030, 0, 1) });
  d.host.replyTo('getUserId', { user_id: '1001' });
  d.host.replyTo('getAuthKey', { auth_key: 'key-1001' });
  d.host.replyTo('getNetworkId', { network_id: '1' });
  return d;
}

/** Failures every load meets; each ends in Error with the message the load says. */
const FAILURES: { name: string; reply: Reply; message: string; slow?: boolean }[] = [
  {
    name: 'a reply that is not JSON',
    reply: () => new HttpResponse('<html>', { status: 200 }),
    message: DEFAULT,
  },
  {
    name: 'a 500',
    // The body carries a message, yet the default text is expected: with a 500 the server's own
    // words are not shown.
    reply: () => HttpResponse.json({ success: 0, message: 'boom' }, { status: 500 }),
    message: DEFAULT,
  },
  {
    name: 'a time-out',
    // Answers after 200 ms, while the slow flag makes the test lower the limit to 30 ms. The
    // time-out is thus reached quickly without waiting for the normal limit.
    reply: async () => {
      await delay(200);
      return HttpResponse.json({ success: 1 });
    },
    message: DEFAULT,
    slow: true,
  },
  { name: 'no connection', reply: () => HttpResponse.error(), message: DEFAULT },
];

describe('events home model', () => {
  it('loads the categories and featured events with the identity in order', async () => {
    reply = json({
      event_categories: [{ name: 'Talks', category_id: 'c1' }],
      featured_events: [{ title: 'Gala' }],
      success: 1,
    });
    const d = deps();
    const model = new TodayScreenModel(d);
    await model.getTodaysEvents();
    expect(model.state).toBe(ViewState.Idle);
    expect(model.eventCategories?.map((c) => c.name)).toEqual(['Talks']);
    expect(model.featuredEventList?.map((e) => e.title)).toEqual(['Gala']);
    // The home request puts network_id first, while the category request ends with it; each model
    // has its own fixed order.
    expect(bodies).toEqual(['network_id=1&user_id=1001&auth_key=key-1001']);
    // The host is asked in the same order as the parameters appear in the body.
    expect(d.host.callsOf('callMethod').map(([name]) => name)).toEqual([
      'getNetworkId',
      'getUserId',
      'getAuthKey',
    ]);
  });

  it.each([
    ...FAILURES,
    {
      name: 'a record of the wrong kind',
      reply: json({ success: 1, featured_events: [{ title: 5 }] }),
      message: DEFAULT,
    },
    {
      name: 'a refusal with a message',
      reply: json({ success: 0, message: 'No events here' }),
      message: 'No events here',
    },
    { name: 'a refusal without a message', reply: json({ success: 0 }), message: DEFAULT },
  ])('$name ends in Error with its message; Retry loads again', async ({ reply: bad, message, slow }) => {
    // The setter returns its own undo, which is stored at once so the short limit cannot leak into
    // later tests.
    if (slow) restore.push(setRestSettings({ timeoutMs: 30 }));
    reply = bad;
    const model = new TodayScreenModel(deps());
    await model.getTodaysEvents();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
    reply = json({ success: 1 });
    const states: ViewState[] = [];
    // Added only after the failed load, so the list holds just the Retry's changes: one Busy, then
    // one Idle.
    model.addListener(() => states.push(model.state));
    await model.getTodaysEvents();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    // A successful reply without the list leaves it undefined rather than empty, so readers must
    // handle both.
    expect(model.featuredEventList).toBeUndefined();
  });

  it('a host reply without user_id ends in Error with the default text and sends nothing', async () => {
    const d = deps();
    d.host.replyTo('getUserId', {});
    const model = new TodayScreenModel(d);
    await model.getTodaysEvents();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(DEFAULT);
    // The identity is gathered before anything is sent, so a host reply lacking a field stops the
    // load with no request.
    expect(bodies).toEqual([]);
  });
});

/**
 * Leaves the venue key out entirely when none is given, as in a reply for an event without a
 * venue.
 */
const ev = (title: string, venue?: string) => ({
  title,
  ...(venue === undefined ? {} : { venue: { name: venue } }),
});
/**
 * The third date, one day after DAY2, has no events_list; the tests expect it to be absent from
 * the shown dates.
 */
const SCHEDULE = {
  success: 1,
  event_list_date: [
    { title: String(DAY1), events_list: [ev('Coffee morning', 'V1'), ev('Cooking class', 'V1'), ev('Yoga')] },
    { title: String(DAY2), events_list: [ev('Concert', 'V2'), ev('Book club', 'V1')] },
    { title: String(DAY2 + 86_400_000) },
  ],
};

/**
 * Loads through getEventList alone, without initCall, so typing in the search field does not
 * refilter by itself in these tests.
 */
async function loaded(body: Record<string, unknown> = SCHEDULE): Promise<EventListModel> {
  reply = json(body);
  const model = new EventListModel(deps());
  await model.getEventList(undefined, 'c1');
  return model;
}

/**
 * Reduces the shown dates to pairs of title and event titles; a missing event list reads as empty.
 */
const titles = (model: EventListModel) =>
  model.shownDates.map((d) => [d.title, (d.eventsList ?? []).map((e) => e.title)]);

describe('category event list model', () => {
  it('sends the category and identity in order and shows a blank first entry, then the dates', async () => {
    const model = await loaded();
    expect(bodies).toEqual(['category_id=c1&user_id=1001&auth_key=key-1001&network_id=1']);
    expect(model.state).toBe(ViewState.Idle);
    expect(titles(model)).toEqual([
      ['', []],
      [String(DAY1), ['Coffee morning', 'Cooking class', 'Yoga']],
      [String(DAY2), ['Concert', 'Book club']],
    ]);
    // Both days come from the first date of the schedule, not from the blank entry that leads the
    // shown list.
    expect(model.selectedDate.getTime()).toBe(DAY1);
    expect(model.startDate.getTime()).toBe(DAY1);
  });

  it('offers the venues of the first date only, one per event, and starts at "All Locations"', async () => {
    const model = await loaded();
    // Two events at V1 give V1 twice, and Yoga, which has no venue, gives an empty entry. V2
    // appears only on the second date and is not offered.
    expect(model.venueList.map((v) => v?.name ?? null)).toEqual(['All Locations', 'V1', 'V1', null]);
    expect(model.selectedVenue.name).toBe('All Locations');
    // A second load must rebuild the list: appending would make it longer than four.
    await model.getEventList(undefined, 'c1');
    expect(model.venueList).toHaveLength(4);
  });

  // A chosen venue overrides the search, so "zzz" hides nothing under V1. Under "All Locations"
  // the search is trimmed and ignores case: "  Co " finds Coffee, Cooking and Concert but not Book
  // club. Dates left without events drop out, and the selected day moves to the first one still
  // shown, DAY2 for V2; with none left it stays at DAY1.
  it.each([
    {
      name: 'V1 on every date, whatever the search',
      venue: 'V1',
      search: 'zzz',
      expected: [
        ['', []],
        [String(DAY1), ['Coffee morning', 'Cooking class']],
        [String(DAY2), ['Book club']],
      ],
      day: DAY1,
    },
    {
      name: 'V2 only on the second date',
      venue: 'V2',
      search: '',
      expected: [
        ['', []],
        [String(DAY2), ['Concert']],
      ],
      day: DAY2,
    },
    {
      name: 'the title search under All Locations',
      venue: 'All Locations',
      search: '  Co ',
      expected: [
        ['', []],
        [String(DAY1), ['Coffee morning', 'Cooking class']],
        [String(DAY2), ['Concert']],
      ],
      day: DAY1,
    },
    { name: 'nothing matching keeps the day', venue: 'Nowhere', search: '', expected: [['', []]], day: DAY1 },
  ])('filters by $name', async ({ venue, search, expected, day }) => {
    const model = await loaded();
    // Set before the venue, because updating the venue is what applies the filter here.
    model.searchController.text = search;
    model.updateSelectedVenue(new Venue({ name: venue }));
    expect(titles(model)).toEqual(expected);
    expect(model.selectedDate.getTime()).toBe(day);
  });

  it('follows the search field once initCall has registered it', async () => {
    reply = json(SCHEDULE);
    const model = new EventListModel(deps());
    await model.initCall('c1');
    // No venue update follows: once initCall has run, the text change alone refilters the list.
    model.searchController.text = 'book';
    expect(titles(model)).toEqual([
      ['', []],
      [String(DAY2), ['Book club']],
    ]);
  });

  // Success without dates counts as an error and shows the server's message. A first date that
  // cannot be read as a number fails too, but with the default text, although that reply carries a
  // message.
  it.each([
    ...FAILURES,
    {
      name: 'a record of the wrong kind',
      reply: json({ success: 1, event_list_date: [{ title: '1', events_list: [{ title: 1 }] }] }),
      message: DEFAULT,
    },
    { name: 'a refusal with a message', reply: json({ success: 0, message: 'Closed' }), message: 'Closed' },
    {
      name: 'success 1 without dates',
      reply: json({ success: 1, message: 'No events yet', event_list_date: [] }),
      message: 'No events yet',
    },
    {
      name: 'a first date that is no number',
      reply: json({ success: 1, message: 'x', event_list_date: [{ title: 'soon', events_list: [] }] }),
      message: DEFAULT,
    },
  ])('$name ends in Error with its message', async ({ reply: bad, message, slow }) => {
    if (slow) restore.push(setRestSettings({ timeoutMs: 30 }));
    reply = bad;
    const model = new EventListModel(deps());
    await model.getEventList(undefined, 'c1');
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
  });

  it('Retry after "Event not found!" shows the schedule again and loads it afresh', async () => {
    const model = await loaded();
    model.updateEventFoundStatus(false);
    expect(model.isEventFound).toBe(false);
    model.updateEventFoundStatus(true);
    await model.getEventList(undefined, 'c1');
    expect(model.isEventFound).toBe(true);
    expect(model.state).toBe(ViewState.Idle);
    // One request from the first load and one from Retry: changing the found flag sends nothing
    // itself.
    expect(bodies).toHaveLength(2);
  });

  it('keeps the default start date without a schedule and reads blank titles as 0', () => {
    const model = new EventListModel(deps());
    // Before any load the start date is the fake clock's time, 1 January 2030.
    expect(model.startDate.getTime()).toBe(Date.UTC(2030, 0, 1));
    expect(titleMoment(' ').getTime()).toBe(0);
    // The same text as the unreadable first date above: it throws rather than yielding an invalid
    // date.
    expect(() => titleMoment('soon')).toThrow();
  });
});
