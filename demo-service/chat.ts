import { randomBytes } from 'node:crypto';
import {
  keptList,
  keptText,
  keptValue,
  MAX_FILE_NAME_CHARACTERS,
  MAX_ID_CHARACTERS,
  MAX_TEXT_CHARACTERS,
  toggleReaction,
} from './bounds';
import { readerId, type DemoChatMember, type DemoChatMessage, type DemoConversation } from './chatSeed';
import { COMMUNITY_MANAGERS } from './homeSeed';
import type { Seed } from './seed';
import {
  aroundCaller,
  ofSeededNetwork,
  refused,
  reply,
  SEEDED_NETWORK,
  serviceUrl,
  type Caller,
  type CallerAround,
  type CallerHandler,
  type CallerOperation,
  type FileTouch,
  type Operation,
  type OperationRequest,
  type PublicOperation,
  type Touch,
} from './shared';

const PAGE = 10;
/**
 * The longest message or reply body kept: as much as the module draws of a body at once (its
 * display length). A longer one is refused rather than stored and sent to every member's page.
 */
export const MAX_MESSAGE_CHARACTERS = MAX_TEXT_CHARACTERS;
/** A message's (or its reply's) body and the client's temporary id, as a write keeps them. */
const keptMessage = (request: OperationRequest) => ({
  body: keptText(request, 'body', 'message') ?? '',
  temporary: keptText(request, 'temporary_userpost_id', 'temporary id', MAX_ID_CHARACTERS) ?? '',
});

const CHAT_OPERATIONS_ON_POSTS = [
  '/app_api/userpost_like',
  '/app_api/userpost_dislike',
  '/app_api/userpost_report',
];
const REPLIES_GET = '/app_api/userpost_replies_get.php';
const REPLY_CREATE = '/app_api/userpost_reply_create';

/** A new record's id: random, so that no one reaches another's message or chat by counting. */
const newId = (prefix: string) => `${prefix}-${randomBytes(12).toString('base64url')}`;

function messageJson(message: DemoChatMessage) {
  const { reported_by: _reported, ...json } = message;
  return json;
}

const networkOf = (c: DemoConversation) => c.network_id ?? SEEDED_NETWORK;
const takesPart = (c: DemoConversation, userId: string) => c.members.some((m) => m.user_id === userId);

/** A participant reads and writes a conversation; an event's open chat is its whole network's. */
function reaches(c: DemoConversation, caller: Caller): boolean {
  return networkOf(c) === caller.network_id && (takesPart(c, caller.user.user_id) || c.open === true);
}

/** The conversation `id` names for the caller: one they reach, or their direct chat with the member `id`. */
function conversationOf(id: string, store: Seed, caller: Caller): DemoConversation | undefined {
  const userId = caller.user.user_id;
  return (
    store.chat.conversations.find((c) => c.conversation_id === id && reaches(c, caller)) ??
    // A direct chat may be opened by the other member's id (the help desk opens the reporter's this way).
    store.chat.conversations.find(
      (c) =>
        c.type === 'Direct' &&
        c.members.length === 2 &&
        networkOf(c) === caller.network_id &&
        takesPart(c, userId) &&
        takesPart(c, id) &&
        id !== userId,
    )
  );
}

const conversationNamed = (
  request: OperationRequest,
  store: Seed,
  caller: Caller,
  field = 'conversation_id',
) => conversationOf(request.field(field) ?? '', store, caller);

const chatMessage = (store: Seed, id: string | undefined) =>
  id === undefined ? undefined : store.chat.messages.find((m) => m.userpost_id === id);

/** Whether the caller reaches the conversation a message is in. */
function reachesMessage(message: DemoChatMessage, store: Seed, caller: Caller): boolean {
  const conversation = store.chat.conversations.find((c) => c.conversation_id === message.conversation_id);
  return conversation !== undefined && reaches(conversation, caller);
}

/** Another person's conversation is answered as one that does not exist. */
function participantTouch(field: string, fields: Record<string, string>): Touch {
  return {
    record: 'conversation',
    whose: 'participant',
    field,
    hidden: true,
    allows: (value, caller, store) =>
      conversationOf(value, store, caller) !== undefined
        ? true
        : store.chat.conversations.some((c) => c.conversation_id === value)
          ? false
          : undefined,
    example: { fields, allowed: ['member'] },
  };
}

