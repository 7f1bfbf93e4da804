/*
 * Checks how WebEventListModel counts tickets against a slot, adds up an order, and loads ticket
 * types and day slots. The counting and totals tests put hand-made records straight into the model
 * and make no request. The loading tests go through a mock server whose two handlers record the
 * request body and then return whatever reply the test has assigned. Those reply variables keep
 * their value from one test to the next, so a test must set its own before it loads, whereas the
 * recorded bodies are emptied before each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import { ViewState } from '@/app/ViewState';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { EventData } from '@/records/events/EventData';
import { TicketOptions, Price } from '@/records/tickets/EventTicketsScreenOptionModel';
import { lineAmountText, mapAmountText } from '@/records/tickets/ticketMoney';
import { WebEventListModel } from '@/models/WebEventListModel';

const SERVER = 'https://api.test/service/';
/**
 * The text expected whenever a failed load brings no message the model may show, be it a server
 * error, an unreadable body or a list of the wrong type.
 */
const DEFAULT = 'Unable to reach the server, please try again.';
/**
 * Month 2 is March, as months count from zero. The time is built from local parts, so it falls on
 * the day named in DAY in whichever time zone the tests run.
 */
const START = String(new Date(2030, 2, 5, 18, 0).getTime());
const DAY = '2030-03-05';

type Reply = () => Response | Promise<Response>;
/**
 * The handlers look these variables up at the moment of a request, so assigning a new function is
 * enough to change the reply without registering another handler.
 */
