import { keptText, MAX_ID_CHARACTERS, toggleReaction } from './bounds';
import { eventJson } from './events';
import type { DemoFeedItem, DemoPost, DemoReply } from './feedSeed';
import type { Seed } from './seed';
import { hubTouch, inHub, NETWORK_KINDS, seesHub } from './hubs';
import { anyMemberEvent } from './savedEvents';
import {
  aroundCaller,
  ofSeededNetwork,
  reply,
  SEEDED_NETWORK,
  type Caller,
  type CallerHandler,
  type CallerKind,
  type Operation,
  type OperationRequest,
  type Touch,
} from './shared';

const PAGE = 10;

/** The network a post belongs to. */
export const postNetwork = (post: DemoPost): string => post.network_id ?? SEEDED_NETWORK;

/** Where a host posts a member's new post. */
export const USERPOST_CREATE = '/app_api/userpost_create';

function postJson(post: DemoPost, store: Seed) {
  const { reported_by: _reported, ...json } = post;
  const community = store.feed.communities.find((c) => c.hub_id === post.hub_id);
  // The feed shows its authors from `posted_by`.
  const posted_by = {
    user_id: post.user_id,
    user_name: post.user_name,
    profile_pic_url: post.profile_pic_url,
  };
  return {
    ...json,
    posted_by,
    type: community ? 'post_in_joined_community' : 'post',
    community: community ?? null,
  };
}

/** A typed entry as sent: a new-event item carries its event as the event list sends it. */
function itemJson(request: OperationRequest, item: DemoFeedItem, store: Seed) {
  if (item.type !== 'new_event_created') return item;
  const id = (item.event_model as { event_id?: string } | undefined)?.event_id;
  const event = id === undefined ? undefined : anyMemberEvent(store, id);
  return event ? { ...item, event_model: eventJson(request, event) } : item;
}

/** The feed of the home page (hub "") or of one hub, ten entries per page before "from_datetime". */
const feedGet: CallerHandler = (request, store, caller) => {
  const from = request.field('from_datetime') ?? '0';
  if (!/^\d+$/.test(from)) return reply(400, { success: 0, message: 'from_datetime must be a number' });
  const before = Number(from);
  const hub = request.field('hub_id') ?? '';
  // The home feed of another network holds none of the seeded one's posts, only its own members'.
  const own = (post: DemoPost) => post.hub_id === hub && postNetwork(post) === caller.network_id;
  const pinned = before === 0 ? store.feed.posts.filter((p) => own(p) && p.is_pinned) : [];
  const entries = [
    ...store.feed.posts
      .filter((p) => own(p) && !p.is_pinned)
      .map((p) => {
        const json = postJson(p, store);
        return {
          datetime: p.datetime,
          item: { type: json.type, post_model: [json], community: json.community },
        };
      }),
    ...(hub === '' && ofSeededNetwork(caller)
      ? store.feed.items.map((item) => ({ datetime: item.datetime, item: itemJson(request, item, store) }))
      : []),
  ]
    .filter((entry) => before === 0 || entry.datetime < before)
    .sort((a, b) => b.datetime - a.datetime)
    .slice(0, PAGE);
  return {
    success: 1,
    message: 'Feed',
    response_data: {
      pinned_posts: pinned.map((p) => postJson(p, store)),
      newsfeed_items: entries.map((entry) => entry.item),
    },
  };
};

function replyJson(entry: DemoReply) {
  const { reported_by: _reported, ...json } = entry;
  return json;
}

function findPost(store: Seed, id: string | undefined): DemoPost | undefined {
  return id ? store.feed.posts.find((p) => p.userpost_id === id) : undefined;
}

function findReply(store: Seed, id: string | undefined): DemoReply | undefined {
  return id ? store.feed.replies.find((r) => r.userpost_id === id) : undefined;
}

/** The feed post an id stands for: a reply's is the post it answers, however deep the thread. */
function postOf(store: Seed, id: string): DemoPost | undefined {
  const seen = new Set<string>();
  let at = id;
  while (!seen.has(at)) {
    seen.add(at);
    const post = findPost(store, at);
    if (post) return post;
    const answered = findReply(store, at);
    if (!answered) return undefined;
    at = answered.conversation_id;
  }
  return undefined;
}

