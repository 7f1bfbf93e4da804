/*
 * Serves parcels from the moment reception announces them to their collection, all kept in
 * store.packages. An alert adds a waiting parcel, the two list operations read it back for staff
 * or for its recipient, and marking it collected changes that same object in place. Access is
 * declared beside each handler: the staff rule guards the alert and the full list, while the
 * PARCEL touch decides who may read or collect a single parcel. Callers from outside the seeded
 * network see an empty set.
 */
import { keptText, MAX_ID_CHARACTERS } from './bounds';
import type { DemoPackage, DemoPackagePlace } from './packagesSeed';
import { PACKAGE_PEOPLE, RECEPTION } from './packagesSeed';
import type { Seed } from './seed';
import { networkRecord, ofSeededNetwork, type Caller, type Operation, type Touch } from './shared';

/**
 * The status text alone decides. The type field is written alongside it but is not read here, so
 * the two must be changed together.
 */
const isCollected = (p: DemoPackage) => p.status === 'Collected';

/**
 * Both blocks repeat the same three numbers under different type names. Five parcels of which two
 * are collected give 5, 3 and 2 in each.
 */
function counters(packages: readonly DemoPackage[]) {
  const waiting = packages.filter((p) => !isCollected(p)).length;
  const done = packages.length - waiting;
  return {
    packages_analytics: [
      { type: 'total', title: 'Total Packages', sub_title: 'Scanned', value: packages.length },
      { type: 'waiting', title: 'Awaiting Collection', sub_title: 'At reception', value: waiting },
      { type: 'collected', title: 'Collected', sub_title: 'Handed over', value: done },
    ],
    package_summary: [
      { type: 'all_packages', title: 'All Packages', value: packages.length },
      { type: 'pendingPackages', title: 'Not Collected', value: waiting },
      { type: 'collectedPackages', title: 'Collected', value: done },
    ],
  };
}

/**
 * Looks through the whole store without regard to the caller. Handlers that use it depend on the
 * PARCEL touch to have settled access.
 */
const parcelOf = (store: Seed, id: string | undefined): DemoPackage | undefined =>
  store.packages.packages.find((p) => p.package_id === id);

/** The network's parcels: every seeded one is of the seeded network. */
const parcelsOf = (store: Seed, caller: Caller): DemoPackage[] =>
  ofSeededNetwork(caller) ? store.packages.packages : [];

/** A parcel is its recipient's to read and collect, and the reception staff's; ids are a counter. */
const PARCEL: Touch = {
  record: 'parcel',
  whose: 'owner',
  field: 'package_id',
  // Gives undefined for an id that does not exist, false for a parcel the caller may not touch,
  // and true for its recipient or staff.
  allows: (id, caller, store) => {
    const parcel = parcelsOf(store, caller).find((p) => p.package_id === id);
    // The second lookup ignores the network, which separates a parcel hidden from this caller's
    // network from an id that matches nothing.
    if (!parcel) return parcelOf(store, id) ? false : undefined;
    return caller.user.is_staff === true || parcel.notified_to.user_id === caller.user.user_id;
  },
  hidden: true,
  example: { fields: { package_id: 'p-101' }, allowed: ['member', 'staff'] },
};

/** A parcel's recipient is a person of the network's directory. */
const RECIPIENT = networkRecord(
  'recipient',
  'notify_user_id',
  (id, store) => store.directory.people.some((p) => p.user_id === id),
  { notify_user_id: '1002' },
);

