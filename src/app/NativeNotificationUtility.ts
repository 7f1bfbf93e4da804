/*
 * Subscribes to the host's event channel and passes each event that is a map to the inherited
 * `sinkValue`. The subscription is made by `initReceiver`, and repeated calls on the same hub
 * leave the first one in place.
 */
import { debugPrint } from '@/utils/log/debugPrint';
import { EventChannel } from '@/app/host/MethodChannel';
import { hostTransport } from '@/app/host/currentTransport';
import { NOTIFICATION_CHANNEL } from '@/app/host/protocol';
import { NotificationUtility, type HostEvent } from '@/app/NotificationUtility';
import { reportUncaught } from '@/utils/Stream';
import { textForm } from '@/utils/textForm';

function isEventMap(value: unknown): value is HostEvent {
  // Arrays and null also have the type 'object', so both are ruled out by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The hub that listens to the host's event stream, subscribed once on first screen start. */
export class NativeNotificationUtility extends NotificationUtility {
  /**
   * Doubles as the mark that `initReceiver` has already run; a second subscription would deliver
   * each event twice.
   */
  eventChannel: EventChannel | undefined;

  initReceiver(): void {
    if (this.eventChannel) {
      debugPrint('Already init ModuleMessengerUtility');
      return;
    }
    try {
      this.eventChannel = new EventChannel(NOTIFICATION_CHANNEL, hostTransport());
      this.eventChannel.receiveBroadcastStream().listen((event) => {
        debugPrint('messageChannel from native', textForm(event));
        if (!isEventMap(event)) {
          // Unreadable events are dropped; the receiver goes on with the next.
          reportUncaught(new TypeError(`Host event is not a map: ${textForm(event)}`));
          return;
        }
        this.sinkValue(event);
      });
    } catch (error) {
      // A failure while subscribing is printed and not rethrown, so the caller carries on.
      debugPrint(String(error), (error as Error).stack ?? '');
    }
  }
}
