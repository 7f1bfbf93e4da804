/*
 * Drives the three event admin models against a mock server and checks what they send, what they
 * keep and which state they end in. Each request is recorded in a shared list and then answered
 * from a shared table of replies, which a test changes before triggering the load. Both are reset
 * before each test, so a test starts with successful answers and an empty record. Overlapping
 * loads are staged with delays or held replies, so the order in which answers arrive is under the
 * test's control.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, ViewState } from '@/app/ViewState';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { EventData } from '@/records/events/EventData';
import { EventAdminBaseModel } from '@/admin/events/eventAdmin/EventAdminBaseModel';
import { EventDetailListModel } from '@/admin/events/eventAdmin/EventDetailListModel';
import { EventDetailsModel } from '@/admin/events/eventAdmin/EventDetailsModel';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { heldReply } from '@/test/heldReply';
import { SERVER } from '@/test/startOnboardingHost';

type Json = Record<string, unknown>;
type Reply = () => Response | Promise<Response>;
/**
 * Looked up when a request arrives, not when the server is set up, so a test can swap an answer
 * between two requests.
 */
const replies: Record<string, Reply> = {};
/**
 * Fields are kept as ordered pairs rather than an object, because the tests compare the order in
 * which they are sent as well as their values.
 */
const forms: { path: string; form: [string, string][] }[] = [];
/**
 * The keys tie everything together: the same name selects the reply and labels the recorded form.
 */
const paths = {
  list: 'events_get.php',
  details: 'event_details_get.php',
  status: 'event_status_change.php',
  tickets: 'event_ticket_get_all.php',
  redeem: 'redeem_ticket.php',
};
const server = setupServer(
  ...Object.entries(paths).map(([name, path]) =>
    http.post(`${SERVER}admin_api/${path}`, async ({ request }) => {
      // Recorded before the reply is produced, so a request that is held back, fails or is later
      // ignored by the model still counts.
      forms.push({ path: name, form: [...new URLSearchParams(await request.text())] as [string, string][] });
      return replies[name]!();
    }),
  ),
);
/**
 * Ids and titles count from 1, so events(12) runs from e1 to e12 and the item at index 10 is
 * "Event 11".
 */
const events = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({
    event_id: `e${i + 1}`,
    title: `Event ${i + 1}`,
    event_status: 'Active',
  }));
/**
 * The envelope of a granted reply. Refusals are written out in the tests with success 0.
 */
const ok = (data: Json): Json => ({ success: 1, message: 'Done', response_data: data });
/**
 * The ticket and slot ids derive from the order id, so order AB12 has t-AB12 and s-AB12 and a
 * mixed-up field shows at once. Without a status the key is left out altogether instead of being
 * sent as empty.
 */
const ticket = (order: string, no: string, status: string | undefined, buyer: string): Json => ({
  order_id: order,
  created_by: { user_name: buyer },
  purchased_slot: {
    ticket_no: no,
    ticket_id: `t-${order}`,
    slot_id: `s-${order}`,
    ...(status ? { ticket_status: status } : {}),
  },
});

// A request to any address outside the five paths is an error, so a model calling something
// unexpected does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the request handler keeps pushing to this same array.
  forms.length = 0;
  // Twelve events make two full pages of five and a last page of two. Restoring all five replies
  // keeps one test's failures from leaking into the next.
  replies.list = () => HttpResponse.json(ok({ events: events(12) }));
  replies.status = () => HttpResponse.json({ success: 1, message: 'Changed' });
  replies.details = () => HttpResponse.json(ok({ event: {} }));
  replies.tickets = () => HttpResponse.json(ok({ tickets_data: [] }));
  replies.redeem = () => HttpResponse.json({ success: 1, message: 'Redeemed' });
});
/**
 * A function, so each model gets its own set of dependencies.
 */
const deps = () => fakeModelDeps({ serverUrl: SERVER, context: fakeBuildContext() });
/**
 * Network first, then user, then key. The event list request sends the user first instead, which
 * is why its test spells out its own fields.
 */
