/** What the admin panel keeps of an event category beside its name, description and picture (in the events' seed). */
export interface DemoCategoryDetails {
  created_at: string;
  user_group_ids: string[];
  external_category: string;
  event_category_type: string;
  event_api_endpoint: string;
  event_api_private_key: string;
}

export interface AdminEventCategoriesSeed {
  userGroups: { user_group_id: string; user_group_name: string }[];
  /** By category id; a category without an entry has the defaults of `categoryDetails`. */
  details: Record<string, DemoCategoryDetails>;
  nextId: number;
}

export const DEMO_CATEGORY_CREATOR = {
  user_id: '1001',
  profile_pic_url: '',
  user_name: 'Dana Reyes',
  title: 'Facilities lead',
  company_name: 'Harbour Works',
};

/** A category's admin details: its own, or those of a category made before the panel kept any. */
export function categoryDetails(seed: AdminEventCategoriesSeed, id: string): DemoCategoryDetails {
  return (
    seed.details[id] ?? {
      created_at: String(Date.UTC(2026, 10, 1, 9, 30)),
      user_group_ids: ['tenant'],
      external_category: 'false',
      event_category_type: '',
      event_api_endpoint: '',
      event_api_private_key: '',
    }
  );
}

/** Four user groups; "Wellness" is fed by Eventbrite and visible to tenants and staff. */
export function createAdminEventCategoriesSeed(): AdminEventCategoriesSeed {
  return {
    userGroups: [
      { user_group_id: 'tenant', user_group_name: 'Tenant' },
      { user_group_id: 'staff', user_group_name: 'Staff' },
      { user_group_id: 'visitor', user_group_name: 'Visitor' },
      { user_group_id: 'admin', user_group_name: 'Building admins' },
    ],
    details: {
      'c-wellness': {
        created_at: String(Date.UTC(2026, 10, 2, 9, 30)),
        user_group_ids: ['tenant', 'staff'],
        external_category: 'true',
        event_category_type: 'event_brite',
        event_api_endpoint: 'https://www.eventbriteapi.com/v3/organizations/1/events',
        event_api_private_key: 'demo-eventbrite-token',
      },
    },
    nextId: 1,
  };
}
