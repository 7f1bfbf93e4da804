// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import {
  PeopleConversionController,
  SEARCH_DELAY_MS,
} from '@/features/chat/groupchat/PeopleConversionController';
import { People } from '@/records/directory/People';

type Query = Record<string, string>;
const ok = (body: unknown): ApiResponse => ({ status: 200, headers: [], body, error: undefined });
const people = (...ids: string[]) => ({
  success: 1,
  users: ids.map((id) => ({ user_id: id, user_name: `P${id}` })),
});

/**
 * One request the picker has made and the test has not yet answered. Holding resolve lets a test
 * choose when, and in which order, replies arrive.
 */
interface Pending {
  query: Query;
  resolve: (r: ApiResponse) => void;
}

/**
 * Builds a picker over a fake service whose requests wait in pending. It relies on the fake timers
 * installed before each test.
 */
function build(handedIn: People[] = []) {
  const pending: Pending[] = [];
  const api = {
    getPeople: (query: Query) => new Promise<ApiResponse>((resolve) => pending.push({ query, resolve })),
  } as unknown as ApiService;
  const host = {
    getUserId: () => Promise.resolve('1001'),
    getAuthKey: () => Promise.resolve('key'),
    getNetworkId: () => Promise.resolve('1'),
  };
  const picker = new PeopleConversionController(handedIn, { api: () => api, host });
  // Answers the oldest waiting request. The wait is needed because the request is sent only after
  // the host's promises settle; advancing by 0 then lets the picker process the reply.
  const answer = async (response: ApiResponse) => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()?.resolve(response);
    await vi.advanceTimersByTimeAsync(0);
  };
  // Changes the text without letting the search delay pass, so several calls in a row act like
  // fast typing.
  const type = async (text: string) => {
    picker.searchController.text = text;
    await vi.advanceTimersByTimeAsync(0);
  };
  return { picker, pending, answer, type };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('searching', () => {
  it('the first request asks for ten from 0 with an empty search', async () => {
    // Nothing else is called on the picker: building it is enough to send the first request.
    const kit = build();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.pending.map((p) => p.query)).toEqual([
      { user_id: '1001', auth_key: 'key', network_id: '1', start: '0', length: '10', search_value: '' },
    ]);
  });

  // Each row lists the changes made and the searches expected. In typed, 'wait' lets the delay run
  // out and '' fires the change handler without touching the text.
  it.each([
    { name: 'a first blank change (focusing the field)', typed: [' '], sent: [] as string[] },
    { name: 'two letters', typed: ['ab'], sent: [] },
    { name: 'three letters', typed: ['abc'], sent: ['abc'] },
    { name: 'typing on within the second', typed: ['abc', 'abcd'], sent: ['abcd'] },
    { name: 'clearing after a search', typed: ['', 'abc', 'wait', ''], sent: ['abc', ''] },
  ])('$name', async ({ typed, sent }) => {
    const kit = build();
    // Answering removes the opening request from pending, so the final comparison sees searches
    // only.
    await kit.answer(ok(people('1')));
    for (const text of typed) {
      if (text === 'wait') await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      // Focusing the empty field is a change too.
      else if (text === '') kit.picker.queryControllerChange();
      else await kit.type(text);
    }
    // Really empties the field in the last row: 'abc' has been sent after its wait, so clearing it
    // must send a second search with ''.
    if (typed.includes('wait')) kit.picker.searchController.text = '';
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(kit.pending.map((p) => p.query.search_value)).toEqual(sent);
    for (const p of kit.pending) expect(p.query.start).toBe('0');
  });

  it('a reply to a page asked before a search is dropped', async () => {
    const kit = build();
    // Ten people fill a page of length 10, so the next page is asked for from 10.
    await kit.answer(ok(people(...Array.from({ length: 10 }, (_, i) => String(i)))));
    kit.picker.onEndScroll({ pixels: 900, maxScrollExtent: 1000 });
    await vi.advanceTimersByTimeAsync(0);
    await kit.type('ann');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(kit.pending.map((p) => [p.query.start, p.query.search_value])).toEqual([
      ['10', ''],
      ['0', 'ann'],
    ]);
    // Takes both requests out so they can be answered in reverse: the search first, then the older
    // page. The late x1 and x2 must not join a1.
    const [page, search] = kit.pending.splice(0, 2);
    search?.resolve(ok(people('a1')));
    await vi.advanceTimersByTimeAsync(0);
    page?.resolve(ok(people('x1', 'x2')));
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.picker.results.map((p) => p.user_id)).toEqual(['a1']);
  });
});

