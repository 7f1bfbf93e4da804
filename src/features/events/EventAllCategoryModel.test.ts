/*
 * Runs the event home model against a mocked HTTP service and checks what a page would show after
 * loading, searching and filtering. Tests set the shared reply, load a new model, act on it and
 * compare the titles that are still visible. The handler notes request bodies in a shared list,
 * which is emptied before each test together with a reset of ApiService. The model keeps its rows
 * and only switches flags, so the expected lists describe flags, in the order the model sorted the
 * events and not in the order of HOME.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import { ViewState } from '@/app/ViewState';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { EventAllCategoryModel } from '@/features/events/EventAllCategoryModel';

const SERVER = 'https://api.test/service/';
/**
 * Written out here instead of imported, so a change to the shared text makes these tests fail.
 */
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response | Promise<Response>;
/**
 * Looked up when a request arrives, so a test can swap it between a first load and its retry.
 */
let reply: Reply = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/event_homepage_get.php`, async ({ request }) => {
    // Kept as raw text, so a test can check the order of the form fields as well as their values.
    bodies.push(await request.text());
    return reply();
  }),
);
/**
 * Undo functions for settings that a test has changed.
 */
const restore: (() => void)[] = [];
// A request to an address without a handler fails the call instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the handler pushes to this same array.
  bodies.length = 0;
  ApiService.resetForTests();
});
// splice(0) empties the list while handing over its entries, so each undo runs once and is not
// repeated after the next test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Makes a new response on each call. A response body can be read only once, so one shared response
 * could not serve two loads.
 */
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);
/**
 * Start times are epoch milliseconds as text. This one lies in 2031: by the calendar it comes
 * after DEC20, by month and day it comes before it, and the sorting test turns on that difference.
 */
const JAN5 = String(Date.UTC(2031, 0, 5, 10));
const JAN6 = String(Date.UTC(2030, 0, 6, 10));
/**
 * Ten hours after JAN6, to show that two start times on one day share a single "6 Jan 2030" entry.
 */
const JAN6_LATE = String(Date.UTC(2030, 0, 6, 20));
const DEC20 = String(Date.UTC(2030, 11, 20, 10));

interface Ev {
  title: string;
  start?: string;
  venue?: string;
  /**
   * Left out, the event has no sample price and counts as Free; a 0 also counts as Free. 'no
   * ticket' gives an empty sample, which counts as Paid, like any base price above 0.
   */
  base?: number | 'no ticket';
  cat?: string;
  upcoming?: string;
}
/**
 * Absent values leave their key out altogether, so the records are tested with missing keys and
 * not with nulls.
 */
const ev = ({ title, start = JAN6, venue, base, cat = 'c1', upcoming }: Ev) => ({
  title,
  start,
  category_id: cat,
  ...(upcoming === undefined ? {} : { upcoming_event_date: upcoming }),
  ...(venue === undefined ? {} : { venue: { name: venue, space_id: `s-${venue}` } }),
  ...(base === undefined
    ? {}
    : {
        sample_ticket_price:
          base === 'no ticket'
            ? {}
            : { ticket: { price: { base_price: base, gross: base, display: `£${base}` } } },
      }),
});
/**
 * A null id leaves out the category and undefined events leave out events_preview. A missing list
 * is a different case from an empty one, and both are used below.
 */
const row = (title: string, id: string | null, events?: Ev[]) => ({
  title,
  is_external_category: false,
  ...(id === null ? {} : { category: { name: title, category_id: id } }),
  ...(events === undefined ? {} : { events_preview: events.map(ev) }),
});

/** Two categories: talks at the Atrium and Rooftop, wellness at the Rooftop and online. */
const HOME = {
  success: 1,
  response_data: {
    categories: [
      { name: 'Talks', category_id: 'c1' },
      { name: 'Wellness', category_id: 'c2' },
      { name: 'Talks', category_id: 'c9' },
    ],
    category_previews: [
      row('Talks', 'c1', [
        { title: 'Coffee morning', venue: 'Atrium', start: JAN6 },
        { title: 'Climate panel', venue: ' rooftop ', start: DEC20, base: 12 },
        { title: 'Book club', venue: 'Atrium', start: JAN6_LATE, base: 0 },
      ]),
      row('Wellness', 'c2', [
        { title: 'Sunrise yoga', venue: 'Rooftop', start: DEC20, base: 'no ticket', cat: 'c2' },
        { title: 'Online stretch', start: JAN5, cat: 'c2' },
      ]),
    ],
  },
};

/**
 * The clock stands at 1 January 2030, earlier than the event dates above.
 */
function deps(prefs: Record<string, string> = {}): FakeModelDeps {
  return fakeModelDeps({ serverUrl: SERVER, now: Date.UTC(2030, 0, 1), prefs });
}

/**
 * The reply has to be set before initData sends its request. initData also resolves when the load
 * fails, so a caller that passes a bad body must check the state itself.
 */
async function loaded(body: unknown = HOME, prefs: Record<string, string> = {}) {
  reply = () => HttpResponse.json(body as Record<string, unknown>);
  const model = new EventAllCategoryModel(deps(prefs));
  await model.initData();
  return model;
}

/** Each visible row's title with its visible events, in order. */
const shown = (model: EventAllCategoryModel) =>
  (model.categoryPreviews ?? [])
    .filter((r) => r.isVisible)
    .map((r) => [r.title, (r.events_preview ?? []).filter((e) => e.isVisible).map((e) => e.title)]);
/** A navigator with the filter dialog open over the page. */
const dialogContext = () => {
  const context = fakeBuildContext();
  // Gives Apply and Clear a route to pop. The promise is deliberately not awaited, as the dialog
  // has to stay open for the test.
  void context.navigator.pushNamed('/filter');
  return context;
};
const titles = (items: { title?: string }[]) => items.map((i) => i.title);

describe('event home load', () => {
  it('sends the identity in order and builds the drop-downs in order of first occurrence', async () => {
    const model = await loaded();
    expect(model.state).toBe(ViewState.Idle);
    // The single entry also proves that one load sends one request.
    expect(bodies).toEqual(['network_id=1&user_id=1001&auth_key=key-1001']);
    // The second "Talks" is a duplicate name: one entry, with the first id.
    expect(model.categoryItems.map((i) => [i.title, i.data])).toEqual([
      ['Select Category', '0'],
      ['Talks', 'c1'],
      ['Wellness', 'c2'],
    ]);
    // Entries follow the reply's order (before sorting), not the calendar.
    expect(titles(model.whenItems)).toEqual(['When', 'Any Date', '6 Jan 2030', '20 Dec 2030', '5 Jan 2031']);
    // " rooftop " and "Rooftop" differ exactly, so both are entries.
    expect(model.whereItems.map((i) => [i.title, i.data])).toEqual([
      ['Where', '0'],
      ['All', '01v'],
      ['Atrium', 's-Atrium'],
      [' rooftop ', 's- rooftop '],
      ['Rooftop', 's-Rooftop'],
    ]);
    // Free and Paid carry the same data, "1", so only their title or position tells them apart.
    expect(model.priceItems.map((i) => [i.title, i.data])).toEqual([
      ['Price', '0'],
      ['Free', '1'],
      ['Paid', '1'],
    ]);
    // Checked by identity, because the model decides whether a filter is chosen by comparing the
    // selected object with the first entry.
    expect(model.selectedCategory).toBe(model.categoryItems[0]);
    expect(model.selectedWhen).toBe(model.whenItems[0]);
    expect(model.selectedWhere).toBe(model.whereItems[0]);
    expect(model.selectedPrice).toBe(model.priceItems[0]);
    expect(model.categoryPreviews).toEqual(model.allCategoryPreviews);
    // Both lists must hold the same row objects, so that a flag set through one is seen through
    // the other.
    expect(model.categoryPreviews?.[0]).toBe(model.allCategoryPreviews?.[0]);
  });

  it('sorts each row by month and day, the year ignored, the upcoming date first', async () => {
    // By month and day the dated events read 5 January, 6 January and 20 December. "Upcoming in
    // January" starts in December, but its upcoming date takes precedence. The unreadable start
    // "soon" sorts ahead of them all.
    const model = await loaded({
      success: 1,
      response_data: {
        categories: [],
        category_previews: [
          row('Talks', 'c1', [
            { title: 'December', start: DEC20 },
            { title: 'Next January', start: JAN5 },
            { title: 'Upcoming in January', start: DEC20, upcoming: JAN6 },
            { title: 'No date', start: 'soon' },
          ]),
        ],
      },
    });
    expect(shown(model)).toEqual([['Talks', ['No date', 'Next January', 'Upcoming in January', 'December']]]);
  });

  it.each([
    {
      name: 'a venue written in other letter case',
      home: '  ATRIUM ',
      where: 'Atrium',
      expected: [['Talks', ['Coffee morning', 'Book club']]],
    },
    {
      name: 'two venues, one with blanks around it',
      home: 'rooftop',
      where: ' rooftop ',
      expected: [
        ['Talks', ['Climate panel']],
        ['Wellness', ['Sunrise yoga']],
      ],
    },
  ])('a home location matching $name shows only its events and selects it', async (c) => {
    // With "rooftop" both " rooftop " and "Rooftop" match loosely, so events of both rows stay.
    // The selected entry is the first match in the drop-down, the one with the blanks.
    const model = await loaded(HOME, { homeLocation: c.home });
    expect(shown(model)).toEqual(c.expected);
    expect(model.selectedWhere?.title).toBe(c.where);
    expect(model.isEventAvailable).toBe('true');
  });

  it('a home location that matches no venue hides nothing and keeps "Where"', async () => {
    // The check finds no venue, so the hiding step is skipped; otherwise all five events would
    // disappear.
    const model = await loaded(HOME, { homeLocation: 'Cellar' });
    expect(shown(model).flatMap(([, e]) => e)).toHaveLength(5);
    expect(model.selectedWhere).toBe(model.whereItems[0]);
  });

  it.each([
    { name: 'no categories', data: { category_previews: HOME.response_data.category_previews } },
    {
      name: 'a category without a name',
      data: { ...HOME.response_data, categories: [{ category_id: 'c1' }, { name: 'Wellness' }] },
    },
  ])('$name stops the entries where it failed and the load goes on', async ({ data }) => {
    // Both cases fail at the first step, the categories. In the second, "Wellness" is never
    // reached because the nameless category comes before it, and dates and venues are not
    // collected either. The price entries are added after the failure is caught, so they are
    // complete.
    const model = await loaded({ success: 1, response_data: data });
    expect(model.state).toBe(ViewState.Idle);
    expect(titles(model.categoryItems)).toEqual(['Select Category']);
    expect(titles(model.whenItems)).toEqual(['When', 'Any Date']);
    expect(titles(model.whereItems)).toEqual(['Where', 'All']);
    expect(titles(model.priceItems)).toEqual(['Price', 'Free', 'Paid']);
  });

  const FAILURES: { name: string; reply: Reply; message: string; slow?: boolean }[] = [
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>'), message: DEFAULT },
    {
      name: 'a 500',
      // The "x" must not be shown: with this status the model does not take its message from the
      // body.
      reply: () => HttpResponse.json({ success: 0, message: 'x' }, { status: 500 }),
      message: DEFAULT,
    },
    {
      name: 'a time-out',
      // Answers after 200 ms, well past the 30 ms limit that the test sets for slow cases.
      reply: async () => {
        await delay(200);
        return HttpResponse.json(HOME);
      },
      message: DEFAULT,
      slow: true,
    },
    { name: '"success" sent as text', reply: json({ ...HOME, success: '1' }), message: DEFAULT },
    {
      name: 'an event of the wrong kind',
      reply: json({ success: 1, response_data: { category_previews: [{ events_preview: [{ title: 5 }] }] } }),
      message: DEFAULT,
    },
    {
      name: 'a refusal with its message',
      reply: json({ success: 0, message: 'No network' }),
      message: 'No network',
    },
  ];
  it.each(FAILURES)('$name ends in Error with its message; Retry loads again', async (c) => {
    // The limit is lowered before the model is built, and the undo is kept for afterEach so that
    // later tests get the former limit back.
    if (c.slow) restore.push(setRestSettings({ timeoutMs: 30 }));
    reply = c.reply;
    const model = new EventAllCategoryModel(deps());
    await model.initData();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(c.message);
    // The retry runs on the same model, which shows that a failed load leaves nothing behind that
    // blocks the next one.
    reply = json(HOME);
    await model.initData();
    expect(model.state).toBe(ViewState.Idle);
    expect(shown(model)).toHaveLength(2);
  });

  it('a refusal then a 500 keeps the refusal message', async () => {
    const model = await loaded({ success: 0, message: 'Closed today' });
    // Only a refusal that brings a message replaces the model's text, so the second failure leaves
    // the first text standing.
    reply = () => HttpResponse.json({}, { status: 500 });
    await model.initData();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe('Closed today');
  });
});

describe('event home title search', () => {
  // Case and outer blanks are ignored: "OF" is found only in "Coffee morning", and "  CLUB " is
  // searched as "club". Rows whose events are all hidden drop out of the row count too.
  it.each([
    { name: 'one letter shows everything', text: 'x', rows: 2, events: 5, available: 'true' },
    { name: 'two letters in any case', text: 'OF', rows: 1, events: 1, available: 'true' },
    { name: 'capitals with blanks around them', text: '  CLUB ', rows: 1, events: 1, available: 'true' },
    { name: 'a text inside the title', text: 'stretch', rows: 1, events: 1, available: 'true' },
    { name: 'nothing found', text: 'zz', rows: 0, events: 0, available: 'false' },
  ])('$name', async ({ text, rows, events, available }) => {
    const model = await loaded();
    // Assigning the text triggers the listener that initData added, and the flags are already
    // updated when the assignment returns.
    model.searchController.text = text;
    expect(shown(model)).toHaveLength(rows);
    expect(shown(model).flatMap(([, e]) => e)).toHaveLength(events);
    expect(model.isEventAvailable).toBe(available);
  });

  it('typing while a filter is chosen resets the four drop-downs and searches the typed text', async () => {
    const model = await loaded();
    // Applying Paid first hides three of the five events, so the search afterwards has to work on
    // every event and not just on those the filter left.
    model.updateDropDownValuePrice(model.priceItems[2]!);
    model.FilterValue(dialogContext());
    model.searchController.text = 'yoga';
    expect(model.selectedPrice).toBe(model.priceItems[0]);
    expect(model.selectedWhere).toBe(model.whereItems[0]);
    expect(shown(model)).toEqual([['Wellness', ['Sunrise yoga']]]);
  });
});

describe('event home filters', () => {
  // Positions in the model's drop-down lists. Position 0 is the placeholder, and a key left out
  // leaves that drop-down untouched.
  type Pick = { category?: number; when?: number; where?: number; price?: number };
  /**
   * Entries: category 1 Talks, 2 Wellness; when 1 Any Date, 2 "6 Jan 2030", 3 "20 Dec 2030";
   * where 2 Atrium, 4 Rooftop; price 1 Free, 2 Paid.
   */
  const CASES: { name: string; pick: Pick; expected: [string, string[]][] }[] = [
    {
      name: 'where, when and price',
      pick: { where: 4, when: 3, price: 2 },
      expected: [
        ['Talks', ['Climate panel']],
        ['Wellness', ['Sunrise yoga']],
      ],
    },
    {
      name: 'where and when',
      pick: { where: 2, when: 2 },
      expected: [['Talks', ['Coffee morning', 'Book club']]],
    },
    { name: 'where and price', pick: { where: 2, price: 2 }, expected: [] },
    {
      name: 'where only, case and blanks ignored',
      pick: { where: 4 },
      expected: [
        ['Talks', ['Climate panel']],
        ['Wellness', ['Sunrise yoga']],
      ],
    },
    {
      name: 'when and price',
      pick: { when: 3, price: 2 },
      expected: [
        ['Talks', ['Climate panel']],
        ['Wellness', ['Sunrise yoga']],
      ],
    },
    {
      name: 'a date: every event that starts that local day',
      pick: { when: 2 },
      expected: [['Talks', ['Coffee morning', 'Book club']]],
    },
    {
      name: '"Any Date" shows every event',
      pick: { when: 1 },
      expected: [
        ['Talks', ['Coffee morning', 'Book club', 'Climate panel']],
        ['Wellness', ['Online stretch', 'Sunrise yoga']],
      ],
    },
    {
      name: 'Free: no sample ticket price or a base price of 0',
      pick: { price: 1 },
      expected: [
        ['Talks', ['Coffee morning', 'Book club']],
        ['Wellness', ['Online stretch']],
      ],
    },
    {
      name: 'Paid: a base price, or a sample without its price',
      pick: { price: 2 },
      expected: [
        ['Talks', ['Climate panel']],
        ['Wellness', ['Sunrise yoga']],
      ],
    },
    {
      name: 'a category only',
      pick: { category: 2 },
      expected: [['Wellness', ['Online stretch', 'Sunrise yoga']]],
    },
    {
      name: 'a category and Free',
      pick: { category: 1, price: 1 },
      expected: [['Talks', ['Coffee morning', 'Book club']]],
    },
  ];

  // Goes through the same update methods as the drop-downs. These only record the choice; nothing
  // is hidden until FilterValue runs.
  const choose = (model: EventAllCategoryModel, pick: Pick) => {
    if (pick.category !== undefined) model.updateDropDownValueCategory(model.categoryItems[pick.category]!);
    if (pick.when !== undefined) model.updateDropDownValuewhen(model.whenItems[pick.when]!);
    if (pick.where !== undefined) model.updateDropDownValuewhere(model.whereItems[pick.where]!);
    if (pick.price !== undefined) model.updateDropDownValuePrice(model.priceItems[pick.price]!);
  };

  it.each(CASES)('Apply with $name', async ({ pick, expected }) => {
    // Each case loads its own model, since Apply changes the flags on the rows themselves.
    const model = await loaded();
    choose(model, pick);
    model.FilterValue(dialogContext());
    expect(shown(model)).toEqual(expected);
    expect(model.isEventAvailable).toBe(expected.length > 0 ? 'true' : 'false');
    // Nothing is removed: the rows are still all there.
    expect(model.categoryPreviews).toHaveLength(2);
  });

  it('a category with no row shows "No events scheduled" after Apply', async () => {
    const model = await loaded({
      ...HOME,
      response_data: {
        ...HOME.response_data,
        categories: [...HOME.response_data.categories, { name: 'Empty', category_id: 'c7' }],
      },
    });
    // The list holds the placeholder, "Talks", "Wellness" and "Empty". The second "Talks" was
    // dropped as a duplicate, so "Empty" stands at 3. No row has its id c7, and so both rows are
    // hidden.
    model.updateDropDownValueCategory(model.categoryItems[3]!);
    model.FilterValue(dialogContext());
    expect(shown(model)).toEqual([]);
    expect(model.isEventAvailable).toBe('false');
  });

  it('a row without events keeps its flag, and with no event left the page says so', async () => {
    const model = await loaded({
      success: 1,
      response_data: {
        categories: [],
        category_previews: [row('Talks', 'c1', [{ title: 'Gala', base: 5 }]), row('Quiet', 'c2', [])],
      },
    });
    // Free hides "Gala" and with it the "Talks" row. "Quiet" has no event that could change its
    // flag, so it stays visible, but availability asks for a visible event and not just a visible
    // row.
    model.updateDropDownValuePrice(model.priceItems[1]!);
    model.FilterValue(dialogContext());
    expect(shown(model)).toEqual([['Quiet', []]]);
    expect(model.isEventAvailable).toBe('false');
  });

  it('a row is decided at its first visible event together with the category id', async () => {
    const model = await loaded({
      success: 1,
      response_data: {
        categories: [{ name: 'Talks', category_id: 'c1' }],
        category_previews: [
          // A hidden event first, then a shown one of another category id: the row stays hidden.
          row('Talks', 'c1', [
            { title: 'Paid first', base: 5 },
            { title: 'Borrowed', cat: 'c2', base: 0 },
          ]),
          row('Mixed', 'c1', [
            { title: 'Paid one', base: 5 },
            { title: 'Free one', base: 0 },
          ]),
          row('Bare', 'c1'),
        ],
      },
    });
    // With c1 and Free, all three rows first pass on their category. "Talks" is then hidden by its
    // paid event, and its first visible event has id c2, so it stays hidden. "Mixed" is hidden by
    // "Paid one" and shown again by "Free one". "Bare" has no events, so the category alone
    // decides.
    model.updateDropDownValueCategory(model.categoryItems[1]!);
    model.updateDropDownValuePrice(model.priceItems[1]!);
    model.FilterValue(dialogContext());
    expect(model.categoryPreviews?.map((r) => r.isVisible)).toEqual([false, true, true]);
    expect(shown(model)).toEqual([
      ['Mixed', ['Free one']],
      ['Bare', []],
    ]);
  });

  it.each([
    { name: 'nothing chosen', pick: {} },
    { name: 'only the where entry "All"', pick: { where: 1 } },
  ])('Apply with $name asks for a value and leaves the dialog open', async ({ pick }) => {
    const model = await loaded();
    choose(model, pick);
    const context = dialogContext();
    // Taken with the filter dialog already open, so one more route means that a message opened on
    // top and nothing was closed.
    const before = context.routeNames();
    model.FilterValue(context);
    // Lets pending promise callbacks run before the routes are counted.
    await Promise.resolve();
    expect(context.routeNames()).toHaveLength(before.length + 1);
    expect(shown(model).flatMap(([, e]) => e)).toHaveLength(5);
  });

  it('Apply closes the dialog; Clear puts back the placeholders and shows what a search had hidden', async () => {
    const model = await loaded();
    // Called directly, so the text field stays empty and its listener plays no part in this test.
    model.searchList('yoga');
    const context = dialogContext();
    model.updateDropDownValuePrice(model.priceItems[2]!);
    const depth = context.routeNames().length;
    model.FilterValue(context);
    expect(context.routeNames()).toHaveLength(depth - 1);
    // Needs a new context, because Apply has already popped the dialog of the first one.
    model.clearFilterValue(dialogContext());
    expect(model.selectedPrice).toBe(model.priceItems[0]);
    expect(shown(model).flatMap(([, e]) => e)).toHaveLength(5);
  });

  it('Clear with nothing chosen only closes the dialog', async () => {
    const model = await loaded();
    model.searchList('yoga');
    model.clearFilterValue(dialogContext());
    // The search result survives: Clear shows all rows again only when there was a filter to
    // remove.
    expect(shown(model)).toEqual([['Wellness', ['Sunrise yoga']]]);
  });
});
