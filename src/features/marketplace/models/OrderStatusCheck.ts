import { decodeJson } from '@/api/json/JsonCodec';
import { isJsonMap } from '@/api/json/readers';
import type { HostReply } from '@/app/host/HostBridge';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';

export const ORDER_CANCELLED = 'Order Cancelled';
export const ORDER_REJECTED = 'Order Rejected';

/** What the confirmation page does with the host's order news. */
export type OrderStatusVerdict = 'leave' | 'reload' | 'stay';

/** The titles are compared exactly; news that says nothing reloads the order. */
export function orderStatusVerdict(answer: HostReply | undefined): OrderStatusVerdict {
  if (answer === undefined || !('data' in answer)) return 'reload';
  const data = answer.data;
  if (data === null || data === undefined) return 'reload';
  if (typeof data !== 'string') return 'stay';
  let news: unknown;
  try {
    news = decodeJson(data);
  } catch {
    return 'reload';
  }
  if (!isJsonMap(news) || !('title' in news) || news.title === null || news.title === undefined) {
    return 'reload';
  }
  if (news.title === ORDER_CANCELLED) {
    return news.store_id !== null && news.store_id !== undefined ? 'leave' : 'stay';
  }
  return news.title === ORDER_REJECTED ? 'leave' : 'reload';
}

/** The shortest time between two questions, for a host that answers at once. */
export const ORDER_STATUS_INTERVAL_MS = 3000;

/**
 * Asks the host for order news, with at most one question waiting: the host answers when
 * the order changes, and each answer that is not a leave reloads the order. A host that
 * answers at once is asked again only after the interval, so the page never spins.
 */
export class OrderStatusCheck {
  private waiting = false;
  private disposed = false;
  private askedAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ask: () => Promise<HostReply | undefined>,
    private readonly act: (verdict: OrderStatusVerdict) => void,
    private readonly now: () => number = () => Date.now(),
    private readonly intervalMs = ORDER_STATUS_INTERVAL_MS,
  ) {}

  get isWaiting(): boolean {
    return this.waiting || this.timer !== undefined;
  }

  check(): void {
    if (this.isWaiting || this.disposed) return;
    const wait = this.askedAt === undefined ? 0 : this.askedAt + this.intervalMs - this.now();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.check();
      }, wait);
      return;
    }
    this.waiting = true;
    this.askedAt = this.now();
    this.ask().then(
      (answer) => this.done(orderStatusVerdict(answer)),
      (error: unknown) => {
        // An answer of the wrong kind ends the check without effect.
        debugPrint(textForm(error));
        this.done('stay');
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private done(verdict: OrderStatusVerdict): void {
    this.waiting = false;
    if (!this.disposed && verdict !== 'stay') this.act(verdict);
  }
}
