import { randomBytes } from 'node:crypto';
import type { DemoChatMember, DemoChatMessage, DemoConversation } from './chatSeed';
import type { Seed } from './seed';
import {
  aroundHandler,
  callerOf,
  reply,
  sameSecret,
  type Around,
  type Operation,
  type OperationHandler,
  type OperationRequest,
} from './shared';

const PAGE = 10;
const REFUSED = { success: 0, message: 'Invalid user or auth key' };
const CHAT_OPERATIONS_ON_POSTS = [
  '/app_api/userpost_like',
  '/app_api/userpost_dislike',
  '/app_api/userpost_report',
];
const REPLIES_GET = '/app_api/userpost_replies_get.php';
const REPLY_CREATE = '/app_api/userpost_reply_create';

function messageJson(message: DemoChatMessage) {
  const { reported_by: _reported, ...json } = message;
  return json;
}

function conversationOf(
  request: OperationRequest,
  store: Seed,
  userId: string,
): DemoConversation | undefined {
  const id = request.field('conversation_id') ?? '';
  const mine = (c: DemoConversation) => c.members.some((m) => m.user_id === userId);
  return (
    store.chat.conversations.find((c) => c.conversation_id === id && (mine(c) || c.open === true)) ??
    // A direct chat may be opened by the other member's id (the help desk opens the reporter's this way).
    store.chat.conversations.find(
      (c) =>
        c.type === 'Direct' &&
        c.members.length === 2 &&
        mine(c) &&
        c.members.some((m) => m.user_id === id && id !== userId),
    )
  );
}