const IDENTITY_NUA = [
  ['network_id', '1'],
  ['user_id', '1001'],
  ['auth_key', 'key-1001'],
];

describe('the events of a category', () => {
  // The model starts loading in its constructor, so there is no promise to await and the state is
  // polled. Waiting for "not loading" rather than for success lets the failure cases use this
  // helper too.
  async function loaded() {
    const model = new EventAdminBaseModel(deps(), 'c1', 'Talks');
    await expect.poll(() => model.state).not.toBe(AppState.loading);
    return model;
  }
  // Titles of the current page only, after search and paging.
  const titles = (m: EventAdminBaseModel) => m.getEventsList().map((e) => e.title);

  it('loads with user_id, network_id, auth_key, event_type_id and pages 5 at a time', async () => {
    const model = await loaded();
    expect(forms[0]?.form).toEqual([
      ['user_id', '1001'],
      ['network_id', '1'],
      ['auth_key', 'key-1001'],
      ['event_type_id', 'c1'],
    ]);
    expect(titles(model)).toEqual(['Event 1', 'Event 2', 'Event 3', 'Event 4', 'Event 5']);
    // Page 3 covers positions 10 up to 15, but only 10 and 11 exist among twelve events, so the
    // short last page is checked as well.
    model.pageChange(3, 10, 15);
    expect(titles(model)).toEqual(['Event 11', 'Event 12']);
  });

  it('searches titles: one character shows all, " e" filters, capitals match anywhere', async () => {
    replies.list = () =>
      HttpResponse.json(ok({ events: [{ title: 'Yoga' }, { title: 'Book club' }, { title: 'Eve talk' }] }));
    const model = await loaded();
    // Only "Yoga" contains a y, so seeing all three titles proves that a single character does not
    // filter yet.
    model.searchController.text = 'y';
    expect(titles(model)).toHaveLength(3);
    // The leading space counts towards the two characters needed to start a search but is dropped
    // for matching: no title here contains a space followed by an e.
    model.searchController.text = ' e';
    expect(titles(model)).toEqual(['Eve talk']);
    model.searchController.text = 'CLUB';
    expect(titles(model)).toEqual(['Book club']);
    // Read from the whole filtered list rather than from a page, so an empty result cannot be a
    // paging effect.
    model.searchController.text = 'zzz';
    expect(model.filteredEvents).toEqual([]);
  });

  it('a page size returns to page 1 keeping the search; a later search drops the chosen item', async () => {
    const model = await loaded();
    // Four titles match, namely 1, 10, 11 and 12. With a page size of 2 the first page then holds
    // "Event 1" and "Event 10", which shows that the search survived the new size.
    model.searchController.text = 'Event 1';
    model.onRangeDropDownChange(new MenuDropdownItem('2', 2));
    expect([model.recordPerPage, model.pageNumber, titles(model)]).toEqual([2, 1, ['Event 1', 'Event 10']]);
    // Typing again clears the item chosen in the dropdown, but the page size it had set stays at
    // 2.
    model.searchController.text = 'Event';
    expect([model.showListCountSelected, model.recordPerPage]).toEqual([undefined, 2]);
  });

  // A load that got no reply, or an error status, offers a retry; a reply read as a refusal does not.
  it.each([
    ['success 0', () => HttpResponse.json({ success: 0, message: 'No access' }), 'No access', false],
    ['a 500', () => HttpResponse.json(ok({ events: [] }), { status: 500 }), 'Something went wrong', true],
    ['a lost connection', () => HttpResponse.error(), 'Unable to reach the server, please try again.', true],
    ['not JSON', () => new HttpResponse('<html>', { status: 200 }), '', false],
    ['a wrong kind', () => HttpResponse.json({ success: 1, response_data: { events: 'x' } }), '', false],
  ])('%s fails the load with its message', async (_name, reply, message, unreachable) => {
    // Must be set before the model is built, because the constructor sends the request. The 500
    // case carries a body that would pass as a success, so the status code alone has to fail it.
    replies.list = reply;
    const model = await loaded();
    // An unreadable reply leaves the message empty, which tells it apart from the server's own
    // text and from the network texts.
    expect([model.state, model.message, model.unreachable]).toEqual([AppState.failed, message, unreachable]);
  });

  it('drops a superseded reply', async () => {
    // Separates the constructor's request from the one sent by getData.
    let first = true;
    replies.list = async () => {
      if (first) {
        // Cleared before the wait; cleared after it, the second request would take the slow branch
        // too and nothing would be overtaken.
        first = false;
        await delay(150);
        return HttpResponse.json(ok({ events: events(1) }));
      }
      return HttpResponse.json(ok({ events: events(7) }));
    };
    const model = new EventAdminBaseModel(deps(), 'c1', 'Talks');
    await model.getData();
    // Longer than the 150 ms of the slow reply, so the old answer has had its chance to overwrite
    // the seven events by the time they are counted.
    await delay(250);
    expect(model.allEvents).toHaveLength(7);
  });

  it.each([
    ['Active', 'Cancelled'],
    ['Draft', 'Active'],
  ])('a %s event sends %s after the identity, once, then reloads from page 1', async (status, sent) => {
    const model = await loaded();
    // Moves away from page 1 first, otherwise the return to it after the reload could not be seen.
    model.pageChange(3, 10, 15);
    const context = fakeBuildContext();
    // Both calls start before either has its answer, as with a double click; only one may reach
    // the server.
    await Promise.all([
      model.changeEventStatus('e11', 'c1', context, status),
      model.changeEventStatus('e11', 'c1', context, status),
    ]);
    const changes = forms.filter((f) => f.path === 'status');
    expect(changes.map((f) => f.form)).toEqual([
      [...IDENTITY_NUA, ['event_type_id', 'c1'], ['event_id', 'e11'], ['event_status', sent]],
    ]);
    // One load from the constructor and one after the change. The ignored second call must not add
    // a reload of its own.
    expect(forms.filter((f) => f.path === 'list')).toHaveLength(2);
    expect([model.pageNumber, titles(model)[0]]).toEqual([1, 'Event 1']);
  });

  it('a refused change shows "Required Details" and keeps the table; a 500 fails the page', async () => {
    const model = await loaded();
    const context = fakeBuildContext();
    // A refusal is an answer the user can act on, so the table stays; the count of route names
    // shows that a dialog was opened over it.
    replies.status = () => HttpResponse.json({ success: 0, message: 'Has bookings' });
    await model.changeEventStatus('e1', 'c1', context, 'Active');
    expect([model.state, context.routeNames().length]).toEqual([AppState.success, 2]);
    // An error status is treated differently from a refusal: the whole page goes to failed and
    // takes over the message.
    replies.status = () => HttpResponse.json({}, { status: 500 });
    await model.changeEventStatus('e1', 'c1', context, 'Active');
    expect([model.state, model.message]).toEqual([AppState.failed, 'Something went wrong']);
  });
});

