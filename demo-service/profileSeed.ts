/** The demo member's own profile: the signed-in user's record the host keeps, and its companies. */

/** What each member's own profile screens sent: one member's save or picture is nobody else's. */
export interface ProfileSeed {
  /** Each member's last profile save, its fields by name; repeated names keep every value. */
  saved: { user_id: string; fields: [string, string][] }[];
  /** Each member's last picture, decoded, at the address `id` makes (`PROFILE_PICTURE_PATH?id=`). */
  pictures: { user_id: string; id: string; picture: Uint8Array }[];
  /** The members who signed out. */
  signedOut: string[];
}

export function createProfileSeed(): ProfileSeed {
  return { saved: [], pictures: [], signedOut: [] };
}

/** The service path of the uploaded pictures; each is found by the unguessable `id` its upload answered. */
export const PROFILE_PICTURE_PATH = '/profile-pictures/current.jpg';

/**
 * The signed-in user's record of the demo member (the host's "user_register_data"), for a host
 * that starts the profile screens without a registration first.
 */
export function demoRegisteredUser(authKey: string): Record<string, unknown> {
  return {
    user: {
      user_id: '1001',
      auth_key: authKey,
      user_groups: [
        { group_name: 'Tenant', requires_authorisation: false, group_id: 'tenant', alert_message: '' },
        { group_name: 'Visitor', requires_authorisation: false, group_id: 'visitor', alert_message: '' },
      ],
      available_interest_categories: [
        {
          interest_category_title: 'Around the building',
          interest_category_description: '',
          available_interests: [
            { id: 'i-1', name: 'Cycling' },
            { id: 'i-2', name: 'Coffee' },
            { id: 'i-3', name: 'Yoga' },
          ],
        },
      ],
    },
    network_id: '1',
    existing_profile: {
      user_id: '1001',
      firstname: 'Dana',
      surname: 'Reyes',
      user_name: 'Dana Reyes',
      title: 'Facilities lead',
      company_name: 'Harbour Works',
      company_id: 'c-1',
      user_group_id: 'tenant',
      is_hidden: false,
      profile_pic_url: '',
      interests: ['i-2'],
      selected_home_location_id: 's-100',
      selected_child_home_location_id: 's-121',
      user_data: { car_registration: 'AB12 CDE' },
    },
    existing_profile_story: { user_id: '1001', bio: 'Looking after the towers on Harbour Street.' },
    available_companies: [
      { company_id: 'c-1', company_name: 'Harbour Works', not_editable: false },
      { company_id: 'c-2', company_name: 'Mill Lane Studios', not_editable: false },
      { company_id: 'c-3', company_name: 'Harbour Cafe', not_editable: false },
    ],
    not_accepted_agreement_ids: [],
    recommended_chat_available: 0,
    membership_enabled: false,
    memberships_subscribed: false,
    available_memberships: 0,
  };
}

/**
 * The staff member's record as a staff device's host keeps it ("user_register_data"): the
 * member's shape, with its own id and key, marked staff.
 */
export function demoStaffUser(staff: { user_id: string; auth_key: string }): Record<string, unknown> {
  const record = demoRegisteredUser(staff.auth_key);
  return {
    ...record,
    user: {
      ...(record.user as Record<string, unknown>),
      user_id: staff.user_id,
      is_staff: true,
      is_admin: false,
    },
    existing_profile: {
      ...(record.existing_profile as Record<string, unknown>),
      user_id: staff.user_id,
      firstname: 'Sam',
      surname: 'Ortiz',
      user_name: 'Sam Ortiz',
      title: 'Facilities coordinator',
      interests: [],
      user_data: {},
    },
    existing_profile_story: { user_id: staff.user_id, bio: '' },
  };
}
