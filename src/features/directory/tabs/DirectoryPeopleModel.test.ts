/*
 * Checks how DirectoryPeopleModel loads, pages, searches and filters people, using scripted
 * replies and a fake clock. Each test puts a reply in answer.current, drives the model through
 * getApiCall, onEndScroll or the query controller, moves the clock, and then reads the model's
 * lists and state or the queries recorded in kit. A fresh kit and model are built for each test,
 * while answer is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { Location } from '@/app/user/Location';
import { ViewState } from '@/app/ViewState';
import { DirectoryPeopleModel } from '@/features/directory/tabs/DirectoryPeopleModel';
import { failure, ok, scriptedDeps, serverError } from '@/test/directoryTestKit';
import { textValue } from '@/app/TextEditingValue';

type Json = Record<string, unknown>;
/**
 * The id is derived from the name, so two people with the same name would also share an id. A null
 * name is allowed, for the case of unlisted people.
 */
const person = (user_name: string | null, extra: Json = {}): Json => ({
  user_id: `id-${user_name}`,
  user_name,
  ...extra,
});
const at = (name: string) => ({ location: { id: name, name, address: `${name} street` } });
/**
 * Ids are positions within one call, so the same interest can get different ids on different
 * people: "Art" is 0 in one page and 1 in another. The tests compare interests by name.
 */
const tags = (...names: string[]) => ({
  linked_interests: names.map((name, i) => ({ id: String(i), name })),
});
const page = (...users: Json[]) => ok({ success: 1, message: 'People', users });

