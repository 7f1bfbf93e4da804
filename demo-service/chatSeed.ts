/** The demo member's conversations: a group chat and a direct one, with their messages. */
import { DEMO_STAFF } from './staff';

export interface DemoChatMember {
  user_id: string;
  user_name: string;
  profile_pic_url: string;
  chat_admin: boolean;
}

export interface DemoChatMessage {
  userpost_id: string;
  temporary_userpost_id: string;
  conversation_id: string;
  user_id: string;
  user_name: string;
  profile_pic_url: string;
  body: string;
  message: string;
  /** Milliseconds since the epoch. */
  datetime: number;
  reactions: Record<string, string[]>;
  is_deleted: boolean;
  file_name: string;
  file_url: string;
  photo_url: string;
  video_url: string;
  thumbnail: string;
  reported_by: string[];
  /** How many replies the message has. */
  posts: number;
}

export interface DemoConversation {
  conversation_id: string;
  name: string;
  type: 'Chat' | 'Direct';
  created_by: string;
  members: DemoChatMember[];
  /** Who has blocked whom in a direct conversation: blocker ids. */
  blocked_by: string[];
  /** The members who hid its notifications: a mute is one member's own. */
  muted_by: string[];
  /** The network it belongs to; a seeded conversation is of the seeded network. */
  network_id?: string;
  /** A group chat's picture (base64 as sent, or an address) and its linked interest ids. */
  thumbnail?: string;
  linked_interests?: string[];
  /** An event's or a hub's group chat: any signed-in member reads and writes it without joining. */
  open?: boolean;
  /** The community hub whose page lists it, for a hub's group chat. */
  hub_id?: string;
}

/** What an event's group chat is made from. */
export interface DemoChatEvent {
  event_id: string;
  title: string;
  /** The chat's name, when the event names one. */
  chat?: string;
}

export interface ChatSeed {
  conversations: DemoConversation[];
  messages: DemoChatMessage[];
}

const MINUTE = 60_000;
/** 20 December 2026, 12:00 UTC: the newest seeded message; older ones go back from here. */
const NEWEST = Date.UTC(2026, 11, 20, 12, 0, 0);

const member = (user_id: string, user_name: string, chat_admin = false): DemoChatMember => ({
  user_id,
  user_name,
  profile_pic_url: '',
  chat_admin,
});

const me = member('1001', 'Dana Reyes');
// The staff member, whose help desk opens a reporter's direct chat.
const sam = member(DEMO_STAFF.user_id, 'Sam Ortiz');
const anna = member('2001', 'Anna Maria Lopez', true);
const ben = member('2002', 'Ben Okafor');

/** The book club's readers, 4001 onwards: ids of their own, apart from the building's staff (3001…). */
export const readerId = (n: number): string => `4${String(n).padStart(3, '0')}`;

const bookClubMembers = Array.from({ length: 21 }, (_, i) => member(readerId(i + 1), `Reader ${i + 1}`));

const lobbyTexts = [
  'Morning all! Coffee is on in the kitchen.',
  'Does anyone have a spare HDMI adapter?',
  '<p>The <strong>town hall</strong> starts at 16:00 in the atrium.</p>',
  'Lunch order closes at 11:30.',
  'Who left the blue umbrella at reception?',
];

/**
 * The community hubs' group chats, which their pages list by `hub_id`: the Garden club's seed swap
 * (the demo member not in it yet) and work days, and the runners' Sunday run.
 */
function hubChats(add: (id: string, author: DemoChatMember, body: string, minutesAgo: number) => void) {
  const gardeners = [
    anna,
    ben,
    member('2003', 'Chen Wei'),
    member('2004', 'Dara Quinn'),
    member('2005', 'Eli Moss'),
    member('2006', 'Fay Lund'),
    member('2007', 'Gus Hart'),
    member('2008', 'Ines Roy'),
    member('2009', 'Jo Park'),
  ];
  add('chat-garden-1', anna, 'Bring your spare seeds on Saturday, I have too many courgettes.', 540);
  add('chat-garden-2', anna, 'Work day this Saturday from 10, gloves are in the shed.', 600);
  add('chat-runners-1', me, 'Sunday long run: 10 km along the harbour, meet at the lobby at 8.', 780);
  const hubChat = (id: string, name: string, hub: string, members: DemoChatMember[]): DemoConversation => ({
    conversation_id: id,
    name,
    type: 'Chat',
    created_by: members[0]?.user_id ?? anna.user_id,
    members,
    blocked_by: [],
    muted_by: [],
    open: true,
    hub_id: hub,
  });
  return [
    hubChat('chat-garden-1', 'Seed swap', 'hub-garden', gardeners),
    hubChat('chat-garden-2', 'Work days', 'hub-garden', [anna, me]),
    hubChat('chat-runners-1', 'Sunday long run', 'hub-runners', [{ ...me, chat_admin: true }]),
  ];
}

