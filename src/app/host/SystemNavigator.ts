import { hostTransport } from '@/app/host/currentTransport';
import { MethodChannel } from '@/app/host/MethodChannel';
import { PLATFORM_CHANNEL } from '@/app/host/protocol';

/** The platform's navigation of the view that shows the module. */
export class SystemNavigator {
  /** Asks the host's embedding to pop the module's view; what happens is the host's, and nothing waits. */
  static pop(): void {
    void new MethodChannel(PLATFORM_CHANNEL, hostTransport())
      .invokeMethod('SystemNavigator.pop', null)
      .catch(() => undefined);
  }
}
