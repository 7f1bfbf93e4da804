/** The demo network's feed: posts of the home page and of one community, and typed feed items. */

export interface DemoCommunity {
  hub_id: string;
  name: string;
  /** The name the feed's items show. */
  event_name: string;
  community_type: string;
  is_joined: boolean;
  is_admin: boolean;
}

export interface DemoPost {
  userpost_id: string;
  temporary_userpost_id: string;
  user_id: string;
  user_name: string;
  profile_pic_url: string;
  body: string;
  /** Milliseconds since the epoch. */
  datetime: number;
  likes: number;
  posts: number;
  is_pinned: boolean;
  is_deleted: boolean;
  reactions: Record<string, string[]>;
  replies: unknown[];
  /** The empty text for the home page. */
  hub_id: string;
  /** Who reported the post. */
  reported_by: string[];
  /** The network of a post a member made; a seeded post is of the seeded network. */
  network_id?: string;
}

/** A typed entry of the feed, sent as it stands. */
export type DemoFeedItem = Record<string, unknown> & { type: string; datetime: number };

/** A reply to a post (or to another reply), kept under the id of what it answers. */
export interface DemoReply {
  userpost_id: string;
  temporary_userpost_id: string;
  conversation_id: string;
  user_id: string;
  user_name: string;
  profile_pic_url: string;
  body: string;
  /** Milliseconds since the epoch. */
  datetime: number;
  posts: number;
  reactions: Record<string, string[]>;
  is_deleted: boolean;
  reported_by: string[];
}

export interface FeedSeed {
  communities: DemoCommunity[];
  posts: DemoPost[];
  items: DemoFeedItem[];
  replies: DemoReply[];
}

const DAY = 86_400_000;
/** 20 December 2026, 09:00 UTC: the newest post; older ones go back from here. */
const NEWEST = Date.UTC(2026, 11, 20, 9, 0, 0);

const authors = [
  { user_id: '2001', user_name: 'Anna Maria Lopez', profile_pic_url: '' },
  { user_id: '2002', user_name: 'Ben Okafor', profile_pic_url: '' },
  { user_id: '1001', user_name: 'Dana Reyes', profile_pic_url: '' },
];

const homeTexts = [
  '<p>Welcome to the <strong>Harbour</strong> community app! Say hello below.</p>',
  'The lifts in Tower A are serviced on Friday morning.',
  '<p>Lost: a blue umbrella near the reception. Please bring it to the desk.</p>',
  'Coffee cart in the courtyard from 8 to 11 every weekday this month.',
  'Bike storage has new racks on level -1.',
  '<p>The roof terrace opens again on Monday.</p>',
  'Recycling pick-up moves to Wednesdays.',
  'Who is up for a lunchtime run on Thursday?',
  'Parcel lockers are now in the lobby of Tower B.',
  'The gym is closed on Sunday for cleaning.',
  'New plants in the atrium, thanks to the garden club!',
  'Fire drill next Tuesday at 10:30.',
  'Quiet rooms can now be booked for two hours.',
  'The café has a vegan soup of the day.',
];

const gardenTexts = [
  'Seedlings are ready to be picked up at the greenhouse.',
  '<p>Work day on Saturday: bring gloves, we bring tea.</p>',
  'Compost bins have been turned: please keep the lids closed.',
];