/** The mail scan's alerts, the staff and member package lists, a package's details and its collection. */
export const packageOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/package_alert.php',
    // The mail scan is the reception's.
    who: 'staff',
    network: 'required',
    touches: [RECIPIENT],
    // Writes two records: the alert as it was sent, and a new parcel for the recipient.
    handler: (request, store, caller) => {
      const to = request.field('notify_user_id') ?? '';
      const locationId = keptText(request, 'location_id', 'place id', MAX_ID_CHARACTERS) ?? '';
      const message = keptText(request, 'message', 'message') ?? '';
      // The directory is the seeded network's.
      const people = ofSeededNetwork(caller) ? store.directory.people : [];
      const recipient = people.find((p) => p.user_id === to);
      // Returns before anything is stored, so a failed alert neither adds a parcel nor uses up a
      // number.
      if (!recipient) return { success: 0, message: 'No such recipient' };
      const from = caller.user.user_id;
      store.packages.alerts.push({
        from,
        notify_user_id: to,
        location_id: locationId,
        message,
      });
      // The scanned parcel waits at reception: it joins the network's list and the recipient's own.
      const now = Date.now();
      const scanner = caller.user;
      // Takes the recipient's own place when the location is theirs or missing, otherwise that of
      // the first company with this location id. An id that matches no company falls back to the
      // recipient's place, though the alert keeps the id as sent.
      const place: DemoPackagePlace =
        recipient.location.id === locationId || locationId === ''
          ? recipient.location
          : (store.directory.companies.find((c) => c.location.id === locationId)?.location ??
            recipient.location);
      // Both ids come from one counter, and the increment must stay in the second. With nextNumber
      // at 106 this gives p-106 and PKG-106 and leaves 107; incrementing in the first would make
      // them differ.
      store.packages.packages.push({
        package_id: `p-${store.packages.nextNumber}`,
        package_no: `PKG-${store.packages.nextNumber++}`,
        scanned_by: {
          user_id: from,
          user_name: scanner.user_name,
          title: 'Reception',
          profile_pic_url: '',
          address: RECEPTION.address,
        },
        scanned_datetime: now,
        scanned_from: RECEPTION,
        notified_to: {
          user_id: recipient.user_id,
          user_name: recipient.user_name,
          title: recipient.title,
          profile_pic_url: recipient.profile_pic_url,
          address: place.address,
        },
        notified_datetime: now,
        notified_address: place,
        type: 'pending',
        status: 'Not Collected',
      });
      return { success: 1, message: 'Package alert sent' };
    },
  },
  {
    method: 'POST',
    path: '/app_api/packages_network_get.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (_request, store, caller) => {
      const packages = parcelsOf(store, caller);
      // The counts are worked out from the very list that is sent, so they agree with it, and an
      // empty list gives zeros.
      return {
        response_data: { ...counters(packages), packages },
        success: 1,
        message: 'Packages found',
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/packages_user_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (_request, store, caller) => {
      // Filters by recipient and not by status, so collected parcels remain in the member's list.
      const mine = parcelsOf(store, caller).filter((p) => p.notified_to.user_id === caller.user.user_id);
      return { response_data: { packages: mine }, success: 1, message: 'Packages found' };
    },
  },
  {
    method: 'POST',
    path: '/app_api/package_details_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [PARCEL],
    // Takes no caller, since the PARCEL touch declares who may read the parcel.
    handler: (request, store) => {
      const item = parcelOf(store, request.field('package_id'));
      if (!item) return { success: 0, message: 'Package not found' };
      return { response_data: item, success: 1, message: 'Package found' };
    },
  },
  {
    method: 'POST',
    path: '/app_api/package_mark_collected.php',
    who: 'signed-in',
    network: 'required',
    touches: [PARCEL],
    handler: (request, store, caller) => {
      const item = parcelOf(store, request.field('package_id'));
      if (!item) return { success: 0, message: 'Package not found' };
      // Checked before any write, so a repeated request keeps the first collector and time.
      if (isCollected(item)) return { success: 0, message: 'Package already collected' };
      // Staff hand the parcel over: its recipient collects it.
      const by =
        Object.values(PACKAGE_PEOPLE).find((p) => p.user_id === caller.user.user_id) ?? item.notified_to;
      // A caller found among the package people is recorded as the collector; for anyone else,
      // such as staff, it is the parcel's recipient.
      item.collected_by = by;
      item.collected_datetime = Date.now();
      item.collected_from = item.scanned_from;
      item.type = 'collected';
      // This is what moves the parcel from waiting to collected in counters() and makes a second
      // collection fail.
      item.status = 'Collected';
      return { success: 1, message: 'Package marked as collected' };
    },
  },
];