let optionsReply: Reply = () => HttpResponse.json({});
let slotsReply: Reply = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/event_ticket_options_get`, async ({ request }) => {
    // The body is recorded before the reply is made, so it can be checked even when the reply is a
    // failure.
    bodies.push(await request.text());
    return optionsReply();
  }),
  http.post(`${SERVER}app_api/event_ticket_slots_get.php`, async ({ request }) => {
    bodies.push(await request.text());
    return slotsReply();
  }),
);
/**
 * Undo functions for settings a test has changed. They run after each test, also when it fails
 * halfway.
 */
const restore: (() => void)[] = [];
// A request to an address without a handler is an error, so a wrong path cannot pass unnoticed or
// leave the machine.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  bodies.length = 0;
  ApiService.resetForTests();
});
afterEach(() => {
  // Taking all entries out with splice empties the list as it is read, so no undo runs a second
  // time after a later test.
  restore.splice(0).forEach((undo) => undo());
  vi.restoreAllMocks();
});

/**
 * Builds a ticket type without going through JSON. The name also serves as the type's id, and the
 * free capacity is text, so a test can give it a value such as "2.5".
 */
function option(fields: { name?: string; membership?: boolean; capacity?: string; basePrice?: number }) {
  const record = new TicketOptions();
  record.name = fields.name ?? 'Type';
  record.ticket_type_id = record.name;
  record.is_membership = fields.membership === true;
  record.free_capacity = fields.capacity ?? '';
  // Compared with undefined, not tested for truth, so that a base price of 0 would still create a
  // price. Without one, price is left as the record sets it.
  if (fields.basePrice !== undefined) {
    record.price = new Price();
    record.price.base_price = fields.basePrice;
  }
  return record;
}

/**
 * Prepares a model as if a slot had been picked and its types loaded. The counts already set on
 * the types are kept, and eventTotal brings the totals in line with them.
 */
function counting(available: string, types: TicketOptions[]) {
  const context = fakeBuildContext();
  const deps = fakeModelDeps({ serverUrl: SERVER, context });
  const model = new WebEventListModel(deps);
  model.viewContext = context;
  model.selectedSlot = new EventData({ start: START, available });
  model.ticketOptions = types;
  model.eventTotal();
  const dialogs = vi.spyOn(DialogUtils, 'showCustomDialog').mockImplementation(() => undefined);
  // The listener is added last, so that notifications caused by the set-up are not counted.
  const notified = vi.fn();
  model.addListener(notified);
  return { model, dialogs, notified };
}

describe('adding a ticket: the slot is shared by every type', () => {
  // Paid and free tickets draw on the same slot. A paid count may reach the available number less
  // the free tickets; a free count may reach the smaller of its capacity and what the paid tickets
  // leave. With 10 available, 7 paid and a capacity of 5, the free cap is min(5, 10 − 7) = 3. The
  // tries go at most one past the limit, so a row expects a single dialog or none. The paid
  // message ends with a space and the free one does not, and both are compared exactly.
  it.each([
    {
      name: '6 paid and 3 free of 10: one more paid, then refused at 10 − 3',
      available: '10',
      paid: 6,
      free: 3,
      capacity: '5',
      add: 'paid',
      tries: 2,
      count: 7,
      message: `7 ticket available on ${DAY} `,
    },
    {
      name: 'free capacity 2 of 10, no paid: two free, the third refused',
      available: '10',
      paid: 0,
      free: 0,
      capacity: '2',
      add: 'free',
      tries: 3,
      count: 2,
      message: `2 free ticket available on ${DAY}`,
    },
    {
      name: 'free capacity 5, 7 paid of 10: the cap is 3',
      available: '10',
      paid: 7,
      free: 0,
      capacity: '5',
      add: 'free',
      tries: 4,
      count: 3,
      message: `3 free ticket available on ${DAY}`,
    },
    {
      name: 'free capacity at least the slot: the cap is what paid tickets leave',
      available: '10',
      paid: 4,
      free: 0,
      capacity: '12',
      add: 'free',
      tries: 7,
      count: 6,
      message: `6 free ticket available on ${DAY}`,
    },
    {
      name: 'free capacity 8, 5 paid of 10: paid plus free never pass 10',
      available: '10',
      paid: 5,
      free: 0,
      capacity: '8',
      add: 'free',
      tries: 6,
      count: 5,
      message: `5 free ticket available on ${DAY}`,
    },
    {
      name: 'free capacity 8, no paid of 10: all 8 free',
      available: '10',
      paid: 0,
      free: 0,
      capacity: '8',
      add: 'free',
      tries: 8,
      count: 8,
      message: undefined,
    },
    {
      name: 'a slot with 0 available refuses the first ticket',
      available: '0',
      paid: 0,
      free: 0,
      capacity: '5',
      add: 'paid',
      tries: 1,
      count: 0,
      message: `0 ticket available on ${DAY} `,
    },
    {
      name: 'an available count of "null" allows no paid ticket',
      available: 'null',
      paid: 0,
      free: 0,
      capacity: '5',
      add: 'paid',
      tries: 1,
      count: 0,
      message: `0 ticket available on ${DAY} `,
    },
    {
      name: 'an available count of "null" allows no free ticket',
      available: 'null',
      paid: 0,
      free: 0,
      capacity: '5',
      add: 'free',
      tries: 1,
      count: 0,
      message: `0 free ticket available on ${DAY}`,
    },
    {
      name: 'a free capacity that is no whole number allows no free ticket',
      available: '10',
      paid: 0,
      free: 0,
      capacity: '2.5',
      add: 'free',
      tries: 1,
      count: 0,
      message: `0 free ticket available on ${DAY}`,
    },
  ])('$name', ({ available, paid, free, capacity, add, tries, count, message }) => {
    const paidType = option({ name: 'Adult', basePrice: 1500 });
    const freeType = option({ name: 'Member', membership: true, capacity });
    // The starting counts are written directly to the records, not reached through
    // increaseTicketCount, so the tries below begin exactly at the state the row describes.
    paidType.value = paid;
    freeType.freeValue = free;
    const { model, dialogs } = counting(available, [paidType, freeType]);
    const target = add === 'paid' ? paidType : freeType;
    for (let i = 0; i < tries; i++) model.increaseTicketCount(target);
    expect(add === 'paid' ? paidType.value : freeType.freeValue).toBe(count);
    // The first argument of the dialog call is dropped, and the text and the title are compared.
    // An empty list means that no addition was refused.
    const shown = dialogs.mock.calls.map(([, text, title]) => [text, title]);
    expect(shown).toEqual(message === undefined ? [] : [[message, 'Required Details']]);
  });

  it('a refused addition changes nothing and notifies nobody', () => {
    const paidType = option({ name: 'Adult', basePrice: 1500 });
    const { model, notified } = counting('0', [paidType]);
    model.increaseTicketCount(paidType);
    expect([paidType.value, model.hasTickets, model.subTotalAmount, model.totalAmount]).toEqual([
      0,
      false,
      '0.00',
      '0.00',
    ]);
    // Since the listener was added after the set-up, even one notification here would come from
    // the refused addition.
    expect(notified).not.toHaveBeenCalled();
  });

  it('an accepted addition sets the flag, the totals and notifies once', () => {
    const paidType = option({ name: 'Adult', basePrice: 1500 });
    const { model, notified } = counting('10', [paidType]);
    model.increaseTicketCount(paidType);
    // Base prices are in hundredths: one ticket at 1500 gives "15.00".
    expect([model.hasTickets, model.subTotalAmount, model.totalAmount]).toEqual([true, '15.00', '15.00']);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('totals', () => {
  it('two paid types priced 1500 and 250 at 2 and 3, with 2 free: 37.50', () => {
    const a = option({ name: 'A', basePrice: 1500 });
    const b = option({ name: 'B', basePrice: 250 });
    const m = option({ name: 'M', membership: true, capacity: '5' });
    const { model } = counting('20', [a, b, m]);
    for (const [type, times] of [
      [a, 2],
      [b, 3],
      [m, 2],
    ] as const) {
      // Tickets are added one at a time, as taps would do it. The order comes to 2 × 1500 + 3 ×
      // 250 = 3750 hundredths, or "37.50"; the two free tickets add nothing. All seven fit in the
      // slot of 20, so none is refused.
      for (let i = 0; i < times; i++) model.increaseTicketCount(type);
    }
    expect([model.subTotalAmount, model.totalAmount]).toEqual(['37.50', '37.50']);
    expect(model.orderLines).toEqual([a, b, m]);
    expect([a, b, m].map(lineAmountText)).toEqual(['30.00', '7.50', 'Free']);
  });

  it('every type is an order line, those at zero with 0.00', () => {
    const a = option({ name: 'A', basePrice: 1500 });
    const b = option({ name: 'B', basePrice: 999 });
    const { model } = counting('20', [a, b]);
    model.increaseTicketCount(a);
    // The type nobody chose keeps its line, and its amount is 0 × 999, shown as "0.00".
    expect(model.orderLines.map(lineAmountText)).toEqual(['15.00', '0.00']);
  });

  it('removing the last ticket empties the order; removing at zero stays at zero', () => {
    const a = option({ name: 'A', basePrice: 1500 });
    const { model } = counting('20', [a]);
    model.increaseTicketCount(a);
    // A tax and a discount are put in by hand so that the test can see them go: taking away the
    // last ticket must clear both maps together with the flag and the totals.
    model.ticketTax.set('VAT', 2);
    model.ticketDiscount.set('Early', 1);
    model.decreaseTicketCount(a);
    expect([a.value, model.hasTickets, model.ticketTax.size, model.ticketDiscount.size]).toEqual([
      0,
      false,
      0,
      0,
    ]);
    expect([model.subTotalAmount, model.totalAmount]).toEqual(['0.00', '0.00']);
    // One more removal at zero must not produce a negative count.
    model.decreaseTicketCount(a);
    expect(a.value).toBe(0);
  });

  it('with no ticket types the total is "0.00" and the sub-total keeps its text', () => {
    const { model } = counting('20', []);
    model.subTotalAmount = '12.00';
    model.totalAmount = '12.00';
    model.eventTotal();
    expect([model.subTotalAmount, model.totalAmount]).toEqual(['12.00', '0.00']);
  });

  it.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [5, '5.0'],
  ])('a tax or discount of %s shows as %s', (amount, text) => {
    // These amounts are not in hundredths, unlike base prices: 2 stays 2 and gets one decimal,
    // where lineAmountText would divide.
    expect(mapAmountText(amount)).toBe(text);
  });
});

/**
 * The second type has no price and gives its free capacity as a number, not as text, so a
 * successful load also covers both of these forms.
 */
const OPTIONS = {
  success: 1,
  message: 'ok',
  response: {
    ticket_options: [
      { name: 'Adult', ticket_type_id: 't1', price: { base_price: 1500, display: '£15.00' } },
      { name: 'Member', ticket_type_id: 't2', is_membership: true, free_capacity: 2 },
    ],
  },
};

/**
 * Unlike counting, this leaves the model untouched, so that whatever a test reads afterwards was
 * put there by the load. Preferences are stored as text, hence "true" in quotes.
 */
function loading(prefs: Record<string, string> = {}) {
  const context = fakeBuildContext();
  const deps = fakeModelDeps({ serverUrl: SERVER, context, prefs });
  return { model: new WebEventListModel(deps), context, deps };
}

const EVENT = new EventData({ eventId: 'ev-1', categoryId: 'c-1', eventType: 'offline' });
const SLOT = new EventData({ start: START, available: '10' });

describe('loading the ticket types', () => {
  it('sends the identity and the event, then lists the types with no counts', async () => {
    optionsReply = () => HttpResponse.json(OPTIONS);
    const { model, context } = loading({
      user_member_login_status: 'true',
      user_email_verification_status: 'true',
    });
    await model.getData(context, EVENT, SLOT, 'day');
    expect(model.state).toBe(ViewState.Idle);
    expect(model.ticketOptions.map((t) => [t.name, t.value, t.freeValue])).toEqual([
      ['Adult', 0, 0],
      ['Member', 0, 0],
    ]);
    // The form body is turned back into its keys and compared as a list, so both the set of fields
    // and their order are fixed.
    expect([...new URLSearchParams(bodies[0]).keys()]).toEqual([
      'network_id',
      'user_id',
      'auth_key',
      'event_id',
      'event_type_id',
    ]);
    expect(new URLSearchParams(bodies[0]).get('event_id')).toBe('ev-1');
    // The login state is waited for, not read at once, so the test does not depend on that check
    // ending before getData does.
    await vi.waitFor(() => expect(model.isLoggedIn).toBe(true));
  });

  it.each([
    { name: 'login without a verified e-mail', prefs: { user_member_login_status: 'true' } },
    { name: 'no preferences', prefs: {} as Record<string, string> },
  ])('$name is not logged in', async ({ prefs }) => {
    optionsReply = () => HttpResponse.json(OPTIONS);
    const { model, context } = loading(prefs);
    await model.getData(context, EVENT, SLOT, 'day');
    // The check is awaited here because false could also be the value before it has run; a look
    // right after loading might pass for the wrong reason.
    await model.userLoginStatusCheck();
    expect(model.isLoggedIn).toBe(false);
  });

  it.each([
    {
      name: 'success 0 with a message',
      reply: () => HttpResponse.json({ success: 0, message: 'Sold out' }),
      text: 'Sold out',
    },
    { name: 'success 0 without a message', reply: () => HttpResponse.json({ success: 0 }), text: DEFAULT },
    {
      name: 'a 500',
      // The body claims success and has a message, but the status decides: neither is used and the
      // default text is shown.
      reply: () => HttpResponse.json({ success: 1, message: 'no' }, { status: 500 }),
      text: DEFAULT,
    },
    {
      name: 'a reply that is not JSON',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      text: DEFAULT,
    },
    {
      name: 'a list of the wrong kind',
      // A value of the wrong type fails the whole load, unlike a missing ticket_options, which a
      // later test shows to be an empty list.
      reply: () => HttpResponse.json({ success: 1, response: { ticket_options: 'none' } }),
      text: DEFAULT,
    },
  ])('$name ends in Error with "$text"', async ({ reply, text }) => {
    optionsReply = reply;
    const { model, context } = loading();
    await model.getData(context, EVENT, SLOT, 'day');
    expect([model.state, model.errorMessage, model.ticketOptions]).toEqual([ViewState.Error, text, []]);
  });

  it('a reply that never comes ends in Error', async () => {
    // The limit of 30 ms is well below the 300 ms the reply takes, so the model gives up first.
    // The undo function goes into restore, so that the short limit does not reach other tests.
    restore.push(setRestSettings({ timeoutMs: 30 }));
    optionsReply = async () => {
      await delay(300);
      return HttpResponse.json(OPTIONS);
    };
    const { model, context } = loading();
    await model.getData(context, EVENT, SLOT, 'day');
    expect(model.state).toBe(ViewState.Error);
  });

  it('a reply without ticket_options shows no types', async () => {
    optionsReply = () => HttpResponse.json({ success: 1, response: {} });
    const { model, context } = loading();
    await model.getData(context, EVENT, SLOT, 'day');
    expect([model.state, model.ticketOptions]).toEqual([ViewState.Idle, []]);
  });
});

/**
 * Makes slots of one hour, one after another, from START: slot 0 runs from 18:00 to 19:00, slot 1
 * from 19:00 to 20:00. The available count is a number and the total is text, because the model
 * accepts the first as a number but refuses a numeric total.
 */
function slots(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    start: String(Number(START) + i * 3_600_000),
    end: String(Number(START) + (i + 1) * 3_600_000),
    available: 4,
    total: '20',
    ticket_id: `tk-${i}`,
    slot_id: `s-${i}`,
  }));
}

describe('the slots of a day', () => {
  // The visible count is the smaller of the slot count and eight: 12 slots show 8, and 5 show 5.
  // The button text starts as "See More" even when nothing is hidden.
  it.each([
    { count: 12, visible: 8 },
    { count: 8, visible: 8 },
    { count: 5, visible: 5 },
    { count: 0, visible: 0 },
  ])('$count slots show $visible', async ({ count, visible }) => {
    slotsReply = () => HttpResponse.json({ success: 1, response: { tickets: slots(count) } });
    const { model, context } = loading();
    await model.getDataSlots(context, EVENT, undefined, '1741190400000', undefined);
    expect([model.state, model.slotEvents.length, model.visibleSlotCount, model.seeMoreText]).toEqual([
      ViewState.Idle,
      count,
      visible,
      'See More',
    ]);
    // The day goes out exactly as it was passed in, which is why other tests here can use a plain
    // "d".
    expect(new URLSearchParams(bodies[0]).get('date')).toBe('1741190400000');
  });

  it('"See More" shows all, "See Less" the first eight again', async () => {
    slotsReply = () => HttpResponse.json({ success: 1, response: { tickets: slots(12) } });
    const { model, context } = loading();
    await model.getDataSlots(context, EVENT, undefined, 'd', undefined);
    model.viewAllSlots();
    expect([model.visibleSlotCount, model.seeMoreText]).toEqual([12, 'See Less']);
    model.viewAllSlots();
    expect([model.visibleSlotCount, model.seeMoreText]).toEqual([8, 'See More']);
  });

  it('slot events carry the ticket id as both ids, the event type, and the given slot is selected', async () => {
    slotsReply = () => HttpResponse.json({ success: 1, response: { tickets: slots(3) } });
    const { model, context } = loading();
    // The third argument is a position counted from zero, so 1 selects the second of the three
    // slots and leaves the others unselected.
    await model.getDataSlots(context, EVENT, 1, 'd', undefined);
    const second = model.slotEvents[1]!;
    // The available count arrives as the number 4 and is kept as the text "4". Both ids are the
    // ticket id, not the slot id.
    expect([second.categoryId, second.eventId, second.eventType, second.available, second.total]).toEqual([
      'tk-1',
      'tk-1',
      'offline',
      '4',
      '20',
    ]);
    expect(model.slotEvents.map((e) => e.isSelected)).toEqual([false, true, false]);
    expect(model.slotWidgets).toHaveLength(3);
  });

  it.each([
    {
      name: 'success 0',
      reply: () => HttpResponse.json({ success: 0, message: 'No slots' }),
      text: 'No slots',
    },
    { name: 'a 500', reply: () => new HttpResponse('down', { status: 500 }), text: DEFAULT },
    {
      name: 'a numeric total',
      // The total must be text, so one slot with the number 20 makes the whole load fail, although
      // the reply reports success.
      reply: () => HttpResponse.json({ success: 1, response: { tickets: [{ total: 20 }] } }),
      text: DEFAULT,
    },
  ])('$name ends in Error', async ({ reply, text }) => {
    slotsReply = reply;
    const { model, context } = loading();
    await model.getDataSlots(context, EVENT, undefined, 'd', undefined);
    expect([model.state, model.errorMessage]).toEqual([ViewState.Error, text]);
  });
});
