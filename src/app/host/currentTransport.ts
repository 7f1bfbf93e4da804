import type { HostTransport } from '@/app/host/HostTransport';
import { PostMessageTransport } from '@/app/host/PostMessageTransport';
import { START_PARAM_PLATFORM, START_PARAM_ROUTE, type Platform } from '@/app/host/protocol';

let current: HostTransport | undefined;

/** The transport every channel of the module uses. */
export function hostTransport(): HostTransport {
  if (!current) throw new Error('The host transport is not set up');
  return current;
}

export function setHostTransport(transport: HostTransport | undefined): void {
  current = transport;
}

function readPlatform(value: string | null): Platform {
  return value === 'android' || value === 'ios' ? value : 'web';
}

/**
 * The transport for this window: the host is the framing page, whose origin is fixed at
 * build time (VITE_HOST_ORIGIN) and otherwise must be the module's own origin.
 */
export function createBrowserTransport(win: Window = window): HostTransport {
  const params = new URLSearchParams(win.location.search);
  const configured = (import.meta.env.VITE_HOST_ORIGIN as string | undefined) ?? '';
  return new PostMessageTransport({
    parent: win.parent,
    self: win,
    hostOrigin: configured || win.location.origin,
    platform: readPlatform(params.get(START_PARAM_PLATFORM)),
    initialRoute: params.get(START_PARAM_ROUTE),
  });
}
