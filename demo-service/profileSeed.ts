/** The demo member's own profile: the signed-in user's record the host keeps, and its companies. */
import { BILLING_STATEMENT_PDF_PATH } from './billingSeed';

export interface ProfileSeed {
  /** The fields the last profile save sent, by name; repeated names keep every value. */
  saved: [string, string][] | undefined;
  /** The last picture uploaded, decoded. */
  picture: Uint8Array | undefined;
  pictureUploads: number;
  signedOut: boolean;
  deleted: boolean;
}

export function createProfileSeed(): ProfileSeed {
  return { saved: undefined, picture: undefined, pictureUploads: 0, signedOut: false, deleted: false };
}

/** The service path of the uploaded picture. */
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

const HOUR_MS = 3_600_000;

/**
 * The demo member's profile summary (the "profile_mine" reply): updates of every kind, new and
 * older, one active membership and a billing overview with a document. `url` makes a service
 * path a full address.
 */
export function demoProfileSummary(url: (path: string) => string, now: number): Record<string, unknown> {
  return {
    success: 1,
    message: 'Profile',
    profile: {
      user_name: 'Dana Reyes',
      profile_pic_url: '',
      email: 'dana@harbourworks.test',
      title: 'Facilities lead',
      notifications: [
        {
          type: 'Direct Message',
          body: 'Anna Maria Lopez: Great, I will bring the visitor badges.',
          datetime: now - 20 * 60_000,
          is_new: true,
          thumbnail: '',
          payload: { id: 'd-2001', name: 'Anna Maria Lopez' },
        },
        {
          type: 'Package Delivery',
          body: 'A parcel from Northwind is waiting at the front desk.',
          datetime: now - 3 * HOUR_MS,
          is_new: true,
          thumbnail: '',
          dashboard_tab: { title: 'Packages', icon: 'icon_package', view: 'package_deliveries' },
        },
        {
          type: 'Event Reminder',
          body: 'Rooftop yoga starts tomorrow at 8:00.',
          datetime: now - 2 * 24 * HOUR_MS,
          is_new: false,
          thumbnail: '',
        },
        {
          type: 'Community Post',
          body: 'The lobby café has a new autumn menu.',
          datetime: now - 6 * 24 * HOUR_MS,
          is_new: false,
          thumbnail: '',
        },
      ],
      active_memberships: {
        id: 'plan-flex',
        name: 'Flex Desk',
        description: 'A desk in the open area on any weekday, coffee included.',
        thumbnail: '',
        member_info: {
          user_id: '1001',
          user_name: 'Dana Reyes',
          email: 'dana@harbourworks.test',
          address: '1 Harbour Street',
        },
        membership_validity: 'Valid for one month',
        can_renew: true,
        period: 'Monthly',
        benefits: [],
        billing_information: [{ id: 'plan-flex-start', name: 'Start date', value: now - 10 * 24 * HOUR_MS }],
        automatic_renewal: true,
      },
      billing_overview: {
        overview: [
          {
            alert_message: '',
            billing_id: 'B-106',
            status: 'Overdue',
            amount: '£99.00',
            documents: [
              {
                name: 'Statement May 2024',
                url: url(BILLING_STATEMENT_PDF_PATH),
                size: ' 12 KB',
                type: 'PDF',
                created_at: String(Date.UTC(2024, 4, 1, 12)),
              },
            ],
            display_data: [
              { title: 'Plan', value: 'Flex Desk' },
              { title: 'Payment type', value: 'Card' },
            ],
          },
        ],
      },
    },
  };
}