/** Group details (name, members, picture) and deleting: by its creator, its chat admins and staff. */
function administers(c: DemoConversation, caller: Caller): boolean {
  const userId = caller.user.user_id;
  return (
    c.created_by === userId ||
    c.members.some((m) => m.user_id === userId && m.chat_admin) ||
    caller.user.is_staff === true
  );
}

/**
 * A group's settings and its deleting: the caller must reach it and administer it. Anyone else is
 * answered as for a conversation that does not exist, as the module offers them neither.
 */
const settingsTouch: Touch = {
  record: 'conversation',
  whose: 'creator',
  field: 'conversation_id',
  hidden: true,
  allows: (value, caller, store) => {
    const conversation = conversationOf(value, store, caller);
    if (conversation) return administers(conversation, caller);
    return store.chat.conversations.some((c) => c.conversation_id === value) ? false : undefined;
  },
  // The demo member made the book club.
  example: { fields: { conversation_id: 'c-group-1' }, allowed: ['member'] },
};

/** The chat message an id stands for: a reply's is the message its thread answers, however deep. */
function threadMessage(store: Seed, id: string): DemoChatMessage | undefined {
  const seen = new Set<string>();
  for (let at = id; !seen.has(at);) {
    seen.add(at);
    const message = chatMessage(store, at);
    if (message) return message;
    const answered = store.feed.replies.find((r) => r.userpost_id === at);
    if (!answered) return undefined;
    at = answered.conversation_id;
  }
  return undefined;
}

/**
 * A chat message or a reply in its thread: only for those who take part in its conversation. Anyone
 * else is answered as for a message that does not exist, as they are for its conversation.
 */
const chatMessageTouch: Touch = {
  record: 'chat message',
  whose: 'participant',
  field: 'userpost_id',
  hidden: true,
  allows: (value, caller, store) => {
    const message = threadMessage(store, value);
    return message === undefined ? undefined : reachesMessage(message, store, caller);
  },
  // The lobby's first message; the lobby is the demo member's, Anna's and Ben's.
  example: { fields: { userpost_id: 'm-c-lobby-1' }, allowed: ['member'] },
};

/** Ten messages of a conversation, newest first, before "from_datetime" (all for "0"). */
const messagesGet: CallerHandler = (request, store, caller) => {
  const conversation = conversationNamed(request, store, caller);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  const from = request.field('from_datetime') ?? '0';
  if (!/^\d+$/.test(from)) return reply(400, { success: 0, message: 'from_datetime must be a number' });
  const before = Number(from);
  const messages = store.chat.messages
    .filter(
      (m) => m.conversation_id === conversation.conversation_id && (before === 0 || m.datetime < before),
    )
    .sort((a, b) => b.datetime - a.datetime)
    .slice(0, PAGE);
  const withJoined = request.field('joined_users') === 'true';
  const userId = caller.user.user_id;
  return {
    success: 1,
    message: 'Messages',
    response_data: {
      conversation_id: conversation.conversation_id,
      ...(withJoined ? { joined_users: conversation.members } : {}),
      messages: messages.map(messageJson),
      replies_disabled: conversation.type === 'Direct' && conversation.blocked_by.length > 0,
      is_blocked: conversation.blocked_by.includes(userId),
      is_muted: conversation.muted_by.includes(userId),
      conversation_created_by: conversation.created_by,
      total_joined_users: conversation.members.length,
    },
  };
};

/** A picture's type by its first bytes (the app sends files as plain octets); none for other files. */
function pictureType(bytes: Uint8Array): string | undefined {
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  return undefined;
}

const ATTACHMENT_GET = '/app_api/message_attachment_get.php';

interface SentPicture {
  bytes: Uint8Array;
  type: string;
  conversation_id: string;
  /** What the picture's address carries, so that the address alone is hard to come by. */
  key: string;
}

/** The pictures sent in the session's chats, by attachment id. */
const sentPictures = new WeakMap<Seed, Map<string, SentPicture>>();