describe('the event details model', () => {
  // The three attendees cover both parts present, a missing picture and an empty name. The tickets
  // hold space counts but no ticket counts, so the fallback to 0 is exercised.
  const event = (extra: Json = {}): Json => ({
    attendees: [
      { user_name: 'Ann', profile_pic_url: 'a.png' },
      { user_name: 'Bob' },
      { user_name: '', profile_pic_url: 'c.png' },
    ],
    tickets: { available_space: { available: 12, total: 40 } },
    ...extra,
  });

  it('collects pictures and names once per load, counts with absent parts as 0', async () => {
    replies.details = () => HttpResponse.json(ok({ event: event() }));
    const model = new EventDetailsModel(deps());
    // Loaded twice on purpose: a model that appended to its lists instead of rebuilding them would
    // end with four pictures and four names.
    await model.getEventDetails('e1', 'c1');
    await model.getEventDetails('e1', 'c1');
    expect(forms[0]?.form).toEqual([...IDENTITY_NUA, ['event_type_id', 'c1'], ['event_id', 'e1']]);
    // The lists are filtered separately, so equal positions need not belong to the same person:
    // "c.png" stands beside "Bob" although it comes from the nameless third attendee.
    expect([model.attendeeImages, model.attendeeNames]).toEqual([
      ['a.png', 'c.png'],
      ['Ann', 'Bob'],
    ]);
    // Spaces are read from the reply as 12 of 40, while the absent ticket counts read 0 of 0
    // rather than undefined.
    expect([model.availableSpaces, model.totalSpaces, model.availableTickets, model.totalTickets]).toEqual([
      12, 40, 0, 0,
    ]);
    expect(model.state).toBe(ViewState.Idle);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: 0, message: 'Gone' }), 'Gone'],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'Unable to reach the server, please try again.'],
    ['not JSON', () => new HttpResponse('x'), 'Unable to reach the server, please try again.'],
  ])('%s ends in Error with its message', async (_n, reply, message) => {
    replies.details = reply;
    const model = new EventDetailsModel(deps());
    // This model loads when asked, not when built, so awaiting the call is enough and no polling
    // is needed. A failure ends in the state; the promise itself does not reject.
    await model.getEventDetails('e1', 'c1');
    expect([model.state, model.message]).toEqual([ViewState.Error, message]);
  });

  it('a granted change toasts and closes the popup by its handle with true; a refusal keeps it', async () => {
    const model = new EventDetailsModel(deps());
    const context = fakeBuildContext();
    const close = vi.fn();
    // Two overlapping calls again. Passing "finished" results in "Delete" being sent, so the model
    // maps the value it is given instead of forwarding it.
    await Promise.all([
      model.changeEventStatus('e1', 'c1', context, 'finished', close),
      model.changeEventStatus('e1', 'c1', context, 'finished', close),
    ]);
    expect(forms.filter((f) => f.path === 'status').map((f) => f.form)).toEqual([
      [...IDENTITY_NUA, ['event_type_id', 'c1'], ['event_id', 'e1'], ['event_status', 'Delete']],
    ]);
    // Closed exactly once and with true, the result that tells the opener something changed.
    expect(close.mock.calls).toEqual([[true]]);
    // After a refusal the count of closes is still 1 and the state is Idle, so the popup stays
    // open with its event and a dialog gives the reason.
    replies.status = () => HttpResponse.json({ success: 0, message: 'No' });
    await model.changeEventStatus('e1', 'c1', context, 'Active', close);
    expect([close.mock.calls.length, model.state, context.routeNames().length]).toEqual([
      1,
      ViewState.Idle,
      2,
    ]);
    // An error status puts the model in Error, and here too the popup is not closed.
    replies.status = () => HttpResponse.json({}, { status: 500 });
    await model.changeEventStatus('e1', 'c1', context, 'Active', close);
    expect([model.state, model.message]).toEqual([
      ViewState.Error,
      'Unable to reach the server, please try again.',
    ]);
  });
});

