/** The network's parcels: scanned at reception, announced to the recipient, some collected. */

export interface DemoPackagePerson {
  user_id: string;
  user_name: string;
  title: string;
  profile_pic_url: string;
  address: string;
}

export interface DemoPackagePlace {
  id: string;
  name: string;
  address: string;
}

/**
 * A parcel moves from scanned to announced to collected. The three `collected_` fields are absent
 * until pickup and are set together, while `type` and `status` state the same fact twice, so a
 * change to one needs the other.
 */
export interface DemoPackage {
  package_id: string;
  package_no: string;
  scanned_by: DemoPackagePerson;
  scanned_datetime: number;
  scanned_from: DemoPackagePlace;
  notified_to: DemoPackagePerson;
  notified_datetime: number;
  notified_address: DemoPackagePlace;
  collected_by?: DemoPackagePerson;
  collected_datetime?: number;
  collected_from?: DemoPackagePlace;
  /** "pending" until collected, then "collected". */
  type: string;
  status: 'Not Collected' | 'Collected';
}

export interface DemoAlert {
  from: string;
  notify_user_id: string;
  location_id: string;
  message: string;
}

export interface PackagesSeed {
  packages: DemoPackage[];
  /** Alerts sent from the mail scan, in order. */
  alerts: DemoAlert[];
  /** The number of the next parcel the mail scan announces ("PKG-106"). */
  nextNumber: number;
}

const DAY = 86_400_000;

/**
 * Serves as the scan place of each seeded parcel and as the pickup place of the collected ones;
 * its address is also the front desk's own.
 */
export const RECEPTION: DemoPackagePlace = {
  id: 'loc-r',
  name: 'Reception',
  address: 'Ground floor, Main lobby',
};
const towerA: DemoPackagePlace = { id: 'loc-1', name: 'Tower A', address: '12 Harbour Street, Tower A' };
const towerB: DemoPackagePlace = { id: 'loc-2', name: 'Tower B', address: '14 Harbour Street, Tower B' };

/**
 * Builds a person with an empty picture address, so the seeded people differ only in the four
 * arguments.
 */
const who = (user_id: string, user_name: string, title: string, address: string): DemoPackagePerson => ({
  user_id,
  user_name,
  title,
  profile_pic_url: '',
  address,
});

/**
 * Built once when the module loads, so parcels from separate seeds point at the same person
 * objects; changing one in place would show in them all.
 */
export const PACKAGE_PEOPLE = {
  member: who('1001', 'Dana Reyes', 'Facilities lead', towerA.address),
  anna: who('1002', 'Anna Maria Lopez', 'Architect', towerB.address),
  priya: who('1004', 'Priya Raman', 'Software engineer', towerA.address),
  frontDesk: who('2001', 'Sam Front Desk', 'Reception', RECEPTION.address),
};

/**
 * Pass a fixed `now` for repeatable times; by default the parcels age relative to the moment the
 * seed is made.
 */
export function createPackagesSeed(now = Date.now()): PackagesSeed {
  // Counts back from `now` in milliseconds: `ago(1, 3)` is now minus 86,400,000 minus 10,800,000,
  // that is 27 hours earlier.
  const ago = (days: number, hours = 0) => now - days * DAY - hours * 3_600_000;
  const { member, anna, priya, frontDesk } = PACKAGE_PEOPLE;
  // The scan lies three hours before the day mark and the notice two, so a parcel is announced one
  // hour after it is scanned, even with `days` at 0.
  const waiting = (
    package_id: string,
    package_no: string,
    to: DemoPackagePerson,
    place: DemoPackagePlace,
    days: number,
  ): DemoPackage => ({
    package_id,
    package_no,
    scanned_by: frontDesk,
    scanned_datetime: ago(days, 3),
    scanned_from: RECEPTION,
    notified_to: to,
    notified_datetime: ago(days, 2),
    notified_address: place,
    type: 'pending',
    status: 'Not Collected',
  });
  // The spread has to come first, since the later `type` and `status` replace the pending ones it
  // copies. `days` must be no larger than the parcel's own: PKG-103 is announced 6 days and 2
  // hours ago and collected 5 days ago, 26 hours later.
  const collected = (item: DemoPackage, by: DemoPackagePerson, days: number): DemoPackage => ({
    ...item,
    collected_by: by,
    collected_datetime: ago(days),
    collected_from: RECEPTION,
    type: 'collected',
    status: 'Collected',
  });
  return {
    packages: [
      waiting('p-101', 'PKG-101', member, towerA, 0),
      waiting('p-102', 'PKG-102', anna, towerB, 1),
      collected(waiting('p-103', 'PKG-103', member, towerA, 6), member, 5),
      collected(waiting('p-104', 'PKG-104', priya, towerA, 4), priya, 3),
      waiting('p-105', 'PKG-105', priya, towerA, 2),
    ],
    alerts: [],
    nextNumber: 106,
  };
}