/** Keeps a sent picture and gives its address, as the service gives a photo's; none for other files. */
function keepPicture(
  request: OperationRequest,
  store: Seed,
  conversation: DemoConversation,
  id: string,
  bytes: Uint8Array,
): string {
  const type = pictureType(bytes);
  if (type === undefined) return '';
  let pictures = sentPictures.get(store);
  if (pictures === undefined) sentPictures.set(store, (pictures = new Map()));
  const key = randomBytes(16).toString('hex');
  pictures.set(id, { bytes, type, conversation_id: conversation.conversation_id, key });
  return serviceUrl(request, `${ATTACHMENT_GET}?attachment_id=${id}&key=${key}`);
}

const sentPicture = (store: Seed, id: string) => sentPictures.get(store)?.get(id);

/** A picture goes to whoever holds its address (its members were given it), or to one who reaches its chat. */
const SENT_PICTURE: FileTouch = {
  record: 'chat picture',
  named: (request) => request.field('attachment_id'),
  keyOf: (id, store) => sentPicture(store, id)?.key,
  isCallers: (id, caller, store) => {
    const picture = sentPicture(store, id);
    const conversation =
      picture && store.chat.conversations.find((c) => c.conversation_id === picture.conversation_id);
    return conversation !== undefined && reaches(conversation, caller);
  },
};

const attachmentGet: PublicOperation['handler'] = (request, store) => {
  const picture = sentPicture(store, request.field('attachment_id') ?? '');
  if (!picture) return refused('no-file');
  return new Response(picture.bytes as Uint8Array<ArrayBuffer>, {
    headers: { 'content-type': picture.type, 'cache-control': 'no-cache' },
  });
};

/** A new message of the caller, as text or with an attachment. */
const create =
  (withContent: boolean): CallerHandler =>
  (request, store, caller) => {
    const conversation = conversationNamed(request, store, caller);
    if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
    if (conversation.blocked_by.length > 0)
      return { success: 0, message: 'You can not reply to this conversation.' };
    const { body, temporary } = keptMessage(request);
    const file = request.parts.find((p) => p.name === 'uploaded_file' && p.filename !== undefined);
    const fileName =
      withContent && file ? keptValue(file.filename ?? '', 'file name', MAX_FILE_NAME_CHARACTERS) : '';
    if (body.trim() === '' && !file) return { success: 0, message: 'The message is empty.' };
    const userId = caller.user.user_id;
    // A member writes in an event's open chat without having joined it.
    const author = conversation.members.find((m) => m.user_id === userId) ?? chatMember(caller, store);
    const id = newId('m-new');
    // A picture comes back as a picture: its address, and the same address as its thumbnail. The
    // thumbnail a client sends is a Base64 picture, not a text: it is not kept.
    const photo = withContent && file ? keepPicture(request, store, conversation, id, file.data) : '';
    const message: DemoChatMessage = {
      userpost_id: id,
      temporary_userpost_id: temporary,
      conversation_id: conversation.conversation_id,
      user_id: userId,
      user_name: author.user_name,
      profile_pic_url: author.profile_pic_url,
      body,
      message: '',
      datetime: Date.now(),
      reactions: {},
      is_deleted: false,
      file_name: fileName,
      file_url: photo,
      photo_url: photo,
      video_url: '',
      thumbnail: photo,
      reported_by: [],
      posts: 0,
    };
    store.chat.messages.push(message);
    return {
      success: 1,
      message: 'Message sent',
      response: {
        userpost_id: id,
        datetime: message.datetime,
        post: messageJson(message),
        conversation_id: conversation.conversation_id,
      },
    };
  };

const remove: CallerHandler = (request, store, caller) => {
  const message = chatMessage(store, request.field('userpost_id'));
  if (!message) return { success: 0, message: 'This message no longer exists.' };
  const conversation = store.chat.conversations.find((c) => c.conversation_id === message.conversation_id);
  const userId = caller.user.user_id;
  const admin = conversation?.members.some((m) => m.user_id === userId && m.chat_admin);
  if (message.user_id !== userId && !admin) {
    return { success: 0, message: 'Only the author can delete this message.' };
  }
  message.is_deleted = true;
  message.body = 'This message was deleted';
  return {
    success: 1,
    message: 'Message deleted',
    response: {
      userpost_id: message.userpost_id,
      datetime: message.datetime,
      post: { userpost_id: message.userpost_id, body: message.body, is_deleted: true },
      conversation_id: message.conversation_id,
    },
  };
};

