/*
 * Runs the event detail model against an in-process msw server and a fake host bridge, so requests
 * pass through the real ApiService while replies are scripted. A test puts a reply factory in the
 * shared reply variable, builds a model through setup or loaded, awaits a load, and then checks
 * the model's state, the captured request bodies and the bridge calls. The reply variable is not
 * reset between tests, so a test that loads must assign it before the request goes out.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/ApiService';
import { setRestSettings } from '@/api/restSettings';
import type { HostBridge } from '@/app/host/HostBridge';
import { ViewState } from '@/app/ViewState';
import { toastPresenter } from '@/utils/ToastPresenter';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import {
  EventDetailDesktopViewModel,
  ERROR_TEXT_LIMIT,
} from '@/features/events/detail/EventDetailDesktopViewModel';
import { EventConversation } from '@/records/events/EventConversation';
import { EventData } from '@/records/events/EventData';

const SERVER = 'https://api.test/service/';
const DEFAULT = 'Unable to reach the server, please try again.';
type Reply = () => Response | Promise<Response>;
let reply: Reply = () => HttpResponse.json({});
/**
 * Raw request bodies in arrival order. The handler holds this same array, so it is emptied in
 * place between tests.
 */
const bodies: string[] = [];
const server = setupServer(
  http.post(`${SERVER}app_api/event_details_get`, async ({ request }) => {
    // The body is read as text, not parsed, so that tests can check parameter order as well as
    // values.
    bodies.push(await request.text());
    return reply();
  }),
);
/**
 * Undo callbacks for settings changed by a test. The splice in afterEach empties the list while
 * running them, so an undo never runs again after a later test.
 */
const restore: (() => void)[] = [];
// A request to any URL without a handler fails instead of reaching the network, which also pins
// the endpoint path.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  bodies.length = 0;
  ApiService.resetForTests();
});
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Returns a factory because a response body can be read only once; a test that loads twice needs a
 * fresh Response per request.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });

/**
 * Builds a model whose bridge answers by method name from a table. Entries in hostReplies override
 * the identity defaults, and a name absent from the table resolves to undefined.
 */
function setup(hostReplies: Record<string, unknown> = {}) {
  const replies: Record<string, unknown> = {
    getUserId: { user_id: '1001' },
    getAuthKey: { auth_key: 'key-1001' },
    getNetworkId: { network_id: '1' },
    ...hostReplies,
  };
  const call = vi.fn(async (name: string, _args?: Record<string, unknown> | null) => replies[name] as never);
  const bridge = { callMethodForChannel: call } as unknown as HostBridge;
  // The clock is fixed at local midnight on 1 January 2030, so the past-date checks don't depend
  // on the day the tests run.
  const deps = fakeModelDeps({ serverUrl: SERVER, now: new Date(2030, 0, 1).getTime(), bridge });
  return { model: new EventDetailDesktopViewModel(deps), call };
}

/**
 * A complete event that yields all four menu entries. The second attendee has an image but an
 * empty name, to exercise filtering.
 */
const FULL = {
  event_id: 'e1',
  title: 'Gala',
  start: '1893456000000',
  source: 'community',
  venue: { name: 'Hall', address: 'A', location: { lat: '51.5', lng: '-0.1' } },
  images: ['a.png'],
  attendees_new: [
    { user_name: 'Ann', profile_pic_url: 'ann.png' },
    { user_name: '', profile_pic_url: 'x.png' },
    { user_name: 'Cem', profile_pic_url: 'cem.png' },
  ],
  tickets_new: { ticket_days_new: [{ date: '1893456000000' }] },
  event_conversation: [{ conversation_id: 'c1', title: 'Gala chat' }],
};

async function loaded(event: Record<string, unknown> = FULL) {
  reply = json({ success: 1, event_details: event });
  const s = setup();
  await s.model.getEventDetails('e1', 'cat1');
  return s;
}

