/*
 * Runs MyTicketModel against a mocked HTTP server and checks the state, message and orders each
 * load ends with. One handler answers the orders request: it records the body sent and then calls
 * whatever reply the current test has set. The hooks around each test clear the recorded bodies,
 * reset the API service and undo changed settings, so a test must set its reply before loading.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import { ViewState } from '@/app/ViewState';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { MyTicketModel } from '@/features/events/MyTicketModel';

const SERVER = 'https://api.test/service/';
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response | Promise<Response>;
/**
 * Read by the handler at request time, so a test can swap it between two loads of the same model.
 */
let reply: Reply = () => HttpResponse.json({});
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/event_my_tickets_get`, async ({ request }) => {
    bodies.push(await request.text());
    return reply();
  }),
);
/**
 * Undo functions of settings that a test changed; they run after it, even when it failed.
 */
const restore: (() => void)[] = [];
// A request to any other address fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  bodies.length = 0;
  ApiService.resetForTests();
});
// splice(0) empties the list while handing over its entries, so no undo runs twice.
afterEach(() => restore.splice(0).forEach((undo) => undo()));
const json = (body: unknown) => () => HttpResponse.json(body as Record<string, unknown>);

/** Runs one load to its end. */
async function load(model: MyTicketModel): Promise<void> {
  model.initData();
  // Busy must be set synchronously; otherwise the wait below could pass on the state left by an
  // earlier load.
  expect(model.state).toBe(ViewState.Busy);
  await vi.waitFor(() => expect(model.state).not.toBe(ViewState.Busy));
}

describe('ticket orders model', () => {
  it('sends the identity in order and keeps the orders', async () => {
    reply = json({ success: 1, response_data: { my_tickets: [{ order_id: 'o1' }, { order_id: 'o2' }] } });
    const model = new MyTicketModel(fakeModelDeps({ serverUrl: SERVER }));
    await load(model);
    expect(bodies).toHaveLength(1);
    // Compared as raw text, so the order of the fields counts as well as their values.
    expect(bodies.at(-1)).toBe('network_id=1&user_id=1001&auth_key=key-1001');
    expect(model.state).toBe(ViewState.Idle);
    expect(model.myTickets?.map((t) => t.order_id)).toEqual(['o1', 'o2']);
  });

  it('a body without "my_tickets" gives an empty list', async () => {
    reply = json({ success: 1, response_data: {} });
    const model = new MyTicketModel(fakeModelDeps({ serverUrl: SERVER }));
    await load(model);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.myTickets).toEqual([]);
  });

  // Transport failures, unreadable bodies and a success without response_data all keep the default
  // message, even where the reply had its own ('Found'). A refusal is the case that shows the
  // server's text.
  it.each([
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>'), message: DEFAULT },
    { name: 'a 500', reply: () => HttpResponse.json({}, { status: 500 }), message: DEFAULT },
    {
      name: 'a time-out',
      reply: async () => {
        await delay(200);
        return HttpResponse.json({ success: 1, response_data: {} });
      },
      message: DEFAULT,
      slow: true,
    },
    {
      name: 'an order id of the wrong kind',
      reply: json({ success: 1, response_data: { my_tickets: [{ order_id: 1 }] } }),
      message: DEFAULT,
    },
    { name: 'success without a body', reply: json({ success: 1, message: 'Found' }), message: DEFAULT },
    {
      name: 'a refusal with its message',
      reply: json({ success: 0, message: 'No orders' }),
      message: 'No orders',
    },
  ])('$name ends in Error with its message; Retry loads again', async (c) => {
    // The limit of 30 ms runs out well before the 200 ms reply. It still holds for the second
    // load, whose reply has no delay.
    if (c.slow) restore.push(setRestSettings({ timeoutMs: 30 }));
    reply = c.reply;
    const model = new MyTicketModel(fakeModelDeps({ serverUrl: SERVER }));
    await load(model);
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(c.message);
    expect(model.myTickets).toBeUndefined();
    reply = json({ success: 1, response_data: { my_tickets: [] } });
    await load(model);
    expect(model.state).toBe(ViewState.Idle);
  });
});