export function createFeedSeed(): FeedSeed {
  const garden: DemoCommunity = {
    hub_id: 'hub-garden',
    name: 'Garden club',
    event_name: 'Garden club',
    community_type: 'community',
    is_joined: true,
    is_admin: false,
  };
  const post = (id: string, index: number, body: string, hub: string): DemoPost => {
    const author = authors[index % authors.length] ?? authors[0];
    return {
      userpost_id: id,
      temporary_userpost_id: `tmp-${id}`,
      ...author!,
      body,
      datetime: NEWEST - index * (DAY / 4),
      likes: index % 3,
      posts: index % 2,
      is_pinned: false,
      is_deleted: false,
      reactions: index === 0 ? { '👍': ['2001', '2002'], '🎉': ['2002'] } : {},
      replies: [],
      hub_id: hub,
      reported_by: [],
    };
  };
  const posts = [
    ...homeTexts.map((text, i) => post(`home-${i + 1}`, i, text, '')),
    ...gardenTexts.map((text, i) => post(`garden-${i + 1}`, i * 2 + 1, text, garden.hub_id)),
  ];
  const welcome = posts[0];
  if (welcome) welcome.is_pinned = true;
  const items: DemoFeedItem[] = [
    {
      type: 'new_event_created',
      datetime: NEWEST - DAY / 8,
      // Sent as the event list sends the event: its title, date, venue and picture.
      event_model: { event_id: 'ev-coffee' },
      chat_comments: [],
    },
    {
      type: 'new_users_joined_community',
      datetime: NEWEST - DAY,
      community: garden,
      // More than the four the card shows: the rest are in its "more" sheet.
      users_array: [
        { user_id: '2003', user_name: 'Chen Wei', profile_pic_url: '', title: 'Architect' },
        { user_id: '2004', user_name: 'Priya Nair', profile_pic_url: '', title: 'Lawyer' },
        { user_id: '2005', user_name: 'Tom Berg', profile_pic_url: '', title: 'Chef' },
        { user_id: '2006', user_name: 'Lina Costa', profile_pic_url: '', title: 'Nurse' },
        { user_id: '2007', user_name: 'Omar Haddad', profile_pic_url: '', title: 'Pilot' },
        { user_id: '2008', user_name: 'Sara Kim', profile_pic_url: '', title: 'Teacher' },
      ],
    },
    {
      type: 'new_article_posted',
      datetime: NEWEST - DAY * 2,
      article_model: {
        article_id: 'article-1',
        article_name: 'How the heat pumps work',
        datetime: NEWEST - DAY * 2,
        reactions: {},
        author: { user_id: '2002', user_name: 'Ben Okafor' },
        replies: [],
        thumbnail: '',
      },
    },
    {
      type: 'new_chat_created_in_joined_community',
      datetime: NEWEST - DAY * 3,
      community: garden,
      // The Garden club's seed swap, as the chats hold it.
      chat_model: { conversation_id: 'chat-garden-1', name: 'Seed swap', datetime: NEWEST - DAY * 3 },
    },
  ];
  const replies: DemoReply[] = [
    demoReply('reply-1', 'home-2', authors[0], 'Thanks for the heads-up!', NEWEST - DAY / 4 + 3_600_000),
  ];
  return { communities: [garden], posts, items, replies };
}

function demoReply(
  id: string,
  postId: string,
  author: (typeof authors)[number] | undefined,
  body: string,
  datetime: number,
): DemoReply {
  return {
    userpost_id: id,
    temporary_userpost_id: `tmp-${id}`,
    conversation_id: postId,
    user_id: author?.user_id ?? '',
    user_name: author?.user_name ?? '',
    profile_pic_url: author?.profile_pic_url ?? '',
    body,
    datetime,
    posts: 0,
    reactions: {},
    is_deleted: false,
    reported_by: [],
  };
}

/** Adds that many plain home posts, a minute apart below the oldest, for a long feed. */
export function addFeedPosts(feed: FeedSeed, count: number): void {
  const oldest = Math.min(...feed.posts.map((p) => p.datetime));
  for (let i = 0; i < count; i++) {
    const author = authors[i % authors.length] ?? authors[0];
    feed.posts.push({
      userpost_id: `bulk-${i + 1}`,
      temporary_userpost_id: `tmp-bulk-${i + 1}`,
      user_id: author?.user_id ?? '',
      user_name: author?.user_name ?? '',
      profile_pic_url: '',
      body: `Long feed post ${i + 1}`,
      datetime: oldest - (i + 1) * 60_000,
      likes: 0,
      posts: 0,
      is_pinned: false,
      is_deleted: false,
      reactions: {},
      replies: [],
      hub_id: '',
      reported_by: [],
    });
  }
}
