import type { DemoHub } from './communitySeed';
import type { DemoPost } from './feedSeed';
import { hubPolls } from './polls';
import type { Seed } from './seed';
import { callerOf, reply, type Operation, type OperationRequest } from './shared';

const REFUSED = { success: 0, message: 'Invalid user or auth key' };

function postJson(post: DemoPost) {
  const { reported_by: _reported, ...json } = post;
  return json;
}

function picture(request: OperationRequest, name: string): string {
  return `http://${request.header('host') ?? '127.0.0.1'}/service/images/${name}.png`;
}

function hubJson(hub: DemoHub, store: Seed, request: OperationRequest) {
  const userId = request.field('user_id') ?? '';
  // The hub's posts are the feed's own, so the page and its posts section agree.
  const posts = store.feed.posts.filter((p) => p.hub_id === hub.hub_id && !p.is_deleted);
  return {
    is_joined: !store.community.left.includes(hub.hub_id),
    is_admin: hub.is_admin,
    is_upload_story_disabled: false,
    chat_groups: hub.chats,
    hub_comments: posts.filter((p) => !p.is_pinned).map(postJson),
    // Stories without a picture of their own show one of the demo pictures.
    hub_story: hub.stories.map((story, i) => ({
      ...story,
      thumbnail: story.thumbnail || picture(request, `img-0${70 + i}`),
    })),
    interests: [],
    people_categories: hub.peopleCategories,
    pinned_post: posts.filter((p) => p.is_pinned).map(postJson),
    available_interest_categories: hub.interestCategories,
    polls: hubPolls(store, hub.hub_id, userId, request),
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
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' })) return reply(401, REFUSED);
      const hub = store.community.hubs.find((h) => h.hub_id === request.field('hub_id'));
      if (!hub) return { success: 0, message: 'This community could not be found.' };
      return { success: 1, message: 'Community data', hub_data: hubJson(hub, store, request) };
    },
  },
  {
    method: 'POST',
    path: '/app_api/hub_leave',
    handler: (request, store) => {
      if (!callerOf(request, store)) return reply(401, REFUSED);
      const id = request.field('hub_id') ?? '';
      const hub = store.community.hubs.find((h) => h.hub_id === id);
      if (!hub) return { success: 0, message: 'This community could not be found.' };
      if (store.community.left.includes(id))
        return { success: 0, message: 'You are not a member of this community.' };
      store.community.left.push(id);
      return { success: 1, message: 'You have left the community.' };
    },
  },
];
