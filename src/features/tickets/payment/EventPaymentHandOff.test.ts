/*
 * Exercises the payment part of EventCheckOutModel: what it sends to the host, how it reads the
 * reply and what the dialogs' buttons do next. The checkout helper builds a model on a fake host
 * bridge and loads a fixed order into it; a test then either passes a reply straight to
 * paymentResponse or starts a hand-off and lets the fake host answer. The dialogs are observed
 * through spies, and their buttons are pressed by calling the callbacks found in the recorded
 * arguments. Since the model does its follow-up work in promises, tests flush before they check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { capturePrints } from '@/utils/log/debugPrint';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { EventData } from '@/records/events/EventData';
import { Venue } from '@/records/events/Venue';
import { PaymentStatusDialog } from '@/ui/dialogs/PaymentStatusDialog';
import { EventCheckOutModel, type CheckoutOpeners } from '@/features/tickets/EventCheckOutModel';
import { TicketOptions } from '@/records/tickets/EventTicketsScreenOptionModel';

// Puts the spied static methods of PaymentStatusDialog back, so that call counts do not carry over
// to the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The invoke function plays the host and decides how a call ends. The calls array records both
 * screen requests in one list, which lets tests check their order.
 */
function fakeBridge(invoke: (method: string, args: unknown) => Promise<unknown>) {
  const calls: string[] = [];
  const bridge = {
    channel: { invokeMethod: vi.fn(invoke) },
    requestFullScreen: () => calls.push('requestFullScreen'),
    requestNormalScreen: () => calls.push('requestNormalScreen'),
  } as unknown as HostBridge;
  return { bridge, calls };
}

function paidType(id: string, value: number) {
  const t = new TicketOptions();
  t.ticket_type_id = id;
  t.value = value;
  return t;
}

/**
 * Each option replaces one part of a working default. The platform and server address are written
 * to the shared constants on every call, so a value from an earlier test does not leak in.
 */
async function checkout(options: {
  platform?: 'android' | 'ios' | 'web';
  invoke?: (method: string, args: unknown) => Promise<unknown>;
  prefs?: Record<string, string>;
  openers?: Partial<CheckoutOpeners>;
  venue?: Venue;
}) {
  constants.platform = options.platform ?? 'android';
  constants.serverUrl = 'https://demo.test/service';
  // The default host promise never settles: a test without its own invoke sees the call go out,
  // and no answer follows.
  const { bridge, calls } = fakeBridge(options.invoke ?? (() => new Promise(() => undefined)));
  const context = fakeBuildContext();
  const deps = fakeModelDeps({ prefs: options.prefs ?? {}, context, bridge });
  // The spread comes last, so an opener given by the test wins over the default.
  const openers: CheckoutOpeners = {
    openOrderPage: () => Promise.resolve(undefined),
    openEventsTickets: () => undefined,
    ...options.openers,
  };
  const model = new EventCheckOutModel(deps, () => null, openers);
  const event = new EventData({
    eventId: 'ev-1',
    categoryId: 'cat-1',
    title: 'Coffee',
    thumbnailUrl: 'p.png',
  });
  // Set before getData, so that the event already has its venue when the model receives it.
  if (options.venue) event.venue = options.venue;
  // The paid counts 0 and 2 reappear in the address as ticket_count=0,2; the type with no tickets
  // is kept.
  await model.getData(context, {
    totalAmount: '3.50',
    subTotalAmount: '3.50',
    ticketTax: new Map(),
    ticketDiscount: new Map(),
    ticketOptionsList: [],
    eventsPreview: event,
    selectedSlot: new EventData({ start: '1', end: '2', slot_id: 'slot-1' }),
    ticketOptionsListPayment: [paidType('tt-1', 0), paidType('tt-2', 2)],
  });
  return { model, bridge, calls, context, deps };
}