/** Ten messages of a conversation, newest first, before "from_datetime" (all for "0"). */
const messagesGet: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const conversation = conversationOf(request, store, member.user_id);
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
  return {
    success: 1,
    message: 'Messages',
    response_data: {
      conversation_id: conversation.conversation_id,
      ...(withJoined ? { joined_users: conversation.members } : {}),
      messages: messages.map(messageJson),
      replies_disabled: conversation.type === 'Direct' && conversation.blocked_by.length > 0,
      is_blocked: conversation.blocked_by.includes(member.user_id),
      is_muted: conversation.is_muted,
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
  /** What the picture's address carries: ids are a counter, so the id alone must not do. */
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
  const host = request.header('host') ?? '127.0.0.1';
  return `http://${host}/service${ATTACHMENT_GET}?attachment_id=${id}&key=${key}`;
}

/** A picture goes to whoever holds its address (its members were given it), or to a member of its chat. */
const attachmentGet: OperationHandler = (request, store) => {
  const picture = sentPictures.get(store)?.get(request.field('attachment_id') ?? '');
  const caller = callerOf(request, store)?.user;
  const mayRead =
    picture !== undefined &&
    (sameSecret(request.field('key') ?? '', picture.key) ||
      (caller !== undefined &&
        store.chat.conversations.some(
          (c) =>
            c.conversation_id === picture.conversation_id &&
            c.members.some((m) => m.user_id === caller.user_id),
        )));
  if (!picture || !mayRead) return reply(404, { success: 0, message: 'No such attachment' });
  return new Response(picture.bytes as Uint8Array<ArrayBuffer>, {
    headers: { 'content-type': picture.type, 'cache-control': 'no-cache' },
  });
};

/** A new message of the signed-in member, as text or with an attachment. */
const create =
  (withContent: boolean): OperationHandler =>
  (request, store) => {
    const member = callerOf(request, store)?.user;
    if (!member) return reply(401, REFUSED);
    const conversation = conversationOf(request, store, member.user_id);
    if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
    if (conversation.blocked_by.length > 0)
      return { success: 0, message: 'You can not reply to this conversation.' };
    const body = request.field('body') ?? '';
    const file = request.parts.find((p) => p.name === 'uploaded_file' && p.filename !== undefined);
    if (body.trim() === '' && !file) return { success: 0, message: 'The message is empty.' };
    // A member writes in an event's open chat without having joined it.
    const author =
      conversation.members.find((m) => m.user_id === member.user_id) ?? chatMember(member.user_id, store);
    const id = `m-new-${store.chat.nextId++}`;
    // A picture comes back as a picture: its address, and the same address as its thumbnail.
    const photo = withContent && file ? keepPicture(request, store, conversation, id, file.data) : '';
    const gif = file?.contentType === 'image/gif';
    const message: DemoChatMessage = {
      userpost_id: id,
      temporary_userpost_id: request.field('temporary_userpost_id') ?? '',
      conversation_id: conversation.conversation_id,
      user_id: member.user_id,
      user_name: author?.user_name ?? '',
      profile_pic_url: author?.profile_pic_url ?? '',
      body,
      message: '',
      datetime: Date.now(),
      reactions: {},
      is_deleted: false,
      file_name: withContent ? (file?.filename ?? '') : '',
      file_url: photo,
      photo_url: photo,
      video_url: '',
      thumbnail: photo || (gif ? '' : (request.field('thumbnail') ?? '')),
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

const remove: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const message = store.chat.messages.find((m) => m.userpost_id === request.field('userpost_id'));
  if (!message) return { success: 0, message: 'This message no longer exists.' };
  const conversation = store.chat.conversations.find((c) => c.conversation_id === message.conversation_id);
  const admin = conversation?.members.some((m) => m.user_id === member.user_id && m.chat_admin);
  if (message.user_id !== member.user_id && !admin) {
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

const block =
  (blocking: boolean): OperationHandler =>
  (request, store) => {
    const member = callerOf(request, store)?.user;
    if (!member) return reply(401, REFUSED);
    const other = request.field(blocking ? 'block_user_id' : 'unblock_user_id') ?? '';
    const conversation = store.chat.conversations.find(
      (c) =>
        c.type === 'Direct' &&
        c.members.length === 2 &&
        c.members.some((m) => m.user_id === member.user_id) &&
        c.members.some((m) => m.user_id === other && other !== member.user_id),
    );
    if (!conversation) return { success: 0, message: 'There is no one to block here.' };
    conversation.blocked_by = conversation.blocked_by.filter((id) => id !== member.user_id);
    if (blocking) conversation.blocked_by.push(member.user_id);
    return { success: 1, message: blocking ? 'User blocked' : 'User unblocked' };
  };

/** Reactions and reports on a chat message; anything else is left to the post operation. */
function onChatMessage(path: string): Around {
  return (request, store, _caller, next) => {
    const message = store.chat.messages.find((m) => m.userpost_id === request.field('userpost_id'));
    if (!message) return next();
    const member = callerOf(request, store)?.user;
    if (!member) return reply(401, REFUSED);
    if (path === '/app_api/userpost_report') {
      if (message.reported_by.includes(member.user_id)) {
        return { success: 0, message: 'You have already reported this message.' };
      }
      message.reported_by.push(member.user_id);
      return { success: 1, message: 'Thank you, the message has been reported.' };
    }
    const emoji = request.field('reactions') ?? '';
    if (emoji === '') return { success: 0, message: 'No reaction given.' };
    const adding = path === '/app_api/userpost_like';
    const ids = (message.reactions[emoji] ?? []).filter((id) => id !== member.user_id);
    if (adding) ids.push(member.user_id);
    if (ids.length === 0) delete message.reactions[emoji];
    else message.reactions[emoji] = ids;
    return { success: 1, message: adding ? 'Reaction added' : 'Reaction removed' };
  };
}

/** The replies of a chat message live beside the posts' replies, under the message's id. */
function chatMessageReplies(path: string): Around {
  return (request, store, _caller, next) => {
    const message = store.chat.messages.find((m) => m.userpost_id === request.field('userpost_id'));
    if (!message) return next();
    const member = callerOf(request, store)?.user;
    if (!member) return reply(401, REFUSED);
    if (!conversationOf(requestFor(message), store, member.user_id)) {
      return { success: 0, message: 'This conversation no longer exists.' };
    }
    if (path === REPLIES_GET) {
      if ((request.field('from_item') ?? '') !== '0')
        return reply(400, { success: 0, message: 'from_item must be 0' });
      const posts = store.feed.replies
        .filter((r) => r.conversation_id === message.userpost_id)
        .sort((a, b) => a.datetime - b.datetime)
        .map(({ reported_by: _reported, ...json }) => json);
      return { success: 1, message: 'Replies', posts };
    }
    const body = request.field('body') ?? '';
    if (body.trim() === '') return { success: 0, message: 'A reply needs some text.' };
    const author = store.chat.conversations
      .find((c) => c.conversation_id === message.conversation_id)
      ?.members.find((m) => m.user_id === member.user_id);
    const created = {
      userpost_id: `chat-reply-${store.feed.replies.length + 1}`,
      temporary_userpost_id: request.field('temporary_userpost_id') ?? '',
      conversation_id: message.userpost_id,
      user_id: member.user_id,
      user_name: author?.user_name ?? '',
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

/** A stand-in request naming the message's conversation, to check the member is in it. */
function requestFor(message: DemoChatMessage): OperationRequest {
  return {
    field: (name: string) => (name === 'conversation_id' ? message.conversation_id : undefined),
  } as OperationRequest;
}

/**
 * The shared like, dislike, report and reply operations also answer for chat messages: a
 * message id is looked up among the chat's messages first, then among the posts.
 */
export function withChatMessages(operations: readonly Operation[]): Operation[] {
  return operations.map((operation) => {
    if (operation.method === 'POST' && CHAT_OPERATIONS_ON_POSTS.includes(operation.path)) {
      return aroundHandler(operation, onChatMessage(operation.path));
    }
    if (
      (operation.method === 'GET' && operation.path === REPLIES_GET) ||
      (operation.method === 'POST' && operation.path === REPLY_CREATE)
    ) {
      return aroundHandler(operation, chatMessageReplies(operation.path));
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

/** The member's conversations, ten from "from_item": "close" gives the direct ones, "open" the groups. */
const groupsGet: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const from = fromItem(request);
  if (from === undefined) return reply(400, { success: 0, message: 'from_item must be a number' });
  const kind = request.field('conversation_type') === 'close' ? 'Direct' : 'Chat';
  const mine = store.chat.conversations.filter(
    (c) => c.type === kind && c.members.some((m) => m.user_id === member.user_id),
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
      is_muted: c.is_muted,
    };
  });
  return { success: 1, message: 'Conversations', response_data: page };
};

/** Ten participants of a conversation from "from_item". */
const participantsGet: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const conversation = conversationOf(request, store, member.user_id);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  const from = fromItem(request);
  if (from === undefined) return reply(400, { success: 0, message: 'from_item must be a number' });
  const page = conversation.members.slice(from, from + LIST_PAGE).map((m) => ({
    ...m,
    chat_admin: m.user_id === conversation.created_by,
  }));
  return { success: 1, message: 'Participants', response_data: page };
};

function chatById(request: OperationRequest, store: Seed, userId: string, key: string) {
  const id = request.field(key) ?? '';
  return store.chat.conversations.find(
    (c) => c.conversation_id === id && c.members.some((m) => m.user_id === userId),
  );
}

const mute =
  (muted: boolean): OperationHandler =>
  (request, store) => {
    const member = callerOf(request, store)?.user;
    if (!member) return reply(401, REFUSED);
    const conversation = chatById(request, store, member.user_id, 'chat_id');
    if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
    conversation.is_muted = muted;
    return { success: 1, message: muted ? 'Notifications hidden' : 'Notifications shown' };
  };

/** Leaving a group: the member is taken off it; a direct conversation cannot be left. */
const leave: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const conversation = conversationOf(request, store, member.user_id);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  if (conversation.type !== 'Chat') return { success: 0, message: 'A direct conversation cannot be left.' };
  conversation.members = conversation.members.filter((m) => m.user_id !== member.user_id);
  return { success: 1, message: 'You left the chat' };
};

/** Deleting a conversation: only its creator may. */
const deleteGroup: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const conversation = conversationOf(request, store, member.user_id);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  if (conversation.created_by !== member.user_id) {
    return { success: 0, message: 'Only the creator can delete this conversation.' };
  }
  store.chat.conversations = store.chat.conversations.filter((c) => c !== conversation);
  store.chat.messages = store.chat.messages.filter((m) => m.conversation_id !== conversation.conversation_id);
  return { success: 1, message: 'Conversation deleted', conversation_id: conversation.conversation_id };
};

/** The network's people the picker pages through: the chat members and a few more. */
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
    user_id: `3${String(i + 1).padStart(3, '0')}`,
    user_name: `Reader ${i + 1}`,
    email: `reader${i + 1}@example.org`,
    title: '',
    company_name: 'Book Club',
  })),
];

const whole = (value: string | undefined) =>
  value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;

/** Ten people from "start" whose name or e-mail holds "search_value". */
/** The people picker's search (by name or e-mail); the directory's list answers the same path. */
export const chatPeopleGet: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const start = whole(request.field('start') ?? '0');
  const length = whole(request.field('length') ?? '10');
  if (start === undefined || length === undefined) {
    return reply(400, { success: 0, message: 'start and length must be numbers' });
  }
  const search = (request.field('search_value') ?? '').toLowerCase();
  const found = PEOPLE.filter(
    (p) => p.user_name.toLowerCase().includes(search) || p.email.toLowerCase().includes(search),
  );
  const users = found.slice(start, start + length).map((p) => ({ ...p, profile_pic_url: '' }));
  return {
    success: 1,
    message: 'People',
    recordsTotal: PEOPLE.length,
    recordsFiltered: found.length,
    start,
    length,
    users,
  };
};