describe('the booked tickets model', () => {
  // Chosen so that the search rules can be told apart. "ab" begins the first order id, but in the
  // second ticket it sits inside the order id and counts only through the ticket number N-AB1.
  const tickets = [
    ticket('AB12', 'T-100', undefined, 'Ann Lee'),
    ticket('XAB9', 'N-AB1', 'redeemed', 'Bob'),
    ticket('C3', 'T-300', 'expired', 'Cara'),
  ];
  // Opens the model with the given rows and returns once the load is over; the call itself can be
  // awaited, unlike the constructor load of the events table.
  async function loaded(data: Json[] = tickets) {
    replies.tickets = () => HttpResponse.json(ok({ tickets_data: data }));
    const model = new EventDetailListModel(deps());
    await model.getTicketData(fakeBuildContext(), 'e1', 'c1', 's1', new EventData());
    return model;
  }
  // Order ids of the current page, after search and paging.
  const orders = (m: EventDetailListModel) => m.shownTickets().map((t) => t.order_id);

  it('loads with the identity, event_id and event_type_id (not the slot) and pages by 5', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ticket(`O${i}`, `T${i}`, undefined, 'X'));
    const model = await loaded(many);
    // The slot s1 is passed to the model but must not show up among the fields sent.
    expect(forms[0]?.form).toEqual([...IDENTITY_NUA, ['event_id', 'e1'], ['event_type_id', 'c1']]);
    // The total counts all twelve tickets while the page shows five of them.
    expect([model.totalTicketCount, orders(model)]).toEqual([12, ['O0', 'O1', 'O2', 'O3', 'O4']]);
  });

  it.each([
    ['a', ['AB12', 'XAB9', 'C3']],
    ['ab', ['AB12', 'XAB9']],
    [' AB1 ', ['AB12', 'XAB9']],
    ['xab', ['XAB9']],
    ['t-3', ['C3']],
    ['EXPI', ['C3']],
    ['lee', ['AB12']],
    ['zz', []],
  ])(
    'search %j finds %j (order id from its start; number, status, name anywhere)',
    async (text, expected) => {
      const model = await loaded();
      // Surrounding spaces and letter case do not matter: " AB1 " finds AB12 by the start of its
      // order id and XAB9 by its number N-AB1.
      model.searchController.text = text;
      expect(orders(model)).toEqual(expected);
    },
  );

  it('a page size clears the search and shows all from page 1', async () => {
    const model = await loaded();
    model.searchController.text = 'lee';
    // Unlike the events table, which keeps its search when the page size changes, this one empties
    // the field, so all three tickets are back after "lee" had left one.
    model.onDropdownSelect(new MenuDropdownItem('10', 10));
    expect([model.searchController.text, model.recordPerPage, model.pageNumber, orders(model)]).toEqual([
      '',
      10,
      1,
      ['AB12', 'XAB9', 'C3'],
    ]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: 0, message: 'No event' }), 'No event'],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'Unable to reach the server, please try again.'],
    [
      'a wrong kind',
      () => HttpResponse.json({ success: 1, response_data: { tickets_data: 3 } }),
      'Unable to reach the server, please try again.',
    ],
  ])('%s ends in Error with its message', async (_n, reply, message) => {
    replies.tickets = reply;
    const model = new EventDetailListModel(deps());
    // Slot and event data may both be undefined. A number where the list should be ends with the
    // same message as a 500, whereas the events table leaves its message empty for a wrong kind.
    await model.getTicketData(fakeBuildContext(), 'e1', 'c1', undefined, undefined);
    expect([model.state, model.message]).toEqual([ViewState.Error, message]);
  });

  it('redeems once while it runs, with event_id, slot_id, ticket_id, and closes the dialog by its handle', async () => {
    const model = await loaded();
    // The delay keeps the first redemption running while the second call comes in; with an instant
    // answer the overlap would be less certain.
    replies.redeem = async () => {
      await delay(50);
      return HttpResponse.json({ success: 1, message: 'Redeemed' });
    };
    const close = vi.fn();
    // The first ticket has order AB12. The slot sent below is s-AB12, so it comes from the ticket
    // itself and not from the s1 the list was opened with.
    const target = model.allTickets![0]!;
    await Promise.all([
      model.availTicket(fakeBuildContext(), target, close),
      model.availTicket(fakeBuildContext(), target, close),
    ]);
    expect(forms.filter((f) => f.path === 'redeem').map((f) => f.form)).toEqual([
      [...IDENTITY_NUA, ['event_id', 'e1'], ['slot_id', 's-AB12'], ['ticket_id', 't-AB12']],
    ]);
    // The ignored second call must not close the dialog either, as that could close something
    // else.
    expect(close).toHaveBeenCalledTimes(1);
    // Busy until the page reloads once the dialog has closed.
    expect(model.state).toBe(ViewState.Busy);
    // A failed redemption closes the dialog as well, bringing the count to 2, but it ends in Error
    // instead of Busy.
    replies.redeem = () => HttpResponse.json({}, { status: 500 });
    await model.availTicket(fakeBuildContext(), target, close);
    expect([close.mock.calls.length, model.state]).toEqual([2, ViewState.Error]);
  });
});

