/*
 * Exercises the queue's records, its kept addresses and the two page models, with a bridge from
 * `startBridge` and a stubbed `fetch` in place of the host and the server. A test puts its replies
 * into `answers`, keyed by the last part of the address, then calls the model and looks at three
 * places: the model's own fields, the shared `toursState`, and the calls the host received. Page
 * openings are callbacks here, collected in arrays. The setup must run before an address is read,
 * because addresses are built from `constants.serverUrl` at first use and then kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { JoinQueueModel, waitingSeconds } from '@/features/tours/queue/JoinQueueModel';
import {
  getRemainingSeconds,
  LeaveQueueModel,
  localTimeText,
  MAP_IDENTIFIER,
} from '@/features/tours/queue/LeaveQueueModel';
import { resetTovaloStrings, TovaloStrings } from '@/features/tours/queue/queueRequests';
import type { LeaveQueueManagementArgs } from '@/features/tours/records/LeaveQueueManagementArgs';
import { QueueJoinData } from '@/features/tours/records/QueueJoinData';
import { toursState } from '@/features/tours/toursState';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';
import { setClock } from '@/utils/clock';

/**
 * Holds every key that `toJson` writes, in the same order, so a test can spread it and spoil a
 * single field to see what that field alone causes.
 */
const FULL = {
  dest_name: 'Palace',
  dest_icon: 'i.png',
  dest_entrance: 'North',
  entrance_time: { start: 1000, end: 2000 },
  entrance_location: { latitude: 51.5, longitude: -0.25 },
  success: 1,
  message: 'ok',
};
/**
 * Goes through JSON text and the codec instead of handing the object over, so the record is read
 * from the kinds of value a real reply yields.
 */
const read = (json: unknown) => QueueJoinData.fromJson(decodeJson(JSON.stringify(json)) as JsonMap);