/** The caller's direct conversation with the member `other`. */
function directWith(store: Seed, caller: Caller, other: string): DemoConversation | undefined {
  return store.chat.conversations.find(
    (c) =>
      c.type === 'Direct' &&
      c.members.length === 2 &&
      networkOf(c) === caller.network_id &&
      takesPart(c, caller.user.user_id) &&
      takesPart(c, other) &&
      other !== caller.user.user_id,
  );
}

/**
 * Blocking acts on the caller's own direct conversation with the person named. Anyone else is
 * answered as one with whom there is none, whether or not they are in others' direct chats.
 */
const blockTouch = (field: string): Touch => ({
  record: 'direct conversation',
  whose: 'participant',
  field,
  hidden: true,
  allows: (value, caller, store) => directWith(store, caller, value) !== undefined,
  // Anna writes to the demo member and to the staff member.
  example: { fields: { [field]: '2001' }, allowed: ['member', 'staff'] },
});

const block =
  (blocking: boolean): CallerHandler =>
  (request, store, caller) => {
    const other = request.field(blocking ? 'block_user_id' : 'unblock_user_id') ?? '';
    const conversation = directWith(store, caller, other);
    if (!conversation) return { success: 0, message: 'There is no one to block here.' };
    const userId = caller.user.user_id;
    conversation.blocked_by = conversation.blocked_by.filter((id) => id !== userId);
    if (blocking) conversation.blocked_by.push(userId);
    return { success: 1, message: blocking ? 'User blocked' : 'User unblocked' };
  };

/** Reactions and reports on a chat message; anything else is left to the post operation. */
function onChatMessage(path: string): CallerAround {
  return (request, store, caller, next) => {
    const message = chatMessage(store, request.field('userpost_id'));
    if (!message) return next();
    const userId = caller.user.user_id;
    if (path === '/app_api/userpost_report') {
      if (message.reported_by.includes(userId)) {
        return { success: 0, message: 'You have already reported this message.' };
      }
      message.reported_by.push(userId);
      return { success: 1, message: 'Thank you, the message has been reported.' };
    }
    return toggleReaction(request, message.reactions, userId, path === '/app_api/userpost_like', 'message');
  };
}

/** The replies of a chat message live beside the posts' replies, under the message's id. */
function chatMessageReplies(path: string): CallerAround {
  return (request, store, caller, next) => {
    const message = chatMessage(store, request.field('userpost_id'));
    if (!message) return next();
    if (path === REPLIES_GET) {
      if ((request.field('from_item') ?? '') !== '0')
        return reply(400, { success: 0, message: 'from_item must be 0' });
      const posts = store.feed.replies
        .filter((r) => r.conversation_id === message.userpost_id)
        .sort((a, b) => a.datetime - b.datetime)
        .map(({ reported_by: _reported, ...json }) => json);
      return { success: 1, message: 'Replies', posts };
    }
    const { body, temporary } = keptMessage(request);
    if (body.trim() === '') return { success: 0, message: 'A reply needs some text.' };
    const userId = caller.user.user_id;
    const author = store.chat.conversations
      .find((c) => c.conversation_id === message.conversation_id)
      ?.members.find((m) => m.user_id === userId);
    const created = {
      userpost_id: newId('chat-reply'),
      temporary_userpost_id: temporary,
      conversation_id: message.userpost_id,
      user_id: userId,
      user_name: author?.user_name ?? caller.user.user_name,
      profile_pic_url: '',
      body,
      datetime: Date.now(),
      posts: 0,
      reactions: {},
      is_deleted: false,
      reported_by: [],
    };
    store.feed.replies.push(created);
    message.posts += 1;
    const { reported_by: _reported, ...json } = created;
    return {
      success: 1,
      message: 'Reply posted',
      response: { userpost_id: created.userpost_id, datetime: created.datetime, post: json },
    };
  };
}

/**
 * The operation answering chat messages too, its rule widened to them: a chat message's id is
 * judged by the chat's rule (those who take part), any other by the operation's own. The router
 * applies both before the handler runs.
 */
