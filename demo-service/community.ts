import type { DemoHub } from './communitySeed';
import type { DemoPost } from './feedSeed';
import { hubPolls } from './polls';
import type { Seed } from './seed';
import { hubTouch } from './hubs';
import { pictureUrl, type Caller, type Operation, type OperationRequest } from './shared';

const hasLeft = (store: Seed, userId: string, hubId: string): boolean =>
  store.community.left.some((l) => l.user_id === userId && l.hub_id === hubId);

function postJson(post: DemoPost) {
  const { reported_by: _reported, ...json } = post;
  return json;
}

/** How many of a chat's members its card lists; the card counts the rest. */
const LISTED_MEMBERS = 6;

/** The hub's group chats, the chats' own records: the caller's joined state, its members, its last message. */
function hubChats(hub: DemoHub, store: Seed, caller: Caller) {
  return store.chat.conversations
    .filter((c) => c.hub_id === hub.hub_id)
    .map((c) => {
      const last = store.chat.messages
        .filter((m) => m.conversation_id === c.conversation_id)
        .reduce((latest, m) => Math.max(latest, m.datetime), 0);
      return {
        id: c.conversation_id,
        conversation_id: c.conversation_id,
        name: c.name,
        thumbnail: c.thumbnail ?? '',
        datetime: last,
        is_joined: c.members.some((m) => m.user_id === caller.user.user_id),
        joined_user_count: c.members.length,
        joined_users: c.members.slice(0, LISTED_MEMBERS).map(({ user_id, user_name, profile_pic_url }) => ({
          user_id,
          user_name,
          profile_pic_url,
        })),
      };
    });
}

function hubJson(hub: DemoHub, store: Seed, request: OperationRequest, caller: Caller) {
  // The hub's posts are the feed's own, so the page and its posts section agree.
  const posts = store.feed.posts.filter((p) => p.hub_id === hub.hub_id && !p.is_deleted);
  return {
    is_joined: !hasLeft(store, caller.user.user_id, hub.hub_id),
    is_admin: hub.is_admin,
    is_upload_story_disabled: false,
    chat_groups: hubChats(hub, store, caller),
    hub_comments: posts.filter((p) => !p.is_pinned).map(postJson),
    // Stories without a picture of their own show one of the demo pictures.
    hub_story: hub.stories.map((story, i) => ({
      ...story,
      thumbnail: story.thumbnail || pictureUrl(request, `img-0${70 + i}`),
    })),
    interests: [],
    people_categories: hub.peopleCategories,
    pinned_post: posts.filter((p) => p.is_pinned).map(postJson),
    available_interest_categories: hub.interestCategories,
    polls: hubPolls(store, hub.hub_id, caller.user.user_id, request),
    create_thread_in_community_enabled: hub.create_thread_in_community_enabled,
    create_story_in_community_enabled: hub.create_story_in_community_enabled,
    admin_can_only_create_chat: hub.admin_can_only_create_chat,
  };
}

/** A hub's page data and leaving a hub. */
export const communityOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/hub_data_get',
    who: 'signed-in',
    network: 'required',
    // Another network's hub reads as one that does not exist.
    touches: [hubTouch('hub_id', { hidden: true })],
    handler: (request, store, caller) => {
      const hub = store.community.hubs.find((h) => h.hub_id === request.field('hub_id'));
      if (!hub) return { success: 0, message: 'This community could not be found.' };
      return { success: 1, message: 'Community data', hub_data: hubJson(hub, store, request, caller) };
    },
  },
  {
    method: 'POST',
    path: '/app_api/hub_leave',
    who: 'signed-in',
    // Another network's hub reads as one that does not exist.
    touches: [hubTouch('hub_id', { hidden: true })],
    handler: (request, store, caller) => {
      const id = request.field('hub_id') ?? '';
      const hub = store.community.hubs.find((h) => h.hub_id === id);
      if (!hub) return { success: 0, message: 'This community could not be found.' };
      const userId = caller.user.user_id;
      if (hasLeft(store, userId, id))
        return { success: 0, message: 'You are not a member of this community.' };
      store.community.left.push({ user_id: userId, hub_id: id });
      return { success: 1, message: 'You have left the community.' };
    },
  },
];
