import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { hasKey, isJsonMap, type JsonMap } from '@/api/json/readers';
import { GroupTour } from '@/features/tours/records/GroupTour';

/** Log lines of discovery; the module passes its own printer (this file also runs in Node). */
export type DiscoveryLog = (...parts: string[]) => void;
const quiet: DiscoveryLog = () => undefined;

/** Where announcements go: the all-hosts group of the local link. */
export const TOUR_GROUP = '224.0.0.1';
export const TOUR_PORT = 8000;
export const ANNOUNCE_INTERVAL_MS = 2000;
/** Heard tours kept at most: a noisy network cannot grow the list without end. */
export const MAX_HEARD_TOURS = 50;

/** `tour` with its Wi-Fi passphrase blanked, for log lines and for the air. */
export function withoutPassphrase(tour: unknown): unknown {
  if (!isJsonMap(tour) || !isJsonMap(tour.wifi) || !hasKey(tour.wifi, 'passphrase')) return tour;
  return { ...tour, wifi: { ...tour.wifi, passphrase: null } };
}

/**
 * The announcement's text for the host's "createGroupTour" answer. The passphrase is never
 * multicast: whoever joins the network has it already.
 */
export function announcementPayload(createdTour: JsonMap | undefined): string {
  return encodeJson({ discovered_tours: withoutPassphrase(createdTour ?? null) });
}

/** An IPv4 address as a dual-stack socket may give it ("::ffff:10.0.0.1"), in its plain form. */
function plainAddress(address: string): string {
  return address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
}

/** The tour object of an announcement, or nothing when the datagram is to be dropped. */
export function announcedTour(
  text: string,
  sourceAddress: string,
  debugPrint: DiscoveryLog = quiet,
): JsonMap | undefined {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(decoded) || !isJsonMap(decoded.discovered_tours)) return undefined;
  const tour = decoded.discovered_tours;
  debugPrint('receivedIp ', String(tour.guide_local_ip));
  // A tour is told apart by its guide's address: only the guide's own device may claim it.
  if (tour.guide_local_ip !== plainAddress(sourceAddress)) return undefined;
  return tour;
}

/**
 * The tours a visitor sees, in the order they were listed or first heard. A host list
 * replaces everything; an announcement adds a tour unless one with the same guide address
 * is listed already.
 */
export class TourList {
  private list: GroupTour[] = [];

  constructor(private readonly debugPrint: DiscoveryLog = quiet) {}

  get tours(): readonly GroupTour[] {
    return this.list;
  }

  /** True when a listed tour has the tour object's guide address (two absent ones are equal). */
  isPeerAlreadyPresent(tour: JsonMap): boolean {
    const address = typeof tour.guide_local_ip === 'string' ? tour.guide_local_ip : undefined;
    return this.list.some((listed) => {
      this.debugPrint('guide_local_ip ', String(listed.guide_local_ip ?? null));
      return listed.guide_local_ip === address;
    });
  }

  /** Lists the host's tours in place of all; a tour that cannot be read ends the listing there. */
  replace(hostTours: readonly unknown[]): { complete: boolean } {
    this.list = [];
    for (const element of hostTours) {
      if (!isJsonMap(element)) return { complete: false };
      this.debugPrint(String(element.guide_local_ip ?? null));
      try {
        this.list.push(GroupTour.fromJson(element));
      } catch {
        return { complete: false };
      }
    }
    return { complete: true };
  }

  /** Adds a heard tour; false when it was a repeat, unreadable, or the list is full. */
  hear(tour: JsonMap): boolean {
    if (this.isPeerAlreadyPresent(tour) || this.list.length >= MAX_HEARD_TOURS) return false;
    let read: GroupTour;
    try {
      read = GroupTour.fromJson(tour);
    } catch {
      return false;
    }
    this.debugPrint('tour - ', encodeJson(withoutPassphrase(tour)));
    this.list = [...this.list, read];
    return true;
  }
}