/** A post of the caller's network, on its home page or in a hub they see. */
function seesPost(store: Seed, caller: Caller, post: DemoPost): boolean {
  return (
    postNetwork(post) === caller.network_id &&
    (post.hub_id === '' || seesHub(store, caller, post.hub_id) === true)
  );
}

/**
 * Whether the caller sees the post or reply of the feed `id` names (a reply as the post it answers);
 * undefined when it names none, as for a chat message or a reply in a chat message's thread.
 */
function seesFeedRecord(store: Seed, caller: Caller, id: string): boolean | undefined {
  const post = postOf(store, id);
  return post && seesPost(store, caller, post);
}

/**
 * The post (or a reply of it) the request names, which the caller must see. One of another network
 * reads as one that does not exist (post ids are counted), the same refusal before anything is
 * read; an id the chat widens the rule to (a chat message's) is judged by the chat's rule.
 */
function postTouch(
  allowed: readonly CallerKind[],
  example: Record<string, string> = { userpost_id: 'home-2' },
): Touch {
  return {
    record: 'post',
    whose: 'network',
    field: 'userpost_id',
    hidden: true,
    allows: (id, caller, store) => seesFeedRecord(store, caller, id),
    example: { fields: example, allowed },
  };
}

/**
 * A post the caller wrote, of those they see (`postTouch` before it answers for the others);
 * `example` is one of the demo member's.
 */
function ownPostTouch(example: Record<string, string>): Touch[] {
  return [
    postTouch(NETWORK_KINDS, example),
    {
      record: 'post',
      whose: 'owner',
      field: 'userpost_id',
      allows: (id, caller, store) => {
        const post = findPost(store, id);
        return post && post.user_id === caller.user.user_id;
      },
      example: { fields: example, allowed: ['member'] },
    },
  ];
}

/**
 * The home page names no hub; a hub of another network reads as one that does not exist, the same
 * refusal in the same words.
 */
const NETWORK_HUB: Touch = {
  ...hubTouch('hub_id', { hidden: true }),
  allows: (id, caller, store) => (id === '' ? true : seesHub(store, caller, id)),
};

/** Finds the post (or the reply) the request names, or the reply that says why not. */
function withPost(
  act: (post: DemoPost | DemoReply, request: OperationRequest, store: Seed, userId: string) => unknown,
): CallerHandler {
  return (request, store, caller) => {
    const id = request.field('userpost_id');
    const post = findPost(store, id) ?? findReply(store, id);
    if (!post) return { success: 0, message: 'This post no longer exists.' };
    return act(post, request, store, caller.user.user_id);
  };
}

/** Every reply of a post or reply, oldest first; the app always asks from item "0". */
const repliesGet: CallerHandler = (request, store) => {
  const id = request.field('userpost_id') ?? '';
  if ((request.field('from_item') ?? '') !== '0')
    return reply(400, { success: 0, message: 'from_item must be 0' });
  if (!findPost(store, id) && !findReply(store, id))
    return { success: 0, message: 'This post no longer exists.' };
  const posts = store.feed.replies
    .filter((r) => r.conversation_id === id)
    .sort((a, b) => a.datetime - b.datetime)
    .map(replyJson);
  return { success: 1, message: 'Replies', posts };
};

/** A post's or a reply's body and the client's temporary id, as a write keeps them. */
const keptPost = (request: OperationRequest, what: 'post' | 'reply') => ({
  body: keptText(request, 'body', what) ?? '',
  temporary: keptText(request, 'temporary_userpost_id', 'temporary id', MAX_ID_CHARACTERS) ?? '',
});

/** A new reply; the member's temporary id comes back with the service's record. */
const replyCreate: CallerHandler = (request, store, caller) => {
  const member = caller.user;
  const id = request.field('userpost_id') ?? '';
  const target = findPost(store, id) ?? findReply(store, id);
  if (!target) return { success: 0, message: 'This post no longer exists.' };
  const { body, temporary } = keptPost(request, 'reply');
  if (body.trim() === '') return { success: 0, message: 'A reply needs some text.' };
  const created: DemoReply = {
    userpost_id: `reply-${store.feed.replies.length + 1}`,
    temporary_userpost_id: temporary,
    conversation_id: id,
    user_id: member.user_id,
    user_name: member.user_name,
    profile_pic_url: '',
    body,
    datetime: Date.now(),
    posts: 0,
    reactions: {},
    is_deleted: false,
    reported_by: [],
  };
  store.feed.replies.push(created);
  target.posts += 1;
  return {
    success: 1,
    message: 'Reply posted',
    response: { userpost_id: created.userpost_id, datetime: created.datetime, post: replyJson(created) },
  };
};

