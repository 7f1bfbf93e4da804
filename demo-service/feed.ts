import { eventJson } from './events';
import type { DemoFeedItem, DemoPost, DemoReply } from './feedSeed';
import type { Seed } from './seed';
import { anyMemberEvent } from './savedEvents';
import {
  aroundHandler,
  callerOf,
  reply,
  type Operation,
  type OperationHandler,
  type OperationRequest,
} from './shared';

const PAGE = 10;
const REFUSED = { success: 0, message: 'Invalid user or auth key' };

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
const feedGet: OperationHandler = (request, store) => {
  if (!callerOf(request, store)) return reply(401, REFUSED);
  const from = request.field('from_datetime') ?? '0';
  if (!/^\d+$/.test(from)) return reply(400, { success: 0, message: 'from_datetime must be a number' });
  const before = Number(from);
  const hub = request.field('hub_id') ?? '';
  const own = (post: DemoPost) => post.hub_id === hub;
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
    ...(hub === ''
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

function findReply(store: Seed, id: string | undefined): DemoReply | undefined {
  return id ? store.feed.replies.find((r) => r.userpost_id === id) : undefined;
}

/** Finds the post (or the reply) the request names, or the reply that says why not. */
function withPost(
  act: (post: DemoPost | DemoReply, request: OperationRequest, store: Seed, userId: string) => unknown,
): OperationHandler {
  return (request, store) => {
    const member = callerOf(request, store)?.user;
    if (!member) return reply(401, REFUSED);
    const id = request.field('userpost_id');
    const post = store.feed.posts.find((p) => p.userpost_id === id) ?? findReply(store, id);
    if (!post) return { success: 0, message: 'This post no longer exists.' };
    return act(post, request, store, member.user_id);
  };
}

/** Every reply of a post or reply, oldest first; the app always asks from item "0". */
const repliesGet: OperationHandler = (request, store) => {
  if (!callerOf(request, store)) return reply(401, REFUSED);
  const id = request.field('userpost_id') ?? '';
  if ((request.field('from_item') ?? '') !== '0')
    return reply(400, { success: 0, message: 'from_item must be 0' });
  const exists = store.feed.posts.some((p) => p.userpost_id === id) || findReply(store, id) !== undefined;
  if (!exists) return { success: 0, message: 'This post no longer exists.' };
  const posts = store.feed.replies
    .filter((r) => r.conversation_id === id)
    .sort((a, b) => a.datetime - b.datetime)
    .map(replyJson);
  return { success: 1, message: 'Replies', posts };
};

/** A new reply; the member's temporary id comes back with the service's record. */
const replyCreate: OperationHandler = (request, store) => {
  const member = callerOf(request, store)?.user;
  if (!member) return reply(401, REFUSED);
  const id = request.field('userpost_id') ?? '';
  const target = store.feed.posts.find((p) => p.userpost_id === id) ?? findReply(store, id);
  if (!target) return { success: 0, message: 'This post no longer exists.' };
  const body = (request.field('body') ?? '').trim();
  if (body === '') return { success: 0, message: 'A reply needs some text.' };
  const created: DemoReply = {
    userpost_id: `reply-${store.feed.replies.length + 1}`,
    temporary_userpost_id: request.field('temporary_userpost_id') ?? '',
    conversation_id: id,
    user_id: member.user_id,
    user_name: member.user_name,
    profile_pic_url: '',
    body: request.field('body') ?? '',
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

/** Deleting a reply goes through the messages' delete: a reply's id is looked up first. */
export function withReplyDeletes(operations: readonly Operation[]): Operation[] {
  return operations.map((operation) =>
    operation.method === 'POST' && operation.path === '/app_api/message_post_delete'
      ? aroundHandler(operation, (request, store, _caller, next) => {
          const target = findReply(store, request.field('userpost_id'));
          if (!target) return next();
          const member = callerOf(request, store)?.user;
          if (!member) return reply(401, REFUSED);
          if (target.user_id !== member.user_id) {
            return { success: 0, message: 'Only the author can delete this reply.' };
          }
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
        })
      : operation,
  );
}

const react = (adding: boolean) =>
  withPost((post, request, _store, userId) => {
    const emoji = request.field('reactions') ?? '';
    if (emoji === '') return { success: 0, message: 'No reaction given.' };
    const ids = (post.reactions[emoji] ?? []).filter((id) => id !== userId);
    if (adding) ids.push(userId);
    if (ids.length === 0) delete post.reactions[emoji];
    else post.reactions[emoji] = ids;
    return { success: 1, message: adding ? 'Reaction added' : 'Reaction removed' };
  });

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
  withPost((post, request, _store, userId) => {
    if (!('hub_id' in post)) return { success: 0, message: 'This post no longer exists.' };
    if (community && (request.field('hub_id') ?? '') === '') return { success: 0, message: 'No hub given.' };
    if (post.user_id !== userId) return { success: 0, message: 'Only the author can delete this post.' };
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

/** The feed and the actions on its posts. */
export const feedOperations: Operation[] = [
  { method: 'GET', path: '/app_api/feed_get', handler: feedGet },
  { method: 'POST', path: '/app_api/userpost_like', handler: react(true) },
  { method: 'POST', path: '/app_api/userpost_dislike', handler: react(false) },
  { method: 'POST', path: '/app_api/home_userpost_pin', handler: pin(true, false) },
  { method: 'POST', path: '/app_api/home_userpost_unpin', handler: pin(false, false) },
  { method: 'POST', path: '/app_api/community_userpost_pin', handler: pin(true, true) },
  { method: 'POST', path: '/app_api/community_userpost_unpin', handler: pin(false, true) },
  { method: 'POST', path: '/app_api/admin_post_delete', handler: remove(true) },
  { method: 'POST', path: '/app_api/welcome_post_delete', handler: remove(false) },
  { method: 'POST', path: '/app_api/userpost_report', handler: report },
  { method: 'GET', path: '/app_api/userpost_replies_get.php', handler: repliesGet },
  { method: 'POST', path: '/app_api/userpost_reply_create', handler: replyCreate },
];
