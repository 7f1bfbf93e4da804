import { hostTransport } from '@/app/host/currentTransport';
import { EventChannel } from '@/app/host/MethodChannel';

/** Listens to one of the host's event streams; gives the function that stops listening. */
export function listenToHostEvents(channel: string, onEvent: (event: unknown) => void): () => void {
  return new EventChannel(channel, hostTransport()).receiveBroadcastStream().listen(onEvent);
}