/** Every event's group chat, "conv-" and the event's id, with a few messages from its hosts. */
function eventChats(
  events: readonly DemoChatEvent[],
  add: (id: string, author: DemoChatMember, body: string, minutesAgo: number) => void,
) {
  return events.map((event): DemoConversation => {
    const id = `conv-${event.event_id}`;
    add(id, anna, `Welcome to the ${event.title} chat! Questions before the day are welcome here.`, 180);
    add(id, ben, 'Is there anything we should bring?', 120);
    add(id, anna, 'Just yourselves. See you there!', 95);
    return {
      conversation_id: id,
      name: event.chat ?? `${event.title} chat`,
      type: 'Chat',
      created_by: anna.user_id,
      members: [anna, ben],
      blocked_by: [],
      muted_by: [],
      open: true,
    };
  });
}

export function createChatSeed(events: readonly DemoChatEvent[] = []): ChatSeed {
  const messages: DemoChatMessage[] = [];
  const add = (conversation: string, author: DemoChatMember, body: string, minutesAgo: number) => {
    const id = `m-${conversation}-${messages.length + 1}`;
    messages.push({
      userpost_id: id,
      temporary_userpost_id: id,
      conversation_id: conversation,
      user_id: author.user_id,
      user_name: author.user_name,
      profile_pic_url: author.profile_pic_url,
      body,
      message: '',
      datetime: NEWEST - minutesAgo * MINUTE,
      reactions: messages.length === 0 ? { '👍': ['2002'] } : {},
      is_deleted: false,
      file_name: '',
      file_url: '',
      photo_url: '',
      video_url: '',
      thumbnail: '',
      reported_by: [],
      posts: 0,
    });
  };
  const people = [anna, ben, me];
  for (let i = 0; i < 25; i++) {
    add('c-lobby', people[i % people.length] ?? anna, lobbyTexts[i % lobbyTexts.length] ?? '', i * 7);
  }
  add('c-lobby', anna, 'The floor plans for Tower B are attached.', 400);
  const plans = messages[messages.length - 1];
  if (plans) {
    plans.file_name = 'Tower B floor plan.pdf';
    plans.file_url = 'https://example.org/tower-b-floor-plan.pdf';
  }
  add('d-2001', anna, 'Hi! Are we still on for the tour of Tower B?', 30);
  add('d-2001', me, 'Yes, see you at the lifts at 3.', 25);
  add('d-2001', anna, 'Great, I will bring the visitor badges.', 20);
  add('d-staff-2001', anna, 'Two of the ceiling lights in Orca keep flickering.', 40);
  add('d-staff-2001', sam, 'Thanks, I have it: I will come by after lunch.', 35);
  add('d-staff-2001', anna, 'Great, the room is free from 2.', 32);
  // After the member's own groups, so the lists and the groups proposed to a newcomer stay as they are.
  const ofEvents = eventChats(events, add);
  const ofHubs = hubChats(add);
  return {
    conversations: [
      {
        conversation_id: 'c-lobby',
        name: 'Lobby',
        type: 'Chat',
        created_by: '2001',
        members: [me, anna, ben],
        blocked_by: [],
        muted_by: [],
      },
      {
        conversation_id: 'd-2001',
        name: 'Anna Maria Lopez',
        type: 'Direct',
        created_by: '1001',
        members: [me, anna],
        blocked_by: [],
        muted_by: [],
      },
      {
        conversation_id: 'd-staff-2001',
        name: 'Anna Maria Lopez',
        type: 'Direct',
        created_by: '2001',
        members: [sam, anna],
        blocked_by: [],
        muted_by: [],
      },
      // Enough groups for the conversation list to page.
      ...[
        'Book club',
        'Cycling',
        'Gardening',
        'Tower B',
        'Parents',
        'Running',
        'Chess',
        'Yoga',
        'Film night',
        'Cooking',
        'Tennis',
        'Photography',
      ].map((name, i): DemoConversation => ({
        conversation_id: `c-group-${i + 1}`,
        name,
        type: 'Chat',
        created_by: i % 2 === 0 ? '1001' : '2001',
        // Book club has enough members for the participants list to page.
        members: i === 0 ? [me, anna, ben, ...bookClubMembers] : [me, anna],
        blocked_by: [],
        muted_by: [],
      })),
      ...ofEvents,
      ...ofHubs,
    ],
    messages,
  };
}

/** A long conversation "c-long" of `count` messages, one a minute back from the newest seeded one. */
export function addLongConversation(chat: ChatSeed, count: number): void {
  chat.conversations.push({
    conversation_id: 'c-long',
    name: 'Long chat',
    type: 'Chat',
    created_by: '2001',
    members: [me, anna, ben],
    blocked_by: [],
    muted_by: [],
  });
  const people = [anna, ben, me];
  for (let i = 0; i < count; i++) {
    const author = people[i % people.length] ?? anna;
    const id = `m-long-${i + 1}`;
    chat.messages.push({
      userpost_id: id,
      temporary_userpost_id: id,
      conversation_id: 'c-long',
      user_id: author.user_id,
      user_name: author.user_name,
      profile_pic_url: '',
      body: `Long chat message ${i + 1}`,
      message: '',
      datetime: NEWEST - i * MINUTE,
      reactions: {},
      is_deleted: false,
      file_name: '',
      file_url: '',
      photo_url: '',
      video_url: '',
      thumbnail: '',
      reported_by: [],
      posts: 0,
    });
  }
}
