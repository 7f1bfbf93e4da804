import { randomUUID } from 'node:crypto';
import { callerOf, reply, type Operation } from './shared';

function signedIn(member: { user_id: string; auth_key: string; network_id: string }, message: string) {
  return {
    user: { user_id: member.user_id, auth_key: member.auth_key },
    network_id: member.network_id,
    success: 1,
    message,
    not_accepted_agreement_ids: [],
    membership_enabled: false,
    memberships_subscribed: false,
    available_memberships: 0,
    restrict_locations: false,
  };
}

export const networkOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/network_package_ids_get',
    handler: (_request, store) => ({
      response: { network_package_ids: store.networkPackages },
      success: 1,
      message: 'Networks',
    }),
  },
  {
    // A device signs in without details: a new member of the network the package belongs to.
    method: 'POST',
    path: '/app_api/user_register_temporary.php',
    handler: (request, store) => {
      const tenant = store.networkPackages.find((n) => n.package_id === request.field('android_package_id'));
      if (!tenant) return { success: 0, message: 'Unknown application' };
      const user_id = String(5000 + store.members.length);
      const member = { user_id, auth_key: randomUUID(), network_id: tenant.network_id };
      // Nobody has named the device's member yet.
      store.members.push({ ...member, user_name: `Member ${user_id}` });
      return signedIn(member, 'Registered');
    },
  },
  {
    method: 'POST',
    path: '/app_api/user_login',
    handler: (request, store) => {
      const member = callerOf(request, store)?.user;
      return member
        ? signedIn(member, 'Logged in')
        : reply(401, { success: 0, message: 'Invalid user or auth key' });
    },
  },
];