describe('the search field once the page goes', () => {
  it.each([
    {
      name: 'the events of a category, loaded before',
      // Each case hands back the model, a way to count its filtered rows and the step that ends
      // the page, so a single test body serves all of them.
      open: async () => {
        const model = new EventAdminBaseModel(deps(), 'c1', 'Talks');
        await expect.poll(() => model.state).toBe(AppState.success);
        return { model, listed: () => model.filteredEvents.length, close: () => model.dispose() };
      },
    },
    {
      name: 'the events of a category, whose reply comes after',
      open: async () => {
        const model = new EventAdminBaseModel(deps(), 'c1', 'Talks');
        // Disposed while the first request is still out. The reply still fills the list, which
        // gives the test rows to count, yet it must not bring the search listener back to life.
        model.dispose();
        await expect.poll(() => model.state).toBe(AppState.success);
        return { model, listed: () => model.filteredEvents.length, close: () => {} };
      },
    },
    {
      name: 'the booked tickets',
      // The tickets model sends nothing until it is asked, so its reply can be set here, just
      // before the load.
      open: async () => {
        replies.tickets = () =>
          HttpResponse.json(ok({ tickets_data: [ticket('AB12', 'T-1', undefined, 'Ann')] }));
        const model = new EventDetailListModel(deps());
        await model.getTicketData(fakeBuildContext(), 'e1', 'c1', 's1', new EventData());
        return { model, listed: () => model.filteredTickets?.length, close: () => model.dispose() };
      },
    },
  ])('$name: typing searches nothing', async ({ open }) => {
    const { model, listed, close } = await open();
    const before = listed();
    close();
    // Matches no row, so a listener that was still attached would bring the count down to 0.
    model.searchController.text = 'zzz';
    expect(listed()).toBe(before);
    // Guards the check above: with an empty list the count would stay the same whether the search
    // ran or not.
    expect(before).toBeGreaterThan(0);
  });
});

