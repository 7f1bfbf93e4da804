/** The demo network's event categories and their events, over the coming days at three venues. */

export interface DemoEventVenue {
  name: string;
  venue_id: string;
  address: string;
}

export interface DemoEvent {
  event_id: string;
  title: string;
  category_id: string;
  /** Days from today. */
  day: number;
  hour: number;
  /** Minutes past the hour; none unless told. */
  minute?: number;
  /** Absent for an event without a venue. */
  venue?: DemoEventVenue;
  /** The price's display text; absent for a free event. */
  price?: string;
  attendees: string[];
  /** A demo picture's name. */
  picture: string;
  /** The picture's own address, for an event staff made with one; it goes before `picture`. */
  thumbnail?: string;
  featured?: boolean;
  /** The online event's link. */
  link?: string;
  /** Hosts by name and title. */
  hosts?: { name: string; title: string }[];
  /** Demo pictures of the event's gallery. */
  gallery?: string[];
  /** The event's chat, when it has one. */
  chat?: string;
  description?: string;
  /** Slots per ticket day; two unless told. */
  slots?: number;
}

export interface DemoEventCategory {
  category_id: string;
  name: string;
  description: string;
  picture: string;
}

/** One ticket order of the demo member. */
export interface DemoTicketOrder {
  order_id: string;
  event_id: string;
  /** Days before today the order was placed. */
  days_ago: number;
  tickets: number;
}

export interface EventsSeed {
  categories: DemoEventCategory[];
  events: DemoEvent[];
  /** The signed-in member's ticket orders, newest first. */
  orders: DemoTicketOrder[];
}

const ATRIUM = { name: 'Atrium', venue_id: 'v-atrium', address: '1 Demo Street' };
const ROOFTOP = { name: 'Rooftop', venue_id: 'v-rooftop', address: '1 Demo Street, level 9' };
const LIBRARY = { name: 'Library', venue_id: 'v-library', address: '2 Demo Street' };
const PEOPLE = ['Ann Lee', 'Bob Stone', 'Cem Kaya', 'Dana Ruiz', 'Eve Park', 'Finn Moore', 'Gus Hale'];

export function createEventsSeed(): EventsSeed {
  return {
    categories: [
      {
        category_id: 'c-talks',
        name: 'Talks',
        description: 'Speakers from the building and beyond',
        picture: 'img-020',
      },
      { category_id: 'c-wellness', name: 'Wellness', description: '', picture: 'img-021' },
      {
        category_id: 'c-quiet',
        name: 'Quiet season',
        description: 'Nothing planned yet',
        picture: 'img-022',
      },
    ],
    events: [
      {
        event_id: 'ev-coffee',
        title: 'Coffee morning',
        category_id: 'c-talks',
        day: 1,
        hour: 9,
        venue: ATRIUM,
        price: '£3.50',
        attendees: PEOPLE.slice(0, 3),
        picture: 'img-030',
        featured: true,
        hosts: [{ name: 'Ann Lee', title: 'Community manager' }],
        gallery: ['img-030', 'img-031', 'img-033'],
        chat: 'Coffee morning chat',
        description:
          'Start the day with coffee and pastries in the Atrium. Meet your neighbours, hear what is on this month ' +
          'and bring ideas for the next community evening. Oat milk, decaf and tea are there too, and the first ' +
          'cup is on the house for new members.',
      },
      {
        event_id: 'ev-design',
        title: 'Design talk',
        category_id: 'c-talks',
        day: 1,
        hour: 13,
        venue: ATRIUM,
        attendees: PEOPLE.slice(0, 1),
        picture: 'img-031',
      },
      {
        event_id: 'ev-online',
        title: 'Online Q&A',
        category_id: 'c-talks',
        day: 1,
        hour: 17,
        attendees: [],
        picture: 'img-032',
        link: 'https://meet.example.com/online-qa',
        chat: 'Online Q&A chat',
      },
      {
        event_id: 'ev-climate',
        title: 'Climate panel',
        category_id: 'c-talks',
        day: 3,
        hour: 18,
        venue: ROOFTOP,
        price: '£12.00',
        attendees: PEOPLE,
        picture: 'img-033',
        featured: true,
      },
      {
        event_id: 'ev-books',
        title: 'Book club',
        category_id: 'c-talks',
        day: 3,
        hour: 19,
        venue: LIBRARY,
        price: '£0.00',
        attendees: PEOPLE.slice(0, 2),
        picture: 'img-034',
      },
      {
        event_id: 'ev-startup',
        title: 'Startup stories',
        category_id: 'c-talks',
        day: 6,
        hour: 12,
        venue: ATRIUM,
        price: '£5.00',
        attendees: PEOPLE.slice(0, 5),
        picture: 'img-114',
      },
      {
        event_id: 'ev-pottery',
        title: 'Pottery workshop',
        category_id: 'c-wellness',
        day: 2,
        hour: 9,
        venue: ROOFTOP,
        price: '£15.00',
        attendees: PEOPLE.slice(2, 5),
        picture: 'img-035',
        slots: 10,
        description:
          'Throw a bowl on the wheel with a potter from the studio next door. Clay and aprons provided.',
      },
      {
        event_id: 'ev-yoga',
        title: 'Sunrise yoga',
        category_id: 'c-wellness',
        day: 2,
        hour: 7,
        venue: ROOFTOP,
        price: '£8.00',
        attendees: PEOPLE.slice(0, 4),
        picture: 'img-036',
      },
      {
        // Over before the quiet season began: staff keep it as finished, members are not offered it.
        event_id: 'ev-summer',
        title: 'Summer social',
        category_id: 'c-quiet',
        day: -14,
        hour: 18,
        venue: ROOFTOP,
        attendees: PEOPLE.slice(0, 6),
        picture: 'img-037',
      },
      {
        event_id: 'ev-run',
        title: 'Lunch run',
        category_id: 'c-wellness',
        day: 4,
        hour: 12,
        venue: ATRIUM,
        attendees: PEOPLE.slice(0, 2),
        picture: 'img-037',
      },
    ],
    orders: [
      { order_id: 'ord-1001', event_id: 'ev-climate', days_ago: 1, tickets: 2 },
      { order_id: 'ord-1002', event_id: 'ev-coffee', days_ago: 3, tickets: 1 },
      { order_id: 'ord-1003', event_id: 'ev-online', days_ago: 8, tickets: 4 },
    ],
  };
}
