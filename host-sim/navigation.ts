// What a device host does when the module asks it to open something: a module screen it starts by name
// or with data, or a screen of its own, which the development host stands in for.
import type { Handler } from './bridge';
import { screenRequest, START_SCREEN_NAMES } from './startScreens';

/** How the host opens a module screen: by start name, or "startScreenWithData" with its request text. */
export type ModuleStart = { start: string } | { withData: string };

/** A device's own screen the development host stands in for, saying what a device does there. */
export interface HostNote {
  kind: 'dialer' | 'screen';
  title: string;
  message: string;
}

/** The host's composer of a post or a story: the text typed, or null when it was closed. */
export interface ComposerRequest {
  kind: 'post' | 'story';
  title: string;
  message: string;
}

/** One story as the host's story viewer shows it. */
export interface ShownStory {
  author: string;
  text: string;
  picture: string;
}

/** Another member's profile as the host's own profile screen shows it, read from `url`. */
export interface ShownProfile {
  userId: string;
  url: string;
}

export interface NavigationUi {
  open(start: ModuleStart): void;
  note(note: HostNote): void;
  compose(request: ComposerRequest): Promise<string | null>;
  stories(stories: ShownStory[], index: number): void;
  profile(profile: ShownProfile): void;
}

/** The member the host has signed in, for what it sends in their name. */
export interface Author {
  userId: string;
  name: string;
}

