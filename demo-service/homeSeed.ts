/** The demo network's landing page: banners, update cards, stories and the dashboard items it assigns. */
import { GYM_HOURS_PAGE_PATH } from './pagePaths';

/**
 * One shape for tab bar items, home tiles and the action of a banner, all sent through itemJson,
 * which supplies the defaults for the optional fields.
 */
export interface DemoDashboardItem {
  title: string;
  view: string;
  icon: string;
  url?: string;
  /**
   * Holds a demo picture's name such as "img-060" despite its own name; the URL is made from it
   * when the page is answered.
   */
  background_image_url?: string;
  notification_count?: number;
}

/**
 * The age is kept instead of a date, so a story stays as many hours old however long the service
 * has been running.
 */
export interface DemoStory {
  userpost_id: string;
  user_id: string;
  /**
   * Written out beside the id and sent as it stands, with no lookup, so a renamed person must be
   * changed here too.
   */
  user_name: string;
  /** A demo picture's name; the story's picture, thumbnail and author's picture are made from it. */
  picture: string;
  message: string;
  /** Hours before now. */
  hoursAgo: number;
  likes: number;
  posts: number;
  is_liked: boolean;
}

export interface HomeSeed {
  welcome_message: string;
  banners: {
    id: string;
    title: string;
    subtitle: string;
    description: string;
    /**
     * Decides what the banner opens and is sent as the view of its action. With "webview" the page
     * below is needed, otherwise the action's url is empty.
     */
    view: string;
    picture: string;
    /** A web page of the service's own the banner opens, for the view "webview". */
    page?: string;
  }[];
  /**
   * These cards go into the answer unchanged, with no helper filling gaps or making URLs. Whatever
   * the app needs must already be here in its final form, and the loose type means the compiler
   * does not check a misspelt key.
   */
  updates: Record<string, unknown>[];
  stories: DemoStory[];
  /** The tab bar's items and the home screen's tiles the landing page assigns. */
  tabbar: DemoDashboardItem[];
  /**
   * Sent in this order, as the tab bar is, so moving an entry moves its tile.
   */
  homepage: DemoDashboardItem[];
  /** How many home-feed posts the landing page lists. */
  posts: number;
  /**
   * Passed on as they are for the seeded network; callers of another network get false for both
   * flags.
   */
  allow_home_page_stories: boolean;
  allow_home_page_story_post: boolean;
}

/** The building's community managers: the people the home page's card offers to call and to message. */
export const COMMUNITY_MANAGERS = [
  {
    user_id: '3001',
    user_name: 'Sam Carter',
    title: 'Community manager',
    phone_number: '+44 20 7946 0001',
    email: 'sam.carter@example.org',
  },
  {
    user_id: '3002',
    user_name: 'Lea Novak',
    title: 'Front desk',
    phone_number: '+44 20 7946 0002',
    email: 'lea.novak@example.org',
  },
] as const;

/**
 * Builds new objects on each call, so a change made to one seed does not reach the next.
 */
export function createHomeSeed(): HomeSeed {
  // The managers' card copies four fields from COMMUNITY_MANAGERS and leaves out the mail address,
  // so a manager added there appears on the card by itself. The stories are sent in the order
  // written, here newest first at 2, 5 and 9 hours, and nothing sorts them later. The limit of 3
  // posts covers only those that are not pinned. The home tests expect these tabs, five tiles,
  // three story authors and "events" as the first banner's view, so they change together with this
  // data.
  return {
    welcome_message: 'Good to see you at Harbour Works',
    banners: [
      {
        id: 'b-1',
        title: 'Summer on the roof terrace',
        subtitle: 'Every Friday',
        description: 'Drinks, music and a view of the harbour from 5 pm.',
        view: 'events',
        picture: 'img-010',
      },
      {
        id: 'b-2',
        title: 'New gym hours',
        subtitle: 'From Monday',
        description: 'The gym now opens at 6 am on weekdays.',
        view: 'webview',
        picture: 'img-105',
        page: GYM_HOURS_PAGE_PATH,
      },
    ],
    updates: [
      {
        title: 'Who is in today',
        description: '12 members are on site',
        icon: 'icon_people_128',
        icon_bubble: 2,
        type: 'new_updates',
        action_buttons: [{ title: 'See all', action: 'see_all_onsite_users' }],
        users: [
          { user_id: '2001', user_name: 'Anna Berg', title: 'Designer', company_name: 'Studio 4' },
          { user_id: '2002', user_name: 'Ravi Shah', title: 'Engineer', company_name: 'Northwind' },
          { user_id: '2003', user_name: 'Mia Lund', title: 'Founder', company_name: 'Lund & Co' },
        ],
      },
      {
        title: 'Community managers',
        type: 'community_manager',
        icon: 'icon_user',
        action_buttons: [
          { title: 'Call', action: 'call_user' },
          { title: 'Message', action: 'open_user_dm' },
        ],
        users: COMMUNITY_MANAGERS.map(({ user_id, user_name, title, phone_number }) => ({
          user_id,
          user_name,
          title,
          phone_number,
        })),
      },
    ],
    stories: [
      {
        userpost_id: 'story-1',
        user_id: '2001',
        user_name: 'Anna Berg',
        picture: 'img-106',
        message: 'Fresh flowers in the lobby this morning',
        hoursAgo: 2,
        likes: 3,
        posts: 1,
        is_liked: false,
      },
      {
        userpost_id: 'story-2',
        user_id: '2002',
        user_name: 'Ravi Shah',
        picture: 'img-099',
        message: 'The new bike racks are in',
        hoursAgo: 5,
        likes: 0,
        posts: 0,
        is_liked: true,
      },
      {
        userpost_id: 'story-3',
        user_id: '3001',
        user_name: 'Sam Carter',
        picture: 'img-100',
        message: 'Pizza on the roof terrace at 6',
        hoursAgo: 9,
        likes: 8,
        posts: 2,
        is_liked: false,
      },
    ],
    tabbar: [
      { title: 'Events', view: 'events', icon: 'icon_datetime' },
      { title: 'Directory', view: 'directory', icon: 'icon_people_128' },
      { title: 'Profile', view: 'user_profile', icon: 'icon_user' },
    ],
    homepage: [
      { title: 'Book a room', view: 'room_bookings', icon: 'icon_building', background_image_url: 'img-060' },
      { title: 'Marketplace', view: 'marketplace', icon: 'shopping_icon', background_image_url: 'img-107' },
      {
        title: 'Report an issue',
        view: 'issue_tracker_new',
        icon: 'serviceRequest',
        background_image_url: 'img-108',
      },
      { title: 'Concierge', view: 'concierge', icon: 'contact', background_image_url: 'img-109' },
      { title: 'Memberships', view: 'show_membership', icon: 'membership', background_image_url: 'img-110' },
    ],
    posts: 3,
    allow_home_page_stories: true,
    allow_home_page_story_post: true,
  };
}