function alsoForChatMessages(operation: Operation, around: CallerAround): Operation {
  if (operation.who === 'anyone') return operation;
  const widened =
    (touch: Touch): Touch['allows'] =>
    (value, caller, store) =>
      threadMessage(store, value) !== undefined
        ? chatMessageTouch.allows(value, caller, store)
        : touch.allows(value, caller, store);
  const own = operation.touches.map((touch): Touch =>
    touch.field === chatMessageTouch.field ? { ...touch, allows: widened(touch) } : touch,
  );
  // The chat's own record, named for the walk test, judged by the same widened rule.
  const judged = operation.touches.find((touch) => touch.field === chatMessageTouch.field);
  const chat = judged ? { ...chatMessageTouch, allows: widened(judged) } : chatMessageTouch;
  return aroundCaller({ ...operation, touches: own }, [chat], around);
}

/**
 * The shared like, dislike, report and reply operations also answer for chat messages: a
 * message id is looked up among the chat's messages first, then among the posts.
 */
export function withChatMessages(operations: readonly Operation[]): Operation[] {
  return operations.map((operation) => {
    if (operation.method === 'POST' && CHAT_OPERATIONS_ON_POSTS.includes(operation.path)) {
      return alsoForChatMessages(operation, onChatMessage(operation.path));
    }
    if (
      (operation.method === 'GET' && operation.path === REPLIES_GET) ||
      (operation.method === 'POST' && operation.path === REPLY_CREATE)
    ) {
      return alsoForChatMessages(operation, chatMessageReplies(operation.path));
    }
    return operation;
  });
}

const LIST_PAGE = 10;

function fromItem(request: OperationRequest): number | undefined {
  const from = request.field('from_item') ?? '0';
  return /^\d+$/.test(from) ? Number(from) : undefined;
}

function lastMessage(store: Seed, id: string): DemoChatMessage | undefined {
  return store.chat.messages
    .filter((m) => m.conversation_id === id)
    .reduce<DemoChatMessage | undefined>((a, m) => (!a || m.datetime > a.datetime ? m : a), undefined);
}

/** The caller's conversations, ten from "from_item": "close" gives the direct ones, "open" the groups. */
const groupsGet: CallerHandler = (request, store, caller) => {
  const from = fromItem(request);
  if (from === undefined) return reply(400, { success: 0, message: 'from_item must be a number' });
  const kind = request.field('conversation_type') === 'close' ? 'Direct' : 'Chat';
  const userId = caller.user.user_id;
  const mine = store.chat.conversations.filter(
    (c) => c.type === kind && networkOf(c) === caller.network_id && takesPart(c, userId),
  );
  const unread = 0;
  const page = mine.slice(from, from + LIST_PAGE).map((c) => {
    const last = lastMessage(store, c.conversation_id);
    return {
      id: c.conversation_id,
      conversation_id: c.conversation_id,
      name: c.name,
      datetime: last?.datetime ?? 0,
      body: last?.body ?? '',
      last_message_user_name: last?.user_name ?? null,
      unread_message_count: 0,
      total_unread_messages_count: unread,
      joined_user_count: c.members.length,
      is_muted: c.muted_by.includes(userId),
    };
  });
  return { success: 1, message: 'Conversations', response_data: page };
};

/** Ten participants of a conversation from "from_item". */
const participantsGet: CallerHandler = (request, store, caller) => {
  const conversation = conversationNamed(request, store, caller);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  const from = fromItem(request);
  if (from === undefined) return reply(400, { success: 0, message: 'from_item must be a number' });
  const page = conversation.members.slice(from, from + LIST_PAGE).map((m) => ({
    ...m,
    chat_admin: m.user_id === conversation.created_by,
  }));
  return { success: 1, message: 'Participants', response_data: page };
};

/** Hiding a conversation's notifications is the caller's own: the others' stay as they were. */
const mute =
  (muted: boolean): CallerHandler =>
  (request, store, caller) => {
    const conversation = conversationNamed(request, store, caller, 'chat_id');
    if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
    const userId = caller.user.user_id;
    conversation.muted_by = conversation.muted_by.filter((id) => id !== userId);
    if (muted) conversation.muted_by.push(userId);
    return { success: 1, message: muted ? 'Notifications hidden' : 'Notifications shown' };
  };

/** Leaving a group: the caller is taken off it; a direct conversation cannot be left. */
const leave: CallerHandler = (request, store, caller) => {
  const conversation = conversationNamed(request, store, caller);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  if (conversation.type !== 'Chat') return { success: 0, message: 'A direct conversation cannot be left.' };
  conversation.members = conversation.members.filter((m) => m.user_id !== caller.user.user_id);
  return { success: 1, message: 'You left the chat' };
};