let kit: ReturnType<typeof startBridge>;
let answers: Record<string, { status: number; body: string } | Error>;
beforeEach(() => {
  kit = startBridge();
  constants.serverUrl = 'https://venue.test/service';
  constants.nativePackageName = 'com.tovalo.demo';
  // The addresses live in a module-level map, so without this one built by an earlier test would
  // outlast the server URL set above.
  resetTovaloStrings();
  answers = {};
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    const path = String(input).replace('https://venue.test/service/dummy_api_hardcoded/cultural/', '');
    const answer = answers[path];
    // A path without an entry rejects as a lost connection would, while an error status still
    // resolves, as `fetch` does. An address outside the prefix stays whole and so also ends up
    // here.
    if (!answer || answer instanceof Error) throw answer ?? new Error('offline');
    return new Response(answer.body, { status: answer.status });
  });
});
afterEach(() => {
  kit.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('queue records', () => {
  it('writes a full reply back as it came, without the notification time', () => {
    const record = read(FULL);
    record.notificationTime = '2026-01-01 10:00:00.000000';
    // Compares text, not objects, so the key order and the way numbers are written count as well.
    // The notification time was set just before to show that it is left out.
    expect(encodeJson(record.toJson())).toBe(
      '{"dest_name":"Palace","dest_icon":"i.png","dest_entrance":"North","entrance_time":{"start":1000,"end":2000},"entrance_location":{"latitude":51.5,"longitude":-0.25},"success":1,"message":"ok"}',
    );
  });

  it('without the nested objects writes neither key, the plain ones as null', () => {
    expect(read({ success: 1 }).toJson()).toEqual({
      dest_name: null,
      dest_icon: null,
      dest_entrance: null,
      success: 1,
      message: null,
    });
  });

  it.each([
    { name: 'a number as name', json: { dest_name: 3 } },
    { name: 'text as success', json: { success: '1' } },
    { name: 'a list as entrance time', json: { entrance_time: [1] } },
  ])('fails $name', ({ json }) => {
    expect(() => read(json)).toThrow();
  });

  it('builds the addresses once, from the server URL held at first use', () => {
    expect(TovaloStrings.joinQueueJoin).toBe(
      'https://venue.test/service/dummy_api_hardcoded/cultural/queue_join',
    );
    // The join address was already read and keeps the old server. The background address is first
    // read after this change, so it takes the new one: each is kept under its own name.
    constants.serverUrl = 'https://other.test';
    expect(TovaloStrings.joinQueueJoin).toBe(
      'https://venue.test/service/dummy_api_hardcoded/cultural/queue_join',
    );
    expect(TovaloStrings.backgroundImageURL).toBe(
      'https://other.test/admin/network/background_image/com.tovalo.demo/network_background_image.jpg',
    );
  });
});

describe('join screen', () => {
  // The first case lies 599.2 s apart yet expects 600, so truncating or rounding the difference
  // would fail; dropping the milliseconds of both moments first gives 12:05:00 − 11:55:00 = 600. A
  // passed time stays negative and is not raised to zero.
  it.each([
    {
      name: 'ten minutes on',
      now: '2026-03-01T11:55:00.900Z',
      queue: '2026-03-01T12:05:00.100Z',
      seconds: 600,
    },
    { name: 'across midnight', now: '2026-03-01T23:55:00Z', queue: '2026-03-02T00:05:00Z', seconds: 600 },
    { name: 'passed', now: '2026-03-01T12:00:10Z', queue: '2026-03-01T12:00:00Z', seconds: -10 },
  ])('waiting time, $name: $seconds s', ({ now, queue, seconds }) => {
    expect(waitingSeconds(Date.parse(queue), Date.parse(now))).toBe(seconds);
  });

  function joinScreen() {
    const opened: LeaveQueueManagementArgs[] = [];
    const model = new JoinQueueModel(kit.bridge, (args) => opened.push(args));
    return { model, opened };
  }

  it('a failed waiting-time request offers Retry, which loads it', async () => {
    setClock(Date.parse('2026-03-01T12:00:00Z'));
    answers.queue_info_get = { status: 500, body: '{}' };
    const { model } = joinScreen();
    await model.joinQueueTimeAPI();
    // After a failure `loading` stays true beside `failed`; the successful second call clears
    // both. With the clock fixed at 12:00, a queue time of 13:30 gives 5400 s.
    expect([model.loading, model.failed]).toEqual([true, true]);
    answers.queue_info_get = ok({ queue_time: Date.parse('2026-03-01T13:30:00Z') });
    await model.joinQueueTimeAPI();
    expect([model.loading, model.failed, model.waitingTime]).toEqual([false, false, 5400]);
  });

  // The 500 carries a complete, valid body, so only its status can turn the join down. The other
  // three arrive with status 200 and fail on what they contain.
  it.each([
    { name: 'success 0', reply: ok({ ...FULL, success: 0 }) },
    { name: 'no entrance location', reply: ok({ ...FULL, entrance_location: null }) },
    { name: 'a 500', reply: { status: 500, body: JSON.stringify(FULL) } },
    { name: 'not JSON', reply: { status: 200, body: '<html>' } },
  ])('a join with $name opens nothing and the button returns', async ({ reply }) => {
    answers.queue_join = reply;
    const { model, opened } = joinScreen();
    await model.joinQueueAPI();
    expect(opened).toEqual([]);
    expect(model.busy).toBe(false);
    expect(toursState.queueJoinData).toBeUndefined();
  });

  it("a tap and the countdown's end together join once; the record is kept and the map flag cleared", async () => {
    answers.queue_join = ok(FULL);
    toursState.queueMapShown = true;
    const { model, opened } = joinScreen();
    // The second call starts while the first still waits for its reply. Both would be answered
    // with success, so the single opening shows that the model itself turns the second away.
    await Promise.all([model.joinQueueAPI(), model.joinQueueAPI()]);
    expect(opened).toHaveLength(1);
    // `toBe` asks for the same object: page and `toursState` share one record, so a notification
    // time written on it is seen through both.
    expect(opened[0]!.queueJoinData).toBe(toursState.queueJoinData);
    expect(opened[0]!.methodChannelHelper).toBe(kit.bridge);
    expect(toursState.queueMapShown).toBe(false);
  });
});

describe('queued screen', () => {
  // The default is evaluated at each call, so every test gets a fresh record. Passing one in
  // re-opens the page with the notification time it already carries.
  function queued(record = read(FULL)) {
    const joins: number[] = [];
    const model = new LeaveQueueModel(kit.bridge, record, () => joins.push(1));
    return { model, record, joins };
  }

  it('first opening: 10 s countdown, the notification after 5 s, the map at zero', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00.250Z') });
    const { model, record } = queued();
    model.start();
    expect(model.seconds).toBe(10);
    // The time is on the record as soon as `start` returns, before any timer fires: 12:00:00.250
    // plus 5 s, milliseconds kept.
    expect(record.notificationTime).toBe(localTimeText(new Date('2026-03-01T12:00:05.250Z')));
    expect(record.notificationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    expect(toursState.queueJoinData).toBe(record);
    // Stopping at 4999 ms and then adding 1 ms pins the notification to exactly 5 s.
    await vi.advanceTimersByTimeAsync(4999);
    expect(methodsCalled(kit.host)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [{ localNotificationDate }] = kit.host.callsOf('openEndGateLocalNotification') as [
      { localNotificationDate: string },
    ];
    expect(JSON.parse(localNotificationDate)).toEqual(FULL);
    model.countdownEnded();
    expect(kit.host.callsOf('OpenGoogleMap')).toEqual([
      { apiData: localNotificationDate, identifier: MAP_IDENTIFIER },
    ]);
    expect(toursState.queueMapShown).toBe(true);
    model.dispose();
  });

  it('re-opened 3 s later resumes at 2 s and notifies at the same moment; opened with the map flag set asks for the map only', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    const first = queued();
    first.model.start();
    // Disposing must cancel the first page's timer, or it would fire at 5 s next to the second
    // page's and make two notifications.
    first.model.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    const again = queued(first.record);
    again.model.start();
    // The record says 12:00:05 and it is now 12:00:03, so 2 s are left; a new countdown would show
    // 10.
    expect(again.model.seconds).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.host.callsOf('openEndGateLocalNotification')).toHaveLength(1);
    again.model.dispose();

    toursState.queueMapShown = true;
    const mapped = queued(first.record);
    mapped.model.start();
    expect(methodsCalled(kit.host).filter((m) => m === 'OpenGoogleMap')).toHaveLength(1);
    expect(mapped.model.seconds).toBe(0);
  });

  it('a record without an entry window starts nothing', async () => {
    vi.useFakeTimers();
    // The window parses with `end` undefined; it is `start` that declines it.
    const { model } = queued(read({ ...FULL, entrance_time: { start: 1 } }));
    model.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect([model.seconds, methodsCalled(kit.host)]).toEqual([0, []]);
  });

  it('leaving: the record goes, a join page opens, the flag is cleared and no notification follows', async () => {
    vi.useFakeTimers();
    answers.queue_leave = ok({ success: 1 });
    const { model, joins } = queued();
    model.start();
    toursState.queueMapShown = true;
    await model.leaveButtonPressed();
    expect([toursState.queueJoinData, toursState.queueMapShown, joins]).toEqual([undefined, false, [1]]);
    // Ten seconds run well past the 5 s mark, so a timer that survived leaving would show up
    // below.
    await vi.advanceTimersByTimeAsync(10_000);
    // The page stays under the new join page: its countdown's end hands nothing to the map.
    model.countdownEnded();
    expect(kit.host.callsOf('openEndGateLocalNotification')).toEqual([]);
    expect([kit.host.callsOf('OpenGoogleMap'), toursState.queueMapShown]).toEqual([[], false]);
  });

  it.each([
    { name: 'success 0', reply: ok({ success: 0 }) },
    { name: 'a 404', reply: { status: 404, body: '{}' } },
  ])('a leave with $name keeps the visitor queued', async ({ reply }) => {
    answers.queue_leave = reply;
    const { model, record, joins } = queued();
    // Set by hand because `start`, which normally stores the record, is not called here.
    toursState.queueJoinData = record;
    await model.leaveButtonPressed();
    expect([toursState.queueJoinData, joins, model.busy]).toEqual([record, [], false]);
  });

  it('remaining seconds are truncated towards zero', () => {
    // Due at 10.9 s: at 1.0 s there are 9.9 s left, giving 9, and at 11.8 s there are −0.9 s left,
    // giving 0 where rounding down would give −1.
    const due = localTimeText(new Date(10_900));
    expect([getRemainingSeconds(due, 1000), getRemainingSeconds(due, 11_800)]).toEqual([9, 0]);
  });
});