describe('event detail model', () => {
  it('sends the ids, then the identity in order, and fills the page from the reply', async () => {
    const { model, call } = await loaded();
    // Exact equality also proves that one load sends one request.
    expect(bodies).toEqual(['event_id=e1&event_type_id=cat1&user_id=1001&auth_key=key-1001&network_id=1']);
    expect(call.mock.calls.map(([name]) => name)).toEqual(['getUserId', 'getAuthKey', 'getNetworkId']);
    expect(model.state).toBe(ViewState.Idle);
    expect(model.menuList.map((m) => [m.index, m.title])).toEqual([
      [0, 'Description'],
      [1, 'Date/Time'],
      [2, 'Location'],
      [3, 'Gallery'],
    ]);
    // The nameless attendee is dropped from both lists, so names and images stay paired by index:
    // 'Cem' and 'cem.png' both sit at 1.
    expect(model.attendeeNames).toEqual(['Ann', 'Cem']);
    expect(model.attendeeImages).toEqual(['ann.png', 'cem.png']);
    expect(model.markedDays).toHaveLength(1);
  });

  // Menu indexes are fixed identifiers, not positions: without a start the list must lack 1, which
  // renumbering the remaining three as 0, 1, 2 would break. A lat of "0" alone removes the
  // location, even though lng is "2".
  it.each([
    { name: 'no start', change: { start: '' }, missing: 1 },
    {
      name: 'a venue with lat "0"',
      change: { venue: { name: 'Hall', location: { lat: '0', lng: '2' } } },
      missing: 2,
    },
    { name: 'no images', change: { images: [] }, missing: 3 },
  ])('leaves an entry out of the menu for $name', async ({ change, missing }) => {
    const { model } = await loaded({ ...FULL, ...change });
    const indexes = model.menuList.map((m) => m.index);
    expect(indexes).not.toContain(missing);
    expect(indexes).toContain(0);
  });

  it.each([
    {
      name: 'a refusal with a message',
      reply: json({ success: 0, message: 'Event closed' }),
      message: 'Event closed',
    },
    {
      name: 'a 500 with a plain-text body',
      reply: () =>
        new HttpResponse('Server is down', { status: 500, headers: { 'content-type': 'text/plain' } }),
      message: 'Server is down',
    },
    {
      name: 'a reply that is not JSON',
      // The status is 200, so this failure comes from reading the body rather than from the HTTP
      // status.
      reply: () => new HttpResponse('<html>', { status: 200 }),
      message: DEFAULT,
    },
    {
      name: 'a record of the wrong kind',
      reply: json({ success: 1, event_details: { title: 5 } }),
      message: DEFAULT,
    },
    { name: 'success without an event', reply: json({ success: 1 }), message: DEFAULT },
    { name: 'no connection', reply: () => HttpResponse.error(), message: DEFAULT },
  ])('$name ends in Error showing "$message"', async ({ reply: bad, message }) => {
    // Renamed to bad in the parameters so that this assigns the shared variable the server handler
    // reads.
    reply = bad;
    const { model } = setup();
    await model.getEventDetails('e1', 'c');
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toBe(message);
  });

  // The body is 2007 characters long, and the message ends up one character longer than the limit.
  // The leading tag survives as literal text.
  it('caps a long error body and keeps it as plain text', async () => {
    reply = () =>
      new HttpResponse(`<b>${'x'.repeat(2000)}</b>`, {
        status: 502,
        headers: { 'content-type': 'text/html' },
      });
    const { model } = setup();
    await model.getEventDetails('e1', 'c');
    expect(model.message?.startsWith('<b>xxx')).toBe(true);
    expect(model.message?.length).toBe(ERROR_TEXT_LIMIT + 1);
  });

  it('a thrown error or a time-out keeps the message an earlier failure left', async () => {
    // The 30 ms limit expires well before the 200 ms delay below, so the second load times out.
    restore.push(setRestSettings({ timeoutMs: 30 }));
    reply = json({ success: 0, message: 'First refusal' });
    const { model } = setup();
    await model.getEventDetails('e1', 'c');
    reply = async () => {
      await delay(200);
      return HttpResponse.json({ success: 1, event_details: FULL });
    };
    const states: ViewState[] = [];
    // Added after the first failure, so only the second load's transitions are recorded.
    model.addListener(() => states.push(model.state));
    await model.getEventDetails('e1', 'c');
    expect(states).toEqual([ViewState.Busy, ViewState.Error]);
    expect(model.message).toBe('First refusal');
  });

  it('a retry empties and refills the attendees', async () => {
    const { model } = await loaded();
    // The server still gives the same reply, so lists that weren't cleared would read Ann, Cem,
    // Ann, Cem.
    await model.getEventDetails('e1', 'c');
    expect(model.attendeeNames).toEqual(['Ann', 'Cem']);
  });

  it('refuses a day before today with a toast and accepts today', async () => {
    const shown = vi.spyOn(toastPresenter, 'show');
    const { model } = setup();
    // Months count from zero, so this is 31 December 2029, one day before the fixed clock.
    expect(model.updateSelectedDateReturnDetail(new Date(2029, 11, 31))).toBe('invalid');
    expect(shown).toHaveBeenCalledWith('toast', 'Past booking is not allowed', 'center', undefined);
    expect(model.updateSelectedDateReturnDetail(new Date(2030, 0, 1))).toBe('valid');
    expect(model.selectedDate).toEqual(new Date(2030, 0, 1));
  });

  it('"openChat" hands the conversation over and takes the joined flag from the reply only', async () => {
    const { model, call } = await loaded();
    const first = model.eventDetails!.eventConversation![0]!;
    // Applies to the next bridge call only; later calls fall back to the reply table.
    call.mockImplementationOnce(async () => ({ chatGroupJoined: true }) as never);
    const notified = vi.fn();
    model.addListener(notified);
    await model.openJoinChat(first);
    // The three identity calls from loading come first, so the chat call is the last one recorded.
    const [name, args] = call.mock.calls.at(-1)!;
    expect(name).toBe('openChat');
    expect(JSON.parse(String(args?.conversation))).toMatchObject({
      conversation_id: 'c1',
      title: 'Gala chat',
    });
    expect(model.eventDetails!.eventConversation![0]!.is_joined).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    // A reply without chatGroupJoined must change nothing: the count stays at 1 and c1 keeps its
    // place.
    call.mockImplementationOnce(async () => ({ other: 1 }) as never);
    await model.openJoinChat(new EventConversation({ conversation_id: 'c2' }));
    expect(model.eventDetails!.eventConversation![0]!.conversation_id).toBe('c1');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('"openNativeMap" sends "0.0" for a venue without a map point', async () => {
    const { model, call } = setup();
    await model.openMaps(undefined, undefined, '');
    expect(call).toHaveBeenCalledWith('openNativeMap', { lat: '0.0', lng: '0.0', address: '' });
  });

  it('loads with the opening record ids', async () => {
    reply = json({ success: 1, event_details: FULL });
    const { model } = setup();
    model.initData(new EventData({ eventId: 'e9', categoryId: 'k2' }));
    // Checked without awaiting, since initData enters Busy synchronously and the load finishes
    // later; the polling below waits for that.
    expect(model.state).toBe(ViewState.Busy);
    await vi.waitFor(() => expect(model.state).toBe(ViewState.Idle));
    expect(bodies[0]).toMatch(/^event_id=e9&event_type_id=k2&/);
  });
});
