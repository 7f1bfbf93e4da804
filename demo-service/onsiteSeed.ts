/** The on-site hangouts of the demo building and the concierge's help desks and tickets. */

export interface DemoHangoutMember {
  user_id: string;
  user_name: string;
  title: string;
  company_name: string;
  profile_pic_url: string;
  /**
   * people() passes on the array held in PEOPLE rather than a copy, so members built from the same
   * row share one list. Changing it through one member changes it for the others.
   */
  interests: string[];
}

/**
 * In the seed, community_id and hub_id are built from one number and name equals community_name,
 * so hangout 4 is hangout-4 and hub-hangout-4.
 */
export interface DemoHangout {
  name: string;
  community_id: string;
  hub_id: string;
  community_name: string;
  /**
   * The roster is separate from joined_by: founders-corner lists users 2003 to 2008 here, while
   * the join of user 1001 sits in joined_by alone. Code that counts or shows attendance has to
   * consider both lists.
   */
  joined_users: DemoHangoutMember[];
  /** The member's own join, kept per demo member. */
  joined_by: string[];
}

export interface DemoHangoutCategory {
  name: string;
  is_daily: boolean;
  list: DemoHangout[];
}

export interface DemoHelpdesk {
  helpdesk_id: string;
  name: string;
  thumbnail: string;
  phone_number: string;
  report_issues: boolean;
  chat_conversation: boolean;
  /**
   * Issue ids are numbers here, but a ticket stores its issue_id as text. Convert one side before
   * comparing, as 23 === '23' is false.
   */
  helpdesk_issues: { id: number; issue: string }[];
  helpdesk_staff: string[];
  /**
   * Null means the desk has no conversation yet seeded. That is independent of chat_conversation:
   * desk-it has the flag set and still holds null, so check this field before reading its id.
   */
  conversation: { conversation_id: string; title: string } | null;
  helpdesk_enquiry_email: string;
  helpdesk_url: string;
  /** Where the desk sits; desks of another space list as offsite. */
  space_id: string;
  handles_packages: boolean;
}

/**
 * A ticket points to its desk by helpdesk_id and to one of that desk's issues by issue_id. It also
 * keeps the issue's wording in ticket_name, so renaming an issue in the seed leaves the ticket's
 * text as it was.
 */
export interface DemoConciergeTicket {
  ticket_id: string;
  user_id: string;
  helpdesk_id: string;
  issue_id: string;
  ticket_name: string;
  description: string;
  status: string;
  status_display: string;
  image_url: string;
  chat: { id: string; name: string } | null;
}

export interface OnsiteSeed {
  categories: DemoHangoutCategory[];
  helpdesks: DemoHelpdesk[];
  tickets: DemoConciergeTicket[];
  /**
   * The seed starts this one above its highest ticket number: T-1042 is taken, so 1043 is free.
   * Raise it when adding a seeded ticket with a higher number, or ids may collide.
   */
  nextTicket: number;
}

/**
 * Equals the number of rows in PEOPLE but is not derived from it; people() wraps by the array's
 * own length. Change both together when adding or removing a person.
 */
export const ONSITE_PEOPLE = 12;
const picture = (n: number) => `/service/onsite-people/${n}.png`;

/**
 * Each row holds name, title, company and interests, in that order. The row's position gives the
 * user id and picture number, so append new people at the end: inserting a row shifts the ids of
 * those after it.
 */
const PEOPLE: [string, string, string, string[]][] = [
  ['Maya Okafor', 'Product designer', 'Northwind Studio', ['Design', 'Climbing']],
  ['Lukas Berg', 'Backend engineer', 'Fjord Labs', ['Coffee', 'Cycling']],
  ['Priya Raman', 'Founder', 'Seedling Health', ['Startups', 'Yoga']],
  ['Tom Alvarez', 'Community lead', 'Tovalo', ['Events', 'Board games']],
  ['Sofia Marques', 'Data analyst', 'Brightline', ['Running']],
  ['Jonas Weber', 'Architect', 'Weber & Kaya', ['Sketching', 'Jazz']],
  ['Aiko Tanaka', 'Marketing manager', 'Kumo Media', ['Photography']],
  ['Daniel Osei', 'Sales director', 'Harbor Freight Co.', ['Football']],
  ['Elena Petrova', 'UX researcher', 'Northwind Studio', ['Books', 'Tea']],
  ['Noah Fischer', 'Mobile developer', 'Fjord Labs', ['Gaming']],
  ['Grace Liu', 'Accountant', 'Ledger & Co.', ['Baking']],
  ['Omar Haddad', 'Photographer', 'Freelance', ['Travel', 'Film']],
];

/**
 * Takes count consecutive rows starting at index from. For example, people(4, 5) reads rows 4 to 8
 * and gives ids 2005 to 2009.
 */
