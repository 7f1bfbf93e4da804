/*
 * Passes host events to listeners through one broadcast controller and keeps a list of tagged
 * subscriptions beside it, so that listeners can be replaced or removed. The constructor creates
 * the controller; after that, sinkValue pushes events in and addListener attaches receivers. The
 * stored conversation and user ids only decide whether a debug line is printed for a chat event;
 * they do not filter delivery.
 */
import { debugPrint } from '@/utils/log/debugPrint';
import { BroadcastStreamController, type Subscription } from '@/utils/Stream';
import { textForm } from '@/utils/textForm';

/** A pushed event of the host: `{type, message}` with message holding JSON text. */
export type HostEvent = Record<string, unknown>;

/**
 * One registration; addListener keeps at most one entry per tag in the list.
 */
export interface StreamSubType {
  subscription: Subscription;
  tag: string;
}

/**
 * Gives an empty map for a message that is not text, is invalid JSON, or decodes to null, an array
 * or a plain value. The text [1] gives {}, so callers can read keys without further checks.
 */
function decodeMessage(event: HostEvent): Record<string, unknown> {
  const message = event.message;
  if (typeof message !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(message);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Re-emits the host's pushed events to listeners registered by tag; registering a tag
 * again replaces its earlier listener. Delivery is asynchronous.
 */
export class NotificationUtility {
  controller!: BroadcastStreamController<HostEvent>;
  subscriptions: StreamSubType[] = [];
  conversationId = '';
  userId = '';

  constructor() {
    this.initBroadcast();
  }

  /**
   * Calling this again swaps the controller: entries already in subscriptions stay tied to the old
   * one and get no later events.
   */
  initBroadcast(): void {
    this.controller = new BroadcastStreamController<HostEvent>({ sync: false });
  }

  addListener(onData: (event: HostEvent) => void, tag: string): Subscription {
    const others: StreamSubType[] = [];
    for (const entry of this.subscriptions) {
      if (entry.tag === tag) {
        debugPrint('StreamSubscription call cancel');
        entry.subscription.pause();
        entry.subscription.cancel();
      } else {
        others.push(entry);
      }
    }
    this.subscriptions = others;
    const subscription = this.controller.listen(onData);
    this.subscriptions.push({ subscription, tag });
    debugPrint('broadcast addListener', textForm(subscription));
    return subscription;
  }

  removeSubscriptionsByStream(subscription: Subscription, tag: string): void {
    debugPrint('removeSubscriptionsByStream call cancel');
    // Filtering first yields a separate array, so the loop can splice the live list without
    // skipping entries.
    const matching = this.subscriptions.filter((e) => e.subscription === subscription && e.tag === tag);
    for (const entry of matching) {
      const index = this.subscriptions.indexOf(entry);
      if (index >= 0) this.subscriptions.splice(index, 1);
      entry.subscription.cancel();
    }
  }

  setConversationDetail(conversationId: string, userId: string): void {
    this.conversationId = conversationId;
    this.userId = userId;
    debugPrint('setConversationDetail', conversationId, userId);
  }

  sinkValue(event: HostEvent): void {
    debugPrint('broadcast sinkValue ', textForm(event), textForm(event.message), textForm(event.message));
    const decoded = decodeMessage(event);
    if (event.type === 101) {
      // The user id stands in while no conversation id is set. With conversationId 'c-9' and a
      // decoded conversation_id of '5' the two differ and the debug line is printed.
      const open = this.conversationId === '' ? this.userId : this.conversationId;
      if (open !== textForm(decoded.conversation_id ?? null)) {
        // A message of another conversation; the host announces it, not the module.
        debugPrint('chat message of another conversation', textForm(decoded.conversation_id ?? null));
      }
    }
    // Runs for every event type and passes the original event, so listeners decode the message
    // themselves.
    this.controller.add(event);
  }
}
