/*
 * Answers two reads of the demo service, the landing page and the featured stories, by turning
 * stored records into the JSON the app takes. The landing page joins the home seed with feed posts
 * and featured events at each request, so new posts show up without a rebuild. Small helpers shape
 * tiles and stories, turning picture names into URLs for the request and ages into times. Callers
 * outside the seeded network get an empty page of the same shape, and the featured stories are
 * chosen by package id instead of by caller.
 */
import { postNetwork } from './feed';
import type { DemoDashboardItem, DemoStory } from './homeSeed';
import { sceneUrl } from './scenes';
import { memberEvents } from './savedEvents';
import {
  ofSeededNetwork,
  pictureUrl,
  SEEDED_NETWORK,
  serviceUrl,
  type Operation,
  type OperationRequest,
} from './shared';

const HOUR = 3_600_000;

/**
 * Fills what an item leaves out, so the app finds each key: no url becomes '' and no count becomes
 * 0. The picture name is checked first, so an item without one gets '' and not a URL built from
 * nothing.
 */
function itemJson(request: OperationRequest, item: DemoDashboardItem) {
  return {
    title: item.title,
    icon: item.icon,
    view: item.view,
    is_default: false,
    url: item.url ?? '',
    approval_required: false,
    notification_count: item.notification_count ?? 0,
    background_image_url: item.background_image_url ? pictureUrl(request, item.background_image_url) : '',
  };
}

/**
 * Takes now from the caller so that all stories of one answer are counted from the same moment;
 * hoursAgo 2 gives now - 7,200,000. The one picture serves as thumbnail, photo and author's
 * picture, and the message is sent under both body and message.
 */
function storyJson(request: OperationRequest, story: DemoStory, now: number) {
  const url = pictureUrl(request, story.picture);
  return {
    user_id: story.user_id,
    network_id: '1',
    userpost_id: story.userpost_id,
    body: story.message,
    datetime: now - story.hoursAgo * HOUR,
    thumbnail: url,
    likes: story.likes,
    posts: story.posts,
    user_name: story.user_name,
    profile_pic_url: url,
    photo_url: url,
    message: story.message,
    is_liked: story.is_liked,
  };
}

/** The landing page of a network with nothing of the seeded one's: no posts, stories, events or tiles. */
function emptyLandingPage() {
  // Has the same keys as the full page below, with empty values. A key added there belongs here
  // too, or the two kinds of caller get answers of different shape.
  return {
    success: 1,
    message: 'Landing page',
    welcome_message: '',
    featured_content: [],
    community_updates: [],
    featured_events: [],
    community_story: [],
    pinned_post: [],
    welcome_posts: [],
    joined_community_posts: [],
    dashboard_tabs: { tabbar: [], homepage: [] },
    allow_home_page_stories: false,
    allow_home_page_story_post: false,
  };
}

/** The landing page and the featured stories, from the home seed. */
export const homeOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/landing_page_get',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      // Comes before anything is taken from the store, so nothing of the seeded network can slip
      // into another network's answer.
      if (!ofSeededNetwork(caller)) return emptyLandingPage();
      const home = store.home;
      const now = Date.now();
      // Keeps posts outside any hub (an empty hub_id) that are not deleted and belong to the
      // seeded network. The filter returns a new array, so later sorting leaves the store's own
      // order alone.
      const homePosts = store.feed.posts.filter(
        (p) => p.hub_id === '' && !p.is_deleted && postNetwork(p) === SEEDED_NETWORK,
      );
      // Names the fields one by one, so a field added to stored posts does not reach the landing
      // page by itself.
      const post = (p: (typeof homePosts)[number]) => ({
        userpost_id: p.userpost_id,
        temporary_userpost_id: p.temporary_userpost_id,
        user_id: p.user_id,
        user_name: p.user_name,
        profile_pic_url: p.profile_pic_url,
        body: p.body,
        datetime: p.datetime,
        likes: p.likes,
        posts: p.posts,
      });
      const featured = memberEvents(store).filter((e) => e.featured);
      // Pinned posts are all listed and do not use up the limit. The others are sorted newest
      // first before the cut to home.posts; cutting first could drop a member's newest post. With
      // a limit of 3, two pinned and five other posts give two and three.
      return {
        success: 1,
        message: 'Landing page',
        welcome_message: home.welcome_message,
        featured_content: home.banners.map((b) => ({
          id: b.id,
          title: b.title,
          subtitle: b.subtitle,
          description: b.description,
          image_url: pictureUrl(request, b.picture),
          // A banner's web page is one of the service's own, on the host the request came to.
          action: itemJson(request, {
            title: b.title,
            view: b.view,
            icon: 'icon_home',
            ...(b.page ? { url: serviceUrl(request, b.page) } : {}),
          }),
        })),
        community_updates: home.updates,
        featured_events: featured.map((e) => ({
          event_id: e.event_id,
          title: e.title,
          category_id: e.category_id,
          thumbnail_url: pictureUrl(request, e.picture),
        })),
        community_story: home.stories.map((s) => storyJson(request, s, now)),
        pinned_post: homePosts.filter((p) => p.is_pinned).map(post),
        // The newest, a member's new post among them.
        welcome_posts: homePosts
          .filter((p) => !p.is_pinned)
          .sort((a, b) => b.datetime - a.datetime)
          .slice(0, home.posts)
          .map(post),
        joined_community_posts: [],
        dashboard_tabs: {
          tabbar: home.tabbar.map((i) => itemJson(request, i)),
          homepage: home.homepage.map((i) => itemJson(request, i)),
        },
        allow_home_page_stories: home.allow_home_page_stories,
        allow_home_page_story_post: home.allow_home_page_story_post,
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/featured_content_get.php',
    who: 'anyone',
    why: "the network's featured stories, which the story view asks for by the app's package id alone",
    handler: (request, store) => {
      // Undefined when no network has this package id. That case passes the check below and gets
      // the seeded network's story, as does a request without a known package.
      const network = store.networkPackages.find((n) => n.package_id === request.field('package_id'));
      // Another network's app is shown none of the seeded network's stories.
      if (network && network.network_id !== SEEDED_NETWORK) {
        return { success: 1, message: 'Featured content', background_image_url: '', featured_stories: [] };
      }
      // Both pictures are addressed through the request's host header, so they load from the host
      // the app used.
      return {
        success: 1,
        message: 'Featured content',
        background_image_url: sceneUrl(request.header('host'), 'lobby'),
        featured_stories: [
          {
            osm_id: 'f-1',
            name: 'Harbour Works',
            userpost_id: 'featured-1',
            type: 'photo',
            photo_url: sceneUrl(request.header('host'), 'lobby'),
          },
        ],
      };
    },
  },
];