const listOf = (request: OperationRequest, name: string) =>
  request.form.filter(([key]) => key === name).map(([, value]) => value);

function chatMember(user_id: string, store: Seed): DemoChatMember {
  const known = PEOPLE.find((p) => p.user_id === user_id);
  if (known) return { user_id, user_name: known.user_name, profile_pic_url: '', chat_admin: false };
  const existing = store.chat.conversations.flatMap((c) => c.members).find((m) => m.user_id === user_id);
  return existing
    ? { ...existing, chat_admin: false }
    : { user_id, user_name: `Member ${user_id}`, profile_pic_url: '', chat_admin: false };
}

/** The form of a create or an update: a name is required, a direct conversation needs someone. */
function groupForm(request: OperationRequest) {
  const name = (request.field('conversation_name') ?? '').trim();
  const type = request.field('conversation_type');
  if (name === '') return { refusal: 'A chat needs a name.' };
  if (type !== 'open' && type !== 'close') return { refusal: 'conversation_type must be "open" or "close"' };
  const users = listOf(request, 'conversation_user_ids[]');
  if (type === 'close' && users.length === 0) return { refusal: 'Choose someone to talk to.' };
  return {
    name,
    type,
    users,
    interests: listOf(request, 'interest_ids[]'),
    thumbnail: request.field('thumbnail'),
  };
}