/**
 * A new post of the caller, on the home page (hub "") or in a hub they are in, as a device host posts
 * what its composer took; the host's temporary id comes back with the service's record.
 */
const postCreate: CallerHandler = (request, store, caller) => {
  const hub = request.field('hub_id') ?? '';
  const { body, temporary } = keptPost(request, 'post');
  if (body.trim() === '') return { success: 0, message: 'A post needs some text.' };
  const member = caller.user;
  const created: DemoPost = {
    userpost_id: `post-${store.feed.posts.length + 1}`,
    temporary_userpost_id: temporary,
    user_id: member.user_id,
    user_name: member.user_name,
    profile_pic_url: '',
    body,
    datetime: Date.now(),
    likes: 0,
    posts: 0,
    is_pinned: false,
    is_deleted: false,
    reactions: {},
    replies: [],
    hub_id: hub,
    reported_by: [],
    network_id: caller.network_id,
  };
  store.feed.posts.push(created);
  return {
    success: 1,
    message: 'Post created',
    response: {
      userpost_id: created.userpost_id,
      datetime: created.datetime,
      post: postJson(created, store),
    },
  };
};

/** The home page names no hub; a hub of the caller's network must be one they are in. */
const POSTED_HUB: Touch = {
  record: 'hub',
  whose: 'network',
  field: 'hub_id',
  allows: (id, caller, store) => (id === '' ? true : inHub(store, caller, id)),
  example: { fields: { hub_id: 'hub-garden' }, allowed: NETWORK_KINDS },
};

/** A reply (to a post, or in a chat message's thread) is deleted by its author only. */
const OWN_REPLY: Touch = {
  record: 'reply',
  whose: 'owner',
  field: 'userpost_id',
  allows: (id, caller, store) => {
    const target = findReply(store, id);
    return target && target.user_id === caller.user.user_id;
  },
  // Anna's reply to a home post: none of the callers tried wrote it.
  example: { fields: { userpost_id: 'reply-1' }, allowed: [] },
};

/**
 * The messages' rule widened to the feed: a post or reply of the feed is judged by whether the caller
 * sees it (one of another network reads as none), any other id by the messages' own rule.
 */
const widenedToFeed = (touch: Touch): Touch => ({
  ...touch,
  allows: (id, caller, store) => seesFeedRecord(store, caller, id) ?? touch.allows(id, caller, store),
});

/**
 * Deleting a reply goes through the messages' delete: a reply's id is looked up first. Whether the
 * caller sees the reply is judged before whether they wrote it, so a reply they do not see reads as
 * one that does not exist.
 */
export function withReplyDeletes(operations: readonly Operation[]): Operation[] {
  return operations.map((operation) => {
    if (
      operation.who === 'anyone' ||
      operation.method !== 'POST' ||
      operation.path !== '/app_api/message_post_delete'
    )
      return operation;
    const seen = operation.touches.map((t) => (t.field === OWN_REPLY.field ? widenedToFeed(t) : t));
    // The reply as a record of its own for the walk test, judged by the same widened rule.
    const judged = seen.find((t) => t.field === OWN_REPLY.field);
    const seenReply: Touch[] = judged
      ? [
          {
            ...judged,
            record: 'reply',
            whose: 'network',
            example: { fields: OWN_REPLY.example.fields, allowed: NETWORK_KINDS },
          },
        ]
      : [];
    const deleting = aroundCaller({ ...operation, touches: [] }, [], (request, store, _caller, next) => {
      const target = findReply(store, request.field('userpost_id'));
      if (!target) return next();
      target.is_deleted = true;
      target.body = 'This reply was deleted';
      return {
        success: 1,
        message: 'Reply deleted',
        response: {
          userpost_id: target.userpost_id,
          datetime: target.datetime,
          post: replyJson(target),
        },
      };
    });
    return { ...deleting, touches: [...seen, ...seenReply, OWN_REPLY] };
  });
}

