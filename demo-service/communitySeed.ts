/**
 * The demo network's community hubs: their stories, people and switches (polls: pollsSeed.ts; their group
 * chats are among the chats, chatSeed.ts, by `hub_id`).
 */

const NEWEST = Date.UTC(2026, 11, 20, 9, 0, 0);
/**
 * One hour in milliseconds, the unit of `Date.UTC`. Story times count back from `NEWEST`, which is
 * 09:00 UTC: 3 hours gives 06:00 that day, 30 hours gives 03:00 the day before.
 */
const HOUR = 3_600_000;

/**
 * One hub as stored. Whether a caller has joined is not kept here; it is worked out from `left`
 * when the hub is read.
 */
export interface DemoHub {
  hub_id: string;
  name: string;
  event_thumbnail: string;
  /**
   * Belongs to the hub, not to a member, so every caller who reads the hub gets the same value.
   */
  is_admin: boolean;
  create_thread_in_community_enabled: boolean;
  create_story_in_community_enabled: boolean;
  admin_can_only_create_chat: boolean;
  /**
   * Copied field by field into the answer. A story with an empty `thumbnail` is given a picture by
   * its position: the first gets `img-070`, the second `img-071`.
   */
  stories: Record<string, unknown>[];
  /**
   * Sent as it stands for the page to list. Membership is not read from it, so a member who leaves
   * stays listed here.
   */
  peopleCategories: { title: string; people: Record<string, unknown>[] }[];
  interestCategories: Record<string, unknown>[];
}

export interface CommunitySeed {
  /**
   * Looked up by `hub_id` with the first match winning, so ids must be unique.
   */
  hubs: DemoHub[];
  /** Who left which hub: one member's leave takes only them out. */
  left: { user_id: string; hub_id: string }[];
}

/**
 * Builds one entry of a people category. Each gets the same location and no picture.
 */
const person = (user_id: string, user_name: string, title: string, company_name: string) => ({
  user_id,
  user_name,
  profile_pic_url: '',
  title,
  company_name,
  location: { id: 'l1', name: 'Tower A', address: '1 Harbour Walk' },
});

/**
 * Builds new objects on each call. Leaving a hub pushes onto `left`, so one shared object would
 * carry a leave from one store into the next.
 */
export function createCommunitySeed(): CommunitySeed {
  return {
    left: [],
    hubs: [
      {
        hub_id: 'hub-garden',
        name: 'Garden club',
        event_thumbnail: '',
        is_admin: false,
        create_thread_in_community_enabled: true,
        create_story_in_community_enabled: true,
        admin_can_only_create_chat: false,
        stories: [
          {
            user_id: '2001',
            userpost_id: 'story-garden-1',
            body: 'First tomatoes',
            datetime: NEWEST - 3 * HOUR,
            user_name: 'Anna Berg',
            profile_pic_url: '',
            photo_url: '',
            thumbnail: '',
          },
          {
            user_id: '2002',
            userpost_id: 'story-garden-2',
            body: 'Greenhouse tour',
            datetime: NEWEST - 30 * HOUR,
            user_name: 'Ben Okafor',
            profile_pic_url: '',
            video_url: '',
            thumbnail: '',
          },
        ],
        peopleCategories: [
          {
            title: 'Organisers',
            people: [person('2001', 'Anna Berg', 'Community manager', 'Harbour Works')],
          },
          {
            title: 'Members',
            people: [
              person('2002', 'Ben Okafor', 'Engineer', 'Northwind'),
              person('2003', 'Chen Wei', 'Designer', 'Northwind'),
              person('1001', 'Dana Reyes', 'Facilities lead', 'Harbour Works'),
            ],
          },
        ],
        interestCategories: [
          {
            interest_category_title: 'Growing',
            interest_category_description: 'What the chat is about',
            available_interests: [
              { id: 'i1', name: 'Vegetables' },
              { id: 'i2', name: 'Flowers' },
            ],
          },
        ],
      },
      {
        hub_id: 'hub-runners',
        name: 'Harbour runners',
        event_thumbnail: '',
        is_admin: true,
        create_thread_in_community_enabled: false,
        create_story_in_community_enabled: false,
        admin_can_only_create_chat: true,
        stories: [],
        peopleCategories: [
          { title: 'Runners', people: [person('1001', 'Dana Reyes', 'Facilities lead', 'Harbour Works')] },
        ],
        interestCategories: [],
      },
    ],
  };
}