const groupCreate: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const form = groupForm(request);
  if ('refusal' in form) return { success: 0, message: form.refusal };
  const me = chatMember(member.user_id, store);
  store.chat.nextId += 1;
  const conversation: DemoConversation = {
    conversation_id: `c-new-${store.chat.nextId}`,
    name: form.name,
    type: form.type === 'open' ? 'Chat' : 'Direct',
    created_by: member.user_id,
    members: [
      {
        ...me,
        user_name: me.user_name === `Member ${member.user_id}` ? member.user_name : me.user_name,
        chat_admin: true,
      },
      ...form.users.filter((id) => id !== member.user_id).map((id) => chatMember(id, store)),
    ],
    blocked_by: [],
    is_muted: false,
    ...(form.thumbnail !== undefined ? { thumbnail: form.thumbnail } : {}),
    linked_interests: form.interests,
  };
  store.chat.conversations.unshift(conversation);
  return { success: 1, message: 'Chat group created', conversation_id: conversation.conversation_id };
};

const groupUpdate: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const conversation = conversationOf(request, store, member.user_id);
  if (!conversation) return { success: 0, message: 'This conversation no longer exists.' };
  const form = groupForm(request);
  if ('refusal' in form) return { success: 0, message: form.refusal };
  const creator = conversation.members.filter(
    (m) => m.user_id === conversation.created_by || m.user_id === member.user_id,
  );
  const others = form.users
    .filter((id) => !creator.some((m) => m.user_id === id))
    .map((id) => chatMember(id, store));
  conversation.name = form.name;
  conversation.members = [...creator, ...others];
  conversation.linked_interests = form.interests;
  if (form.thumbnail !== undefined) conversation.thumbnail = form.thumbnail;
  return { success: 1, message: 'Chat group updated', conversation_id: conversation.conversation_id };
};