/** Deleting a conversation: by its creator or an administrator. */
const deleteGroup: CallerHandler = (request, store, caller) => {
  const conversation = conversationNamed(request, store, caller);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  if (!administers(conversation, caller)) {
    return { success: 0, message: 'Only the creator can delete this conversation.' };
  }
  store.chat.conversations = store.chat.conversations.filter((c) => c !== conversation);
  store.chat.messages = store.chat.messages.filter((m) => m.conversation_id !== conversation.conversation_id);
  return { success: 1, message: 'Conversation deleted', conversation_id: conversation.conversation_id };
};

/** The seeded network's people the picker pages through: the chat members and a few more. */
const PEOPLE = [
  {
    user_id: '2001',
    user_name: 'Anna Maria Lopez',
    email: 'anna@example.org',
    title: 'Designer',
    company_name: 'Tovalo',
  },
  { user_id: '2002', user_name: 'Ben Okafor', email: 'ben@example.org', title: 'Engineer', company_name: '' },
  ...Array.from({ length: 21 }, (_, i) => ({
    user_id: readerId(i + 1),
    user_name: `Reader ${i + 1}`,
    email: `reader${i + 1}@example.org`,
    title: '',
    company_name: 'Book Club',
  })),
  // The building's community managers, whom the home page offers to message.
  ...COMMUNITY_MANAGERS.map((m) => ({
    user_id: m.user_id,
    user_name: m.user_name,
    email: m.email,
    title: m.title,
    company_name: 'Harbour Works',
  })),
];

const whole = (value: string | undefined) =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

/** The people picker's search (by name or e-mail); the directory's list answers the same path. */
export const chatPeopleGet: CallerHandler = (request, _store, caller) => {
  const start = whole(request.field('start') ?? '0');
  const length = whole(request.field('length') ?? '10');
  if (start === undefined || length === undefined) {
    return reply(400, { success: 0, message: 'start and length must be numbers' });
  }
  const search = (request.field('search_value') ?? '').toLowerCase();
  const people = ofSeededNetwork(caller) ? PEOPLE : [];
  const found = people.filter(
    (p) => p.user_name.toLowerCase().includes(search) || p.email.toLowerCase().includes(search),
  );
  const users = found.slice(start, start + length).map((p) => ({ ...p, profile_pic_url: '' }));
  return {
    success: 1,
    message: 'People',
    recordsTotal: people.length,
    recordsFiltered: found.length,
    start,
    length,
    users,
  };
};

/** A person as a conversation lists them. */
function personOf(user_id: string, store: Seed): DemoChatMember {
  const known = PEOPLE.find((p) => p.user_id === user_id);
  if (known) return { user_id, user_name: known.user_name, profile_pic_url: '', chat_admin: false };
  const existing = store.chat.conversations.flatMap((c) => c.members).find((m) => m.user_id === user_id);
  const member = store.members.find((m) => m.user_id === user_id);
  return existing
    ? { ...existing, chat_admin: false }
    : {
        user_id,
        user_name: member?.user_name ?? `Member ${user_id}`,
        profile_pic_url: '',
        chat_admin: false,
      };
}

/** The caller as a conversation lists them. */
function chatMember(caller: Caller, store: Seed): DemoChatMember {
  const me = personOf(caller.user.user_id, store);
  return me.user_name === `Member ${caller.user.user_id}` ? { ...me, user_name: caller.user.user_name } : me;
}

/**
 * The form of a create or an update: a name is required, a direct conversation needs someone. A
 * picture sent as Base64 is not a text: only a picture's address is kept as the chat's thumbnail.
 */
function groupForm(request: OperationRequest) {
  const name = (keptText(request, 'conversation_name', 'chat name') ?? '').trim();
  const users = keptList(request, 'conversation_user_ids[]', 'member id');
  const interests = keptList(request, 'interest_ids[]', 'interest id');
  const sent = request.field('thumbnail');
  const thumbnail =
    sent !== undefined && /^https?:\/\//.test(sent) ? keptValue(sent, 'picture address') : undefined;
  const type = request.field('conversation_type');
  if (name === '') return { refusal: 'A chat needs a name.' };
  if (type !== 'open' && type !== 'close') return { refusal: 'conversation_type must be "open" or "close"' };
  if (type === 'close' && users.length === 0) return { refusal: 'Choose someone to talk to.' };
  return { name, type, users, interests, thumbnail };
}