const react = (adding: boolean) =>
  withPost((post, request, _store, userId) =>
    toggleReaction(request, post.reactions, userId, adding, 'is_pinned' in post ? 'post' : 'reply'),
  );

const pin = (pinned: boolean, community: boolean) =>
  withPost((post, request) => {
    if (!('is_pinned' in post)) return { success: 0, message: 'A reply cannot be pinned.' };
    if (community && (request.field('community_id') ?? '') === '') {
      return { success: 0, message: 'No community given.' };
    }
    post.is_pinned = pinned;
    return { success: 1, message: pinned ? 'Post pinned' : 'Post unpinned' };
  });

const remove = (community: boolean) =>
  withPost((post, request) => {
    if (!('hub_id' in post)) return { success: 0, message: 'This post no longer exists.' };
    if (community && (request.field('hub_id') ?? '') === '') return { success: 0, message: 'No hub given.' };
    post.is_deleted = true;
    post.body = 'This post was deleted by its author';
    return {
      success: 1,
      message: 'Post deleted',
      response: {
        userpost_id: post.userpost_id,
        datetime: post.datetime,
        post: { userpost_id: post.userpost_id, body: post.body, is_deleted: true },
      },
    };
  });

const report = withPost((post, _request, _store, userId) => {
  if (post.reported_by.includes(userId))
    return { success: 0, message: 'You have already reported this post.' };
  post.reported_by.push(userId);
  return { success: 1, message: 'Thank you, the post has been reported.' };
});

/** Reactions, reports and replies: of a post the caller sees. */
const SEEN_POST = [postTouch(NETWORK_KINDS)];
/** Pinning is the administrators' and staff's; the demo has staff. */
const HOME_PIN = [postTouch(['staff'])];
const COMMUNITY_PIN = [postTouch(['staff']), hubTouch('community_id', { hidden: true, allowed: ['staff'] })];

/** The feed and the actions on its posts. */
export const feedOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/feed_get',
    who: 'signed-in',
    touches: [NETWORK_HUB],
    handler: feedGet,
  },
  {
    method: 'POST',
    path: '/app_api/userpost_like',
    who: 'signed-in',
    touches: SEEN_POST,
    handler: react(true),
  },
  {
    method: 'POST',
    path: '/app_api/userpost_dislike',
    who: 'signed-in',
    touches: SEEN_POST,
    handler: react(false),
  },
  {
    method: 'POST',
    path: '/app_api/home_userpost_pin',
    who: 'staff',
    touches: HOME_PIN,
    handler: pin(true, false),
  },
  {
    method: 'POST',
    path: '/app_api/home_userpost_unpin',
    who: 'staff',
    touches: HOME_PIN,
    handler: pin(false, false),
  },
  {
    method: 'POST',
    path: '/app_api/community_userpost_pin',
    who: 'staff',
    touches: COMMUNITY_PIN,
    handler: pin(true, true),
  },
  {
    method: 'POST',
    path: '/app_api/community_userpost_unpin',
    who: 'staff',
    touches: COMMUNITY_PIN,
    handler: pin(false, true),
  },
  {
    method: 'POST',
    path: '/app_api/admin_post_delete',
    who: 'signed-in',
    touches: [
      ...ownPostTouch({ userpost_id: 'garden-3', hub_id: 'hub-garden' }),
      hubTouch('hub_id', { hidden: true }),
    ],
    handler: remove(true),
  },
  {
    method: 'POST',
    path: '/app_api/welcome_post_delete',
    who: 'signed-in',
    touches: ownPostTouch({ userpost_id: 'home-3' }),
    handler: remove(false),
  },
  { method: 'POST', path: '/app_api/userpost_report', who: 'signed-in', touches: SEEN_POST, handler: report },
  {
    method: 'GET',
    path: '/app_api/userpost_replies_get.php',
    who: 'signed-in',
    touches: SEEN_POST,
    handler: repliesGet,
  },
  {
    method: 'POST',
    path: USERPOST_CREATE,
    who: 'signed-in',
    touches: [NETWORK_HUB, POSTED_HUB],
    handler: postCreate,
  },
  {
    method: 'POST',
    path: '/app_api/userpost_reply_create',
    who: 'signed-in',
    touches: SEEN_POST,
    handler: replyCreate,
  },
];