/** A group conversation's name, members, picture and linked interests. */
const groupDetails: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const conversation = conversationOf(request, store, member.user_id);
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
      is_muted: conversation.is_muted,
    },
  };
};

/** The groups proposed to a new member: every group chat they are not in yet. */
const recommendedGroups: OperationHandler = (request, store) => {
  const userId = request.field('user_id') ?? '';
  const groups = store.chat.conversations.filter(
    (c) => c.type === 'Chat' && !c.members.some((m) => m.user_id === userId),
  );
  return {
    success: 1,
    message: 'Recommended groups',
    response_data: groups
      .slice(0, 3)
      .map((c) => ({ conversation_id: c.conversation_id, name: c.name, thumbnail: '' })),
  };
};

/** Joins a new member to the groups named in "conversation_id", comma-separated. */
const joinGroups: OperationHandler = (request, store) => {
  const userId = request.field('user_id') ?? '';
  if (userId === '') return reply(401, REFUSED);
  const ids = (request.field('conversation_id') ?? '').split(',').filter((id) => id !== '');
  for (const conversation of store.chat.conversations) {
    if (!ids.includes(conversation.conversation_id)) continue;
    if (conversation.members.some((m) => m.user_id === userId)) continue;
    conversation.members.push(chatMember(userId, store));
  }
  return { success: 1, message: 'Joined' };
};

/** The conversation lists and the open conversation: messages, sending, deleting, blocking, muting, leaving. */
export const chatOperations: Operation[] = [
  { method: 'GET', path: '/app_api/message_groups_get', handler: groupsGet },
  { method: 'GET', path: '/app_api/chat_participants_get', handler: participantsGet },
  { method: 'POST', path: '/app_api/chat_mute', handler: mute(true) },
  { method: 'POST', path: '/app_api/chat_unmute', handler: mute(false) },
  { method: 'GET', path: '/app_api/message_group_leave', handler: leave },
  { method: 'POST', path: '/app_api/message_group_delete', handler: deleteGroup },
  { method: 'POST', path: '/app_api/message_group_create.php', handler: groupCreate },
  { method: 'POST', path: '/app_api/message_group_update.php', handler: groupUpdate },
  { method: 'POST', path: '/app_api/message_group_conversation_details', handler: groupDetails },
  { method: 'POST', path: '/app_api/recommended_message_groups_get', handler: recommendedGroups },
  { method: 'GET', path: '/app_api/message_group_join', handler: joinGroups },
  { method: 'GET', path: '/app_api/message_posts_get', handler: messagesGet },
  { method: 'POST', path: '/app_api/message_post_create', handler: create(false) },
  { method: 'POST', path: '/app_api/message_post_content_create', handler: create(true) },
  { method: 'GET', path: ATTACHMENT_GET, handler: attachmentGet },
  { method: 'POST', path: '/app_api/message_post_delete', handler: remove },
  { method: 'POST', path: '/app_api/block_user', handler: block(true) },
  { method: 'POST', path: '/app_api/unblock_user', handler: block(false) },
];