describe('a reply of thousands of rows', () => {
  // Reads all loaded tickets regardless of search and page, and treats a list that was never
  // loaded as empty.
  const orderIds = (m: EventDetailListModel) => (m.allTickets ?? []).map((t) => t.order_id);
  // The prefix marks which reply a row came from, so leftovers of an overtaken load can be
  // recognised by their order ids.
  const manyTickets = (prefix: string) =>
    Array.from({ length: 10_000 }, (_, i) => ticket(`${prefix}${i}`, `T${i}`, undefined, `Buyer ${i}`));
  const openTickets = (model: EventDetailListModel) =>
    model.getTicketData(fakeBuildContext(), 'e1', 'c1', 's1', new EventData());

  it('of events is read whole and in order', async () => {
    replies.list = () => HttpResponse.json(ok({ events: events(10_000) }));
    const model = new EventAdminBaseModel(deps(), 'c1', 'Talks');
    await expect.poll(() => model.state).toBe(AppState.success);
    // Compared as a whole against a freshly built list, so a lost, doubled or misplaced row fails
    // the test.
    expect(model.allEvents.map((e) => e.title)).toEqual(events(10_000).map((e) => e.title));
    expect(model.getEventsList().map((e) => e.title)).toEqual([
      'Event 1',
      'Event 2',
      'Event 3',
      'Event 4',
      'Event 5',
    ]);
  });

  it('of events is dropped once a newer load has overtaken it', async () => {
    const held = heldReply(() => HttpResponse.json(ok({ events: events(10_000) })));
    replies.list = held.reply;
    const model = new EventAdminBaseModel(deps(), 'c1', 'Talks');
    // Waits until the constructor's request has reached the held reply. Swapping the reply any
    // earlier could hand the new answer to the old request.
    await held.asked;
    replies.list = () => HttpResponse.json(ok({ events: events(2) }));
    await model.getData();
    // Let go only after the newer load is complete, so the large old reply is certain to be the
    // last to arrive.
    held.release();
    // The constructor's load has no promise to await, so a fixed pause gives the old rows time to
    // show up if they were not dropped.
    await delay(200);
    expect(model.allEvents.map((e) => e.title)).toEqual(['Event 1', 'Event 2']);
  });

  it('of booked tickets is read whole and in order', async () => {
    replies.tickets = () => HttpResponse.json(ok({ tickets_data: manyTickets('O') }));
    const model = new EventDetailListModel(deps());
    await openTickets(model);
    expect([model.state, model.totalTicketCount]).toEqual([ViewState.Idle, 10_000]);
    expect(orderIds(model)).toEqual(manyTickets('O').map((t) => t.order_id));
  });

  it.each<[string, (m: EventDetailListModel) => Promise<void>, string[]]>([
    ['a newer load', (m) => openTickets(m), ['NEWER']],
    ['the screen closed', (m) => Promise.resolve(m.dispose()), []],
  ])('of booked tickets is dropped once overtaken by %s', async (_label, overtake, shown) => {
    const held = heldReply(() => HttpResponse.json(ok({ tickets_data: manyTickets('OLD') })));
    replies.tickets = held.reply;
    const model = new EventDetailListModel(deps());
    // Kept without awaiting, because it cannot finish until the reply is released further down.
    const older = openTickets(model);
    await held.asked;
    replies.tickets = () =>
      HttpResponse.json(ok({ tickets_data: [ticket('NEWER', 'T1', undefined, 'Ann')] }));
    // Either a second load or disposing the model. In the second case nothing was ever accepted,
    // so the expected list is empty.
    await overtake(model);
    held.release();
    // An overtaken load must still settle. Awaiting it also ensures that its rows were dealt with
    // before the check, with no fixed pause needed.
    await older;
    expect(orderIds(model)).toEqual(shown);
  });

  it('of events applies a title search typed while it was out', async () => {
    const held = heldReply(() => HttpResponse.json(ok({ events: events(12) })));
    replies.list = held.reply;
    const model = new EventAdminBaseModel(deps(), 'c1', 'Talks');
    await held.asked;
    // Typed while there is nothing to filter yet, so the text has to be applied when the rows
    // arrive. The four matches fit on one page of five, which means that the page shows the full
    // result.
    model.searchController.text = ' EVENT 1';
    held.release();
    await expect.poll(() => model.state).toBe(AppState.success);
    expect(model.getEventsList().map((e) => e.title)).toEqual([
      'Event 1',
      'Event 10',
      'Event 11',
      'Event 12',
    ]);
  });

  it('of booked tickets applies a search typed while it was out', async () => {
    const held = heldReply(() =>
      HttpResponse.json(
        ok({
          tickets_data: [
            ticket('A1', 'T1', undefined, 'Ann'),
            ticket('B2', 'T2', undefined, 'Bob'),
            ticket('C3', 'T3', 'Used', 'Joanna'),
          ],
        }),
      ),
    );
    replies.tickets = held.reply;
    const model = new EventDetailListModel(deps());
    const loading = openTickets(model);
    await held.asked;
    // Also found inside "Joanna", which is why C3 is expected beside A1 while B2 drops out.
    model.searchController.text = 'ann';
    held.release();
    await loading;
    expect(model.state).toBe(ViewState.Idle);
    expect((model.filteredTickets ?? []).map((t) => t.order_id)).toEqual(['A1', 'C3']);
    // The total counts the loaded tickets, not the two that match the search.
    expect(model.totalTicketCount).toBe(3);
  });
});
