import type { DemoPackage, DemoPackagePlace } from './packagesSeed';
import { PACKAGE_PEOPLE, RECEPTION } from './packagesSeed';
import { callerOf, reply, type Operation } from './shared';

const REFUSED = { success: 0, message: 'Invalid user or auth key' };

const isCollected = (p: DemoPackage) => p.status === 'Collected';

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

/** The mail scan's alerts, the staff and member package lists, a package's details and its collection. */
export const packageOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/package_alert.php',
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' })) return reply(401, REFUSED);
      const to = request.field('notify_user_id') ?? '';
      const recipient = store.directory.people.find((p) => p.user_id === to);
      if (!recipient) return { success: 0, message: 'No such recipient' };
      const from = request.field('user_id') ?? '';
      const locationId = request.field('location_id') ?? '';
      store.packages.alerts.push({
        from,
        notify_user_id: to,
        location_id: locationId,
        message: request.field('message') ?? '',
      });
      // The scanned parcel waits at reception: it joins the network's list and the recipient's own.
      const now = Date.now();
      const scanner = store.members.find((m) => m.user_id === from);
      const place: DemoPackagePlace =
        recipient.location.id === locationId || locationId === ''
          ? recipient.location
          : (store.directory.companies.find((c) => c.location.id === locationId)?.location ??
            recipient.location);
      store.packages.packages.push({
        package_id: `p-${store.packages.nextNumber}`,
        package_no: `PKG-${store.packages.nextNumber++}`,
        scanned_by: {
          user_id: from,
          user_name: scanner?.user_name ?? `Member ${from}`,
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
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' })) return reply(401, REFUSED);
      const packages = store.packages.packages;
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
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' })) return reply(401, REFUSED);
      const mine = store.packages.packages.filter((p) => p.notified_to.user_id === request.field('user_id'));
      return { response_data: { packages: mine }, success: 1, message: 'Packages found' };
    },
  },
  {
    method: 'POST',
    path: '/app_api/package_details_get.php',
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' })) return reply(401, REFUSED);
      const item = store.packages.packages.find((p) => p.package_id === request.field('package_id'));
      if (!item) return { success: 0, message: 'Package not found' };
      return { response_data: item, success: 1, message: 'Package found' };
    },
  },
  {
    method: 'POST',
    path: '/app_api/package_mark_collected.php',
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' })) return reply(401, REFUSED);
      const item = store.packages.packages.find((p) => p.package_id === request.field('package_id'));
      if (!item) return { success: 0, message: 'Package not found' };
      if (isCollected(item)) return { success: 0, message: 'Package already collected' };
      const by =
        Object.values(PACKAGE_PEOPLE).find((p) => p.user_id === request.field('user_id')) ?? item.notified_to;
      item.collected_by = by;
      item.collected_datetime = Date.now();
      item.collected_from = item.scanned_from;
      item.type = 'collected';
      item.status = 'Collected';
      return { success: 1, message: 'Package marked as collected' };
    },
  },
];