describe('pages and states', () => {
  it('a further page shows a loader row, then appends', async () => {
    const kit = build();
    await kit.answer(ok(people(...Array.from({ length: 10 }, (_, i) => String(i)))));
    // 860 of 1000 is already close enough to the end to ask for the next page.
    kit.picker.onEndScroll({ pixels: 860, maxScrollExtent: 1000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.picker.results.at(-1)?.is_loader).toBe(true);
    expect(kit.pending[0]?.query.start).toBe('10');
    // No second page while one is on its way.
    kit.picker.onEndScroll({ pixels: 1000, maxScrollExtent: 1000 });
    expect(kit.pending).toHaveLength(1);
    await kit.answer(ok(people('10')));
    // Ten from the first page plus one from the second; a loader row left behind would make it
    // twelve.
    expect(kit.picker.results).toHaveLength(11);
    expect(kit.picker.results.some((p) => p.is_loader)).toBe(false);
  });

  it.each([
    { name: 'a 500', response: { status: 500, headers: [], body: undefined, error: {} } as ApiResponse },
    {
      name: 'no reply',
      response: {
        status: 0,
        headers: [],
        body: undefined,
        error: undefined,
        failure: new Error('x'),
      } as ApiResponse,
    },
    { name: 'an empty page', response: ok(people()) },
    { name: 'a refusal', response: ok({ success: 0 }) },
    { name: 'a record of the wrong kind', response: ok({ success: 1, users: 'nobody' }) },
    { name: 'a list instead of a map', response: ok([1]) },
  ])('a first page with $name shows "not found" and no "Done"', async ({ response }) => {
    // The handed-in person is ticked, which shows that a mark alone does not bring up "Done" when
    // the first page brings no one.
    const kit = build([new People({ user_id: '5', check: true })]);
    await kit.answer(response);
    expect(kit.picker.statusShown).toBe(true);
    expect(kit.picker.loading).toBe(false);
    expect(kit.picker.showsDone).toBe(false);
  });
});

describe('marks', () => {
  // A function rather than a shared array, because toggling and handing back change the marks and
  // each test needs fresh people.
  const handed = () => [
    new People({ user_id: '1', user_name: 'Ann', check: true, email: 'a@x' }),
    new People({ user_id: '2', user_name: 'Ben', check: false }),
  ];

  it('marks of handed-in people carry over the whole result list', async () => {
    const kit = build(handed());
    await kit.answer(ok(people('1', '3')));
    // Person 1 was handed in ticked and keeps the mark; person 3 was not handed in and starts
    // unticked.
    expect(kit.picker.results.map((p) => [p.user_id, p.check])).toEqual([
      ['1', true],
      ['3', false],
    ]);
    // Copies keep only who the person is and the mark.
    expect(kit.picker.selection[0]?.email).toBeUndefined();
  });

  it('marking a handed-in person in the results leaves one marked entry for them', async () => {
    const kit = build(handed());
    await kit.answer(ok(people('2')));
    const ben = kit.picker.results[0] as People;
    // Ben was handed in unticked, so toggling the result must tick him once, next to Ann, and not
    // add a second entry.
    kit.picker.toggle(ben);
    const marked = kit.picker.selection.filter((p) => p.check).map((p) => p.user_id);
    expect(marked).toEqual(['1', '2']);
  });

  it('unmarking and marking again leaves one marked entry', async () => {
    const kit = build(handed());
    await kit.answer(ok(people('1')));
    const ann = kit.picker.results[0] as People;
    kit.picker.toggle(ann);
    kit.picker.toggle(ann);
    // Two toggles end where they began; the length of 1 would catch a duplicate added by the
    // second one.
    expect(kit.picker.selection.filter((p) => p.check && p.user_id === '1')).toHaveLength(1);
  });

  it('unmarking a handed-in person drops them from what "Done" hands back', async () => {
    const kit = build(handed());
    await kit.answer(ok(people('1', '3')));
    kit.picker.toggle(kit.picker.results[0] as People);
    // Still offered: a handed-in entry is marked.
    expect(kit.picker.showsDone).toBe(true);
    const calls: string[] = [];
    expect(kit.picker.done((p) => calls.push(p.user_id ?? ''))).toBe(true);
    expect(kit.picker.handedIn.filter((p) => p.check)).toEqual([]);
    // The callback runs for both handed-in people, ticked or not, so a receiver has to read check
    // itself.
    expect(calls).toEqual(['1', '2']);
  });

  it('a failing hand-over keeps the picker open', async () => {
    const kit = build(handed());
    await kit.answer(ok(people('1')));
    const handedBack: string[] = [];
    const stays = kit.picker.done((p) => {
      handedBack.push(p.user_id ?? '');
      throw new Error('boom');
    });
    expect(stays).toBe(false);
    // The throw on the first person stops the hand-over, so person 2 is never reached and done
    // returns false.
    expect(handedBack).toEqual(['1']);
  });
});