/** Whether `user_id` names someone known: a person of the picker, a member, or a member of a chat. */
function isKnownPerson(user_id: string, store: Seed): boolean {
  return (
    PEOPLE.some((p) => p.user_id === user_id) ||
    store.members.some((m) => m.user_id === user_id) ||
    store.chat.conversations.some((c) => takesPart(c, user_id))
  );
}

/** A new conversation is of its creator's network. */
const groupCreate: CallerHandler = (request, store, caller) => {
  const form = groupForm(request);
  if ('refusal' in form) return { success: 0, message: form.refusal };
  // A direct conversation is with someone else, who exists: never with an id that names no one.
  const others = form.users.filter((id) => id !== caller.user.user_id && isKnownPerson(id, store));
  if (form.type === 'close' && others.length === 0)
    return { success: 0, message: 'Choose someone to talk to.' };
  const conversation: DemoConversation = {
    conversation_id: newId('c-new'),
    name: form.name,
    type: form.type === 'open' ? 'Chat' : 'Direct',
    created_by: caller.user.user_id,
    members: [
      { ...chatMember(caller, store), chat_admin: true },
      ...form.users.filter((id) => id !== caller.user.user_id).map((id) => personOf(id, store)),
    ],
    blocked_by: [],
    muted_by: [],
    network_id: caller.network_id,
    ...(form.thumbnail !== undefined ? { thumbnail: form.thumbnail } : {}),
    linked_interests: form.interests,
  };
  store.chat.conversations.unshift(conversation);
  return { success: 1, message: 'Chat group created', conversation_id: conversation.conversation_id };
};

const groupUpdate: CallerHandler = (request, store, caller) => {
  const conversation = conversationNamed(request, store, caller);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  const form = groupForm(request);
  if ('refusal' in form) return { success: 0, message: form.refusal };
  const kept = conversation.members.filter(
    (m) => m.user_id === conversation.created_by || m.user_id === caller.user.user_id,
  );
  const others = form.users
    .filter((id) => !kept.some((m) => m.user_id === id))
    .map((id) => personOf(id, store));
  conversation.name = form.name;
  conversation.members = [...kept, ...others];
  conversation.linked_interests = form.interests;
  if (form.thumbnail !== undefined) conversation.thumbnail = form.thumbnail;
  return { success: 1, message: 'Chat group updated', conversation_id: conversation.conversation_id };
};

/** A group conversation's name, members, picture and linked interests. */
const groupDetails: CallerHandler = (request, store, caller) => {
  const conversation = conversationNamed(request, store, caller);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  const thumbnail = conversation.thumbnail;
  return {
    success: 1,
    message: 'Conversation details',
    response_data: {
      created_by: conversation.created_by,
      interests: conversation.linked_interests ?? [],
      // A picture sent as base64 is not an address: none is given back for it.
      thumbnail: thumbnail !== undefined && /^https?:/.test(thumbnail) ? thumbnail : '',
      conversation_id: conversation.conversation_id,
      joined_user_count: conversation.members.length,
      joined_users: conversation.members.map((m) => ({
        profile_pic_url: m.profile_pic_url,
        user_id: m.user_id,
        user_name: m.user_name,
        email: PEOPLE.find((p) => p.user_id === m.user_id)?.email ?? '',
      })),
      name: conversation.name,
      linked_interests: (conversation.linked_interests ?? []).map((id) => ({ id, name: id })),
      is_joined: true,
      unread_message_count: 0,
      is_muted: conversation.muted_by.includes(caller.user.user_id),
    },
  };
};

/** The group chats proposed to the caller: the first three of their network that they are not in yet. */
function proposedGroups(store: Seed, caller: Caller): DemoConversation[] {
  return store.chat.conversations
    .filter(
      (c) => c.type === 'Chat' && networkOf(c) === caller.network_id && !takesPart(c, caller.user.user_id),
    )
    .slice(0, 3);
}

const recommendedGroups: CallerHandler = (_request, store, caller) => ({
  success: 1,
  message: 'Recommended groups',
  response_data: proposedGroups(store, caller).map((c) => ({
    conversation_id: c.conversation_id,
    name: c.name,
    thumbnail: '',
  })),
});