/**
 * Moves the clock by nothing, which still runs timers due now and lets pending promises settle.
 * Tests call it before reading rows that are filled in after a reply.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('DirectoryPeopleModel', () => {
  // A holder rather than a plain value, so a test can swap the reply after the kit has been built.
  // It is not reset between tests; a test that depends on the reply must set it first.
  const answer: { current: Parameters<typeof scriptedDeps>[1]['current'] } = { current: page() };
  let kit: ReturnType<typeof scriptedDeps>;
  let model: DirectoryPeopleModel;
  beforeEach(() => {
    // The fake clock has to be in place before the model is built and sets timers. The package
    // name is set here too, because the first test expects it as package_id in the query.
    vi.useFakeTimers();
    constants.nativePackageName = 'com.tovalo.demo';
    kit = scriptedDeps('getPeople', answer);
    model = new DirectoryPeopleModel(kit.deps);
  });
  afterEach(() => {
    // Disposed while the fake clock is still installed, so that timers the model cancels belong to
    // the clock that created them.
    model.dispose();
    vi.useRealTimers();
  });

  it('asks for ten people from the start with the tenant and identity, in order', async () => {
    answer.current = page(person('Ann'));
    await model.getApiCall();
    expect(kit.queries).toEqual([
      {
        package_id: 'com.tovalo.demo',
        user_id: '1001',
        auth_key: 'key-1001',
        network_id: '1',
        start: '0',
        length: '10',
        start_with: '',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the query fields needs this second check.
    expect(Object.keys(kit.queries[0] ?? {})).toEqual([
      'package_id',
      'user_id',
      'auth_key',
      'network_id',
      'start',
      'length',
      'start_with',
    ]);
  });

  // The accented case tells code-unit order from a language-aware one: "é" has a higher code than
  // "z", so "Émile" comes last instead of between "Adam" and "zed".
  it.each([
    {
      name: 'lower-cased code-unit order',
      users: ['bob', 'Ann', 'Zoe', 'carl'],
      shown: ['Ann', 'bob', 'carl', 'Zoe'],
    },
    { name: 'an accented capital after z', users: ['Émile', 'zed', 'Adam'], shown: ['Adam', 'zed', 'Émile'] },
    { name: 'no name or an empty one is never listed', users: [null, '', 'Ann'], shown: ['Ann'] },
  ])('sorts and lists: $name', async ({ users, shown }) => {
    answer.current = page(...users.map((u) => person(u)));
    await model.getApiCall();
    await flush();
    expect(model.filteredPeople.map((p) => p.user_name)).toEqual(shown);
    // The offset counts the people received, not those listed: with null, an empty name and "Ann"
    // it is 3 although one row is shown. The next page would otherwise ask for people already
    // received.
    expect(model.offset).toBe(users.length);
    expect(model.state).toBe(ViewState.Idle);
  });

  // The places of Ann and Bea differ only in the case of one letter, which proves an exact
  // comparison. Cy has no place and appears only under "All Locations".
  it.each([
    { name: 'All Locations keeps everyone', place: 'All Locations', shown: ['Ann', 'Bea', 'Cy'] },
    { name: 'the exact name only', place: 'Floor 2', shown: ['Ann'] },
    { name: 'another case does not match', place: 'floor 2', shown: ['Bea'] },
  ])('filters by place: $name', async ({ place, shown }) => {
    answer.current = page(person('Ann', at('Floor 2')), person('Bea', at('floor 2')), person('Cy'));
    await model.getApiCall();
    await flush();
    const location = new Location();
    location.name = place;
    model.locationSet(location);
    expect(model.filteredPeople.map((p) => p.user_name)).toEqual(shown);
  });

  // Cy has no interests, so the cases show that such a person is kept by "All" and hidden by any
  // named interest. With two interests selected, matching one of them is enough.
  it.each([
    { name: 'All shows people with and without interests', selection: ['All'], shown: ['Ann', 'Bea', 'Cy'] },
    { name: 'an interest hides people without interests', selection: ['Art'], shown: ['Ann'] },
    { name: 'two interests', selection: ['Art', 'Music'], shown: ['Ann', 'Bea'] },
  ])('filters by interest: $name', async ({ selection, shown }) => {
    answer.current = page(person('Ann', tags('Art')), person('Bea', tags('Music')), person('Cy'));
    await model.getApiCall();
    await flush();
    model.updateSelectedFilter(selection);
    expect(model.filteredPeople.map((p) => p.user_name)).toEqual(shown);
  });

  // Ann has no interests, so selecting "Art" empties the list. The filter itself sets the Error
  // here; the load had succeeded.
  it('says "People not found!" as an Error when a filter leaves nobody', async () => {
    answer.current = page(person('Ann'));
    await model.getApiCall();
    await flush();
    model.updateSelectedFilter(['Art']);
    expect([model.state, model.message]).toEqual([ViewState.Error, 'People not found!']);
  });

  it('keeps "All" once and first in the tags after several pages', async () => {
    answer.current = page(person('Ann', tags('Art')));
    await model.getApiCall();
    await flush();
    // Both extra pages bring the same two interests in another order. "Art" is known from the
    // first page and "Music" is added once, at the end. The final count of 3 is one person from
    // the first load and one from each page.
    for (let i = 0; i < 2; i++) {
      answer.current = page(person(`P${i}`, tags('Music', 'Art')));
      model.onEndScroll({ pixels: 100, maxScrollExtent: 100 });
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(model.tagList).toEqual(['All', 'Art', 'Music']);
    expect(model.people).toHaveLength(3);
  });

  // The first five cases, whether the transport, the status or the content is at fault, end with
  // the same general text. Only a readable reply with success 0 shows its own message. There is no
  // flush, as the state must be settled once getApiCall has resolved.
  it.each([
    { name: 'a 500', reply: serverError(), message: 'Unable to reach the server, please try again.' },
    {
      name: 'a reply that is not JSON',
      reply: failure('Unexpected token <'),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a time-out',
      reply: failure('timed out'),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a record of the wrong kind',
      reply: ok({ success: 1, users: 'none' }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a reply without users',
      reply: ok({ success: 1 }),
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'success 0 with a message',
      reply: ok({ success: 0, message: 'No access' }),
      message: 'No access',
    },
  ])('ends the first page in Error on $name', async ({ reply, message }) => {
    answer.current = reply;
    await model.getApiCall();
    expect([model.state, model.message]).toEqual([ViewState.Error, message]);
    // A loading flag left set would show the first page as still running after its failure.
    expect(model.isLoading).toBe(false);
  });

  it('keeps the people and removes the loading row when a later page fails', async () => {
    answer.current = page(person('Ann'), person('Bea'));
    await model.getApiCall();
    await flush();
    answer.current = serverError();
    // 140 remain to the end, which is near enough to ask for the next page.
    model.onEndScroll({ pixels: 60, maxScrollExtent: 200 });
    // Read before the flush on purpose: the loading row is added at once, while the request is
    // still open.
    expect(model.filteredPeople.at(-1)?.is_loader).toBe(true);
    await flush();
    // The second request starts at 2, the number of people received so far. Its failure removes
    // the loading row and leaves the state at Idle, unlike a failure of the first page.
    expect(kit.queries.map((q) => q.start)).toEqual(['0', '2']);
    expect(model.filteredPeople.map((p) => p.user_name)).toEqual(['Ann', 'Bea']);
    expect(model.state).toBe(ViewState.Idle);
  });

  // The two cases sit on either side of the limit: 151 - 0 leaves 151 and sends nothing more, 151
  // - 1 leaves 150 and asks again. The limit itself is included.
  it.each([
    { name: 'far from the end', pixels: 0, max: 151, asks: 1 },
    { name: '150 from the end', pixels: 1, max: 151, asks: 2 },
  ])('pages on a scroll end $name', async ({ pixels, max, asks }) => {
    answer.current = page(person('Ann'));
    await model.getApiCall();
    await flush();
    model.onEndScroll({ pixels, maxScrollExtent: max });
    await flush();
    expect(kit.queries).toHaveLength(asks);
  });

  // An empty page adds nobody, so the offset stays at 1 and the next scroll end repeats the same
  // start. The model does not take an empty page as the end of the list.
  it('asks again after an empty page: there is no end test', async () => {
    answer.current = page(person('Ann'));
    await model.getApiCall();
    await flush();
    answer.current = page();
    for (let i = 0; i < 2; i++) {
      model.onEndScroll({ pixels: 0, maxScrollExtent: 0 });
      await flush();
    }
    expect(kit.queries.map((q) => q.start)).toEqual(['0', '1', '1']);
  });

  describe('search timing', () => {
    // Sets the field through its controller, as typing would, so the model's own listener starts
    // the wait.
    const type = (text: string) => model.queryController.setValue(textValue(text));

    it.each([
      { name: 'two characters send nothing', typed: ['a', 'ab'], sent: [] as string[] },
      {
        name: 'a third character sends once, a second after the last',
        typed: ['a', 'ab', 'abc'],
        sent: ['abc'],
      },
    ])('$name', async ({ typed, sent }) => {
      for (const text of typed) {
        type(text);
        await vi.advanceTimersByTimeAsync(500);
      }
      // With three texts typed at 0, 500 and 1000, the clock is now at 1500, only half a second
      // after the last one. The next 500 complete the second and send "abc" once; the earlier
      // texts send nothing.
      expect(kit.queries).toEqual([]);
      await vi.advanceTimersByTimeAsync(500);
      expect(kit.queries.map((q) => [q.start, q.start_with])).toEqual(sent.map((s) => ['0', s]));
    });

    // Tests both sides of the delay: nothing at 999 milliseconds, one request at 1000.
    it('waits a full second after the last change', async () => {
      type('abc');
      await vi.advanceTimersByTimeAsync(999);
      expect(kit.queries).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.queries).toHaveLength(1);
    });

    it('emptying the field loads the first page a second later', async () => {
      type('abc');
      await vi.advanceTimersByTimeAsync(1000);
      // An empty text is below three characters but still loads, so clearing a search brings back
      // the unfiltered first page with start 0.
      type('');
      await vi.advanceTimersByTimeAsync(1000);
      expect(kit.queries.map((q) => [q.start, q.start_with])).toEqual([
        ['0', 'abc'],
        ['0', ''],
      ]);
    });

    // The text stays empty and only the selection changes. The controller reports that too, and
    // the model treats it like an emptied field.
    it('focusing the empty field (a caret change) reloads after one second', async () => {
      model.queryController.setValue({ text: '', selection: { start: 0, end: 0 } });
      await vi.advanceTimersByTimeAsync(1000);
      expect(kit.queries.map((q) => q.start_with)).toEqual(['']);
    });

    it('drops the reply of a superseded search', async () => {
      // Collects the resolve functions, so the test decides when each request is answered and in
      // which order.
      const pending: ((r: ReturnType<typeof page>) => void)[] = [];
      answer.current = () => new Promise((resolve) => pending.push(resolve));
      type('ann');
      await vi.advanceTimersByTimeAsync(1000);
      type('bea');
      await vi.advanceTimersByTimeAsync(1000);
      // The newer search is answered first and the older one afterwards. Without a check for
      // superseded requests, the late reply for "ann" would replace or extend the rows of "bea".
      pending[1]?.(page(person('Bea')));
      await flush();
      pending[0]?.(page(person('Ann')));
      await flush();
      expect(model.filteredPeople.map((p) => p.user_name)).toEqual(['Bea']);
    });
  });

  // Cy arrives on the second page from another floor. Seeing only Ann shows that the place is
  // applied again to the combined list; a reset to all places would bring back Bea as well.
  it('keeps the chosen place after a later reply', async () => {
    answer.current = page(person('Ann', at('Floor 2')), person('Bea', at('Floor 3')));
    await model.getApiCall();
    await flush();
    const location = new Location();
    location.name = 'Floor 2';
    model.locationSet(location);
    answer.current = page(person('Cy', at('Floor 3')));
    model.onEndScroll({ pixels: 0, maxScrollExtent: 0 });
    await flush();
    expect(model.filteredPeople.map((p) => p.user_name)).toEqual(['Ann']);
  });
});
