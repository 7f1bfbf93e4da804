/*
 * Tests the mapping from a host answer to a verdict, then the check that asks, waits and acts on
 * that verdict. The first check is driven by hand: setUp keeps the resolve and reject of each
 * question, so a test decides when and how it ends. The second uses fake timers and a host that
 * answers immediately, to show that the interval limits the questions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderStatusCheck, orderStatusVerdict } from '@/features/marketplace/models/OrderStatusCheck';

const news = (data: unknown) => ({ data: JSON.stringify(data) });

describe('orderStatusVerdict', () => {
  // Only a missing or null answer, unreadable text or an unmatched title reloads. Data of another
  // type, such as the number 5, stays instead.
  it.each([
    {
      name: 'a cancellation of a store’s order',
      answer: news({ title: 'Order Cancelled', store_id: 's1' }),
      verdict: 'leave',
    },
    { name: 'a cancellation without a store', answer: news({ title: 'Order Cancelled' }), verdict: 'stay' },
    { name: 'a rejection', answer: news({ title: 'Order Rejected' }), verdict: 'leave' },
    { name: 'a rejection in lower case', answer: news({ title: 'order rejected' }), verdict: 'reload' },
    {
      name: 'a cancellation with a trailing blank',
      answer: news({ title: 'Order Cancelled ', store_id: 's1' }),
      verdict: 'reload',
    },
    { name: 'another title', answer: news({ title: 'Order Accepted' }), verdict: 'reload' },
    { name: 'no title', answer: news({ store_id: 's1' }), verdict: 'reload' },
    { name: 'data that reads as null', answer: { data: 'null' }, verdict: 'reload' },
    { name: 'no data', answer: {}, verdict: 'reload' },
    { name: 'no answer', answer: undefined, verdict: 'reload' },
    { name: 'data that is not text', answer: { data: 5 }, verdict: 'stay' },
  ])('$name: $verdict', ({ answer, verdict }) => {
    expect(orderStatusVerdict(answer)).toBe(verdict);
  });
});

describe('OrderStatusCheck', () => {
  // With the clock fixed at 0 and an interval of 0, the wait is 0 + 0 - 0, so a new check asks at
  // once and no timer is involved.
  function setUp() {
    const waiting: ((answer: unknown) => void)[] = [];
    const fails: ((error: unknown) => void)[] = [];
    const acted: string[] = [];
    const check = new OrderStatusCheck(
      () =>
        new Promise((resolve, reject) => {
          waiting.push(resolve as (answer: unknown) => void);
          fails.push(reject);
        }),
      (verdict) => acted.push(verdict),
      () => 0,
      0,
    );
    return { check, waiting, fails, acted };
  }
  // A zero timeout runs after the pending promise callbacks, so the verdict has been acted on by
  // then.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps one question waiting however often it is started', async () => {
    const { check, waiting, acted } = setUp();
    check.check();
    check.check();
    check.check();
    expect(waiting).toHaveLength(1);
    waiting[0]!({ data: JSON.stringify({ title: 'Order Accepted' }) });
    await turn();
    expect(acted).toEqual(['reload']);
    check.check();
    expect(waiting).toHaveLength(2);
  });

  it('an answer of the wrong kind ends the check without effect; after dispose nothing acts', async () => {
    const { check, waiting, fails, acted } = setUp();
    check.check();
    // The rejection becomes a stay, which frees the check: the next call can ask again, giving
    // waiting[1].
    fails[0]!(new TypeError('not a map'));
    await turn();
    expect(acted).toEqual([]);
    check.check();
    check.dispose();
    // A rejection title would normally mean leave, so an empty list here shows that dispose
    // suppressed it.
    waiting[1]!({ data: JSON.stringify({ title: 'Order Rejected' }) });
    await turn();
    expect(acted).toEqual([]);
  });
});

describe('OrderStatusCheck with a host that answers at once', () => {
  afterEach(() => vi.useRealTimers());

  it('asks at most once per interval, and not at all after dispose', async () => {
    vi.useFakeTimers();
    let asked = 0;
    const check = new OrderStatusCheck(
      () => {
        asked++;
        return Promise.resolve(undefined);
      },
      // Each answer reloads the order, whose new build starts the check again.
      () => check.check(),
      () => Date.now(),
      3000,
    );
    check.check();
    await vi.advanceTimersByTimeAsync(100);
    // The question at 0 ms is answered and starts the check again, which sets a timer for 3000 ms.
    // At 3100 ms the second has been asked, and at 5900 ms the third, due at 6000, has not.
    expect(asked).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toBe(2);
    await vi.advanceTimersByTimeAsync(2800);
    expect(asked).toBe(2);
    check.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toBe(2);
  });
});