const joinedIds = (value: string | undefined) => (value ?? '').split(',').filter((id) => id !== '');

/**
 * The join takes only groups the caller was proposed (or is in already): never a direct chat, a
 * staff chat or a group of someone else's choosing.
 */
const joinTouch: Touch = {
  record: 'conversation',
  whose: 'participant',
  field: 'conversation_id',
  hidden: true,
  allows: (value, caller, store) => {
    const ids = joinedIds(value);
    if (ids.length === 0) return undefined;
    const proposed = new Set(proposedGroups(store, caller).map((c) => c.conversation_id));
    const inAlready = (id: string) =>
      store.chat.conversations.some(
        (c) =>
          c.conversation_id === id &&
          c.type === 'Chat' &&
          networkOf(c) === caller.network_id &&
          takesPart(c, caller.user.user_id),
      );
    return ids.every((id) => proposed.has(id) || inAlready(id));
  },
  // The lobby: the demo member is in it, and it is proposed to every other member of the network.
  example: { fields: { conversation_id: 'c-lobby' }, allowed: ['member', 'second', 'staff', 'outsider'] },
};

/** Joins the caller to the groups named in "conversation_id", comma-separated. */
const joinGroups: CallerHandler = (request, store, caller) => {
  const ids = joinedIds(request.field('conversation_id'));
  for (const conversation of store.chat.conversations) {
    if (!ids.includes(conversation.conversation_id)) continue;
    if (takesPart(conversation, caller.user.user_id)) continue;
    conversation.members.push(chatMember(caller, store));
  }
  return { success: 1, message: 'Joined' };
};

const signedIn = (
  method: string,
  path: string,
  handler: CallerHandler,
  touches: readonly Touch[] = [],
): CallerOperation => ({ method, path, who: 'signed-in', touches, handler });

const DIRECT = { conversation_id: 'd-2001' };

/** The conversation lists and the open conversation: messages, sending, deleting, blocking, muting, leaving. */
export const chatOperations: Operation[] = [
  signedIn('GET', '/app_api/message_groups_get', groupsGet),
  signedIn('GET', '/app_api/chat_participants_get', participantsGet, [
    participantTouch('conversation_id', DIRECT),
  ]),
  signedIn('POST', '/app_api/chat_mute', mute(true), [participantTouch('chat_id', { chat_id: 'c-lobby' })]),
  signedIn('POST', '/app_api/chat_unmute', mute(false), [
    participantTouch('chat_id', { chat_id: 'c-lobby' }),
  ]),
  signedIn('GET', '/app_api/message_group_leave', leave, [
    participantTouch('conversation_id', { conversation_id: 'c-lobby' }),
  ]),
  signedIn('POST', '/app_api/message_group_delete', deleteGroup, [settingsTouch]),
  signedIn('POST', '/app_api/message_group_create.php', groupCreate),
  signedIn('POST', '/app_api/message_group_update.php', groupUpdate, [settingsTouch]),
  signedIn('POST', '/app_api/message_group_conversation_details', groupDetails, [
    participantTouch('conversation_id', DIRECT),
  ]),
  signedIn('POST', '/app_api/recommended_message_groups_get', recommendedGroups),
  signedIn('GET', '/app_api/message_group_join', joinGroups, [joinTouch]),
  signedIn('GET', '/app_api/message_posts_get', messagesGet, [participantTouch('conversation_id', DIRECT)]),
  signedIn('POST', '/app_api/message_post_create', create(false), [
    participantTouch('conversation_id', DIRECT),
  ]),
  signedIn('POST', '/app_api/message_post_content_create', create(true), [
    participantTouch('conversation_id', DIRECT),
  ]),
  {
    method: 'GET',
    path: ATTACHMENT_GET,
    who: 'anyone',
    why: 'a sent picture at the address its chat was given, which carries its own key',
    opens: SENT_PICTURE,
    handler: attachmentGet,
  },
  signedIn('POST', '/app_api/message_post_delete', remove, [chatMessageTouch]),
  signedIn('POST', '/app_api/block_user', block(true), [blockTouch('block_user_id')]),
  signedIn('POST', '/app_api/unblock_user', block(false), [blockTouch('unblock_user_id')]),
];