// A tile's "view" and the start name a device host starts for it, where the two differ.
const TILE_STARTS: Readonly<Record<string, string>> = {
  room_bookings: 'roomBooking',
  events: 'todayEvent',
  user_profile: 'profile_screen',
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function mapOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A JSON text argument read as a map; anything else is an empty map. */
function jsonArg(args: unknown, key: string): Record<string, unknown> {
  try {
    return mapOf(JSON.parse(textOf(mapOf(args)[key])) as unknown);
  } catch {
    return {};
  }
}

/** What the host opens for a dashboard tile (or a banner's action): the tile's start, or its own screen. */
export function tileStart(tile: Record<string, unknown>): ModuleStart | HostNote {
  const view = textOf(tile.view);
  const url = textOf(tile.url);
  if ((view === 'webview' || view === 'web') && /^https?:\/\//i.test(url))
    return { withData: screenRequest(view, JSON.stringify({ url })) };
  const start = TILE_STARTS[view] ?? view;
  if (view !== 'webview' && view !== 'web' && START_SCREEN_NAMES.includes(start)) return { start };
  const title = textOf(tile.title) || 'This tile';
  return {
    kind: 'screen',
    title,
    message:
      view === ''
        ? `A device opens its own screen for "${title}" here; the tile names no screen.`
        : `A device opens its own screen for "${title}" (view "${view}") here; the module has no start for it.`,
  };
}

/** What the host opens for a featured event: its detail, or the events' start for "See all" (no event). */
export function featuredEventStart(args: unknown): ModuleStart {
  const event = jsonArg(args, 'data');
  if (textOf(event.event_id) === '') return { start: 'todayEvent' };
  return { withData: screenRequest('events', JSON.stringify(event)) };
}

/** The conversation the host opens: its id and title, as the module hands a conversation record over. */
export function conversationStart(args: unknown, type: 'Chat' | 'Direct'): ModuleStart | null {
  const conversation = jsonArg(args, 'conversation');
  const id = textOf(conversation.conversation_id) || textOf(conversation.hub_id);
  if (id === '') return null;
  const name = textOf(conversation.title) || textOf(conversation.name) || textOf(conversation.community_name);
  return {
    withData: screenRequest('message_window', JSON.stringify({ user_id: id, user_name: name, type })),
  };
}

/** The stories of "showStory", as the host's viewer shows them. */
export function shownStories(args: unknown): { stories: ShownStory[]; index: number } {
  let list: unknown;
  try {
    list = JSON.parse(textOf(mapOf(args).data)) as unknown;
  } catch {
    list = [];
  }
  const stories = (Array.isArray(list) ? list : []).map(mapOf).map((story) => ({
    author: textOf(story.user_name),
    text: textOf(story.message) || textOf(story.body),
    picture: textOf(story.photo_url) || textOf(story.thumbnail),
  }));
  const index = Number(mapOf(args).index);
  return { stories, index: Number.isInteger(index) && index >= 0 && index < stories.length ? index : 0 };
}

let created = 0;

/**
 * The record a device host hands back for a new post: it posts through its own service (the demo service
 * has no such operation for the module), and the module shows the post it is given.
 */
export function newPost(text: string, author: Author, now = Date.now()): Record<string, unknown> {
  const id = `host-post-${++created}`;
  return {
    userpost_id: '',
    temporary_userpost_id: id,
    user_id: author.userId,
    user_name: author.name,
    profile_pic_url: '',
    posted_by: { user_id: author.userId, user_name: author.name, profile_pic_url: '' },
    body: text,
    message: text,
    datetime: now,
    likes: 0,
    posts: 0,
    reactions: {},
    is_pinned: false,
    type: 'post',
  };
}

/** The record of a new story: the text over a demo picture, as a device's story composer adds a photo. */
export function newStory(
  text: string,
  author: Author,
  picture: string,
  now = Date.now(),
): Record<string, unknown> {
  return {
    userpost_id: `host-story-${++created}`,
    user_id: author.userId,
    user_name: author.name,
    profile_pic_url: '',
    body: text,
    message: text,
    datetime: now,
    likes: 0,
    posts: 0,
    is_liked: false,
    photo_url: picture,
    thumbnail: picture,
  };
}

/** The handlers of the module's requests to open something. */
export function createNavigationHandlers(
  ui: NavigationUi,
  author: () => Author,
  origin: () => string,
  profileAddress: (userId: string) => string = () => '',
): Map<string, Handler> {
  const openTile = (tile: Record<string, unknown>) => {
    const target = tileStart(tile);
    if ('kind' in target) ui.note(target);
    else ui.open(target);
    return null;
  };
  const openConversation = (type: 'Chat' | 'Direct') => (args: unknown) => {
    const start = conversationStart(args, type);
    if (start) ui.open(start);
    return null;
  };
  return new Map<string, Handler>([
    ['openDashboardItem', (args) => openTile(jsonArg(args, 'dashboard'))],
    ['openFeaturedContent', (args) => openTile(mapOf(jsonArg(args, 'data').action))],
    [
      'featureEventClicked',
      (args) => {
        ui.open(featuredEventStart(args));
        return null;
      },
    ],
    ['openChat', openConversation('Chat')],
    [
      'showUserProfile',
      (args) => {
        const user = mapOf(args).user_id;
        const userId = typeof user === 'number' ? String(user) : textOf(user);
        // A device shows a member's profile on its own profile screen.
        if (userId !== '') ui.profile({ userId, url: profileAddress(userId) });
        return {};
      },
    ],
    ['openPrivateChat', openConversation('Direct')],
    [
      'showStory',
      (args) => {
        const { stories, index } = shownStories(args);
        ui.stories(stories, index);
        return {};
      },
    ],
    [
      'openDialer',
      (args) => {
        const number = textOf(mapOf(args).phone_number);
        ui.note({
          kind: 'dialer',
          title: 'Phone',
          message: `A device opens its phone app here to call ${number}.`,
        });
        return null;
      },
    ],
    [
      'createNews',
      async () => {
        const text = await ui.compose({
          kind: 'post',
          title: 'New post',
          message:
            'A device opens its post composer here and posts through its own service. The demo service has no operation for it, so the post is handed to the module only and shows until the page is read again.',
        });
        return text === null ? null : { data: JSON.stringify(newPost(text, author())) };
      },
    ],
    [
      'createNewStory',
      async () => {
        const text = await ui.compose({
          kind: 'story',
          title: 'New story',
          message:
            'A device opens its story composer here, takes a photo and posts through its own service. The demo service has no operation for it: the story, over a demo picture, is handed to the module only.',
        });
        return text === null
          ? null
          : { data: JSON.stringify(newStory(text, author(), `${origin()}/service/images/img-106.png`)) };
      },
    ],
  ]);
}
