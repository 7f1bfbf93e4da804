import { randomBytes } from 'node:crypto';
import { SINGLE_SIGN_IN, SINGLE_SIGN_IN_REFUSED } from './onboardingSeed';
import type { DemoMember, Seed } from './seed';
import type { Operation } from './shared';
import { nextSignedUpId, noteUse, roomForSignUp } from './signUps';

/**
 * A new member of the network, with an id of its own and a key nobody can guess. Nobody has named
 * them yet. At the bound of a session's sign-ups the idlest signed-up member makes room.
 */
export function newMember(store: Seed, network_id: string): DemoMember {
  roomForSignUp(store);
  const user_id = nextSignedUpId(store);
  const member = {
    user_id,
    auth_key: randomBytes(24).toString('base64url'),
    network_id,
    user_name: `Member ${user_id}`,
  };
  store.members.push(member);
  noteUse(member);
  return member;
}

function signedIn(member: DemoMember, message: string) {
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
    who: 'anyone',
    why: 'the network selection lists the networks before anyone has signed in',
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
    who: 'anyone',
    why: 'sign-up: a device signs in without details and is answered a new member',
    handler: (request, store) => {
      const tenant = store.networkPackages.find((n) => n.package_id === request.field('android_package_id'));
      if (!tenant) return { success: 0, message: 'Unknown application' };
      // Only a tenant that signs devices in without an address makes a member here.
      if (SINGLE_SIGN_IN[tenant.network_id] !== 'true')
        return { success: 0, message: SINGLE_SIGN_IN_REFUSED };
      return signedIn(newMember(store, tenant.network_id), 'Registered');
    },
  },
  {
    method: 'POST',
    path: '/app_api/user_login',
    who: 'signed-in',
    touches: [],
    handler: (_request, _store, caller) => signedIn(caller.user, 'Logged in'),
  },
];
