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
  /**
   * Posts the text; resolves with the service's refusal, or null once it is posted. The composer
   * stays open with the text and the refusal until a post goes through or the member closes it.
   */
  post?: (text: string) => Promise<string | null>;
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

/**
 * The service as the host's own screens reach it, in the signed-in member's name (their id, key and
 * network go with every request); each resolves with the decoded answer, whatever its status.
 */
export interface HostService {
  get(path: string, fields: Record<string, string>): Promise<unknown>;
  post(path: string, fields: Record<string, string>): Promise<unknown>;
}

/** Where a host posts a member's new post. */
export const POST_CREATE_PATH = '/app_api/userpost_create';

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

const LIST_PAGE = 10;
// The list is read at most this far: past it, a conversation is made as for a new person.
const MOST_PAGES = 50;

/** The rows of a list answer, or null when the service refused or the answer is no list. */
function listRows(answer: unknown): Record<string, unknown>[] | null {
  const map = mapOf(answer);
  return map.success === 1 && Array.isArray(map.response_data) ? map.response_data.map(mapOf) : null;
}

/** The member's direct conversations, as the chat list reads them, ten a page. */
async function directConversations(service: HostService): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 0; page < MOST_PAGES; page++) {
    const rows = listRows(
      await service.get('/app_api/message_groups_get', {
        conversation_type: 'close',
        from_item: String(page * LIST_PAGE),
      }),
    );
    if (rows === null) break;
    ids.push(...rows.map((row) => textOf(row.conversation_id) || textOf(row.id)).filter((id) => id !== ''));
    if (rows.length < LIST_PAGE) break;
  }
  return ids;
}

/** Whether the member's conversation `id` is theirs with `person` alone. */
async function isWith(service: HostService, id: string, person: string, member: string): Promise<boolean> {
  const rows = listRows(
    await service.get('/app_api/chat_participants_get', { conversation_id: id, from_item: '0' }),
  );
  const people = (rows ?? []).map((row) => textOf(row.user_id) || String(row.user_id ?? ''));
  return people.length === 2 && people.includes(person) && people.includes(member);
}

/**
 * The id of the direct conversation "openPrivateChat" names. The home page and a post name the person
 * by their user id, the chat wizard the conversation itself. The host looks among the member's own
 * direct conversations first (each of those reads succeeds), and only for a person the member has not
 * written to yet makes one, as the chat wizard makes a direct one. When the service cannot be asked,
 * the id is opened as given.
 */
export async function directConversationId(
  service: HostService,
  id: string,
  name: string,
  member: string,
): Promise<string> {
  try {
    const mine = await directConversations(service);
    if (mine.includes(id)) return id;
    const found = await Promise.all(mine.map((conversation) => isWith(service, conversation, id, member)));
    const index = found.indexOf(true);
    if (index >= 0) return mine[index] ?? id;
    const made = mapOf(
      await service.post('/app_api/message_group_create.php', {
        conversation_name: name,
        'conversation_user_ids[]': id,
        conversation_type: 'close',
        hub_id: '',
      }),
    );
    if (made.success === 1 && textOf(made.conversation_id) !== '') return textOf(made.conversation_id);
  } catch {
    // Unreachable: the conversation screen says so itself.
  }
  return id;
}

let created = 0;

/** A temporary id for a new post, distinct from those of earlier page loads. */
const temporaryPostId = () => `host-post-${Date.now().toString(36)}-${++created}`;

/**
 * Posts a new post of the member's to the service, on the home page (hub "") or in a hub, as a
 * device host posts what its composer took: the service's record, or its refusal.
 */
export async function storePost(
  service: HostService,
  text: string,
  hubId: string,
): Promise<{ post: Record<string, unknown> } | { refusal: string }> {
  try {
    const answer = mapOf(
      await service.post(POST_CREATE_PATH, {
        hub_id: hubId,
        body: text,
        temporary_userpost_id: temporaryPostId(),
      }),
    );
    const post = mapOf(mapOf(answer.response).post);
    if (answer.success === 1 && textOf(post.userpost_id) !== '') return { post };
    return { refusal: textOf(answer.message) || 'The post was not posted.' };
  } catch {
    return { refusal: 'The post could not be sent. Try again.' };
  }
}

/**
 * The record of a new post made without a service to post it to: the module shows the post it is
 * given, until the page is read again.
 */
export function newPost(text: string, author: Author, now = Date.now()): Record<string, unknown> {
  const id = temporaryPostId();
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
  service?: HostService,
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
    [
      'openPrivateChat',
      async (args) => {
        const conversation = jsonArg(args, 'conversation');
        const id = textOf(conversation.conversation_id);
        // A device host opens the member's conversation with that person, made if there is none yet.
        if (service && id !== '') {
          const name = textOf(conversation.title) || textOf(conversation.name);
          conversation.conversation_id = await directConversationId(service, id, name, author().userId);
        }
        return openConversation('Direct')({ conversation: JSON.stringify(conversation) });
      },
    ],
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
      async (args) => {
        // A community's post goes to its hub; the home page's names none.
        const hubId = textOf(jsonArg(args, 'community').hub_id);
        let stored: Record<string, unknown> | undefined;
        const text = await ui.compose({
          kind: 'post',
          title: 'New post',
          message: service
            ? "A device opens its post composer here and posts through its own service: the post goes to the demo service in the member's name, and the module is handed the post it kept."
            : 'A device opens its post composer here and posts through its own service. No service is at hand, so the post is handed to the module only and shows until the page is read again.',
          ...(service && {
            post: async (typed: string) => {
              const result = await storePost(service, typed, hubId);
              if ('refusal' in result) return result.refusal;
              stored = result.post;
              return null;
            },
          }),
        });
        if (text === null) return null;
        return { data: JSON.stringify(stored ?? newPost(text, author())) };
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
