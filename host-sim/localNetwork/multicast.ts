import { createSocket, type Socket } from 'node:dgram';
import { ANNOUNCE_INTERVAL_MS, TOUR_GROUP, TOUR_PORT } from '@/features/tours/localNetwork/tourDiscovery';

export interface Stoppable {
  stop(): void;
}

export interface MulticastOptions {
  /** The tour network's own address of this device: datagrams leave and are heard there. */
  interfaceAddress: string;
  port?: number;
  log?: (line: string) => void;
}

function bind(socket: Socket, port: number, address?: string): Promise<void> {
  return new Promise((done, fail) => {
    socket.once('error', fail);
    socket.bind(port, address, () => {
      socket.off('error', fail);
      done();
    });
  });
}

/**
 * Sends `payload` to the tour group every 2 seconds, the first 2 seconds after the bind; the
 * datagrams stay on the local link (TTL 1). Rejects when the socket cannot be bound.
 */
export async function announce(
  payload: string,
  { interfaceAddress, port = TOUR_PORT, log = () => undefined }: MulticastOptions,
): Promise<Stoppable> {
  const socket = createSocket({ type: 'udp4', reuseAddr: true });
  try {
    await bind(socket, 0, interfaceAddress);
  } catch (error) {
    socket.close();
    throw error;
  }
  socket.setMulticastTTL(1);
  socket.setMulticastInterface(interfaceAddress);
  const { address, port: bound } = socket.address();
  log(`bind succes address ${address} and port ${bound}`);
  socket.on('message', (_data, from) => log(`received address ${from.address} and port ${from.port}`));
  socket.on('error', (error) => log(`packe listen event ${error.message}`));
  const bytes = Buffer.from(payload, 'utf8');
  const timer = setInterval(() => {
    socket.send(bytes, port, TOUR_GROUP, (error, sent) => {
      if (!error) log(`message send ${sent}`);
    });
  }, ANNOUNCE_INTERVAL_MS);
  let stopped = false;
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      clearInterval(timer);
      socket.close();
    },
  };
}

/** Hears the tour group's datagrams on the tour network; `heard` gets each text and its sender. */
export async function listen(
  heard: (text: string, sourceAddress: string) => void,
  { interfaceAddress, port = TOUR_PORT, log = () => undefined }: MulticastOptions,
): Promise<Stoppable> {
  const socket = createSocket({ type: 'udp4', reuseAddr: true });
  try {
    await bind(socket, port);
    socket.addMembership(TOUR_GROUP, interfaceAddress);
  } catch (error) {
    socket.close();
    throw error;
  }
  log(`discoverPeersByWifi bind with ${socket.address().address}`);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  socket.on('message', (data, from) => {
    let text: string;
    try {
      text = decoder.decode(data);
    } catch {
      return;
    }
    heard(text, from.address);
  });
  socket.on('error', (error) => log(`discoveryByTransferZ events ${error.message}`));
  let stopped = false;
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        socket.dropMembership(TOUR_GROUP, interfaceAddress);
      } catch {
        // Already gone with the interface.
      }
      socket.close();
    },
  };
}