function people(from: number, count: number): DemoHangoutMember[] {
  return Array.from({ length: count }, (_, i) => {
    // The remainder wraps past the last row: with 12 rows, from 10 and count 4 give rows 10, 11, 0
    // and 1. A count above 12 would repeat people within one hangout.
    const n = (from + i) % PEOPLE.length;
    // The non-null assertion holds because the remainder stays between 0 and 11 as long as from is
    // a whole number of zero or more.
    const [user_name, title, company_name, interests] = PEOPLE[n]!;
    return {
      user_id: String(2001 + n),
      user_name,
      title,
      company_name,
      // Every fourth member has no picture of their own.
      profile_pic_url: n % 4 === 3 ? '' : picture(n + 1),
      interests,
    };
  });
}

/**
 * The id must be unique across both categories, since community_id and hub_id are built from it.
 * Setting joined records user 1001 in joined_by and leaves the members passed in unchanged.
 */
function hangout(name: string, id: number, members: DemoHangoutMember[], joined = false): DemoHangout {
  return {
    name,
    community_id: `hangout-${id}`,
    hub_id: `hub-hangout-${id}`,
    community_name: name,
    joined_users: members,
    joined_by: joined ? ['1001'] : [],
  };
}

/**
 * Each call builds new categories, desks and tickets, so edits to those in one seed do not show up
 * in another. The interests arrays are the exception, as they come from the module's PEOPLE.
 */
export function createOnsiteSeed(): OnsiteSeed {
  return {
    categories: [
      {
        name: "Today's hangouts",
        is_daily: true,
        list: [
          hangout('lunch-club', 1, people(0, 11)),
          hangout('after-work-drinks', 2, people(4, 5)),
          hangout('morning-run', 3, people(2, 1)),
        ],
      },
      {
        name: 'Interests',
        is_daily: false,
        list: [
          hangout('founders-corner', 4, people(2, 6), true),
          hangout('design-crit', 5, people(8, 3)),
          hangout('board-games', 6, []),
        ],
      },
    ],
    helpdesks: [
      {
        helpdesk_id: 'desk-reception',
        name: 'Front desk & reception',
        thumbnail: '/service/helpdesk-photos/door.png',
        phone_number: '+44 20 7946 0321',
        report_issues: true,
        chat_conversation: true,
        helpdesk_issues: [
          { id: 11, issue: 'Visitor access' },
          { id: 12, issue: 'Lost and found' },
          { id: 13, issue: 'Meeting room setup' },
        ],
        helpdesk_staff: ['3001'],
        conversation: { conversation_id: 'conv-desk-reception', title: 'Reception chat' },
        helpdesk_enquiry_email: 'reception@tovalo.example',
        helpdesk_url: 'https://tovalo.example/reception',
        space_id: 'space-atrium',
        handles_packages: true,
      },
      {
        helpdesk_id: 'desk-facilities',
        name: 'Facilities & maintenance',
        thumbnail: '/service/helpdesk-photos/lamp.png',
        phone_number: '+44 20 7946 0456',
        report_issues: true,
        chat_conversation: false,
        helpdesk_issues: [
          { id: 21, issue: 'Heating or cooling' },
          { id: 22, issue: 'Lighting' },
          { id: 23, issue: 'Leak or plumbing' },
          { id: 24, issue: 'Cleaning' },
        ],
        helpdesk_staff: [],
        conversation: null,
        helpdesk_enquiry_email: 'facilities@tovalo.example',
        helpdesk_url: '',
        space_id: 'space-atrium',
        handles_packages: false,
      },
      {
        helpdesk_id: 'desk-it',
        name: 'IT support',
        thumbnail: '/service/helpdesk-photos/window.png',
        phone_number: '',
        report_issues: true,
        chat_conversation: true,
        helpdesk_issues: [
          { id: 31, issue: 'Wi-Fi' },
          { id: 32, issue: 'Printer' },
        ],
        helpdesk_staff: [],
        conversation: null,
        helpdesk_enquiry_email: 'it@tovalo.example',
        helpdesk_url: 'https://tovalo.example/it-status',
        space_id: 'space-tower',
        handles_packages: false,
      },
    ],
    tickets: [
      {
        ticket_id: 'T-1042',
        user_id: '1001',
        helpdesk_id: 'desk-facilities',
        issue_id: '23',
        ticket_name: 'Leak or plumbing',
        description: 'Water is pooling under the sink in the third-floor kitchen.',
        status: 'ongoing',
        status_display: 'Ongoing',
        image_url: '/service/helpdesk-photos/leak.png',
        chat: { id: 'conv-ticket-1042', name: 'Facilities & maintenance' },
      },
      {
        ticket_id: 'T-1038',
        user_id: '1001',
        helpdesk_id: 'desk-reception',
        issue_id: '11',
        ticket_name: 'Visitor access',
        description: 'Two guests arriving at 10:00 for a workshop in the Atrium.',
        status: 'completed',
        status_display: 'Completed',
        image_url: '/service/helpdesk-photos/door.png',
        chat: null,
      },
    ],
    nextTicket: 1043,
  };
}
