// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MessageListModel } from '@/features/chat/MessageListModel';
import { shownMessages, stripView } from '@/features/chat/MessageListView';
import { Replies } from '@/records/feed/Replies';

/**
 * A fixed time, so the order of the messages does not depend on the clock.
 */
const NOW = 1_800_000_000_000;
const MINUTE = 60_000;

/**
 * A larger n is an older message: message(5) is five minutes before NOW, and message(-1) is one
 * minute after it. Fields in `extra` replace the defaults.
 */
const message = (n: number, extra: Record<string, unknown> = {}): Replies =>
  Replies.fromJsonMap({ userpost_id: `m${n}`, body: `message ${n}`, datetime: NOW - n * MINUTE, ...extra });
const loader = (): Replies => Replies.fromJsonMap({ is_loader: true });

/** The parts of the model the list reads, changed as the model changes them. */
function fakeModel(list: Replies[]) {
  // Two counters tell changes apart: `version` moves on every change, `listRewrites` only when
  // more than an append took place.
  let version = 0;
  const model = { messageList: list, listRewrites: 0, getSnapshot: () => version };
  return {
    model: model as unknown as MessageListModel,
    // Must be called after the list is altered. Pass true when rows were replaced, put first or
    // swapped out, and nothing when the end alone changed.
    changed: (rewrite = false) => {
      version += 1;
      if (rewrite) model.listRewrites += 1;
    },
    // Hands out the array itself, so a push or pop in a test changes the model's list in place.
    get list() {
      return model.messageList;
    },
    set list(next: Replies[]) {
      model.messageList = next;
    },
  };
}

const bodies = (model: MessageListModel) => shownMessages(model).rows.map((m) => m.body);
/**
 * Ten messages, newest first: page(10) holds messages 10 to 19.
 */
const page = (from: number) => Array.from({ length: 10 }, (_, i) => message(from + i));

describe('the rows the conversation shows', () => {
  it('turns a page by adding the older messages after the shown ones, the placeholder apart', () => {
    const fake = fakeModel(page(0));
    expect(bodies(fake.model)).toHaveLength(10);
    fake.list.push(loader());
    fake.changed();
    const loading = shownMessages(fake.model);
    expect(loading.loading).toBe(true);
    expect(loading.rows).toHaveLength(10);
    fake.list.pop();
    // Appended oldest first, yet the rows are expected to run from 0 to 19, so the order of
    // arrival within a page must not matter.
    fake.list.push(...page(10).reverse());
    fake.changed();
    const turned = shownMessages(fake.model);
    expect(turned.loading).toBe(false);
    expect(turned.rows.map((m) => m.body)).toEqual(
      page(0)
        .concat(page(10))
        .map((m) => m.body),
    );
    expect(turned.keys).toEqual(turned.rows.map((m) => m.userpost_id));
  });

  it.each([
    {
      name: 'a message replaced in place in the same change as a page',
      change: (list: Replies[]) => {
        list[3] = message(3, { body: 'edited' });
      },
      expected: (rows: string[]) => rows[3] === 'edited' && rows.length === 20,
    },
    {
      name: 'a new message put first in the same change as a page',
      change: (list: Replies[]) => {
        list.unshift(message(-1, { body: 'newest' }));
      },
      expected: (rows: string[]) => rows[0] === 'newest' && rows.length === 21,
    },
  ])('reads the whole list again after $name', ({ change, expected }) => {
    const fake = fakeModel(page(0));
    // This first read comes before the change, so that the next one follows an earlier result for
    // the same model.
    shownMessages(fake.model);
    change(fake.list);
    // The ten rows become 20 with the page, or 21 when a newest message was put first too.
    fake.list.push(...page(10));
    fake.changed(true);
    expect(expected(bodies(fake.model) as string[])).toBe(true);
  });

  it('reads the whole list again when the model holds a new one, and leaves hidden messages out', () => {
    const fake = fakeModel(page(0));
    shownMessages(fake.model);
    fake.list = [message(5, { is_hide: true }), ...page(10)];
    fake.changed(true);
    expect(bodies(fake.model)).toEqual(page(10).map((m) => m.body));
  });

  it('sorts an appended page that is not all older than the shown rows into place', () => {
    const fake = fakeModel(page(10));
    shownMessages(fake.model);
    // Five minutes old, while the shown rows start at ten, so it belongs at the top although it
    // was added last and no rewrite was reported.
    fake.list.push(message(5));
    fake.changed();
    expect(bodies(fake.model)?.[0]).toBe('message 5');
  });
});

describe('what the list draws from its top row', () => {
  const HOUR = 60 * MINUTE;
  // Newest first: two messages of one day, then three of the day before (times from noon UTC).
  const noon = Date.UTC(2027, 0, 10, 12);
  const at = (n: number, time: number) => Replies.fromJsonMap({ userpost_id: `d${n}`, datetime: time });
  // In UTC these are 12:00 and 11:00 on one day, then 12:00, 11:00 and 10:00 on the day before. A
  // day's first row is its oldest, here index 1 and index 4.
  const list = [
    at(0, noon),
    at(1, noon - HOUR),
    at(2, noon - 24 * HOUR),
    at(3, noon - 25 * HOUR),
    at(4, noon - 26 * HOUR),
  ];

  it.each([
    { name: 'two rows of one day, neither its first', tops: [2, 3], same: true },
    { name: 'a day and its first row, whose header hides under the strip', tops: [0, 1], same: false },
    { name: 'rows of two days', tops: [1, 2], same: false },
    { name: 'the oldest row is the first of its day', tops: [3, 4], same: false },
  ])('$name', ({ tops, same }) => {
    const [a, b] = tops as [number, number];
    // Compared by identity: `same` asks for the very same value back, not one with equal contents.
    expect(stripView(list, a) === stripView(list, b)).toBe(same);
  });
});