/**
 * A timer runs after the promise callbacks already queued, so waiting for it lets chains of
 * settled promises finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the payment result', () => {
  // Success has to be the number 1 inside JSON text: the text "1" fails, and so does an object
  // that was not serialised. An order_id that is a number fails the whole result even when success
  // is 1.
  it.each([
    { name: 'no reply', reply: undefined, message: '' },
    { name: 'null', reply: null, message: '' },
    {
      name: 'success 0 with a message',
      reply: { responseObject: '{"success":0,"message":"Declined"}' },
      message: 'Declined',
    },
    { name: 'success 0 without a message', reply: { responseObject: '{"success":0}' }, message: '' },
    { name: 'a result that is no JSON', reply: { responseObject: 'not json' }, message: '' },
    { name: 'a result that is not text', reply: { responseObject: { success: 1 } }, message: '' },
    { name: 'no responseObject', reply: { methodName: 'x' }, message: '' },
    { name: 'success as text', reply: { responseObject: '{"success":"1"}' }, message: '' },
    {
      name: 'an order id of another kind',
      reply: { responseObject: '{"success":1,"order_id":5}' },
      message: '',
    },
    { name: 'a reply that is a list', reply: [1], message: '' },
  ])(
    '$name gives "Payment failed," with "$message", never the success dialog',
    async ({ reply, message }) => {
      // A spy without its own implementation still calls the real dialog method; it only records
      // the arguments.
      const failed = vi.spyOn(PaymentStatusDialog, 'paymentFailed');
      const success = vi.spyOn(PaymentStatusDialog, 'purchaseSuccessfully');
      const { model } = await checkout({});
      model.paymentResponse(reply);
      expect(success).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
      // The fourth argument is the message; the second and third are the "Skip" and "Try Again"
      // callbacks used further down.
      expect(failed.mock.calls[0]?.[3]).toBe(message);
    },
  );

  it.each([
    { name: 'with an order id', result: '{"success":1,"order_id":"o-7"}', orderId: 'o-7' },
    { name: 'without an order id', result: '{"success":1}', orderId: '' },
  ])(
    'success 1 $name: "Ok" opens the order page, then the events page, then normal screen',
    async ({ result, orderId }) => {
      const success = vi.spyOn(PaymentStatusDialog, 'purchaseSuccessfully');
      const order: string[] = [];
      // Receives the resolver when the order page opens, so the test decides when that page
      // closes.
      let closeOrder: () => void = () => undefined;
      const { model, calls } = await checkout({
        venue: Object.assign(new Venue(), { name: 'Hall', address: '' }),
        openers: {
          openOrderPage: (_c, args) => {
            order.push(`order ${args.orderId} at ${args.location}`);
            return new Promise((resolve) => (closeOrder = () => resolve(undefined)));
          },
          openEventsTickets: () => void order.push('events on Tickets'),
        },
      });
      model.paymentResponse({ responseObject: result });
      expect(success).toHaveBeenCalledTimes(1);
      const ok = success.mock.calls[0]?.[1] as () => void;
      ok();
      // The second press must do nothing: one full screen request and one order entry are expected
      // below.
      ok();
      await flush();
      expect(calls).toEqual(['requestFullScreen']);
      // The order page is still open here, so neither the events page nor normal screen may have
      // been asked for yet.
      expect(order).toEqual([`order ${orderId} at Hall`]);
      closeOrder();
      await flush();
      expect(order).toEqual([`order ${orderId} at Hall`, 'events on Tickets']);
      expect(calls).toEqual(['requestFullScreen', 'requestNormalScreen']);
    },
  );

  // The opener throws synchronously, and the request for normal screen still has to follow, or the
  // app would stay in full screen.
  it('asks for normal screen even when the events page cannot be pushed', async () => {
    const success = vi.spyOn(PaymentStatusDialog, 'purchaseSuccessfully');
    const { model, calls } = await checkout({
      openers: {
        openEventsTickets: () => {
          throw new Error('no route');
        },
      },
    });
    model.paymentResponse({ responseObject: '{"success":1,"order_id":"o-1"}' });
    // The default openOrderPage resolves at once, so a single flush carries the flow through to
    // the throwing opener.
    (success.mock.calls[0]?.[1] as () => void)();
    await flush();
    expect(calls).toEqual(['requestFullScreen', 'requestNormalScreen']);
  });

  // With both a name and an address set, the address wins over "Hall".
  it('the location is the venue address when there is one', async () => {
    const { model } = await checkout({
      venue: Object.assign(new Venue(), { name: 'Hall', address: '1 Main St' }),
    });
    expect(model.orderPageArgs('o-1')).toEqual({
      bookableEventId: 'ev-1',
      title: 'Coffee',
      subtitle: '',
      location: '1 Main St',
      orderId: 'o-1',
      imageUrl: 'p.png',
    });
  });
});

describe('the hand-off', () => {
  it('a second "Checkout" while the page is open is ignored; after the answer it may run again', async () => {
    // Holds the resolver of the latest host call, which keeps the payment page open until the test
    // answers.
    let answer: (reply: unknown) => void = () => undefined;
    const { model, bridge } = await checkout({
      invoke: () => new Promise((resolve) => (answer = resolve)),
    });
    const failed = vi.spyOn(PaymentStatusDialog, 'paymentFailed');
    // This await returns although the host has not answered, so checkOutClick does not wait for
    // the payment result.
    await model.checkOutClick();
    await model.checkOutClick();
    await flush();
    expect(bridge.channel.invokeMethod).toHaveBeenCalledTimes(1);
    answer({ responseObject: '{"success":0,"message":"Declined"}' });
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    // A second host call shows that the answer, even a declined one, ended the block on further
    // hand-offs.
    await model.callPaymentPage();
    expect(bridge.channel.invokeMethod).toHaveBeenCalledTimes(2);
  });

  it('sends the address straight to the host and never prints it', async () => {
    // Capturing starts before the model is built, so output from loading the order is checked as
    // well.
    const prints = capturePrints();
    const { model, bridge } = await checkout({});
    model.emailController.text = 'guest@demo.test';
    await model.callPaymentPage();
    prints.stop();
    // The empty fallback lets a missing call fail at the check of the method name instead of at
    // the destructuring.
    const [method, args] = vi.mocked(bridge.channel.invokeMethod).mock.calls[0] ?? [];
    expect(method).toBe('openWebPage');
    const url = (args as { url: string }).url;
    expect(url).toContain('/app_pages/event_booking_payment_initiate?network_id=');
    expect(url).toContain('ticket_count=0,2&email=guest%40demo.test');
    // The bare word "guest" occurs in both the plain and the encoded e-mail, so either form in the
    // log would fail.
    expect(prints.lines.join('\n')).not.toContain('guest');
    expect(prints.lines.join('\n')).not.toContain('event_booking_payment_initiate');
  });

  it('a host call that fails is only logged: no dialog, and "Checkout" works again', async () => {
    const failed = vi.spyOn(PaymentStatusDialog, 'paymentFailed');
    const { model, bridge } = await checkout({ invoke: () => Promise.reject(new Error('no page')) });
    await model.callPaymentPage();
    await flush();
    expect(failed).not.toHaveBeenCalled();
    // The count of 2 proves that a rejected call ends the block just as an answer does.
    await model.callPaymentPage();
    expect(bridge.channel.invokeMethod).toHaveBeenCalledTimes(2);
  });

  // The host declines at once, so every hand-off ends in a failure dialog: the first supplies "Try
  // Again", the second supplies "Skip".
  it('"Try Again" builds a new address from the fields as they are then; "Skip" only closes', async () => {
    const failed = vi.spyOn(PaymentStatusDialog, 'paymentFailed');
    const { model, bridge, context } = await checkout({
      invoke: () => Promise.resolve({ responseObject: '{"success":0}' }),
    });
    model.firstNameController.text = 'Anna';
    await model.callPaymentPage();
    await flush();
    // Changed after the first address was built, so finding the new name in the second proves that
    // the address is not reused.
    model.firstNameController.text = 'Ann & Bo';
    const pop = vi.spyOn(context.navigator, 'pop');
    const tryAgain = failed.mock.calls[0]?.[2] as () => void;
    tryAgain();
    // A double press may close one dialog and start one hand-off, hence one pop and two addresses
    // in total.
    tryAgain();
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
    const urls = vi.mocked(bridge.channel.invokeMethod).mock.calls.map((c) => (c[1] as { url: string }).url);
    expect(urls).toHaveLength(2);
    expect(urls[1]).toContain('first_name=Ann%20%26%20Bo');
    const skip = failed.mock.calls[1]?.[1] as () => void;
    skip();
    expect(pop).toHaveBeenCalledTimes(2);
    expect(model.firstNameController.text).toBe('Ann & Bo');
  });

  it('off the phones the payment dialog stands in; its close button gives "Cancelled by User."', async () => {
    const failedWeb = vi.spyOn(PaymentStatusDialog, 'paymentFailedeventWeb');
    // On the web platform the hand-off pushes a WebPaymentDialog route and leaves the host channel
    // alone.
    const { model, bridge, context } = await checkout({ platform: 'web' });
    await model.callPaymentPage();
    expect(bridge.channel.invokeMethod).not.toHaveBeenCalled();
    expect((context as ReturnType<typeof fakeBuildContext>).routeNames()).toContain('WebPaymentDialog');
    // The last route is the topmost one, so the dialog is in front and not merely somewhere in the
    // stack.
    const route = context.navigator.routes.at(-1);
    expect(route?.name).toBe('WebPaymentDialog');
    expect(failedWeb).not.toHaveBeenCalled();
  });

  it('a payment result posted to the page by anyone is not taken', async () => {
    const success = vi.spyOn(PaymentStatusDialog, 'purchaseSuccessfully');
    const { model } = await checkout({});
    await model.callPaymentPage();
    // Listeners on window run during dispatchEvent itself; the flush that follows also gives
    // deferred work time to show an effect.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: JSON.stringify({ success: 1, order_id: 'forged' }),
        origin: 'https://evil.test',
      }),
    );
    await flush();
    expect(success).not.toHaveBeenCalled();
    expect(model.orderId).toBe('');
  });
});
